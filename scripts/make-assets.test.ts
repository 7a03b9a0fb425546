/*
 * Tests the picture generator against two sets of bytes: pictures drawn anew in memory and the
 * files stored in the asset folder. Both maps are filled once before the tests and keyed by file
 * name; the tests only read them, so their order does not matter. The first group compares the
 * sets by name and by decoded pixels and limits file sizes. The later groups check dimensions,
 * transparency, colours, brightness and the bitmap font.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { LOTERIAS } from '../src/config/loterias';
import {
  ASSET_DIR,
  buildAssets,
  FLAG_H,
  FLAG_W,
  GLYPH_H,
  GLYPH_W,
  glyphCell,
  HEADER_H,
  HEADER_W,
  hueOf,
  LOGO_SIZE,
  MARK_SIZE,
} from './make-assets';

interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * Only the ending of `name` matters, so callers holding just bytes pass a made-up name such as
 * 'x.png'. Both decoders give four bytes a pixel, which alphaAt and meanLuma rely on.
 */
function decode(name: string, bytes: Buffer): Pixels {
  return name.endsWith('.jpg') ? jpeg.decode(bytes, { useTArray: true }) : PNG.sync.read(bytes);
}

function alphaAt(p: Pixels, x: number, y: number): number {
  // Rows follow one another and alpha is the fourth byte: in a picture 128 wide, pixel (4, 64) has
  // its alpha at (64 * 128 + 4) * 4 + 3 = 32787.
  return p.data[(y * p.width + x) * 4 + 3];
}

function meanLuma(p: Pixels): number {
  let sum = 0;
  // The weights add up to 1, so the mean stays within 0..255. Alpha is ignored.
  for (let k = 0; k < p.data.length; k += 4) sum += 0.299 * p.data[k] + 0.587 * p.data[k + 1] + 0.114 * p.data[k + 2];
  return sum / (p.width * p.height);
}

let fresh: Map<string, Buffer>;
const committed = new Map<string, Buffer>();

// Drawing the whole set is slow, hence the timeout of 120 seconds. Each folder entry is read as a
// file, so a subfolder would make this step throw.
beforeAll(() => {
  fresh = buildAssets();
  for (const name of readdirSync(ASSET_DIR)) committed.set(name, readFileSync(path.join(ASSET_DIR, name)));
}, 120_000);

describe('the committed pictures', () => {
  it('are exactly the set the script makes: three per lottery plus logos, offline pictures and flags', () => {
    const expected = [
      ...LOTERIAS.flatMap(({ code }) => [`${code.toLowerCase()}.png`, `${code.toLowerCase()}1.jpg`, `${code.toLowerCase()}2.jpg`]),
      'logoligth.png',
      'logodark.png',
      'wifi-ligth.png',
      'wifi-dark.png',
      'USA.png',
      'ESP.png',
    ].sort();
    // Exact equality on both sides means a leftover file fails as surely as a missing one. Sorting
    // removes the difference between map order and folder order.
    expect([...fresh.keys()].sort()).toEqual(expected);
    expect([...committed.keys()].sort()).toEqual(expected);
  });

  it('show what the script draws now (run "npm run assets" after changing it)', () => {
    const stale = [...fresh].filter(([name, bytes]) => {
      const old = committed.get(name);
      // A picture not stored yet counts as stale, so its name appears in the failure.
      if (!old) return true;
      // PNGs are compared by their pixels: another zlib may pack the same pixels differently
      return !Buffer.from(decode(name, old).data).equals(Buffer.from(decode(name, bytes).data));
    });
    expect(stale.map(([n]) => n)).toEqual([]);
  });

  it('stay small', () => {
    const sizes = [...committed.values()].map((b) => b.length);
    // Limits in bytes: 12288 for the largest file and 819200 for the sum.
    expect(Math.max(...sizes)).toBeLessThan(12 * 1024);
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(800 * 1024);
  });
});

