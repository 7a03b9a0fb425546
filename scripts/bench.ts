// The benchmark: builds the app into dist-bench, serves it from the stand-in server in this process,
// drives Chromium on a phone-sized viewport and prints medians over several runs; the figures also
// go to bench-results/latest.json.
//   npm run bench            (BENCH_RUNS=3 npm run bench for a quicker look; BENCH_ONLY=filters,marks for some sections)
import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from '../e2e/chromium-path';
import { startStandIn, type StandIn } from '../server/standin';
import {
  NotAvailable,
  RESULTS_FIXED_MS,
  filterRedraws,
  firstScreen,
  markRedraws,
  frameFloor,
  tapToFirstRow,
  type Env,
  type FilterSample,
  type FirstScreenRun,
  type Redraw,
  type TapRun,
} from './bench/scenarios';
import { growthVerdict, gzipSize, kb, kindOf, ms, summarize, table, totals, verdict, type FileSize, type Summary } from './bench/stats';

const ROOT = path.resolve(import.meta.dirname, '..');
const DIST = path.join(ROOT, 'dist-bench');
const OUT = path.join(ROOT, 'bench-results', 'latest.json');
const RUNS = Math.max(1, Math.min(15, Number(process.env.BENCH_RUNS ?? 7) || 7));
/** The whole benchmark stops measuring after this. */
const BUDGET_MS = 6 * 60_000;
const JS_GOAL_KB = 200;
const TAP_GOAL_MS = 50;
const FRAME_GOAL_MS = 16;
const FILTER_COUNTS = [64, 512, 1024] as const;
const MARK_TAPS = 4;

type Section<T> = { status: 'ok'; value: T } | { status: 'not yet available' | 'failed' | 'out of time' | 'skipped'; reason: string };
/** BENCH_ONLY=filters,marks measures only those sections (first, tap, filters, marks, floor). */
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((x) => x.trim())) : undefined;

async function section<T>(name: string, key: string, env: Env, fn: () => Promise<T>): Promise<Section<T>> {
  if (ONLY && !ONLY.has(key)) return { status: 'skipped', reason: 'not asked for (BENCH_ONLY)' };
  if (Date.now() > env.deadline) return { status: 'out of time', reason: 'the time budget ran out before this step' };
  const t0 = Date.now();
  try {
    const value = await fn();
    process.stderr.write(`  ${name}: ${((Date.now() - t0) / 1000).toFixed(1)} s\n`);
    return { status: 'ok', value };
  } catch (e) {
    const reason = e instanceof Error ? e.message.split('\n')[0] : String(e);
    process.stderr.write(`  ${name}: ${e instanceof NotAvailable ? 'not yet available' : 'failed'}: ${reason}\n`);
    if (e instanceof NotAvailable) return { status: 'not yet available', reason };
    if (Date.now() > env.deadline) return { status: 'out of time', reason };
    return { status: 'failed', reason };
  }
}

/** Runs the step up to `runs` times; stops early, keeping what it has, once the time budget is spent. */
async function repeat<T>(env: Env, runs: number, fn: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < runs && (i === 0 || Date.now() < env.deadline); i++) out.push(await fn());
  return out;
}

function build(): void {
  process.stderr.write('building into dist-bench ...\n');
  const vite = path.join(ROOT, 'node_modules', '.bin', 'vite');
  const r = spawnSync(vite, ['build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: 180_000,
    env: { ...process.env, BRIVAN_DIST: 'dist-bench' },
  });
  if (r.status !== 0) throw new Error(`vite build failed (${r.error?.message ?? `exit ${r.status}`})`);
}

/** The JS and CSS files of the build, largest gzipped first. */
function buildChunks(): FileSize[] {
  const out: FileSize[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) walk(full);
      const kind = e.isFile() ? kindOf(e.name) : undefined;
      if (!kind) continue;
      const body = readFileSync(full);
      out.push({ path: '/' + path.relative(DIST, full).split(path.sep).join('/'), kind, raw: body.length, gzip: gzipSize(body) });
    }
  };
  walk(DIST);
  return out.sort((a, b) => b.gzip - a.gzip || a.path.localeCompare(b.path));
}

function notShown(s: Section<unknown>): string {
  return s.status === 'ok' ? '' : `${s.status}: ${s.reason}`;
}

