// The benchmark's measurements, each in fresh browser contexts on a phone-sized viewport.
import { devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import type { StandIn } from '../../server/standin';
import { parseSignal, probeScript, type ProbeConfig, type ProbeState, type RedrawRecord } from './probe';
import { firstScreenFiles, kindOf, longTasksIn, redrawParts, type FileSize, type LongTasks, type RedrawParts, type ResourceEntry } from './stats';

export const MAIN_VIEW = '[role="tablist"]';
export const RESULT_ROW = '[data-testid="result-row"]';
export const RESULTS_LIST = '[data-testid="results-list"]';
export const DIGIT_TABLE = '[data-testid="digit-table"]';
export const MARK_FILTERS = 'brivan:filters-applied';
export const MARK_MARKS = 'brivan:marks-changed';
/** The results page's own fixed waits before its first rows: 500 ms and 600 ms. */
export const RESULTS_FIXED_MS = 1100;
/** Drawings per "recent" answer. */
export const PAGE_SIZE = 64;

/** Thrown when a page, or a test id the benchmark needs, is not in the app yet. */
export class NotAvailable extends Error {}

export interface Env {
  browser: Browser;
  standIn: StandIn;
  /** Ends the step early when the whole run is out of time. */
  deadline: number;
  /** CPU throttling rate (1 = none), set through the DevTools protocol before the page opens. */
  rate: number;
}

const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 412, height: 839 },
  hasTouch: true,
  isMobile: true,
};

interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  token: string;
  /** Every JS and CSS response body by URL. */
  bodies: Map<string, { body: Uint8Array; contentType: string }>;
  /** The body reads under way. */
  reading: Promise<void>[];
  /** The probe's signals so far, by "kind name": their page times in order. */
  signals: Map<string, number[]>;
  /** Called on every signal. */
  onSignal: Set<() => void>;
}

/** A fresh context with a registered device, the given start route and the probe; the app opened. */
async function openRegistered(env: Env, route: string, probe: Omit<ProbeConfig, 'redrawTimeoutMs'>): Promise<Opened> {
  const context = await env.browser.newContext(PHONE);
  const deviceId = randomUUID();
  const token = env.standIn.issueToken(deviceId);
  await context.addInitScript(
    `(function (s) {
      if (sessionStorage.getItem('__bench_seeded')) return;
      sessionStorage.setItem('__bench_seeded', '1');
      // the secure store keeps bare text under these keys
      localStorage.setItem('capacitor-storage_token', s.token);
      localStorage.setItem('capacitor-storage_IdDevice', s.id);
      localStorage.setItem('CapacitorStorage.ultmaPagina', s.route);
    })(${JSON.stringify({ token, id: deviceId, route })});`,
  );
  await context.addInitScript(probeScript({ ...probe, redrawTimeoutMs: 3000 }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.rate });
  const bodies: Opened['bodies'] = new Map();
  const reading: Promise<void>[] = [];
  page.on('response', (r) => {
    const url = r.url();
    const contentType = r.headers()['content-type'] ?? '';
    if (!kindOf(url, contentType)) return;
    reading.push(
      r
        .body()
        .then((b) => void bodies.set(url, { body: new Uint8Array(b), contentType }))
        .catch(() => undefined),
    );
  });
  const signals: Opened['signals'] = new Map();
  const onSignal: Opened['onSignal'] = new Set();
  page.on('console', (msg) => {
    if (msg.type() !== 'debug') return;
    const sig = parseSignal(msg.text());
    if (!sig) return;
    const key = `${sig.kind} ${sig.name}`;
    signals.set(key, [...(signals.get(key) ?? []), sig.t]);
    for (const f of [...onSignal]) f();
  });
  await page.goto(env.standIn.url + '/', { waitUntil: 'commit' });
  return { context, page, cdp, token, bodies, reading, signals, onSignal };
}

/** Waits, without running anything in the page, until `cond` holds over the probe's signals. */
function untilSignals(env: Env, o: Opened, cond: () => boolean, timeoutMs: number, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (!cond()) return false;
      done();
      resolve();
      return true;
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error(`timed out waiting for ${what}`));
    }, remaining(env, timeoutMs));
    const done = () => {
      clearTimeout(timer);
      o.onSignal.delete(check);
    };
    if (!check()) o.onSignal.add(check);
  });
}

/** Waits until the probe has signalled `key` more than `seen` times; the newest time. */
async function signalled(env: Env, o: Opened, key: string, seen: number, timeoutMs: number): Promise<number> {
  await untilSignals(env, o, () => signalCount(o, key) > seen, timeoutMs, `the probe's "${key}"`);
  return o.signals.get(key)!.at(-1)!;
}

