// The benchmark pages built as the app is built for players (bundled, minified) and served
// from a free loopback port: a cold start then costs what it costs a player.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview, type InlineConfig } from 'vite';

export interface BuiltPages {
  url: string;
  close(): Promise<void>;
}

/** What pages that mount the game's screens need besides: React, the pictures and the CSS modules, built as the app is. */
function appOptions(): InlineConfig {
  return {
    plugins: [react()],
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
    css: { modules: { localsConvention: 'camelCaseOnly' } },
  };
}

export async function serveBuiltPages(pages: readonly string[], options: { screens?: boolean } = {}): Promise<BuiltPages> {
  const root = fileURLToPath(new URL('./page', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'egg-tap-bench-'));
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    ...(options.screens === true ? appOptions() : {}),
    build: {
      outDir,
      emptyOutDir: true,
      ...(options.screens === true ? { target: 'es2022' } : {}),
      rollupOptions: {
        input: Object.fromEntries(pages.map((p) => [p, join(root, `${p}.html`)])),
        // As the app is built: the screens' modules run nothing on import but their styles.
        ...(options.screens === true ? { treeshake: { moduleSideEffects: (id: string, external: boolean) => external || !id.includes('/src/') || /\.css($|\?)/.test(id) } } : {}),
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
