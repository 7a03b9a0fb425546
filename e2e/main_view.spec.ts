/*
 * Drives the main view of a registered device in a browser: the paged view with its bar, the
 * drawer behind it, and the language list. Every test begins with openRegistered, which seeds a
 * token, an identifier and the last page, then waits until the page has settled. The locator
 * helpers find their element anew at each use, so they stay valid after the app rebuilds its
 * screens. Device language is set per describe block through test.use, because the locale belongs
 * to the browser context and must be fixed before a page exists.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEVICE_ID, readSecure, settled, type Stored } from './fixtures';

const ID = DEVICE_ID;

type OpenApp = (stored?: Stored) => Promise<Page>;

/**
 * The extra secure entries are spread last, so a caller can add a key such as Languaje or replace
 * the token or the identifier. The stored last page is what makes the app start on the main view.
 * Settling comes before the page is handed out, because some tests measure or touch it at once.
 */
async function openRegistered(openApp: OpenApp, token: string, secure: Record<string, string> = {}): Promise<Page> {
  const page = await openApp({ secure: { token, IdDevice: ID, ...secure }, prefs: { ultmaPagina: 'vistaonlineregistrada' } });
  await settled(page);
  return page;
}

/**
 * Relies on one tab at a time being marked selected: an assertion on this locator fails if two
 * match, so it also guards against a double selection.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
const drawer = (page: Page) => page.locator('[data-drawer]');

/** A one-finger horizontal swipe across the paged view. */
async function swipe(page: Page, fromX: number, toX: number, y = 450): Promise<void> {
  // Playwright's mouse does not produce touch input, so the swipe is sent through the DevTools
  // protocol. Such a session exists in Chromium alone, which ties the tests that use this helper
  // to that browser.
  const client = await page.context().newCDPSession(page);
  // The sign gives the direction. From 350 to 60 the finger moves in steps of -20, from 60 to 350
  // in steps of +20.
  const step = fromX > toX ? -20 : 20;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // The finger never passes toX but may stop short of it: from 350 to 60 the moves are 330, 310
  // and so on down to 70, since 50 would lie beyond the end. The many small moves let the browser
  // see a drag rather than one jump.
  for (let x = fromX + step; step < 0 ? x >= toX : x <= toX; x += step) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of touch points at the end of a touch: no finger is left on
  // the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test.describe('main view', () => {
  test('a registered device opens the main view as the only route, on the results tab', async ({ openApp, standIn }) => {
    const page = await openRegistered(openApp, standIn.issueToken());
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.locator('.nav-page')).toHaveAttribute('data-route', 'vistaonlineregistrada');
    await expect(selectedTab(page)).toHaveAccessibleName('Results');
    await expect(page.getByRole('tab')).toHaveCount(4);
    // Being in the viewport is a stronger check than being in the DOM, where the neighbouring
    // pages may stand as well.
    await expect(page.getByRole('heading', { name: 'Dominican' })).toBeInViewport();
    // A device that holds a token and an identifier must not register again on start.
    expect(standIn.requests.filter((r) => r.path.endsWith('register'))).toEqual([]);
  });

  test('a swipe shows the next page and the bar follows; a swipe back returns', async ({ openApp, standIn }) => {
    const page = await openRegistered(openApp, standIn.issueToken());
    await swipe(page, 350, 60);
    await expect(selectedTab(page)).toHaveAccessibleName('Statistics');
    // The ratio asks for practically the whole page in view, which a swipe stuck halfway would
    // fail, while 1 % is left for fractions of a pixel.
    await expect(page.locator('section[data-page="1"]')).toBeInViewport({ ratio: 0.99 });
    await swipe(page, 60, 350);
    await expect(selectedTab(page)).toHaveAccessibleName('Results');
    await expect(page.locator('section[data-page="0"]')).toBeInViewport({ ratio: 0.99 });
  });

  test('a bar tap jumps to its page at once, without sliding through the pages between', async ({ openApp, standIn }) => {
    const page = await openRegistered(openApp, standIn.issueToken());
    const view = page.getByTestId('page-view');
    // The listener must be in place before the tap, or the offsets passed on the way would be
    // lost. The array hangs on window because separate evaluate calls share no variables; a later
    // call reads it from there.
    await view.evaluate((el) => {
      const seen: number[] = [];
      (window as unknown as { __scrolls: number[] }).__scrolls = seen;
      el.addEventListener('scroll', () => seen.push(el.scrollLeft));
    });
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(selectedTab(page)).toHaveAccessibleName('Settings');
    // Settings is the fourth page, so its offset is three page widths: 1236 for a view 412 px
    // wide.
    const width = await view.evaluate((el) => el.clientWidth);
    // at once: the page is in place in the same frame as the tap
    expect(await view.evaluate((el) => el.scrollLeft)).toBe(3 * width);
    // Gives a slide time to show itself; without the wait the recorded offsets could be read
    // before a late scroll event has arrived.
    await page.waitForTimeout(300);
    const scrolls = await page.evaluate(() => (window as unknown as { __scrolls: number[] }).__scrolls);
    // Guards the next check, since every() is true for an empty array and would pass if nothing
    // had been recorded.
    expect(scrolls.length).toBeGreaterThan(0);
    // A sliding jump would have left offsets between 0 and three widths in the list; one single
    // other value fails the test.
    expect(scrolls.every((x) => x === 3 * width)).toBe(true);
    // The same text can stand on more than one page, and a locator with several matches is refused
    // by the assertion, so the last one in document order is taken.
    await expect(page.getByText('Section in development').last()).toBeInViewport();
  });

  test('the selected bar item is the wide one with its label', async ({ openApp, standIn }) => {
    const page = await openRegistered(openApp, standIn.issueToken());
    await page.getByRole('tab', { name: 'Forecasts' }).click();
    // The widths below are measured a single time, without retry, so the bar first gets time to
    // come to rest.
    await page.waitForTimeout(400);
    const widths = await page.getByRole('tab').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    // Forecasts is the third item, hence the wide value in third place. Rounding removes fractions
    // of a pixel before the exact comparison.
    expect(widths).toEqual([50, 50, 130, 50]);
    await expect(selectedTab(page)).toHaveText('Forecasts');
  });
});

