import { afterEach, beforeEach, vi } from 'vitest';

/** Fake timers and a quiet console around every test of a page's store. */
export function withStoreTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** Lets pending promise callbacks run without moving the clock. */
export const settle = () => vi.advanceTimersByTimeAsync(0);
