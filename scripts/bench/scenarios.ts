// The benchmark's measurements, each in fresh browser contexts on a phone-sized viewport.
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import type { StandIn } from '../../server/standin';
import { probeScript, type ProbeConfig, type ProbeState, type RedrawRecord } from './probe';
import { firstScreenFiles, kindOf, type FileSize, type ResourceEntry } from './stats';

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
  token: string;
  /** Every JS and CSS response body by URL. */
  bodies: Map<string, { body: Uint8Array; contentType: string }>;
  /** The body reads under way. */
  reading: Promise<void>[];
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
  await page.goto(env.standIn.url + '/', { waitUntil: 'commit' });
  return { context, page, token, bodies, reading };
}

function remaining(env: Env, cap: number): number {
  return Math.max(1000, Math.min(cap, env.deadline - Date.now()));
}

async function probeState(page: Page): Promise<ProbeState> {
  return (await page.evaluate('window.__bench')) as ProbeState;
}

/** Waits until the probe saw the selector appear; its time (ms since navigation start). */
async function appeared(env: Env, page: Page, name: string, timeoutMs: number): Promise<number> {
  await page.waitForFunction(`window.__bench && window.__bench.appeared[${JSON.stringify(name)}] !== undefined`, undefined, {
    timeout: remaining(env, timeoutMs),
    polling: 50,
  });
  return (await probeState(page)).appeared[name];
}

// ---------------------------------------------------------------------------------------------
// 1 and 2: the first screen.

export interface FirstScreenRun {
  paintedMs: number;
  files: FileSize[];
}

