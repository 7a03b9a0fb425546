/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { serverUrlSetting } from './scripts/server-url.ts';
import { preloadChunks } from './scripts/preload-chunks.ts';

/**
 * The default applies only when the variable is unset.
 */
const standInPort = Number(process.env.BRIVAN_STANDIN_PORT ?? 8787);
const standIn = `http://127.0.0.1:${standInPort}`;
/**
 * Vitest sets VITEST in its own process, so this is false for a normal dev run or build.
 */
const isVitest = Boolean(process.env.VITEST);

/**
 * The dev and preview servers forward the same three path prefixes to standIn, so a page that
 * calls its own origin still reaches it. Under Vitest, packages resolve by their browser export
 * condition; otherwise `ssr` stays undefined and Vite's defaults hold. The inlined Ionic and
 * Stencil packages go through Vite's transform instead of being loaded directly by Node.
 */
export default defineConfig({
  plugins: [
    react(),
    // the stores read before the first screen: their browser implementations
    preloadChunks(['@aparajita/capacitor-secure-storage/dist/esm/web.js', '@capacitor/preferences/dist/esm/web.js']),
  ],
  define: {
    // The server's address is fixed at build time; "" means the page's own origin.
    __SERVER_URL__: JSON.stringify(serverUrlSetting(process.env.BRIVAN_SERVER_URL)),
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/register': standIn,
      '/recent': standIn,
      '/allpick': standIn,
    },
  },
  preview: {
    host: '127.0.0.1',
    proxy: {
      '/register': standIn,
      '/recent': standIn,
      '/allpick': standIn,
    },
  },
  build: {
    target: 'es2022',
    assetsDir: 'static',
    chunkSizeWarningLimit: 1500,
  },
  ssr: isVitest ? { resolve: { conditions: ['browser'] } } : undefined,
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: [/@ionic\//, /@stencil\//] } },
    testTimeout: 20000,
  },
});
