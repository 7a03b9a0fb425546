// Pure helpers of the benchmark: medians, first-screen file sizes, verdicts and the printed table.
import { gzipSync } from 'node:zlib';

export interface Summary {
  median: number;
  min: number;
  max: number;
  n: number;
}

/** Median, min and max; undefined when there is no sample. */
export function summarize(samples: readonly number[]): Summary | undefined {
  const xs = samples.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (xs.length === 0) return undefined;
  const mid = xs.length >> 1;
  const median = xs.length % 2 === 1 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
  return { median, min: xs[0], max: xs[xs.length - 1], n: xs.length };
}

export type Kind = 'js' | 'css';

/** JS or CSS by the URL's path (query and fragment ignored), else by the content type; undefined otherwise. */
export function kindOf(url: string, contentType = ''): Kind | undefined {
  const p = new URL(url, 'http://x/').pathname.toLowerCase();
  if (/\.(m?js)$/.test(p)) return 'js';
  if (p.endsWith('.css')) return 'css';
  const ct = contentType.toLowerCase();
  if (ct.includes('javascript')) return 'js';
  if (ct.includes('text/css')) return 'css';
  return undefined;
}

/** A resource the page fetched, from its resource timing entry. */
export interface ResourceEntry {
  url: string;
  /** ms since navigation start */
  startTime: number;
}

export interface FileSize {
  /** path of the URL, e.g. "/static/index-abc.js" */
  path: string;
  kind: Kind;
  raw: number;
  gzip: number;
}

/** Gzipped size at level 9. */
export function gzipSize(body: Uint8Array): number {
  return gzipSync(body, { level: 9 }).length;
}

/**
 * The JS and CSS files the first screen loaded: the resources requested up to the moment the
 * screen was painted, with their sizes raw and gzipped. A resource whose body is unknown counts
 * as 0 bytes (it is still listed, so nothing loaded disappears from the table).
 */
export function firstScreenFiles(
  entries: readonly ResourceEntry[],
  paintedAt: number,
  bodies: ReadonlyMap<string, { body: Uint8Array; contentType: string }>,
): FileSize[] {
  const seen = new Set<string>();
  const files: FileSize[] = [];
  for (const e of entries) {
    if (e.startTime > paintedAt || seen.has(e.url)) continue;
    const b = bodies.get(e.url);
    const kind = kindOf(e.url, b?.contentType);
    if (!kind) continue;
    seen.add(e.url);
    files.push({
      path: new URL(e.url).pathname,
      kind,
      raw: b?.body.length ?? 0,
      gzip: b ? gzipSize(b.body) : 0,
    });
  }
  return files.sort((a, b) => b.gzip - a.gzip || a.path.localeCompare(b.path));
}

export function totals(files: readonly FileSize[]): Record<Kind, { raw: number; gzip: number }> {
  const t = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  for (const f of files) {
    t[f.kind].raw += f.raw;
    t[f.kind].gzip += f.gzip;
  }
  return t;
}

export type Verdict = 'PASS' | 'OVER' | 'n/a';

/** PASS when the value is within the goal (`inclusive`: value <= goal, else value < goal). */
export function verdict(value: number | undefined, goal: number, inclusive: boolean): Verdict {
  if (value === undefined || !Number.isFinite(value)) return 'n/a';
  return (inclusive ? value <= goal : value < goal) ? 'PASS' : 'OVER';
}

/** A redraw's times: from its mark to the DOM change, to the start of the frame that painted it, to the end of that paint. */
export interface RedrawTimes {
  start: number;
  committed: number;
  frame: number;
  end: number;
}

export interface RedrawParts {
  /** Mark -> painted. */
  ms: number;
  /** Mark -> the DOM change (the app's own code). */
  commitMs: number;
  /**
   * The finished change waiting for the display's next tick: from the DOM change to the start of
   * the frame that painted it; 0 when that frame was already due (the work ran past its tick).
   */
  waitMs: number;
  /** Mark -> painted less that wait: the time the work itself kept the change off the screen. */
  workMs: number;
}