test.describe('zoom drawer', () => {
  test('two quick presses of the menu button leave it open', async ({ openApp, standIn }) => {
    const page = await openRegistered(openApp, standIn.issueToken());
    const menu = page.getByRole('button', { name: 'Menu' });
    // both presses land before the first movement ends: the second is ignored
    await menu.evaluate((b: HTMLElement) => {
      // Both clicks run in one script inside the page, with no frame between them. Two Playwright
      // clicks would each wait for the button to be ready and could fall after the movement.
      b.click();
      b.click();
    });
    // This state passes by itself, so it has to be looked for directly after the presses and
    // before the check for the final one.
    await expect(drawer(page)).toHaveAttribute('data-drawer', 'opening');
    await expect(drawer(page)).toHaveAttribute('data-drawer', 'open');
    // If the second press had merely been delayed, the drawer would leave the open state during
    // this wait and the repeated check would catch it.
    await page.waitForTimeout(400);
    await expect(drawer(page)).toHaveAttribute('data-drawer', 'open');
    await expect(page.getByRole('button', { name: 'See my ID' })).toBeVisible();
  });

  test('open: the main screen stands aside, turned about its left-centre, shrunk and rounded', async ({ openApp, standIn }) => {
    const page = await openRegistered(openApp, standIn.issueToken());
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(page)).toHaveAttribute('data-drawer', 'open');
    // Everything is read in one evaluate call, so the values belong to the same moment.
    const m = await page.locator('.zd-main').evaluate((el: HTMLElement) => {
      const cs = getComputedStyle(el);
      // In a flat matrix a and b hold scale times cosine and sine of the angle. For -5 degrees at
      // 0.8 they are about 0.797 and -0.070, from which atan2 gives the angle back and hypot the
      // scale. The computed matrix leaves the transform origin out, so e and f are the shift of
      // the origin itself.
      const t = new DOMMatrix(cs.transform);
      return {
        // where the transform origin (the left-centre) lands
        dx: t.e,
        dy: t.f,
        origin: cs.transformOrigin,
        angle: (Math.atan2(t.b, t.a) * 180) / Math.PI,
        scale: Math.hypot(t.a, t.b),
        radius: cs.borderTopLeftRadius,
        h: el.offsetHeight,
      };
    });
    // The computed origin is in pixels. offsetHeight is the layout height, which the transform
    // does not shrink, so half of it is the true centre.
    expect(m.origin).toBe(`0px ${m.h / 2}px`);
    // The second argument is a number of decimals: 0 accepts a difference under 0.5, 1 under 0.05
    // and 2 under 0.005.
    expect(m.dx).toBeCloseTo(275, 0);
    expect(m.dy).toBeCloseTo(0, 0);
    expect(m.angle).toBeCloseTo(-5, 1);
    expect(m.scale).toBeCloseTo(0.8, 2);
    expect(m.radius).toBe('24px');
    await expect(page.locator('.zd-card')).toHaveCount(2);
  });

  // Each entry pairs the words for the test title with the gesture that should close the open
  // drawer, so both gestures go through the same checks.
  const closers: Array<[string, (page: Page) => Promise<void>]> = [
    ['a tap on the shifted screen', (page) => page.mouse.click(380, 420)],
    [
      'a drag of more than 6 px to the left',
      async (page) => {
        // travels past the tap slop, so only the drag can close it
        await page.mouse.move(380, 420);
        await page.mouse.down();
        // From 380 to 372 is 8 px, already over the limit of 6; the next move brings the drag to
        // 40 px.
        await page.mouse.move(372, 420);
        await page.mouse.move(340, 420);
        await page.mouse.up();
      },
    ],
  ];
  for (const [name, close] of closers) {
    test(`${name} closes it; the main screen works again`, async ({ openApp, standIn }) => {
      const page = await openRegistered(openApp, standIn.issueToken());
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(drawer(page)).toHaveAttribute('data-drawer', 'open');
      await close(page);
      await expect(drawer(page)).toHaveAttribute('data-drawer', 'closed');
      // the tap that closed it did not reach anything beneath
      await expect(page.locator('.nav-page')).toHaveCount(1);
      // A bar tap that takes effect shows that the main screen receives input again and is not
      // still covered or shifted.
      await page.getByRole('tab', { name: 'Statistics' }).click();
      await expect(selectedTab(page)).toHaveAccessibleName('Statistics');
    });
  }

  test('a drag to the right or of 6 px or less leaves it open', async ({ openApp, standIn }) => {
    const page = await openRegistered(openApp, standIn.issueToken());
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(page)).toHaveAttribute('data-drawer', 'open');
    await page.mouse.move(330, 420);
    await page.mouse.down();
    // Measured from the start at 330 the pointer stays to the right throughout, ending 45 px over.
    // The three moves back are 5 px each, so no single move to the left reaches the limit,
    // although together they make 15.
    for (const x of [360, 390, 385, 380, 375]) await page.mouse.move(x, 420);
    await page.mouse.up();
    // The drawer is open already, so the next check would pass at once; the wait gives a wrong
    // closing time to happen.
    await page.waitForTimeout(300);
    await expect(drawer(page)).toHaveAttribute('data-drawer', 'open');
  });
});

