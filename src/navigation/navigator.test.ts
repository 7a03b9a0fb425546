/*
 * Exercises the navigation stack without drawing anything: pushes, pops, full replacement, unknown
 * names and overlays that take the back action. Entries are compared by key or identity, since one
 * name may be on the stack twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import type { RouteName } from './route_names';

describe('AppNavigator', () => {
  it('stacks two pages for two pushes of one name', () => {
    const nav = new AppNavigator('vistaonlineregistrada');
    const a = nav.pushNamed('resultadosgeorgia')!;
    const b = nav.pushNamed('resultadosgeorgia')!;
    expect(nav.stack.map((e) => e.name)).toEqual(['vistaonlineregistrada', 'resultadosgeorgia', 'resultadosgeorgia']);
    expect(a.key).not.toBe(b.key);
    nav.pop();
    expect(nav.top).toBe(a);
    expect(nav.contains(b.key)).toBe(false);
  });

  it('replaces the whole stack, leaving nothing beneath', () => {
    const nav = new AppNavigator('/');
    nav.pushNamed('vistaoffline');
    const e = nav.replaceAllWith('vistaonlineregistrada');
    expect(nav.stack).toEqual([e]);
    expect(nav.lastAction).toBe('replace');
    expect(nav.pop()).toBe(false);
  });

  // Names must match the table exactly: 'ResultadosFlorida' differs from a known route only in its
  // capitals and is refused.
  it.each(['resultadosindiana', 'ResultadosFlorida', 'resultadoflorida', 'nowhere'])('%j yields no route: neither a push nor a replace changes the stack', (name) => {
    const nav = new AppNavigator('vistaonlineregistrada');
    nav.pushNamed('resultadosflorida');
    const before = nav.stack;
    const listener = vi.fn();
    nav.subscribe(listener);
    // A name from outside the typed table (a stored or computed string).
    const unknown = name as RouteName;
    expect(nav.pushNamed(unknown)).toBeUndefined();
    expect(nav.replaceAllWith(unknown)).toBeUndefined();
    // The same array, not just an equal one: a push or replace assigns a new array, so identity
    // shows that neither got that far.
    expect(nav.stack).toBe(before);
    expect(nav.lastAction).toBe('push');
    expect(listener).not.toHaveBeenCalled();
  });

  it('lets the newest overlay take the back action before any page is popped', () => {
    const nav = new AppNavigator('/');
    nav.pushNamed('digitosduplicados');
    const close = vi.fn();
    const remove = nav.addBackHandler(close);
    expect(nav.back()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(2);
    // Calling the handler does not remove it. Only after this does back reach the pages: it pops
    // two to one, then returns false.
    remove();
    expect(nav.back()).toBe(true);
    expect(nav.stack).toHaveLength(1);
    expect(nav.back()).toBe(false);
  });
});
