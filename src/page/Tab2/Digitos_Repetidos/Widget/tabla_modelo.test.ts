/*
 * Checks the model behind the digit tables in two stages. First, answers built through
 * Lottery.fromJsonMap go into filasTabla, and the resulting rows are reduced to strings to show
 * which draws land in which draw-time column. Then switch settings go into the mark functions, and
 * the ten resulting colours are read as a ten-character code. Nothing is rendered, and each case
 * builds its own answer or switches, so the cases do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { Lottery } from '../../../../models/lottery_model';
import { CODIGOS_ALLPICK } from '../../../../config/loterias';
import { AMBER, GREY_900, RED_300, TEAL, WHITE } from '../../../../config/colors';
import { coloresDigitos } from '../marcas';
import {
  FILAS,
  colorTextoDigito,
  filasTabla,
  marcaDeDigito,
  marcasPorDigito,
  type FilaTabla,
  type MarcasTabla,
} from './tabla_modelo';

type Drawing = { horario?: string | null; pick3?: string | null; pick4?: string | null };

/** An "allpick" answer: every list empty except the ones given. */
function respuesta(listas: Partial<Record<string, Drawing[]>> = {}): Lottery {
  const map: Record<string, unknown> = { ok: true };
  // Walks the known codes, so a list given under a code outside CODIGOS_ALLPICK would be dropped
  // silently.
  for (const code of CODIGOS_ALLPICK) map[code] = listas[code] ?? [];
  return Lottery.fromJsonMap(map);
}

const OFF: [boolean, boolean] = [false, false];
/**
 * The overrides are spread last and replace a whole pair, so a case must give both switches of the
 * pair it changes.
 */
function marcas(over: Partial<MarcasTabla> = {}): MarcasTabla {
  return {
    digitosSeleccionados: Array.from({ length: 10 }, () => false),
    parImpar: OFF,
    coloresDigitos,
    circularesRectos: OFF,
    bajosAltos: OFF,
    numerosPrimos: OFF,
    ...over,
  };
}

/** The characters of each column of a row: one string per draw cell, "" for a filler. */
const celdas = (fila: FilaTabla) => fila.columnas.map((col) => col.map((c) => c.digitos.join('')));
/**
 * The non-null assertion hides a mistyped code from the type checker; such a code then fails when
 * celdas reads its columns.
 */
const fila = (filas: FilaTabla[], code: string) => filas.find((f) => f.code === code)!;

