/*
 * Tests the server as buildServer assembles it: the web app with its caching and compression, the
 * outbox page and the reports from devices. Each test calls start with the parts it needs, which
 * sets the shared host and app over a fresh temporary folder; the hook after it closes both, so a
 * test that skipped start would have nothing of its own to close. Most requests go through
 * Fastify's inject without a socket, while the caching and compression cases listen on a real port
 * and use fetch.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, truncateSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLOUD_API } from '../src/cloud';
import { DateTime, captureLog } from '../src/data';
import { FakeClock, TEST_LINK_SETTINGS } from '../src/platform/memory';
import { buildServer } from './build_server';
import { writeCompressedCopies } from './compressed_copies';
import { openCloudHost, type CloudHost } from './cloud_host';
import { Outbox } from './mail';
import { ANALYTICS_FILE, CRASH_FILE, MAX_REPORT_FILE_BYTES } from './reports';

let dir: string;
let host: CloudHost;
let app: FastifyInstance;
/**
 * Nothing here moves this clock on, so a report's time can be compared exactly: noon on 4 March
 * 2024 is stored as 2024-03-04T12:00:00.000Z.
 */
const clock = new FakeClock(DateTime.utc(2024, 3, 4, 12));
// Large enough to be worth compressing.
const BUNDLE = `export const names = [${Array.from({ length: 400 }, (_, i) => `"egg-${i}"`).join(', ')}];`;

/**
 * Writes the web files before building the server, because buildServer looks for index.html once,
 * while it is being built. With web false the dist folder is never made, and the server treats the
 * app as not built.
 */
