/*
 * Checks the pure tap rules, the date conversions and the label scale factor without drawing a
 * page. Mark cases replay a list of taps from MARCAS_INICIALES, each result feeding the next tap,
 * and compare the names of the marks left on. The date tables use fechaTexto both as the subject
 * and to read back what diaDeValor returns.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { GRUPOS_PAR, MARCAS_INICIALES, diaDeValor, fechaTexto, tocarDigito, tocarPar, tocarPick, type GrupoPar, type Marcas } from './marcas';
import { scaleToFit } from '../../Widget_Generals/fit_text';

/** The marks that are on, by name: "3" for a digit, "parImpar0" for a pair member. */
function encendidas(m: Marcas): string[] {
  // Digits come first in ascending order, then pairs in GRUPOS_PAR order, so expected lists follow
  // that order and not the order of the taps.
  const out = m.digitosSeleccionados.flatMap((on, d) => (on ? [String(d)] : []));
  for (const g of GRUPOS_PAR) m[g].forEach((on, i) => on && out.push(`${g}${i}`));
  return out;
}

type Tap = number | [GrupoPar, 0 | 1];
const tocar = (m: Marcas, t: Tap) => (typeof t === 'number' ? tocarDigito(m, t) : tocarPar(m, t[0], t[1]));

describe('mark rules', () => {
  it.each<[string, Tap[], string[]]>([
    ['digits add up', [3, 5], ['3', '5']],
    ['Even clears the digits', [3, 5, ['parImpar', 0]], ['parImpar0']],
    ['Odd joins Even', [3, 5, ['parImpar', 0], ['parImpar', 1]], ['parImpar0', 'parImpar1']],
    ['Low clears Even and Odd', [3, 5, ['parImpar', 0], ['parImpar', 1], ['bajosAltos', 0]], ['bajosAltos0']],
    ['a digit clears Low', [3, 5, ['parImpar', 0], ['parImpar', 1], ['bajosAltos', 0], 7], ['7']],
    ['digit 3 off leaves 5 on', [3, 5, 3], ['5']],
    ['Even off leaves Odd on', [['parImpar', 0], ['parImpar', 1], ['parImpar', 0]], ['parImpar1']],
    ['Curved clears Prime', [['numerosPrimos', 0], ['circularesRectos', 0]], ['circularesRectos0']],
    ['Composite clears Straight', [['circularesRectos', 1], ['numerosPrimos', 1]], ['numerosPrimos1']],
    ['High clears Composite and digits stay off', [['numerosPrimos', 1], ['bajosAltos', 1]], ['bajosAltos1']],
    ['a last mark off leaves none', [9, 9], []],
  ])('%s', (_name, taps, expected) => {
    // For taps 3, 5, 3: digit 3 goes on, 5 joins it, the second 3 goes off, which leaves ['5'].
    expect(encendidas(taps.reduce(tocar, MARCAS_INICIALES))).toEqual(expected);
  });

  it('never changes the marks it is given', () => {
    // Both results below are dropped on purpose: one would clear digit 4, the other would turn it
    // off. A write into the given arrays would show here, and through the shared MARCAS_INICIALES
    // it would leak into other cases.
    const m = tocarDigito(MARCAS_INICIALES, 4);
    tocarPar(m, 'parImpar', 1);
    tocarDigito(m, 4);
    expect(encendidas(m)).toEqual(['4']);
    expect(encendidas(MARCAS_INICIALES)).toEqual([]);
  });

  it.each([
    [true, 3, undefined],
    [true, 4, { isPick3: false, isPick4: true }],
    [false, 4, undefined],
    [false, 3, { isPick3: true, isPick4: false }],
  ] as const)('Pick %s tapped on %s', (isPick3, boton, next) => {
    expect(tocarPick(isPick3, boton)).toEqual(next);
  });
});

describe('dates', () => {
  const tz = process.env.TZ;
  afterAll(() => {
    process.env.TZ = tz;
  });

  it.each([
    // Late evening west of UTC and just after midnight east of it: the UTC date is another day.
    ['America/Los_Angeles', [2024, 0, 31, 22, 30], '2024-01-31'],
    ['Asia/Tokyo', [2024, 2, 1, 0, 15], '2024-03-01'],
  ] as const)('the date text is the local date in %s', (zone, [y, mo, d, h, mi], expected) => {
    // The zone has to be set before the Date is built, because the constructor reads its fields as
    // local time.
    process.env.TZ = zone;
    const fecha = new Date(y, mo, d, h, mi);
    expect(fechaTexto(fecha)).toBe(expected);
    // Proves the case really crosses a day: 22:30 on 31 January in Los Angeles is 06:30 UTC on 1
    // February.
    expect(fecha.toISOString().slice(0, 10)).not.toBe(expected);
  });

  it.each([
    ['2024-02-29', '2024-02-29'],
    ['1976-09-04T00:00:00', '1976-09-04'],
    ['2024-12-31T23:59:59-05:00', '2024-12-31'],
    [['2020-05-06'], '2020-05-06'],
    ['2023-02-29', undefined],
    ['24-02-01', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('the wheel value %j is the day %s at local midnight', (value, day) => {
    // 2023-02-29 rolls over to 1 March, whose text no longer matches the input, hence undefined. A
    // time or offset after the day is ignored.
    const d = diaDeValor(value);
    expect(d === undefined ? undefined : fechaTexto(d)).toBe(day);
    if (d) expect([d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([0, 0, 0]);
  });
});

describe('labels scaled to fit', () => {
  it.each([
    ['fits: kept at its size, never enlarged', 20, 10, 100, 50, 1],
    ['too wide', 200, 10, 100, 50, 0.5],
    ['too high', 40, 150, 100, 30, 0.2],
    ['not measured yet', 0, 0, 100, 50, 1],
  ])('%s', (_name, nw, nh, aw, ah, k) => {
    // The tighter side decides: 40 x 150 in 100 x 30 gives min(1, 2.5, 0.2) = 0.2. A zero size
    // returns 1 before any division.
    expect(scaleToFit(nw, nh, aw, ah)).toBeCloseTo(k);
  });
});
