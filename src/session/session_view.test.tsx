// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, type ReactElement } from 'react';
import { act, cleanup, screen } from '@testing-library/react';
import { useSessionView, type SessionViewOptions } from './session_view';
import type { Holders } from '../providers/context';
import { ThemeChanger } from '../providers/theme';
import { LocaleProvider } from '../providers/locale_provider';
import { TokenProvider } from '../providers/token_provider';
import { renderWithApp } from '../testing/render';

/**
 * `vi.mock` is moved above the imports, so its factory needs a value made by `vi.hoisted`. Tests
 * replace `answer` on this shared object, which the mock reads at each call.
 */
const connectivity = vi.hoisted(() => ({ answer: (): Promise<string> => Promise.resolve('wifi') }));
vi.mock('../platform/connectivity', () => ({ checkConnectivity: () => connectivity.answer() }));

/** A promise with its settle functions outside. */
function deferred<T>() {
  // The executor runs synchronously, so both variables are set before `deferred` returns; the `!`
  // tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The mounted view's refresh, for the tests to call. */
const latest = { refresh: () => {} };
/**
 * The same instances are passed to the render and changed by the tests, which is how a theme or
 * language change reaches the mounted view.
 */
let holders: Holders;
/**
 * `extra` reaches only the markup: a new value forces a render from above without changing the
 * answer, the theme, the language or the screen size.
 */
function Inner(props: SessionViewOptions & { extra?: number }) {
  const session = useSessionView(props);
  useEffect(() => {
    latest.refresh = session.refresh;
  }, [session.refresh]);
  return <div data-extra={props.extra}>{session.view}</div>;
}
const Screen = Inner;
const show = (ui: ReactElement) => renderWithApp(ui, { holders });

/**
 * An empty async `act` lets pending promise callbacks and the state updates they cause finish,
 * here the connectivity answer followed by the check's.
 */
const flush = () => act(async () => {});

let lines: string[];
beforeEach(() => {
  holders = { themeChanger: new ThemeChanger(1), localeProvider: new LocaleProvider(), tokenProvider: new TokenProvider() };
  lines = [];
  // Reset by hand, as `restoreAllMocks` does not touch this plain property and one test's
  // replacement would carry over to the next.
  connectivity.answer = () => Promise.resolve('wifi');
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    lines.push(a.map(String).join(' '));
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function shown(): string {
  if (screen.queryByTestId('spinner-page')) return 'spinner';
  if (screen.queryByTestId('vista-splash')) return 'splash';
  if (screen.queryByTestId('content')) return 'content';
  return 'nothing';
}

describe('useSessionView', () => {
  it('spinner page, then the splash while the check runs, then the content for a true answer', async () => {
    const net = deferred<string>();
    connectivity.answer = () => net.promise;
    const check = deferred<boolean>();
    const isLoged = vi.fn(() => check.promise);
    const registrar = vi.fn();
    const opts = { isLoged, registrar, registeredContent: () => <p data-testid="content" /> };
    const { rerender } = show(<Screen {...opts} />);
    expect(shown()).toBe('spinner');
    expect(isLoged).not.toHaveBeenCalled();
    // Even `none` starts the check: the hook waits for the query to settle and ignores what it
    // says.
    await act(async () => net.resolve('none'));
    expect(shown()).toBe('splash');
    await act(async () => check.resolve(true));
    expect(shown()).toBe('content');
    rerender(<Screen {...opts} extra={1} />);
    rerender(<Screen {...opts} extra={2} />);
    expect(shown()).toBe('content');
    // The re-renders start no further check: a ref marks the connectivity query as started, and
    // only that query or `refresh` leads to a check.
    expect(isLoged).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['estaba registrado']);
    expect(registrar).not.toHaveBeenCalled();
  });

  it('a false answer prints once and starts a registration; rebuilds of the view start more', async () => {
    // A bare mock has no rule of one run at a time, so each start the view asks for is counted;
    // the real registrar ignores those made during a run.
    const registrar = vi.fn();
    const opts = { isLoged: async () => false, registrar, registeredContent: () => <p data-testid="content" /> };
    const { rerender } = show(<Screen {...opts} />);
    await flush();
    expect(shown()).toBe('splash');
    expect(lines).toEqual(['Entre a registrar el token']);
    expect(registrar).toHaveBeenCalledTimes(1);

    // A render from above (the navigation stack redrawing its pages) is no rebuild of the view.
    rerender(<Screen {...opts} extra={1} />);
    expect(registrar).toHaveBeenCalledTimes(1);

    act(() => {
      holders.themeChanger.darkTheme = true;
    });
    expect(registrar).toHaveBeenCalledTimes(2);
    act(() => {
      holders.localeProvider.setLocale('es');
    });
    expect(registrar).toHaveBeenCalledTimes(3);
    act(() => {
      // Only the width changes, so the resize adds a single start: one for the answer, then one
      // each for theme, language and width make 4.
      window.innerWidth = 300;
      window.dispatchEvent(new Event('resize'));
    });
    expect(registrar).toHaveBeenCalledTimes(4);
    expect(lines).toEqual(['Entre a registrar el token']);
    expect(shown()).toBe('splash');
  });

  it('a theme change while the answer is true starts no registration', async () => {
    const registrar = vi.fn();
    show(<Screen isLoged={async () => true} registrar={registrar} registeredContent={() => <p data-testid="content" />} />);
    await flush();
    act(() => {
      holders.themeChanger.darkTheme = true;
    });
    expect(shown()).toBe('content');
    expect(registrar).not.toHaveBeenCalled();
  });

  // A failed check is kept apart from a false answer: both draw the splash, but only the false one
  // starts a registration. A failed query counts like an answered one, so the check still runs and
  // its true answer brings the content.
  it.each([
    ['the check fails', () => Promise.resolve('wifi'), () => Promise.reject(new Error('store')), 'splash'],
    ['the connectivity query fails', () => Promise.reject(new Error('no plugin')), async () => true, 'content'],
  ])('%s: the screen goes on', async (_what, net, isLoged, expected) => {
    connectivity.answer = net as () => Promise<string>;
    const registrar = vi.fn();
    show(<Screen isLoged={isLoged} registrar={registrar} registeredContent={() => <p data-testid="content" />} />);
    await flush();
    expect(shown()).toBe(expected);
    expect(registrar).not.toHaveBeenCalled();
  });

  it('refresh runs a new check and keeps the earlier answer until it answers', async () => {
    const checks = [deferred<boolean>(), deferred<boolean>(), deferred<boolean>()];
    let n = 0;
    // Each call takes the next promise, so the test decides when, and in which order, the checks
    // answer.
    const isLoged = vi.fn(() => checks[n++].promise);
    const registrar = vi.fn();
    show(<Screen isLoged={isLoged} registrar={registrar} registeredContent={() => <p data-testid="content" />} />);
    await flush();
    await act(async () => checks[0].resolve(true));
    expect(shown()).toBe('content');

    act(() => latest.refresh());
    expect(isLoged).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('content');
    await act(async () => checks[1].resolve(false));
    expect(shown()).toBe('splash');
    expect(registrar).toHaveBeenCalled();

    // A refresh from the false answer keeps the splash and may register again meanwhile.
    act(() => latest.refresh());
    expect(shown()).toBe('splash');
    await act(async () => checks[2].resolve(true));
    expect(shown()).toBe('content');
    expect(lines).toEqual(['estaba registrado', 'Entre a registrar el token', 'estaba registrado']);
  });

  it('an earlier check that answers after a newer one does not replace its answer', async () => {
    const checks = [deferred<boolean>(), deferred<boolean>()];
    let n = 0;
    show(
      <Screen isLoged={() => checks[n++].promise} registrar={vi.fn()} registeredContent={() => <p data-testid="content" />} />,
    );
    await flush();
    act(() => latest.refresh());
    await act(async () => checks[1].resolve(true));
    // The first check carries id 1 and the refresh raised the counter to 2, so this late answer is
    // dropped before it is printed or stored; otherwise the splash would replace the content and a
    // registration would start.
    await act(async () => checks[0].resolve(false));
    expect(shown()).toBe('content');
    expect(lines).toEqual(['estaba registrado']);
  });
});
