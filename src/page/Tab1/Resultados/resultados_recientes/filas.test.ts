/*
 * Pins down how received drawings turn into rows: which ones pass the filters, which draw-time
 * label and weekday key each gets, and which characters each ball carries. Two builders supply a
 * drawing and a selection that pass together, so a case changes just the field it is about and a
 * refusal can be traced to that field. The functions under test are pure, so the cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Pick } from '../../../../models/pick_model';
import { nuevaFilterSelection, type FilterSelection } from '../bottom_sheet_result/filter_selection';
import { bolasDeJuego, claveDia, horarioDeFila, pasaFiltros, seleccionarFilas } from './filas';

type Campos = Parameters<typeof Pick.of>[0];
/**
 * The spread comes last, so a case can also pass an explicit undefined to blank out a default, as
 * the missing horario, dia and date cases do.
 */
const pick = (f: Campos = {}) => Pick.of({ horario: '2', dia: 'Lunes', date: '2021-05-03', pick3: '123', ...f });
/**
 * Changes replace whole entries: a numDia given here stands in for the complete array and is not
 * merged day by day.
 */
const sel = (cambios: Partial<FilterSelection> = {}): FilterSelection => ({ ...nuevaFilterSelection(), ...cambios });

describe('pasaFiltros', () => {
  it.each([
    ['1', 'morning'],
    ['2', 'midday'],
    ['3', 'evening'],
    ['4', 'night'],
  ] as const)('horario %s follows only %s', (horario, flag) => {
    expect(pasaFiltros(pick({ horario }), sel())).toBe(true);
    expect(pasaFiltros(pick({ horario }), sel({ [flag]: false }))).toBe(false);
    // With the other three flags off the drawing must still pass, which proves that no other
    // draw-time flag is consulted.
    const otros = (['morning', 'midday', 'evening', 'night'] as const).filter((f) => f !== flag);
    expect(pasaFiltros(pick({ horario }), sel(Object.fromEntries(otros.map((f) => [f, false]))))).toBe(true);
  });

  // The lookup matches the text exactly, without trimming or number parsing, so ' 2' and '02' miss
  // the entry for '2'.
  it.each(['5', '0', '', ' 2', '02', undefined])('horario %j never passes', (horario) => {
    expect(pasaFiltros(pick({ horario }), sel())).toBe(false);
  });

  it.each([
    ['Lunes', 'lunes'],
    ['Martes', 'martes'],
    ['Miércoles', 'miercoles'],
    ['Jueves', 'jueves'],
    ['Viernes', 'viernes'],
    ['Sábado', 'sabado'],
    ['Domingo', 'domingo'],
  ] as const)('dia %s follows %s', (dia, flag) => {
    expect(pasaFiltros(pick({ dia }), sel())).toBe(true);
    expect(pasaFiltros(pick({ dia }), sel({ [flag]: false }))).toBe(false);
  });

  // Accents, case and trailing spaces all count. 'constructor' guards the use of a Map: a lookup
  // in a plain object would find the inherited member of that name.
  it.each(['Miercoles', 'Sabado', 'lunes', 'Monday', 'Lunes ', '', undefined, 'constructor'])(
    'dia %j never passes',
    (dia) => {
      expect(pasaFiltros(pick({ dia }), sel())).toBe(false);
    },
  );

  it('reads the day of month from characters 8 and 9: 2021-05-07 is entry 7 only', () => {
    const p = pick({ date: '2021-05-07' });
    // One day is switched on per pass. '0' and '7' give 0 * 10 + 7 = 7, so the drawing passes at d
    // = 7 and at no other day.
    for (let d = 1; d <= 31; d++) {
      const numDia = new Array<boolean>(32).fill(false);
      numDia[d] = true;
      expect(pasaFiltros(p, sel({ numDia })), `day ${d}`).toBe(d === 7);
    }
  });

  it('never consults entry 0 of numDia', () => {
    const numDia = new Array<boolean>(32).fill(true);
    numDia[0] = false;
    expect(pasaFiltros(pick({ date: '2021-05-31' }), sel({ numDia }))).toBe(true);
    // Here entry 0 is the one switched on, yet day 00 gives d = 0, which the lower bound of 1
    // rejects before the array is read.
    const soloCero = new Array<boolean>(32).fill(false);
    soloCero[0] = true;
    expect(pasaFiltros(pick({ date: '2021-05-00' }), sel({ numDia: soloCero }))).toBe(false);
  });

  // The first two texts are shorter than ten characters. 'xx' and the space in ' 7' fall outside
  // the digit codes, and 32 is a well-formed number with no matching day.
  it.each(['2021-05-1', '2021-5-7', '', undefined, '2021-05-32', '2021-05-xx', '2021-05- 7'])(
    'date %j has no valid day and never passes',
    (date) => {
      expect(pasaFiltros(pick({ date }), sel())).toBe(false);
    },
  );

  it('accepts a longer date text, reading the same two characters', () => {
    expect(pasaFiltros(pick({ date: '2021-05-07T00:00:00.000Z' }), sel())).toBe(true);
  });
});

