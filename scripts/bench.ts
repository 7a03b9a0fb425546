// The benchmark: builds the app into dist-bench, serves it from the stand-in server in this process,
// drives Chromium on a phone-sized viewport, once unthrottled and once with the CPU throttled 4x
// (a mid-range phone), and prints medians over several runs side by side; the figures also go to
// bench-results/latest.json.
// A redraw is timed from its mark to the end of the frame that paints it, and split: the finished
// change's wait for the display's next tick (60 Hz; set by where in the display's period the tap
// lands) and the rest, the work. Redraw goals hold for the work.
//   npm run bench            (BENCH_RUNS=3 npm run bench for a quicker look; BENCH_ONLY=filters,marks for some sections)
//   BENCH_DIST=path          measures an already built app folder instead of building this tree
//   BENCH_REV=178c7f8        builds that git revision in a temporary worktree and measures it
import { chromium, type Browser } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from '../e2e/chromium-path';
import { ROOT, buildRevision, buildThisTree, givenBuild, type Build } from './builds';
import { startStandIn, type StandIn } from '../server/standin';
import {
  AFTER_PAINT_MS,
  NotAvailable,
  RESULTS_FIXED_MS,
  filterRedraws,
  firstScreen,
  heapByDrawings,
  digitTableRedraws,
  tapToFirstRow,
  type Env,
  type FilterRun,
  type FirstScreenRun,
  type HeapPoint,
  type Redraw,
  type SheetOpen,
  type TapRun,
} from './bench/scenarios';
import { gzipSize, heapSlope, heapSteps, kb, kindOf, ms, summarize, table, totals, verdict, type FileSize, type Summary, type Verdict } from './bench/stats';

/**
 * Overwritten by a run that gets as far as its report, so copy it elsewhere before comparing two
 * builds.
 */
const OUT = path.join(ROOT, 'bench-results', 'latest.json');
/**
 * Held between 1 and 15. Text that is no number becomes NaN and, like 0, falls back to 5; -2 gives
 * 1 and 40 gives 15.
 */
const RUNS = Math.max(1, Math.min(15, Number(process.env.BENCH_RUNS ?? 5) || 5));
/** The CPU throttling rates every figure is measured at: unthrottled, and a mid-range phone. */
const RATES = [1, 4] as const;
/**
 * The union 1 | 4. Objects keyed by rate are written out by hand below, and the cast in
 * repeatRates hides a missing key from the compiler, so a new rate needs its own empty list there.
 */
type Rate = (typeof RATES)[number];
/** The whole benchmark stops measuring after this. */
const BUDGET_MS = 8 * 60_000;
/**
 * Keep these ascending: makeReport takes the last one as the largest and holds the filter goal
 * against it.
 */
const FILTER_COUNTS = [64, 1024] as const;
/** The heap's points: the first paging carries one-time costs, the rest show what a drawing costs. */
const HEAP_COUNTS = [64, 1024, 2048, 3072, 4096] as const;
/**
 * The straight line is fitted from this count on, which leaves out the point at 64 and with it the
 * one-time cost of the first paging.
 */
const HEAP_FIT_FROM = 1024;
const MARK_TAPS = 4;

/** Goals: a bound per rate (undefined: none at that rate). */
type Goal = Partial<Record<Rate, number>>;
/**
 * Bounds in milliseconds, compared with medians. With satisfies the object keeps its exact keys,
 * so a misspelt goal name fails to compile, while each entry is still checked to be a Goal.
 */
const GOALS = {
  painted: { 4: 600 },
  longest: { 4: 100 },
  blocking: { 4: 150 },
  sheetWaiting: { 4: 100 },
  tap: { 1: 30, 4: 100 },
  filter: { 1: 12, 4: 40 },
  marks: { 1: 12, 4: 40 },
} satisfies Record<string, Goal>;
/**
 * In units of 1024 bytes, as makeReport divides by 1024 before comparing: 200 allows 204,800
 * gzipped bytes.
 */
const APP_JS_GOAL_KB = 200;
const FIRST_JS_GOAL_KB = 92;

/**
 * A step that gave no figures is kept as data with its reason, so the report can still show the
 * others. The value can be read only after status has been checked to be 'ok'.
 */
