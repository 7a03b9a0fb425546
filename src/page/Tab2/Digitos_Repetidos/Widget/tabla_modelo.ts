// The pure part of the digit tables: the 42 rows with their draw cells, and the mark of a digit
// under the page's switches. The components only draw what this gives.
import { AMBER, GREY_100, GREY_200, GREY_900, RED_300, WHITE, whiteA } from '../../../../config/colors';
import {
  esAlto,
  esBajo,
  esCompuesto,
  esCurvo,
  esImpar,
  esPar,
  esPrimo,
  esRecto,
  isDigit,
} from '../../../../config/digit_classes';
import { LOTERIAS } from '../../../../config/loterias';
import type { Lottery } from '../../../../models/lottery_model';
import type { Pick } from '../../../../models/pick_model';

/** Digits per game: Pick 3 or Pick 4. */
export type LargoJuego = 3 | 4;

/** What a table reads of the page's switches (the page's own lists, read only). */
export interface MarcasTabla {
  readonly digitosSeleccionados: readonly boolean[];
  readonly parImpar: readonly boolean[];
  readonly coloresDigitos: readonly string[];
  readonly circularesRectos: readonly boolean[];
  readonly bajosAltos: readonly boolean[];
  readonly numerosPrimos: readonly boolean[];
}

/** Shown in place of a digit the game string lacks or that is not a decimal digit. */
export const DIGITO_AUSENTE = '-';

/** Draw-time codes in column order: Morning, Midday, Evening, Night. */
export const HORARIOS = ['1', '2', '3', '4'] as const;

/**
 * A day holds at most four draws of a lottery: a row shows at most this many cells, whatever the
 * answer holds (a longer list would only freeze the page).
 */
export const CELDAS_POR_FILA = 4;

/** One draw in a draw-time column: the draw and the characters its cell shows. */
export interface CeldaSorteo {
  readonly pick: Pick;
  /** Exactly `largo` characters: a digit, or DIGITO_AUSENTE. */
  readonly digitos: readonly string[];
}

/** One row: a lottery and, per draw time, its draw cells (none: a filler). */
export interface FilaTabla {
  readonly code: string;
  readonly etiqueta: string;
  readonly columnas: readonly [CeldaSorteo[], CeldaSorteo[], CeldaSorteo[], CeldaSorteo[]];
}

/** The rows in the table's order: the Dominican Republic, Puerto Rico, then the states by name. */
export const FILAS: readonly { readonly code: string; readonly etiqueta: string }[] = LOTERIAS.map((l) => ({
  code: l.code,
  etiqueta: l.etiquetaTabla,
}));

/** The game string a table reads from a draw. */
export function juegoDe(pick: Pick, largo: LargoJuego): string | undefined {
  return largo === 3 ? pick.pick3 : pick.pick4;
}

/** The character a digit position shows: the digit, or DIGITO_AUSENTE when missing or not a digit. */
export function caracterEn(juego: string, pos: number): string {
  const c = juego.charAt(pos);
  return isDigit(c) ? c : DIGITO_AUSENTE;
}

/**
 * Builds the rows of one table. The row flags say which draw times of the row being built already
 * have a cell; a draw time whose flag stays clear gets a filler (an empty cell list).
 */
export class _TablaResultadosState {
  isHorarioMorning = false;
  isHorarioMidday = false;
  isHorarioEvening = false;
  isHorarioNight = false;

  constructor(readonly largo: LargoJuego) {}

  private limpiarBanderas(): void {
    this.isHorarioMorning = false;
    this.isHorarioMidday = false;
    this.isHorarioEvening = false;
    this.isHorarioNight = false;
  }

  private marcar(code: string): void {
    if (code === '1') this.isHorarioMorning = true;
    else if (code === '2') this.isHorarioMidday = true;
    else if (code === '3') this.isHorarioEvening = true;
    else this.isHorarioNight = true;
  }

