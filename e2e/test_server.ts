// Serves the browser test page with Vite on a free loopback port.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

export interface TestServer {
  url: string;
  close(): Promise<void>;
}

/** Which pages to serve: the browser test pages, or the app itself. */
export type Site = 'testPages' | 'app';

const CONFIGS: Record<Site, URL> = {
  testPages: new URL('./vite.config.ts', import.meta.url),
  app: new URL('../vite.config.ts', import.meta.url),
};

/** `root` is the page's folder (the site's own unless given). */
export async function startTestServer(root?: string, site: Site = 'testPages'): Promise<TestServer> {
  // Servers of test files running at once would overwrite each other's pre-bundled dependencies.
  const cacheDir = mkdtempSync(join(tmpdir(), 'egg-tap-vite-'));
  const server: ViteDevServer = await createServer({
    configFile: fileURLToPath(CONFIGS[site]),
    cacheDir,
    logLevel: 'warn',
    ...(root ? { root } : site === 'app' ? { root: fileURLToPath(new URL('..', import.meta.url)) } : {}),
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the test server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
