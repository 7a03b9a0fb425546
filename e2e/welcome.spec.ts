import type { Page } from '@playwright/test';
import { test, expect, readSecure, readPref, settled } from './fixtures';
import type { RecordedRequest } from '../server/standin';

const WELCOME = { prefs: { ultmaPagina: 'vistaonlinenoregistrada' } };
const registers = (requests: RecordedRequest[]) => requests.filter((r) => r.path === '/register');

/**
 * Opens the welcome view with fake timers, paused once the page shows: from then on time moves
 * only by runFor. (The lazily loaded page needs the clock running to show.)
 */
async function openPaused(page: Page, open: () => Promise<unknown>): Promise<void> {
  // Installed before the app opens, so that the timers it sets from its first script on are
  // already under the test's control.
  await page.clock.install();
  await open();
  await expect(parts(page).wide).toBeVisible();
  // Under load the page's clock can pass the chosen instant before the call lands: choose again.
  for (let attempt = 1; ; attempt++) {
    // pauseAt refuses an instant that has already passed, so the target lies a little ahead of the
    // page's time. The margin grows with each attempt, 20 ms, then 40, up to 100 ms on the fifth,
    // whose failure is passed on.
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20 * attempt);
      return;
    } catch (e) {
      if (attempt >= 5) throw e;
    }
  }
}

/** The routes on the stack, bottom first. */
async function stack(page: Page): Promise<string[]> {
  return page.locator('.nav-stack > .nav-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

/**
 * Moves the page's clock in steps until the registration leaves for the main view. The answer
 * reaches the page at its own pace, and its 3 s of waits start only then, so the steps go on
 * (short and many) until the route changes.
 */
async function untilRouteChanges(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(250);
        return stack(page);
      },
      { intervals: [50], timeout: 30_000 },
    )
    .toEqual(['vistaonlineregistrada']);
}

/**
 * Looks for everything inside the welcome page, because another page can lie over it on the stack.
 * Locators are evaluated on use, so one set stays valid while the button changes between its wide
 * and small forms.
 */
function parts(page: Page) {
  const welcome = page.locator('.nav-page[data-route="vistaonlinenoregistrada"]');
  const box = welcome.getByTestId('login-box');
  return {
    welcome,
    box,
    wide: box.locator('button.login-wide'),
    small: box.locator('.login-small'),
    // Gives -1 when the box is not shown, so that a poll compares a number and tries again.
    boxWidth: async () => (await box.boundingBox())?.width ?? -1,
  };
}

