/*
 * Browser tests for the results tab: its list of lotteries, the page a tap opens, and the
 * full-screen ad that follows the tap. Each test starts through openRegistered, then finds
 * elements with the small locator helpers and follows the ad's progress by filtering the lines
 * collected in consoleLines. ENTRIES holds the expected list in screen order. Tests that change
 * how ads behave add an init script that sets window.__brivanAds, and this has to happen before
 * openRegistered opens the app.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEVICE_ID, settled, type Stored } from './fixtures';

const ID = DEVICE_ID;

/**
 * Opens the app with a token, the device id and a stored last page, and returns only after settled
 * resolves. Several tests ignore the returned page and go on with the page fixture, so both must
 * be the same page.
 */
async function openRegistered(openApp: (s?: Stored) => Promise<Page>, token: string): Promise<Page> {
  const page = await openApp({ secure: { token, IdDevice: ID }, prefs: { ultmaPagina: 'vistaonlineregistrada' } });
  await settled(page);
  return page;
}

// name shown, logo code, route pushed
const ENTRIES: Array<[string, string, string]> = [
  ['Loteka', 'do', 'resultadosdominicana'],
  ['L.Electrónica', 'pr', 'resultadospuertorico'],
  ['Arizona', 'az', 'resultadosarizona'],
  ['Arkansas', 'ar', 'resultadosarkansas'],
  ['California', 'ca', 'resultadoscalifornia'],
  ['Colorado', 'co', 'resultadoscolorado'],
  ['Connecticut', 'ct', 'resultadosconnecticut'],
  ['Delaware', 'de', 'resultadosdelaware'],
  ['Florida', 'fl', 'resultadosflorida'],
  ['Georgia', 'ga', 'resultadosgeorgia'],
  ['Idaho', 'id', 'resultadosidaho'],
  ['Illinois', 'il', 'resultadosillinois'],
  ['Indiana', 'in', 'resultadoindiana'],
  ['Iowa', 'ia', 'resultadoiowa'],
  ['Kansas', 'ks', 'resultadokansas'],
  ['Kentucky', 'ky', 'resultadokentucky'],
  ['Louisiana', 'la', 'resultadolouisiana'],
  ['Maine', 'me', 'resultadomaine'],
  ['Maryland', 'md', 'resultadomaryland'],
  ['Massachusetts', 'ma', 'resultadomassachusetts'],
  ['Michigan', 'mi', 'resultadomichigan'],
  ['Minnesota', 'mn', 'resultadominnesota'],
  ['Mississippi', 'ms', 'resultadomississippi'],
  ['Missouri', 'mo', 'resultadomissouri'],
  ['Nebraska', 'ne', 'resultadonebraska'],
  ['New Hampshire', 'nh', 'resultadonewhampshire'],
  ['New Jersey', 'nj', 'resultadonewjersey'],
  ['New Mexico', 'nm', 'resultadonewmexico'],
  ['New York', 'ny', 'resultadosnewyork'],
  ['North Carolina', 'nc', 'resultadonorthcarolina'],
  ['Ohio', 'oh', 'resultadoohio'],
  ['Oklahoma', 'ok', 'resultadooklahoma'],
  ['Pennsylvania', 'pa', 'resultadopennsylvania'],
  ['Rhode Island', 'ri', 'resultadosrhodeisland'],
  ['South Carolina', 'sc', 'resultadossouthcarolina'],
  ['Tennessee', 'tn', 'resultadostennessee'],
  ['Texas', 'tx', 'resultadostexas'],
  ['Vermont', 'vt', 'resultadosvermont'],
  ['Virginia', 'va', 'resultadosvirginia'],
  ['Washington', 'wa', 'resultadoswashington'],
  ['West Virginia', 'wv', 'resultadoswestvirginia'],
  ['Wisconsin', 'wi', 'resultadoswisconsin'],
];

const tab = (page: Page) => page.locator('section[data-page="0"]');
/**
 * The exact match matters because names contain one another: a loose match for Virginia would also
 * find West Virginia, and Kansas would also find Arkansas, making the locator ambiguous.
 */
const entry = (page: Page, name: string) => tab(page).getByRole('button', { name, exact: true });
/**
 * Pushed pages come later in the DOM, so the last one is on top. Before a tap this resolves to the
 * page already there.
 */
const topRoute = (page: Page) => page.locator('.nav-page').last();
const AD = (page: Page) => page.getByRole('dialog', { name: 'Ad' });

