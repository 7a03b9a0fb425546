/*
 * Plays scripted steps on a ZoomDrawerState under a fake clock and compares the states it
 * announces with an expected list. Each table row goes through run, which starts a fresh drawer
 * and notes its state at each notification. The initial 'closed' therefore never appears in a
 * list, and an ignored step adds nothing to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAWER_MS, ZoomDrawerState, type DrawerState } from './zoom_drawer_state';

/**
 * The number is milliseconds for 'wait' and pixels for 'drag', and both need it; the other two
 * steps ignore it.
 */
type Step = ['toggle' | 'close' | 'wait' | 'drag', number?];

describe('ZoomDrawerState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function run(steps: Step[]): DrawerState[] {
    const d = new ZoomDrawerState();
    const seen: DrawerState[] = [];
    // The drawer stores its new state before it notifies, so the listener reads the state just
    // entered.
    d.subscribe(() => seen.push(d.state));
    for (const [op, arg] of steps) {
      if (op === 'toggle') d.toggle();
      else if (op === 'close') d.close();
      else if (op === 'drag') d.drag(arg!);
      else vi.advanceTimersByTime(arg!);
    }
    return seen;
  }

  // Both limits are tested from each side: 249 ms leaves the drawer 'opening' and 250 ms opens it;
  // a drag of -6 is ignored and -7 closes.
  it.each<[string, Step[], DrawerState[]]>([
    ['a toggle opens in 250 ms', [['toggle'], ['wait', DRAWER_MS - 1]], ['opening']],
    ['and ends open', [['toggle'], ['wait', DRAWER_MS]], ['opening', 'open']],
    ['a second toggle while opening is ignored', [['toggle'], ['wait', 100], ['toggle'], ['wait', 1000]], ['opening', 'open']],
    ['a toggle while open closes', [['toggle'], ['wait', DRAWER_MS], ['toggle'], ['wait', DRAWER_MS]], ['opening', 'open', 'closing', 'closed']],
    [
      'a toggle while closing is ignored',
      [['toggle'], ['wait', DRAWER_MS], ['toggle'], ['wait', 10], ['toggle'], ['wait', 1000]],
      ['opening', 'open', 'closing', 'closed'],
    ],
    ['a tap closes only an open drawer', [['close'], ['toggle'], ['close'], ['wait', DRAWER_MS], ['close'], ['wait', DRAWER_MS]], ['opening', 'open', 'closing', 'closed']],
    ['a drag of 6 px to the left does not close', [['toggle'], ['wait', DRAWER_MS], ['drag', -6], ['drag', 30]], ['opening', 'open']],
    ['a drag of more than 6 px to the left closes', [['toggle'], ['wait', DRAWER_MS], ['drag', -7], ['wait', DRAWER_MS]], ['opening', 'open', 'closing', 'closed']],
    ['nothing but the toggle opens', [['drag', -50], ['drag', 50], ['close'], ['wait', 1000]], []],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
