// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import type { RouteName } from './route_names';

// @capacitor/app as the phone has it: one back-button listener, fired by the test.
const app = vi.hoisted(() => {
  const state = {
    listeners: [] as Array<() => void>,
    removed: 0,
    minimized: 0,
    native: false,
    release: undefined as (() => void) | undefined,
  };
  return {
    state,
    App: {
      addListener: vi.fn((_event: 'backButton', fn: () => void) => {
        // Stored at once, before the promise resolves, so a test can press back without releasing
        // the registration.
        state.listeners.push(fn);
        const handle = {
          remove: async () => {
            state.removed++;
            state.listeners = state.listeners.filter((l) => l !== fn);
          },
        };
        // the plugin answers the registration later, as over the native bridge
        return new Promise<typeof handle>((resolve) => (state.release = () => resolve(handle)));
      }),
      minimizeApp: vi.fn(async () => {
        state.minimized++;
      }),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: app.App }));
// Reads the flag at each call, so a test can switch platform after the modules have loaded.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => app.state.native } }));

const { bindSystemBack } = await import('./system_back');
const { bindHardwareBack } = await import('./hardware_back');

const pressBack = () => app.state.listeners.forEach((l) => l());
/**
 * A zero timer fires after the pending promise callbacks, so the then handlers have run once this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The state is reset in place because the mocks hold this very object; a new one would leave
  // them on the old values.
  Object.assign(app.state, { listeners: [], removed: 0, minimized: 0, native: false, release: undefined });
  vi.clearAllMocks();
});
// Takes the spies off window.history.pushState, which the tests share.
afterEach(() => vi.restoreAllMocks());

describe("Android's back button", () => {
  const MAIN = 'vistaonlineregistrada';
  // what is open -> what is left after one press
  const cases: Array<{ name: string; stack: RouteName[]; overlay: boolean; after: RouteName[]; background: boolean }> = [
    { name: 'an open sheet closes first; the results page stays', stack: [MAIN, 'resultadosflorida'], overlay: true, after: [MAIN, 'resultadosflorida'], background: false },
    { name: 'a list open on the main view closes; the app stays', stack: [MAIN], overlay: true, after: [MAIN], background: false },
    { name: 'a results page closes', stack: [MAIN, 'resultadosflorida'], overlay: false, after: [MAIN], background: false },
    { name: 'the offline view closes', stack: ['/', 'vistaoffline'], overlay: false, after: ['/'], background: false },
    { name: 'the repeated-digits page closes', stack: [MAIN, 'digitosduplicados'], overlay: false, after: [MAIN], background: false },
    { name: 'on the main view alone the app goes to the background', stack: [MAIN], overlay: false, after: [MAIN], background: true },
  ];

  it.each(cases)('$name', ({ stack, overlay, after, background }) => {
    const nav = new AppNavigator(stack[0]);
    // The constructor already placed the first name, so only the rest are pushed.
    for (const name of stack.slice(1)) nav.pushNamed(name);
    const close = vi.fn();
    if (overlay) nav.addBackHandler(close);
    bindHardwareBack(nav, app.App);
    pressBack();
    expect(nav.stack.map((e) => e.name)).toEqual(after);
    expect(close).toHaveBeenCalledTimes(overlay ? 1 : 0);
    // With one route and no overlay, pop returns false, back passes that on, and the listener
    // calls minimizeApp once. In the other cases back returns true and the count stays 0.
    expect(app.state.minimized).toBe(background ? 1 : 0);
  });

  it('is released when unbound, also before the plugin has answered the registration', async () => {
    const nav = new AppNavigator('vistaonlineregistrada');
    // Unbound at once, while no handle exists yet. The flag set by unbinding makes the later then
    // callback remove the listener itself.
    bindHardwareBack(nav, app.App)();
    app.state.release?.();
    await flush();
    expect(app.state.removed).toBe(1);
    expect(app.state.listeners).toHaveLength(0);

    // The other order: the handle has arrived and is stored, so unbinding removes it directly and
    // the count goes from 1 to 2.
    const unbind = bindHardwareBack(nav, app.App);
    app.state.release?.();
    await flush();
    unbind();
    await flush();
    expect(app.state.removed).toBe(2);
  });
});

describe('the system back action of each platform', () => {
  it('on a phone listens to the back button and leaves the browser history alone', async () => {
    app.state.native = true;
    // Set before binding, so that a guard entry pushed during the binding would be counted too.
    const push = vi.spyOn(window.history, 'pushState');
    const nav = new AppNavigator('vistaonlineregistrada');
    nav.pushNamed('resultadosflorida');
    bindSystemBack(nav);
    // Lets pending promises finish, so the listener is in place before the press.
    await flush();
    pressBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['vistaonlineregistrada']);
    expect(push).not.toHaveBeenCalled();
  });

  it('in the browser keeps the history guard and never touches the plugin', () => {
    const push = vi.spyOn(window.history, 'pushState');
    const unbind = bindSystemBack(new AppNavigator('vistaonlineregistrada'));
    // The single call is the guard entry pushed on binding; no back action has happened that would
    // push it again.
    expect(push).toHaveBeenCalledTimes(1);
    expect(app.App.addListener).not.toHaveBeenCalled();
    unbind();
  });
});