type Section<T> = { status: 'ok'; value: T } | { status: 'not yet available' | 'failed' | 'out of time' | 'skipped'; reason: string };
type ByRate<T> = Record<Rate, T>;
/** BENCH_ONLY=filters,marks measures only those sections (first, tap, filters, marks, floor, heap). */
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((x) => x.trim())) : undefined;

interface Ctx {
  browser: Browser;
  standIn: StandIn;
  /**
   * An absolute time in epoch milliseconds. It is looked at between steps and rounds, so a
   * measurement already under way is not cut short by it.
   */
  deadline: number;
}

const envAt = (ctx: Ctx, rate: number): Env => ({ ...ctx, rate });

/**
 * Turns whatever fn does into a Section instead of throwing, so one failing scenario does not cost
 * the figures of the rest. The name is for the progress lines, the key for BENCH_ONLY.
 */
async function section<T>(name: string, key: string, ctx: Ctx, fn: () => Promise<T>): Promise<Section<T>> {
  // Checked before the deadline, so a section nobody asked for reads as skipped even when time has
  // run out.
  if (ONLY && !ONLY.has(key)) return { status: 'skipped', reason: 'not asked for (BENCH_ONLY)' };
  if (Date.now() > ctx.deadline) return { status: 'out of time', reason: 'the time budget ran out before this step' };
  const t0 = Date.now();
  try {
    const value = await fn();
    // Progress goes to stderr, apart from the report that main prints on stdout.
    process.stderr.write(`  ${name}: ${((Date.now() - t0) / 1000).toFixed(1)} s\n`);
    return { status: 'ok', value };
  } catch (e) {
    // Only the first line is kept, because the reason has to fit in one table cell and
    // Playwright's messages can run over many lines.
    const reason = e instanceof Error ? e.message.split('\n')[0] : String(e);
    process.stderr.write(`  ${name}: ${e instanceof NotAvailable ? 'not yet available' : 'failed'}: ${reason}\n`);
    // Tested before the deadline, so a scenario the build cannot offer is reported as such even
    // late in the run.
    if (e instanceof NotAvailable) return { status: 'not yet available', reason };
    // An error that surfaces after the deadline is put down to the time budget, not to the
    // scenario.
    if (Date.now() > ctx.deadline) return { status: 'out of time', reason };
    return { status: 'failed', reason };
  }
}

/**
 * Runs the step up to `runs` times at every rate, the rates taking turns so that both see the same
 * machine load; stops early, keeping what it has, once the time budget is spent.
 */
async function repeatRates<T>(ctx: Ctx, runs: number, fn: (env: Env) => Promise<T>): Promise<ByRate<T[]>> {
  const out = { 1: [], 4: [] } as ByRate<T[]>;
  // The first round runs whatever the time, so a result has at least one sample per rate. The
  // deadline is checked between rounds, never between rates, which keeps both lists equally long.
  for (let i = 0; i < runs && (i === 0 || Date.now() < ctx.deadline); i++) {
    // Awaited one by one: two measurements at once would compete for the CPU and spoil each
    // other's times.
    for (const rate of RATES) out[rate].push(await fn(envAt(ctx, rate)));
  }
  return out;
}

/** The build to measure: BENCH_DIST, a build of BENCH_REV in a temporary worktree, or a build of this tree. */
function prepareBuild(): Build {
  // BENCH_DIST wins when BENCH_REV is set as well.
  if (process.env.BENCH_DIST) return givenBuild(process.env.BENCH_DIST, 'BENCH_DIST');
  if (process.env.BENCH_REV) return buildRevision(process.env.BENCH_REV);
  return buildThisTree('dist-bench');
}

/** The JS and CSS files of the build, largest gzipped first. */
function buildChunks(dist: string): FileSize[] {
  const out: FileSize[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) walk(full);
      // A directory gets no kind, so after its own walk it is dropped by the next line, as are
      // files kindOf does not know.
      const kind = e.isFile() ? kindOf(e.name) : undefined;
      if (!kind) continue;
      const body = readFileSync(full);
      // The path takes the form of a URL path, so assets/a.js under dist becomes /assets/a.js on
      // Windows too. makeReport looks these paths up among the files the first screen loaded, so
      // both must keep the same form.
      out.push({ path: '/' + path.relative(dist, full).split(path.sep).join('/'), kind, raw: body.length, gzip: gzipSize(body) });
    }
  };
  walk(dist);
  // Equal sizes are ordered by path, which keeps the list the same from run to run.
  return out.sort((a, b) => b.gzip - a.gzip || a.path.localeCompare(b.path));
}

