/*
 * Exercises the state holders directly, without rendering a component. A case builds its own
 * holder, subscribes plain functions, writes through a setter and then compares the recorded calls
 * with the state left behind. The cases share no holder, so they can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { DARK_THEME, LIGHT_THEME, ThemeChanger } from './theme';
import { LocaleProvider } from './locale_provider';
import { TokenProvider } from './token_provider';

describe('ThemeChanger', () => {
  it.each([
    [1, false, LIGHT_THEME],
    [2, true, DARK_THEME],
    [0, true, DARK_THEME],
    [7, true, DARK_THEME],
  ])('ThemeChanger(%i) is dark: %s', (n, dark, theme) => {
    // The spy has to exist before the holder is built, because the constructor itself prints its
    // argument.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const t = new ThemeChanger(n);
    expect(log).toHaveBeenCalledWith(String(n));
    expect(t.darkTheme).toBe(dark);
    expect(t.currentTheme).toEqual(theme);
    log.mockRestore();
  });

  it('gives the colour roles of both themes', () => {
    expect(LIGHT_THEME).toMatchObject({ pageColor: '#FFC107', onPageColor: '#FFFFFF', barColor: '#FFFFFF', bodyTextColor: '#424242' });
    expect(DARK_THEME).toMatchObject({ pageColor: '#212121', onPageColor: '#FFC107', barColor: '#424242', bodyTextColor: '#FFC107' });
  });

  it('notifies on every darkTheme write, also with the same value, in subscription order', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const t = new ThemeChanger(1);
    const calls: string[] = [];
    t.subscribe(() => calls.push('a'));
    t.subscribe(() => calls.push('b'));
    t.darkTheme = true;
    t.darkTheme = true;
    // Two writes of true with two subscribers give four calls: the setter never compares the old
    // value with the new one.
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
    expect(t.currentTheme).toEqual(new ThemeChanger(2).currentTheme);
    t.darkTheme = false;
    expect(t.currentTheme).toEqual(new ThemeChanger(1).currentTheme);
  });

  it('stops notifying a subscriber that left', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const t = new ThemeChanger(1);
    const fn = vi.fn();
    const off = t.subscribe(fn);
    off();
    t.darkTheme = true;
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('LocaleProvider', () => {
  // The comparison is exact, so "EN" and "en-US" fail alike. "constructor" would be found by a
  // lookup in a plain object, through its prototype.
  it.each(['fr', 'en-US', 'en_US', 'es-ES', 'EN', '', 'constructor'])('ignores %j without notifying', (loc) => {
    const l = new LocaleProvider();
    const fn = vi.fn();
    l.subscribe(fn);
    l.setLocale(loc);
    expect(l.locale).toBeUndefined();
    expect(fn).not.toHaveBeenCalled();
  });

  it('accepts bare en and es and notifies again for an equal one', () => {
    const l = new LocaleProvider();
    const fn = vi.fn();
    l.subscribe(fn);
    l.setLocale('es');
    l.setLocale('es');
    expect(l.locale).toBe('es');
    expect(fn).toHaveBeenCalledTimes(2);
    l.setLocale('en');
    expect(l.locale).toBe('en');
  });
});

describe('TokenProvider', () => {
  it('keeps nothing and notifies nobody', () => {
    const t = new TokenProvider();
    const fn = vi.fn();
    t.subscribe(fn);
    t.setToken('abc');
    expect(fn).not.toHaveBeenCalled();
    // Object.values sees the holder's own fields, private ones included, so a token stored
    // directly in a field would show up here.
    expect(Object.values(t)).not.toContain('abc');
  });
});
