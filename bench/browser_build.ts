// The benchmark pages built as the app is built for players (bundled, minified, compressed
// ahead) and served from a free loopback port as our server serves the app: a cold start then
// costs what it costs a player.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import react from '@vitejs/plugin-react';
import Fastify from 'fastify';
import { build } from 'vite';
import { writeCompressedCopies } from '../server/compressed_copies';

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
  await writeCompressedCopies(outDir);
  const server = Fastify();
  await server.register(fastifyStatic, { root: outDir, preCompressed: true });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: `${base}/`,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
