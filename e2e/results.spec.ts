import type { Page } from '@playwright/test';
import { test, expect, DEVICE_ID, registered, readSecure, settled, type Stored } from './fixtures';
import { localDate, recentWindow, type Drawing } from '../server/drawings';

const ID = DEVICE_ID;
/**
 * Folder for the screenshots. No test here reads them back or compares them, and a later run
 * overwrites files of the same name.
 */
const SHOTS = '/tmp/shots-results';
/**
 * Upper-case on purpose: `readRows` writes colours as upper-case hex, and the comparison is plain
 * string equality.
 */
const AMBER = '#FFC107';

/**
 * Weekday as the drawings carry it, in Spanish with accents, to the short English form on the row.
 * A name missing here would give undefined and fail the row comparison.
 */
const DIA3: Record<string, string> = {
  Lunes: 'Mon',
  Martes: 'Tue',
  Miércoles: 'Wed',
  Jueves: 'Thu',
  Viernes: 'Fri',
  Sábado: 'Sat',
  Domingo: 'Sun',
};

function seeded(token: string, route = 'resultadosflorida', prefs: Record<string, string> = {}): Stored {
  return registered(token, route, prefs);
}

/**
 * The parts of a recorded request the tests look at. Form values are strings, so a count is
 * compared as '64', not 64.
 */
type Req = { path: string; form: Record<string, string>; headers: Record<string, string> };
const recent = (reqs: Req[]) => reqs.filter((r) => r.path === '/recent');
const registers = (reqs: Req[]) => reqs.filter((r) => r.path === '/register');

/** What the stand-in sends for the first page of a lottery. */
const firstPage = (code: string): Drawing[] => recentWindow(code, 64, localDate(new Date()));

/**
 * Both waits are needed: a row can already be visible while the page transition still runs, and
 * reading or tapping then could meet two pages at once.
 */
async function rowsShown(page: Page) {
  await expect(page.getByTestId('result-row').first()).toBeVisible();
  await settled(page);
}

/**
 * One row as a reader sees it. `groups` maps a game's digit count to its digits joined, for
 * example '3' to '407'; a hidden game has no key at all. `colors` is one flat list over the balls
 * of the row, game after game.
 */
interface ShownRow {
  date: string;
  label: string;
  day: string;
  groups: Record<string, string>;
  colors: string[];
}

/** The rows in the DOM, top to bottom. */
function readRows(page: Page): Promise<ShownRow[]> {
  // Runs inside the browser, so it can use nothing from this module. Rows are sorted by their
  // `top` style because DOM order need not be the order on screen, and `top` is then dropped. Rows
  // not in the DOM are not returned, so callers cut the expected list to the same length or use a
  // tall viewport. A colour such as rgb(255, 193, 7) becomes FF, C1 and 07, hence #FFC107; without
  // the padding the 7 would yield a five-digit value.
  return page.getByTestId('result-row').evaluateAll((rows) =>
    rows
      .map((r) => ({
        top: parseFloat((r as HTMLElement).style.top),
        date: r.querySelector('.rr-fecha-fecha')?.textContent ?? '',
        label: r.querySelector('.rr-fecha-horario')?.textContent ?? '',
        day: r.querySelector('[data-testid=weekday]')?.textContent ?? '',
        groups: Object.fromEntries(
          [...r.querySelectorAll('[data-juego]')].map((g) => [
            g.getAttribute('data-juego') ?? '',
            [...g.querySelectorAll('.rr-bola')].map((b) => b.textContent).join(''),
          ]),
        ),
        // Each ball's colour as drawn, written #RRGGBB.
        colors: [...r.querySelectorAll('[data-testid=ball]')].map((b) =>
          `#${(getComputedStyle(b).backgroundColor.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase()).join('')}`,
        ),
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ top: _t, ...rest }) => rest),
  );
}

/**
 * Draw time code to its English label, for lotteries where code and label match one to one.
 */
const LABEL: Record<string, string> = { '1': 'Morning', '2': 'Midday', '3': 'Evening', '4': 'Night' };

/** The rows expected for drawings of a lottery whose draw codes name themselves. */
function expectedRows(ds: Drawing[], games: readonly (2 | 3 | 4 | 5)[]) {
  // A drawing without a number for a game is expected to show one dash per digit, so a missing
  // `pick3` reads '---'. Only the listed games get a key, which makes an extra or missing group on
  // the page fail the comparison. Colours are left out, so callers strip them from the rows they
  // read.
  return ds.map((d) => ({
    date: d.date,
    label: LABEL[d.horario],
    day: DIA3[d.dia],
    groups: Object.fromEntries(games.map((g) => [String(g), d[`pick${g}`] ?? '-'.repeat(g)])),
  }));
}

/**
 * For 'end' the browser clamps `scrollTop` to the last reachable position. Setting the position
 * the list already has fires no scroll event, so a test that wants a second arrival at the end has
 * to scroll away first.
 */
async function scrollListTo(page: Page, where: 'end' | number) {
  await page.getByTestId('results-list').evaluate((el, w) => {
    el.scrollTop = w === 'end' ? el.scrollHeight : (w as number);
  }, where);
}

