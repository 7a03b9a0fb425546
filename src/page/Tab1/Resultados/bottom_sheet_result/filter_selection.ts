// The results page's filter state, and the list a sheet returns: how it is built and read back.

/** The eight digit filters, in the selection's order. At most one is on. */
export const DIGIT_FLAGS = Object.freeze([
  'colores',
  'parImpar',
  'bajosAltos',
  'circularesRectos',
  'rotacionArribaAbajo',
  'distanciaEntreDigitos',
  'sumaEntreDigitos',
  'numerosPrimos',
] as const);

/** The draw-time flags, for draw-time codes "1" to "4". */
export const DRAW_FLAGS = Object.freeze(['morning', 'midday', 'evening', 'night'] as const);

/** The weekday flags, "Lunes" to "Domingo". */
export const WEEKDAY_FLAGS = Object.freeze(['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'] as const);

export type DigitFlag = (typeof DIGIT_FLAGS)[number];
export type DrawFlag = (typeof DRAW_FLAGS)[number];
export type WeekdayFlag = (typeof WEEKDAY_FLAGS)[number];
export type BoolFlag = DigitFlag | DrawFlag | WeekdayFlag;

/** Every bool of the selection, in its order: digit filters, draw times, weekdays. */
export const BOOL_FLAGS: readonly BoolFlag[] = Object.freeze([...DIGIT_FLAGS, ...DRAW_FLAGS, ...WEEKDAY_FLAGS]);

export type FilterSelection = Record<BoolFlag, boolean> & {
  /** 32 entries; entry 0 stands for no day. One shared list object, edited in place by a sheet. */
  numDia: boolean[];
};

export const NUM_DIA_LENGTH = 32;

const esDigito = (f: BoolFlag): f is DigitFlag => (DIGIT_FLAGS as readonly BoolFlag[]).includes(f);

/** The page's defaults: no digit filter, every draw time, weekday and day on. */
export function nuevaFilterSelection(): FilterSelection {
  const sel = { numDia: new Array<boolean>(NUM_DIA_LENGTH).fill(true) } as FilterSelection;
  for (const f of BOOL_FLAGS) sel[f] = !esDigito(f);
  return sel;
}

/** The bools of a selection, copied (numDia is not: it is one shared list). */
export function copiarFlags(desde: Readonly<Record<BoolFlag, boolean>>): Record<BoolFlag, boolean> {
  const copia = {} as Record<BoolFlag, boolean>;
  for (const f of BOOL_FLAGS) copia[f] = desde[f];
  return copia;
}

/** Whether any of the eight digit filters is on. */
export function algunFiltroDigito(sel: Readonly<Record<DigitFlag, boolean>>): boolean {
  return DIGIT_FLAGS.some((f) => sel[f]);
}

/** Turns one digit filter on and the other seven off (or just that one off). */
export function ponerFiltroDigito(sel: Record<DigitFlag, boolean>, flag: DigitFlag, v: boolean): void {
  if (v) for (const f of DIGIT_FLAGS) sel[f] = false;
  sel[flag] = v;
}

/** Day d of the page's own list (a sheet's day tick writes there at once). */
export function ponerDia(numDia: boolean[], d: number, v: boolean): void {
  numDia[d] = v;
}

/** All or None: every entry of the page's own list, entry 0 included. */
export function ponerTodosLosDias(numDia: boolean[], v: boolean): void {
  numDia.fill(v);
}

/** listaFiltros: the list a sheet returns; entry 13 is the numDia list object itself. */
export type ListaFiltros = Array<boolean | boolean[]>;

/**
 * The field at each index of listaFiltros. Both building and reading the list follow it. A sheet
 * returns the first 18, 19 or 20 entries; index 1 carries night instead of evening in one sheet.
 */
export const LISTA_FILTROS: readonly (BoolFlag | 'numDia')[] = Object.freeze([
  'midday',
  'evening',
  ...WEEKDAY_FLAGS,
  'parImpar',
  'bajosAltos',
  'circularesRectos',
  'colores',
  'numDia',
  'rotacionArribaAbajo',
  'distanciaEntreDigitos',
  'numerosPrimos',
  'sumaEntreDigitos',
  'night',
  'morning',
] as const);

/** Builds the list a sheet returns, of the given length (18, 19 or 20). */
export function construirListaFiltros(v: FilterSelection, largo: 18 | 19 | 20, indice1: 'evening' | 'night' = 'evening'): ListaFiltros {
  return LISTA_FILTROS.slice(0, largo).map((campo, i) => (i === 1 ? v[indice1] : v[campo]));
}

/**
 * Applies a returned value to the page's selection in place, entry by entry in index order
 * (null/undefined = dismissed: nothing). A value that is not a bool leaves its field alone; a true
 * digit entry clears the other seven; entry 13 copies days 1.. into the page's own list.
 */
export function aplicarListaFiltros(sel: FilterSelection, lista: readonly unknown[] | null | undefined): void {
  if (lista === null || lista === undefined) return;
  const fin = Math.min(lista.length, LISTA_FILTROS.length);
  for (let i = 0; i < fin; i++) {
    const campo = LISTA_FILTROS[i];
    const valor = lista[i];
    if (campo === 'numDia') {
      if (!Array.isArray(valor)) continue;
      for (let d = 1; d < sel.numDia.length; d++) {
        const x: unknown = valor[d];
        if (x === true || x === false) sel.numDia[d] = x;
      }
    } else if (valor === true || valor === false) {
      if (esDigito(campo)) ponerFiltroDigito(sel, campo, valor);
      else sel[campo] = valor;
    }
  }
}