test.describe('welcome view', () => {
  for (const [theme, logo, outline] of [
    ['1', 'assets/logoligth.png', 'rgb(255, 255, 255)'],
    ['2', 'assets/logodark.png', 'rgb(255, 193, 7)'],
  ] as const) {
    test(`theme ${theme}: its logo and the outlined login button`, async ({ page, openApp }) => {
      await openApp({ prefs: { ...WELCOME.prefs, theme } });
      const { welcome, wide, boxWidth } = parts(page);
      await expect(wide).toHaveText('Login');
      await expect(welcome.locator('img')).toHaveAttribute('src', logo);
      await expect(wide).toHaveCSS('border-top-color', outline);
      await expect(wide.locator('.login-label')).toHaveCSS('color', outline);
      const w = await page.evaluate(() => Math.min(window.innerWidth, 480));
      await expect.poll(boxWidth).toBeCloseTo(w * 0.8, 0);
      await expect(welcome.getByTestId('login-box')).toHaveAttribute('data-button-state', 'ButtonState.init');
    });
  }

  test('a press shrinks the button to the spinner, shows the check mark, then leaves for the main view alone', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openApp(WELCOME);
    const { box, wide, small, boxWidth } = parts(page);
    await wide.click();
    await expect(box).toHaveAttribute('data-button-state', 'ButtonState.loading');
    // When the shrinking ends the amber circle with a white spinner takes the button's place.
    await expect(small.getByRole('progressbar')).toBeVisible();
    await expect(wide).toHaveCount(0);
    expect(await boxWidth()).toBeCloseTo(70, 0);
    await expect(small).toHaveCSS('background-color', 'rgb(255, 193, 7)');
    await expect.poll(() => registers(standIn.requests).length).toBe(1);

    await expect(box).toHaveAttribute('data-button-state', 'ButtonState.done');
    await expect(small.locator('svg path')).toHaveCSS('stroke', 'rgb(255, 255, 255)');
    await expect.poll(() => stack(page)).toEqual(['vistaonlineregistrada']);
    await settled(page);
    expect(await readSecure(page, 'token')).toBe(standIn.issuedTokens.at(-1));
    expect(await readPref(page, 'ultmaPagina')).toBe('vistaonlineregistrada');
  });

  test('a second press while the first registration runs starts none', async ({ page, openApp, standIn }) => {
    await openPaused(page, () => openApp(WELCOME));
    const { wide } = parts(page);
    await wide.click({ clickCount: 3 });
    await expect.poll(() => registers(standIn.requests).length).toBe(1);
    // The answer reaches the page at its own pace: move the clock in steps until the route changes.
    await untilRouteChanges(page);
    expect(registers(standIn.requests)).toHaveLength(1);
  });

  for (const [what, fault, offline] of [
    ['an answer with ok false', { kind: 'okFalse', message: 'Otra cosa', path: 'register' }, false],
    ['the server refusing the identifier', { kind: 'okFalse', message: 'Id incorrecto', path: 'register' }, false],
    ['a malformed answer', { kind: 'wrongTypes', variant: 'tokenNumber', path: 'register' }, false],
    ['no connection', { kind: 'drop', path: 'register' }, true],
  ] as const) {
    test(`${what}: the wide button is back 2 s later and a second press registers`, async ({ page, openApp, standIn, consoleLines }) => {
      standIn.setFault(fault);
      await openPaused(page, () => openApp(WELCOME));
      const { box, wide, small, boxWidth } = parts(page);
      await wide.click();
      await expect.poll(() => registers(standIn.requests).length).toBeGreaterThanOrEqual(1);
      if (offline) {
        // The offline view opens at once, over the welcome page (hidden once its slide ends), so
        // the small button can only be seen to be in place.
        await expect(small).toBeAttached();
        await expect.poll(() => stack(page)).toEqual(['vistaonlinenoregistrada', 'vistaoffline']);
        expect(consoleLines).toContain('sin conex capturado');
      } else {
        await expect(small).toBeVisible();
        await page.waitForTimeout(300);
        expect(await stack(page)).toEqual(['vistaonlinenoregistrada']);
      }
      expect(await box.getAttribute('data-button-state')).toBe('ButtonState.loading');

      await page.clock.runFor(2000);
      await expect(box).toHaveAttribute('data-button-state', 'ButtonState.init');
      await expect(box).toHaveAttribute('data-animating', 'true');
      const w = await page.evaluate(() => Math.min(window.innerWidth, 480));
      expect(await boxWidth()).toBeCloseTo(w * 0.8, 0);
      expect(await readSecure(page, 'token')).toBe('');

      if (offline) {
        await page.getByRole('button', { name: 'Try again' }).click();
        await expect.poll(() => stack(page)).toEqual(['vistaonlinenoregistrada']);
        await settled(page);
      }
      standIn.setFault(null);
      const sent = registers(standIn.requests).length;
      await wide.click();
      await expect.poll(() => registers(standIn.requests).length).toBe(sent + 1);
      await untilRouteChanges(page);
      expect(await readSecure(page, 'token')).toBe(standIn.issuedTokens.at(-1));
    });
  }

  test('a press while the button grows back shows the new registration, not the wide button', async ({ page, openApp, standIn }) => {
    standIn.setFault({ kind: 'okFalse', message: 'Otra cosa', path: 'register', times: 1 });
    await openApp(WELCOME);
    // A slow size change, so that the press surely lands while the box grows.
    await page.addStyleTag({ content: '.login-box { transition-duration: 2s !important; }' });
    const { box, wide, small, boxWidth } = parts(page);
    await wide.click();
    await expect(box).toHaveAttribute('data-button-state', 'ButtonState.loading');
    await expect(box).toHaveAttribute('data-button-state', 'ButtonState.init', { timeout: 15_000 });
    // Forced: a normal click would wait until the growing button stands still.
    await wide.click({ force: true });
    const w = await page.evaluate(() => Math.min(window.innerWidth, 480));
    expect(await boxWidth()).toBeLessThan(w * 0.8 - 1);
    await expect(box).toHaveAttribute('data-button-state', 'ButtonState.loading');
    await expect(small.getByRole('progressbar')).toBeVisible();
    // Past the end of the size change the spinner still shows.
    await expect.poll(boxWidth).toBeCloseTo(70, 0);
    await page.waitForTimeout(300);
    await expect(box).toHaveAttribute('data-animating', 'false');
    await expect(wide).toHaveCount(0);
    expect(registers(standIn.requests)).toHaveLength(2);
    await expect.poll(() => stack(page)).toEqual(['vistaonlineregistrada']);
  });
});