test.describe('results tab', () => {
  test('lists the 42 lotteries in order under their three headings, dividers only between the states', async ({
    openApp,
    standIn,
    consoleLines,
  }) => {
    const page = await openRegistered(openApp, standIn.issueToken());
    // evaluateAll reads the DOM once and does not retry, so the list must already be rendered when
    // openRegistered returns.
    const rows = await tab(page)
      .locator('.mt-entry')
      .evaluateAll((els) =>
        els.map((e) => [e.textContent, e.querySelector('img')?.getAttribute('src'), e.getAttribute('data-route')]),
      );
    // Compares text, image and route together and in order; the first row, for example, must be
    // Loteka, assets/do.png, resultadosdominicana.
    expect(rows).toEqual(ENTRIES.map(([n, c, r]) => [n, `assets/${c}.png`, r]));
    await expect(tab(page).getByRole('heading')).toHaveText(['Dominican', 'Puerto Rico', 'United States']);
    // The 42 entries are 2 non-states and 40 states. Dividers stand only between neighbouring
    // states, so 40 states give 39.
    await expect(tab(page).locator('.mt-divider')).toHaveCount(39);
    // no divider after the last entry, none among the first two
    const after = await tab(page)
      .locator('.mt-entry')
      .evaluateAll((els) => els.map((e) => e.nextElementSibling?.className ?? null));
    // Each of the first two entries is directly followed by the next section's heading, and the
    // class must be exactly mt-heading.
    expect(after[0]).toBe('mt-heading');
    expect(after[1]).toBe('mt-heading');
    expect(after.at(-1)).toBeNull();
    expect(consoleLines).toContain('pantalla menu');
  });

  // Name tapped, route expected, and whether the console must print "object". Only the first two
  // entries of the list print it. Indiana is included because its route starts with "resultado",
  // without the s that Florida's has.
  const taps: Array<[string, string, boolean]> = [
    ['Florida', 'resultadosflorida', false],
    ['L.Electrónica', 'resultadospuertorico', true],
    ['Loteka', 'resultadosdominicana', true],
    ['Indiana', 'resultadoindiana', false],
    ['Virginia', 'resultadosvirginia', false],
  ];
  for (const [name, route, object] of taps) {
    test(`a tap on ${name} opens ${route}${object ? ' and prints "object"' : ''}`, async ({ openApp, standIn, consoleLines }) => {
      const page = await openRegistered(openApp, standIn.issueToken());
      await entry(page, name).scrollIntoViewIfNeeded();
      await entry(page, name).click();
      await expect(page.locator('.nav-page')).toHaveCount(2);
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      // This includes is on an array, so it needs a whole line equal to "object", not a line that
      // merely contains it.
      expect(consoleLines.includes('object')).toBe(object);
    });
  }

  test('the ad covers the opened page 2 s after the tap; closing it loads the next', async ({ page, openApp, standIn, consoleLines }) => {
    // The fake clock must be in place before the app loads, so that the timers the app sets while
    // starting are under its control.
    await page.clock.install();
    await openRegistered(openApp, standIn.issueToken());
    // from here on time moves only when the test says so
    await page.clock.pauseAt(Date.now() + 60_000);
    // The jump to the paused time fires timers that were due, so the first ad can finish loading.
    // The poll itself runs on real time in the test process and does not move the page's clock.
    await expect.poll(() => consoleLines.filter((l) => l.endsWith(' loaded')).length).toBe(1);

    await entry(page, 'Florida').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'resultadosflorida');
    // 1900 ms and then 100 ms add up to exactly 2000, which pins the delay from both sides: no ad
    // just before, an ad at the mark.
    await page.clock.runFor(1900);
    await expect(AD(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(AD(page)).toBeVisible();
    // it covers the whole screen, above the page
    const vp = page.viewportSize()!;
    expect(await AD(page).boundingBox()).toEqual({ x: 0, y: 0, width: vp.width, height: vp.height });
    expect(await page.evaluate(() => document.elementFromPoint(200, 400)?.closest('[role="dialog"]') !== null)).toBe(true);
    // arrayContaining ignores order and allows other lines in between.
    expect(consoleLines).toEqual(expect.arrayContaining(['-----------click-----------', 'null', '-----------Pago-----------']));

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(AD(page)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'resultadosflorida');
    expect(consoleLines.some((l) => l.includes('onAdDismissedFullScreenContent'))).toBe(true);
    // The page's clock is still paused, so a load that waits on a timer would never finish without
    // this push. The count is cumulative: 2 means one load beyond the first.
    await page.clock.runFor(400);
    await expect.poll(() => consoleLines.filter((l) => l.endsWith(' loaded')).length).toBe(2);
  });

  test('four failed loads: no fifth one, and a tap only opens the page and warns', async ({ page, openApp, standIn, consoleLines }) => {
    // Init scripts run before the page's own scripts, so the settings are there when the app
    // starts.
    await page.addInitScript(() => {
      (window as unknown as { __brivanAds: object }).__brivanAds = { failLoads: 4, loadDelayMs: 50 };
    });
    await openRegistered(openApp, standIn.issueToken());
    await expect.poll(() => consoleLines.filter((l) => l.includes('failed to load')).length).toBe(4);
    await entry(page, 'Texas').scrollIntoViewIfNeeded();
    await entry(page, 'Texas').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'resultadostexas');
    // real clock: the show comes 2 s later
    await expect
      .poll(() => consoleLines.filter((l) => l === 'Warning: attempt to show interstitial before loaded.').length, { timeout: 5000 })
      .toBe(1);
    await expect(AD(page)).toHaveCount(0);
    // Checked again after the wait of about 2 s for the warning, so a fifth attempt made in that
    // time would show up here.
    expect(consoleLines.filter((l) => l.includes('failed to load'))).toHaveLength(4);
    // The warning ends in "loaded." with a full stop, so endsWith(' loaded') does not count it as
    // a successful load.
    expect(consoleLines.some((l) => l.endsWith(' loaded'))).toBe(false);
  });

  test('an ad that fails to show is dropped and the next one loads', async ({ page, openApp, standIn, consoleLines }) => {
    await page.addInitScript(() => {
      (window as unknown as { __brivanAds: object }).__brivanAds = { failShow: true };
    });
    await openRegistered(openApp, standIn.issueToken());
    await expect.poll(() => consoleLines.filter((l) => l.endsWith(' loaded')).length).toBe(1);
    await entry(page, 'Florida').click();
    await expect
      .poll(() => consoleLines.some((l) => l.includes('onAdFailedToShowFullScreenContent')), { timeout: 5000 })
      .toBe(true);
    // The first load was counted before the tap; the second appears only after the failed show.
    await expect.poll(() => consoleLines.filter((l) => l.endsWith(' loaded')).length).toBe(2);
    await expect(AD(page)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'resultadosflorida');
  });

  test.describe('shown again after another tab, the tab starts afresh', () => {
    const ways: Array<[string, (page: Page) => Promise<void>]> = [
      [
        'by the bottom bar',
        async (page) => {
          await page.getByRole('tab', { name: 'Settings' }).click();
          await page.getByRole('tab', { name: 'Results' }).click();
        },
      ],
      [
        'by swiping',
        async (page) => {
          const view = page.getByTestId('page-view');
          await view.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
          // Waits until the app has registered the move by one page width; scrolling straight back
          // could leave it unaware that the tab was ever left.
          await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Statistics');
          await view.evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
        },
      ],
    ];
    for (const [how, showAgain] of ways) {
      test(`${how}: after four failed loads a new load starts, and the next tap shows its ad`, async ({ page, openApp, standIn, consoleLines }) => {
        await page.addInitScript(() => {
          (window as unknown as { __brivanAds: object }).__brivanAds = { failLoads: 4, loadDelayMs: 50 };
        });
        await openRegistered(openApp, standIn.issueToken());
        await expect.poll(() => consoleLines.filter((l) => l.includes('failed to load')).length).toBe(4);
        // Texas is 37th of 42, so reaching it normally moves the list. A scroll position lost
        // during the tab change would then show in the box and the screenshot.
        await entry(page, 'Texas').scrollIntoViewIfNeeded();
        const before = await tab(page).screenshot();
        const texasAt = await entry(page, 'Texas').boundingBox();

        await showAgain(page);
        await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Results');
        // the same list, where the user left it: nothing redrawn that the user could see
        expect(await entry(page, 'Texas').boundingBox()).toEqual(texasAt);
        // Compares the image bytes, so a single changed pixel fails the test.
        expect(await tab(page).screenshot()).toEqual(before);
        // The four configured failures are used up, so the attempt started by showing the tab
        // again is the fifth and succeeds. Waiting for it here ensures an ad is ready before the
        // tap.
        await expect.poll(() => consoleLines.filter((l) => l.endsWith(' loaded')).length).toBe(1);

        await entry(page, 'Texas').click();
        await expect(topRoute(page)).toHaveAttribute('data-route', 'resultadostexas');
        await expect(AD(page)).toBeVisible({ timeout: 5000 });
        expect(consoleLines).not.toContain('Warning: attempt to show interstitial before loaded.');
        // Still four failures, so the fresh start added a successful load and no further failed
        // one.
        expect(consoleLines.filter((l) => l.includes('failed to load'))).toHaveLength(4);
      });
    }
  });
});