export function redrawParts(t: RedrawTimes): RedrawParts {
  const ms = t.end - t.start;
  const waitMs = Math.min(ms, Math.max(0, t.frame - t.committed));
  return { ms, commitMs: t.committed - t.start, waitMs, workMs: ms - waitMs };
}

/** Noise below which a change of a redraw time is not taken as growth. */
export const GROWTH_NOISE_MS = 1;

/**
 * Whether the redraw time grows no faster than the rows on screen between the smallest and the
 * largest load: the time ratio may not exceed the row ratio by more than half, unless the whole
 * rise is within the noise.
 */
export function growthVerdict(
  small: { ms: number; rows: number } | undefined,
  large: { ms: number; rows: number } | undefined,
): { timeRatio: number; rowRatio: number; ok: boolean } | undefined {
  if (!small || !large || small.ms <= 0 || small.rows <= 0) return undefined;
  const timeRatio = large.ms / small.ms;
  const rowRatio = large.rows / small.rows;
  const ok = large.ms - small.ms <= GROWTH_NOISE_MS || timeRatio <= rowRatio * 1.5;
  return { timeRatio, rowRatio, ok };
}

export const kb = (bytes: number): string => (bytes / 1024).toFixed(1);
export const ms = (v: number | undefined, digits = 1): string => (v === undefined ? '-' : `${v.toFixed(digits)} ms`);

/** Left-aligned first column, right-aligned others, two spaces apart. */
export function table(rows: readonly (readonly string[])[]): string[] {
  const widths: number[] = [];
  for (const r of rows) r.forEach((c, i) => (widths[i] = Math.max(widths[i] ?? 0, c.length)));
  return rows.map((r) =>
    r
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd(),
  );
}

/** Long tasks in a window: how many, the longest, and the total blocking time (the part of each beyond 50 ms). */
export interface LongTasks {
  count: number;
  longestMs: number;
  blockingMs: number;
}

/** The long tasks that start in [from, to). */
export function longTasksIn(tasks: readonly { start: number; duration: number }[], from: number, to: number): LongTasks {
  const inside = tasks.filter((t) => t.start >= from && t.start < to);
  return {
    count: inside.length,
    longestMs: inside.reduce((m, t) => Math.max(m, t.duration), 0),
    blockingMs: inside.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
  };
}

/** Heap use between successive loads: the bytes one more drawing costs in each step. */
export function heapSteps(points: readonly { drawings: number; bytes: number }[]): { from: number; to: number; bytesPerDrawing: number }[] {
  const sorted = [...points].filter((p) => Number.isFinite(p.bytes)).sort((a, b) => a.drawings - b.drawings);
  const out: { from: number; to: number; bytesPerDrawing: number }[] = [];
  for (let i = 1; i < sorted.length; i++) {
    const a = sorted[i - 1];
    const b = sorted[i];
    if (b.drawings > a.drawings) out.push({ from: a.drawings, to: b.drawings, bytesPerDrawing: (b.bytes - a.bytes) / (b.drawings - a.drawings) });
  }
  return out;
}

/**
 * The bytes a drawing costs past the first paging: the least-squares slope of the heap over the
 * points from `from` drawings on (at least two); undefined with fewer.
 */
export function heapSlope(points: readonly { drawings: number; bytes: number }[], from: number): number | undefined {
  const xs = points.filter((p) => p.drawings >= from && Number.isFinite(p.bytes));
  if (xs.length < 2) return undefined;
  const mx = xs.reduce((s, p) => s + p.drawings, 0) / xs.length;
  const my = xs.reduce((s, p) => s + p.bytes, 0) / xs.length;
  const sxx = xs.reduce((s, p) => s + (p.drawings - mx) ** 2, 0);
  if (sxx === 0) return undefined;
  return xs.reduce((s, p) => s + (p.drawings - mx) * (p.bytes - my), 0) / sxx;
}