/** Opens the app on the main view and taps a lottery of the results tab (the ad is kept away). */
async function openFromMainView(
  page: Page,
  openApp: (s?: Stored) => Promise<Page>,
  token: string,
  route: string,
  prefs: Record<string, string> = {},
) {
  // An init script runs before the page's own scripts, but only on loads that follow it, so this
  // has to be added before `openApp` navigates.
  await page.addInitScript(() => {
    (window as unknown as { __brivanAds: unknown }).__brivanAds = { failShow: true };
  });
  // Starting on the main view and tapping the lottery leaves that view beneath the results page.
  // Tests of closing depend on it: they check that one page remains and that it is the main view.
  await openApp(seeded(token, 'vistaonlineregistrada', prefs));
  await page.locator(`button[data-route="${route}"]`).click();
  await expect(page.locator(`.nav-page[data-route="${route}"]`)).toBeVisible();
}

test.describe('results page: header and rows', () => {
  // `code` picks the expected drawings and, in lower case, the pictures: FL gives assets/fl1.jpg
  // and assets/fl.png. `checks` are the header labels from first to last, and `games` are the
  // digit counts of the groups in a row.
  const cases = [
    { route: 'resultadosflorida', code: 'FL', title: 'Florida', checks: ['Pick2', 'Pick3', 'Pick4', 'Pick5'], games: [2, 3, 4, 5] },
    { route: 'resultadomassachusetts', code: 'MA', title: 'Massachusetts', checks: ['The Numbers Game'], games: [4] },
    { route: 'resultadosidaho', code: 'ID', title: 'Idaho', checks: ['Pick3', 'Pick3'], games: [3, 4] },
  ] as const;

  for (const c of cases) {
    test(`${c.title}: its checks, title, pictures and ball groups`, async ({ page, openApp, standIn }) => {
      await openApp(seeded(standIn.issueToken(), c.route));
      await rowsShown(page);
      // Given an array, `toHaveText` checks the number of labels and their order as well as their
      // words.
      await expect(page.locator('.rr-checks .dibujar-check__label')).toHaveText([...c.checks]);
      await expect(page.locator('.rr-checks').getByRole('checkbox')).toHaveCount(c.checks.length);
      for (const box of await page.locator('.rr-checks').getByRole('checkbox').all()) {
        await expect(box).toHaveAttribute('aria-checked', 'true');
      }
      await expect(page.locator('.rr-titulo')).toHaveText(c.title);
      await expect(page.getByTestId('header-picture')).toHaveAttribute('src', `assets/${c.code.toLowerCase()}1.jpg`);
      await expect(page.getByTestId('lottery-logo').locator('img')).toHaveAttribute('src', `assets/${c.code.toLowerCase()}.png`);
      const rows = await readRows(page);
      // An ordinary viewport may hold just the top of the list, so the expected drawings are cut
      // to the number of rows found.
      const ds = firstPage(c.code).slice(0, rows.length);
      expect(rows.map(({ colors: _c, ...r }) => r)).toEqual(expectedRows(ds, c.games));
      // Without a digit filter every ball is plain amber.
      expect(new Set(rows.flatMap((r) => r.colors))).toEqual(new Set([AMBER]));
    });
  }

  for (const dark of [false, true]) {
    test(`the header in the ${dark ? 'dark' : 'light'} theme`, async ({ page, openApp, standIn }) => {
      // The stored theme '2' is dark and '1' is light, and the header picture takes the same
      // number: fl2.jpg or fl1.jpg.
      await openApp(seeded(standIn.issueToken(), 'resultadosflorida', { theme: dark ? '2' : '1' }));
      await rowsShown(page);
      const icon = dark ? 'rgb(255, 193, 7)' : 'rgb(0, 0, 0)';
      await expect(page.getByTestId('header-picture')).toHaveAttribute('src', `assets/fl${dark ? 2 : 1}.jpg`);
      await expect(page.locator('.rr-banda')).toHaveCSS('background-color', dark ? 'rgba(0, 0, 0, 0.26)' : 'rgb(0, 188, 212)');
      await expect(page.locator('.rr-velo')).toHaveCSS('background-color', dark ? 'rgba(0, 0, 0, 0.5)' : 'rgba(255, 255, 255, 0.5)');
      await expect(page.getByTestId('help-button').locator('circle').last()).toHaveCSS('fill', icon);
      await expect(page.getByTestId('filter-button').locator('rect').first()).toHaveCSS('fill', icon);
      await expect(page.locator('.rr-checks .dibujar-check__label').first()).toHaveCSS('color', icon);
      // Unlike the icons and check labels, the title is amber in both themes, so it does not use
      // `icon`.
      await expect(page.locator('.rr-titulo')).toHaveCSS('color', 'rgb(255, 193, 7)');
      // Row cards: white in the light theme, black at 12 % in the dark one.
      await expect(page.locator('.rr-card').first()).toHaveCSS('background-color', dark ? 'rgba(0, 0, 0, 0.12)' : 'rgb(255, 255, 255)');
      await page.screenshot({ path: `${SHOTS}/${dark ? 'dark' : 'light'}-plain.png` });
    });
  }

  test('the date box takes the colours of the draw time', async ({ page, openApp, standIn }) => {
    // Texas has all four draw times.
    await openApp(seeded(standIn.issueToken(), 'resultadostexas'));
    await rowsShown(page);
    // Gathers, for each draw time, the box background, the background of its `.rr-dia` part and
    // the text colour. Rows with the same draw time fall on one key, so the result has four
    // entries however many rows are drawn. A draw time missing from the rows would fail the
    // comparison.
    const colours = await page.locator('.rr-fecha').evaluateAll((els) =>
      Object.fromEntries(
        els.map((e) => [
          e.querySelector('.rr-fecha-horario')?.textContent,
          [getComputedStyle(e).backgroundColor, getComputedStyle(e.querySelector('.rr-dia')!).backgroundColor, getComputedStyle(e).color],
        ]),
      ),
    );
    expect(colours).toEqual({
      Midday: ['rgb(255, 213, 79)', 'rgb(255, 202, 40)', 'rgb(255, 255, 255)'],
      Evening: ['rgb(77, 208, 225)', 'rgb(38, 198, 218)', 'rgb(255, 255, 255)'],
      Morning: ['rgb(255, 204, 128)', 'rgb(255, 204, 128)', 'rgb(255, 255, 255)'],
      Night: ['rgb(66, 165, 245)', 'rgb(100, 181, 246)', 'rgb(255, 255, 255)'],
    });
  });

  test('in Spanish the rows read the weekday and the draw time in Spanish', async ({ page, openApp, standIn }) => {
    // Written out instead of using `seeded`, because the language belongs in the secure store and
    // `seeded` passes on preferences only.
    await openApp({ secure: { token: standIn.issueToken(), IdDevice: ID, Languaje: 'es' }, prefs: { ultmaPagina: 'resultadosflorida' } });
    await rowsShown(page);
    const ES3: Record<string, string> = { Lunes: 'Lun', Martes: 'Mar', Miércoles: 'Mié', Jueves: 'Jue', Viernes: 'Vie', Sábado: 'Sáb', Domingo: 'Dom' };
    const rows = await readRows(page);
    const ds = firstPage('FL').slice(0, rows.length);
    // Any code other than '2' is expected to read 'Tarde', so this fits a lottery with midday and
    // evening draws, not one like Texas with four draw times.
    expect(rows.map((r) => [r.day, r.label])).toEqual(ds.map((d) => [ES3[d.dia], d.horario === '2' ? 'Mediodía' : 'Tarde']));
  });

  test('unticking Pick3 hides the Pick3 group of every row, ticking it shows them again', async ({ page, openApp, standIn }) => {
    await openApp(seeded(standIn.issueToken()));
    await rowsShown(page);
    const pick3 = page.locator('.rr-checks').getByRole('checkbox', { name: 'Pick3' });
    await pick3.click();
    await expect(pick3).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('[data-juego="3"]')).toHaveCount(0);
    const rows = await readRows(page);
    // Guards the loop below, which would pass without checking anything if no row were found.
    expect(rows.length).toBeGreaterThan(5);
    for (const r of rows) expect(Object.keys(r.groups)).toEqual(['2', '4', '5']);
    await pick3.click();
    // One group per row, so the count returning to `rows.length` shows that every row got its
    // group back.
    await expect(page.locator('[data-juego="3"]')).toHaveCount(rows.length);
    // Once the list shows, the checks ask the server for nothing.
    expect(recent(standIn.requests)).toHaveLength(1);
  });

  test('the logo closes the page', async ({ page, openApp, standIn }) => {
    await openFromMainView(page, openApp, standIn.issueToken(), 'resultadosflorida');
    await rowsShown(page);
    await page.getByTestId('lottery-logo').click();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.locator('.nav-page')).toHaveAttribute('data-route', 'vistaonlineregistrada');
  });
});

