/*
 * Checks how a returned filter list is written into a page's selection and how such a list is
 * built. The apply tests put values at chosen indexes of a list, apply it to a fresh selection and
 * look at what changed. DIGITO_EN states the digit indexes by hand, so a reordered LISTA_FILTROS
 * fails here even though building and reading would still agree with each other. The build tests
 * then pass a built list through the apply step to check the way back.
 */
import { describe, expect, it } from 'vitest';
import {
  DIGIT_FLAGS,
  aplicarListaFiltros,
  algunFiltroDigito,
  construirListaFiltros,
  nuevaFilterSelection,
  type DigitFlag,
  type FilterSelection,
} from './filter_selection';

/** Digit flag at each digit index of the returned list. */
const DIGITO_EN: Record<number, DigitFlag> = {
  9: 'parImpar',
  10: 'bajosAltos',
  11: 'circularesRectos',
  12: 'colores',
  14: 'rotacionArribaAbajo',
  15: 'distanciaEntreDigitos',
  16: 'numerosPrimos',
  17: 'sumaEntreDigitos',
};

/**
 * The result follows the order of DIGIT_FLAGS, not the list indexes, and toEqual compares arrays
 * in order.
 */
function digitosOn(sel: FilterSelection): DigitFlag[] {
  return DIGIT_FLAGS.filter((f) => sel[f]);
}

/** A list of the given length with every plain entry undefined (acts on nothing). */
function listaVacia(largo: number): unknown[] {
  // The fill turns the holes of a new array into real undefined entries, which the apply step
  // skips because they are neither booleans nor an array.
  return new Array<unknown>(largo).fill(undefined);
}

describe('nuevaFilterSelection', () => {
  it('starts with no digit filter and everything shown, with a fresh 32-entry numDia', () => {
    const a = nuevaFilterSelection();
    const b = nuevaFilterSelection();
    expect(algunFiltroDigito(a)).toBe(false);
    expect([a.morning, a.midday, a.evening, a.night, a.lunes, a.domingo]).toEqual([true, true, true, true, true, true]);
    expect(a.numDia).toEqual(new Array(32).fill(true));
    // Days are edited in place, so a list shared by two selections would carry one page's changes
    // into the other.
    expect(a.numDia).not.toBe(b.numDia);
  });
});

