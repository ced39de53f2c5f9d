// The built game as `npm start` serves it, opened once with the network and then with none:
// the start screen, Play, stored taps and sounds come from the device; the cloud never comes
// from its store; a new build waits for the next start instead of changing a game under way.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, CDPSession, Page, Response } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { systemClock } from '../src/platform';
import { buildServer } from '../server/build_server';
import { openCloudHost, type CloudHost } from '../server/cloud_host';
import { Outbox } from '../server/mail';
import { launchChromium } from './chromium';
import { PHONE, screenshot, skipStory } from './screens';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

let dir: string;
let webDir: string;
let host: CloudHost;
let server: FastifyInstance;
let url: string;
let browser: Browser;

/** Builds the game into the served folder; builds with another community address differ. */
async function buildGame(communitySite: string): Promise<void> {
  const saved = { ...process.env };
  // As `npm run build` makes it: the test runner's NODE_ENV would make a development build.
  Object.assign(process.env, { VITE_COMMUNITY_SITE_URL: communitySite, NODE_ENV: 'production' });
  try {
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir: webDir, emptyOutDir: true } });
  } finally {
    process.env = saved;
  }
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'offline-e2e-'));
  webDir = join(dir, 'web');
  await buildGame('https://first-build.test');
  host = openCloudHost({ dataDir: join(dir, 'data'), clock: systemClock, linkDomains: ['localhost'], review: null });
  server = await buildServer({ host, clock: systemClock, mailer: new Outbox(), reportsDir: null, webDir });
  url = await server.listen({ host: '127.0.0.1', port: 0 });
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  host?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** What the page asked for and did not get, the cloud's calls aside (they fail offline, and play goes on). */
function watchFailures(page: Page): string[] {
  const failed: string[] = [];
  const isCloud = (address: string) => new URL(address).pathname.startsWith('/api/');
  page.on('requestfailed', (request) => {
    if (!isCloud(request.url())) failed.push(`${request.url()}: ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && !isCloud(response.url())) failed.push(`${response.url()}: ${response.status()}`);
  });
  page.on('pageerror', (error) => failed.push(`page error: ${error.message}`));
  return failed;
}

/** Counts the effects Web Audio starts on the page. */
async function countSounds(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const proto = AudioBufferSourceNode.prototype;
    const original = Object.getOwnPropertyDescriptor(proto, 'start')?.value as (this: AudioBufferSourceNode, ...args: number[]) => void;
    Object.assign(window, { soundsStarted: 0 });
    proto.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      (window as unknown as { soundsStarted: number }).soundsStarted += 1;
      original.apply(this, args);
    };
  });
}

const play = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const entryScript = (page: Page) => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '');

/** Play on the start screen, and on the story when it shows, its typing run on the page's clock. */
async function playToField(page: Page): Promise<void> {
  await play(page).tap();
  const story = page.getByRole('heading', { name: 'Story', exact: true });
  const field = page.getByTestId('play-field');
  await story.or(field).first().waitFor();
  if (await story.isVisible()) {
    await skipStory(page);
    await play(page).tap();
  }
  await field.waitFor();
}

/** Taps held 30-120 ms, a few a second, over the middle of the field. */
async function tapField(cdp: CDPSession, taps: number): Promise<void> {
  for (let i = 0; i < taps; i++) {
    const x = 120 + ((i * 37) % 150);
    const y = 380 + ((i * 53) % 160);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, radiusX: 10, radiusY: 11, force: 0.5 }] });
    await new Promise((resolve) => setTimeout(resolve, 30 + ((i * 41) % 90)));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await new Promise((resolve) => setTimeout(resolve, 120));
  }
}

async function storedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const all: string[] = [];
    for (const name of await caches.keys()) all.push(...(await (await caches.open(name)).keys()).map((request) => request.url));
    return all;
  });
}

describe('the game with no network', () => {
  it('opens offline after one visit, plays and keeps its taps and sounds; a new build takes over at the next start, not mid-game', async () => {
    const context = await browser.newContext(PHONE);
    await countSounds(context);
    const page = await context.newPage();
    const failed = watchFailures(page);
    await page.goto(url);
    await play(page).waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    const firstBuild = await entryScript(page);

    // No network: a reload opens the start screen, and Play reaches the field on the device's save.
    await context.setOffline(true);
    const sounds: Response[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/audio/')) sounds.push(response);
    });
    await page.reload();
    await play(page).waitFor();
    await screenshot(page, 'offline-start-screen');
    await page.clock.install();
    await playToField(page);
    expect(new URL(page.url()).pathname).toBe('/game');
    // A new player is welcomed first; its own control closes it.
    const welcome = page.getByRole('dialog');
    await welcome.waitFor();
    await welcome.getByRole('button').last().tap();
    await welcome.waitFor({ state: 'detached' });
    const cdp = await context.newCDPSession(page);
    await tapField(cdp, 12);
    await expect.poll(() => page.getByTestId('lifetime-taps').getAttribute('aria-label')).toContain('12');
    await expect.poll(() => page.evaluate(() => (window as unknown as { soundsStarted: number }).soundsStarted)).toBeGreaterThan(0);
    // Each effect was fetched once, as the game opened, from the device's store.
    expect(sounds.map((response) => [new URL(response.url()).pathname, response.ok(), response.fromServiceWorker()]).sort()).toEqual(
      ['announcement', 'explosion', 'tap', 'treasureAppeared', 'treasureFound'].map((name) => [`/audio/${name}.wav`, true, true]),
    );
    await screenshot(page, 'offline-field-after-taps');

    // The taps were stored: a second offline start shows them.
    await page.reload();
    await playToField(page);
    await expect.poll(() => page.getByTestId('lifetime-taps').getAttribute('aria-label')).toContain('12');

    // The cloud, its pages and reports are never served from the store.
    expect((await storedUrls(page)).filter((stored) => /\/(api|outbox)(\/|$)/.test(new URL(stored).pathname))).toEqual([]);
    expect(await page.evaluate(() => fetch('/api/auth/user').then(() => 'answered', () => 'failed'))).toBe('failed');
    const outbox = await context.newPage();
    await expect(outbox.goto(new URL('/outbox', url).href)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    await outbox.close();
    expect(failed).toEqual([]);

    // Back online, a new build is published and found while the game is on: the game goes on as it was.
    await context.setOffline(false);
    await buildGame('https://second-build.test');
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    // Polled from here: waitForFunction takes the promise an async check returns as a yes at once.
    // Every chunk of the new build is stored before it waits, which takes a few seconds.
    const waitingBuild = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none');
    await expect.poll(waitingBuild, { timeout: 30_000 }).toBe('installed');
    await tapField(cdp, 2);
    expect([new URL(page.url()).pathname, await entryScript(page)]).toEqual(['/game', firstBuild]);
    await expect.poll(() => page.getByTestId('lifetime-taps').getAttribute('aria-label')).toContain('14');

    // The next start (the game closed and opened again) runs the new build, on the same save.
    await page.close();
    const next = await context.newPage();
    const failedNext = watchFailures(next);
    await next.goto(url);
    await play(next).waitFor();
    expect(await entryScript(next)).not.toBe(firstBuild);
    await playToField(next);
    await expect.poll(() => next.getByTestId('lifetime-taps').getAttribute('aria-label')).toContain('14');
    expect(failedNext).toEqual([]);
    await context.close();
  }, 180_000);
});
