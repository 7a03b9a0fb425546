// @vitest-environment jsdom
import { describe, it, expect, beforeAll } from 'vitest';
import { probeScript, type ProbeState } from './probe';

/**
 * Read through a function because window.__bench exists only once beforeAll has evaluated the
 * probe.
 */
const state = () => (window as unknown as { __bench: ProbeState }).__bench;
/**
 * Polls about every 5 ms for at most 200 rounds, so roughly a second at the least, then asserts
 * the condition, which turns a timeout into a failed expectation instead of a hang.
 */
const until = async (cond: () => boolean) => {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
};

// The stubs go in before the probe is evaluated: it captures Element.prototype.animate once, at
// that moment, and skips its wrapper when there is none.
beforeAll(() => {
  document.body.innerHTML = '<div id="list"><span id="row">1</span></div><div id="other"></div>';
  // jsdom has no Web Animations: a stand-in the probe can wrap
  Element.prototype.animate = function () {
    return {} as Animation;
  };
  // nor layout: an element in the document counts as shown
  Element.prototype.checkVisibility = function (this: Element) {
    return this.isConnected;
  };
  // The indirect eval runs the probe text in the global scope, as a page script would run. The 150
  // ms timeout keeps the no-change case quick.
  (0, eval)(probeScript({ appear: {}, redraw: { 'test:changed': '#list' }, redrawTimeoutMs: 150 }));
});

describe('the redraw probe', () => {
  it('times a mark to the paint after the first change inside its selector, not outside it', async () => {
    const n = state().redraws.length;
    const entry = performance.mark('test:changed');
    expect(entry.name).toBe('test:changed');
    // a change elsewhere does not end the redraw
    document.getElementById('other')!.textContent = 'x';
    // 20 ms is enough for the observer to see the outside change and well short of the 150 ms
    // timeout, so the redraw is still pending at the next check.
    await new Promise((r) => setTimeout(r, 20));
    expect(state().redraws.length).toBe(n);
    document.getElementById('row')!.setAttribute('data-color', 'red');
    await until(() => state().redraws.length > n);
    const r = state().redraws[n];
    expect(r).toMatchObject({ mark: 'test:changed', changed: true, start: entry.startTime });
    // The change comes after a 20 ms wait; asking for 15 leaves slack for timer and clock
    // rounding.
    expect(r.committed!).toBeGreaterThanOrEqual(r.start + 15);
    expect(r.end!).toBeGreaterThanOrEqual(r.committed!);
    expect(r.frame).toBeTypeOf('number');
    expect(r.end!).toBeGreaterThanOrEqual(r.frame!);
  });

  it("ends at the next frame when the paint's task is held back behind it", async () => {
    const Real = window.MessageChannel;
    // a task queue that never gets to the probe's message
    window.MessageChannel = class {
      /**
       * The probe can set its handler here, but postMessage does nothing, so only the second
       * requestAnimationFrame can end the redraw.
       */
      port1: { onmessage: (() => void) | null } = { onmessage: null };
      port2 = { postMessage: () => undefined };
    } as unknown as typeof MessageChannel;
    try {
      const n = state().redraws.length;
      performance.mark('test:changed');
      document.getElementById('row')!.setAttribute('data-color', 'blue');
      // The probe looks up MessageChannel inside an animation frame, after the change, so the
      // replacement has to stay in place until the redraw is recorded.
      await until(() => state().redraws.length > n);
      const r = state().redraws[n];
      expect(r.changed).toBe(true);
      expect(r.end!).toBeGreaterThan(r.frame!);
    } finally {
      window.MessageChannel = Real;
    }
  });

  it('sees rows added inside the selector', async () => {
    const n = state().redraws.length;
    performance.mark('test:changed');
    await new Promise((r) => setTimeout(r, 0));
    document.getElementById('list')!.append(document.createElement('span'));
    await until(() => state().redraws.length > n);
    expect(state().redraws[n].changed).toBe(true);
  });

  it('records a mark that changes nothing as no change, and ignores other marks', async () => {
    const n = state().redraws.length;
    performance.mark('test:other');
    performance.mark('test:changed');
    await until(() => state().redraws.length > n);
    // Waiting past the 150 ms timeout gives a redraw wrongly started by the other mark time to
    // show up as a second entry.
    await new Promise((r) => setTimeout(r, 200));
    expect(state().redraws.slice(n)).toEqual([expect.objectContaining({ mark: 'test:changed', changed: false, end: null, committed: null, frame: null })]);
  });

  it('notes the time of the latest click', () => {
    document.getElementById('row')!.click();
    expect(state().lastTap).toBeTypeOf('number');
  });

  it('times each appearance of a watched selector again after a re-arm', async () => {
    const st = state() as ProbeState & { watch(name: string, selector: string): void };
    st.watch('late', '#late');
    await new Promise((r) => setTimeout(r, 20));
    expect(st.appeared.late).toBeUndefined();
    const el = document.createElement('b');
    el.id = 'late';
    document.body.append(el);
    await until(() => state().appeared.late !== undefined);
    const first = state().appeared.late;
    // Removed before the re-arm, because watch checks the selector at once and would time the old
    // element.
    el.remove();
    st.watch('late', '#late');
    expect(state().appeared.late).toBeUndefined();
    await new Promise((r) => setTimeout(r, 10));
    document.body.append(el);
    await until(() => state().appeared.late !== undefined);
    expect(state().appeared.late).toBeGreaterThan(first);
  });

  it('records a sheet present with the longest animation started inside the modal only', () => {
    const modal = document.createElement('ion-modal');
    const shadow = modal.attachShadow({ mode: 'open' });
    // Inside the shadow root, so the probe reaches the modal only by stepping from the root to its
    // host.
    const wrapper = document.createElement('div');
    shadow.append(wrapper);
    document.body.append(modal);
    const n = state().sheets.length;
    modal.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true, composed: true }));
    // Counts as 20 + 500 = 520 ms; the plain number 300 below is a duration alone and does not
    // replace it.
    wrapper.animate([], { duration: 500, delay: 20 });
    modal.animate([], 300);
    // an animation elsewhere on the page is not the sheet's
    document.getElementById('other')!.animate([], { duration: 2000 });
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true, composed: true }));
    // outside a present nothing is recorded
    wrapper.animate([], { duration: 900 });
    const s = state().sheets;
    expect(s.length).toBe(n + 1);
    expect(s[n].animationMs).toBe(520);
    expect(s[n].didPresent).toBeGreaterThanOrEqual(s[n].willPresent);
  });
});
