// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureStorage } from './secure_storage';
import { PreferenciasUsuario } from '../share_prefs/share_preferences';

describe('stores', () => {
  // In jsdom both plugins keep their data in localStorage, so this empties both stores. The
  // preferences instance and its map survive between tests, which is why the tests that use it
  // call initPrefs first.
  beforeEach(() => localStorage.clear());

  it('reads "" and the defaults on a fresh install', async () => {
    const s = new SecureStorage();
    expect([await s.readToken(), await s.readIdDevice(), await s.readLanguaje()]).toEqual(['', '', '']);
    const p = new PreferenciasUsuario();
    await p.initPrefs();
    expect(p.theme).toBe('1');
    expect(p.ultmaPagina).toBe('/');
  });

  it('keeps secure values across wrapper objects', async () => {
    await new SecureStorage().saveToken('t-1');
    await new SecureStorage().saveIdDevice('id-1');
    await new SecureStorage().saveLanguaje('es');
    const other = new SecureStorage();
    expect([await other.readToken(), await other.readIdDevice(), await other.readLanguaje()]).toEqual(['t-1', 'id-1', 'es']);
  });

  // The last column is the expected read. The length limit is inclusive: 4096 characters come back
  // whole, 4097 read as "".
  it.each([
    ['a line break', 'tok\nen', ''],
    ['a character a header refuses', 'tok€n', ''],
    ['an enormous length', 'x'.repeat(4097), ''],
    ['the longest sendable length', 'x'.repeat(4096), 'x'.repeat(4096)],
  ])('a stored token with %s reads as %j', async (_n, stored, read) => {
    await new SecureStorage().saveToken(stored);
    expect((await new SecureStorage().readToken()).length).toBe(read.length);
    expect(await new SecureStorage().readToken()).toBe(read);
  });

  it('is one preferences object whose writes read back at once and outlive a reload', async () => {
    const a = new PreferenciasUsuario();
    expect(new PreferenciasUsuario()).toBe(a);
    await a.initPrefs();
    a.theme = '2';
    a.ultmaPagina = 'vistaonlineregistrada';
    // No await comes before this read: the setter has already changed the map that the shared
    // instance holds.
    expect(new PreferenciasUsuario().theme).toBe('2');
    // The setters return no promise to await, so one timer turn lets their background writes land.
    // Without it the reload below could replace the map with older stored values.
    await new Promise((r) => setTimeout(r, 0));
    await a.initPrefs();
    expect([a.theme, a.ultmaPagina]).toEqual(['2', 'vistaonlineregistrada']);
  });
});
