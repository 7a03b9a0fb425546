// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../l10n/l10n';
import { renderWithApp } from '../../../../testing/render';
import { hojaDeSeleccion } from '../resultados_recientes/Config_Vista/config_bottomsheet_resultados';
import { DIGIT_FLAGS, nuevaFilterSelection, type FilterSelection, type ListaFiltros } from './filter_selection';

afterEach(cleanup);

/**
 * The same instance is handed to the render, so a query by one of its texts matches what the sheet
 * draws.
 */
const s = new S();
/**
 * The expected display order, written out here rather than taken from the sheet, so a reordered
 * tile table fails.
 */
const TILES = [s.EvenAndOdd, s.CurvedAndStraight, s.LowAndHigh, s.Rotation, s.Distance, s.Suma, s.Primos, s.Colourballs];

// Page values chosen so that a value in the wrong place shows.
function pagina(cambios: Partial<FilterSelection> = {}): FilterSelection {
  // Midday and night are true while evening and morning are false, so swapping night with evening
  // changes the result. bajosAltos is the one digit filter that is on.
  return {
    ...nuevaFilterSelection(),
    morning: false,
    midday: true,
    evening: false,
    night: true,
    martes: false,
    sabado: false,
    bajosAltos: true,
    ...cambios,
  };
}

/**
 * A code without a sheet fails here by name instead of rendering nothing and failing later in a
 * query.
 */
function hoja(codigo: string, sel: FilterSelection, onApply: (l: ListaFiltros) => void): ReactElement {
  const el = hojaDeSeleccion(codigo, sel, onApply);
  if (!el) throw new Error(`no sheet for ${codigo}`);
  return el;
}

function abrir(codigo: string, sel = pagina(), dark = false) {
  const onApply = vi.fn<(l: ListaFiltros) => void>();
  const r = renderWithApp(hoja(codigo, sel, onApply), { dark, texts: s });
  const themeChanger = r.holders.themeChanger;
  // Insists on exactly one call per click, then clears the mock, so a test can apply several times
  // and read the newest list each time.
  const aplicar = (): ListaFiltros => {
    fireEvent.click(screen.getByRole('button', { name: s.Applyfilters }));
    expect(onApply).toHaveBeenCalledTimes(1);
    const lista = onApply.mock.calls[0][0];
    onApply.mockClear();
    return lista;
  };
  return { ...r, sel, aplicar, themeChanger };
}

const check = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Skips 13, which holds the day list. The order is parImpar, bajosAltos, circularesRectos,
 * colores, rotacionArribaAbajo, distanciaEntreDigitos, numerosPrimos, sumaEntreDigitos, which is
 * not the order of the tiles.
 */
const digitos = (l: ListaFiltros) => [9, 10, 11, 12, 14, 15, 16, 17].map((i) => l[i]);

/** The fixed part of every list for pagina(): 2..17 (13 is the page's list). */
function medio(sel: FilterSelection) {
  // Position is the meaning here: the weekdays fill 2 to 8, four digit filters 9 to 12, numDia 13
  // and the other four digit filters 14 to 17.
  return [
    sel.lunes, sel.martes, sel.miercoles, sel.jueves, sel.viernes, sel.sabado, sel.domingo,
    sel.parImpar, sel.bajosAltos, sel.circularesRectos, sel.colores, sel.numDia,
    sel.rotacionArribaAbajo, sel.distanciaEntreDigitos, sel.numerosPrimos, sel.sumaEntreDigitos,
  ];
}

