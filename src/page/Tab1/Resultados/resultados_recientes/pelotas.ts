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
import { DIGIT_FLAGS, type DigitFlag } from '../bottom_sheet_result/filter_selection';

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

/** The five filters that colour the balls, in the order colorBola consults them. */
export const FILTROS_COLOR = ['colores', 'parImpar', 'bajosAltos', 'circularesRectos', 'numerosPrimos'] as const;
export type FiltroColor = (typeof FILTROS_COLOR)[number];
/** The three filters that add numbers beside the balls. */
export type FiltroNumero = 'rotacionArribaAbajo' | 'distanciaEntreDigitos' | 'sumaEntreDigitos';

/** The colouring filter that is on, if any. */
export function filtroColor(sel: Readonly<Record<DigitFlag, boolean>>): FiltroColor | undefined {
  return FILTROS_COLOR.find((f) => sel[f]);
}

/** The number filter that is on, if any. */
export function filtroNumero(sel: Readonly<Record<DigitFlag, boolean>>): FiltroNumero | undefined {
  if (sel.rotacionArribaAbajo) return 'rotacionArribaAbajo';
  if (sel.distanciaEntreDigitos) return 'distanciaEntreDigitos';
  if (sel.sumaEntreDigitos) return 'sumaEntreDigitos';
  return undefined;
}

/** A ball's digit class: "rr-d0" to "rr-d9"; "rr-dx" for anything else (colorBola treats them alike). */
function claseDigito(d: string): string {
  return `rr-d${isDigit(d) ? d : 'x'}`;
}

/** A ball's classes: the ball, and its digit. */
export function claseBola(d: string): string {
  return `rr-bola ${claseDigito(d)}`;
}

/**
 * colorBola as style rules: a ball (`.rr-bola`, with claseBola's classes) is amber, and inside a
 * list (`lista`) whose data-colores names a colouring filter it takes that filter's colour for its
 * digit. A filter change then restyles the balls without drawing any row again; keyed by a class
 * of its own per digit, each ball is matched against that digit's few rules only.
 */
export function reglasColorBolas(lista: string): string {
  const reglas = [`.rr-bola{background-color:${COLOR_BOLA_BASICA}}`];
  for (const f of FILTROS_COLOR) {
    const sel = Object.fromEntries(DIGIT_FLAGS.map((g) => [g, g === f])) as Record<DigitFlag, boolean>;
    for (const d of '0123456789-') reglas.push(`${lista}[data-colores="${f}"] .${claseDigito(d)}{background-color:${colorBola(d, sel)}}`);
  }
  return reglas.join('\n');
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