describe('each kind of picture', () => {
  it.each([
    ['fl.png', LOGO_SIZE, LOGO_SIZE],
    ['do.png', LOGO_SIZE, LOGO_SIZE],
    ['fl1.jpg', HEADER_W, HEADER_H],
    ['wi2.jpg', HEADER_W, HEADER_H],
    ['logoligth.png', MARK_SIZE, MARK_SIZE],
    ['logodark.png', MARK_SIZE, MARK_SIZE],
    ['wifi-ligth.png', MARK_SIZE, MARK_SIZE],
    ['wifi-dark.png', MARK_SIZE, MARK_SIZE],
    ['USA.png', FLAG_W, FLAG_H],
    ['ESP.png', FLAG_W, FLAG_H],
  ])('%s decodes at %i x %i', (name, w, h) => {
    const p = decode(name, committed.get(name)!);
    expect([p.width, p.height]).toEqual([w, h]);
  });

  it('a lottery logo is a badge: clear in the corners, opaque in the middle and on the rim', () => {
    for (const { code } of LOTERIAS) {
      const p = decode('x.png', fresh.get(`${code.toLowerCase()}.png`)!);
      const n = LOGO_SIZE;
      // The badge has radius 62 around (64, 64). Pixel (8, 8) has its centre about 78 away, so it
      // is clear although it lies well inside the square.
      for (const [x, y] of [[0, 0], [n - 1, 0], [0, n - 1], [n - 1, n - 1], [8, 8]]) expect(alphaAt(p, x, y)).toBe(0);
      // Pixel (64, 4) is about 59.5 from the centre, between the white ring, which ends at 56, and
      // the badge's edge at 62.
      for (const [x, y] of [[n / 2, n / 2], [n / 2, 4], [4, n / 2]]) expect(alphaAt(p, x, y)).toBe(255);
    }
  });

  it('the logo, offline and flag pictures have a transparent ground where they should', () => {
    for (const name of ['logoligth.png', 'logodark.png', 'wifi-ligth.png', 'wifi-dark.png']) {
      const p = decode(name, committed.get(name)!);
      expect(alphaAt(p, 0, 0), name).toBe(0);
      expect(alphaAt(p, MARK_SIZE - 1, 0), name).toBe(0);
    }
    for (const name of ['USA.png', 'ESP.png']) {
      const p = decode(name, committed.get(name)!);
      // Flags are written without an alpha channel, and pngjs fills in 255 when it reads them.
      expect(alphaAt(p, 0, 0), name).toBe(255);
    }
  });

  it('the marks are white for the amber theme and amber for the dark one', () => {
    const opaqueColour = (name: string) => {
      const p = decode(name, committed.get(name)!);
      // Takes the first fully opaque pixel in row order, passing over the partly covered ones on
      // edges. With none, the empty array fails the comparison.
      for (let k = 0; k < p.data.length; k += 4) if (p.data[k + 3] === 255) return [...p.data.subarray(k, k + 3)];
      return [];
    };
    expect(opaqueColour('logoligth.png')).toEqual([255, 255, 255]);
    expect(opaqueColour('wifi-ligth.png')).toEqual([255, 255, 255]);
    expect(opaqueColour('logodark.png')).toEqual([255, 193, 7]);
    expect(opaqueColour('wifi-dark.png')).toEqual([255, 193, 7]);
  });

  it('every light header is clearly brighter than its dark twin', () => {
    for (const { code } of LOTERIAS) {
      const stem = code.toLowerCase();
      const light = meanLuma(decode('a.jpg', fresh.get(`${stem}1.jpg`)!));
      const dark = meanLuma(decode('a.jpg', fresh.get(`${stem}2.jpg`)!));
      // The two bounds leave a gap of at least 60 between the twins, so a small change in colours
      // does not upset the test.
      expect(light, code).toBeGreaterThan(150);
      expect(dark, code).toBeLessThan(90);
    }
  });

  it('lotteries get different pictures', () => {
    // A Set compares Buffers by identity, so they are turned into strings to make equal contents
    // collapse into one entry.
    const logos = new Set(LOTERIAS.map(({ code }) => fresh.get(`${code.toLowerCase()}.png`)!.toString('base64')));
    const headers = new Set(LOTERIAS.map(({ code }) => fresh.get(`${code.toLowerCase()}1.jpg`)!.toString('base64')));
    expect(logos.size).toBe(LOTERIAS.length);
    expect(headers.size).toBe(LOTERIAS.length);
    // Hues are a hash modulo 360 and two codes may share one, so only a spread is asked for here,
    // while the pictures themselves must all differ.
    expect(new Set(LOTERIAS.map(({ code }) => hueOf(code))).size).toBeGreaterThan(30);
  });
});

describe('the bitmap font', () => {
  it('has a distinct glyph for every letter of the codes and every digit', () => {
    // 'B' is added because the app logo draws it along with 3 and 7.
    const chars = new Set([...LOTERIAS.map((l) => l.code).join(''), ...'0123456789B']);
    const shapes = new Map<string, string>();
    for (const ch of chars) {
      let bits = '';
      // Builds a 35-character key, row by row, from the 5 x 7 cells. The font's O and 0, for
      // example, differ in just three of them.
      for (let r = 0; r < GLYPH_H; r++) for (let c = 0; c < GLYPH_W; c++) bits += glyphCell(ch, c, r) ? '1' : '0';
      expect(bits, ch).toMatch(/1/);
      expect(shapes.get(bits), `${ch} looks like another glyph`).toBeUndefined();
      shapes.set(bits, ch);
    }
    // An unknown character must throw and not come out blank, so that a code the font cannot draw
    // stops the build.
    expect(() => glyphCell('?', 0, 0)).toThrow();
  });
});
