import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { chunksToPreload } from './preload-chunks';

const chunk = (facadeModuleId: string | null, imports: string[], kind: { isEntry?: boolean; isDynamicEntry?: boolean } = {}) =>
  ({ type: 'chunk', facadeModuleId, imports, isEntry: false, isDynamicEntry: false, ...kind }) as unknown as Rollup.OutputChunk;

const bundle = {
  'static/index.js': chunk('/app/src/main.tsx', [], { isEntry: true }),
  'static/web-a.js': chunk('/app/node_modules/@x/storage/dist/esm/web.js', ['static/base.js', 'static/index.js'], { isDynamicEntry: true }),
  'static/base.js': chunk(null, ['static/index.js']),
  'static/web-b.js': chunk('C:\\app\\node_modules\\@x\\prefs\\dist\\esm\\web.js', ['static/index.js'], { isDynamicEntry: true }),
  'static/web-c.js': chunk('/app/node_modules/@x/network/dist/esm/web.js', [], { isDynamicEntry: true }),
  'static/page.js': chunk('/app/src/page.tsx', ['static/base.js'], { isDynamicEntry: true }),
  'static/index.css': { type: 'asset' } as unknown as Rollup.OutputAsset,
} satisfies Rollup.OutputBundle;

describe('chunksToPreload', () => {
  it.each([
    // the module's chunk and what it imports, never the entry; Windows paths match too
    [['@x/storage/dist/esm/web.js'], ['static/base.js', 'static/web-a.js']],
    [['@x/storage/dist/esm/web.js', '@x/prefs/dist/esm/web.js'], ['static/base.js', 'static/web-a.js', 'static/web-b.js']],
    // a module that is no dynamic entry of its own, or one not in the build: nothing
    [['src/main.tsx', '@x/other/web.js'], []],
  ])('%j', (modules, want) => {
    expect(chunksToPreload(bundle, modules)).toEqual(want);
  });
});
