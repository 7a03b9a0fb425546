// A build plugin for start-up: <link rel="modulepreload"> in index.html for chunks that start-up
// imports only dynamically, so that their fetch overlaps the entry chunk's evaluation instead of
// following it.
import type { Plugin, Rollup } from 'vite';

/**
 * The files to preload: the dynamically imported chunks of the given modules (their paths' ends),
 * with every chunk they import, the entry aside (already loading).
 */
export function chunksToPreload(bundle: Rollup.OutputBundle, modules: readonly string[]): string[] {
  const wanted = (id: string | null) => !!id && modules.some((m) => id.replaceAll('\\', '/').endsWith(m));
  const files = new Set<string>();
  const add = (file: string) => {
    const chunk = bundle[file];
    if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || files.has(file)) return;
    files.add(file);
    chunk.imports.forEach(add);
  };
  for (const [file, chunk] of Object.entries(bundle)) {
    if (chunk.type === 'chunk' && chunk.isDynamicEntry && wanted(chunk.facadeModuleId)) add(file);
  }
  return [...files].sort();
}

export function preloadChunks(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'brivan-preload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        return chunksToPreload(ctx.bundle, modules).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
