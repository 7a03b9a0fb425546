// Work that can wait until the browser has nothing else to do.

type IdleWindow = {
  requestIdleCallback?: (cb: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Where the browser cannot tell when it is idle (Safari), this long after the call by default. */
export const IDLE_FALLBACK_MS = 1500;

/**
 * Runs `fn` when the browser is idle, or `fallbackMs` after the call where it cannot tell; the
 * returned function cancels it if it has not run.
 */
export function atIdle(fn: () => void, fallbackMs = IDLE_FALLBACK_MS): () => void {
  const w = globalThis as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(fn);
    return () => w.cancelIdleCallback?.(id);
  }
  const t = setTimeout(fn, fallbackMs);
  return () => clearTimeout(t);
}
