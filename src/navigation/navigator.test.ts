import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';

describe('AppNavigator', () => {
  it('stacks two pages for two pushes of one name', () => {
    const nav = new AppNavigator('vistaonlineregistrada');
    const a = nav.pushNamed('resultadosgeorgia');
    const b = nav.pushNamed('resultadosgeorgia');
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

  it('lets the newest overlay take the back action before any page is popped', () => {
    const nav = new AppNavigator('/');
    nav.pushNamed('digitosduplicados');
    const close = vi.fn();
    const remove = nav.addBackHandler(close);
    expect(nav.back()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(2);
    remove();
    expect(nav.back()).toBe(true);
    expect(nav.stack).toHaveLength(1);
    expect(nav.back()).toBe(false);
  });
});