async function start(options: { reports: boolean; web: boolean }): Promise<void> {
  const webDir = join(dir, 'dist');
  if (options.web) {
    mkdirSync(join(webDir, 'assets'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>game</title>');
    writeFileSync(join(webDir, 'assets', 'app-1a2b.js'), BUNDLE);
    mkdirSync(join(webDir, 'images', 'eggs'), { recursive: true });
    writeFileSync(join(webDir, 'images', 'eggs', 'egg-1.webp'), 'RIFF0000WEBP');
    // These lie outside assets/ and images/, so they must come back as no-cache although their
    // content is the same as the bundle's.
    for (const file of ['sw.js', 'registerSW.js', 'workbox-9f8e.js']) writeFileSync(join(webDir, file), BUNDLE);
    writeFileSync(join(webDir, 'manifest.webmanifest'), '{"name":"game"}');
    // Comes after the writes, since it can only compress files that are already there.
    await writeCompressedCopies(webDir);
  }
  host = openCloudHost({ dataDir: join(dir, 'data'), clock, linkDomains: ['links.test'], review: null });
  // The mailer is an Outbox, which is also what makes buildServer register the outbox page.
  app = await buildServer({ host, clock, mailer: new Outbox(), reportsDir: options.reports ? join(dir, 'data') : null, webDir });
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'cloud-build-'));
});
// The app closes before the host, because its routes use the host's backend and sessions; the
// folder goes last, once nothing should be using its files.
afterEach(async () => {
  await app.close();
  host.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built web app', () => {
  // No file is called game or menuEggs, so those requests reach the not-found handler, which
  // answers with index.html. The /api/ prefix is excluded there and gets the JSON error instead.
  it('is served with its routes, and the API keeps its own not-found', async () => {
    await start({ reports: false, web: true });
    for (const url of ['/', '/game', '/menuEggs']) expect((await app.inject({ url })).body).toContain('<title>game</title>');
    const bundle = await app.inject({ url: '/assets/app-1a2b.js' });
    expect(bundle.headers['cache-control']).toContain('immutable');
    expect((await app.inject({ url: '/api/nothing' })).json()).toEqual({ error: { code: 'not-found', message: 'No such address.' } });
  });

  // Each row holds a path, its exact cache-control value and a part of its content type. The
  // max-age is 365 days of 86,400 seconds, given only to files under assets/ and images/.
  it.each([
    ['/', 'no-cache', 'text/html'],
    ['/game', 'no-cache', 'text/html'],
    ['/sw.js', 'no-cache', 'javascript'],
    ['/registerSW.js', 'no-cache', 'javascript'],
    ['/workbox-9f8e.js', 'no-cache', 'javascript'],
    ['/manifest.webmanifest', 'no-cache', 'manifest'],
    ['/assets/app-1a2b.js', 'public, max-age=31536000, immutable', 'javascript'],
    ['/images/eggs/egg-1.webp', 'public, max-age=31536000, immutable', 'image/webp'],
  ])('over the network, %s is cached as "%s"', async (path, cacheControl, type) => {
    await start({ reports: false, web: true });
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const response = await fetch(`${base}${path}`);
    expect([response.status, response.headers.get('cache-control')]).toEqual([200, cacheControl]);
    expect(response.headers.get('content-type')).toContain(type);
    // The body is not checked, but reading it to the end keeps the connection from being left busy
    // when the app closes.
    await response.arrayBuffer();
  });

  // Each round pairs an accept-encoding with the suffix of the file expected to be sent. A
  // content-length equal to that file's size on disk shows that the stored copy itself was used.
  // The text is the same in every round because fetch decodes it.
  it('sends the build compressed to a browser that takes it, from the copies made with it, and plain to one that does not', async () => {
    await start({ reports: false, web: true });
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const sent = [];
    for (const [accept, copy] of [['br, gzip', '.br'], ['gzip', '.gz'], ['identity', '']] as const) {
      const response = await fetch(`${base}/assets/app-1a2b.js`, { headers: { 'accept-encoding': accept } });
      const size = statSync(join(dir, 'dist', 'assets', `app-1a2b.js${copy}`)).size;
      sent.push([response.headers.get('content-encoding'), response.headers.get('content-length') === String(size)]);
      expect(response.headers.get('content-type')).toContain('javascript');
      expect(await response.text()).toBe(BUNDLE);
    }
    expect(sent).toEqual([['br', true], ['gzip', true], [null, true]]);
    // A file the build left plain is still compressed as it is sent.
    const worker = await fetch(`${base}/workbox-9f8e.js`, { headers: { 'accept-encoding': 'br' } });
    expect([worker.headers.get('content-encoding'), await worker.text()]).toEqual(['br', BUNDLE]);
  });

  // Paths under /assets/ are kept out of the fallback to index.html; otherwise a script loader
  // would receive an HTML page with status 200.
  it('answers a build file that is not there with not-found, not with the app page', async () => {
    await start({ reports: false, web: true });
    const missing = await app.inject({ url: '/assets/chunk-of-an-older-build.js' });
    expect(missing.statusCode).toBe(404);
  });

  it('is not served when it has not been built', async () => {
    await start({ reports: false, web: false });
    expect((await app.inject({ url: '/' })).statusCode).toBe(404);
  });
});