async function main(): Promise<number> {
  const started = Date.now();
  // a last resort against a hung browser or server: the process never outlives this
  setTimeout(() => {
    console.error('benchmark: hard time limit reached');
    process.exit(2);
  }, BUDGET_MS + 4 * 60_000).unref();
  build();
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  const stop = async () => {
    await browser?.close().catch(() => undefined);
    await standIn?.close().catch(() => undefined);
  };
  const onSignal = () => void stop().then(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    standIn = await startStandIn({ port: 0, staticDir: DIST });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const env: Env = { browser, standIn, deadline: started + BUDGET_MS };
    process.stderr.write(`measuring, ${RUNS} runs each, Chromium ${browser.version()} ...\n`);

    const first = await section('first screen', 'first', env, () => repeat(env, RUNS, () => firstScreen(env)));
    const tap = await section('tap to first row', 'tap', env, () => repeat(env, RUNS, () => tapToFirstRow(env)));
    const filters = await section('filter redraws', 'filters', env, async () => (await repeat(env, RUNS, () => filterRedraws(env, FILTER_COUNTS))).flat());
    const marks = await section('mark redraws', 'marks', env, async () => (await repeat(env, RUNS, () => markRedraws(env, MARK_TAPS))).flat());
    const floor = await section('frame floor', 'floor', env, async () => (await repeat(env, RUNS, () => frameFloor(env, MARK_TAPS))).flat());

    const report = makeReport(first, tap, filters, marks, floor, browser.version());
    console.log(report.lines.join('\n'));
    mkdirSync(path.dirname(OUT), { recursive: true });
    writeFileSync(OUT, JSON.stringify({ date: new Date().toISOString(), runs: RUNS, chromium: browser.version(), ...report.json }, null, 2) + '\n');
    console.log(`\nwritten to ${path.relative(process.cwd(), OUT)} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    return 0;
  } finally {
    await stop();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}

function makeReport(
  first: Section<FirstScreenRun[]>,
  tap: Section<TapRun[]>,
  filters: Section<FilterSample[]>,
  marks: Section<Redraw[]>,
  floor: Section<Redraw[]>,
  chromiumVersion: string,
): { lines: string[]; json: Record<string, unknown> } {
  const lines: string[] = [`Brivan benchmark: medians of ${RUNS} runs, Chromium ${chromiumVersion}, 412 x 839 touch`, ''];
  const json: Record<string, unknown> = {};

  // 1 and 2
  lines.push('1. First screen: JS and CSS loaded until the registered main view is painted');
  if (first.status === 'ok') {
    const runs = first.value;
    const files = runs[0].files;
    const t = totals(files);
    const jsGzip = summarize(runs.map((r) => totals(r.files).js.gzip))!.median;
    const cssGzip = summarize(runs.map((r) => totals(r.files).css.gzip))!.median;
    const rows = [['   file', 'raw KB', 'gzip KB'], ...files.map((f) => [`   ${f.path}`, kb(f.raw), kb(f.gzip)])];
    rows.push([`   total JS (${files.filter((f) => f.kind === 'js').length} files)`, kb(t.js.raw), kb(jsGzip)]);
    rows.push([`   total CSS (${files.filter((f) => f.kind === 'css').length} files)`, kb(t.css.raw), kb(cssGzip)]);
    lines.push(...table(rows));
    const v = verdict(jsGzip / 1024, JS_GOAL_KB, true);
    lines.push(`   gzipped JS ${kb(jsGzip)} KB, goal <= ${JS_GOAL_KB} KB: ${v}`);
    const firstPaths = new Set(files.map((f) => f.path));
    const chunks = buildChunks();
    lines.push('', `   every chunk of the build (* = loaded by the first screen)`);
    lines.push(...table([['   chunk', 'raw KB', 'gzip KB'], ...chunks.map((c) => [`   ${firstPaths.has(c.path) ? '*' : ' '} ${c.path}`, kb(c.raw), kb(c.gzip)])]));
    json.chunks = chunks.map((c) => ({ ...c, firstScreen: firstPaths.has(c.path) }));
    const painted = summarize(runs.map((r) => r.paintedMs))!;
    lines.push('', `2. Open the app -> registered main view painted: ${ms(painted.median)}  (min ${ms(painted.min)}, max ${ms(painted.max)})`);
    json.firstScreen = { files, jsGzip, cssGzip, jsRaw: t.js.raw, cssRaw: t.css.raw, goalKB: JS_GOAL_KB, verdict: v };
    json.openToMainView = painted;
  } else {
    lines.push(`   ${notShown(first)}`, '', `2. Open the app -> registered main view painted: ${notShown(first)}`);
    json.firstScreen = first;
    json.openToMainView = first;
  }

  // 3
  lines.push('');
  if (tap.status === 'ok') {
    const over = summarize(tap.value.map((r) => r.overheadMs))!;
    const total = summarize(tap.value.map((r) => r.totalMs))!;
    const v = verdict(over.median, TAP_GOAL_MS, false);
    lines.push(
      `3. Tap "Florida" -> first row, minus the page's fixed ${RESULTS_FIXED_MS} ms: ${ms(over.median)}  (min ${ms(over.min)}, max ${ms(over.max)}; whole ${ms(total.median)}), target < ${TAP_GOAL_MS} ms: ${v}`,
    );
    const part = (f: (r: TapRun) => number | null) => summarize(tap.value.map(f).filter((x): x is number => x !== null))?.median;
    const steps = {
      chunksLoaded: part((r) => r.chunksLoadedMs),
      requestSent: part((r) => r.requestSentMs),
      answered: part((r) => r.answeredMs),
    };
    lines.push(
      `   after the tap: page code ${steps.chunksLoaded === undefined ? 'already loaded' : `loaded ${ms(steps.chunksLoaded)}`}, "recent" sent ${ms(steps.requestSent)}, answered ${ms(steps.answered)}, row painted ${ms(total.median)}`,
    );
    json.tapToFirstRow = { overhead: over, total, steps, fixedMs: RESULTS_FIXED_MS, targetMs: TAP_GOAL_MS, verdict: v, runs: tap.value };
  } else {
    lines.push(`3. Tap "Florida" -> first row: ${notShown(tap)}`);
    json.tapToFirstRow = tap;
  }

  // 4
  lines.push('');
  if (filters.status === 'ok') {
    lines.push('4. Results list redraw after a digit filter change (filter mark -> next painted frame)');
    const by = new Map<number, { ms: Summary; commitMs: number; rows: number }>();
    for (const n of FILTER_COUNTS) {
      const samples = filters.value.filter((s) => s.drawings === n);
      const s = summarize(samples.map((x) => x.ms));
      if (s) {
        by.set(n, {
          ms: s,
          commitMs: summarize(samples.map((x) => x.commitMs))!.median,
          rows: summarize(samples.map((x) => x.rows))!.median,
        });
      }
    }
    const rows = [['   drawings', 'median', 'min', 'max', 'of it to DOM change', 'rows in DOM']];
    for (const [n, v] of by) rows.push([`   ${n}`, ms(v.ms.median), ms(v.ms.min), ms(v.ms.max), ms(v.commitMs), String(v.rows)]);
    lines.push(...table(rows));
    const largest = by.get(FILTER_COUNTS[FILTER_COUNTS.length - 1]);
    const smallest = by.get(FILTER_COUNTS[0]);
    const v = verdict(largest?.ms.median, FRAME_GOAL_MS, false);
    const g = growthVerdict(
      smallest && { ms: smallest.ms.median, rows: smallest.rows },
      largest && { ms: largest.ms.median, rows: largest.rows },
    );
    lines.push(`   at ${FILTER_COUNTS[FILTER_COUNTS.length - 1]}: target < ${FRAME_GOAL_MS} ms: ${v}`);
    if (g) {
      lines.push(
        `   growth ${FILTER_COUNTS[0]} -> ${FILTER_COUNTS[FILTER_COUNTS.length - 1]}: time x${g.timeRatio.toFixed(2)}, rows x${g.rowRatio.toFixed(2)}: ${g.ok ? 'no faster than the rows' : 'FASTER than the rows'}`,
      );
    }
    json.filterRedraw = { byDrawings: Object.fromEntries(by), targetMs: FRAME_GOAL_MS, verdict: v, growth: g, samples: filters.value };
  } else {
    lines.push(`4. Results list redraw after a digit filter change: ${notShown(filters)}`);
    json.filterRedraw = filters;
  }

  // 5
  lines.push('');
  if (marks.status === 'ok') {
    const s = summarize(marks.value.map((r) => r.ms))!;
    const commit = summarize(marks.value.map((r) => r.commitMs))!;
    const v = verdict(s.median, FRAME_GOAL_MS, false);
    lines.push(
      `5. Repeated-digits table redraw after a mark switch (mark -> next painted frame): ${ms(s.median)}  (min ${ms(s.min)}, max ${ms(s.max)}, ${s.n} taps; to DOM change ${ms(commit.median)}), target < ${FRAME_GOAL_MS} ms: ${v}`,
    );
    json.markRedraw = { ...s, commitMs: commit, targetMs: FRAME_GOAL_MS, verdict: v, samples: marks.value };
  } else {
    lines.push(`5. Repeated-digits table redraw after a mark switch: ${notShown(marks)}`);
    json.markRedraw = marks;
  }

  // 6
  lines.push('');
  if (floor.status === 'ok') {
    const s = summarize(floor.value.map((r) => r.ms))!;
    lines.push(
      `6. Frame floor (the same probe on a change that draws nothing: the wait for the next frame alone): ${ms(s.median)}  (min ${ms(s.min)}, max ${ms(s.max)}, ${s.n} changes)`,
    );
    json.frameFloor = { ...s, samples: floor.value };
  } else {
    lines.push(`6. Frame floor: ${notShown(floor)}`);
    json.frameFloor = floor;
  }
  return { lines, json };
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
