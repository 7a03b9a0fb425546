// @vitest-environment jsdom
import { describe, it, expect, beforeAll } from 'vitest';
import { probeScript, type ProbeState } from './probe';

const state = () => (window as unknown as { __bench: ProbeState }).__bench;
const until = async (cond: () => boolean) => {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
};

beforeAll(() => {
  document.body.innerHTML = '<div id="list"><span id="row">1</span></div><div id="other"></div>';
  (0, eval)(probeScript({ appear: {}, redraw: { 'test:changed': '#list' }, redrawTimeoutMs: 150 }));
});

describe('the redraw probe', () => {
  it('times a mark to the paint after the first change inside its selector, not outside it', async () => {
    const n = state().redraws.length;
    const entry = performance.mark('test:changed');
    expect(entry.name).toBe('test:changed');
    // a change elsewhere does not end the redraw
    document.getElementById('other')!.textContent = 'x';
    await new Promise((r) => setTimeout(r, 20));
    expect(state().redraws.length).toBe(n);
    document.getElementById('row')!.setAttribute('data-color', 'red');
    await until(() => state().redraws.length > n);
    const r = state().redraws[n];
    expect(r).toMatchObject({ mark: 'test:changed', changed: true, start: entry.startTime });
    expect(r.committed!).toBeGreaterThanOrEqual(r.start + 15);
    expect(r.end!).toBeGreaterThanOrEqual(r.committed!);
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
    await new Promise((r) => setTimeout(r, 200));
    expect(state().redraws.slice(n)).toEqual([expect.objectContaining({ mark: 'test:changed', changed: false, end: null, committed: null })]);
  });

  it('notes the time of the latest click', () => {
    document.getElementById('row')!.click();
    expect(state().lastTap).toBeTypeOf('number');
  });
});