describe('the outbox page', () => {
  // Goes through the public API, so the mail lands in the Outbox that start handed to the server.
  const sendLink = (email: string): Promise<unknown> =>
    app.inject({ method: 'POST', url: CLOUD_API.sendSignInLink, payload: { email, settings: TEST_LINK_SETTINGS } });

  it('shows the links on this machine only, on its own address', async () => {
    await start({ reports: false, web: false });
    await sendLink('ann@example.com');
    const page = await app.inject({ url: '/outbox', headers: { host: '127.0.0.1:8080' } });
    // The link repeats the name and port of the request's Host header. The ampersand appears as
    // &#38; because it stands in an HTML attribute, and the code is matched by its pattern as it
    // differs between runs.
    expect(page.body).toMatch(/href="http:\/\/127\.0\.0\.1:8080\/sign-in\?mode=signIn&#38;oobCode=[\w-]+"/);
    expect(page.headers['cache-control']).toBe('no-store');
    for (const host of ['localhost', '[::1]:5173']) expect((await app.inject({ url: '/outbox', headers: { host } })).statusCode).toBe(200);
  });

  // Each row changes what would otherwise look like a local request: the remote address, the Host
  // name, or an added forwarding header. The last two keep a local Host, so the forwarding header
  // alone must cause the refusal.
  it.each<[string, { remoteAddress?: string; headers?: Record<string, string> }]>([
    ['another machine', { remoteAddress: '192.0.2.7' }],
    ['a name that only resolves to this machine', { headers: { host: 'rebound.example:8080' } }],
    ['a proxy on this machine (Forwarded)', { headers: { host: 'localhost', forwarded: 'for=192.0.2.7' } }],
    ['a proxy on this machine (X-Forwarded-For)', { headers: { host: '127.0.0.1', 'x-forwarded-for': '192.0.2.7' } }],
  ])('is refused to %s', async (_what, request) => {
    await start({ reports: false, web: false });
    // A link has to be waiting in the outbox, or a body without oobCode would prove nothing.
    await sendLink('ann@example.com');
    const page = await app.inject({ url: '/outbox', ...request });
    expect([page.statusCode, page.body.includes('oobCode')]).toEqual([403, false]);
  });
});

describe('reports from devices', () => {
  // Sends one analytics event and one crash, and returns their status codes in that order.
  const report = async (): Promise<number[]> => [
    (await app.inject({ method: 'POST', url: CLOUD_API.analytics, payload: { name: 'game_egg_found', params: { tier: 3 } } })).statusCode,
    (await app.inject({ method: 'POST', url: CLOUD_API.crash, payload: { message: 'boom', fatal: false } })).statusCode,
  ];

  it('are appended to files in the data folder', async () => {
    await start({ reports: true, web: false });
    expect(await report()).toEqual([204, 204]);
    // The whole file parses as one JSON value because exactly one event was sent. The uid is null
    // as the request carries no session.
    expect(JSON.parse(readFileSync(join(dir, 'data', ANALYTICS_FILE), 'utf8'))).toEqual({
      at: '2024-03-04T12:00:00.000Z',
      uid: null,
      name: 'game_egg_found',
      params: { tier: 3 },
    });
    expect(readFileSync(join(dir, 'data', CRASH_FILE), 'utf8')).toContain('"message":"boom"');
  });

  it('are dropped once their file is full, which is logged once', async () => {
    await start({ reports: true, web: false });
    const analytics = join(dir, 'data', ANALYTICS_FILE);
    writeFileSync(analytics, '');
    // Grows the empty file to 10 bytes below the limit without composing its content. One event's
    // line is longer than 10 bytes, so it no longer fits.
    truncateSync(analytics, MAX_REPORT_FILE_BYTES - 10);
    const log = captureLog();
    try {
      // The device gets 204 whether or not its report was kept.
      expect([...(await report()), ...(await report())]).toEqual([204, 204, 204, 204]);
    } finally {
      log.stop();
    }
    expect(statSync(analytics).size).toBe(MAX_REPORT_FILE_BYTES - 10);
    // Two crash lines, each ending in a newline, split into three parts, the last one empty. The
    // full analytics file therefore does not stop crashes from being stored.
    expect(readFileSync(join(dir, 'data', CRASH_FILE), 'utf8').split('\n')).toHaveLength(3);
    // Two events were dropped, yet only one line about it may appear.
    expect(log.lines.filter((line) => line.startsWith('reports.append'))).toHaveLength(1);
  });

  it('are dropped when reports are off', async () => {
    await start({ reports: false, web: false });
    expect(await report()).toEqual([204, 204]);
    expect([existsSync(join(dir, 'data', ANALYTICS_FILE)), existsSync(join(dir, 'data', CRASH_FILE))]).toEqual([false, false]);
  });
});
