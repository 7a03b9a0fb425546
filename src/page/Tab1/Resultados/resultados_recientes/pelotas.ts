// Ball colours and the small numbers the digit filters add beside a ball.
import {
  AMBER,
  BLUE_600,
  BROWN_200,
  CYAN_300,
  DEEP_PURPLE_400,
  GREEN_300,
  GREY_900,
  ORANGE_400,
  PINK_200,
  PURPLE_300,
  RED_300,
  RED_400,
  TEAL,
  YELLOW,
} from '../../../../config/colors';
import { esAlto, esCompuesto, esImpar, esPrimo, esRecto, isDigit } from '../../../../config/digit_classes';
import type { DigitFlag } from '../bottom_sheet_result/filter_selection';

export const COLOR_BOLA_BASICA: string = AMBER;

/** A colour of its own for each digit, under `colores`. */
const COLOR_POR_DIGITO: readonly string[] = [
  YELLOW,
  BLUE_600,
  BROWN_200,
  PINK_200,
  PURPLE_300,
  ORANGE_400,
  CYAN_300,
  RED_400,
  TEAL,
  DEEP_PURPLE_400,
];

/**
 * Ball colour under _dibujarPelota: first of colores, parImpar, bajosAltos, circularesRectos,
 * numerosPrimos that is on; none → amber. "-" (or any non-digit) → grey 900 under the five
 * colouring filters, amber under the number filters.
 */
export function colorBola(digito: string, sel: Readonly<Record<DigitFlag, boolean>>): string {
  const colorea = sel.colores || sel.parImpar || sel.bajosAltos || sel.circularesRectos || sel.numerosPrimos;
  if (!colorea) return COLOR_BOLA_BASICA;
  if (!isDigit(digito)) return GREY_900;
  if (sel.colores) return COLOR_POR_DIGITO[Number(digito)];
  if (sel.parImpar) return esImpar(digito) ? RED_300 : AMBER;
  if (sel.bajosAltos) return esAlto(digito) ? RED_300 : AMBER;
  if (sel.circularesRectos) return esRecto(digito) ? RED_300 : AMBER;
  if (esPrimo(digito)) return RED_300;
  return esCompuesto(digito) ? GREEN_300 : AMBER;
}

/** Rotation labels: null on row 0 (no labels at all); else {arriba: "+"+up, abajo: "-"+down}, bare signs when d or c is not a digit. */
export function etiquetasRotacion(d: string, c: string, fila: number): { arriba: string; abajo: string } | null {
  if (fila === 0) return null;
  if (!isDigit(d) || !isDigit(c)) return { arriba: '+', abajo: '-' };
  const nd = Number(d);
  const nc = Number(c);
  return { arriba: `+${(nc - nd + 10) % 10}`, abajo: `-${(nd - nc + 10) % 10}` };
}

/** |d - n| as text, "" when either is not a digit. */
export function distanciaDigitos(d: string, n: string): string {
  if (!isDigit(d) || !isDigit(n)) return '';
  return String(Math.abs(Number(d) - Number(n)));
}

/** (d + n) mod 10 as text, "" when either is not a digit. */
export function sumaDigitos(d: string, n: string): string {
  if (!isDigit(d) || !isDigit(n)) return '';
  return String((Number(d) + Number(n)) % 10);
}
