/*
 * Checks how the app starts from what is stored: which route opens, and which theme class the root
 * carries at the moment it appears. The recording function has to be added as an init script
 * before openApp, because it must be watching before the app draws. It leaves its finding on
 * window, where the tests read it once the page is up.
 */
import { test, expect, DEVICE_ID } from './fixtures';

// Records the theme class of the app root the first time it appears.
const RECORD_FIRST_THEME = () => {
  const w = window as unknown as { __firstTheme?: string };
  // Observes document itself, which exists before any element does, and disconnects at the first
  // match so that a later theme change cannot overwrite the record.
  new MutationObserver((_, obs) => {
    const root = document.querySelector('.app-root');
    if (root) {
      w.__firstTheme = root.className;
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

test.describe('shell', () => {
  test('a first start with nothing stored opens the home route in the light theme', async ({ page, openApp }) => {
    await page.addInitScript(RECORD_FIRST_THEME);
    await openApp();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.locator('.nav-page')).toHaveAttribute('data-route', '/');
    expect(await page.evaluate(() => (window as unknown as { __firstTheme?: string }).__firstTheme)).toContain('theme-light');
  });

  test('a stored dark theme is dark from the first frame', async ({ page, openApp }) => {
    await page.addInitScript(RECORD_FIRST_THEME);
    await openApp({ prefs: { theme: '2' } });
    await expect(page.locator('.app-root')).toHaveClass(/theme-dark/);
    expect(await page.evaluate(() => (window as unknown as { __firstTheme?: string }).__firstTheme)).toContain('theme-dark');
  });

  test('a stored main view is the first and only route', async ({ page, openApp, standIn }) => {
    const token = standIn.issueToken();
    await openApp({
      secure: { token, IdDevice: DEVICE_ID },
      prefs: { ultmaPagina: 'vistaonlineregistrada' },
    });
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.locator('.nav-page')).toHaveAttribute('data-route', 'vistaonlineregistrada');
    // A start that already holds a token must not register again.
    expect(standIn.requests.filter((r) => r.path.endsWith('register'))).toEqual([]);
  });
});
