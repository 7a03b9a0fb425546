/*
 * Checks how decoded JSON becomes Pick, Picks, Lottery and User objects, and when that reading
 * fails. Small reader functions build an object from a map and take one value out of it, so one
 * table can hold both expected values and expected TypeErrors. Values are not converted: a number
 * where text belongs fails the read instead of turning into a string. The Lottery failures start
 * from a map with one list per code in CODIGOS_ALLPICK and spoil a single entry of it.
 */
import { describe, expect, it } from 'vitest';
import { CODIGOS_ALLPICK } from '../config/loterias';
import { Lottery } from './lottery_model';
import { Pick, Picks } from './pick_model';
import { User } from './user_model';

/**
 * An undefined value stands for an absent key and gives {}, while null stays in the map as {
 * pick5: null }, so the table tests the two separately.
 */
const read = (key: string, value: unknown, reader: (m: Record<string, unknown>) => unknown) =>
  reader(value === undefined ? {} : { [key]: value });

describe('type rules', () => {
  // Takes the key first and returns the reader. It works for keys stored under their own name; err
  // is stored as message and needs pickErr.
  const pickText = (key: string) => (m: Record<string, unknown>) => (Pick.fromJsonMap(m) as unknown as Record<string, unknown>)[key];
  const pickOk = (m: Record<string, unknown>) => Pick.fromJsonMap(m).getOK;
  // Reads the raw field, not getMessage, which would throw when err is none and return only its
  // "message" entry otherwise.
  const pickErr = (m: Record<string, unknown>) => Pick.fromJsonMap(m).message;
  const userToken = (m: Record<string, unknown>) => User.fromJsonMap(m).token;
  // User checks estado and nick without storing them, so the only thing to observe is whether the
  // read throws; 'read' marks that it did not.
  const userRead = (m: Record<string, unknown>) => (User.fromJsonMap(m), 'read');
  const userOk = (m: Record<string, unknown>) => User.fromJsonMap(m).getOK;

  // [rule, key, value, reader, expected] — expected 'TypeError' means the read fails.
  const cases: [string, string, unknown, (m: Record<string, unknown>) => unknown, unknown][] = [
    ['text: string kept', 'pick3', '012', pickText('pick3'), '012'],
    ['text: empty string kept', 'pick3', '', pickText('pick3'), ''],
    ['text: null is none', 'pick5', null, pickText('pick5'), undefined],
    ['text: absent is none', 'pick5', undefined, pickText('pick5'), undefined],
    ['text: number fails', 'pick3', 123, pickText('pick3'), 'TypeError'],
    ['text: boolean fails', 'dia', true, pickText('dia'), 'TypeError'],
    ['text: list fails', 'date', ['2024-01-01'], pickText('date'), 'TypeError'],
    ['text: object fails', 'horario', { h: '1' }, pickText('horario'), 'TypeError'],
    ['text: _id number fails', '_id', 7, pickText('_id'), 'TypeError'],
    ['bool: true kept', 'ok', true, pickOk, true],
    ['bool: false kept', 'ok', false, pickOk, false],
    ['bool: null is none', 'ok', null, pickOk, undefined],
    ['bool: absent is none', 'ok', undefined, pickOk, undefined],
    ['bool: string fails', 'ok', 'true', pickOk, 'TypeError'],
    ['bool: number fails', 'ok', 1, pickOk, 'TypeError'],
    ['any: object kept', 'err', { message: 'x' }, pickErr, { message: 'x' }],
    ['any: number kept', 'err', 5, pickErr, 5],
    ['any: list kept', 'err', [1], pickErr, [1]],
    ['user text: token string', 'token', 'abc', userToken, 'abc'],
    ['user text: token number fails', 'token', 42, userToken, 'TypeError'],
    ['user text: estado number fails though not kept', 'estado', 1, userRead, 'TypeError'],
    ['user text: nick list fails though not kept', 'nick', [], userRead, 'TypeError'],
    ['user text: message number fails', 'message', 3, (m) => User.fromJsonMap(m).getMessage, 'TypeError'],
    ['user bool: ok string fails', 'ok', 'false', userOk, 'TypeError'],
    ['user any: err of any type', 'err', 'text', userRead, 'read'],
  ];

  it.each(cases)('%s', (_name, key, value, reader, expected) => {
    // The text 'TypeError' in the last column is a marker, so no case can use it as an ordinary
    // expected value. The call sits in an arrow function because toThrow must run it itself.
    if (expected === 'TypeError') expect(() => read(key, value, reader)).toThrow(TypeError);
    else expect(read(key, value, reader)).toEqual(expected);
  });

  it('ignores keys it does not name', () => {
    // The extra keys hold numbers on purpose: if pick6 were checked like the other picks, 7 would
    // fail the read.
    expect(Pick.fromJsonMap({ pick3: '123', extra: 5, pick6: 7 }).getPick3).toBe('123');
    expect(User.fromJsonMap({ ok: true, token: 't', tokens: 5 }).token).toBe('t');
  });
});

