/*
 * Drives the filter sheet of the results pages: opens it, changes ticks and tiles, then applies or
 * dismisses it and checks which rows remain. A test seeds a route with stored, waits in
 * paginaConFilas for rows, and gets the sheet's locator from abrirHoja. That locator goes to
 * aplicar, which drags the sheet up before pressing its button, or to descartar. Both return once
 * the sheet has left the DOM, so rows can be read or the next sheet opened. Further tests check
 * theme colours, layout and the digit tiles.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, DEVICE_ID, settled, type Stored } from './fixtures';
import { esTexts as ES } from '../src/l10n/messages_es';

const DEVICE = DEVICE_ID;
const SHOTS = '/tmp/shots-filters';
const AMBER = 'rgb(255, 193, 7)';

/**
 * Languaje goes into the secure store beside the token, while theme and start page are
 * preferences. With the default English, the tests can find controls by their English names.
 */
function stored(token: string, ruta: string, theme = '1', Languaje = 'en'): Stored {
  return { secure: { token, IdDevice: DEVICE, Languaje }, prefs: { ultmaPagina: ruta, theme } };
}

/**
 * Waiting for a first row matters to callers that count rows right away: without it, they could
 * take an empty list as their starting state.
 */
async function paginaConFilas(page: Page) {
  await settled(page);
  await expect(page.getByTestId('result-row').first()).toBeVisible();
}

/** Opens the filter sheet and waits until it has stopped sliding. */
async function abrirHoja(page: Page, boton = 'Filter Option'): Promise<Locator> {
  await page.getByRole('button', { name: boton }).click();
  const hoja = page.locator('.hoja-filtro');
  await expect(hoja).toBeVisible();
  // Holds the top edge from the previous try. It starts undefined, so the first try cannot pass,
  // and it is updated before the expect, so a failed try still leaves its reading for the next.
  // Tops of 600, 420, 400 and 400 pass at the fourth try, about 100 ms after the third.
  let y: number | undefined;
  await expect(async () => {
    const a = (await hoja.boundingBox())?.y;
    const quieto = a !== undefined && a === y;
    y = a;
    expect(quieto).toBe(true);
  }).toPass({ intervals: [100] });
  return hoja;
}

/** Drags the sheet by its handle up to the top, so that its end can be reached. */
async function expandir(page: Page, hoja: Locator) {
  const modal = page.locator('ion-modal');
  // Playwright's CSS selectors reach into open shadow roots, so this finds the sheet's frame even
  // inside ion-modal's own shadow tree.
  const caja = (await modal.locator('.modal-wrapper, [part=content]').first().boundingBox())!;
  const x = caja.x + caja.width / 2;
  await page.mouse.move(x, caja.y + 8);
  await page.mouse.down();
  // Moves in steps of 40 px so that the drag is seen as a movement and not as one jump. With the
  // frame's top at 400, the pointer goes 408, 368 and so on down to 8, and the line below takes it
  // to 0.
  for (let y = caja.y + 8; y > 0; y -= 40) await page.mouse.move(x, y);
  await page.mouse.move(x, 0);
  await page.mouse.up();
  // Two things must hold in one try: the content has risen by more than 50 px from the frame's old
  // top (above 350 for a start at 400), and its position is the same 100 ms later. The first alone
  // would pass in mid-slide, the second alone before the sheet had moved.
  await expect(async () => {
    const b = await hoja.boundingBox();
    expect(b!.y).toBeLessThan(caja.y - 50);
    await page.waitForTimeout(100);
    expect((await hoja.boundingBox())!.y).toBe(b!.y);
  }).toPass();
}

async function aplicar(page: Page, hoja: Locator, texto = 'Apply Filters') {
  await expandir(page, hoja);
  await hoja.getByRole('button', { name: texto }).click();
  await expect(hoja).toHaveCount(0);
}