test.describe('results page: all rows on a tall screen', () => {
  // Tall enough for the whole first page to be in the DOM at once, so the test can compare against
  // the complete list without cutting it to the rows found.
  test.use({ viewport: { width: 412, height: 4200 } });

  test('every drawing of the first page is a row, in the order received, the last one included', async ({ page, openApp, standIn }) => {
    await openApp(seeded(standIn.issueToken()));
    await rowsShown(page);
    const rows = await readRows(page);
    expect(rows.map(({ colors: _c, ...r }) => r)).toEqual(expectedRows(firstPage('FL'), [2, 3, 4, 5]));
  });
});

test.describe('results page: loading and paging', () => {
  test('the first rows come no sooner than 500 + 600 ms after the page opens, asking for 64', async ({ page, openApp, standIn }) => {
    const token = standIn.issueToken();
    await page.clock.install({ time: new Date('2030-01-01T10:00:00') });
    await page.clock.pauseAt(new Date('2030-01-01T10:00:01'));
    await openApp(seeded(token));
    // Step the page's clock 10 ms at a time; count from the moment the page shows.
    let elapsed = 0;
    // Moves page time by 10 ms, then gives 20 ms of real time for requests and drawing to catch
    // up. `elapsed` counts page time alone.
    const step = async () => {
      await page.clock.runFor(10);
      elapsed += 10;
      await page.waitForTimeout(20);
    };
    await expect(page.locator('.app-root')).toBeVisible();
    // Steps until the loading indicator appears, at most 100 steps or one second of page time, so
    // a page that never opens fails at the next line instead of looping for ever.
    for (let i = 0; i < 100 && (await page.locator('.rr-cargando').count()) === 0; i++) await step();
    await expect(page.locator('.rr-cargando')).toBeVisible();
    // The count restarts once the indicator shows, so the time the app needs to start is not
    // credited to the 500 ms delay.
    elapsed = 0;
    // Ends at the step in which the request arrives. A request sent before 500 ms of page time
    // leaves a smaller `elapsed` and fails; the 3000 ms bound ends the loop if no request comes.
    while (recent(standIn.requests).length === 0 && elapsed < 3000) await step();
    expect(elapsed).toBeGreaterThanOrEqual(500);
    expect(recent(standIn.requests)).toHaveLength(1);
    const [first] = recent(standIn.requests);
    expect(first.form).toEqual({ cant: '64', lottery: 'FL' });
    expect(first.headers.token).toBe(token);
    // The answer is in long before 600 ms have passed on the page's clock; the rows still wait.
    await page.waitForTimeout(300);
    // The step that caught the request may have used up to 10 ms of the 600 ms wait. Adding 589
    // makes 599 at most, one short of the limit, so no row may be there yet.
    await page.clock.runFor(589);
    await page.waitForTimeout(150);
    await expect(page.getByTestId('result-row')).toHaveCount(0);
    await expect(page.locator('.rr-cargando')).toBeVisible();
    // Up to ten more steps, 100 ms of page time, carry the clock past the 600 ms, after which the
    // rows must appear.
    for (let i = 0; i < 10 && (await page.getByTestId('result-row').count()) === 0; i++) await step();
    await expect(page.getByTestId('result-row').first()).toBeVisible();
  });

  test('the end of the list asks for one page at a time, 128 and then 192', async ({ page, openApp, standIn }) => {
    await openApp(seeded(standIn.issueToken()));
    await rowsShown(page);
    const list = page.getByTestId('results-list');
    const height0 = await list.evaluate((el) => el.scrollHeight);
    // Holds back one answer for 1500 ms, which leaves time to reach the end again while that page
    // is still pending. With `times: 1` the third page is answered at normal speed.
    standIn.setFault({ kind: 'slow', path: 'recent', delayMs: 1500, times: 1 });
    await scrollListTo(page, 'end');
    await expect(page.getByTestId('loading-more')).toBeVisible();
    // A second arrival at the end while the page is on its way.
    await scrollListTo(page, height0 - 2000);
    // Coming back from further up makes this a real scroll to the end. It must not send a second
    // request, which the list of counts '64', '128' confirms.
    await scrollListTo(page, 'end');
    const atEnd = await list.evaluate((el) => el.scrollTop);
    await expect(page.getByTestId('loading-more')).toBeHidden({ timeout: 5000 });
    expect(recent(standIn.requests).map((r) => r.form.cant)).toEqual(['64', '128']);
    // Going from 64 to 128 rows nearly doubles the content. The factor is 1.9 rather than 2
    // because any height that is not rows does not grow with them.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height0 * 1.9);
    // The list moves on by 50 px once the page is in.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeCloseTo(atEnd + 50, 0);
    // Shows that paging is free again after the answer. `cant` is the total wanted, not the size
    // of a step: 64, 128, 192.
    await scrollListTo(page, 'end');
    await expect.poll(() => recent(standIn.requests).map((r) => r.form.cant)).toEqual(['64', '128', '192']);
  });

  test('a failed page leaves the list as it was and the next arrival at the end asks again', async ({ page, openApp, standIn }) => {
    await openApp(seeded(standIn.issueToken()));
    await rowsShown(page);
    const list = page.getByTestId('results-list');
    const height0 = await list.evaluate((el) => el.scrollHeight);
    // Spoils just one answer, the next one for `recent`. It is set after the first rows are in, so
    // it hits the second page and not the first.
    standIn.setFault({ kind: 'html500', path: 'recent', times: 1 });
    await scrollListTo(page, 'end');
    await expect.poll(() => recent(standIn.requests).length).toBe(2);
    await expect(page.getByTestId('loading-more')).toBeHidden();
    // An unchanged height means that no rows were added and that the loading indicator left no
    // space behind.
    expect(await list.evaluate((el) => el.scrollHeight)).toBe(height0);
    await expect(page.getByTestId('vista-offline')).toHaveCount(0);
    // The list is already at its end, where scrolling there again would move nothing. Going to the
    // top first makes the next scroll a new arrival.
    await scrollListTo(page, 0);
    await scrollListTo(page, 'end');
    // The count stays at 128 after the failure, because the list still holds 64 drawings; moving
    // on to 192 would be wrong here.
    await expect.poll(() => recent(standIn.requests).map((r) => r.form.cant)).toEqual(['64', '128', '128']);
    await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height0);
  });

  test('a time-out of the first request shows the offline view over the whole page; its retry closes the page', async ({ page, openApp, standIn }) => {
    standIn.setFault({ kind: 'slow', path: 'recent' });
    // The clock is installed but not paused, so the app runs normally until `runFor` jumps ahead.
    // It has to come before the app opens, or the app's timers would be the real ones.
    await page.clock.install();
    await openFromMainView(page, openApp, standIn.issueToken(), 'resultadosflorida');
    // The request must be on its way before the clock jumps; otherwise the ten seconds could pass
    // before the time-out has started to count.
    await expect.poll(() => recent(standIn.requests).length).toBe(1);
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('vista-offline')).toBeVisible();
    await expect(page.getByTestId('results-page')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/offline.png` });
    await page.getByTestId('vista-offline').getByRole('button').click();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.locator('.nav-page')).toHaveAttribute('data-route', 'vistaonlineregistrada');
  });

  test('a rejected token registers the device again and closes the page', async ({ page, openApp, standIn }) => {
    // A token the stand-in never issued.
    await openFromMainView(page, openApp, 'not-a-token-of-this-server', 'resultadosflorida');
    await expect(page.getByTestId('regenerate-token')).toBeVisible();
    await expect(page.getByTestId('results-page')).toHaveCount(0);
    await expect.poll(() => registers(standIn.requests).length).toBe(1);
    // Registering again sends the stored device identifier, so the server sees the same device and
    // not a new one.
    expect(registers(standIn.requests)[0].form.deviceid).toBe(ID);
    await expect(page.locator('.nav-page')).toHaveCount(1, { timeout: 10_000 });
    await expect(page.locator('.nav-page')).toHaveAttribute('data-route', 'vistaonlineregistrada');
    expect(standIn.issuedTokens).toContain(await readSecure(page, 'token'));
  });

  test('another failure of the first request keeps the loading indicator', async ({ page, openApp, standIn }) => {
    // Without `times` this fault stays in force until it is cleared below, so no later request
    // could succeed unnoticed during the wait.
    standIn.setFault({ kind: 'okFalse', path: 'recent', message: 'El usuario esta inactivo' });
    await openApp(seeded(standIn.issueToken()));
    await expect.poll(() => recent(standIn.requests).length).toBe(1);
    // The request has been sent, so 1500 ms is well past the 600 ms the rows wait for. Rows, the
    // offline view or a new registration would have shown by now.
    await page.waitForTimeout(1500);
    await expect(page.locator('.rr-cargando')).toBeVisible();
    await expect(page.getByTestId('vista-offline')).toHaveCount(0);
    await expect(page.getByTestId('regenerate-token')).toHaveCount(0);
    // A rebuild (a header check) starts the first load over, and now the server answers.
    standIn.setFault(null);
    await page.locator('.rr-checks').getByRole('checkbox', { name: 'Pick2' }).click();
    await rowsShown(page);
    // The second count is 64 again: the load starts from the beginning and does not go on to 128,
    // since no rows were ever received.
    expect(recent(standIn.requests).map((r) => r.form.cant)).toEqual(['64', '64']);
    await expect(page.locator('[data-juego="2"]')).toHaveCount(0);
  });

  test('with no token stored the page registers the device, once', async ({ page, openApp, standIn, consoleLines }) => {
    // The device identifier is stored but no token is, which is the state that makes the page
    // register instead of asking for results.
    await openApp({ secure: { IdDevice: ID }, prefs: { ultmaPagina: 'resultadosflorida' } });
    await expect.poll(() => registers(standIn.requests).length).toBe(1);
    expect(consoleLines).toContain('Entre a registrar el token');
    // A header check rebuilds the page and checks again, but starts no second registration.
    await page.locator('.rr-checks').getByRole('checkbox', { name: 'Pick2' }).click();
    // The line is logged at each check for a token, so two lines prove that the rebuild did check
    // again. The single registration asserted below is what shows that the second check started
    // nothing.
    await expect.poll(() => consoleLines.filter((l) => l === 'Entre a registrar el token').length).toBe(2);
    await expect(page.locator('.nav-page')).toHaveAttribute('data-route', 'vistaonlineregistrada', { timeout: 10_000 });
    expect(registers(standIn.requests)).toHaveLength(1);
    // Without a token the page must not ask for drawings, not even once before it closes.
    expect(recent(standIn.requests)).toHaveLength(0);
  });
});

test.describe('results page: nothing but a row scrolls sideways', () => {
  /** Every element scrolled sideways other than a row, and how far the first card stands from the page's left edge. */
  const sideways = (page: Page) =>
    page.evaluate(() => ({
      scrolled: [...document.querySelectorAll('*')]
        .filter((e) => e.scrollLeft !== 0 && !e.matches('[data-testid=result-row]'))
        .map((e) => `${e.tagName.toLowerCase()}.${e.className} ${e.scrollLeft}`),
      cardLeft: document.querySelector('.rr-card')!.getBoundingClientRect().left - document.querySelector('.rr-page')!.getBoundingClientRect().left,
    }));
  // The resting state: nothing scrolled, and the first card 5 px from the page's left edge. The
  // second figure also catches a shift that is not a scroll, such as an offset or a transform.
  const unmoved = { scrolled: [], cardLeft: 5 };

  for (const width of [412, 360]) {
    test(`after the help dialog, the sheet and keyboard focus on each header control (${width} px)`, async ({ page, openApp, standIn }) => {
      await page.setViewportSize({ width, height: 839 });
      await openApp(seeded(standIn.issueToken()));
      await rowsShown(page);
      // Checked before anything is touched, so that a later failure can be put down to the step
      // just before it.
      expect(await sideways(page)).toEqual(unmoved);

      await page.getByTestId('help-button').click();
      await page.getByRole('dialog', { name: 'Filter description' }).getByRole('button', { name: 'Accept' }).click();
      await expect(page.getByRole('dialog', { name: 'Filter description' })).toHaveCount(0);
      expect(await sideways(page)).toEqual(unmoved);

      await openSheet(page);
      // A point near the top of the screen, above the sheet, so the click closes the sheet without
      // applying anything.
      await page.mouse.click(200, 40);
      await expect(sheet(page)).toHaveCount(0);
      expect(await sideways(page)).toEqual(unmoved);

      // Focusing an element makes the browser scroll it into view, even inside containers that
      // hide their overflow and that a finger could not scroll. That is how a header control could
      // push the page sideways.
      for (const control of ['help-button', 'lottery-logo', 'filter-button']) {
        await page.getByTestId(control).focus();
        expect(await sideways(page), control).toEqual(unmoved);
      }
      for (const box of await page.locator('.rr-checks').getByRole('checkbox').all()) {
        await box.focus();
        expect(await sideways(page)).toEqual(unmoved);
      }

      // A row's own games still scroll, and only that row moves.
      const row = page.getByTestId('result-row').first();
      await row.evaluate((el) => el.scrollBy({ left: 60 }));
      await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      // The row itself is left out of `scrolled`, so the list must still be empty. The card inside
      // it has moved with the row, so its distance can be any number here.
      expect(await sideways(page)).toEqual({ scrolled: [], cardLeft: expect.any(Number) });
    });
  }
});

test.describe('results page: help dialog', () => {
  // Twelve headings for thirteen sections: the first section is plain text without one, as the
  // counts in the test check.
  const SECTIONS = [
    'Horary',
    'Weekdays',
    'Number of days',
    'Mode of Use:',
    'Even and Odd',
    'Curved and Straight',
    'Low and High',
    'Prime and Composite',
    'Sum Between Digits',
    'Distance Between Digits',
    'Rotation Up and Down',
    'Colour balls',
  ];

  for (const dark of [false, true]) {
    test(`lists its sections and closes on Accept, a tap outside and the back action (${dark ? 'dark' : 'light'})`, async ({ page, openApp, standIn }) => {
      await openFromMainView(page, openApp, standIn.issueToken(), 'resultadosflorida', { theme: dark ? '2' : '1' });
      await rowsShown(page);
      const before = await readRows(page);
      const dialog = page.getByRole('dialog', { name: 'Filter description' });

      await page.getByTestId('help-button').click();
      await expect(dialog).toBeVisible();
      await expect(dialog.locator('.cdf-section')).toHaveCount(13);
      await expect(dialog.locator('.cdf-heading')).toHaveText(SECTIONS);
      await expect(dialog.locator('.cdf-section').first().locator('.cdf-heading')).toHaveCount(0);
      // The grey line stands between the fourth and the fifth section.
      const order = await dialog.locator('.cdf-box > *').evaluateAll((els) => els.map((e) => e.className));
      // The title is followed by four sections and then the line, so the line stands five places
      // after the title: title at 0, sections at 1 to 4, line at 5.
      expect(order.indexOf('cdf-divider')).toBe(order.indexOf('cdf-title') + 5);
      // Box and tab: grey 800 dark, yellow 50 light; the icon and the texts amber in both.
      const box = dark ? 'rgb(66, 66, 66)' : 'rgb(255, 253, 231)';
      await expect(dialog.getByTestId('help-dialog-box')).toHaveCSS('background-color', box);
      await expect(dialog.locator('.cdf-tab')).toHaveCSS('background-color', box);
      await expect(dialog.locator('.cdf-title')).toHaveCSS('color', 'rgb(255, 193, 7)');
      await expect(dialog.locator('.cdf-text').last()).toHaveCSS('color', 'rgb(255, 193, 7)');

      await dialog.getByRole('button', { name: 'Accept' }).click();
      await expect(dialog).toHaveCount(0);

      await page.getByTestId('help-button').click();
      await expect(dialog).toBeVisible();
      await page.mouse.click(5, 830);
      await expect(dialog).toHaveCount(0);

      await page.getByTestId('help-button').click();
      await expect(dialog).toBeVisible();
      // Going back must close the dialog alone. The results page lies on top of the main view
      // here, so one step too many would show as a missing results page below.
      await page.goBack();
      await expect(dialog).toHaveCount(0);

      // The page beneath is as it was.
      await expect(page.locator('.nav-page[data-route="resultadosflorida"]')).toBeVisible();
      expect(await readRows(page)).toEqual(before);
    });
  }
});

const sheet = (page: Page) => page.locator('.hoja-filtro');
const openSheet = async (page: Page) => {
  await page.getByTestId('filter-button').click();
  await expect(sheet(page)).toBeVisible();
  // Let it slide up.
  await page.waitForTimeout(700);
};
/**
 * Waiting for the sheet to leave the DOM means that the steps after it meet the page itself, and
 * that a new `openSheet` cannot find the old sheet.
 */
const applySheet = async (page: Page) => {
  await sheet(page).getByRole('button', { name: 'Apply Filters' }).click();
  await expect(sheet(page)).toHaveCount(0);
};
/**
 * The name has to match exactly: day '1' would otherwise also match '10' or '21'. The region keeps
 * apart ticks of different sections of the sheet.
 */
const tick = (page: Page, region: string, name: string) =>
  sheet(page).getByRole('region', { name: region }).getByRole('checkbox', { name, exact: true });

/** Digit classes of the colouring filters, as the balls show them. */
const EVEN_ODD = (d: string) => ('13579'.includes(d) ? '#E57373' : AMBER);
/**
 * The index is the digit: a ball with 0 is #FFEB3B and one with 7 is #EF5350.
 */
const COLOURS = ['#FFEB3B', '#1E88E5', '#BCAAA4', '#F48FB1', '#BA68C8', '#FFA726', '#4DD0E1', '#EF5350', '#009688', '#7E57C2'];

for (const width of [412, 360]) {
  test.describe(`results page: the balls at ${width} px`, () => {
    test.use({ viewport: { width, height: 839 } });

    test('each digit sits where a ball that centres it as a flex box would put it', async ({ page, openApp, standIn }) => {
      await openApp(seeded(standIn.issueToken()));
      await rowsShown(page);
      // The digit's offset in its ball, against the same digit in a flex box of the ball's size and font.
      const offsets = await page.getByTestId('ball').evaluateAll((balls) =>
        balls.slice(0, 12).map((ball) => {
          // Measures the text and not its element: a range over the contents gives the rectangle
          // of the digit, while the element's own rectangle would be the whole ball.
          const text = (el: Element) => {
            const r = document.createRange();
            r.selectNodeContents(el);
            return r.getBoundingClientRect();
          };
          const cs = getComputedStyle(ball);
          const ref = document.createElement('div');
          // The order matters: `font` is a shorthand that also sets the line height, so
          // `lineHeight` has to be assigned after it to take effect.
          Object.assign(ref.style, {
            position: 'fixed',
            left: '0',
            top: '0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: cs.width,
            height: cs.height,
            font: cs.font,
            lineHeight: '1',
          });
          ref.textContent = ball.textContent;
          // An element has no layout until it is in the document, so the reference is attached,
          // measured and removed again before the next ball is handled.
          document.body.append(ref);
          const b = ball.getBoundingClientRect();
          const t = text(ball);
          const rb = ref.getBoundingClientRect();
          const rt = text(ref);
          ref.remove();
          // Both offsets are taken from the digit's own box, so it does not matter that the
          // reference sits in the corner of the screen. They are later compared without any
          // tolerance.
          return { ball: [t.left - b.left, t.top - b.top], flex: [rt.left - rb.left, rt.top - rb.top] };
        }),
      );
      // With no balls found, the loop after this would pass without comparing anything.
      expect(offsets.length).toBeGreaterThan(0);
      for (const o of offsets) expect(o.ball).toEqual(o.flex);
    });
  });
}

test.describe('results page: filter sheet', () => {
  // The tall viewport puts all 64 rows of the first page in the DOM, which the comparisons with
  // complete filtered lists below need.
  test.use({ viewport: { width: 412, height: 4200 } });

  // An empty list of ticks means that the sheet must have no 'Horary' section at all, not an empty
  // one.
  for (const [route, hoja, ticks] of [
    ['resultadostexas', 'BottomSheetResultados4', ['Morning', 'Midday', 'Evening', 'Night']],
    ['resultadonebraska', 'BottomSheetResultados1', []],
  ] as const) {
    test(`${route} opens ${hoja}`, async ({ page, openApp, standIn }) => {
      await openApp(seeded(standIn.issueToken(), route));
      await rowsShown(page);
      await openSheet(page);
      await expect(sheet(page)).toHaveAttribute('data-hoja', hoja);
      const horary = sheet(page).getByRole('region', { name: 'Horary' });
      if (ticks.length === 0) await expect(horary).toHaveCount(0);
      else await expect(horary.locator('.dibujar-check__label')).toHaveText([...ticks]);
    });
  }

  test('Monday unticked and applied: no Monday rows, the others as received', async ({ page, openApp, standIn }) => {
    await openApp(seeded(standIn.issueToken()));
    await rowsShown(page);
    await openSheet(page);
    await tick(page, 'Weekdays', 'Monday').click();
    await applySheet(page);
    const rows = await readRows(page);
    const expected = firstPage('FL').filter((d) => d.dia !== 'Lunes');
    expect(rows.map(({ colors: _c, ...r }) => r)).toEqual(expectedRows(expected, [2, 3, 4, 5]));
    // The selection stays: the next sheet shows Monday unticked.
    await openSheet(page);
    await expect(tick(page, 'Weekdays', 'Monday')).toHaveAttribute('aria-checked', 'false');
  });

  test('a sheet dragged down keeps its day ticks but drops its weekday ticks', async ({ page, openApp, standIn }) => {
    await openApp(seeded(standIn.issueToken()));
    await rowsShown(page);
    const days = firstPage('FL');
    // The day ticks carry no leading zero, so a date ending in '07' is looked up as '7'.
    const day1 = days[0].date.slice(8, 10).replace(/^0/, '');
    const day2 = days[2].date.slice(8, 10).replace(/^0/, '');
    await openSheet(page);
    await tick(page, 'Number of days', day1).click();
    await tick(page, 'Number of days', day2).click();
    await tick(page, 'Weekdays', 'Tuesday').click();
    await tick(page, 'Weekdays', 'Wednesday').click();
    // Drag the sheet down by its handle until it closes.
    const box = (await page.locator('ion-modal.rr-hoja').evaluate((m) => {
      const r = (m.shadowRoot?.querySelector('.modal-wrapper') ?? m).getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + 8 };
    }))!;
    await page.mouse.move(box.x, box.y);
    await page.mouse.down();
    // Twenty moves of 150 px, 3000 px in total. The drag goes in steps because a gesture follows
    // the pointer's moves, which a single jump would not resemble.
    for (let i = 1; i <= 20; i++) await page.mouse.move(box.x, box.y + i * 150);
    await page.mouse.up();
    await expect(sheet(page)).toHaveCount(0);
    // The two days are gone; Tuesday and Wednesday rows are all still there.
    const gone = new Set([days[0].date.slice(8, 10), days[2].date.slice(8, 10)]);
    // Compares the day of the month alone, so drawings of the same day number in another month are
    // expected to go as well.
    const expected = days.filter((d) => !gone.has(d.date.slice(8, 10)));
    // Makes sure the comparison means something: without Tuesday and Wednesday drawings left, rows
    // hidden by those two ticks would go unnoticed.
    expect(expected.some((d) => d.dia === 'Martes') && expected.some((d) => d.dia === 'Miércoles')).toBe(true);
    expect((await readRows(page)).map(({ colors: _c, ...r }) => r)).toEqual(expectedRows(expected, [2, 3, 4, 5]));
  });

  test('a sheet closed by the back action changes no flag', async ({ page, openApp, standIn }) => {
    await openFromMainView(page, openApp, standIn.issueToken(), 'resultadosflorida');
    await rowsShown(page);
    const before = await readRows(page);
    await openSheet(page);
    await tick(page, 'Weekdays', 'Monday').click();
    // Unlike the drag in the test before, going back discards everything. The rows must equal
    // those read before the sheet was opened, and the results page itself must stay open.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('.nav-page[data-route="resultadosflorida"]')).toBeVisible();
    expect(await readRows(page)).toEqual(before);
  });

  // Pairs a tile with a function from digit to expected colour, so that one test body serves both
  // filters.
  for (const [tile, colour] of [
    ['Even and Odd', EVEN_ODD],
    ['Colour balls', (d: string) => COLOURS[Number(d)]],
  ] as const) {
    test(`${tile} applied colours every ball by its digit`, async ({ page, openApp, standIn }) => {
      await openApp(seeded(standIn.issueToken()));
      await rowsShown(page);
      await openSheet(page);
      await sheet(page).getByRole('checkbox', { name: tile }).click();
      await applySheet(page);
      const rows = await readRows(page);
      expect(rows).toHaveLength(64);
      for (const r of rows) {
        // The balls of a row follow the games in this order, so the joined string of 2 + 3 + 4 + 5
        // = 14 digits lines up with `colors` one to one.
        const digits = ['2', '3', '4', '5'].map((g) => r.groups[g]).join('');
        expect(r.colors).toEqual([...digits].map(colour));
      }
    });
  }

  test('rotation, distance and sum put their numbers by the balls', async ({ page, openApp, standIn }) => {
    await openApp(seeded(standIn.issueToken()));
    await rowsShown(page);
    const [a, b] = firstPage('FL');
    // Finds the place of one ball by row, game and position, the row and position counted from 0.
    // The small number is looked for inside it, which ties it to the right ball.
    const place = (row: number, group: number, i: number) =>
      page.getByTestId('result-row').nth(row).locator(`[data-juego="${group}"] .rr-lugar`).nth(i);

    await openSheet(page);
    await sheet(page).getByRole('checkbox', { name: 'Rotation Up and Down' }).click();
    await applySheet(page);
    // The first row has none; the second compares with the first.
    await expect(page.getByTestId('result-row').first().getByTestId('rotation')).toHaveCount(0);
    for (let i = 0; i < 3; i++) {
      const d = Number(b.pick3![i]);
      const c = Number(a.pick3![i]);
      // Steps on a wheel of ten digits from this row's digit to the one in the row above, upwards
      // and then downwards. With c = 2 and d = 9 that is (2 - 9 + 10) % 10 = 3 and (9 - 2 + 10) %
      // 10 = 7, so '+3-7'; equal digits give '+0-0'. The added 10 keeps the remainder from going
      // negative.
      await expect(place(1, 3, i).getByTestId('rotation')).toHaveText(`+${(c - d + 10) % 10}-${(d - c + 10) % 10}`);
    }
    // Rotation adds numbers but must leave the balls their plain colour.
    expect(new Set((await readRows(page)).flatMap((r) => r.colors))).toEqual(new Set([AMBER]));

    await openSheet(page);
    await sheet(page).getByRole('checkbox', { name: 'Distance Between Digits' }).click();
    await applySheet(page);
    // Choosing this tile must switch off the one applied before it, though the test never unticks
    // that one.
    await expect(page.getByTestId('rotation')).toHaveCount(0);
    const p4 = a.pick4!;
    // Four digits have three neighbouring pairs, and the number stands by the left digit of its
    // pair, so the last place has none. Digits 9 and 2 give 7, whichever comes first.
    for (let i = 0; i < 3; i++) {
      await expect(place(0, 4, i).getByTestId('distance')).toHaveText(String(Math.abs(Number(p4[i]) - Number(p4[i + 1]))));
    }
    await expect(place(0, 4, 3).getByTestId('distance')).toHaveCount(0);

    await openSheet(page);
    await sheet(page).getByRole('checkbox', { name: 'Sum Between Digits' }).click();
    await applySheet(page);
    await expect(page.getByTestId('distance')).toHaveCount(0);
    for (let i = 0; i < 3; i++) {
      // Only the last digit of the sum is shown: 7 and 8 make 15, which reads '5'.
      await expect(place(0, 4, i).getByTestId('sum')).toHaveText(String((Number(p4[i]) + Number(p4[i + 1])) % 10));
    }
  });
});

test.describe('results page: screenshots', () => {
  for (const dark of [false, true]) {
    test(`filters and sheet (${dark ? 'dark' : 'light'})`, async ({ page, openApp, standIn }) => {
      // Goes into the file names, so the pictures of the two themes do not overwrite each other.
      const t = dark ? 'dark' : 'light';
      await openApp(seeded(standIn.issueToken(), 'resultadosflorida', { theme: dark ? '2' : '1' }));
      await rowsShown(page);
      await openSheet(page);
      await page.screenshot({ path: `${SHOTS}/${t}-sheet.png` });
      await sheet(page).getByRole('checkbox', { name: 'Colour balls' }).click();
      await applySheet(page);
      // The sheet has already left the DOM here; the extra time lets the page come to rest before
      // the picture is taken.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/${t}-colores.png` });
      await openSheet(page);
      await sheet(page).getByRole('checkbox', { name: 'Rotation Up and Down' }).click();
      await applySheet(page);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/${t}-rotation.png` });
      await page.getByTestId('help-button').click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/${t}-help.png` });
    });
  }
});
