/*
 * Checks the drawing generator against a fixed "today", so every expected date can be worked out
 * by hand. The window tests treat a lottery's history as one newest-first sequence and check which
 * positions a given end selects, including ends that are not multiples of 64 and the stop at the
 * first date. The remaining tests compare the generated games and draw times with the lottery
 * configuration, and the by-date lists with the windows, since both must yield identical drawings.
 */
import { describe, expect, it } from 'vitest';
import { CODIGOS_ALLPICK, LOTERIAS, loteriaPorCodigo } from '../src/config/loterias';
import { allpick, diaDe, drawing, parseDate, recentWindow, WINDOW, type CivilDate } from './drawings';

const TODAY: CivilDate = { year: 2024, month: 3, day: 6 }; // a Wednesday

describe('recent windows', () => {
  it('gives 64 drawings per window, newest first, the next window continuing the first', () => {
    const first = recentWindow('TX', 64, TODAY);
    const second = recentWindow('TX', 128, TODAY);
    expect(first).toHaveLength(WINDOW);
    expect(second).toHaveLength(WINDOW);
    // Texas draws four times a day: today 4,3,2,1, then yesterday.
    expect(first.slice(0, 5).map((d) => `${d.date}/${d.horario}`)).toEqual([
      '2024-03-06/4', '2024-03-06/3', '2024-03-06/2', '2024-03-06/1', '2024-03-05/4',
    ]);
    const both = [...first, ...second];
    expect(new Set(both.map((d) => d._id)).size).toBe(128);
    // Zero-padded dates and one-digit draw codes make text order equal time order. The _id check
    // above and distinct keys leave the sort no ties to settle.
    const key = (d: { date: string; horario: string }) => `${d.date}/${d.horario}`;
    const sorted = [...both].sort((a, b) => (key(a) < key(b) ? 1 : -1));
    expect(both.map(key)).toEqual(sorted.map(key));
    expect(second[0].date).toBe('2024-02-19'); // position 64: 16 days of four drawings back
  });

  it.each([
    ['NE', 1, 64, '2024-01-03'], // one a day: 64 days back
    ['FL', 2, 32, '2024-02-04'],
    ['GA', 3, 22, '2024-02-14'],
  ])('%s with %i draws a day covers %i days', (code, perDay, days, oldest) => {
    // The oldest date is floor(63 / perDay) days before today. For GA that is 21 days, 2024-02-14,
    // and this 22nd day contributes a single drawing because 21 days of three fill positions 0 to
    // 62.
    const w = recentWindow(code, 64, TODAY);
    expect(new Set(w.map((d) => d.date)).size).toBe(days);
    expect(w[w.length - 1].date).toBe(oldest);
    expect(new Set(w.map((d) => d.horario)).size).toBe(perDay);
  });

  it('positions cant-64 .. cant-1: a window that does not end on a multiple of 64', () => {
    const seq = [...recentWindow('FL', 64, TODAY), ...recentWindow('FL', 128, TODAY), ...recentWindow('FL', 192, TODAY)];
    // An end of 100 selects positions 36 to 99. An end of 10 would start at -54, which is clamped
    // to 0, so only ten drawings come back.
    expect(recentWindow('FL', 100, TODAY)).toEqual(seq.slice(36, 100));
    expect(recentWindow('FL', 10, TODAY)).toEqual(seq.slice(0, 10));
  });

  it('is deterministic and does not depend on which window asked', () => {
    const a = recentWindow('PR', 128, TODAY);
    const b = recentWindow('PR', 128, TODAY);
    expect(a).toEqual(b);
    // Tomorrow the same drawing sits two positions further on.
    const tomorrow = recentWindow('PR', 128, { year: 2024, month: 3, day: 7 });
    // PR draws twice a day, so moving today forward one day puts two new drawings ahead of every
    // older one; 62 of the 64 overlap.
    expect(tomorrow.slice(2)).toEqual(a.slice(0, 62));
  });

  it('ends at the first date and gives nothing for unknown codes or bad ends', () => {
    const early: CivilDate = { year: 1976, month: 9, day: 10 }; // 7 days of one drawing
    expect(recentWindow('NE', 64, early).map((d) => d.date)).toEqual([
      '1976-09-10', '1976-09-09', '1976-09-08', '1976-09-07', '1976-09-06', '1976-09-05', '1976-09-04',
    ]);
    // Position 64 lies 64 days back, before the first date, so the loop stops before adding
    // anything.
    expect(recentWindow('NE', 128, early)).toEqual([]);
    // "constructor" is a name that plain objects inherit, so a lookup by bare property access
    // would find something for it.
    for (const code of ['XX', 'tx', '', 'constructor']) expect(recentWindow(code, 64, TODAY)).toEqual([]);
    for (const cant of [0, -64, 1.5, Number.NaN]) expect(recentWindow('TX', cant, TODAY)).toEqual([]);
  });
});