export async function firstScreen(env: Env): Promise<FirstScreenRun> {
  const o = await openRegistered(env, 'vistaonlineregistrada', { appear: { main: MAIN_VIEW }, redraw: {} });
  try {
    const paintedMs = await appeared(env, o.page, 'main', 30_000);
    const entries = (await o.page.evaluate(
      `performance.getEntriesByType('resource').map(function (e) { return { url: e.name, startTime: e.startTime }; })`,
    )) as ResourceEntry[];
    await Promise.all(o.reading);
    return { paintedMs, files: firstScreenFiles(entries, paintedMs, o.bodies) };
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
    await appeared(env, o.page, 'main', 30_000);
    // start from a quiet page: the first screen's own requests and work are over
    await o.page.waitForLoadState('networkidle', { timeout: remaining(env, 10_000) }).catch(() => undefined);
    const florida = o.page.getByRole('button', { name: 'Florida', exact: true });
    await florida.tap({ timeout: remaining(env, 10_000) });
    let rowAt: number;
    try {
      rowAt = await appeared(env, o.page, 'row', 15_000);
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

async function waitRedraw(env: Env, page: Page, count: number, timeoutMs: number): Promise<RedrawRecord> {
  await page.waitForFunction(`window.__bench.redraws.length > ${count}`, undefined, { timeout: remaining(env, timeoutMs), polling: 50 });
  const r = (await probeState(page)).redraws[count];
  if (!r.changed || r.end === null) throw new NotAvailable(`"${r.mark}" was marked but nothing changed on screen`);
  return r;
}

function redrawTimes(r: RedrawRecord): Redraw {
  return { ms: (r.end as number) - r.start, commitMs: (r.committed as number) - r.start };
}

// 4: the results list after a digit filter change, with more and more drawings loaded.

/** A redraw: mark to next painted frame, and mark to the DOM change (the render). */
export interface Redraw {
  ms: number;
  commitMs: number;
}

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
  const list = o.page.locator(RESULTS_LIST);
  while (recentCount(env.standIn, o.token) < pages) {
    const before = recentCount(env.standIn, o.token);
    const height = await list.evaluate((el) => el.scrollHeight);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await waitNode(env, () => recentCount(env.standIn, o.token) > before, 10_000, `"recent" request ${before + 1}`);
    await o.page.waitForFunction(
      `(function () { var el = document.querySelector(${JSON.stringify(RESULTS_LIST)}); return el && el.scrollHeight > ${height}; })()`,
      undefined,
      { timeout: remaining(env, 10_000), polling: 25 },
    );
  }
}

/** Waits until the box of the locator stops moving (a sheet sliding in or out). */
async function stopsMoving(env: Env, page: Page, selector: string): Promise<void> {
  const end = Date.now() + remaining(env, 10_000);
  let last: number | undefined;
  for (;;) {
    const y = (await page.locator(selector).first().boundingBox())?.y;
    if (y !== undefined && y === last) return;
    if (Date.now() > end) throw new Error(`${selector} never came to rest`);
    last = y;
    await page.waitForTimeout(100);
  }
}

/** Drags the sheet up by its top edge, so that its end (the apply button) is on screen. */
async function expandSheet(env: Env, page: Page): Promise<void> {
  const box = await page.locator('ion-modal').locator('.modal-wrapper, [part=content]').first().boundingBox();
  if (!box) throw new Error('no sheet to drag');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 8);
  await page.mouse.down();
  for (let y = box.y + 8; y > 0; y -= 40) await page.mouse.move(x, y);
  await page.mouse.move(x, 0);
  await page.mouse.up();
  await stopsMoving(env, page, SHEET);
}

const SHEET = '.hoja-filtro';

/** Opens the filter sheet, ticks the tile, applies; the redraw that follows. */
async function applyFilterChange(env: Env, page: Page, tile: string): Promise<Redraw & { rows: number }> {
  const button = page.getByTestId('filter-button');
  if ((await button.count()) === 0) throw new NotAvailable('no [data-testid="filter-button"]');
  await button.click({ timeout: remaining(env, 10_000) });
  await page.locator(SHEET).first().waitFor({ state: 'visible', timeout: remaining(env, 10_000) });
  await stopsMoving(env, page, SHEET);
  await expandSheet(env, page);
  await page.getByRole('checkbox', { name: tile, exact: true }).click({ timeout: remaining(env, 10_000) });
  const before = (await probeState(page)).redraws.length;
  await page.getByRole('button', { name: 'Apply Filters', exact: true }).click({ timeout: remaining(env, 10_000) });
  let r: RedrawRecord;
  try {
    r = await waitRedraw(env, page, before, 10_000);
  } catch (e) {
    if (e instanceof NotAvailable) throw e;
    throw new NotAvailable(`no "${MARK_FILTERS}" mark after "Apply Filters"`);
  }
  const rows = await page.locator(RESULT_ROW).count();
  // the sheet is gone before the next step
  await page.locator(SHEET).waitFor({ state: 'detached', timeout: remaining(env, 10_000) });
  return { ...redrawTimes(r), rows };
}

export async function filterRedraws(env: Env, counts: readonly number[]): Promise<FilterSample[]> {
  const o = await openRegistered(env, 'resultadosflorida', { appear: { row: RESULT_ROW }, redraw: { [MARK_FILTERS]: RESULTS_LIST } });
  try {
    try {
      await appeared(env, o.page, 'row', 30_000);
    } catch {
      throw new NotAvailable(`no ${RESULT_ROW} on "resultadosflorida"`);
    }
    const samples: FilterSample[] = [];
    for (const drawings of counts) {
      await loadPages(env, o, Math.ceil(drawings / PAGE_SIZE));
      // on, then off again: two redraws per load
      for (let i = 0; i < 2; i++) {
        samples.push({ drawings, ...(await applyFilterChange(env, o.page, 'Even and Odd')) });
      }
    }
    return samples;
  } finally {
    await o.context.close();
  }
}

// 5: the repeated-digits table after a mark switch.

export async function markRedraws(env: Env, taps: number): Promise<Redraw[]> {
  const o = await openRegistered(env, 'digitosduplicados', { appear: { table: DIGIT_TABLE }, redraw: { [MARK_MARKS]: DIGIT_TABLE } });
  try {
    try {
      await appeared(env, o.page, 'table', 30_000);
    } catch {
      throw new NotAvailable(`no ${DIGIT_TABLE} on "digitosduplicados"`);
    }
    const even = o.page.getByRole('button', { name: 'Even', exact: true });
    if ((await even.count()) === 0) throw new NotAvailable('no "Even" mark button');
    const out: Redraw[] = [];
    for (let i = 0; i < taps; i++) {
      await o.page.locator(DIGIT_TABLE).first().waitFor({ state: 'visible', timeout: remaining(env, 10_000) });
      const before = (await probeState(o.page)).redraws.length;
      await even.tap({ timeout: remaining(env, 10_000) });
      let r: RedrawRecord;
      try {
        r = await waitRedraw(env, o.page, before, 10_000);
      } catch (e) {
        if (e instanceof NotAvailable) throw e;
        throw new NotAvailable(`no "${MARK_MARKS}" mark after the tap on "Even"`);
      }
      out.push(redrawTimes(r));
      // let the page's follow-up work end before the next tap
      await o.page.waitForTimeout(150);
    }
    return out;
  } finally {
    await o.context.close();
  }
}

// 6: the floor under the redraw figures: the same probe on a change that costs nothing to draw
// (an attribute no style reads), so mark -> painted frame is only the wait for the next frame.

export const MARK_FLOOR = 'brivan:frame-floor';

export async function frameFloor(env: Env, taps: number): Promise<Redraw[]> {
  const o = await openRegistered(env, 'digitosduplicados', { appear: { table: DIGIT_TABLE }, redraw: { [MARK_FLOOR]: DIGIT_TABLE } });
  try {
    try {
      await appeared(env, o.page, 'table', 30_000);
    } catch {
      throw new NotAvailable(`no ${DIGIT_TABLE} on "digitosduplicados"`);
    }
    const out: Redraw[] = [];
    for (let i = 0; i < taps; i++) {
      const before = (await probeState(o.page)).redraws.length;
      await o.page.evaluate(
        ({ mark, sel, n }) => {
          performance.mark(mark);
          document.querySelector(sel)?.setAttribute('data-bench-floor', String(n));
        },
        { mark: MARK_FLOOR, sel: DIGIT_TABLE, n: i },
      );
      out.push(redrawTimes(await waitRedraw(env, o.page, before, 10_000)));
      await o.page.waitForTimeout(100);
    }
    return out;
  } finally {
    await o.context.close();
  }
}
