import type { Page } from '@playwright/test';
import { test, expect, DEVICE_ID, readSecure, settled } from './fixtures';
import type { StandIn } from '../server/standin';
import { allpick, localDate, parseDate } from '../server/drawings';

const ID = DEVICE_ID;
/**
 * The colours are upper-case #RRGGBB because digitos builds its strings in that form and the tests
 * compare them exactly.
 */
const AMBER = '#FFC107';
const RED_300 = '#E57373';
const TEAL = '#009688';

const dos = (n: number) => String(n).padStart(2, '0');
/** Today's local date, as the page must send it. */
function hoy(): string {
  // The local getters matter: toISOString would give the UTC day, which differs from the local one
  // for some hours around midnight. Month 0 is January, hence the + 1, and dos turns 3 into "03".
  const d = new Date();
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

type OpenApp = (s?: { secure?: Record<string, string>; prefs?: Record<string, string> }) => Promise<Page>;

/** A registered device that opens straight on the repeated-digits page. */
async function abrir(openApp: OpenApp, standIn: StandIn, prefs: Record<string, string> = {}) {
  const token = standIn.issueToken(ID);
  const page = await openApp({ secure: { token, IdDevice: ID }, prefs: { ultmaPagina: 'digitosduplicados', ...prefs } });
  return { page, token };
}

/**
 * Filters the record afresh on every call, so a poll must call it again; a list kept in a variable
 * does not grow.
 */
const allpicks = (standIn: StandIn) => standIn.requests.filter((r) => r.path === '/allpick');

/** Records whether the splash or the loading indicator is ever added once the content has shown. */
const RECORD_FLASH = () => {
  // This function is handed to addInitScript and runs in the page before the app's scripts, so it
  // can use nothing from the test file. Its findings go on window, where flashes reads them.
  const w = window as unknown as { __flash: string[] };
  w.__flash = [];
  let seen = false;
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        // Text nodes are skipped, since they have neither matches nor querySelector.
        if (!(n instanceof Element)) continue;
        // A mutation record names just the root of an inserted subtree, so the node itself and its
        // descendants are both searched.
        const has = (id: string) => n.matches(`[data-testid="${id}"]`) || n.querySelector(`[data-testid="${id}"]`) !== null;
        // The content test comes first, and nothing is recorded until it has succeeded once. The
        // splash and indicator of the first load are therefore allowed, and later ones are not.
        if (has('digits-content')) seen = true;
        else if (seen && has('vista-splash')) w.__flash.push('splash');
        else if (seen && has('digits-loading')) w.__flash.push('loading');
      }
    }
  }).observe(document, { childList: true, subtree: true });
};
/**
 * Needs RECORD_FLASH installed before the page opened; without it the value is undefined, not an
 * empty list.
 */
const flashes = (page: Page) => page.evaluate(() => (window as unknown as { __flash: string[] }).__flash);

/** Every row as [code, label, morning, midday, evening, night]; a filler is "", two draws "a|b". */
function leerTabla(page: Page) {
  // The whole table is read in one evaluate call, so the rows come from the same moment and 42
  // rows do not cost hundreds of round trips.
  return page.getByTestId('table-row').evaluateAll((rows) =>
    rows.map((row) => {
      // The first child of a row is the name cell, and the remaining children are the draw columns
      // in order. A column without a draw cell joins an empty array, which yields "".
      const [nombre, ...cols] = Array.from(row.children);
      return [
        row.getAttribute('data-code'),
        nombre.textContent,
        ...cols.map((c) =>
          Array.from(c.querySelectorAll('[data-testid="draw-cell"]'))
            .map((cell) => cell.textContent)
            .join('|'),
        ),
      ];
    }),
  );
}

/** The table the stand-in's drawings of a date must give. */
function tablaEsperada(fecha: string, largo: 3 | 4, orden: string[][]) {
  const listas = allpick(parseDate(fecha), localDate(new Date()));
  return orden.map(([code, label]) => [
    code,
    label,
    ...['1', '2', '3', '4'].map((h) =>
      listas[code!]
        .filter((d) => d.horario === h)
        .map((d) => (largo === 3 ? d.pick3 : d.pick4))
        .filter((g): g is string => g !== undefined)
        .map((g) => g.slice(0, largo))
        .join('|'),
    ),
  ]);
}

