/*
 * Tests the statistics, forecasts and settings tabs in an app that starts directly in the main
 * view with a stored token. Each test opens the app through openRegistered, which returns once the
 * page has settled, and then reaches a tab's content by its index with section(). Positions are
 * compared as fractions of the viewport, so the expected pixels follow from its size.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEVICE_ID, settled, type Stored } from './fixtures';

const ID = DEVICE_ID;

/**
 * The extra secure values are spread last, so they can add to or replace the defaults; { Languaje:
 * 'es' } starts the app in Spanish.
 */
async function openRegistered(openApp: (s?: Stored) => Promise<Page>, token: string, secure: Record<string, string> = {}) {
  const page = await openApp({ secure: { token, IdDevice: ID, ...secure }, prefs: { ultmaPagina: 'vistaonlineregistrada' } });
  await settled(page);
  return page;
}

const section = (page: Page, i: number) => page.locator(`section[data-page="${i}"]`);

test.describe('statistics tab', () => {
  test('its entry opens the repeated-digits page; back returns to the statistics tab', async ({ openApp, standIn, consoleLines }) => {
    const page = await openRegistered(openApp, standIn.issueToken());
    await page.getByRole('tab', { name: 'Statistics' }).click();
    await expect(section(page, 1).getByRole('heading')).toHaveText('Statistics');
    await expect(section(page, 1).getByText('Section in development')).toBeInViewport();
    await section(page, 1).getByRole('button', { name: 'Digits of all lotteries' }).click();
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', 'digitosduplicados');
    expect(consoleLines).toContain('object');
    await settled(page);

    await page.goBack();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await settled(page);
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Statistics');
    // Just under 1, so that a section lying a fraction of a pixel off the viewport still passes.
    await expect(section(page, 1)).toBeInViewport({ ratio: 0.99 });
    // no ad after this entry
    await page.waitForTimeout(2300);
    expect(consoleLines.some((l) => l.startsWith('Warning: attempt') || l.includes('onAdShowed'))).toBe(false);
  });

  test('the notice stands 20 % of the screen height below the divider', async ({ openApp, standIn }) => {
    const page = await openRegistered(openApp, standIn.issueToken());
    const divider = (await section(page, 1).locator('.mt-divider').boundingBox())!;
    const notice = (await section(page, 1).locator('.mt-aviso').boundingBox())!;
    const h = page.viewportSize()!.height;
    // A precision of -1 allows a difference of less than 5 px: at a height of 800 the expected 160
    // accepts anything between 155 and 165.
    expect(notice.y - (divider.y + divider.height)).toBeCloseTo(0.2 * h, -1);
  });
});

const NOTICE_TABS: Array<[number, string, string]> = [
  [2, 'Forecasts', 'Section in development'],
  [3, 'Settings', 'Section in development'],
  [2, 'Pronósticos', 'Sección en desarrollo'],
  [3, 'Ajustes', 'Sección en desarrollo'],
];
for (const [i, tabName, notice] of NOTICE_TABS) {
  test(`the ${tabName} tab shows only the notice, 30 % of the screen height below its top`, async ({ openApp, standIn }) => {
    // The notice decides the language: 'Sección' begins with 'Secc' and 'Section' does not, so the
    // Spanish rows store 'es' and the others keep the default.
    const page = await openRegistered(openApp, standIn.issueToken(), notice.startsWith('Secc') ? { Languaje: 'es' } : {});
    await page.getByRole('tab', { name: tabName }).click();
    const s = section(page, i);
    await expect(s).toBeInViewport({ ratio: 0.99 });
    await expect(s).toHaveText(notice);
    await expect(s.locator('svg')).toHaveCount(1);
    await expect(s.locator('button, a, input, [role="button"]')).toHaveCount(0);
    const top = (await s.boundingBox())!.y;
    const icon = (await s.locator('svg').boundingBox())!;
    const { width: w, height: h } = page.viewportSize()!;
    expect(icon.y - top).toBeCloseTo(0.3 * h, -1);
    // Precision 0 is stricter than the -1 used for the position: the width may differ by less than
    // half a pixel.
    expect(icon.width).toBeCloseTo(0.3 * w, 0);
    expect(await s.locator('.mt-aviso').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 193, 7)');
  });
}
