/*
 * Checks that no two folders under src import each other. sourcesUnder reads the files into a map
 * from path to text, and mutualImports turns that map into folder-to-folder edges and reports the
 * pairs that have both directions. The first test runs this on a small fixture, the second on the
 * real tree.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..');

/** The folder a file belongs to: a page folder under page/, else the top folder under src/. */
function folderOf(file: string): string {
  // 'page/Home/View/icons.ts' gives 'page/Home', 'config/x.ts' gives 'config', and a file directly
  // under src, such as 'main.tsx', stands as its own folder 'main'.
  const parts = file.split('/');
  if (parts[0] === 'page' && parts.length > 2) return `page/${parts[1]}`;
  return parts.length > 1 ? parts[0] : file.replace(/\.tsx?$/, '');
}

/** Pairs of folders that import each other, each with one file per direction. */
function mutualImports(sources: ReadonlyMap<string, string>): string[] {
  const edges = new Map<string, string>();
  for (const [file, text] of sources) {
    // Matches static, side-effect and dynamic imports, but only relative paths, so packages add no
    // edge.
    for (const m of text.matchAll(/(?:from\s+|import\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g)) {
      // From 'page/Menu_Tab/tab.tsx', '../Home/View/icons' becomes 'page/Home/View/icons'. Paths
      // that climb out of src are skipped next.
      const target = normalize(join(dirname(file), m[1]));
      if (target.startsWith('..')) continue;
      const a = folderOf(file);
      const b = folderOf(target.includes('/') ? target : `${target}.ts`);
      if (a !== b && !edges.has(`${a} -> ${b}`)) edges.set(`${a} -> ${b}`, file);
    }
  }
  const found: string[] = [];
  for (const [edge, file] of edges) {
    const [a, b] = edge.split(' -> ');
    const back = edges.get(`${b} -> ${a}`);
    // Both directions are in the map, so the name order lets each pair through once.
    if (back && a < b) found.push(`${a} <-> ${b} (${file}, ${back})`);
  }
  return found;
}

function sourcesUnder(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    // Keys use forward slashes on every platform, because folderOf splits on them.
    out.set(relative(SRC, path).split('\\').join('/'), readFileSync(path, 'utf8'));
  }
  return out;
}

describe('folders', () => {
  it('finds two folders that import each other, and only those', () => {
    const fixture = new Map([
      ['page/Home/home.tsx', "import { Tab } from '../Menu_Tab/tab';"],
      ['page/Menu_Tab/tab.tsx', "import { icon } from '../Home/View/icons';\nimport './tab.css';"],
      ['session/run.ts', "import { x } from '../config/x';"],
      ['app/shell.tsx', "const p = import('../page/Home/home');"],
    ]);
    expect(mutualImports(fixture)).toEqual([
      'page/Home <-> page/Menu_Tab (page/Home/home.tsx, page/Menu_Tab/tab.tsx)',
    ]);
  });

  it('no two folders of the app import each other', () => {
    expect(mutualImports(sourcesUnder(SRC))).toEqual([]);
  });
});