const languageButton = (page: Page) => page.locator('.vor-lang-button');

test.describe('language: device in English', () => {
  test.use({ locale: 'en-US' });

  test('the list shows Spain above the USA; choosing Spanish stores "es" and rebuilds every screen in Spanish, keeping the tab', async ({
    openApp,
    standIn,
  }) => {
    const page = await openRegistered(openApp, standIn.issueToken());
    await expect(languageButton(page)).toHaveAttribute('data-value', 'en');
    await expect(languageButton(page).locator('img')).toHaveAttribute('src', 'assets/USA.png');
    // Leaves the first tab on purpose: if the rebuild reset the selection, the test could not tell
    // on the tab where the app starts.
    await page.getByRole('tab', { name: 'Statistics' }).click();
    await languageButton(page).click();
    const options = page.getByRole('option');
    await expect(options).toHaveCount(2);
    await expect(options.nth(0)).toHaveAccessibleName('Español');
    await expect(options.nth(0).locator('img')).toHaveAttribute('src', 'assets/ESP.png');
    await expect(options.nth(1)).toHaveAccessibleName('English');
    await expect(options.nth(1).locator('img')).toHaveAttribute('src', 'assets/USA.png');
    // Order in the DOM does not prove order on the screen, so the vertical positions are compared
    // too.
    expect((await options.nth(0).boundingBox())!.y).toBeLessThan((await options.nth(1).boundingBox())!.y);

    await page.getByRole('option', { name: 'Español' }).click();
    // The selection is still on the second tab while its name has changed, which proves both the
    // rebuild and the kept tab.
    await expect(selectedTab(page)).toHaveAccessibleName('Estadísticas');
    await expect(page.getByRole('heading', { name: 'Estadísticas' })).toBeInViewport();
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(languageButton(page)).toHaveAttribute('data-value', 'es');
    await expect(languageButton(page).locator('img')).toHaveAttribute('src', 'assets/ESP.png');
    expect(await readSecure(page, 'Languaje')).toBe('es');
    // the page stayed: still one route, the same main view
    await expect(page.locator('.nav-page')).toHaveCount(1);
    // the drawer behind is in Spanish too
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('button', { name: 'Ver mi ID' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Modo Oscuro' })).toBeVisible();

    // the next start is Spanish although the device is English
    await page.reload();
    await settled(page);
    // After the reload the first tab is selected again: the language is carried over to the next
    // start, the tab is not.
    await expect(selectedTab(page)).toHaveAccessibleName('Resultados');
    await expect(page.getByRole('heading', { name: 'Estados Unidos' })).toBeAttached();
    await expect(languageButton(page)).toHaveAttribute('data-value', 'es');

    // and back to English
    await languageButton(page).click();
    await page.getByRole('option', { name: 'English' }).click();
    await expect(selectedTab(page)).toHaveAccessibleName('Results');
    expect(await readSecure(page, 'Languaje')).toBe('en');
  });

  test('a click outside or the back action closes the list without a choice', async ({ openApp, standIn }) => {
    const page = await openRegistered(openApp, standIn.issueToken());
    await languageButton(page).click();
    await expect(page.getByRole('option')).toHaveCount(2);
    // The point lies away from the list, so the click can only dismiss it and picks no option.
    await page.mouse.click(200, 500);
    await expect(page.getByRole('option')).toHaveCount(0);
    await languageButton(page).click();
    await page.goBack();
    await expect(page.getByRole('option')).toHaveCount(0);
    // The back action was used up by the list; had it reached the routes, the main view would have
    // been affected.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    expect(await readSecure(page, 'Languaje')).toBe('');
    await expect(selectedTab(page)).toHaveAccessibleName('Results');
  });
});

/**
 * French has no texts and falls back to English, while a Mexican locale gets Spanish with the flag
 * of Spain: the language part decides, not the region.
 */
const DEVICES: Array<{ locale: string; flag: string; value: string; tab: string }> = [
  { locale: 'fr-FR', flag: 'assets/USA.png', value: 'en', tab: 'Results' },
  { locale: 'es-MX', flag: 'assets/ESP.png', value: 'es', tab: 'Resultados' },
];
for (const d of DEVICES) {
  // The locale can be set for a describe block but not inside a running test, so every device gets
  // a block of its own.
  test.describe(`language: device in ${d.locale}, nothing stored`, () => {
    test.use({ locale: d.locale });
    test(`shows ${d.tab} with the flag ${d.flag}`, async ({ openApp, standIn }) => {
      const page = await openRegistered(openApp, standIn.issueToken());
      await expect(selectedTab(page)).toHaveAccessibleName(d.tab);
      await expect(languageButton(page)).toHaveAttribute('data-value', d.value);
      await expect(languageButton(page).locator('img')).toHaveAttribute('src', d.flag);
    });
  });
}

test.describe('language: stored choice', () => {
  test.use({ locale: 'es-ES' });
  test('a stored "en" wins over a Spanish device', async ({ openApp, standIn }) => {
    // The stored language goes in beside the token. Without it this device would show Resultados,
    // as the Spanish entry of DEVICES does.
    const page = await openRegistered(openApp, standIn.issueToken(), { Languaje: 'en' });
    await expect(selectedTab(page)).toHaveAccessibleName('Results');
    await expect(languageButton(page)).toHaveAttribute('data-value', 'en');
  });
});
