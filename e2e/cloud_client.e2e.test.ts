// The browser's cloud client in Chromium against the server: the page and the API share one
// origin (Vite serves the page and passes /api on to the server), as `npm start` serves them.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { systemClock } from '../src/platform';
import { buildServer } from '../server/build_server';
import { openCloudHost, type CloudHost } from '../server/cloud_host';
import { Outbox } from '../server/mail';
import { launchChromium } from './chromium';
import type { EggTapCloudApi } from './page/cloud_main';

/**
 * Exists in the page's window, not in this process: the `evaluate` callbacks that use it run in
 * the browser, so values such as `uid` must go in as arguments rather than be closed over.
 */
declare const eggTapCloud: EggTapCloudApi;

let dataDir: string;
let host: CloudHost;
let cloudServer: FastifyInstance;
let page: ViteDevServer;
let pageUrl: string;
let browser: Browser;
const outbox = new Outbox();

// The order matters: the server opens the host, and Vite's proxy needs the port the server got.
// Port 0 lets the system pick a free one for both.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'cloud-e2e-'));
  host = openCloudHost({ dataDir, clock: systemClock, linkDomains: ['localhost'], review: null });
  cloudServer = await buildServer({ host, clock: systemClock, mailer: outbox, reportsDir: null, webDir: null });
  const cloudUrl = await cloudServer.listen({ host: '127.0.0.1', port: 0 });
  page = await createServer({
    configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, proxy: { '/api': { target: cloudUrl, ws: true } } },
  });
  await page.listen();
  const address = page.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the page server has no port');
  pageUrl = `http://127.0.0.1:${address.port}/cloud.html`;
  browser = await launchChromium();
});

// `?.` lets the cleanup run when the setup failed halfway. The folder goes last, after the host
// that works in it is closed.
afterAll(async () => {
  await browser?.close();
  await page?.close();
  await cloudServer?.close();
  host?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function ready(tab: Page): Promise<void> {
  await tab.waitForFunction(() => 'eggTapCloud' in window);
}

it('signs in by the mailed link, syncs, and keeps the session and the cache over a reload and offline', async () => {
  const context = await browser.newContext();
  const tab = await context.newPage();
  await tab.goto(pageUrl);
  await ready(tab);

  await tab.evaluate(() => eggTapCloud.sendLink('ann@example.com'));
  const link = outbox.list().at(-1)!.link;
  const uid = await tab.evaluate((l) => eggTapCloud.signIn('ann@example.com', l), link);
  expect(await tab.evaluate((id) => eggTapCloud.set(id, 'ann', 5), uid)).toBe('ok');
  // Asks the server's own store, so the "ok" above does not rest on the client's word alone.
  expect(host.backend.documents.get('users', uid)?.data).toMatchObject({ username: 'ann', stats: { taps: 5 } });
  await tab.evaluate(() => eggTapCloud.flushed());

  await tab.reload();
  await ready(tab);
  expect(await tab.evaluate(() => eggTapCloud.user())).toBe(uid);
  expect(await tab.evaluate((id) => eggTapCloud.get(id, 'cache'), uid)).toEqual({ username: 'ann', taps: 5 });
  await tab.evaluate(() => eggTapCloud.watchName('bob'));
  // Nobody is named bob yet, so the watch first answers with one empty list. Snapshots come in
  // their own time, hence the poll.
  await expect.poll(() => tab.evaluate(() => eggTapCloud.snapshots())).toEqual([[]]);

  await context.setOffline(true);
  // Offline cuts off only the browser; this write goes straight into the host. With 9 on the
  // server and 5 in the cache, the next read shows which of them answered.
  host.backend.documents.put('users', uid, { username: 'ann', stats: { taps: 9 } });
  expect(await tab.evaluate((id) => eggTapCloud.get(id, 'serverAndCache'), uid)).toEqual({ username: 'ann', taps: 5 });
  expect(await tab.evaluate((id) => eggTapCloud.set(id, 'ann', 6), uid)).toMatch(/^unavailable: /);

  // Written while the page is still offline, so the watch has to catch up after reconnecting, with
  // no repeated snapshot in between.
  host.backend.documents.put('users', 'b1', { username: 'bob' });
  await context.setOffline(false);
  await expect.poll(() => tab.evaluate(() => eggTapCloud.snapshots()), { timeout: 10_000 }).toEqual([[], ['b1']]);
  // 9, not 6: the server's value arrives, and the write refused offline was not sent later.
  expect(await tab.evaluate((id) => eggTapCloud.get(id, 'serverAndCache'), uid)).toEqual({ username: 'ann', taps: 9 });
  await context.close();
});
