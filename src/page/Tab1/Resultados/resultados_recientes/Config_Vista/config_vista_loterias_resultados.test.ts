/*
 * Pins the view settings the lookup gives for a lottery code. Complete hand-written rows for nine
 * lotteries fix what stands at which position, and a list of near misses shows which texts find
 * nothing. The last test then walks LOTERIAS and checks the layout rules there, so an entry
 * without a hand-written row is still held to them.
 */
import { describe, expect, it } from 'vitest';
import { configVistaLoteriasResultadosRecinetes as config } from './config_vista_loterias_resultados';
import { LOTERIAS } from '../../../../../config/loterias';

describe('lottery view table', () => {
  it.each([
    ['TX', ['1', '2', '3', '4', 'Texas', '', '', 'Pick3', 'Daily4', '', false, false, true, true, false]],
    ['NE', ['', '', '', '4', 'Nebraska', '', '', 'Pick3', '', '', false, false, true, false, false]],
    ['MA', ['', '2', '3', '', 'Massachusetts', '', '', '', 'The Numbers Game', '', false, false, false, true, false]],
    ['RI', ['', '2', '3', '', 'Rhode Island', '', '', '', 'The Numbers', '', false, false, false, true, false]],
    ['ID', ['', '2', '', '4', 'Idaho', '', '', 'Pick3', 'Pick3', '', false, false, true, true, false]],
    ['FL', ['', '2', '3', '', 'Florida', '', 'Pick2', 'Pick3', 'Pick4', 'Pick5', false, true, true, true, true]],
    ['DO', ['', '', '3', '', 'Dominicana', '', '', 'Toca3', '', '', false, false, true, false, false]],
    ['GA', ['', '2', '3', '4', 'Georgia', '', '', 'Cash3', 'Cash4', 'G.Five', false, false, true, true, true]],
    ['TN', ['1', '2', '3', '', 'Tennessee', '', '', 'Cash3', 'Cash4', '', false, false, true, true, false]],
  ])('%s', (code, row) => {
    expect(config(code)).toEqual(row);
  });

  // The lookup is exact about case, and 'constructor' would be found by a plain object table
  // through its prototype.
  it.each(['tx', '', 'XX', 'Tx', 'constructor'])('%j yields none', (code) => {
    expect(config(code)).toBeUndefined();
  });

  it('holds its invariants in every row and hands out a new list each time', () => {
    for (const l of LOTERIAS) {
      const row = config(l.code)!;
      expect(row).toHaveLength(15);
      row.slice(0, 4).forEach((v, i) => expect(['', String(i + 1)]).toContain(v));
      // Flag 11 + g follows label 6 + g: FL has 'Pick2' at 6 and true at 11, while DO has '' there
      // and false.
      for (let g = 0; g < 4; g++) expect(row[11 + g]).toBe(row[6 + g] !== '');
      expect(row[5]).toBe('');
      expect(row[10]).toBe(false);
    }
    expect(config('FL')).not.toBe(config('FL'));
  });
});
