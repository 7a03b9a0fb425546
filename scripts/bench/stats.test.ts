/*
 * Checks the benchmark's pure helpers against small tables of figures worked out by hand. The
 * helpers take plain numbers, strings and byte arrays, so no browser, server or clock is involved.
 * Most groups pair inputs with the exact result, and the edge of each rule gets its own row: a
 * value equal to the goal, a task starting on a window's boundary, a sample that is not finite.
 * The cases share no mutable state and can run in any order.
 */
import { describe, it, expect } from 'vitest';
import { gunzipSync, gzipSync } from 'node:zlib';
import { firstScreenFiles, growthVerdict, gzipSize, heapSlope, heapSteps, kindOf, longTasksIn, redrawParts, summarize, table, totals, verdict } from './stats';

describe('summarize', () => {
  // With an even count the median is the mean of the two middle values: [4, 1, 3, 2] sorts to 1,
  // 2, 3, 4 and gives (2 + 3) / 2 = 2.5. `n` counts the samples kept, so five samples with two
  // failed ones give 3.
  it.each([
    [[5], { median: 5, min: 5, max: 5, n: 1 }],
    [[3, 1, 2], { median: 2, min: 1, max: 3, n: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, n: 4 }],
    // failed samples (NaN, Infinity) are not figures
    [[10, Number.NaN, 20, Number.POSITIVE_INFINITY, 30], { median: 20, min: 10, max: 30, n: 3 }],
  ])('%j', (xs, want) => {
    expect(summarize(xs)).toEqual(want);
  });

  it('has no median without samples, and leaves its input unsorted', () => {
    expect(summarize([])).toBeUndefined();
    const xs = [3, 1, 2];
    summarize(xs);
    expect(xs).toEqual([3, 1, 2]);
  });
});

describe('kindOf', () => {
  it.each([
    ['http://h/static/index-abc.js', '', 'js'],
    ['http://h/static/x.mjs?v=1', '', 'js'],
    ['http://h/static/index.CSS#x', '', 'css'],
    ['http://h/chunk', 'text/javascript; charset=utf-8', 'js'],
    ['http://h/style', 'text/css', 'css'],
    ['http://h/assets/fl.png', 'image/png', undefined],
    ['http://h/recent', 'application/json', undefined],
    ['http://h/', 'text/html', undefined],
    // the path decides before the content type
    ['http://h/static/a.json.js', 'application/json', 'js'],
  ])('%s (%s) -> %s', (url, ct, want) => {
    expect(kindOf(url, ct)).toBe(want);
  });
});

describe('firstScreenFiles', () => {
  const body = (s: string) => ({ body: new TextEncoder().encode(s), contentType: '' });
  // 17 ASCII characters times 200 make 3,400 bytes. The text must still gzip to more than main.css
  // does, or the expected order below changes.
  const js = 'console.log("x");'.repeat(200);
  const bodies = new Map([
    ['http://h/static/main.js', body(js)],
    ['http://h/static/main.css', body('a{color:red}')],
    ['http://h/static/late.js', body('late()')],
    ['http://h/assets/fl.png', { body: new Uint8Array(5000), contentType: 'image/png' }],
  ]);

  it('keeps the JS and CSS requested up to the paint, once each, largest gzipped first', () => {
    // main.css is requested first, so seeing main.js on top proves the sort by size. late.js has a
    // known body and is dropped only because 100.5 is past the paint at 100.
    const files = firstScreenFiles(
      [
        { url: 'http://h/static/main.css', startTime: 10 },
        { url: 'http://h/static/main.js', startTime: 12 },
        { url: 'http://h/static/main.js', startTime: 14 },
        { url: 'http://h/assets/fl.png', startTime: 20 },
        { url: 'http://h/static/late.js', startTime: 100.5 },
      ],
      100,
      bodies,
    );
    expect(files.map((f) => [f.path, f.kind])).toEqual([
      ['/static/main.js', 'js'],
      ['/static/main.css', 'css'],
    ]);
    // A string's length equals its byte count here only because the text is ASCII.
    expect(files[0].raw).toBe(js.length);
    expect(files[0].gzip).toBe(gzipSize(new TextEncoder().encode(js)));
    expect(files[0].gzip).toBeLessThan(files[0].raw);
  });

  it('lists a loaded file whose body could not be read, as 0 bytes', () => {
    // With no body there is no content type either, so the `.js` in the path alone gets this file
    // listed.
    const files = firstScreenFiles([{ url: 'http://h/static/gone.js', startTime: 1 }], 100, bodies);
    expect(files).toEqual([{ path: '/static/gone.js', kind: 'js', raw: 0, gzip: 0 }]);
  });

  it('totals JS and CSS apart', () => {
    const t = totals([
      { path: '/a.js', kind: 'js', raw: 100, gzip: 40 },
      { path: '/b.js', kind: 'js', raw: 50, gzip: 20 },
      { path: '/c.css', kind: 'css', raw: 30, gzip: 10 },
    ]);
    expect(t).toEqual({ js: { raw: 150, gzip: 60 }, css: { raw: 30, gzip: 10 } });
  });
});