function notShown(s: Section<unknown>): string {
  return s.status === 'ok' ? '' : `${s.status}: ${s.reason}`;
}

/**
 * Builds, starts the server and the browser, measures, then reports. Whatever was started inside
 * the try is closed before the promise settles.
 */
async function main(): Promise<number> {
  const started = Date.now();
  // a last resort against a hung browser or server: the process never outlives this
  setTimeout(() => {
    // Comes 8 + 9 = 17 minutes after the timer is set. Because of unref the timer does not itself
    // keep a finished process alive.
    console.error('benchmark: hard time limit reached');
    process.exit(2);
  }, BUDGET_MS + 9 * 60_000).unref();
  const target = prepareBuild();
  // Declared outside the try and possibly undefined, so stop can also run when the server or the
  // browser failed to start.
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  // Closes in the reverse order of starting: the browser, the server it talks to, then the build
  // folder that server reads. Errors from closing are swallowed so that the cleanup still runs.
  const stop = async () => {
    await browser?.close().catch(() => undefined);
    await standIn?.close().catch(() => undefined);
    target.cleanup();
  };
  // Exits only once stop has finished. 130 is the shell's usual code for an interrupt (128 + 2);
  // SIGTERM gets it here too.
  const onSignal = () => void stop().then(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    standIn = await startStandIn({ port: 0, staticDir: target.dist });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    // The clock for the budget starts here, so building the app and launching Chromium use none of
    // the 8 minutes.
    const ctx: Ctx = { browser, standIn, deadline: Date.now() + BUDGET_MS };
    process.stderr.write(`measuring ${target.label}, ${RUNS} runs each at ${RATES.join('x and ')}x CPU, Chromium ${browser.version()} ...\n`);

    // The properties are evaluated in the order written and each await ends before the next
    // begins, so sections never overlap. Later sections are the first to be lost when time runs
    // out, the heap before the others.
    const m: Measured = {
      chunks: buildChunks(target.dist),
      first: await section('first screen', 'first', ctx, () => repeatRates(ctx, RUNS, (env) => firstScreen(env))),
      tap: await section('tap to first row', 'tap', ctx, () => repeatRates(ctx, RUNS, (env) => tapToFirstRow(env))),
      filters: await section('filter sheet and redraws', 'filters', ctx, () => repeatRates(ctx, RUNS, (env) => filterRedraws(env, FILTER_COUNTS))),
      ...(await digitTable(ctx)),
      // the heap does not depend on the CPU's speed: measured unthrottled only
      heap: await section('heap', 'heap', ctx, async () => {
        const env = envAt(ctx, 1);
        const out: HeapPoint[][] = [];
        // At most two passes however large RUNS is, and the first one regardless of the deadline.
        for (let i = 0; i < Math.min(RUNS, 2) && (i === 0 || Date.now() < ctx.deadline); i++) out.push(await heapByDrawings(env, HEAP_COUNTS));
        return out;
      }),
    };

    const report = makeReport(m, browser.version(), target.label);
    console.log(report.lines.join('\n'));
    mkdirSync(path.dirname(OUT), { recursive: true });
    writeFileSync(
      OUT,
      JSON.stringify({ date: new Date().toISOString(), build: target.label, runs: RUNS, rates: RATES, chromium: browser.version(), ...report.json }, null, 2) + '\n',
    );
    // Counted from the start of main, so this figure includes the build, unlike the measuring
    // budget.
    console.log(`\nwritten to ${path.relative(process.cwd(), OUT)} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    // A missed goal or a failed section shows in the report but leaves the exit code at 0.
    return 0;
  } finally {
    // Must be awaited: the caller exits the process as soon as main settles, which would cut the
    // closing short.
    await stop();
    // Removed after stop, so a signal that arrives during the closing still goes through onSignal.
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}

/** The mark-switch redraws and the frame floor, measured on one page. */
async function digitTable(ctx: Ctx): Promise<Pick<Measured, 'marks' | 'floor'>> {
  const wanted = (key: string) => !ONLY || ONLY.has(key);
  // One step serves two keys, but section checks just one. Passing 'marks' if wanted and 'floor'
  // otherwise makes it skip exactly when neither was asked for: with BENCH_ONLY=heap the key is
  // 'floor', which is not in the set. An unwanted half is asked for with 0 taps.
  const both = await section(
    ['mark redraws', 'frame floor'].filter((_, i) => wanted(['marks', 'floor'][i])).join(' and ') || 'digit table',
    wanted('marks') ? 'marks' : 'floor',
    ctx,
    () => repeatRates(ctx, RUNS, (env) => digitTableRedraws(env, wanted('marks') ? MARK_TAPS : 0, wanted('floor') ? MARK_TAPS : 0)),
  );
  // Both halves come from the same page, so a failure or a skip counts for both.
  if (both.status !== 'ok') return { marks: both, floor: both };
  // Joins the redraws of all runs into one list per rate, so the medians are over single redraws,
  // not over runs. A half that was not wanted is marked skipped here, since the shared step itself
  // ended 'ok'.
  const pick = (k: 'marks' | 'floor'): Section<ByRate<Redraw[]>> =>
    wanted(k) ? { status: 'ok', value: { 1: both.value[1].flatMap((r) => r[k]), 4: both.value[4].flatMap((r) => r[k]) } } : { status: 'skipped', reason: 'not asked for (BENCH_ONLY)' };
  return { marks: pick('marks'), floor: pick('floor') };
}

/**
 * The raw results makeReport works from. The chunks are no Section: they are read from disk, and
 * an error there ends the benchmark.
 */
interface Measured {
  chunks: FileSize[];
  first: Section<ByRate<FirstScreenRun[]>>;
  tap: Section<ByRate<TapRun[]>>;
  filters: Section<ByRate<FilterRun[]>>;
  marks: Section<ByRate<Redraw[]>>;
  floor: Section<ByRate<Redraw[]>>;
  /**
   * One inner list per pass, without rates, as the heap is measured unthrottled.
   */
  heap: Section<HeapPoint[][]>;
}

const med = (xs: readonly number[]): number | undefined => summarize(xs)?.median;

/** "x ms (a-b)" for a summary, "-" without one. */
function cell(s: Summary | undefined, unit: (v: number) => string = (v) => ms(v)): string {
  if (!s) return '-';
  // A single sample has no range to show. Otherwise the range is in whole numbers without a unit:
  // 28.4 to 40.2 prints as (28-40).
  return s.n === 1 ? unit(s.median) : `${unit(s.median)} (${s.min.toFixed(0)}-${s.max.toFixed(0)})`;
}

function goalText(goal: Goal, value: ByRate<number | undefined>): { text: string; verdicts: Partial<Record<Rate, Verdict>> } {
  const parts: string[] = [];
  const verdicts: Partial<Record<Rate, Verdict>> = {};
  for (const rate of RATES) {
    const g = goal[rate];
    // Compared with undefined, so a bound of 0 would still count as a goal.
    if (g === undefined) continue;
    const v = verdict(value[rate], g, true);
    verdicts[rate] = v;
    parts.push(`${rate}x <= ${g}: ${v}`);
  }
  return { text: parts.join(', '), verdicts };
}

/**
 * Fills the printed lines and the JSON side by side. A section without figures gets a row with its
 * reason, and its Section object goes into the JSON under the usual key, so readers must look for
 * a status there.
 */
function makeReport(m: Measured, chromiumVersion: string, label: string): { lines: string[]; json: Record<string, unknown> } {
  const lines: string[] = [
    `Brivan benchmark of ${label}: medians (min-max) of ${RUNS} runs, at 1x and 4x CPU throttling; Chromium ${chromiumVersion}, 412 x 839 touch`,
    '',
  ];
  const json: Record<string, unknown> = {};
  const rows: string[][] = [['   figure', '1x', '4x', 'goal']];
  // Adds a table row and returns its verdicts. The order of the calls is therefore the order of
  // the printed rows, even where they sit inside an object literal.
  const row = (name: string, by: ByRate<Summary | undefined>, goal?: Goal, unit?: (v: number) => string): Partial<Record<Rate, Verdict>> => {
    const g = goal ? goalText(goal, { 1: by[1]?.median, 4: by[4]?.median }) : { text: '', verdicts: {} };
    rows.push([`   ${name}`, cell(by[1], unit), cell(by[4], unit), g.text]);
    return g.verdicts;
  };
  const missing = (name: string, s: Section<unknown>) => rows.push([`   ${name}`, notShown(s), '', '']);
  // Picks one number from each sample and summarizes it per rate.
  const per = <T,>(by: ByRate<T[]>, f: (x: T) => number): ByRate<Summary | undefined> => ({ 1: summarize(by[1].map(f)), 4: summarize(by[4].map(f)) });
  // A redraw's figure, then its parts; the goal holds for the work, since the wait for the display's
  // tick is set by where in the display's period the tap lands, not by what the app does.
  const redrawRows = (name: string, by: ByRate<Redraw[]>, goal: Goal) => {
    const parts = {
      ms: per(by, (x) => x.ms),
      commitMs: per(by, (x) => x.commitMs),
      waitMs: per(by, (x) => x.waitMs),
      workMs: per(by, (x) => x.workMs),
    };
    row(`${name} (mark -> painted)`, parts.ms);
    row('  of it to DOM change', parts.commitMs);
    row("  of it the finished change waiting for the display's next frame", parts.waitMs);
    // Only this row gets the goal: at 1x, a redraw painted after 20 ms with 9 ms of waiting has 11
    // ms of work and meets a bound of 12. Each part has its own median, so the printed parts need
    // not add up exactly.
    return { ...parts, verdicts: row('  the work: mark -> painted, less that wait', parts.workMs, goal) };
  };

  // the start
  if (m.first.status === 'ok') {
    const by = m.first.value;
    const painted = per(by, (r) => r.paintedMs);
    const count = per(by, (r) => r.longTasks.count);
    const longest = per(by, (r) => r.longTasks.longestMs);
    const blocking = per(by, (r) => r.longTasks.blockingMs);
    const v = {
      painted: row('registered start -> main view painted', painted, GOALS.painted),
      count: row(`long tasks in the ${AFTER_PAINT_MS / 1000} s after it: count`, count, undefined, (x) => x.toFixed(0)),
      longest: row('  longest task', longest, GOALS.longest),
      blocking: row('  total blocking time', blocking, GOALS.blocking),
    };
    json.start = { painted, longTasks: { count, longest, blocking }, verdicts: v, runs: by };
  } else {
    missing('registered start -> main view painted', m.first);
    json.start = m.first;
  }

  // the filter sheet: its opens and the list's redraw after a filter change
  const filterTable: string[][] = [];
  if (m.filters.status === 'ok') {
    const by = m.filters.value;
    // A run with fewer opens yields undefined at this index; it is dropped here because per reads
    // fields from every entry.
    const opens = (i: number) => ({ 1: by[1].map((r) => r.opens[i]).filter(Boolean), 4: by[4].map((r) => r.opens[i]).filter(Boolean) });
    const sheet: Record<string, unknown> = {};
    for (const [i, name] of [[0, 'first'], [1, 'second']] as const) {
      const o = opens(i);
      const f = (k: keyof SheetOpen) => per(o, (x) => x[k]);
      // Rows without a goal return no verdicts, so merging the four leaves just the waiting row's,
      // and that row has a bound for the first open alone.
      sheet[name] = {
        applyVisible: f('applyVisibleMs'),
        atRest: f('atRestMs'),
        animation: f('animationMs'),
        waiting: f('waitingMs'),
        verdicts: {
          ...row(`filter sheet, ${name} open: tap -> Apply shown`, f('applyVisibleMs')),
          ...row('  tap -> sheet at rest', f('atRestMs')),
          ...row("  the sheet's own animation", f('animationMs')),
          ...row('  waiting beyond the animation', f('waitingMs'), i === 0 ? GOALS.sheetWaiting : undefined),
        },
      };
    }
    // The runs are pooled first and split by number of drawings below.
    const samples = { 1: by[1].flatMap((r) => r.samples), 4: by[4].flatMap((r) => r.samples) };
    const byCount: Record<number, unknown> = {};
    filterTable.push(['   drawings', '1x', 'to DOM change', 'work', '4x', 'to DOM change', 'work', 'rows in DOM']);
    for (const n of FILTER_COUNTS) {
      const at = { 1: samples[1].filter((x) => x.drawings === n), 4: samples[4].filter((x) => x.drawings === n) };
      const t = per(at, (x) => x.ms);
      const c = per(at, (x) => x.commitMs);
      const w = per(at, (x) => x.workMs);
      const r = med(at[1].map((x) => x.rows));
      filterTable.push([`   ${n}`, cell(t[1]), ms(c[1]?.median), ms(w[1]?.median), cell(t[4]), ms(c[4]?.median), ms(w[4]?.median), r === undefined ? '-' : String(r)]);
      byCount[n] = { ms: t, commitMs: c, waitMs: per(at, (x) => x.waitMs), workMs: w, rows: r };
    }
    const largest = FILTER_COUNTS[FILTER_COUNTS.length - 1];
    const at = { 1: samples[1].filter((x) => x.drawings === largest), 4: samples[4].filter((x) => x.drawings === largest) };
    const { verdicts } = redrawRows(`filter redraw at ${largest} drawings`, at, GOALS.filter);
    json.filterSheet = sheet;
    json.filterRedraw = { byDrawings: byCount, verdicts, runs: by };
  } else {
    missing('filter sheet opens', m.filters);
    // This one section feeds two figures, so its absence is shown twice.
    missing('filter redraw', m.filters);
    json.filterSheet = m.filters;
    json.filterRedraw = m.filters;
  }

  if (m.marks.status === 'ok') {
    json.markRedraw = { ...redrawRows('mark-switch redraw', m.marks.value, GOALS.marks), samples: m.marks.value };
  } else {
    missing('mark-switch redraw', m.marks);
    json.markRedraw = m.marks;
  }

  if (m.floor.status === 'ok') {
    // Has no goal of its own; it shows what a redraw costs before any drawing, to read the rows
    // above against.
    row('frame floor (a change that draws nothing)', per(m.floor.value, (x) => x.ms));
    json.frameFloor = { ms: per(m.floor.value, (x) => x.ms), samples: m.floor.value };
  } else {
    missing('frame floor', m.floor);
    json.frameFloor = m.floor;
  }

  const tapSteps: string[] = [];
  if (m.tap.status === 'ok') {
    const by = m.tap.value;
    const v = row(`tap "Florida" -> first row, beyond the fixed ${RESULTS_FIXED_MS} ms`, per(by, (r) => r.overheadMs), GOALS.tap);
    for (const rate of RATES) {
      // A step that did not happen in a run is null and is left out, so the median covers the runs
      // that had it.
      const part = (f: (r: TapRun) => number | null) => med(by[rate].map(f).filter((x): x is number => x !== null));
      // Undefined when no run at this rate had to load page code after the tap.
      const loaded = part((r) => r.chunksLoadedMs);
      tapSteps.push(
        `   ${rate}x after the tap: page code ${loaded === undefined ? 'already loaded' : `loaded ${ms(loaded)}`}, "recent" sent ${ms(part((r) => r.requestSentMs))}, answered ${ms(part((r) => r.answeredMs))}, row painted ${ms(part((r) => r.totalMs))}`,
      );
    }
    json.tapToFirstRow = { overhead: per(by, (r) => r.overheadMs), total: per(by, (r) => r.totalMs), fixedMs: RESULTS_FIXED_MS, verdicts: v, runs: by };
  } else {
    missing('tap "Florida" -> first row', m.tap);
    json.tapToFirstRow = m.tap;
  }

  lines.push(...table(rows));

  // sizes
  const appJs = m.chunks.filter((c) => c.kind === 'js');
  // The chunks are gzipped one by one and then added up; CSS is not part of this figure.
  const appJsGzip = appJs.reduce((s, c) => s + c.gzip, 0);
  const appJsRaw = appJs.reduce((s, c) => s + c.raw, 0);
  const appV = verdict(appJsGzip / 1024, APP_JS_GOAL_KB, true);
  lines.push('', `JavaScript: the whole app ${kb(appJsGzip)} KB gzipped (${kb(appJsRaw)} KB raw, ${appJs.length} chunks), goal <= ${APP_JS_GOAL_KB} KB: ${appV}`);
  json.appJs = { gzip: appJsGzip, raw: appJsRaw, chunks: appJs.length, goalKB: APP_JS_GOAL_KB, verdict: appV };
  // Stays empty when the first screen was not measured, and then no chunk gets a star.
  let firstPaths = new Set<string>();
  if (m.first.status === 'ok') {
    // One run stands for the file list, the raw sizes and the CSS: the first unthrottled one, or
    // else the first throttled one.
    const files = m.first.value[1][0]?.files ?? m.first.value[4][0].files;
    firstPaths = new Set(files.map((f) => f.path));
    const t = totals(files);
    // The gzipped figure, unlike the list above, is a median over the runs of both rates. It
    // cannot be undefined, since repeatRates completes at least one round before a section is
    // 'ok'.
    const jsGzip = med([...m.first.value[1], ...m.first.value[4]].map((r) => totals(r.files).js.gzip))!;
    const v = verdict(jsGzip / 1024, FIRST_JS_GOAL_KB, true);
    lines.push(
      `            the first screen ${kb(jsGzip)} KB gzipped (${kb(t.js.raw)} KB raw, ${files.filter((f) => f.kind === 'js').length} files; CSS ${kb(t.css.gzip)} KB), goal <= ${FIRST_JS_GOAL_KB} KB: ${v}`,
    );
    json.firstScreen = { files, jsGzip, jsRaw: t.js.raw, cssGzip: t.css.gzip, cssRaw: t.css.raw, goalKB: FIRST_JS_GOAL_KB, verdict: v };
  } else {
    lines.push(`            the first screen: ${notShown(m.first)}`);
    json.firstScreen = m.first;
  }
  lines.push('', '   every chunk of the build (* = loaded by the first screen)');
  lines.push(...table([['   chunk', 'raw KB', 'gzip KB'], ...m.chunks.map((c) => [`   ${firstPaths.has(c.path) ? '*' : ' '} ${c.path}`, kb(c.raw), kb(c.gzip)])]));
  json.chunks = m.chunks.map((c) => ({ ...c, firstScreen: firstPaths.has(c.path) }));

  // the heap
  lines.push('');
  if (m.heap.status === 'ok') {
    const runs = m.heap.value;
    // For each count, the median of that point over the passes.
    const points = HEAP_COUNTS.map((n) => ({ drawings: n, bytes: med(runs.map((r) => r.find((p) => p.drawings === n)?.bytes ?? NaN)) ?? NaN }));
    const steps = heapSteps(points);
    const slope = heapSlope(points, HEAP_FIT_FROM);
    lines.push(
      `JS heap after paging the results list (after a full collection; unthrottled, the CPU's speed does not change it; median of ${runs.length}):`,
      `   ${points.map((p) => `${p.drawings} drawings ${(p.bytes / 1024 / 1024).toFixed(2)} MB`).join(', ')}`,
      `   bytes per drawing: ${steps.map((x) => `${x.from} -> ${x.to}: ${Math.round(x.bytesPerDrawing)}`).join(', ')} (the first step also carries the one-time cost of the first paging)`,
      `   from ${HEAP_FIT_FROM} drawings on, a straight line through the points: ${slope === undefined ? '-' : Math.round(slope)} bytes a drawing`,
    );
    json.heap = { points, steps, bytesPerDrawing: slope, runs };
  } else {
    lines.push(`JS heap after paging the results list: ${notShown(m.heap)}`);
    json.heap = m.heap;
  }

  // Printed only when there are rows; otherwise the main table already gives the reason.
  if (filterTable.length) lines.push('', 'Results list redraw after a digit filter change (filter mark -> next painted frame; work: less the wait for the display)', ...table(filterTable));
  if (tapSteps.length) lines.push('', `Tap "Florida" -> first row, the steps (medians)`, ...tapSteps);
  return { lines, json };
}

// The explicit exit ends the process even if something still holds it open.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    // Reached when the build, the server, the browser launch or the report fails; errors inside a
    // section are caught there. Code 1 stays distinct from 2 for the time limit and 130 for a
    // signal.
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
