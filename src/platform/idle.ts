// Work that can wait until the browser has nothing else to do.

type IdleWindow = {
  requestIdleCallback?: (cb: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Where the browser cannot tell when it is idle (Safari), this long after the call. */
export const IDLE_FALLBACK_MS = 1500;

/** Runs `fn` when the browser is idle; the returned function cancels it if it has not run. */
export function atIdle(fn: () => void): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(fn);
    return () => w.cancelIdleCallback?.(id);
  }
  const t = setTimeout(fn, IDLE_FALLBACK_MS);
  return () => clearTimeout(t);
}
