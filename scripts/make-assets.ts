// Draws the app's pictures (lottery logos and header pictures, app logos, offline pictures, flags)
// into public/assets. Pure Node: pngjs and jpeg-js, no other tools. Same bytes on every run.
//   npm run assets
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { LOTERIAS } from '../src/config/loterias';
import { fnv1a, prng } from '../server/seeded';

export type RGB = readonly [number, number, number];
type Paint = RGB | ((x: number, y: number) => RGB);
/** Inside test of a shape, in pixel coordinates (pixel (i, j) covers [i, i+1) x [j, j+1)). */
type Shape = (x: number, y: number) => boolean;
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const AMBER: RGB = [255, 193, 7];
const WHITE: RGB = [255, 255, 255];

// ---------------------------------------------------------------------------------------------
// A small RGBA canvas with anti-aliased shape fills (4 x 4 samples a pixel).

const SS = 4;

export class Canvas {
  readonly rgba: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgba = new Float32Array(width * height * 4);
  }

  /** Share of the pixel's samples inside the shape. */
  private coverage(shape: Shape, i: number, j: number): number {
    let n = 0;
    for (let sy = 0; sy < SS; sy++) {
      for (let sx = 0; sx < SS; sx++) {
        if (shape(i + (sx + 0.5) / SS, j + (sy + 0.5) / SS)) n++;
      }
    }
    return n / (SS * SS);
  }

  private each(box: Box, fn: (i: number, j: number, k: number) => void): void {
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.width, Math.ceil(box.x1));
    const y1 = Math.min(this.height, Math.ceil(box.y1));
    for (let j = y0; j < y1; j++) for (let i = x0; i < x1; i++) fn(i, j, (j * this.width + i) * 4);
  }

  /** Paints the shape over what is there, at the given opacity. */
  fill(shape: Shape, box: Box, paint: Paint, opacity = 1): void {
    const d = this.rgba;
    this.each(box, (i, j, k) => {
      const a = this.coverage(shape, i, j) * opacity;
      if (a === 0) return;
      const c = typeof paint === 'function' ? paint(i + 0.5, j + 0.5) : paint;
      const da = d[k + 3];
      const oa = a + da * (1 - a);
      for (let ch = 0; ch < 3; ch++) d[k + ch] = (c[ch] * a + d[k + ch] * da * (1 - a)) / oa;
      d[k + 3] = oa;
    });
  }

  /** Makes the shape transparent (a cut-out). */
  erase(shape: Shape, box: Box): void {
    const d = this.rgba;
    this.each(box, (i, j, k) => {
      const a = this.coverage(shape, i, j);
      if (a > 0) d[k + 3] *= 1 - a;
    });
  }

  /** 8-bit RGBA; fully transparent pixels are stored as transparent black so they compress well. */
  bytes(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let k = 0; k < out.length; k += 4) {
      const a = Math.round(this.rgba[k + 3] * 255);
      if (a === 0) continue;
      for (let ch = 0; ch < 3; ch++) out[k + ch] = clamp255(this.rgba[k + ch]);
      out[k + 3] = a;
    }
    return out;
  }

  png(opts: { alpha: boolean }): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.bytes().copy(png.data);
    return PNG.sync.write(png, {
      colorType: opts.alpha ? 6 : 2,
      inputColorType: 6,
      inputHasAlpha: true,
      deflateLevel: 9,
    });
  }
}

function clamp255(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

// ---------------------------------------------------------------------------------------------
// Shapes.

function circle(cx: number, cy: number, r: number): [Shape, Box] {
  return [(x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r }];
}

function ring(cx: number, cy: number, r0: number, r1: number): [Shape, Box] {
  return [
    (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d >= r0 * r0 && d <= r1 * r1;
    },
    { x0: cx - r1, y0: cy - r1, x1: cx + r1, y1: cy + r1 },
  ];
}

function rect(x0: number, y0: number, x1: number, y1: number): [Shape, Box] {
  return [(x, y) => x >= x0 && x < x1 && y >= y0 && y < y1, { x0, y0, x1, y1 }];
}

/** A thick line with round ends. */
function segment(ax: number, ay: number, bx: number, by: number, halfWidth: number): [Shape, Box] {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  return [
    (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= halfWidth * halfWidth;
    },
    {
      x0: Math.min(ax, bx) - halfWidth,
      y0: Math.min(ay, by) - halfWidth,
      x1: Math.max(ax, bx) + halfWidth,
      y1: Math.max(ay, by) + halfWidth,
    },
  ];
}

/** A band of a circle between two radii, `spread` radians either side of straight up, with round ends. */
function arc(cx: number, cy: number, r0: number, r1: number, spread: number): [Shape, Box] {
  const mid = (r0 + r1) / 2;
  const half = (r1 - r0) / 2;
  const ends = [-spread, spread].map((a) => [cx + mid * Math.sin(a), cy - mid * Math.cos(a)]);
  return [
    (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const d2 = dx * dx + dy * dy;
      if (d2 >= r0 * r0 && d2 <= r1 * r1 && Math.abs(Math.atan2(dx, -dy)) <= spread) return true;
      return ends.some(([ex, ey]) => (x - ex) ** 2 + (y - ey) ** 2 <= half * half);
    },
    { x0: cx - r1, y0: cy - r1, x1: cx + r1, y1: cy + r1 },
  ];
}

// ---------------------------------------------------------------------------------------------
// A 5 x 7 bitmap font: capitals and digits.

const GLYPHS: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  '0': '.###. #...# #..## #.#.# ##..# #...# .###.',
  '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '..##. .#... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ...#. .##..',
};

