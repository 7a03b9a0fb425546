// The results page's filter state, and how a sheet's returned list is read back into it.

export interface FilterSelection {
  colores: boolean;
  parImpar: boolean;
  bajosAltos: boolean;
  circularesRectos: boolean;
  rotacionArribaAbajo: boolean;
  distanciaEntreDigitos: boolean;
  sumaEntreDigitos: boolean;
  numerosPrimos: boolean;
  morning: boolean;
  midday: boolean;
  evening: boolean;
  night: boolean;
  lunes: boolean;
  martes: boolean;
  miercoles: boolean;
  jueves: boolean;
  viernes: boolean;
  sabado: boolean;
  domingo: boolean;
  /** 32 entries; entry 0 stands for no day. One shared list object, edited in place by a sheet. */
  numDia: boolean[];
}

export type DigitFlag =
  | 'colores'
  | 'parImpar'
  | 'bajosAltos'
  | 'circularesRectos'
  | 'rotacionArribaAbajo'
  | 'distanciaEntreDigitos'
  | 'sumaEntreDigitos'
  | 'numerosPrimos';

export const DIGIT_FLAGS: readonly DigitFlag[] = Object.freeze([
  'colores',
  'parImpar',
  'bajosAltos',
  'circularesRectos',
  'rotacionArribaAbajo',
  'distanciaEntreDigitos',
  'sumaEntreDigitos',
  'numerosPrimos',
] as const);

export type WeekdayFlag = 'lunes' | 'martes' | 'miercoles' | 'jueves' | 'viernes' | 'sabado' | 'domingo';
export const WEEKDAY_FLAGS: readonly WeekdayFlag[] = Object.freeze([
  'lunes',
  'martes',
  'miercoles',
  'jueves',
  'viernes',
  'sabado',
  'domingo',
] as const);

export const NUM_DIA_LENGTH = 32;

/** The page's defaults: no digit filter, every draw time, weekday and day on. */
export function nuevaFilterSelection(): FilterSelection {
  return {
    colores: false,
    parImpar: false,
    bajosAltos: false,
    circularesRectos: false,
    rotacionArribaAbajo: false,
    distanciaEntreDigitos: false,
    sumaEntreDigitos: false,
    numerosPrimos: false,
    morning: true,
    midday: true,
    evening: true,
    night: true,
    lunes: true,
    martes: true,
    miercoles: true,
    jueves: true,
    viernes: true,
    sabado: true,
    domingo: true,
    numDia: new Array<boolean>(NUM_DIA_LENGTH).fill(true),
  };
}

/** Whether any of the eight digit filters is on. */
export function algunFiltroDigito(sel: FilterSelection): boolean {
  return DIGIT_FLAGS.some((f) => sel[f]);
}

/** Turns one digit filter on and the other seven off (or just that one off). */
export function ponerFiltroDigito(sel: Pick<FilterSelection, DigitFlag>, flag: DigitFlag, v: boolean): void {
  if (v) for (const f of DIGIT_FLAGS) sel[f] = false;
  sel[flag] = v;
}

/** listaFiltros: index layout of the returned list; entry 13 is the numDia list object itself. */
export type ListaFiltros = Array<boolean | boolean[]>;

type Campo = 'midday' | 'evening' | 'night' | 'morning' | WeekdayFlag;

/** Where each plain entry of the list goes (13 is numDia, the digit entries are below). */
const CAMPOS: Readonly<Record<number, Campo>> = {
  0: 'midday',
  1: 'evening',
  2: 'lunes',
  3: 'martes',
  4: 'miercoles',
  5: 'jueves',
  6: 'viernes',
  7: 'sabado',
  8: 'domingo',
  18: 'night',
  19: 'morning',
};

const DIGITOS: Readonly<Record<number, DigitFlag>> = {
  9: 'parImpar',
  10: 'bajosAltos',
  11: 'circularesRectos',
  12: 'colores',
  14: 'rotacionArribaAbajo',
  15: 'distanciaEntreDigitos',
  16: 'numerosPrimos',
  17: 'sumaEntreDigitos',
};

/** Builds the list a sheet returns, in the fixed index layout, of the given length (18, 19 or 20). */
export function construirListaFiltros(
  v: FilterSelection,
  largo: 18 | 19 | 20,
  indice1: 'evening' | 'night' = 'evening',
): ListaFiltros {
  const lista: ListaFiltros = [
    v.midday,
    indice1 === 'night' ? v.night : v.evening,
    v.lunes,
    v.martes,
    v.miercoles,
    v.jueves,
    v.viernes,
    v.sabado,
    v.domingo,
    v.parImpar,
    v.bajosAltos,
    v.circularesRectos,
    v.colores,
    v.numDia,
    v.rotacionArribaAbajo,
    v.distanciaEntreDigitos,
    v.numerosPrimos,
    v.sumaEntreDigitos,
  ];
  if (largo > 18) lista.push(v.night);
  if (largo > 19) lista.push(v.morning);
  return lista;
}

/** Applies a returned value to the page's selection in place (null/undefined = dismissed: nothing). */
export function aplicarListaFiltros(sel: FilterSelection, lista: readonly unknown[] | null | undefined): void {
  if (lista === null || lista === undefined) return;
  const fin = Math.min(lista.length, 20);
  for (let i = 0; i < fin; i++) {
    const valor = lista[i];
    if (i === 13) {
      if (Array.isArray(valor)) {
        // Entries 1.. of the page's own list are copied; entry 0 and the list object stay.
        for (let d = 1; d < sel.numDia.length; d++) {
          const x: unknown = valor[d];
          if (x === true || x === false) sel.numDia[d] = x;
        }
      }
      continue;
    }
    if (valor !== true && valor !== false) continue;
    const digito = DIGITOS[i];
    if (digito !== undefined) {
      if (valor) ponerFiltroDigito(sel, digito, true);
      else sel[digito] = false;
      continue;
    }
    const campo = CAMPOS[i];
    if (campo !== undefined) sel[campo] = valor;
  }
}