describe('gzipSize', () => {
  it('is the size of a real gzip stream of the bytes', () => {
    const bytes = new TextEncoder().encode('brivan '.repeat(1000));
    const z = gzipSync(bytes, { level: 9 });
    expect(gzipSize(bytes)).toBe(z.length);
    expect(gunzipSync(z).equals(Buffer.from(bytes))).toBe(true);
  });
});

describe('verdicts', () => {
  it.each([
    [200, 200, true, 'PASS'],
    [200.1, 200, true, 'OVER'],
    [16, 16, false, 'OVER'],
    [15.9, 16, false, 'PASS'],
    [undefined, 16, false, 'n/a'],
    [Number.NaN, 16, false, 'n/a'],
  ] as const)('%s against %s (inclusive %s) -> %s', (value, goal, inclusive, want) => {
    expect(verdict(value, goal, inclusive)).toBe(want);
  });

  // The limit is 1.5 times the row ratio. From 5 to 10 ms the time ratio is 2: too much for 30
  // rows on both ends (limit 1.5), fine for 30 to 60 rows (limit 3). From 0.2 to 1.1 ms the ratio
  // is 5.5, but the rise of 0.9 ms is under the 1 ms noise.
  it.each([
    // flat time, flat rows
    [{ ms: 5, rows: 30 }, { ms: 5.2, rows: 30 }, true],
    // time doubles while the rows stay: grows faster than the rows
    [{ ms: 5, rows: 30 }, { ms: 10, rows: 30 }, false],
    // time doubles with the rows: fine
    [{ ms: 5, rows: 30 }, { ms: 10, rows: 60 }, true],
    // a large ratio on tiny times is noise
    [{ ms: 0.2, rows: 30 }, { ms: 1.1, rows: 30 }, true],
  ])('%j -> %j: ok %s', (small, large, ok) => {
    expect(growthVerdict(small, large)?.ok).toBe(ok);
  });

  it('has no growth verdict without both ends', () => {
    expect(growthVerdict(undefined, { ms: 1, rows: 1 })).toBeUndefined();
    // A zero time on the small end would make the ratio a division by zero, so there is no verdict
    // even though the rise is within the noise.
    expect(growthVerdict({ ms: 0, rows: 10 }, { ms: 1, rows: 10 })).toBeUndefined();
  });
});

describe('table', () => {
  it('pads the first column to the left and the others to the right', () => {
    // Widths come from the longest cell of each column, 16 and 6 here, with two spaces between
    // columns.
    expect(
      table([
        ['file', 'raw KB'],
        ['/static/index.js', '286.4'],
        ['/a.css', '9.5'],
      ]),
    ).toEqual(['file              raw KB', '/static/index.js   286.4', '/a.css               9.5']);
  });
});

