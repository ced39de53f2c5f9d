// The benchmark pages built as the app is built for players (bundled, minified) and served
// from a free loopback port: a cold start then costs what it costs a player.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

/** React's own packages, which the app's first load carries. */
const REACT = /\/node_modules\/(react|react-dom|scheduler)\//;

export interface BuiltPages {
  url: string;
  close(): Promise<void>;
}

/**
 * `withPictures`: the game's pictures served beside the pages, as the app has them. `screens`: pages that
 * mount the game's screens, which also need the app's CSS modules and its tree-shaking.
 */
export async function serveBuiltPages(pages: readonly string[], { withPictures = false, screens = false } = {}): Promise<BuiltPages> {
  const root = fileURLToPath(new URL('./page', import.meta.url));
  const publicDir = withPictures || screens ? fileURLToPath(new URL('../public', import.meta.url)) : false;
  const outDir = mkdtempSync(join(tmpdir(), 'egg-tap-bench-'));
  await build({
    configFile: false,
    root,
    publicDir,
    plugins: [react()],
    logLevel: 'warn',
    ...(screens ? { css: { modules: { localsConvention: 'camelCaseOnly' as const } } } : {}),
    build: {
      outDir,
      emptyOutDir: true,
      ...(screens ? { target: 'es2022' } : {}),
      rollupOptions: {
        input: Object.fromEntries(pages.map((p) => [p, join(root, `${p}.html`)])),
        // As the app is built: the screens' modules run nothing on import but their styles, and
        // React comes in a chunk apart from a screen's code, as the app's first load holds it.
        ...(screens
          ? {
              treeshake: { moduleSideEffects: (id: string, external: boolean) => external || !id.includes('/src/') || /\.css($|\?)/.test(id) },
              output: { manualChunks: (id: string) => (REACT.test(id) ? 'react' : undefined) },
            }
          : {}),
      },
    },
    worker: { format: 'es' },
  });
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the bench server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