describe('aplicarListaFiltros', () => {
  it.each([null, undefined])('%s (dismissed) changes nothing', (lista) => {
    const sel = nuevaFilterSelection();
    sel.parImpar = true;
    // A deep copy is needed: with a shallow one numDia would be the same object on both sides, and
    // a changed day would go unnoticed.
    const antes = structuredClone(sel);
    aplicarListaFiltros(sel, lista);
    expect(sel).toEqual(antes);
  });

  it.each(Object.entries(DIGITO_EN))('entry %s true sets %s and clears the other seven', (i, flag) => {
    const sel = nuevaFilterSelection();
    // All eight start on, a state the apply step does not produce itself, so that each flag left
    // uncleared shows up.
    for (const f of DIGIT_FLAGS) sel[f] = true;
    const lista = listaVacia(18);
    lista[Number(i)] = true;
    aplicarListaFiltros(sel, lista);
    expect(digitosOn(sel)).toEqual([flag]);
  });

  it.each(Object.entries(DIGITO_EN))('entry %s false clears only %s', (i, flag) => {
    const sel = nuevaFilterSelection();
    for (const f of DIGIT_FLAGS) sel[f] = true;
    const lista = listaVacia(18);
    lista[Number(i)] = false;
    aplicarListaFiltros(sel, lista);
    // A false entry writes its own flag alone; only a true one clears the others.
    expect(digitosOn(sel)).toEqual(DIGIT_FLAGS.filter((f) => f !== flag));
  });

  it('a later true digit entry wins over an earlier one', () => {
    const sel = nuevaFilterSelection();
    const lista = listaVacia(18);
    lista[9] = true; // parImpar
    lista[12] = true; // colores
    lista[17] = true; // sumaEntreDigitos
    aplicarListaFiltros(sel, lista);
    // Entries are applied in index order: 9 turns on parImpar, 12 replaces it with colores, and 17
    // replaces that with sumaEntreDigitos.
    expect(digitosOn(sel)).toEqual(['sumaEntreDigitos']);
  });

  it('colores alone at 12, the rest false, leaves colores the only digit flag', () => {
    const sel = nuevaFilterSelection();
    sel.numerosPrimos = true;
    const lista: unknown[] = listaVacia(18);
    // The false entries at 14 to 17 are read after the true one at 12 and must not undo it.
    for (const i of Object.keys(DIGITO_EN)) lista[Number(i)] = false;
    lista[12] = true;
    aplicarListaFiltros(sel, lista);
    expect(digitosOn(sel)).toEqual(['colores']);
  });

  // Night sits at index 18 and morning at 19, so a list of 18 reaches neither. At length 21 the
  // entry at index 20 has no field and is ignored.
  it.each([
    { largo: 18, night: 'kept', morning: 'kept' },
    { largo: 19, night: 'applied', morning: 'kept' },
    { largo: 20, night: 'applied', morning: 'applied' },
    { largo: 21, night: 'applied', morning: 'applied' },
  ])('a $largo-entry list: night $night, morning $morning', ({ largo, night, morning }) => {
    const sel = nuevaFilterSelection();
    const lista: unknown[] = new Array(largo).fill(false);
    lista[13] = sel.numDia;
    aplicarListaFiltros(sel, lista);
    expect(sel.night).toBe(night === 'kept');
    expect(sel.morning).toBe(morning === 'kept');
    expect([sel.midday, sel.evening, sel.lunes, sel.domingo]).toEqual([false, false, false, false]);
  });

  it('plain entries go to midday, evening, the weekdays, night and morning by position', () => {
    const sel = nuevaFilterSelection();
    const lista = listaVacia(20);
    // Index 1 is evening, 4 miercoles, 8 domingo and 19 morning; the undefined entries between
    // them keep their defaults.
    lista[1] = false;
    lista[4] = false;
    lista[8] = false;
    lista[19] = false;
    aplicarListaFiltros(sel, lista);
    expect(sel).toMatchObject({ midday: true, evening: false, miercoles: false, domingo: false, morning: false });
    expect(sel).toMatchObject({ lunes: true, martes: true, jueves: true, viernes: true, sabado: true, night: true });
  });

  // Only real booleans count, so 1 and 'true' are not taken as on, nor 0, null and '' as off.
  it.each([['true'], [1], [0], [null], [{}], ['']])('a non-boolean entry (%j) leaves its field alone', (v) => {
    const sel = nuevaFilterSelection();
    sel.colores = true;
    const lista: unknown[] = new Array(20).fill(v);
    aplicarListaFiltros(sel, lista);
    expect(sel).toEqual({ ...nuevaFilterSelection(), colores: true });
  });

  it('copies days 1..31 into the page list, keeping entry 0 and the list object', () => {
    const sel = nuevaFilterSelection();
    const propia = sel.numDia;
    const devuelta = new Array<boolean>(32).fill(false);
    devuelta[7] = true;
    const lista = listaVacia(18);
    lista[13] = devuelta;
    aplicarListaFiltros(sel, lista);
    expect(sel.numDia).toBe(propia);
    // The returned entry 0 is false, but copying starts at day 1, so the page keeps its own true.
    expect(sel.numDia[0]).toBe(true);
    expect(sel.numDia.slice(1).filter(Boolean).length).toBe(1);
    expect(sel.numDia[7]).toBe(true);
  });

  it('a short or odd day list at 13 copies only the booleans it holds', () => {
    const sel = nuevaFilterSelection();
    const lista = listaVacia(18);
    lista[13] = [false, false, 'no', false];
    aplicarListaFiltros(sel, lista);
    // Entry 0 is not copied, 1 and 3 become false, 'no' at 2 is skipped, and 4 lies past the short
    // list, so it stays true.
    expect(sel.numDia.slice(0, 5)).toEqual([true, false, true, false, true]);
    expect(sel.numDia.length).toBe(32);

    // A string can be indexed like a list, so it is the array check that turns it away.
    lista[13] = 'not a list';
    expect(() => aplicarListaFiltros(sel, lista)).not.toThrow();
  });
});

describe('construirListaFiltros', () => {
  const sel: FilterSelection = {
    ...nuevaFilterSelection(),
    morning: false,
    midday: true,
    evening: false,
    night: true,
    martes: false,
    sumaEntreDigitos: true,
  };

  it.each([18, 19, 20] as const)('at length %i carries the values back to a page', (largo) => {
    const lista = construirListaFiltros(sel, largo);
    expect(lista).toHaveLength(largo);
    expect(lista[13]).toBe(sel.numDia);
    // Night starts as the opposite of the value in sel, so it turns true only if the list is long
    // enough to carry it.
    const pagina = { ...nuevaFilterSelection(), night: false };
    aplicarListaFiltros(pagina, lista);
    expect(pagina.midday).toBe(true);
    expect(pagina.evening).toBe(false);
    expect(pagina.martes).toBe(false);
    expect(digitosOn(pagina)).toEqual(['sumaEntreDigitos']);
    // Length 18 leaves both page values alone, 19 brings night, and 20 also brings morning as
    // false.
    expect(pagina.night).toBe(largo > 18);
    expect(pagina.morning).toBe(largo > 19 ? false : true);
  });

  it('puts night at index 1 as well as 18 when asked', () => {
    const lista = construirListaFiltros(sel, 19, 'night');
    // Evening is false in sel, so true at index 1 can only have come from night.
    expect([lista[1], lista[18]]).toEqual([true, true]);
    expect(lista.slice(9, 18)).toEqual([false, false, false, false, sel.numDia, false, false, false, true]);
  });
});