describe('longTasksIn', () => {
  const tasks = [
    { start: 90, duration: 300 }, // before the window
    { start: 100, duration: 60 },
    { start: 2000, duration: 50 }, // exactly 50: long, but blocks nothing
    { start: 5000, duration: 170 },
    { start: 6100, duration: 400 }, // starts at the window's end
  ];
  // Only the start decides membership: the task at 90 runs on until 390, yet adds nothing to the
  // window from 100.
  it.each([
    [100, 6100, { count: 3, longestMs: 170, blockingMs: 10 + 0 + 120 }],
    [0, 10_000, { count: 5, longestMs: 400, blockingMs: 250 + 10 + 120 + 350 }],
    [7000, 8000, { count: 0, longestMs: 0, blockingMs: 0 }],
  ])('from %d to %d', (from, to, want) => {
    expect(longTasksIn(tasks, from, to)).toEqual(want);
  });
});

describe('heapSteps', () => {
  // The first step is 960,000 bytes over 960 drawings, the second 512,000 over 1,024. Dropping the
  // NaN point joins 64 directly to 1,024.
  it.each([
    [[{ drawings: 64, bytes: 1_064_000 }, { drawings: 1024, bytes: 2_024_000 }, { drawings: 2048, bytes: 2_536_000 }], [1000, 500]],
    // in any order; a failed figure is no step
    [
      [
        { drawings: 2048, bytes: 2_536_000 },
        { drawings: 512, bytes: Number.NaN },
        { drawings: 64, bytes: 1_064_000 },
        { drawings: 1024, bytes: 2_024_000 },
      ],
      [1000, 500],
    ],
    [[{ drawings: 64, bytes: 1 }], []],
  ])('%j', (points, perDrawing) => {
    expect(heapSteps(points).map((s) => s.bytesPerDrawing)).toEqual(perDrawing);
  });
});

describe('redrawParts', () => {
  // `workMs` is the total less the wait, so it includes `commitMs`: in the first row 16 - 9 = 7,
  // of which 3 come before the DOM change.
  it.each([
    // change done at 3, painted by the frame of the tick at 12, paint over at 16: 9 ms of waiting
    ['a finished change waits for the next tick', { start: 0, committed: 3, frame: 12, end: 16 }, { ms: 16, commitMs: 3, waitMs: 9, workMs: 7 }],
    // the work ran past the tick at 12: its frame started late, nothing waited
    ['work past the tick waits for nothing', { start: 0, committed: 14, frame: 12, end: 18 }, { ms: 18, commitMs: 14, waitMs: 0, workMs: 18 }],
    ['a frame due at the change', { start: 5, committed: 7, frame: 7, end: 9 }, { ms: 4, commitMs: 2, waitMs: 0, workMs: 4 }],
  ])('%s', (_, times, parts) => {
    expect(redrawParts(times)).toEqual(parts);
  });
});

describe('heapSlope', () => {
  // In the scattered row the steps cost 300 and 180 bytes a drawing. The middle point sits on the
  // mean of the drawings and has no weight in the slope, which leaves 491,520 / 2,048 = 240.
  it.each([
    // the first step's one-time cost is left out: 250 B a drawing from 1,024 on
    ['a straight line from 1,024', [[64, 1_000_000], [1024, 2_000_000], [2048, 2_256_000], [4096, 2_768_000]], 250],
    // points off the line: the fit, not one step
    ['the fit through scattered points', [[1024, 0], [2048, 1024 * 300], [3072, 2048 * 240]], 240],
    ['fewer than two points from 1,024', [[64, 1], [1024, 2]], undefined],
  ] as const)('%s', (_, pts, slope) => {
    const got = heapSlope(pts.map(([drawings, bytes]) => ({ drawings, bytes })), 1024);
    if (slope === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(slope, 6);
  });
});