describe('rows of the digit tables', () => {
  it('has the 42 lotteries in the table order with its own spellings', () => {
    const expected = [
      ['DO', 'Dominicana'], ['PR', 'Puerto Rico'], ['AZ', 'Arizona'], ['AR', 'Arkansas'], ['CA', 'California'],
      ['CO', 'Colorado'], ['CT', 'Connecticut'], ['DE', 'Delaware'], ['FL', 'Florida'], ['GA', 'Georgia'],
      ['ID', 'Idaho'], ['IL', 'Illinois'], ['IN', 'Indiana'], ['IA', 'Iowa'], ['KS', 'Kansas'], ['KY', 'Kentucky'],
      ['LA', 'Lousiana'], ['ME', 'Maine'], ['MD', 'Maryland'], ['MA', 'Massachusetts'], ['MI', 'Michigan'],
      ['MN', 'Minnesota'], ['MS', 'Mississippi'], ['MO', 'Missouri'], ['NE', 'Nebraska'], ['NH', 'New Hampshire'],
      ['NJ', 'New Jersey'], ['NM', 'New Mexico'], ['NY', 'New York'], ['NC', 'Noth Carolina'], ['OH', 'Ohio'],
      ['OK', 'Oklahoma'], ['PA', 'Pennsylvania'], ['RI', 'Rhode Island'], ['SC', 'South Carolina'],
      ['TN', 'Tennessee'], ['TX', 'Texas'], ['VT', 'Vermont'], ['VA', 'Virginia'], ['WA', 'Washington'],
      ['WV', 'West Virginia'], ['WI', 'Wisconsin'],
    ];
    expect(FILAS.map((f) => [f.code, f.etiqueta])).toEqual(expected);
    // Even with all lists empty the rows must match FILAS in order and label, as neither depends
    // on the answer.
    expect(filasTabla(respuesta(), 3).map((f) => [f.code, f.etiqueta])).toEqual(expected);
  });

  it('puts each draw in its draw-time column and fills the others', () => {
    const lot = respuesta({
      TX: [
        { horario: '4', pick3: '444', pick4: '4444' },
        { horario: '1', pick3: '111', pick4: '1111' },
        { horario: '3', pick3: '333', pick4: '3333' },
      ],
    });
    // The draws arrive as 4, 1, 3, but the column is the code minus one, so arrival order does not
    // matter. The empty second column is the missing "2".
    expect(celdas(fila(filasTabla(lot, 3), 'TX'))).toEqual([['111'], [], ['333'], ['444']]);
    expect(celdas(fila(filasTabla(lot, 4), 'TX'))).toEqual([['1111'], [], ['3333'], ['4444']]);
    // The next row starts clean.
    expect(celdas(fila(filasTabla(lot, 3), 'VT'))).toEqual([[], [], [], []]);
  });

  it('shows a lottery without a four-digit game only in the Pick 3 table', () => {
    const lot = respuesta({ AZ: [{ horario: '3', pick3: '907' }] });
    // A draw without the game string makes no cell, not a cell of dashes: juegoDe gives undefined
    // and the column stays empty.
    expect(celdas(fila(filasTabla(lot, 4), 'AZ'))).toEqual([[], [], [], []]);
    expect(celdas(fila(filasTabla(lot, 3), 'AZ'))).toEqual([[], [], ['907'], []]);
  });

  // Positions are read one by one up to the table's length, which cuts long strings and pads short
  // ones. For "12" the third position is an empty character, hence "12-". An empty string still
  // counts as a game, so it makes a full cell of dashes.
  it.each([
    ['a four-digit string in Pick 3 shows its first three', 3, '1234', '123'],
    ['a five-digit string in Pick 4 shows its first four', 4, '98765', '9876'],
    ['a short string marks the missing positions', 3, '12', '12-'],
    ['an empty string is all missing', 4, '', '----'],
    ['a non-digit is shown as missing', 3, '1x3', '1-3'],
    ['a sign or a space is not a digit', 4, '+1 2', '-1-2'],
  ] as const)('%s', (_name, largo, juego, shown) => {
    const lot = respuesta({ FL: [{ horario: '2', pick3: juego, pick4: juego }] });
    // Draw time "2" is column index 1.
    expect(celdas(fila(filasTabla(lot, largo), 'FL'))[1]).toEqual([shown]);
  });

  // The draw time is compared strictly with the codes "1" to "4". Nothing is trimmed, so " 1"
  // matches no column.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['not a draw-time code', '5'],
    ['a code with a space', ' 1'],
  ])('does not show a draw whose horario is %s', (_name, horario) => {
    const lot = respuesta({ GA: [{ horario, pick3: '123' }] });
    expect(celdas(fila(filasTabla(lot, 3), 'GA'))).toEqual([[], [], [], []]);
  });

  it('keeps two draws of one draw time inside the same row', () => {
    const lot = respuesta({
      NY: [
        { horario: '2', pick3: '111' },
        { horario: '2', pick3: '222' },
        { horario: '3', pick3: '333' },
      ],
      NC: [{ horario: '2', pick3: '555' }],
    });
    const filas = filasTabla(lot, 3);
    expect(filas).toHaveLength(42);
    // The second draw at "2" is stacked in NY's list instead of opening a row, which keeps the
    // count at 42 and leaves NC's columns to NC.
    expect(celdas(fila(filas, 'NY'))).toEqual([[], ['111', '222'], ['333'], []]);
    expect(celdas(fila(filas, 'NC'))).toEqual([[], ['555'], [], []]);
  });

  it('draws at most four cells a row, the first four of its list that make a cell', () => {
    // 240 draws a lottery, as a broken or hostile server might send: 10,080 in all.
    const muchos = (n: number, inicio = 0): Drawing[] =>
      Array.from({ length: n }, (_, i) => ({ horario: String(((inicio + i) % 4) + 1), pick3: String(100 + inicio + i), pick4: '9999' }));
    const listas: Record<string, Drawing[]> = {};
    for (const code of CODIGOS_ALLPICK) listas[code] = muchos(240);
    // Draws that make no cell do not count: a missing game, an unknown draw time.
    listas.NY = [{ horario: '2', pick3: null }, { horario: '7', pick3: '777' }, ...muchos(6, 10)];
    // Several at one draw time stay stacked in that column.
    listas.TX = [1, 2, 3, 4, 5].map((i) => ({ horario: '3', pick3: `${i}${i}${i}` }));
    const filas = filasTabla(respuesta(listas), 3);
    expect(filas).toHaveLength(42);
    for (const f of filas) expect(f.columnas.flat()).toHaveLength(4);
    // With no offset, draw i has time i % 4 + 1 and number 100 + i, so the first four draws fill
    // one column each and the other 236 are ignored.
    expect(celdas(fila(filas, 'FL'))).toEqual([['100'], ['101'], ['102'], ['103']]);
    // The first two draws make no cell and do not use up the limit. The rest start at offset 10:
    // 110 has time 10 % 4 + 1 = 3, then 111 has 4, 112 has 1 and 113 has 2.
    expect(celdas(fila(filas, 'NY'))).toEqual([['112'], ['113'], ['110'], ['111']]);
    // The limit counts cells across the whole row, not distinct draw times, so the fifth draw,
    // "555", is left out.
    expect(celdas(fila(filas, 'TX'))).toEqual([[], [], ['111', '222', '333', '444'], []]);
    // These TX draws carry no pick4, so the same answer gives this row no cells in the Pick 4
    // table.
    expect(fila(filasTabla(respuesta(listas), 4), 'TX').columnas.flat()).toHaveLength(0);
  });

  it('draws 42 rows of fillers for an answer without lists', () => {
    const sinListas = Lottery.fromJsonMap({ ok: false, err: { message: 'Algo distinto' } });
    // An answer with no lists and no answer at all take the same path, so a table can be built
    // before any answer is there.
    for (const lot of [sinListas, undefined]) {
      const filas = filasTabla(lot, 3);
      expect(filas).toHaveLength(42);
      expect(filas.every((f) => f.columnas.every((c) => c.length === 0))).toBe(true);
    }
  });
});