describe('drawings', () => {
  it.each(LOTERIAS.map((l) => [l.code] as const))('%s has exactly its games and draw times', (code) => {
    const lot = loteriaPorCodigo(code)!;
    const w = recentWindow(code, 64, TODAY);
    const games = ['pick2', 'pick3', 'pick4', 'pick5'] as const;
    for (const d of w) {
      games.forEach((g, i) => {
        // juegos is ordered pick2 to pick5, so index i stands for a game of i + 2 digits. A game
        // the lottery lacks must be absent, not undefined or empty.
        if (lot.juegos[i]) expect(d[g]).toMatch(new RegExp(`^[0-9]{${i + 2}}$`));
        else expect(d).not.toHaveProperty(g);
      });
    }
    // The codes are spelled out here rather than imported, so a changed mapping in the
    // configuration fails the test.
    const expected = lot.draws.map((t) => ({ morning: '1', midday: '2', evening: '3', night: '4' })[t]).sort();
    expect([...new Set(w.filter((d) => d.date === '2024-03-06').map((d) => d.horario))].sort()).toEqual(expected);
  });

  it('names the weekdays in Spanish, with their accents', () => {
    const week = [1, 2, 3, 4, 5, 6, 7].map((day) => diaDe({ year: 2024, month: 1, day }));
    expect(week).toEqual(['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo']);
    expect(diaDe({ year: 1976, month: 9, day: 4 })).toBe('Sábado');
  });

  it('varies its digits across dates and draw times', () => {
    const lot = loteriaPorCodigo('FL')!;
    const p4 = new Set(recentWindow('FL', 64, TODAY).map((d) => d.pick4));
    // A few of the 64 four-digit results may coincide by chance, hence a threshold instead of an
    // exact count.
    expect(p4.size).toBeGreaterThan(50);
    expect(drawing(lot, TODAY, '2').pick4).not.toBe(drawing(lot, TODAY, '3').pick4);
  });
});

describe('allpick', () => {
  it('holds all 42 lists with the same drawings recent shows for that date', () => {
    const lists = allpick({ year: 2024, month: 3, day: 5 }, TODAY);
    // Comparing key arrays also fixes the order of the lists, not just their presence.
    expect(Object.keys(lists)).toEqual([...CODIGOS_ALLPICK]);
    expect(lists.TX.map((d) => d.horario)).toEqual(['4', '3', '2', '1']);
    expect(lists.NE).toHaveLength(1);
    const recentTx = recentWindow('TX', 64, TODAY).filter((d) => d.date === '2024-03-05');
    expect(lists.TX).toEqual(recentTx);
  });

  it.each([
    ['after today', { year: 2024, month: 3, day: 7 }],
    ['before the first date', { year: 1976, month: 9, day: 3 }],
    ['no date', undefined],
  ])('has 42 empty lists %s', (_n, date) => {
    const lists = allpick(date, TODAY);
    expect(Object.keys(lists)).toHaveLength(42);
    expect(Object.values(lists).every((l) => l.length === 0)).toBe(true);
  });

  it.each([
    ['2024-03-05', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-3-5', false],
    ['20240305', false],
    ['2024-03-05T00:00', false],
    ['', false],
  ])('parseDate(%j) is a date: %s', (text, ok) => {
    // 2023-02-29 passes the pattern but rolls over to March 1 when converted to a day number and
    // back, so the round trip exposes it. 2024 is a leap year.
    expect(parseDate(text) !== undefined).toBe(ok);
  });
});
