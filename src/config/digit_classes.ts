// Digit classes, the same wherever digits are marked: result balls and digit tables.

/** One decimal digit character, nothing else. */
export function isDigit(c: string | undefined): c is string {
  return typeof c === 'string' && /^[0-9]$/.test(c);
}

const inSet = (set: string) => (c: string | undefined): boolean => isDigit(c) && set.includes(c);

/** 0 2 4 6 8 */
export const esPar = inSet('02468');
/** 1 3 5 7 9 */
export const esImpar = inSet('13579');
/** 0 1 2 3 4 */
export const esBajo = inSet('01234');
/** 5 6 7 8 9 */
export const esAlto = inSet('56789');
/** 0 3 6 8 9 */
export const esCurvo = inSet('03689');
/** 1 2 4 5 7 */
export const esRecto = inSet('12457');
/** 2 3 5 7 (0 and 1 are neither prime nor composite) */
export const esPrimo = inSet('2357');
/** 4 6 8 9 */
export const esCompuesto = inSet('4689');
