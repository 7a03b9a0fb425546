/*
 * Ties each lottery code to the sheet class it should get, and checks the props handed to that
 * sheet. The POR_CLASE table is flattened into pairs that drive both the coverage check against
 * LOTERIAS and the check of each code. Sheets are only created as React elements and read through
 * their type and props, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { LOTERIAS } from '../../../../../config/loterias';
import * as hojas from '../../bottom_sheet_result/bottom_sheet_resultados';
import { nuevaFilterSelection } from '../../bottom_sheet_result/filter_selection';
import { claseHojaFiltro, hojaDeSeleccion } from './config_bottomsheet_resultados';

// The sheet class of every lottery, by its daily draw times.
const POR_CLASE = {
  BottomSheetResultados1: 'DO AZ LA MN MS NE OK WA WV',
  BottomSheetResultados2: 'AR CA CO FL IA IL IN KS KY MA MD ME MI MO NC NH NJ NM NY OH PA RI SC VT WI',
  BottomSheetResultados2N: 'CT DE ID PR VA',
  BottomSheetResultados: 'GA',
  BottomSheetResultados3M: 'TN',
  BottomSheetResultados4: 'TX',
} as const;
const CASOS = Object.entries(POR_CLASE).flatMap(([clase, codigos]) => codigos.split(' ').map((c) => [c, clase as keyof typeof POR_CLASE] as const));

/**
 * The default is evaluated on each call, so no two cases share a selection.
 */
const config = (codigo: string, valores = nuevaFilterSelection()) => hojaDeSeleccion(codigo, valores, () => {});

describe('claseHojaFiltro and configBottomSheetResultadosRecientes', () => {
  it('covers each of the 42 lotteries exactly once', () => {
    // Sorted arrays are compared rather than sets, so a code listed twice fails just as a missing
    // one does.
    expect(CASOS.map(([c]) => c).sort()).toEqual(LOTERIAS.map((l) => l.code).sort());
  });

  it.each(CASOS)('%s gets %s', (codigo, clase) => {
    expect(claseHojaFiltro(codigo)).toBe(clase);
    expect(config(codigo)?.type).toBe(hojas[clase]);
  });

  // 'constructor' and '__proto__' are names that plain objects inherit, so a careless key lookup
  // would find something for them.
  it.each(['tx', 'Tx', '', ' TX', 'TX ', 'XX', 'USA', 'constructor', '__proto__'])('%j gets none', (codigo) => {
    expect(claseHojaFiltro(codigo)).toBeUndefined();
    expect(config(codigo)).toBeUndefined();
  });

  it.each([
    ['TX', ['morning', 'midday', 'evening', 'night']],
    ['TN', ['morning', 'midday', 'evening', 'night']],
    ['GA', ['midday', 'evening', 'night']],
    ['VA', ['midday', 'night']],
    ['FL', ['midday', 'evening']],
    ['NE', ['midday', 'evening']],
  ] as const)('%s receives the draw-time values %j under their own names, and the page list itself', (codigo, horarios) => {
    // Neighbouring draw times hold opposite values, so one passed under the next one's name is
    // noticed.
    const v = { ...nuevaFilterSelection(), morning: false, midday: true, evening: false, night: true, jueves: false, colores: true };
    const props = config(codigo, v)!.props as Record<string, unknown>;
    for (const k of ['morning', 'midday', 'evening', 'night'] as const) {
      expect(props[k], k).toBe((horarios as readonly string[]).includes(k) ? v[k] : undefined);
    }
    // Identity matters here, because a sheet's day ticks write straight into the page's list.
    expect(props.numDia).toBe(v.numDia);
    expect([props.jueves, props.colores, props.parImpar]).toEqual([false, true, false]);
  });
});