describe('seleccionarFilas', () => {
  it('keeps arrival order and draws the last received drawing too', () => {
    // Row 'c' has an unknown horario and drops out under any selection; 'b' and 'd' each differ
    // from the defaults in one field, so one flag apiece removes them.
    const lista = [
      pick({ _id: 'a' }),
      pick({ _id: 'b', horario: '3' }),
      pick({ _id: 'c', horario: '5' }),
      pick({ _id: 'd', dia: 'Martes' }),
      pick({ _id: 'e' }),
    ];
    expect(seleccionarFilas(lista, sel()).map((p) => p._id)).toEqual(['a', 'b', 'd', 'e']);
    expect(seleccionarFilas(lista, sel({ evening: false, martes: false })).map((p) => p._id)).toEqual(['a', 'e']);
    expect(seleccionarFilas([pick({ _id: 'solo' })], sel()).map((p) => p._id)).toEqual(['solo']);
    expect(seleccionarFilas([], sel())).toEqual([]);
  });
});

describe('horarioDeFila', () => {
  const cuatro = { horarioMorning: '1', horarioMidday: '2', horarioEvening: '3' };
  // Just midday has a code here, so '1' and '3' match nothing and fall through to Night.
  const sinEvening = { horarioMorning: '', horarioMidday: '2', horarioEvening: '' };
  const soloNoche = { horarioMorning: '', horarioMidday: '', horarioEvening: '' };

  it.each([
    ['1', cuatro, 'Morning'],
    ['2', cuatro, 'Midday'],
    ['3', cuatro, 'Evening'],
    ['4', cuatro, 'Night'],
    ['3', sinEvening, 'Night'],
    ['1', sinEvening, 'Night'],
    ['2', sinEvening, 'Midday'],
    ['', soloNoche, 'Night'],
    [undefined, cuatro, 'Night'],
    ['', { horarioMorning: '', horarioMidday: '', horarioEvening: '' }, 'Night'],
  ] as const)('horario %j with %o is %s', (horario, cfg, esperado) => {
    expect(horarioDeFila(horario, cfg)).toBe(esperado);
  });

  // Equal codes make the order of comparison visible: '9' fits all three, and the first one
  // compared gives the label.
  it('compares midday first, then evening, then morning', () => {
    expect(horarioDeFila('9', { horarioMorning: '9', horarioMidday: '9', horarioEvening: '9' })).toBe('Midday');
    expect(horarioDeFila('9', { horarioMorning: '9', horarioMidday: '', horarioEvening: '9' })).toBe('Evening');
  });
});

describe('bolasDeJuego', () => {
  // Packs each ball into three characters: digit, comparison, next digit. '732' is a 7 with a 3
  // above it and a 2 after it.
  const t = (bolas: { digito: string; comparacion: string; siguiente: string }[]) =>
    bolas.map((b) => b.digito + b.comparacion + b.siguiente).join(' ');

  // The game number fixes how many balls come out, whatever the text length. '123' read as a
  // four-ball game yields '33-' and then '---', while '98765' read as a two-ball game ends in
  // '88-': the last ball's next is '-' even though a 7 follows in the text.
  it.each([
    ['row 0 compares with itself', pick({ pick3: '729' }), undefined, 3, '772 229 99-'],
    ['compares with the row above', pick({ pick3: '729' }), pick({ pick3: '305' }), 3, '732 209 95-'],
    ['game missing above gives "-" comparisons', pick({ pick4: '1234' }), pick({ pick4: undefined }), 4, '1-2 2-3 3-4 4--'],
    ['game missing here gives "-" balls', pick({ pick2: undefined }), pick({ pick2: '45' }), 2, '-4- -5-'],
    ['short game text: positions past the end are "-"', pick({ pick4: '123' }), undefined, 4, '112 223 33- ---'],
    ['short text above', pick({ pick4: '5678' }), pick({ pick4: '12' }), 4, '516 627 7-8 8--'],
    ['characters past the group are ignored', pick({ pick2: '98765' }), undefined, 2, '998 88-'],
    ['five balls', pick({ pick5: '01234' }), pick({ pick5: '99999' }), 5, '091 192 293 394 49-'],
  ] as const)('%s', (_, p, arriba, juego, esperado) => {
    expect(t(bolasDeJuego(p, arriba, juego))).toBe(esperado);
  });

  it('an empty game on row 0 is all "-"', () => {
    expect(t(bolasDeJuego(pick({ pick3: '' }), undefined, 3))).toBe('--- --- ---');
  });
});

// Unlike the filter flags, the result is a key into the translated texts, so an unknown day must
// give undefined, which the row turns into a blank weekday.
describe('claveDia', () => {
  it.each([
    ['Lunes', 'Monday'],
    ['Martes', 'Tuesday'],
    ['Miércoles', 'Wednesday'],
    ['Jueves', 'Thursday'],
    ['Viernes', 'Friday'],
    ['Sábado', 'Saturday'],
    ['Domingo', 'Sunday'],
    ['Miercoles', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%j → %j', (dia, clave) => {
    expect(claveDia(dia)).toBe(clave);
  });
});