export const GLYPH_W = 5;
export const GLYPH_H = 7;

const GLYPH_ROWS = new Map(
  Object.entries(GLYPHS).map(([ch, text]) => {
    const rows = text.split(' ');
    if (rows.length !== GLYPH_H || rows.some((r) => !/^[#.]{5}$/.test(r))) throw new Error(`bad glyph ${ch}`);
    return [ch, rows];
  }),
);

/** Whether the font cell (col, row) of the character is set. */
export function glyphCell(ch: string, col: number, row: number): boolean {
  const rows = GLYPH_ROWS.get(ch);
  if (rows === undefined) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
  return rows[row]?.[col] === '#';
}

/** The text in the bitmap font, `cell` pixels a font cell, one cell between characters, centred on (cx, cy). */
function text(s: string, cx: number, cy: number, cell: number): [Shape, Box] {
  const w = (s.length * (GLYPH_W + 1) - 1) * cell;
  const h = GLYPH_H * cell;
  // whole pixels: crisp cell edges, and smaller files
  const x0 = Math.round(cx - w / 2);
  const y0 = Math.round(cy - h / 2);
  return [
    (x, y) => {
      const col = Math.floor((x - x0) / cell);
      const row = Math.floor((y - y0) / cell);
      if (col < 0 || row < 0 || row >= GLYPH_H) return false;
      const ch = Math.floor(col / (GLYPH_W + 1));
      const c = col % (GLYPH_W + 1);
      return ch < s.length && c < GLYPH_W && glyphCell(s[ch], c, row);
    },
    { x0, y0, x1: x0 + w, y1: y0 + h },
  ];
}

// ---------------------------------------------------------------------------------------------
// Colours.

/** The seed of a code's colours and pattern. */
export const hash = fnv1a;
const random = prng;

/** HSL (hue in degrees, saturation and lightness 0..1) to RGB 0..255. */
export function hsl(h: number, s: number, l: number): RGB {
  const hue = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/** The code's hue, 0..359. */
export function hueOf(code: string): number {
  return hash(code) % 360;
}

function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

// ---------------------------------------------------------------------------------------------
// The pictures.

export const LOGO_SIZE = 128;

/** A lottery's logo: a round badge in the code's colour with the two letters in white. */
export function lotteryLogo(code: string): Buffer {
  const n = LOGO_SIZE;
  const c = new Canvas(n, n);
  const mid = n / 2;
  const hue = hueOf(code);
  c.fill(...circle(mid, mid, mid - 2), hsl(hue, 0.68, 0.42));
  c.fill(...ring(mid, mid, mid - 11, mid - 8), WHITE);
  c.fill(...text(code, mid, mid, 7), WHITE);
  return c.png({ alpha: true });
}

export const HEADER_W = 800;
export const HEADER_H = 160;

/** A lottery's header picture: soft overlapping discs on a two-hue gradient; dark = the dim variant. */
export function headerPicture(code: string, dark: boolean): Buffer {
  const w = HEADER_W;
  const h = HEADER_H;
  const rnd = random(hash(code));
  const hue = hueOf(code);
  const lum = dark ? 0.2 : 0.78;
  const from = hsl(hue, 0.6, lum);
  const to = hsl(hue + 50, 0.6, lum + (dark ? -0.06 : 0.08));
  const discs = Array.from({ length: 9 }, () => ({
    x: rnd() * w,
    y: rnd() * h,
    r: 40 + rnd() * 90,
    color: hsl(hue + (rnd() - 0.5) * 120, 0.7, dark ? 0.3 + rnd() * 0.12 : 0.62 + rnd() * 0.2),
    a: 0.35 + rnd() * 0.35,
  }));
  const phase = rnd() * Math.PI * 2;
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let px = mix(from, to, (x / w) * 0.8 + (y / h) * 0.2);
      // a gentle wave across the band
      const wave = 0.5 + 0.5 * Math.sin(x / 70 + phase + Math.sin(y / 40) * 0.8);
      px = mix(px, dark ? [0, 0, 0] : WHITE, wave * 0.12);
      for (const d of discs) {
        const d2 = (x - d.x) ** 2 + (y - d.y) ** 2;
        if (d2 >= d.r * d.r) continue;
        const dist = Math.sqrt(d2) / d.r;
        // soft edge: full inside 70 % of the radius, fading out to the rim
        const t = dist < 0.7 ? 1 : 1 - (dist - 0.7) / 0.3;
        px = mix(px, d.color, d.a * t * t * (3 - 2 * t));
      }
      const k = (y * w + x) * 4;
      data[k] = clamp255(px[0]);
      data[k + 1] = clamp255(px[1]);
      data[k + 2] = clamp255(px[2]);
      data[k + 3] = 255;
    }
  }
  return jpeg.encode({ width: w, height: h, data }, 60).data;
}

export const MARK_SIZE = 256;

/** The app's mark: three lottery balls ("B", 3, 7), each a ring with its sign, in one colour. */
export function appLogo(color: RGB): Buffer {
  const c = new Canvas(MARK_SIZE, MARK_SIZE);
  const balls: [number, number, string][] = [
    [128, 80, 'B'],
    [74, 174, '3'],
    [182, 174, '7'],
  ];
  for (const [x, y, sign] of balls) {
    c.fill(...circle(x, y, 52), color);
    c.erase(...circle(x, y, 33));
    c.fill(...text(sign, x, y, 6), color);
  }
  return c.png({ alpha: true });
}

/** The offline picture: a wifi symbol struck through, in one colour on transparent. */
export function offlinePicture(color: RGB): Buffer {
  const c = new Canvas(MARK_SIZE, MARK_SIZE);
  const cx = 128;
  const cy = 200;
  const spread = Math.PI / 4;
  c.fill(...circle(cx, cy, 17), color);
  for (const [r0, r1] of [
    [46, 70],
    [92, 116],
    [138, 162],
  ]) {
    c.fill(...arc(cx, cy, r0, r1, spread), color);
  }
  // the slash, with a clear gap around it
  c.erase(...segment(44, 36, 212, 204, 21));
  c.fill(...segment(44, 36, 212, 204, 10), color);
  return c.png({ alpha: true });
}

export const FLAG_W = 90;
export const FLAG_H = 70;

/** The US flag: thirteen stripes and a blue canton with rows of white dots. */
export function flagUSA(): Buffer {
  const w = FLAG_W;
  const h = FLAG_H;
  const red: RGB = [178, 34, 52];
  const blue: RGB = [60, 59, 110];
  const c = new Canvas(w, h);
  c.fill(...rect(0, 0, w, h), WHITE);
  const stripe = h / 13;
  for (let i = 0; i < 13; i += 2) c.fill(...rect(0, i * stripe, w, (i + 1) * stripe), red);
  const cw = w * 0.42;
  const ch = stripe * 7;
  c.fill(...rect(0, 0, cw, ch), blue);
  // nine rows, six and five dots in turn
  for (let row = 0; row < 9; row++) {
    const count = row % 2 === 0 ? 6 : 5;
    for (let i = 0; i < count; i++) {
      const x = (cw / 12) * (2 * i + (row % 2 === 0 ? 1 : 2));
      const y = (ch / 10) * (row + 1);
      c.fill(...circle(x, y, 1.15), WHITE);
    }
  }
  return c.png({ alpha: false });
}

/** The Spanish flag: red, yellow twice as high, red. */
export function flagESP(): Buffer {
  const w = FLAG_W;
  const h = FLAG_H;
  const c = new Canvas(w, h);
  c.fill(...rect(0, 0, w, h), [170, 21, 27]);
  c.fill(...rect(0, h / 4, w, (h * 3) / 4), [241, 191, 0]);
  return c.png({ alpha: false });
}

/** Every picture by its file name under public/assets. */
export function buildAssets(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const { code } of LOTERIAS) {
    const stem = code.toLowerCase();
    files.set(`${stem}.png`, lotteryLogo(code));
    files.set(`${stem}1.jpg`, headerPicture(code, false));
    files.set(`${stem}2.jpg`, headerPicture(code, true));
  }
  files.set('logoligth.png', appLogo(WHITE));
  files.set('logodark.png', appLogo(AMBER));
  files.set('wifi-ligth.png', offlinePicture(WHITE));
  files.set('wifi-dark.png', offlinePicture(AMBER));
  files.set('USA.png', flagUSA());
  files.set('ESP.png', flagESP());
  return files;
}

export const ASSET_DIR = path.resolve(import.meta.dirname, '..', 'public', 'assets');

function main(): void {
  mkdirSync(ASSET_DIR, { recursive: true });
  let total = 0;
  const files = buildAssets();
  for (const [name, bytes] of files) {
    writeFileSync(path.join(ASSET_DIR, name), bytes);
    total += bytes.length;
  }
  console.log(`${files.size} pictures, ${(total / 1024).toFixed(1)} KB, in ${path.relative(process.cwd(), ASSET_DIR)}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