const redrawCount = (o: Opened) => [...o.signals].reduce((n, [k, ts]) => n + (k.startsWith('redraw ') ? ts.length : 0), 0);
const signalCount = (o: Opened, key: string) => o.signals.get(key)?.length ?? 0;

function remaining(env: Env, cap: number): number {
  return Math.max(1000, Math.min(cap, env.deadline - Date.now()));
}

async function probeState(page: Page): Promise<ProbeState> {
  return (await page.evaluate('window.__bench')) as ProbeState;
}

/** Waits until the probe saw the selector appear (the first time); its time (ms since navigation start). */
function appeared(env: Env, o: Opened, name: string, timeoutMs: number): Promise<number> {
  return signalled(env, o, `appeared ${name}`, 0, timeoutMs);
}

// ---------------------------------------------------------------------------------------------
// 1 and 2: the first screen.

/** How long after the main view is painted its long tasks are counted. */
export const AFTER_PAINT_MS = 6000;

export interface FirstScreenRun {
  paintedMs: number;
  files: FileSize[];
  /** The long tasks that start within AFTER_PAINT_MS of the paint. */
  longTasks: LongTasks;
}

export async function firstScreen(env: Env): Promise<FirstScreenRun> {
  const o = await openRegistered(env, 'vistaonlineregistrada', { appear: { main: MAIN_VIEW }, redraw: {} });
  try {
    const paintedMs = await appeared(env, o, 'main', 30_000);
    // nothing runs in the page until the window is over: the driver's own scripts would be long tasks
    const end = paintedMs + AFTER_PAINT_MS;
    await new Promise((r) => setTimeout(r, AFTER_PAINT_MS + 250));
    await o.page.waitForFunction(`performance.now() >= ${end}`, undefined, { timeout: remaining(env, 10_000), polling: 100 });
    const entries = (await o.page.evaluate(
      `performance.getEntriesByType('resource').map(function (e) { return { url: e.name, startTime: e.startTime }; })`,
    )) as ResourceEntry[];
    await Promise.all(o.reading);
    const tasks = (await probeState(o.page)).longTasks;
    return { paintedMs, files: firstScreenFiles(entries, paintedMs, o.bodies), longTasks: longTasksIn(tasks, paintedMs, end) };
  } finally {
    await o.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// 3: from the tap on a lottery to its first row.

export interface TapRun {
  /** Tap to first row painted. */
  totalMs: number;
  /** The same minus the page's own fixed waits. */
  overheadMs: number;
  /** From the tap: the page's code loaded (null when nothing was fetched), its "recent" request sent and answered. */
  chunksLoadedMs: number | null;
  requestSentMs: number | null;
  answeredMs: number | null;
}

export async function tapToFirstRow(env: Env): Promise<TapRun> {
  const o = await openRegistered(env, 'vistaonlineregistrada', { appear: { main: MAIN_VIEW, row: RESULT_ROW }, redraw: {} });
  try {
    await appeared(env, o, 'main', 30_000);
    // start from a quiet page: the first screen's own requests and work are over
    await o.page.waitForLoadState('networkidle', { timeout: remaining(env, 10_000) }).catch(() => undefined);
    const florida = o.page.getByRole('button', { name: 'Florida', exact: true });
    await florida.tap({ timeout: remaining(env, 10_000) });
    let rowAt: number;
    try {
      rowAt = await appeared(env, o, 'row', 15_000);
    } catch {
      throw new NotAvailable(`no ${RESULT_ROW} after the tap on "Florida"`);
    }
    const tapAt = (await probeState(o.page)).lastTap;
    if (tapAt === null) throw new Error('the tap was not seen');
    const totalMs = rowAt - tapAt;
    const entries = (await o.page.evaluate(
      `performance.getEntriesByType('resource').map(function (e) { return { url: e.name, startTime: e.startTime, responseEnd: e.responseEnd }; })`,
    )) as (ResourceEntry & { responseEnd: number })[];
    const after = entries.filter((e) => e.startTime >= tapAt);
    const chunks = after.filter((e) => kindOf(e.url));
    const recent = after.find((e) => new URL(e.url).pathname.endsWith('/recent'));
    return {
      totalMs,
      overheadMs: totalMs - RESULTS_FIXED_MS,
      chunksLoadedMs: chunks.length ? Math.max(...chunks.map((e) => e.responseEnd)) - tapAt : null,
      requestSentMs: recent ? recent.startTime - tapAt : null,
      answeredMs: recent ? recent.responseEnd - tapAt : null,
    };
  } finally {
    await o.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Redraws after a control change.

async function waitRedraw(env: Env, o: Opened, count: number, timeoutMs: number): Promise<RedrawRecord> {
  await untilSignals(env, o, () => redrawCount(o) > count, timeoutMs, 'a redraw');
  const r = (await probeState(o.page)).redraws[count];
  if (!r.changed || r.end === null) throw new NotAvailable(`"${r.mark}" was marked but nothing changed on screen`);
  return r;
}

function redrawTimes(r: RedrawRecord): Redraw {
  return redrawParts({ start: r.start, committed: r.committed as number, frame: r.frame as number, end: r.end as number });
}

// 4: the results list after a digit filter change, with more and more drawings loaded.

/** A redraw: mark to next painted frame, to the DOM change (the render), and the wait for the display's tick. */
export type Redraw = RedrawParts;

export interface FilterSample extends Redraw {
  drawings: number;
  /** Rows in the DOM when the redraw happened. */
  rows: number;
}

const recentCount = (standIn: StandIn, token: string) =>
  standIn.requests.filter((r) => r.path === '/recent' && r.headers.token === token).length;

async function waitNode(env: Env, cond: () => boolean, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + remaining(env, timeoutMs);
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Scrolls the list to its end until `pages` answers are drawn. */
async function loadPages(env: Env, o: Opened, pages: number): Promise<void> {
  const sel = JSON.stringify(RESULTS_LIST);
  while (recentCount(env.standIn, o.token) < pages) {
    const before = recentCount(env.standIn, o.token);
    const height = (await o.page.evaluate(
      `(function () { var el = document.querySelector(${sel}); var h = el.scrollHeight; el.scrollTop = h; return h; })()`,
    )) as number;
    await waitNode(env, () => recentCount(env.standIn, o.token) > before, 10_000, `"recent" request ${before + 1}`);
    await o.page.waitForFunction(`document.querySelector(${sel}).scrollHeight > ${height}`, undefined, {
      timeout: remaining(env, 10_000),
      polling: 25,
    });
  }
}

const SHEET = '.hoja-filtro';
const APPLY = '.hoja-filtro [aria-label="Apply Filters"]';

/** One open of the filter sheet, from the tap on its button. */
export interface SheetOpen {
  /** Tap -> the sheet's Apply button shown (the sheet's content is drawn; its slide may still be under way). */
  applyVisibleMs: number;
  /** Tap -> the sheet at rest (its present has ended). */
  atRestMs: number;
  /** The nominal length of the sheet's own animation. */
  animationMs: number;
  /** atRestMs beyond the animation: the waiting. */
  waitingMs: number;
}

async function openSheet(env: Env, o: Opened): Promise<SheetOpen> {
  const button = o.page.getByTestId('filter-button');
  if ((await button.count()) === 0) throw new NotAvailable('no [data-testid="filter-button"]');
  const before = (await probeState(o.page)).sheets.length;
  const applySeen = signalCount(o, 'appeared apply');
  await o.page.evaluate(`window.__bench.watch('apply', ${JSON.stringify(APPLY)})`);
  await button.click({ timeout: remaining(env, 10_000) });
  await untilSignals(
    env,
    o,
    () => signalCount(o, 'sheet present') > before && signalCount(o, 'appeared apply') > applySeen,
    10_000,
    'the sheet to be presented',
  );
  const st = await probeState(o.page);
  const sheet = st.sheets[before];
  if (st.lastTap === null || sheet.didPresent === null) throw new Error('the tap or the sheet was not seen');
  const atRestMs = sheet.didPresent - st.lastTap;
  return { applyVisibleMs: st.appeared.apply - st.lastTap, atRestMs, animationMs: sheet.animationMs, waitingMs: atRestMs - sheet.animationMs };
}

/** Opens the filter sheet, ticks the tile, applies; the open and the redraw that follows. */
async function applyFilterChange(env: Env, o: Opened, tile: string): Promise<Redraw & { rows: number; open: SheetOpen }> {
  const { page } = o;
  const open = await openSheet(env, o);
  await page.getByRole('checkbox', { name: tile, exact: true }).click({ timeout: remaining(env, 10_000) });
  const before = redrawCount(o);
  await page.locator(APPLY).click({ timeout: remaining(env, 10_000) });
  let r: RedrawRecord;
  try {
    r = await waitRedraw(env, o, before, 10_000);
  } catch (e) {
    if (e instanceof NotAvailable) throw e;
    throw new NotAvailable(`no "${MARK_FILTERS}" mark after "Apply Filters"`);
  }
  const rows = await page.locator(RESULT_ROW).count();
  // the sheet is gone before the next step
  await page.locator(SHEET).waitFor({ state: 'detached', timeout: remaining(env, 10_000) });
  return { ...redrawTimes(r), rows, open };
}

export interface FilterRun {
  samples: FilterSample[];
  /** The sheet's opens in order: the first of the run, the second, ... */
  opens: SheetOpen[];
}

export async function filterRedraws(env: Env, counts: readonly number[]): Promise<FilterRun> {
  const o = await openRegistered(env, 'resultadosflorida', { appear: { row: RESULT_ROW }, redraw: { [MARK_FILTERS]: RESULTS_LIST } });
  try {
    try {
      await appeared(env, o, 'row', 30_000);
    } catch {
      throw new NotAvailable(`no ${RESULT_ROW} on "resultadosflorida"`);
    }
    // the first open comes after the page has settled, as a user's first tap would
    await o.page.waitForLoadState('networkidle', { timeout: remaining(env, 10_000) }).catch(() => undefined);
    const samples: FilterSample[] = [];
    const opens: SheetOpen[] = [];
    for (const drawings of counts) {
      await loadPages(env, o, Math.ceil(drawings / PAGE_SIZE));
      // on, then off again: two redraws per load
      for (let i = 0; i < 2; i++) {
        const { open, ...redraw } = await applyFilterChange(env, o, 'Even and Odd');
        opens.push(open);
        samples.push({ drawings, ...redraw });
      }
    }
    return { samples, opens };
  } finally {
    await o.context.close();
  }
}

// The JS heap after paging the results list to a number of drawings (after a full collection).

export interface HeapPoint {
  drawings: number;
  bytes: number;
}

export async function heapByDrawings(env: Env, counts: readonly number[]): Promise<HeapPoint[]> {
  const o = await openRegistered(env, 'resultadosflorida', { appear: { row: RESULT_ROW }, redraw: {} });
  try {
    try {
      await appeared(env, o, 'row', 30_000);
    } catch {
      throw new NotAvailable(`no ${RESULT_ROW} on "resultadosflorida"`);
    }
    // the code loaded at idle is in the heap before the first figure
    await o.page.waitForLoadState('networkidle', { timeout: remaining(env, 10_000) }).catch(() => undefined);
    await o.page.evaluate('new Promise(function (r) { (window.requestIdleCallback || setTimeout)(r); })');
    const out: HeapPoint[] = [];
    for (const drawings of counts) {
      await loadPages(env, o, Math.ceil(drawings / PAGE_SIZE));
      // let the page's follow-up work end, then collect twice (the second frees what the first left to finalisers)
      await o.page.waitForTimeout(300);
      await o.cdp.send('HeapProfiler.collectGarbage');
      await o.cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await o.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      out.push({ drawings, bytes: usedSize });
    }
    return out;
  } finally {
    await o.context.close();
  }
}

// The repeated-digits table after a mark switch, and the floor under the redraw figures: the same
// probe on a change that costs nothing to draw (an attribute no style reads), so mark -> painted
// frame is only the wait for the next frame. Both on one page.

export const MARK_FLOOR = 'brivan:frame-floor';

export interface DigitTableRun {
  marks: Redraw[];
  floor: Redraw[];
}

export async function digitTableRedraws(env: Env, markTaps: number, floorChanges: number): Promise<DigitTableRun> {
  const o = await openRegistered(env, 'digitosduplicados', {
    appear: { table: DIGIT_TABLE },
    redraw: { [MARK_MARKS]: DIGIT_TABLE, [MARK_FLOOR]: DIGIT_TABLE },
  });
  try {
    try {
      await appeared(env, o, 'table', 30_000);
    } catch {
      throw new NotAvailable(`no ${DIGIT_TABLE} on "digitosduplicados"`);
    }
    const marks: Redraw[] = [];
    const even = o.page.getByRole('button', { name: 'Even', exact: true });
    if (markTaps > 0 && (await even.count()) === 0) throw new NotAvailable('no "Even" mark button');
    for (let i = 0; i < markTaps; i++) {
      await o.page.locator(DIGIT_TABLE).first().waitFor({ state: 'visible', timeout: remaining(env, 10_000) });
      const before = redrawCount(o);
      await even.tap({ timeout: remaining(env, 10_000) });
      let r: RedrawRecord;
      try {
        r = await waitRedraw(env, o, before, 10_000);
      } catch (e) {
        if (e instanceof NotAvailable) throw e;
        throw new NotAvailable(`no "${MARK_MARKS}" mark after the tap on "Even"`);
      }
      marks.push(redrawTimes(r));
      // let the page's follow-up work end before the next tap
      await o.page.waitForTimeout(150);
    }
    const floor: Redraw[] = [];
    for (let i = 0; i < floorChanges; i++) {
      const before = redrawCount(o);
      await o.page.evaluate(
        ({ mark, sel, n }) => {
          performance.mark(mark);
          document.querySelector(sel)?.setAttribute('data-bench-floor', String(n));
        },
        { mark: MARK_FLOOR, sel: DIGIT_TABLE, n: i },
      );
      floor.push(redrawTimes(await waitRedraw(env, o, before, 10_000)));
      await o.page.waitForTimeout(100);
    }
    return { marks, floor };
  } finally {
    await o.context.close();
  }
}