/** Every digit of the table as [text, the colour of the mark it stands on as #RRGGBB, or ""]. */
const digitos = (page: Page) =>
  page.getByTestId('digit').evaluateAll((els) =>
    els.map((e) => {
      // A computed colour has three numbers when opaque and four when not. "rgb(0, 150, 136)"
      // leaves a at its default 1 and becomes #009688, while "rgba(0, 0, 0, 0)" gives a = 0 and so
      // counts as unmarked.
      const [r, g, b, a = 1] = (getComputedStyle(e).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      const hex = [r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('').toUpperCase();
      return [e.textContent ?? '', a === 0 ? '' : `#${hex}`];
    }),
  );

/** Picks one option of a wheel column by its text (0 month, 1 day, 2 year in English). */
async function rueda(page: Page, col: number, text: string) {
  // The pattern is anchored because hasText otherwise matches part of a text: "1" would also find
  // 10 to 19, and a click on several matches fails.
  await page
    .locator('ion-datetime ion-picker-column')
    .nth(col)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) })
    .click();
}
/**
 * Returns the texts in wheel order, so the first and last entries are the limits of what can be
 * chosen.
 */
const opcionesRueda = (page: Page, col: number) =>
  page.locator('ion-datetime ion-picker-column').nth(col).locator('ion-picker-column-option').allTextContents();

/**
 * Counts the console lines that the app writes when a registration check succeeds. Tests compare
 * counts before and after a tap to see whether it caused a check.
 */
const registrado = (lines: string[]) => lines.filter((l) => l === 'estaba registrado').length;

