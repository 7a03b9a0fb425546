/*
 * Checks what each ball shows under the digit filters: its colour, and the rotation, distance and
 * sum numbers placed beside it. Colours are compared with a table holding one row per digit and
 * one column per colouring filter, while the number helpers are checked through worked pairs of
 * digits. Filters that add numbers must leave the colour alone, and characters that are not digits
 * are covered for both kinds.
 */
import { describe, expect, it } from 'vitest';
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
import { DIGIT_FLAGS, nuevaFilterSelection, type DigitFlag } from '../bottom_sheet_result/filter_selection';
import { COLOR_BOLA_BASICA, colorBola, distanciaDigitos, etiquetasRotacion, sumaDigitos } from './pelotas';

const A = AMBER;
const R = RED_300;
const G = GREEN_300;

// digit → colour under colores, parImpar, bajosAltos, circularesRectos, numerosPrimos.
const TABLA: Record<string, readonly [string, string, string, string, string]> = {
  '0': [YELLOW, A, A, A, A],
  '1': [BLUE_600, R, A, R, A],
  '2': [BROWN_200, A, A, R, R],
  '3': [PINK_200, R, A, A, R],
  '4': [PURPLE_300, A, A, R, G],
  '5': [ORANGE_400, R, R, R, R],
  '6': [CYAN_300, A, R, A, G],
  '7': [RED_400, R, R, R, R],
  '8': [TEAL, A, R, A, G],
  '9': [DEEP_PURPLE_400, R, R, A, G],
};
/**
 * The order must match the columns of TABLA, because the cases below pair flag and colour by
 * index.
 */
const COLOREAN = ['colores', 'parImpar', 'bajosAltos', 'circularesRectos', 'numerosPrimos'] as const;
const NUMEROS = ['rotacionArribaAbajo', 'distanciaEntreDigitos', 'sumaEntreDigitos'] as const;

const con = (...flags: DigitFlag[]) => {
  const s = nuevaFilterSelection();
  for (const f of flags) s[f] = true;
  return s;
};

describe('colorBola', () => {
  const casos = Object.entries(TABLA).flatMap(([d, colores]) => COLOREAN.map((f, i) => [d, f, colores[i]] as const));
  it.each(casos)('digit %s under %s is %s', (d, flag, color) => {
    expect(colorBola(d, con(flag))).toBe(color);
  });

  it.each(COLOREAN)('"-" and other non-digits are grey 900 under %s', (flag) => {
    for (const c of ['-', 'x', '', ' ']) expect(colorBola(c, con(flag))).toBe(GREY_900);
  });

  // Without a colouring filter even '-' is amber; the grey applies just while one is on.
  it.each([...NUMEROS, undefined])('every ball is amber under %s', (flag) => {
    const s = flag ? con(flag) : con();
    for (const c of [...Object.keys(TABLA), '-']) expect(colorBola(c, s)).toBe(COLOR_BOLA_BASICA);
    expect(COLOR_BOLA_BASICA).toBe(AMBER);
  });

  it('takes the first colouring flag on in the order colores, parImpar, bajosAltos, circularesRectos, numerosPrimos', () => {
    // Not a state the sheets produce, but the order decides.
    expect(colorBola('0', con(...DIGIT_FLAGS))).toBe(YELLOW);
    // Each pair is chosen so the two filters disagree: for '4' circularesRectos gives red and
    // numerosPrimos green, so red shows which one won.
    expect(colorBola('4', con('numerosPrimos', 'circularesRectos'))).toBe(R);
    expect(colorBola('6', con('numerosPrimos', 'bajosAltos'))).toBe(R);
    expect(colorBola('1', con('numerosPrimos', 'parImpar', 'rotacionArribaAbajo'))).toBe(R);
  });
});

// The plus label counts steps up from the ball's digit to the compared one, wrapping after 9, and
// the minus label counts steps down. From 7 to 3 that is 8, 9, 0, 1, 2, 3, so +6, or -4 going
// down. If either side is not a digit, the bare signs remain.
describe('etiquetasRotacion', () => {
  it.each([
    ['7', '3', 1, '+6', '-4'],
    ['3', '7', 5, '+4', '-6'],
    ['5', '5', 2, '+0', '-0'],
    ['0', '9', 1, '+9', '-1'],
    ['9', '0', 1, '+1', '-9'],
    ['7', '-', 3, '+', '-'],
    ['-', '3', 3, '+', '-'],
    ['-', '-', 1, '+', '-'],
  ])('digit %s above %s on row %i: %s %s', (d, c, fila, arriba, abajo) => {
    expect(etiquetasRotacion(d, c, fila)).toEqual({ arriba, abajo });
  });

  it.each([
    ['7', '3'],
    ['5', '5'],
    ['-', '-'],
  ])('row 0 has no labels (%s, %s)', (d, c) => {
    // Row 0 has no row above and is compared with itself, so null keeps the row from drawing
    // meaningless +0 and -0 labels.
    expect(etiquetasRotacion(d, c, 0)).toBeNull();
  });
});

// Distance is the plain difference without sign or wrap, while the sum keeps its last digit: 9 and
// 9 give 18, shown as 8. An empty text means no label, so '0' stays a real result.
describe('distanciaDigitos and sumaDigitos', () => {
  it.each([
    ['2', '9', '7', '1'],
    ['9', '2', '7', '1'],
    ['5', '5', '0', '0'],
    ['0', '0', '0', '0'],
    ['9', '9', '0', '8'],
    ['1', '8', '7', '9'],
    ['9', '-', '', ''],
    ['-', '4', '', ''],
    ['x', '4', '', ''],
  ])('%s then %s: distance %j, sum %j', (d, n, dist, suma) => {
    expect(distanciaDigitos(d, n)).toBe(dist);
    expect(sumaDigitos(d, n)).toBe(suma);
  });
});
