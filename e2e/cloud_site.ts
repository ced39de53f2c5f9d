// The game as players get it with `npm start`, for the tests that need the cloud: one test page
// of e2e/page built as the site, served with the cloud at one address, and a browser of phones
// whose page errors fail the test.

import { mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { WebhookEndpoints } from '../src/cloud';
import { DailyStat, SeededRandom, startOfTodayUtc, User, UserStats } from '../src/data';
import { systemClock } from '../src/platform';
import { MemoryHttpClient } from '../src/platform/memory';
import { PeriodStats, updateUserStats, userToCloudMap } from '../src/state';
import { buildServer } from '../server/build_server';
import { openCloudHost, type CloudHost } from '../server/cloud_host';
import { Outbox } from '../server/mail';
import { launchChromium } from './chromium';
import { PHONE } from './screens';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The fake chat's webhook address; each role posts to its own path under it. */
export const CHAT_HOOK = 'https://chat.test/api/webhooks/1/secret';
const CHAT_ROLES = ['hardAutoTap', 'doNotBuy', 'paidTrivia', 'rolePurchase', 'luckyClean', 'unlucky', 'rareFind', 'teamJoin'];

export interface CloudSiteOptions {
  /** The page of e2e/page/ served as the site's index. */
  page: string;
  /** The cloud's chat relay posts to this fake chat, with draws seeded by `seed`. */
  chat?: { http: MemoryHttpClient; seed: number };
  /** Build options beside the page (the compete page wants a newer target). */
  target?: string;
}

export interface CloudSite {
  url: string;
  host: CloudHost;
  outbox: Outbox;
  browser: Browser;
  /** A new phone whose pages' errors are kept for the end of the test. */
  phone(): Promise<BrowserContext>;
}

export function useCloudSite({ page, chat, target }: CloudSiteOptions): CloudSite {
  let dir = '';
  let server: FastifyInstance | undefined;
  const pageErrors: string[] = [];
  const site = { outbox: new Outbox() } as CloudSite;
  site.phone = async () => {
    const context = await site.browser.newContext(PHONE);
    context.on('page', (p) => p.on('pageerror', (error) => pageErrors.push(error.message)));
    return context;
  };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), `${page.replace(/\.html$/, '')}-e2e-`));
    const webDir = join(dir, 'web');
    await build({
      configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
      envDir: ROOT,
      publicDir: join(ROOT, 'public'),
      logLevel: 'warn',
      build: { outDir: webDir, emptyOutDir: true, ...(target ? { target } : {}), rollupOptions: { input: fileURLToPath(new URL(`./page/${page}`, import.meta.url)) } },
    });
    renameSync(join(webDir, page), join(webDir, 'index.html'));
    const webhooks = Object.fromEntries(CHAT_ROLES.map((role) => [role, `${CHAT_HOOK}-${role}`])) as WebhookEndpoints;
    site.host = openCloudHost({
      dataDir: join(dir, 'data'),
      clock: systemClock,
      linkDomains: ['localhost'],
      review: null,
      ...(chat ? { chat: { settings: { webhooks, thumbnailBaseUrl: null }, http: chat.http, random: new SeededRandom(chat.seed) } } : {}),
    });
    server = await buildServer({ host: site.host, clock: systemClock, mailer: site.outbox, reportsDir: null, webDir });
    site.url = await server.listen({ host: '127.0.0.1', port: 0 });
    site.browser = await launchChromium();
  }, 180_000);

  afterEach(() => {
    expect(pageErrors.splice(0)).toEqual([]);
  });

  afterAll(async () => {
    await site.browser?.close();
    await server?.close();
    site.host?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return site;
}

export type PlayerFields = Partial<Pick<User, 'money' | 'friendIds' | 'lastSync'>>;

/** A player document of the game's own form, as another device of the player synced it (now, unless `fields` say when). */
export function playerDocument(username: string, fields: PlayerFields = {}) {
  const now = systemClock.now();
  const player = User.withDefaults();
  Object.assign(player, { username, lastSync: now.toLocal(), ...fields, stats: UserStats.initEmpty() });
  updateUserStats(player.stats!, { user: player, eggStats: [], dirtyEggCount: 0 });
  const today = DailyStat.forDay(0, 0, 1, startOfTodayUtc(now));
  return userToCloudMap(player, [], today, PeriodStats.fromRows([today], now));
}

/** Makes `email` the account of a player named `username`, whose document another device synced. */
export function knownPlayer(site: CloudSite, email: string, username: string, fields: PlayerFields = {}): string {
  const { accounts, documents } = site.host.backend;
  accounts.sendSignInLink(email, { url: 'https://localhost/sign-in', handleCodeInApp: true, iosBundleId: '', androidPackageName: '' });
  const account = accounts.signInWithLink(email, site.host.mails.take().at(-1)!.link);
  documents.put('users', account.uid, playerDocument(username, fields));
  accounts.updateDisplayName(account.uid, username);
  return account.uid;
}

/**
 * Signs in by the mailed link as the Friends tab offers it: the form, the outbox page, the link;
 * `back` leads from the page the link opens to the tabs again; ends on the feed.
 */
export async function signInByLink(
  site: CloudSite,
  touch: (target: Locator) => Promise<void>,
  page: Page,
  email: string,
  back: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  await touch(page.getByRole('tab', { name: 'Friends' }));
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await touch(page.getByRole('button', { name: 'Login or register' }));
  await page.getByRole('heading', { name: 'Email sent - Next steps', exact: true }).waitFor();
  await page.goto(new URL('/outbox', site.url).href);
  // The newest mail to this player comes first on the outbox page.
  await touch(page.getByRole('listitem').filter({ hasText: email }).first().getByRole('link'));
  await page.waitForURL(`${site.url}/`);
  await back();
  await touch(page.getByRole('tab', { name: 'Friends' }));
  await page.getByRole('radio', { name: 'Feed', checked: true }).waitFor();
}

/** A row of the page's copy of the cloud (IndexedDB "cloud-cache"), or undefined. */
export function cacheRow(page: Page, store: 'session' | 'documents', key: string | string[]): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(
    ([s, k]) =>
      new Promise<Record<string, unknown> | undefined>((resolve, reject) => {
        const failed = (error: DOMException | null) => reject(new Error(String(error)));
        const open = indexedDB.open('cloud-cache');
        open.onerror = () => failed(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction(s).objectStore(s).get(k);
          get.onerror = () => failed(get.error);
          get.onsuccess = () => resolve(get.result as Record<string, unknown> | undefined);
        };
      }),
    [store, key] as const,
  );
}

/** The uid of the server's session that the page keeps, or null when it keeps none the server accepts. */
export async function signedInUid(site: CloudSite, page: Page): Promise<string | null> {
  const token = (await cacheRow(page, 'session', 'current'))?.token;
  return typeof token === 'string' ? ((await site.host.sessions.verify(token))?.uid ?? null) : null;
}
