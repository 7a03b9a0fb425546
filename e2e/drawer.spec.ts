/*
 * Drives the app's side drawer in a browser and checks what it shows, stores and hides. openDrawer
 * seeds the stored values, starts the app and leaves the drawer open; the tests then work the ID
 * row and the dark switch. State passes through the browser's storage: a test seeds the theme or
 * the switch writes it, and readPref or a reload shows what was kept.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEVICE_ID, readPref, settled, type Stored } from './fixtures';

const ID = DEVICE_ID;

/**
 * Stores a token and an ID, so the app starts as a registered device. The caller's prefs are
 * spread last and can replace the start page. Waiting for the open state lets callers read the
 * drawer at once.
 */
async function openDrawer(openApp: (s?: Stored) => Promise<Page>, token: string, prefs: Record<string, string> = {}) {
  const page = await openApp({ secure: { token, IdDevice: ID }, prefs: { ultmaPagina: 'vistaonlineregistrada', ...prefs } });
  await settled(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('[data-drawer]')).toHaveAttribute('data-drawer', 'open');
  return page;
}

/**
 * Reads the computed style once, without the retries of a locator assertion. Wait first for the
 * state that brings the colour, or wrap the call in expect.poll.
 */
const color = (page: Page, selector: string) => page.locator(selector).evaluate((e) => getComputedStyle(e).color);
const bg = (page: Page, selector: string) => page.locator(selector).evaluate((e) => getComputedStyle(e).backgroundColor);

test.describe('drawer', () => {
  const themes = [
    { theme: '1', onPage: 'rgb(255, 255, 255)', page: 'rgb(255, 193, 7)', logo: 'assets/logoligth.png' },
    { theme: '2', onPage: 'rgb(255, 193, 7)', page: 'rgb(33, 33, 33)', logo: 'assets/logodark.png' },
  ];
  for (const t of themes) {
    test(`theme ${t.theme}: the ID row shows the stored identifier, coloured while open`, async ({ openApp, standIn }) => {
      const page = await openDrawer(openApp, standIn.issueToken(), { theme: t.theme });
      expect(await bg(page, '.dh')).toBe(t.page);
      await expect(page.locator('.dh-logo')).toHaveAttribute('src', t.logo);
      await expect(page.getByText('Brivan v1.0')).toBeVisible();
      const row = page.getByRole('button', { name: 'See my ID' });
      await expect(row).toHaveAttribute('aria-expanded', 'false');
      await expect(page.getByTestId('device-id')).toHaveCount(0);
      // The closed colours are read here to be compared after the second click. If closedEye
      // equalled onPage, the eye's checks would pass even though its colour never changed, hence
      // the last line of the test.
      const closedTitle = await color(page, '.dh-id .dh-row-head');
      const closedEye = await color(page, '.dh-eye');

      await row.click();
      await expect(page.getByTestId('device-id')).toHaveText(ID);
      expect(await color(page, '.dh-id .dh-row-head')).toBe(t.onPage);
      expect(await color(page, '.dh-eye')).toBe(t.onPage);

      await row.click();
      await expect(page.getByTestId('device-id')).toHaveCount(0);
      expect(await color(page, '.dh-id .dh-row-head')).toBe(closedTitle);
      expect(await color(page, '.dh-eye')).toBe(closedEye);
      expect(closedEye).not.toBe(t.onPage);
    });
  }

  // openDrawer does not fit here, because it stores IdDevice on every call.
  test('no identifier stored: the opened row shows an empty line', async ({ page, openApp, standIn }) => {
    await openApp({ secure: { token: standIn.issueToken() }, prefs: { ultmaPagina: 'vistaonlineregistrada' } });
    await settled(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'See my ID' }).click();
    await expect(page.getByTestId('device-id')).toHaveText('');
  });

  test('the dark switch turns every screen dark at once, stores "2", and the next start opens dark', async ({ openApp, standIn }) => {
    const page = await openDrawer(openApp, standIn.issueToken());
    const sw = page.getByRole('switch', { name: 'Dark Mode' });
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    expect(await bg(page, '.sw-ios-thumb')).toBe('rgb(158, 158, 158)');
    expect(await bg(page, '.vor-appbar')).toBe('rgb(255, 255, 255)');

    await sw.click();
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('.app-root')).toHaveClass(/theme-dark/);
    expect(await bg(page, '.dh')).toBe('rgb(33, 33, 33)');
    await expect(page.locator('.dh-logo')).toHaveAttribute('src', 'assets/logodark.png');
    expect(await bg(page, '.vor-appbar')).toBe('rgb(66, 66, 66)');
    await expect.poll(() => bg(page, '.sw-ios')).toBe('rgb(255, 255, 255)');
    expect(await readPref(page, 'theme')).toBe('2');
    // the drawer stayed open through the theme change
    await expect(page.locator('[data-drawer]')).toHaveAttribute('data-drawer', 'open');

    // No theme was seeded, so a dark start can come only from the value the switch stored. The
    // seeding script runs again on reload but stops at its sessionStorage flag, which survives the
    // reload.
    await page.reload();
    await settled(page);
    await expect(page.locator('.app-root')).toHaveClass(/theme-dark/);
    expect(await bg(page, '.vor-appbar')).toBe('rgb(66, 66, 66)');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await expect(page.locator('.app-root')).toHaveClass(/theme-light/);
    expect(await readPref(page, 'theme')).toBe('1');
  });

  test('the menu behind is hidden while the drawer is closed', async ({ openApp, standIn }) => {
    const page = await openDrawer(openApp, standIn.issueToken());
    // The point has to lie beside the drawer's panel; a wider panel would receive the click
    // itself.
    await page.mouse.click(380, 420);
    await expect(page.locator('[data-drawer]')).toHaveAttribute('data-drawer', 'closed');
    await expect(page.getByRole('button', { name: 'See my ID' })).toBeHidden();
    await expect(page.getByRole('switch')).toBeHidden();
  });
});