  /** Appends the draw's cell to the column of `code` when the draw is of that draw time and has the game. */
  _dibujarColumnas(
    pick: Pick,
    code: string,
    morning: CeldaSorteo[],
    midday: CeldaSorteo[],
    evening: CeldaSorteo[],
    night: CeldaSorteo[],
  ): void {
    if (pick.horario !== code) return;
    const juego = juegoDe(pick, this.largo);
    if (juego === undefined) return;
    this.marcar(code);
    const target = [morning, midday, evening, night][Number(code) - 1];
    const digitos = Array.from({ length: this.largo }, (_, i) => caracterEn(juego, i));
    // A second draw at one draw time joins the same row's cell list, so rows stay level.
    target.push({ pick, digitos });
  }

  /**
   * The 42 rows; an answer without lists gives 42 rows of fillers. A row draws the first
   * CELDAS_POR_FILA draws of its list that make a cell and ignores the rest.
   */
  filas(lottery: Lottery | undefined): FilaTabla[] {
    const conListas = lottery !== undefined && lottery.hasLists;
    return FILAS.map(({ code, etiqueta }) => {
      this.limpiarBanderas();
      const columnas: FilaTabla['columnas'] = [[], [], [], []];
      const picks = conListas ? lottery.lista(code).items : [];
      let celdas = 0;
      for (const pick of picks) {
        if (celdas === CELDAS_POR_FILA) break;
        for (const h of HORARIOS) this._dibujarColumnas(pick, h, ...columnas);
        celdas = columnas[0].length + columnas[1].length + columnas[2].length + columnas[3].length;
      }
      // A draw time whose flag stayed clear keeps an empty list: the row's filler there.
      this.limpiarBanderas();
      return { code, etiqueta, columnas };
    });
  }
}

/** The rows of the Pick 3 or Pick 4 table for an answer. */
export function filasTabla(lottery: Lottery | undefined, largo: LargoJuego): FilaTabla[] {
  return new _TablaResultadosState(largo).filas(lottery);
}

/**
 * The colour of the mark that shows under a digit character, or undefined when no mark is drawn.
 * Marks stack bottom first (prime, composite, low, high, curved, straight, odd, even, own colour);
 * the highest drawn one covers the others.
 */
export function marcaDeDigito(c: string, m: MarcasTabla): string | undefined {
  if (!isDigit(c)) return undefined;
  const d = Number(c);
  let top: string | undefined;
  if (m.numerosPrimos[0] && esPrimo(c)) top = AMBER;
  if (m.numerosPrimos[1] && esCompuesto(c)) top = RED_300;
  if (m.bajosAltos[0] && esBajo(c)) top = AMBER;
  if (m.bajosAltos[1] && esAlto(c)) top = RED_300;
  if (m.circularesRectos[0] && esCurvo(c)) top = AMBER;
  if (m.circularesRectos[1] && esRecto(c)) top = RED_300;
  if (m.parImpar[1] && esImpar(c)) top = RED_300;
  if (m.parImpar[0] && esPar(c)) top = AMBER;
  if (m.digitosSeleccionados[d]) top = m.coloresDigitos[d];
  return top;
}

/** The marks of the digits 0 to 9, computed once per build of a table. */
export function marcasPorDigito(m: MarcasTabla): (string | undefined)[] {
  return Array.from({ length: 10 }, (_, d) => marcaDeDigito(String(d), m));
}

/** Digit text colour: amber unmarked; on a mark grey 900 (dark theme) or white (light theme). */
export function colorTextoDigito(marca: string | undefined, dark: boolean): string {
  if (marca === undefined) return AMBER;
  return dark ? GREY_900 : WHITE;
}

/** Background of name and draw cells. */
export function colorCelda(dark: boolean): string {
  return dark ? whiteA(0.1) : GREY_100;
}

/** Background of fillers. */
export function colorRelleno(dark: boolean): string {
  return dark ? whiteA(0.1) : GREY_200;
}
