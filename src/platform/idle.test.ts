/*
 * Covers both ways of waiting, by idle callback and by timer, with stubbed globals and a fake
 * clock so that no test waits in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atIdle, IDLE_FALLBACK_MS } from './idle';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('atIdle', () => {
  it('waits for the idle callback, and a cancel reaches it', () => {
    let pending: (() => void) | undefined;
    const cancelIdleCallback = vi.fn();
    // Keeps the callback for the test to run by hand and returns 7, the id the cancel must pass
    // on.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => ((pending = cb), 7));
    vi.stubGlobal('cancelIdleCallback', cancelIdleCallback);
    const fn = vi.fn();
    const cancel = atIdle(fn);
    expect(fn).not.toHaveBeenCalled();
    pending!();
    expect(fn).toHaveBeenCalledTimes(1);
    cancel();
    expect(cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it.each([
    ['the default delay', undefined, IDLE_FALLBACK_MS],
    ['a delay of its own', 100, 100],
  ])('without idle callbacks (Safari) runs after %s, unless cancelled', (_, given, ms) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const fn = vi.fn();
    atIdle(fn, given);
    // With the default 1500 ms, nothing has run at 1499 and the next millisecond fires it.
    vi.advanceTimersByTime(ms - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    const other = vi.fn();
    atIdle(other, given)();
    vi.advanceTimersByTime(ms);
    expect(other).not.toHaveBeenCalled();
  });
});
