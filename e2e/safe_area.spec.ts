import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { screen } from './screens';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The phone's safe-area insets, as a notched phone reports them (Chromium's DevTools protocol). */
async function setInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

type Box = { top: number; right: number; bottom: number; left: number };

async function box(page: Page, selector: string): Promise<Box> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, right: r.right, bottom: r.bottom, left: r.left };
  });
}

/** Each screen with the boxes that must lie inside the safe area. */
const CASES: readonly (readonly [string, readonly string[]])[] = [
  ['splash', ['[data-testid="vista-splash"]']],
  ['offline view', ['[data-testid="vista-offline"]']],
  ['welcome view', ['[data-testid="vista-online-no-registrada"]']],
  ['main view, results tab', ['.vor-appbar', '.vor-bottombar', '.vor-menu-button']],
  ['drawer', ['.dh']],
  ['results page', ['[data-testid="results-page"]', '[data-testid="help-button"] svg', '[data-testid="lottery-logo"]']],
  ['repeated-digits page', ['[data-testid="digits-page"]', '[data-testid="help-button"] svg']],
];

const NOTCH: Insets = { top: 47, right: 0, bottom: 34, left: 0 };
const SIDEWAYS: Insets = { top: 0, right: 44, bottom: 21, left: 44 };
const NONE: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

test.describe('safe area', () => {
  for (const [name, selectors] of CASES) {
    test(`${name}: drawn inside the insets, and filling the screen without them`, async ({ page, openApp, standIn }) => {
      const viewport = page.viewportSize()!;
      await setInsets(page, NOTCH);
      await screen(name).open({ page, openApp, standIn, theme: 'light' });
      for (const insets of [NOTCH, SIDEWAYS, NONE]) {
        await setInsets(page, insets);
        const safe = { top: insets.top, left: insets.left, bottom: viewport.height - insets.bottom, right: viewport.width - insets.right };
        // The page itself is the safe area.
        await expect.poll(() => box(page, '.nav-page')).toEqual(safe);
        // Sizes are fractions of the screen width, so only the page itself narrows between side insets.
        if (insets === SIDEWAYS) continue;
        for (const selector of selectors) {
          const b = await box(page, selector);
          expect(b.top, `${selector} top`).toBeGreaterThanOrEqual(safe.top);
          expect(b.bottom, `${selector} bottom`).toBeLessThanOrEqual(safe.bottom);
          expect(b.left, `${selector} left`).toBeGreaterThanOrEqual(safe.left);
          expect(b.right, `${selector} right`).toBeLessThanOrEqual(safe.right);
        }
      }
      // The bars sit against the insets: the app bar right below the top, the bottom bar right above the bottom.
      if (name.startsWith('main view')) {
        await setInsets(page, NOTCH);
        await expect.poll(async () => (await box(page, '.vor-appbar')).top).toBe(NOTCH.top);
        expect((await box(page, '.vor-bottombar')).bottom).toBe(viewport.height - NOTCH.bottom);
      }
    });
  }
});
