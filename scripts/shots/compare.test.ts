/*
 * Checks picture comparison at two levels: pixel counts on PNGs held in memory, then folders of
 * encoded files. Both draw their input from one helper, so the differing pixels are known in
 * advance. The folder case writes to a fresh temporary directory.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { compareFolders, differingPixels } from './compare';

/** A width x height picture, every pixel grey, but those given as [x, y] red. */
function picture(width: number, height: number, red: [number, number][] = []): PNG {
  const p = new PNG({ width, height });
  p.data.fill(128);
  // Four bytes a pixel, row by row: [2, 1] in a picture 3 wide starts at byte (1 * 3 + 2) * 4 =
  // 20.
  for (const [x, y] of red) p.data.set([255, 0, 0, 255], (y * width + x) * 4);
  return p;
}

describe('differingPixels', () => {
  // 3 x 2 and 2 x 3 hold equally many bytes, so the last case needs the dimensions compared.
  it.each([
    ['the same picture', picture(3, 2), picture(3, 2), 0],
    ['two pixels changed', picture(3, 2), picture(3, 2, [[0, 0], [2, 1]]), 2],
    ['another size', picture(3, 2), picture(2, 3), undefined],
  ] as const)('%s', (_, a, b, n) => {
    expect(differingPixels(a, b)).toBe(n);
  });
});

describe('compareFolders', () => {
  it('names the pictures that differ or stand on one side only', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'shots-'));
    const before = path.join(dir, 'before');
    const after = path.join(dir, 'after');
    for (const [folder, pictures] of [
      [before, { 'same.png': picture(2, 2), 'changed.png': picture(2, 2), 'gone.png': picture(1, 1) }],
      [after, { 'same.png': picture(2, 2), 'changed.png': picture(2, 2, [[1, 1]]), 'new.png': picture(1, 1) }],
    ] as const) {
      mkdirSync(folder, { recursive: true });
      for (const [name, p] of Object.entries(pictures)) writeFileSync(path.join(folder, name), PNG.sync.write(p));
    }
    // Four distinct names exist, but compared is 3, the count in either folder.
    expect(compareFolders(before, after)).toEqual({
      compared: 3,
      differences: [
        { file: 'changed.png', what: '1 pixel' },
        { file: 'gone.png', what: 'only before' },
        { file: 'new.png', what: 'only after' },
      ],
    });
  });
});
