// Pixel-exact comparison of two folders of screenshots.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

/** Pixels whose colour differs between two pictures; undefined when their sizes differ. */
export function differingPixels(a: PNG, b: PNG): number | undefined {
  if (a.width !== b.width || a.height !== b.height) return undefined;
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2] || a.data[i + 3] !== b.data[i + 3]) n++;
  }
  return n;
}

export interface Difference {
  file: string;
  /** What differs: so many pixels, the size, or the picture is missing on one side. */
  what: string;
}

/** The PNG files of `before` and `after` that are not the same picture, by name. */
export function compareFolders(before: string, after: string): { compared: number; differences: Difference[] } {
  const names = (dir: string) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  const a = names(before);
  const b = names(after);
  const differences: Difference[] = [];
  for (const file of [...new Set([...a, ...b])].sort()) {
    if (!a.has(file) || !b.has(file)) {
      differences.push({ file, what: `only ${a.has(file) ? 'before' : 'after'}` });
      continue;
    }
    const n = differingPixels(PNG.sync.read(readFileSync(path.join(before, file))), PNG.sync.read(readFileSync(path.join(after, file))));
    if (n === undefined) differences.push({ file, what: 'another size' });
    else if (n > 0) differences.push({ file, what: n === 1 ? '1 pixel' : `${n} pixels` });
  }
  return { compared: a.size, differences };
}
