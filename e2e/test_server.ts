// Serves the browser test page with Vite on a free loopback port.

import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

export interface TestServer {
  url: string;
  close(): Promise<void>;
}

/** `root` is the page's folder (the browser test page unless given). */
export async function startTestServer(root?: string): Promise<TestServer> {
  const server: ViteDevServer = await createServer({
    configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    ...(root ? { root } : {}),
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the test server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