describe('apply at once returns the page values in the sheet layout', () => {
  const p = pagina();
  // Two head entries, sixteen middle ones and the tail give the length: 18 for NE, 19 for VA and
  // GA, 20 for TN and TX.
  it.each([
    // code, class, ticks shown, expected entries 0, 1 and the tail after 17
    ['NE', [], [p.midday, p.evening], []],
    ['FL', ['Midday', 'Evening'], [p.midday, p.evening], []],
    ['VA', ['Midday', 'Night'], [p.midday, p.night], [p.night]],
    ['GA', ['Midday', 'Evening', 'Night'], [p.midday, p.evening], [p.night]],
    ['TN', ['Morning', 'Midday', 'Evening'], [p.midday, p.evening], [p.night, p.morning]],
    ['TX', ['Morning', 'Midday', 'Evening', 'Night'], [p.midday, p.evening], [p.night, p.morning]],
  ] as const)('%s shows draw-time ticks %j', (codigo, ticks, cabeza, cola) => {
    const { aplicar, sel } = abrir(codigo);
    // Queried rather than demanded, since NE has no draw-time region and must yield null.
    const horario = screen.queryByRole('region', { name: s.Horary });
    if (ticks.length === 0) {
      expect(horario).toBeNull();
      expect(screen.queryByText(`${s.Horary}:`)).toBeNull();
    } else {
      // Reads the labels in document order, so the check covers which ticks exist and their order
      // from left to right.
      const nombres = within(horario!).getAllByRole('checkbox').map((c) => c.getAttribute('aria-labelledby'));
      expect(nombres.map((id) => document.getElementById(id!)!.textContent)).toEqual(ticks.map((k) => s[k]));
    }
    const lista = aplicar();
    expect(lista).toEqual([...cabeza, ...medio(sel), ...cola]);
    // toEqual above would accept a copy; this demands the very array the page owns.
    expect(lista[13]).toBe(sel.numDia);
  });

  it('VA: the night tick goes to 1 and 18 alike', () => {
    const { aplicar } = abrir('VA', pagina({ night: true, evening: false }));
    // Night starts true, so one click makes it false. In the VA layout both index 1 and index 18
    // carry it, and both must follow.
    fireEvent.click(check(s.Night));
    const lista = aplicar();
    expect([lista[1], lista[18]]).toEqual([false, false]);
  });

  it('TN: night travels unchanged at 18 with no tick for it', () => {
    // Both values are tried, so a constant at index 18 could not pass. Each sheet is unmounted, or
    // the next round would find two apply buttons.
    for (const night of [true, false]) {
      const { aplicar, unmount } = abrir('TN', pagina({ night }));
      expect(screen.queryByRole('checkbox', { name: s.Night })).toBeNull();
      expect(aplicar()[18]).toBe(night);
      unmount();
    }
  });

  it('NE: midday and evening travel unchanged at 0 and 1', () => {
    // The reverse of pagina()'s midday and evening, so fixed or swapped values would show.
    const { aplicar } = abrir('NE', pagina({ midday: false, evening: true }));
    expect(aplicar().slice(0, 2)).toEqual([false, true]);
  });
});

