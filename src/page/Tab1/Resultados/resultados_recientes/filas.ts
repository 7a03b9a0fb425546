// Which received drawings become rows, and what each ball of a row is given.
import type { Pick } from '../../../../models/pick_model';
import type { FilterSelection, WeekdayFlag } from '../bottom_sheet_result/filter_selection';

const FLAG_HORARIO = new Map<string | undefined, 'morning' | 'midday' | 'evening' | 'night'>([
  ['1', 'morning'],
  ['2', 'midday'],
  ['3', 'evening'],
  ['4', 'night'],
]);

type ClaveDia = 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday' | 'Sunday';

const DIAS = new Map<string, { flag: WeekdayFlag; clave: ClaveDia }>([
  ['Lunes', { flag: 'lunes', clave: 'Monday' }],
  ['Martes', { flag: 'martes', clave: 'Tuesday' }],
  ['Miércoles', { flag: 'miercoles', clave: 'Wednesday' }],
  ['Jueves', { flag: 'jueves', clave: 'Thursday' }],
  ['Viernes', { flag: 'viernes', clave: 'Friday' }],
  ['Sábado', { flag: 'sabado', clave: 'Saturday' }],
  ['Domingo', { flag: 'domingo', clave: 'Sunday' }],
]);

/** The three tests (draw time, weekday, day of month via numDia 1..31; entry 0 never consulted). */
export function pasaFiltros(pick: Pick, sel: FilterSelection): boolean {
  const flagHorario = FLAG_HORARIO.get(pick.horario);
  if (flagHorario === undefined || !sel[flagHorario]) return false;

  const dia = pick.dia === undefined ? undefined : DIAS.get(pick.dia);
  if (dia === undefined || !sel[dia.flag]) return false;

  // Characters 8 and 9 of the date, both decimal digits (read by code, the walk runs over every drawing).
  const date = pick.date;
  if (date === undefined || date.length < 10) return false;
  const decenas = date.charCodeAt(8) - 48;
  const unidades = date.charCodeAt(9) - 48;
  if (decenas < 0 || decenas > 9 || unidades < 0 || unidades > 9) return false;
  const d = decenas * 10 + unidades;
  return d >= 1 && d < sel.numDia.length && sel.numDia[d] === true;
}

/** Every received drawing that passes, in arrival order (the walk covers the whole list, the last included). */
export function seleccionarFilas(listaPicks: readonly Pick[], sel: FilterSelection): Pick[] {
  return listaPicks.filter((p) => pasaFiltros(p, sel));
}

export type Horario = 'Midday' | 'Evening' | 'Morning' | 'Night';

/** Row label: compare with horarioMidday, then horarioEvening, then horarioMorning, else Night ("" never matches). */
export function horarioDeFila(
  horario: string | undefined,
  cfg: { horarioMorning: string; horarioMidday: string; horarioEvening: string },
): Horario {
  const es = (codigo: string) => codigo !== '' && horario === codigo;
  if (es(cfg.horarioMidday)) return 'Midday';
  if (es(cfg.horarioEvening)) return 'Evening';
  if (es(cfg.horarioMorning)) return 'Morning';
  return 'Night';
}

export type Juego = 2 | 3 | 4 | 5;

/** One char each, "-" when missing. */
export interface Bola {
  digito: string;
  comparacion: string;
  siguiente: string;
}

function textoJuego(pick: Pick, juego: Juego): string | undefined {
  switch (juego) {
    case 2:
      return pick.pick2;
    case 3:
      return pick.pick3;
    case 4:
      return pick.pick4;
    case 5:
      return pick.pick5;
  }
}

/** Character i of a game text, "-" past its end or when the game is missing. */
function caracter(texto: string | undefined, i: number): string {
  return texto !== undefined && i < texto.length ? texto.charAt(i) : '-';
}

/**
 * The balls of one game of a row: digit i, the same place in the drawn row above (or the row's own
 * digit on row 0), and digit i+1 ("-" for the last ball).
 */
export function bolasDeJuego(pick: Pick, arriba: Pick | undefined, juego: Juego): Bola[] {
  const texto = textoJuego(pick, juego);
  const textoArriba = arriba === undefined ? undefined : textoJuego(arriba, juego);
  const bolas: Bola[] = [];
  for (let i = 0; i < juego; i++) {
    const digito = caracter(texto, i);
    bolas.push({
      digito,
      comparacion: arriba === undefined ? digito : caracter(textoArriba, i),
      siguiente: i === juego - 1 ? '-' : caracter(texto, i + 1),
    });
  }
  return bolas;
}

/** Weekday name of a Spanish `dia` → key of S ('Monday'...'Sunday'), undefined for any other text. */
export function claveDia(dia: string | undefined): ClaveDia | undefined {
  return dia === undefined ? undefined : DIAS.get(dia)?.clave;
}
