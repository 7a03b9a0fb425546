/*
 * Checks the pure functions behind the results list: the easing curve, the window of rows to
 * render and the row height. They take plain numbers, so no element or animation frame is needed.
 */
import { describe, expect, it } from 'vitest';
import { altoFila, fastOutSlowIn, ventanaFilas } from './scroll_controller';

describe('fast-out-slow-in curve', () => {
  it('runs from 0 to 1, always rising, past the middle by half time', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    let antes = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      const y = fastOutSlowIn(t);
      expect(y).toBeGreaterThan(antes);
      antes = y;
    }
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.774, 2);
  });
});

describe('rows on screen', () => {
  // Second case traced: 1000 / 50 puts row 20 first and ceil(500 / 50) + 1 makes 11 visible, so
  // with 5 extra the range is 15 to 20 + 11 + 5 = 36, end excluded.
  it.each([
    // scrollTop, view height, row height, total, extra → from, to
    [0, 500, 50, 1000, 5, 0, 16],
    [1000, 500, 50, 1000, 5, 15, 36],
    [49_900, 500, 50, 1000, 5, 993, 1000],
    [0, 500, 50, 3, 5, 0, 3],
    [0, 500, 50, 0, 5, 0, 0],
    // a scroll position past the end (list shrank under a filter) still yields the last rows
    [99_999, 500, 50, 10, 5, 9, 10],
  ])('scrollTop %d, view %d, row %d, %d rows', (top, vista, fila, total, extra, desde, hasta) => {
    expect(ventanaFilas(top, vista, fila, total, extra)).toEqual({ desde, hasta });
  });
});

describe('row height', () => {
  it.each([
    [412, false],
    [412, true],
    [320, false],
    [480, true],
  ])('w %d, rotation %s: holds the date box and the ball place, plus 10 px of margins', (w, rot) => {
    const h = altoFila(w, rot);
    // 0.072 is the date box's two lines: (0.032 + 0.028) × 1.2.
    expect(h).toBeGreaterThanOrEqual(0.072 * w + 8 + 10);
    expect(h).toBeGreaterThanOrEqual(0.06 * w + (rot ? 0.028 * w : 0) + 8 + 10);
    expect(Number.isInteger(h)).toBe(true);
  });

  it('grows while rotation labels sit above the balls', () => {
    // At 412 the date box sets the height without labels (48); with them the ball place does (55).
    expect(altoFila(412, true)).toBeGreaterThan(altoFila(412, false));
  });
});
