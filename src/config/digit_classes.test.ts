/*
 * Checks each digit against every class predicate, both the classes it belongs to and those it
 * doesn't, then checks that other input belongs to none.
 */
import { describe, expect, it } from 'vitest';
import { esAlto, esBajo, esCompuesto, esImpar, esPar, esPrimo, esCurvo, esRecto, isDigit } from './digit_classes';

// For each digit: the class letters it belongs to (p/i even/odd, b/a low/high, c/r curved/straight, P/C prime/composite).
const CLASES: Record<string, string> = {
  '0': 'pbc',
  '1': 'ibr',
  '2': 'pbrP',
  '3': 'ibcP',
  '4': 'pbrC',
  '5': 'iarP',
  '6': 'pacC',
  '7': 'iarP',
  '8': 'pacC',
  '9': 'iacC',
};
const TESTS = { p: esPar, i: esImpar, b: esBajo, a: esAlto, c: esCurvo, r: esRecto, P: esPrimo, C: esCompuesto };

describe('digit classes', () => {
  it.each(Object.entries(CLASES))('%s belongs to exactly its classes', (d, letras) => {
    expect(isDigit(d)).toBe(true);
    // The letters are case-sensitive: "p" is even, "P" is prime.
    for (const [letra, test] of Object.entries(TESTS)) expect(test(d), `${d} ${letra}`).toBe(letras.includes(letra));
  });

  // Without the digit check, "" and "12" would pass, since "01234" contains both as substrings.
  it.each(['-', '', '12', ' 1', 'a', '٣', undefined])('%j is no digit and in no class', (c) => {
    expect(isDigit(c)).toBe(false);
    for (const test of Object.values(TESTS)) expect(test(c)).toBe(false);
  });
});
