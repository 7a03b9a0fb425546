import { useSyncExternalStore } from 'react';

/** The app draws in a column at most a phone's width wide. */
export const MAX_APP_WIDTH = 480;

function currentWidth(): number {
  if (typeof window === 'undefined') return MAX_APP_WIDTH;
  return Math.min(window.innerWidth || MAX_APP_WIDTH, MAX_APP_WIDTH);
}

function currentHeight(): number {
  return typeof window === 'undefined' ? 800 : window.innerHeight;
}

// Read once and again on each resize: reading the window's size at every render forces a layout.
let width = currentWidth();
let height = currentHeight();
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    width = currentWidth();
    height = currentHeight();
  });
}

function subscribe(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

/** The screen width w in logical pixels (the app column's width). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, () => width, () => MAX_APP_WIDTH);
}

/** The screen height in logical pixels. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, () => height, () => 800);
}