/** Dismisses the sheet by a tap on the page above it. */
async function descartar(page: Page, hoja: Locator) {
  // The point must be free of the sheet, so call this on a sheet that has not been expanded.
  await page.mouse.click(200, 40);
  await expect(hoja).toHaveCount(0);
}

/**
 * Counts the rows in the DOM by their data-horario: two Midday rows and one Evening row give
 * Midday 2, Evening 1. A row without the attribute is counted under "?", so it shows up as an
 * unexpected key.
 */
const filasPorHorario = (page: Page) =>
  page.getByTestId('result-row').evaluateAll((rs) => {
    const n: Record<string, number> = {};
    for (const r of rs) n[r.getAttribute('data-horario') ?? '?'] = (n[r.getAttribute('data-horario') ?? '?'] ?? 0) + 1;
    return n;
  });

test.describe('filter sheet', () => {
  // The check mark's colour is in hex because it is compared with the stroke attribute as written;
  // the others are computed styles, which the browser reports as rgb or rgba.
  for (const [theme, titulo, fondoTitulo, marca, panel] of [
    ['1', 'rgb(255, 255, 255)', AMBER, '#FFFFFF', 'rgb(255, 253, 231)'],
    ['2', AMBER, 'rgba(0, 0, 0, 0.38)', '#424242', 'rgb(66, 66, 66)'],
  ] as const) {
    test(`theme ${theme}: title, panel and check marks follow the theme`, async ({ page, openApp, standIn }) => {
      await openApp(stored(standIn.issueToken(), 'resultadostexas', theme));
      await paginaConFilas(page);
      const hoja = await abrirHoja(page);
      const t = hoja.getByRole('heading', { name: 'Filter Option' });
      await expect(t).toHaveCSS('color', titulo);
      await expect(t).toHaveCSS('background-color', fondoTitulo);
      await expect(hoja.locator('.hoja-filtro__panel')).toHaveCSS('background-color', panel);
      await expect(hoja.getByRole('checkbox', { name: 'Monday' }).locator('path')).toHaveAttribute('stroke', marca);
      await expect(hoja.getByRole('checkbox', { name: 'Monday' })).toHaveCSS('background-color', AMBER);
      await page.screenshot({ path: `${SHOTS}/tx-theme${theme}-top.png` });
      await hoja.getByRole('button', { name: 'Apply Filters' }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/tx-theme${theme}-bottom.png` });
    });
  }

  test('Nebraska: no draw-time block, the weekdays right under the title band', async ({ page, openApp, standIn }) => {
    await openApp(stored(standIn.issueToken(), 'resultadonebraska'));
    await paginaConFilas(page);
    const hoja = await abrirHoja(page);
    await expect(hoja.getByText('Horary:')).toHaveCount(0);
    await expect(hoja.getByRole('checkbox', { name: 'Night' })).toHaveCount(0);
    // Measures from the bottom edge of the title band to the top of the weekdays text. A band at
    // 300 with a height of 50 ends at 350, so the text has to start above 352.
    const bTitulo = await hoja.getByRole('heading', { name: 'Filter Option' }).boundingBox();
    const bDias = await hoja.getByText('Weekdays:').boundingBox();
    expect(bDias!.y - (bTitulo!.y + bTitulo!.height)).toBeLessThan(2);
  });

  test('Virginia: Midday and Night ticks; Night off hides night rows', async ({ page, openApp, standIn }) => {
    await openApp(stored(standIn.issueToken(), 'resultadosvirginia'));
    await paginaConFilas(page);
    const antes = await filasPorHorario(page);
    // Sorted because the keys come in the order in which the rows first show each draw time.
    expect(Object.keys(antes).sort()).toEqual(['Midday', 'Night']);
    const hoja = await abrirHoja(page);
    // Limited to the Horary region, since the weekdays and days are checkboxes too and would be
    // counted.
    const ticks = hoja.getByRole('region', { name: 'Horary' }).getByRole('checkbox');
    await expect(ticks).toHaveCount(2);
    await hoja.getByRole('checkbox', { name: 'Night' }).click();
    await aplicar(page, hoja);
    // Fewer rows may bring further pages: only the kinds of rows are compared.
    await expect.poll(async () => Object.keys(await filasPorHorario(page))).toEqual(['Midday']);
  });

  test('unticking a draw time and applying hides its rows; apply at once changes nothing', async ({ page, openApp, standIn }) => {
    await openApp(stored(standIn.issueToken(), 'resultadosflorida'));
    await paginaConFilas(page);
    const antes = await filasPorHorario(page);
    // Both draw times must be present at the start; otherwise the later check for Midday alone
    // could pass without the filter hiding anything.
    expect(antes.Evening).toBeGreaterThan(0);
    expect(antes.Midday).toBeGreaterThan(0);

    await aplicar(page, await abrirHoja(page));
    await expect.poll(() => filasPorHorario(page)).toEqual(antes);

    const hoja = await abrirHoja(page);
    await hoja.getByRole('checkbox', { name: 'Evening' }).click();
    await expect(hoja.getByRole('checkbox', { name: 'Evening' })).toHaveAttribute('aria-checked', 'false');
    await aplicar(page, hoja);
    await expect.poll(async () => Object.keys(await filasPorHorario(page))).toEqual(['Midday']);

    // The next sheet starts from the applied values.
    const otra = await abrirHoja(page);
    await expect(otra.getByRole('checkbox', { name: 'Evening' })).toHaveAttribute('aria-checked', 'false');
    await expect(otra.getByRole('checkbox', { name: 'Midday' })).toHaveAttribute('aria-checked', 'true');
  });

  test('a dismissed sheet drops its weekday change but keeps its day change', async ({ page, openApp, standIn }) => {
    await openApp(stored(standIn.issueToken(), 'resultadosflorida'));
    await paginaConFilas(page);
    let hoja = await abrirHoja(page);
    await hoja.getByRole('checkbox', { name: 'Monday' }).tap();
    await hoja.getByRole('checkbox', { name: '15', exact: true }).tap();
    const dia15 = hoja.getByRole('checkbox', { name: '15', exact: true });
    await expect(dia15).toHaveAttribute('aria-checked', 'false');
    // An unticked box is no longer filled.
    await expect(dia15).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await descartar(page, hoja);

    // The two groups behave differently: the weekday change is lost without Apply, while the day
    // change outlives the dismissal. Day 14 was not touched and shows that the other days kept
    // their ticks.
    hoja = await abrirHoja(page);
    await expect(hoja.getByRole('checkbox', { name: 'Monday' })).toHaveAttribute('aria-checked', 'true');
    await expect(hoja.getByRole('checkbox', { name: '15', exact: true })).toHaveAttribute('aria-checked', 'false');
    await expect(hoja.getByRole('checkbox', { name: '14', exact: true })).toHaveAttribute('aria-checked', 'true');
  });

  test('None hides every row, All brings them back', async ({ page, openApp, standIn }) => {
    await openApp(stored(standIn.issueToken(), 'resultadosflorida'));
    await paginaConFilas(page);
    // Rows are windowed: the list's full height, not the rows in the DOM, counts the rows drawn.
    const alturaLista = () =>
      page.getByTestId('results-list').locator('.rr-lista-contenido').evaluate((el) => (el as HTMLElement).style.height);
    const antes = await alturaLista();
    let hoja = await abrirHoja(page);
    await hoja.getByRole('button', { name: 'None' }).click();
    await expect(hoja.getByRole('region', { name: 'Number of days' }).locator('[role=checkbox][aria-checked=true]')).toHaveCount(0);
    await aplicar(page, hoja);
    await expect(page.getByTestId('result-row')).toHaveCount(0);

    hoja = await abrirHoja(page);
    await hoja.getByRole('button', { name: 'All' }).click();
    await expect(hoja.getByRole('region', { name: 'Number of days' }).locator('[role=checkbox][aria-checked=true]')).toHaveCount(31);
    await aplicar(page, hoja);
    await expect.poll(alturaLista).toBe(antes);
    await expect(page.getByTestId('result-row').first()).toBeVisible();
  });

  test('one digit tile at a time; colour balls prints "object" on and off and colours the balls', async ({ page, openApp, standIn, consoleLines }) => {
    await openApp(stored(standIn.issueToken(), 'resultadosflorida'));
    await paginaConFilas(page);
    const hoja = await abrirHoja(page);
    // Role names match as substrings by default; exact keeps a tile from matching a longer name
    // that contains its own.
    const tile = (n: string) => hoja.getByRole('checkbox', { name: n, exact: true });
    const marcados = hoja.locator('.hoja-filtro__tile[aria-checked=true]');
    await expandir(page, hoja);

    await tile('Even and Odd').click();
    await tile('Prime and Composite').click();
    await expect(marcados).toHaveCount(1);
    await expect(tile('Prime and Composite')).toHaveAttribute('aria-checked', 'true');

    // Takes the count before the clicks, so earlier lines do not matter. The three clicks turn the
    // tile on, off and on, and each prints one line, giving a difference of 3. The tile ends
    // ticked, which the colour check after applying needs.
    const antes = consoleLines.filter((l) => l === 'object').length;
    await tile('Colour balls').click();
    await tile('Colour balls').click();
    await expect(marcados).toHaveCount(0);
    await tile('Colour balls').click();
    await expect(marcados).toHaveCount(1);
    await expect.poll(() => consoleLines.filter((l) => l === 'object').length - antes).toBe(3);
    await page.screenshot({ path: `${SHOTS}/fl-tiles.png` });

    await aplicar(page, hoja);
    const colores = await page.getByTestId('ball').evaluateAll((bs) => new Set(bs.map((b) => getComputedStyle(b).backgroundColor)).size);
    expect(colores).toBeGreaterThan(3);
  });

  test('tap on a tile subtitle toggles it', async ({ page, openApp, standIn }) => {
    await openApp(stored(standIn.issueToken(), 'resultadosflorida'));
    await paginaConFilas(page);
    const hoja = await abrirHoja(page);
    await hoja.getByText("(It is the Green Number Between Digits)").click();
    await expect(hoja.getByRole('checkbox', { name: 'Sum Between Digits' })).toHaveAttribute('aria-checked', 'true');
  });

  test('on a narrow screen in Spanish nothing in the sheet runs past its edge', async ({ page, openApp, standIn }) => {
    // Set before the app opens, so the page is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(stored(standIn.issueToken(), 'resultadostexas', '2', 'es'));
    await paginaConFilas(page);
    const hoja = await abrirHoja(page, ES.FilterOption);
    const desbordes = await hoja.evaluate((root) => {
      const r = root.getBoundingClientRect();
      const fuera: string[] = [];
      for (const el of root.querySelectorAll<HTMLElement>('.dibujar-check__label, .hoja-filtro__boton, .hoja-filtro__boton > span, .hoja-filtro__tile')) {
        const b = el.getBoundingClientRect();
        // Reports an element whose box passes the sheet's side edges by more than half a pixel, or
        // whose content is wider than its own box by more than 1 px. With a sheet from 0 to 320, a
        // right edge of 320.4 passes and 321 is reported. Collecting the texts makes a failure
        // name the elements.
        if (b.left < r.left - 0.5 || b.right > r.right + 0.5 || el.scrollWidth > el.clientWidth + 1) fuera.push(el.textContent ?? '');
      }
      return fuera;
    });
    expect(desbordes).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/tx-es-320.png` });
    await expandir(page, hoja);
    await hoja.getByRole('button', { name: ES.Applyfilters }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/tx-es-320-bottom.png` });
  });
});