describe('the mark under a digit', () => {
  const digitos = '0123456789'.split('');
  /** The marks of 0..9 as one string: "a" amber, "r" red 300, "t" teal, "." none. */
  const codigo = (m: MarcasTabla) =>
    marcasPorDigito(m)
      .map((c, d) => {
        // Each colour in the batch is also compared with the single-digit function, so the two
        // cannot drift apart unnoticed.
        expect(marcaDeDigito(String(d), m)).toBe(c);
        // A colour outside the three expected ones becomes "?", which fails the string comparison
        // instead of passing as unmarked.
        return c === undefined ? '.' : c === AMBER ? 'a' : c === RED_300 ? 'r' : c === TEAL ? 't' : '?';
      })
      .join('');

  // Stacked example: composite marks 4, 6, 8 and 9 red, then even covers 0, 2, 4, 6 and 8 in
  // amber. Only 9 stays red, giving "a.a.a.a.ar". Reordering the checks in marcaDeDigito changes
  // these strings.
  it.each([
    ['no switch', marcas(), '..........'],
    ['prime: 2 3 5 7, not 0 or 1', marcas({ numerosPrimos: [true, false] }), '..aa.a.a..'],
    ['composite: 4 6 8 9, not 0 or 1', marcas({ numerosPrimos: [false, true] }), '....r.r.rr'],
    ['even and odd', marcas({ parImpar: [true, true] }), 'ararararar'],
    ['odd only', marcas({ parImpar: [false, true] }), '.r.r.r.r.r'],
    ['low and high', marcas({ bajosAltos: [true, true] }), 'aaaaarrrrr'],
    ['curved: 0 3 6 8 9', marcas({ circularesRectos: [true, false] }), 'a..a..a.aa'],
    ['straight: 1 2 4 5 7', marcas({ circularesRectos: [false, true] }), '.rr.rr.r..'],
    [
      'own colour of 8 only',
      marcas({ digitosSeleccionados: digitos.map((d) => d === '8') }),
      '........t.',
    ],
    // Stacked layers: the highest drawn one shows.
    ['even above composite', marcas({ numerosPrimos: [false, true], parImpar: [true, false] }), 'a.a.a.a.ar'],
    ['straight above low', marcas({ bajosAltos: [true, false], circularesRectos: [false, true] }), 'arrarr.r..'],
    ['even above odd above curved', marcas({ circularesRectos: [true, false], parImpar: [true, true] }), 'ararararar'],
  ])('%s', (_name, m, expected) => {
    expect(codigo(m)).toBe(expected);
  });

  it('puts the own colour above every pair', () => {
    // 2 is both even and prime, yet its own colour wins. 4 is not selected, so it falls back to
    // the pair layers, where even's amber covers composite's red.
    const m = marcas({ digitosSeleccionados: digitos.map((d) => d === '2'), parImpar: [true, true], numerosPrimos: [true, true] });
    expect(marcaDeDigito('2', m)).toBe(coloresDigitos[2]);
    expect(marcaDeDigito('4', m)).toBe(AMBER);
  });

  it('never marks a missing digit', () => {
    // Even with all ten own colours on, "-" is turned away before it is converted to a number or
    // used as an index.
    const all = marcas({ digitosSeleccionados: digitos.map(() => true), parImpar: [true, true] });
    expect(marcaDeDigito('-', all)).toBeUndefined();
  });

  // The mark's own colour plays no part: having one or not decides first, then the theme. Unmarked
  // text is therefore amber in both themes.
  it.each([
    [undefined, false, AMBER],
    [undefined, true, AMBER],
    [TEAL, false, WHITE],
    [TEAL, true, GREY_900],
    [RED_300, true, GREY_900],
  ])('text on mark %s (dark %s) is %s', (marca, dark, color) => {
    expect(colorTextoDigito(marca, dark)).toBe(color);
  });
});