test.describe('repeated-digits page', () => {
  test('opens on today: one request with the local date, 42 rows of its draws, the first view says Change Date', async ({
    page,
    openApp,
    standIn,
  }) => {
    // Must precede abrir, since an init script affects documents loaded after it is added.
    await page.addInitScript(RECORD_FLASH);
    const { token } = await abrir(openApp, standIn);
    // Once the rows are there the answer has arrived, so the request count that follows is not
    // taken too early.
    await expect(page.getByTestId('table-row')).toHaveCount(42);
    const reqs = allpicks(standIn);
    expect(reqs).toHaveLength(1);
    // toEqual on the whole form also proves that no other field is sent.
    expect(reqs[0].form).toEqual({ fecha: hoy() });
    expect(reqs[0].headers.token).toBe(token);

    const tabla = await leerTabla(page);
    expect(tabla[0].slice(0, 2)).toEqual(['DO', 'Dominicana']);
    expect(tabla[41].slice(0, 2)).toEqual(['WI', 'Wisconsin']);
    expect(tabla).toEqual(tablaEsperada(hoy(), 3, tabla.map((r) => r.slice(0, 2) as string[])));
    // No mark is on: every digit is unmarked.
    expect((await digitos(page)).every(([, mark]) => mark === '')).toBe(true);

    const fecha = page.getByTestId('date-button');
    await expect(fecha).toHaveText('Change Date');
    // The first tap merely swaps the label for the date. The second opens the dialog, and neither
    // sends a request.
    await fecha.click();
    await expect(fecha).toHaveText(hoy());
    await expect(page.getByTestId('date-dialog')).toHaveCount(0);
    await fecha.click();
    await expect(page.getByTestId('date-dialog')).toBeVisible();
    expect(allpicks(standIn)).toHaveLength(1);
    expect(await flashes(page)).toEqual([]);
  });

  test('marks and the Pick switch redraw from the held answer without a splash', async ({ page, openApp, standIn, consoleLines }) => {
    await page.addInitScript(RECORD_FLASH);
    await abrir(openApp, standIn, { theme: '2' });
    await expect(page.getByTestId('table-row')).toHaveCount(42);
    // Waits until the page is at rest, so that the taps and colour readings below do not fall into
    // an opening transition.
    await settled(page);

    await page.getByTestId('mark-digit-8').click();
    await expect(page.getByTestId('mark-digit-8')).toHaveAttribute('aria-pressed', 'true');
    // digitos takes one snapshot, and the text is included in both sides so that a failure names
    // the digit with the wrong colour.
    for (const [text, mark] of await digitos(page)) expect([text, mark]).toEqual([text, text === '8' ? TEAL : '']);
    // A marked digit's text is grey 900 in the dark theme.
    const ocho = page.getByTestId('digit').filter({ hasText: '8' }).first();
    await expect(ocho).toHaveCSS('color', 'rgb(33, 33, 33)');
    await expect(ocho).toHaveCSS('background-color', 'rgb(0, 150, 136)');
    await expect(page.getByTestId('digit').filter({ hasText: '7' }).first()).toHaveCSS('color', 'rgb(255, 193, 7)');

    await page.getByTestId('mark-numerosPrimos-0').click();
    // Choosing a group clears a single-digit mark: 8 is not among 2, 3, 5 and 7 and must lose its
    // colour.
    await expect(page.getByTestId('mark-digit-8')).toHaveAttribute('aria-pressed', 'false');
    for (const [text, mark] of await digitos(page)) expect([text, mark]).toEqual([text, '2357'.includes(text) ? AMBER : '']);

    // Pick 4 keeps the marks and shows four digits per draw.
    const primos = async () => {
      for (const [text, mark] of await digitos(page)) expect([text, mark]).toEqual([text, '2357'.includes(text) ? AMBER : '']);
    };
    await page.getByTestId('pick-4').click();
    await expect(page.getByTestId('digit-table')).toHaveAttribute('data-largo', '4');
    await expect(page.getByTestId('mark-numerosPrimos-0')).toHaveAttribute('aria-pressed', 'true');
    const tabla = await leerTabla(page);
    expect(tabla).toEqual(tablaEsperada(hoy(), 4, tabla.map((r) => r.slice(0, 2) as string[])));
    // The same marks must hold on the four-digit table, whose digits were not there when the mark
    // was set.
    await primos();

    // A tap on the Pick button that is on does nothing at all: no new registration check.
    await expect.poll(() => registrado(consoleLines)).toBe(4);
    // The four checks counted so far come from the opening, two marks and one switch to Pick 4.
    // This tap repeats the active choice and must leave the count at four.
    await page.getByTestId('pick-4').click();
    // Something that must not happen cannot be polled for, so the test allows time for a late
    // check before it counts again.
    await page.waitForTimeout(300);
    expect(registrado(consoleLines)).toBe(4);

    // A mark changed under Pick 4 shows in the Pick 3 table too.
    await page.getByTestId('mark-parImpar-0').click();
    // The groups exclude each other too: even digits replace the primes, so 3, 5 and 7 go blank
    // while 0, 4, 6 and 8 light up.
    await expect(page.getByTestId('mark-numerosPrimos-0')).toHaveAttribute('aria-pressed', 'false');
    for (const [text, mark] of await digitos(page)) expect([text, mark]).toEqual([text, '02468'.includes(text) ? AMBER : '']);
    await page.getByTestId('pick-3').click();
    await expect(page.getByTestId('digit-table')).toHaveAttribute('data-largo', '3');
    for (const [text, mark] of await digitos(page)) expect([text, mark]).toEqual([text, '02468'.includes(text) ? AMBER : '']);
    // One more mark and one more Pick switch bring the count from four to six.
    await expect.poll(() => registrado(consoleLines)).toBe(6);
    await page.getByTestId('pick-3').click();
    await page.waitForTimeout(300);
    expect(registrado(consoleLines)).toBe(6);

    await page.getByTestId('mark-parImpar-1').click();
    // The two halves of one group can be on together. Even digits stay amber and odd ones turn
    // red, so no digit is left unmarked.
    for (const [text, mark] of await digitos(page)) expect(mark).toBe('02468'.includes(text) ? AMBER : RED_300);
    await expect(page.getByTestId('digit').filter({ hasText: '7' }).first()).toHaveCSS('background-color', 'rgb(229, 115, 115)');

    // All the redrawing above came from the single answer fetched on opening.
    expect(allpicks(standIn)).toHaveLength(1);
    expect(await flashes(page)).toEqual([]);
  });

  test('a mark switch changes the table element only: no row, cell or digit is drawn again', async ({ page, openApp, standIn }) => {
    await abrir(openApp, standIn);
    await expect(page.getByTestId('table-row')).toHaveCount(42);
    await settled(page);
    // The observer is attached after the page has settled, so what it records comes from the two
    // mark taps and not from the first drawing.
    await page.getByTestId('digit-table').evaluate((tabla) => {
      const w = window as unknown as { __cambios: string[] };
      w.__cambios = [];
      new MutationObserver((records) => {
        // Changes on the table element keep their attribute name, and anything deeper is labelled
        // "inside", which the pattern below rejects.
        for (const r of records) w.__cambios.push(r.target === tabla ? `table ${r.type} ${r.attributeName}` : `inside ${r.type}`);
      }).observe(tabla, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await page.getByTestId('mark-parImpar-0').click();
    await page.getByTestId('mark-digit-7').click();
    // Waiting for the new colour makes sure the taps have taken effect before the record is read.
    await expect(page.getByTestId('digit').filter({ hasText: '7' }).first()).toHaveCSS('background-color', 'rgb(239, 83, 80)');
    const cambios = await page.evaluate(() => (window as unknown as { __cambios: string[] }).__cambios);
    // every() is true for an empty list, so without this check a missing observer or an ignored
    // tap would pass.
    expect(cambios.length).toBeGreaterThan(0);
    // Marks are allowed to change just the table's data-m attributes. Code that recoloured digits
    // one by one would add "inside" entries and fail here, with the first five shown in the
    // message.
    expect(cambios.every((c) => /^table attributes data-m\d$/.test(c)), cambios.slice(0, 5).join(', ')).toBe(true);
  });

  test('a date chosen on the wheel is loaded on Accept and shown after the first view', async ({ page, openApp, standIn }) => {
    await abrir(openApp, standIn);
    await expect(page.getByTestId('table-row')).toHaveCount(42);
    await page.getByTestId('date-button').click();
    await page.getByTestId('date-button').click();
    await expect(page.getByTestId('date-dialog')).toBeVisible();

    // The order is year, month, day, because February 29 exists only in a leap year and cannot be
    // picked before both are set.
    await rueda(page, 2, '2020');
    await rueda(page, 0, 'February');
    await rueda(page, 1, '29');
    // Waits for the picker to hold the full date; an earlier Accept could take a value still being
    // changed.
    await expect(page.locator('ion-datetime')).toHaveJSProperty('value', '2020-02-29');
    await page.getByTestId('date-accept').click();
    await expect(page.getByTestId('date-dialog')).toHaveCount(0);

    await expect(page.getByTestId('table-row')).toHaveCount(42);
    expect(allpicks(standIn).map((r) => r.form.fecha)).toEqual([hoy(), '2020-02-29']);
    const tabla = await leerTabla(page);
    expect(tabla.map((r) => r[1])).toEqual(expect.arrayContaining(['Dominicana', 'Lousiana', 'Noth Carolina', 'Wisconsin']));
    expect(tabla).toEqual(tablaEsperada('2020-02-29', 3, tabla.map((r) => r.slice(0, 2) as string[])));
    const fecha = page.getByTestId('date-button');
    // The reload has put the page back in its first view, so the label hides the date again until
    // the next tap.
    await expect(fecha).toHaveText('Change Date');
    await fecha.click();
    await expect(fecha).toHaveText('2020-02-29');
  });

  test('the wheel offers no day before 1976-09-04 and none after today', async ({ page, openApp, standIn }) => {
    await abrir(openApp, standIn);
    await page.getByTestId('date-button').click();
    await page.getByTestId('date-button').click();
    const years = await opcionesRueda(page, 2);
    expect([years[0], years.at(-1)]).toEqual(['1976', String(new Date().getFullYear())]);
    // The wheel opens on today, so the day column is that of the current month and must stop at
    // today's number.
    const days = await opcionesRueda(page, 1);
    expect(days.at(-1)).toBe(String(new Date().getDate()));

    await rueda(page, 2, '1976');
    // The columns are rebuilt after the year changes, hence the poll. In 1976 just the months from
    // September remain, and in September the days start at 4.
    await expect.poll(() => opcionesRueda(page, 0)).toEqual(['September', 'October', 'November', 'December']);
    await rueda(page, 0, 'September');
    await expect.poll(async () => (await opcionesRueda(page, 1))[0]).toBe('4');
  });

  for (const ancho of [412, 480]) {
    test(`the date box holds the wheel and Accept in 250 px where they fit, at ${ancho} px wide`, async ({ page, openApp, standIn }) => {
      await page.setViewportSize({ width: ancho, height: 900 });
      await abrir(openApp, standIn);
      await expect(page.getByTestId('table-row')).toHaveCount(42);
      await page.getByTestId('date-button').click();
      await page.getByTestId('date-button').click();
      const caja = (await page.getByTestId('date-dialog-box').boundingBox())!;
      // Inside this test rueda is the wheel's rectangle and hides the helper of the same name.
      const rueda = (await page.getByTestId('date-wheel').boundingBox())!;
      const aceptar = (await page.getByTestId('date-accept').boundingBox())!;
      // Sizes derived from a fraction of the width are rarely whole pixels, so a difference under
      // one pixel is accepted.
      const near = (got: number, want: number) => expect(Math.abs(got - want), `${got} vs ${want}`).toBeLessThan(1);
      near(rueda.height, 0.5 * ancho);
      near(aceptar.height, 0.08 * ancho);
      // Both inside the box, the wheel above Accept.
      expect(rueda.y).toBeGreaterThanOrEqual(caja.y);
      expect(aceptar.y).toBeGreaterThanOrEqual(rueda.y + rueda.height);
      expect(aceptar.y + aceptar.height).toBeLessThanOrEqual(caja.y + caja.height);
      // The widths lie on either side of the limit. At 412 px the wheel takes 206 and Accept
      // 32.96, together 238.96, which fits a 250 px box. At 480 px they take 240 and 38.4,
      // together 278.4, so the box must grow with its contents and may add less than 8 px.
      const contenido = rueda.height + aceptar.height;
      if (contenido <= 246) near(caja.height, 250);
      else expect(caja.height - contenido).toBeLessThan(8);
    });
  }

  test('a wheel moved and dismissed waits: the next mark tap loads the new date with the mark on', async ({ page, openApp, standIn }) => {
    await abrir(openApp, standIn);
    await expect(page.getByTestId('table-row')).toHaveCount(42);
    await page.getByTestId('date-button').click();
    // Kept for comparison after the dialog is dismissed, when the table must be unchanged although
    // the wheel has moved.
    const antes = await leerTabla(page);

    await page.getByTestId('date-button').click();
    await rueda(page, 2, '2001');
    const valor = () => page.locator('ion-datetime').evaluate((e) => String((e as HTMLElement & { value: unknown }).value));
    // The year reaches the element's value some time after the click, so reading it at once could
    // give the old date.
    await expect.poll(valor).toMatch(/^2001-/);
    // The first ten characters are YYYY-MM-DD, which drops a time part if the picker adds one.
    // Month and day are whatever the wheel kept, so the expected date is read and not assumed.
    const elegida = (await valor()).slice(0, 10);
    // A click lands on the centre of an element by default, where the dialog box would be in the
    // way; the corner hits the barrier itself.
    await page.getByTestId('date-dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('date-dialog')).toHaveCount(0);

    // Nothing else happened: same table, same label, no request.
    await expect(page.getByTestId('date-button')).toHaveText(hoy());
    expect(await leerTabla(page)).toEqual(antes);
    expect(allpicks(standIn)).toHaveLength(1);

    await page.getByTestId('mark-circularesRectos-0').click();
    // The mark tap sends the request that the dismissed dialog held back, with the date left on
    // the wheel.
    await expect.poll(() => allpicks(standIn).map((r) => r.form.fecha)).toEqual([hoy(), elegida]);
    await expect(page.getByTestId('table-row')).toHaveCount(42);
    await expect(page.getByTestId('mark-circularesRectos-0')).toHaveAttribute('aria-pressed', 'true');
    const tabla = await leerTabla(page);
    expect(tabla).toEqual(tablaEsperada(elegida, 3, tabla.map((r) => r.slice(0, 2) as string[])));
    // The mark that triggered the load must survive it and colour the new table.
    for (const [text, mark] of await digitos(page)) expect(mark).toBe('03689'.includes(text) ? AMBER : '');
  });

  test('Accept without moving reloads the same date with one request, although the check answers during the load', async ({
    page,
    openApp,
    standIn,
    consoleLines,
  }) => {
    await abrir(openApp, standIn);
    await expect(page.getByTestId('table-row')).toHaveCount(42);
    await page.getByTestId('date-button').click();
    await page.getByTestId('date-button').click();
    // Set after the first load has finished, so the delay falls on the reload. It applies to one
    // request and leaves 1.5 seconds in which the registration check can answer.
    standIn.setFault({ kind: 'slow', path: 'allpick', delayMs: 1500, times: 1 });
    const checks = registrado(consoleLines);
    await page.getByTestId('date-accept').click();
    await expect(page.getByTestId('digits-loading')).toBeVisible();
    // The controls are gone during a load, so a second Accept cannot be started meanwhile.
    await expect(page.getByTestId('date-button')).toHaveCount(0);
    // The refresh's check answers while the request is still under way.
    await expect.poll(() => registrado(consoleLines)).toBe(checks + 1);
    await expect(page.getByTestId('table-row')).toHaveCount(42);
    // Exactly two requests: the opening and the reload. A third would mean that the check's answer
    // had started another load.
    expect(allpicks(standIn).map((r) => r.form.fecha)).toEqual([hoy(), hoy()]);
  });

  test('draws the controls and the table at their sizes, every row level with its name', async ({ page, openApp, standIn }) => {
    await abrir(openApp, standIn);
    await expect(page.getByTestId('table-row')).toHaveCount(42);
    await settled(page);
    // Sizes on this page scale with the width of the app column, not with the window, so that
    // width is the base for the fractions below.
    const w = await page.evaluate(() => document.querySelector('.app-column')!.getBoundingClientRect().width);
    const caja = async (sel: ReturnType<Page['locator']>) => (await sel.boundingBox())!;
    const near = (got: number, want: number) => expect(Math.abs(got - want), `${got} vs ${want}`).toBeLessThan(1);

    // Each entry holds a locator, then width and height as parts of w. In a column 400 px wide the
    // date button must measure 160 by 32 px and a digit 14 by 16.
    for (const [loc, width, height] of [
      [page.getByTestId('date-button'), 0.4, 0.08],
      [page.getByTestId('mark-digit-0'), 0.098, 0.098],
      [page.getByTestId('mark-parImpar-0'), 0.2, 0.08],
      [page.getByTestId('pick-4'), 0.2, 0.08],
      [page.getByTestId('help-button'), 0.07, 0.07],
      [page.getByTestId('table-row').first().locator('.tr-nombre'), 0.28, 0.04],
      [page.getByTestId('filler').first(), 0.024, 0.04],
      [page.getByTestId('digit').first(), 0.035, 0.04],
    ] as const) {
      const b = await caja(loc);
      near(b.width, width * w);
      near(b.height, height * w);
    }
    // boundingBox counts x from the window's left edge, so this check relies on the column
    // starting there.
    near((await caja(page.getByTestId('help-button'))).x, 0.9 * w);
    const [p3, p4] = [await caja(page.getByTestId('pick-3')), await caja(page.getByTestId('pick-4'))];
    // The gap between the two Pick buttons is a fixed 10 px and does not scale with the column.
    near(p4.x - (p3.x + p3.width), 10);

    // Every cell of a row starts where its name cell starts.
    const desfases = await page.getByTestId('table-row').evaluateAll((rows) =>
      rows.flatMap((row) => {
        const [nombre, ...cols] = Array.from(row.children);
        const top = nombre.getBoundingClientRect().top;
        // Measures the first cell inside the column, or the column itself when it has no child
        // element.
        return cols.map((c) => Math.abs((c.firstElementChild ?? c).getBoundingClientRect().top - top));
      }),
    );
    expect(Math.max(...desfases)).toBeLessThan(0.5);

    // Light theme colours: grey 100 cells, grey 200 fillers, white text on a mark.
    await expect(page.getByTestId('draw-cell').first()).toHaveCSS('background-color', 'rgb(245, 245, 245)');
    await expect(page.getByTestId('filler').first()).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await page.getByTestId('mark-digit-8').click();
    await expect(page.getByTestId('digit').filter({ hasText: '8' }).first()).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('the back action closes the date dialog and leaves the page as it was', async ({ page, openApp, standIn }) => {
    await abrir(openApp, standIn);
    await expect(page.getByTestId('table-row')).toHaveCount(42);
    await page.getByTestId('mark-digit-5').click();
    // One tap is enough here: the mark tap before it has already ended the first view, so the
    // button opens the dialog directly.
    await page.getByTestId('date-button').click();
    await expect(page.getByTestId('date-dialog')).toBeVisible();
    // The browser's back step must be used up by the dialog; the route below it stays where it
    // was.
    await page.goBack();
    await expect(page.getByTestId('date-dialog')).toHaveCount(0);
    await expect(page.locator('.nav-page')).toHaveAttribute('data-route', 'digitosduplicados');
    await expect(page.getByTestId('mark-digit-5')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the help dialog shows nine sections and closes on Accept and on a tap outside', async ({ page, openApp, standIn }) => {
    await abrir(openApp, standIn);
    await expect(page.getByTestId('table-row')).toHaveCount(42);
    // A mark is set beforehand so that each closing can be shown to leave the page's state alone.
    await page.getByTestId('mark-digit-1').click();
    for (const close of ['accept', 'outside'] as const) {
      await page.getByTestId('help-button').click();
      const dialog = page.getByTestId('help-dialog');
      await expect(dialog).toBeVisible();
      const box = page.getByTestId('help-dialog-box');
      // The section count is tested apart from the headings: nine sections carry eight headings,
      // so a heading count alone would miss one. The heading check compares the whole list in
      // order.
      await expect(box.locator('section')).toHaveCount(9);
      await expect(box.locator('h3')).toHaveText([
        'Horary',
        'Date',
        'Mode of Use:',
        'Even and Odd',
        'Curved and Straight',
        'Low and High',
        'Prime and Composite',
        'Color Digitss',
      ]);
      // The grey line stands between the date section and the mode of use.
      const orden = await box.evaluate((b) => Array.from(b.children).map((c) => c.tagName));
      // Index 0 is skipped; the slice covers children 1 to 5, which places the line right after
      // the third section.
      expect(orden.slice(1, 6)).toEqual(['SECTION', 'SECTION', 'SECTION', 'HR', 'SECTION']);
      if (close === 'accept') await dialog.getByRole('button', { name: 'Accept' }).click();
      else await page.getByTestId('help-dialog-barrier').click({ position: { x: 3, y: 3 } });
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('mark-digit-1')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('.nav-page')).toHaveAttribute('data-route', 'digitosduplicados');
    }
    expect(allpicks(standIn)).toHaveLength(1);
  });

  test('leaving and opening the page again asks for today again and shows no marks', async ({ page, openApp, standIn }) => {
    const token = standIn.issueToken(ID);
    // Starting on the main view puts a page beneath the repeated-digits page, so that goBack has
    // somewhere to return to.
    await openApp({ secure: { token, IdDevice: ID }, prefs: { ultmaPagina: 'vistaonlineregistrada' } });
    const entrar = async () => {
      await page.getByRole('tab', { name: 'Statistics' }).click();
      await page.getByRole('button', { name: 'Digits of all lotteries' }).click();
      await expect(page.getByTestId('table-row')).toHaveCount(42);
      await settled(page);
    };
    await entrar();
    await page.getByTestId('mark-digit-4').click();
    await page.getByTestId('pick-4').click();
    await page.goBack();
    // Lets the closing transition finish; until then both pages may be present and the .nav-page
    // locator could match two elements.
    await settled(page);
    await expect(page.locator('.nav-page')).toHaveAttribute('data-route', 'vistaonlineregistrada');
    await entrar();
    // Neither the mark nor Pick 4 outlives the page, and the second entry loads today's draws
    // again.
    await expect(page.getByTestId('mark-digit-4')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('digit-table')).toHaveAttribute('data-largo', '3');
    expect(allpicks(standIn).map((r) => r.form.fecha)).toEqual([hoy(), hoy()]);
  });

  test.describe('failed loads', () => {
    for (const c of [
      { name: 'a dropped connection shows the offline view', fault: { kind: 'drop' }, shows: 'vista-offline' },
      {
        name: 'an inactive user leaves the loading indicator',
        fault: { kind: 'okFalse', message: 'El usuario esta inactivo' },
        shows: 'digits-loading',
      },
      { name: 'an error page leaves the loading indicator', fault: { kind: 'html500' }, shows: 'digits-loading' },
      {
        name: 'a malformed answer leaves the loading indicator',
        fault: { kind: 'wrongTypes', variant: 'listMissing' },
        shows: 'digits-loading',
      },
    ] as const) {
      test(c.name, async ({ page, openApp, standIn }) => {
        // The fault must be in place before abrir, because the page sends its request as soon as
        // it opens.
        standIn.setFault({ ...c.fault, path: 'allpick' });
        await abrir(openApp, standIn);
        await expect.poll(() => allpicks(standIn).length).toBeGreaterThan(0);
        await expect(page.getByTestId(c.shows)).toBeVisible();
        // Nothing is retried by the page (the browser itself may resend a request whose connection
        // closed without an answer, so the count is taken once the view shows).
        const sent = allpicks(standIn).length;
        if (c.fault.kind !== 'drop') expect(sent).toBe(1);
        // Gives a late retry or change of view time to appear before the same state is checked
        // again.
        await page.waitForTimeout(300);
        await expect(page.getByTestId(c.shows)).toBeVisible();
        await expect(page.getByTestId('date-button')).toHaveCount(0);
        expect(allpicks(standIn)).toHaveLength(sent);
      });
    }

    test('an answer without lists draws 42 rows of fillers', async ({ page, openApp, standIn }) => {
      // The message decides what okFalse leads to: this one gives an empty table, the
      // inactive-user one leaves the loading indicator, and the default used in the rejected-token
      // test brings up the bad-token view.
      standIn.setFault({ kind: 'okFalse', path: 'allpick', message: 'Sin resultados' });
      await abrir(openApp, standIn);
      await expect(page.getByTestId('table-row')).toHaveCount(42);
      await expect(page.getByTestId('digit')).toHaveCount(0);
      // One filler for each of the four draw columns in 42 rows, 168 in all. A mark has no digit
      // to colour and must not alter them.
      await expect(page.getByTestId('filler')).toHaveCount(42 * 4);
      await page.getByTestId('mark-digit-0').click();
      await expect(page.getByTestId('filler')).toHaveCount(42 * 4);
    });

    test('an answer far beyond what a day holds draws four cells a row and leaves the page responsive', async ({
      page,
      openApp,
      standIn,
    }) => {
      // 240 drawings a lottery, 10,080 in all, in the stand-in's own answer.
      await page.route('**/allpick', async (route) => {
        const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
        for (const [code, list] of Object.entries(answer)) {
          if (!Array.isArray(list)) continue;
          // The index cycles through horario 1 to 4, which puts 60 drawings in each column.
          // Entries 0 to 3 are the first of their columns, with pick3 100 to 103 and pick4 1000 to
          // 1003, the values expected further down.
          answer[code] = Array.from({ length: 240 }, (_, i) => ({
            _id: `${code}${i}`,
            horario: String((i % 4) + 1),
            pick3: String(100 + i).slice(-3),
            pick4: String(1000 + i),
          }));
        }
        await route.fulfill({ json: answer });
      });
      const token = standIn.issueToken(ID);
      await openApp({ secure: { token, IdDevice: ID }, prefs: { ultmaPagina: 'vistaonlineregistrada' } });
      await page.getByRole('tab', { name: 'Statistics' }).click();
      await page.getByRole('button', { name: 'Digits of all lotteries' }).click();
      await expect(page.getByTestId('table-row')).toHaveCount(42);
      await settled(page);

      // Drawing the full answer would need 30,240 digit elements for Pick 3 alone, so this bound
      // fails unless the page limits what it draws.
      expect(await page.locator('*').count()).toBeLessThan(4000);
      const tabla = await leerTabla(page);
      // The first two entries are code and label. A second draw in a column would show up as
      // "100|104".
      for (const row of tabla) expect(row.slice(2)).toEqual(['100', '101', '102', '103']);
      await page.getByTestId('pick-4').click();
      await expect(page.getByTestId('digit-table')).toHaveAttribute('data-largo', '4');
      for (const row of await leerTabla(page)) expect(row.slice(2)).toEqual(['1000', '1001', '1002', '1003']);

      // Going back proves that the page still reacts to input after the oversized answer.
      await page.goBack();
      await settled(page);
      await expect(page.locator('.nav-page')).toHaveAttribute('data-route', 'vistaonlineregistrada');
    });

    test('a time-out shows the offline view', async ({ page, openApp, standIn }) => {
      // Installed before the app opens, so that the page's own timers run on the controlled clock.
      await page.clock.install();
      standIn.setFault({ kind: 'slow', path: 'allpick' });
      await abrir(openApp, standIn);
      await expect(page.getByTestId('digits-loading')).toBeVisible();
      // The request must be under way before the clock is moved, otherwise the jump could pass
      // before the time-out has started counting.
      await expect.poll(() => allpicks(standIn).length).toBe(1);
      // The two jumps bracket the limit: still loading after 9 seconds, given up after 10.5.
      await page.clock.fastForward(9_000);
      await expect(page.getByTestId('digits-loading')).toBeVisible();
      await page.clock.fastForward(1_500);
      await expect(page.getByTestId('vista-offline')).toBeVisible();
    });

    test('a rejected token shows the bad-token view, which registers the device again and closes the page', async ({
      page,
      openApp,
      standIn,
    }) => {
      const token = standIn.issueToken(ID);
      await openApp({ secure: { token, IdDevice: ID }, prefs: { ultmaPagina: 'vistaonlineregistrada' } });
      // Set after the main view has opened and before the page is entered. It rejects one request,
      // so later ones are answered normally.
      standIn.setFault({ kind: 'okFalse', path: 'allpick', times: 1 });
      await page.getByRole('tab', { name: 'Statistics' }).click();
      await page.getByRole('button', { name: 'Digits of all lotteries' }).click();
      await expect(page.getByTestId('regenerate-token')).toBeVisible();
      // Comparing with [ID] checks two things at once: a single registration, and one made under
      // the device's existing id.
      await expect.poll(() => standIn.requests.filter((r) => r.path === '/register').map((r) => r.form.deviceid)).toEqual([ID]);
      await expect.poll(() => readSecure(page, 'token')).not.toBe(token);
      // The bad-token view and the page that led to it have both left the stack, and the main view
      // remains.
      await expect(page.locator('.nav-page')).toHaveCount(1);
      await expect(page.locator('.nav-page')).toHaveAttribute('data-route', 'vistaonlineregistrada');
    });
  });
});