describe('ticks edit copies; days edit the page list', () => {
  it('every draw-time and weekday tick may be turned off and comes back false; the page is not touched', () => {
    // The flags that pagina() switches off are switched back on, because a single click on each
    // tick has to mean turning it off.
    const sel = pagina({ midday: true, evening: true, night: true, morning: true, martes: true, sabado: true });
    const { aplicar } = abrir('TX', sel);
    const nombres = [s.Morning, s.Midday, s.Evening, s.Night, s.Monday, s.Tuesday, s.Wednesday, s.Thursday, s.Friday, s.Saturday, s.Sunday];
    for (const n of nombres) {
      fireEvent.click(check(n));
      expect(check(n)).toHaveAttribute('aria-checked', 'false');
    }
    const lista = aplicar();
    // Nine entries: the two draw times at 0 and 1, then the seven weekdays at 2 to 8. Night and
    // morning are the two from 18 on.
    expect(lista.slice(0, 9)).toEqual(new Array(9).fill(false));
    expect(lista.slice(18)).toEqual([false, false]);
    // The selection passed in keeps its values although the returned list is all false: the ticks
    // worked on copies.
    expect(sel.midday && sel.lunes && sel.morning).toBe(true);
  });

  it('a day tick writes into the page list at once, before any apply', () => {
    const sel = pagina();
    abrir('FL', sel);
    fireEvent.click(check('15'));
    // Read straight from the page's array with no apply in between; closing the sheet without
    // applying would therefore not undo it.
    expect(sel.numDia[15]).toBe(false);
    expect(check('15')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(check('15'));
    expect(sel.numDia[15]).toBe(true);
  });

  it('None sets all 32 entries false and All all 32 true, entry 0 included', () => {
    const sel = pagina();
    const lista = sel.numDia;
    const { aplicar } = abrir('GA', sel);
    fireEvent.click(screen.getByRole('button', { name: s.None }));
    expect(lista).toEqual(new Array(32).fill(false));
    expect(check('1')).toHaveAttribute('aria-checked', 'false');
    expect(aplicar()[13]).toEqual(new Array(32).fill(false));

    // Entry 0 has no tick of its own, so its value can be checked only in the list, not on the
    // screen.
    lista[0] = false;
    fireEvent.click(screen.getByRole('button', { name: s.All }));
    expect(lista).toEqual(new Array(32).fill(true));
    expect(check('31')).toHaveAttribute('aria-checked', 'true');
    const l2 = aplicar();
    // Identity again: All and None refill the page's array and never replace it, so other holders
    // of it see the change.
    expect(l2[13]).toBe(lista);
    expect(sel.numDia).toBe(lista);
  });

  it('shows 31 day ticks, numbered 1 to 31, reading the page list', () => {
    const sel = pagina();
    // Set before opening, because the sheet takes its copy for drawing when it mounts.
    sel.numDia[4] = false;
    abrir('FL', sel);
    // Limited to the days region, since weekdays, draw times and tiles are checkboxes as well.
    const dias = within(screen.getByRole('region', { name: s.Numberofdays })).getAllByRole('checkbox');
    expect(dias).toHaveLength(31);
    expect(check('4')).toHaveAttribute('aria-checked', 'false');
    expect(check('5')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('digit tiles', () => {
  const tile = (name: string) => screen.getByRole('checkbox', { name });
  // Reads the screen afresh at each call and returns the ticked titles in display order, so an
  // empty array means no filter is on.
  const marcados = () => TILES.filter((n) => tile(n).getAttribute('aria-checked') === 'true');

  it('shows the eight tiles in order with their subtitles', () => {
    abrir('FL');
    const ids = [...document.querySelectorAll('.hoja-filtro__tile')].map((t) => t.getAttribute('aria-labelledby'));
    expect(ids.map((id) => document.getElementById(id!)!.textContent)).toEqual(TILES);
    expect(tile(s.Suma)).toHaveAccessibleDescription(s.ExSuma);
    expect(tile(s.Distance)).toHaveAccessibleDescription(s.ExDistance);
  });

  it('at most one is on: ticking Primos with parImpar on moves the tick', () => {
    // pagina() has bajosAltos on, so it is switched off here to start with parImpar alone.
    const { aplicar } = abrir('FL', pagina({ bajosAltos: false, parImpar: true }));
    expect(marcados()).toEqual([s.EvenAndOdd]);
    fireEvent.click(tile(s.Primos));
    expect(marcados()).toEqual([s.Primos]);
    const lista = aplicar();
    // The single true is the seventh value, list index 16, where numerosPrimos travels.
    expect(digitos(lista)).toEqual([false, false, false, false, false, false, true, false]);
  });

  it('a tap on the title text changes the tile, and unticking the only one leaves none', () => {
    const { aplicar } = abrir('FL');
    expect(marcados()).toEqual([s.LowAndHigh]);
    // The click lands on the inner title and bubbles up to the tile's own handler.
    fireEvent.click(screen.getByText(s.LowAndHigh));
    expect(marcados()).toEqual([]);
    expect(digitos(aplicar())).toEqual(new Array(8).fill(false));
  });

  it('keyboard space toggles a tile', () => {
    abrir('FL');
    // bajosAltos was on before; switching rotation on by key must clear it just as a click does.
    fireEvent.keyDown(tile(s.Rotation), { key: ' ' });
    expect(marcados()).toEqual([s.Rotation]);
  });

  it.each(DIGIT_FLAGS)('a returned list never has two digit filters on (last ticked: %s)', (flag) => {
    const { aplicar } = abrir('TX');
    // Turns the flag under test into its tile title; the type of the lookup requires an entry for
    // each flag.
    const nombre = {
      colores: s.Colourballs, parImpar: s.EvenAndOdd, bajosAltos: s.LowAndHigh, circularesRectos: s.CurvedAndStraight,
      rotacionArribaAbajo: s.Rotation, distanciaEntreDigitos: s.Distance,
      sumaEntreDigitos: s.Suma, numerosPrimos: s.Primos,
    }[flag];
    fireEvent.click(tile(s.EvenAndOdd));
    fireEvent.click(tile(s.Colourballs));
    // For colores the tile is already on from the click before, and another click would leave no
    // filter at all instead of one.
    if (tile(nombre).getAttribute('aria-checked') !== 'true') fireEvent.click(tile(nombre));
    expect(digitos(aplicar()).filter((x) => x === true)).toHaveLength(1);
  });

  it('the colour-balls tile prints "object" on and off, the others never', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      abrir('FL');
      fireEvent.click(tile(s.EvenAndOdd));
      fireEvent.click(tile(s.Colourballs));
      fireEvent.click(tile(s.Colourballs));
      // Three clicks but two prints: the even-and-odd click adds none, and colour balls prints
      // when it goes on and again when it goes off.
      expect(log.mock.calls.filter((c) => c[0] === 'object')).toHaveLength(2);
    } finally {
      // In finally, so that a failed expectation does not leave the console muted for later tests.
      log.mockRestore();
    }
  });
});

describe('theme', () => {
  it.each([
    [false, 'rgb(255, 255, 255)', 'rgb(255, 193, 7)', '#FFFFFF'],
    [true, 'rgb(255, 193, 7)', 'rgba(0, 0, 0, 0.38)', '#424242'],
  ])('dark %s: title %s on %s, check marks %s', (dark, texto, fondo, marca) => {
    abrir('FL', pagina(), dark);
    const titulo = screen.getByRole('heading', { name: s.FilterOption });
    expect(titulo).toHaveStyle({ color: texto, backgroundColor: fondo });
    const path = check(s.Monday).querySelector('path');
    // The mark's colour is a plain attribute holding the theme's bar colour as written, while the
    // title's colours are compared as computed rgb values.
    expect(path).toHaveAttribute('stroke', marca);
  });

  it('follows a theme change while open', () => {
    const { themeChanger } = abrir('FL');
    // The theme changes outside any React event; act flushes the resulting render before the
    // heading is read.
    act(() => {
      themeChanger.darkTheme = true;
    });
    expect(screen.getByRole('heading', { name: s.FilterOption })).toHaveStyle({ color: 'rgb(255, 193, 7)' });
  });
});