describe('Pick and Picks', () => {
  it('reads every field of a drawing', () => {
    const p = Pick.fromJsonMap({
      _id: 'a1', pick2: '12', pick3: '345', pick4: '6789', pick5: '01234', date: '2024-03-06', dia: 'Miércoles', horario: '2', ok: true,
      err: { message: 'm' },
    });
    // Picks must stay text: as a number, '01234' would lose its leading zero.
    expect([p.getPick2, p.getPick3, p.getPick4, p.getPick5, p.getDate, p.getDia, p.getHorario, p.getOK]).toEqual([
      '12', '345', '6789', '01234', '2024-03-06', 'Miércoles', '2', true,
    ]);
    expect(p.getMessage).toBe('m');
  });

  it('getMessage fails when err is none', () => {
    // A map without err is read without failure; the error comes from the getter, which refuses
    // undefined and null alike.
    expect(() => Pick.fromJsonMap({}).getMessage).toThrow(TypeError);
    expect(() => Pick.fromJsonMap({ err: null }).getMessage).toThrow(TypeError);
  });

  it('keeps the list order; an empty list gives no items', () => {
    const ps = Picks.fromJsonList([{ pick3: '111' }, { pick3: '222' }, { pick3: '333' }]);
    expect(ps.items.map((p) => p.getPick3)).toEqual(['111', '222', '333']);
    expect(Picks.fromJsonList([]).items).toEqual([]);
  });

  it.each([
    ['a string', ['x']],
    ['a number', [{ pick3: '111' }, 5]],
    ['null', [null]],
    ['a nested list', [[{ pick3: '111' }]]],
    ['a drawing whose pick3 is a number', [{ pick3: '111' }, { pick3: 222 }]],
  ])('a list holding %s fails as a whole', (_n, list) => {
    // One bad element loses the good ones too. In the last row '111' is already pushed when 222
    // throws, but fromJsonList never returns its list.
    expect(() => Picks.fromJsonList(list)).toThrow(TypeError);
  });
});

/**
 * Builds one entry per code, an empty list unless make gives something else. Entries spread after
 * it replace single lists, as NY: {} does below.
 */
function allLists(make: (code: string) => unknown = () => []): Record<string, unknown> {
  return Object.fromEntries(CODIGOS_ALLPICK.map((c) => [c, make(c)]));
}

describe('Lottery', () => {
  it('reads the 42 lists, each by its own getter', () => {
    // Each list carries its own code as _id, so a getter that returned another code's list would
    // show the wrong _id.
    const l = Lottery.fromJsonMap({ ok: true, ...allLists((c) => [{ pick3: '123', horario: '3', _id: c }]) });
    expect(l.getFL.items[0]._id).toBe('FL');
    // On Lottery, getOK is the list under the key "OK", not the ok flag that getOK gives on Pick
    // and User.
    expect(l.getOK.items[0]._id).toBe('OK');
    expect(l.getWI.items[0]._id).toBe('WI');
    expect(l.getDO.items[0]._id).toBe('DO');
    // Builds the getter name from the code, FL giving getFL, so a code added to CODIGOS_ALLPICK
    // without its getter fails here.
    for (const c of CODIGOS_ALLPICK) {
      expect((l as unknown as Record<string, { items: Pick[] }>)[`get${c}`].items[0]._id).toBe(c);
    }
    expect(l.getMessage).toBe('');
  });

  it.each([
    ['ok missing', () => allLists()],
    ['ok null', () => ({ ok: null, ...allLists() })],
    ['ok a string', () => ({ ok: 'true', ...allLists() })],
    ['"WI" missing', () => {
      // The key is deleted, not set to null, so the map really lacks it; every other list is still
      // valid.
      const m = { ok: true, ...allLists() } as Record<string, unknown>;
      delete m.WI;
      return m;
    }],
    ['a list that is an object', () => ({ ok: true, ...allLists(), NY: {} })],
    ['a drawing whose pick3 is a number', () => ({ ok: true, ...allLists(), TX: [{ pick3: 7 }] })],
    ['a list holding a string', () => ({ ok: true, ...allLists(), GA: ['x'] })],
  ])('fails as a whole with %s', (_n, make) => {
    expect(() => Lottery.fromJsonMap(make())).toThrow(TypeError);
  });

  it('with ok false has no lists: the getters fail, the message is read from err', () => {
    // No list is sent here and the read still succeeds, whereas with ok true a single missing list
    // fails it.
    const l = Lottery.fromJsonMap({ ok: false, err: { message: 'otro problema' } });
    expect(l.hasLists).toBe(false);
    expect(() => l.getFL).toThrow(TypeError);
    expect(() => l.getWI).toThrow(TypeError);
    expect(l.getMessage).toBe('otro problema');
    expect(l.message).toEqual({ message: 'otro problema' });
  });

  it('ignores lists sent with ok false', () => {
    // This read stands outside any toThrow, so the test would fail if the strings sent as lists
    // were checked at all.
    const l = Lottery.fromJsonMap({ ok: false, ...allLists(() => 'not even a list') });
    expect(() => l.getFL).toThrow(TypeError);
  });

  it.each([
    ['no err', {}, ''],
    ['err null', { err: null }, ''],
    ['err without message', { err: {} }, undefined],
  ])('getMessage with ok false and %s', (_n, extra, expected) => {
    // A missing or null err gives an empty string, but an err object without a message gives
    // undefined, so callers can meet both.
    expect(Lottery.fromJsonMap({ ok: false, ...extra }).getMessage).toBe(expected);
  });

  it('getMessage fails when err is not an object', () => {
    expect(() => Lottery.fromJsonMap({ ok: false, err: 'texto' }).getMessage).toThrow(TypeError);
  });
});

describe('User', () => {
  it('reads token, ok and message', () => {
    const u = User.fromJsonMap({ ok: true, _id: 'i', token: 't0k', estado: 'activo', nick: 'n', message: 'hola', err: null });
    expect([u.token, u.getOK, u.getMessage, u._id]).toEqual(['t0k', true, 'hola', 'i']);
  });

  it('a numeric token fails the whole read', () => {
    // The number is not turned into '12345'; no User is made, even though ok is valid.
    expect(() => User.fromJsonMap({ ok: true, token: 12345 })).toThrow(TypeError);
  });
});
