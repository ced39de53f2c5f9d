// `npm run bench -- tap`: the game's "/game" against a bare page that only counts a tap and
// draws its ripple, each driven at 33 taps a second for 60 s by pointer events dispatched in
// the page at fixed times, with the CPU at 1x and at 4x throttle. Prints main-thread time per
// tap the field's gate admitted, the frame gaps, long tasks and the heap; then 10 000 taps on "/game" for the heap's growth.

import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { PHONE, playToField } from '../e2e/screens';

const RATE = 33;
const SECONDS = Number(process.env.TAP_BENCH_SECONDS ?? 60);
const SOAK_TAPS = Number(process.env.TAP_BENCH_SOAK ?? 10_000);
const root = fileURLToPath(new URL('..', import.meta.url));
const barePage = fileURLToPath(new URL('./tap_page/bare.html', import.meta.url));

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
};

/** Serves the built app (any unknown path gets its index.html) and the bare page at /bare.html. */
function serve(dist: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path === '/bare.html' ? barePage : join(dist, path);
    if (!file.startsWith(dist) && file !== barePage) file = join(dist, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
    }),
  );
}

/** Records frame times and long tasks from the page's start. */
const OBSERVE = `
  window.benchFrames = [];
  window.benchLongTasks = [];
  const onFrame = (t) => { window.benchFrames.push(t); requestAnimationFrame(onFrame); };
  requestAnimationFrame(onFrame);
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.benchLongTasks.push(e.duration); })
    .observe({ type: 'longtask', buffered: true });
`;

/**
 * Dispatches `count` pointerdowns on the field at fixed times, at varied places; resolves when
 * done. Written as page source, so the runner's transform adds nothing the page lacks.
 */
function drive(page: Page, count: number, rate: number): Promise<void> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const field = document.querySelector('[data-testid="play-field"]');
    if (!field) return reject(new Error('no play field on the page'));
    const rect = field.getBoundingClientRect();
    const count = ${count};
    const gap = 1000 / ${rate};
    const start = performance.now();
    let sent = 0;
    let s = 7;
    const next = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0), s / 2 ** 32);
    const step = () => {
      while (sent < count && performance.now() - start >= sent * gap) {
        // Clear of the menu button in the bottom corner.
        const x = rect.left + 10 + next() * (rect.width - 20);
        const y = rect.top + 10 + next() * (rect.height - 140);
        field.dispatchEvent(new PointerEvent('pointerdown', {
          bubbles: true, cancelable: true, clientX: x, clientY: y, pointerType: 'touch', isPrimary: true,
          width: 8 + next() * 6, height: 8 + next() * 6, pressure: 0.3 + next() * 0.4,
        }));
        sent++;
      }
      if (sent >= count) resolve();
      else setTimeout(step, Math.max(0, start + sent * gap - performance.now()));
    };
    step();
  })`);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** The taps the field's gate let through, as today's stats count them; every tap on the bare page. */
async function admittedTaps(page: Page, game: boolean, sent: number): Promise<number> {
  if (!game) return sent;
  const label = await page.getByTestId('taps-today').locator('[role="img"]').first().getAttribute('aria-label');
  return Number((label ?? '0').replace(/\D/g, ''));
}

interface Row {
  page: string;
  cpu: string;
  taps: number;
  admitted: number;
  msPerTap: number;
  frameGapP99: number;
  framesOver: number;
  longTasks: number;
  heapBefore: number;
  heapAfter: number;
}

async function openField(browser: Awaited<ReturnType<typeof launchChromium>>, url: string, game: boolean): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(OBSERVE);
  if (game) {
    await page.goto(url);
    await playToField(page);
  } else {
    await page.goto(`${url}bare.html`);
  }
  await page.getByTestId('play-field').waitFor();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

async function run(browser: Awaited<ReturnType<typeof launchChromium>>, url: string, game: boolean, cpu: number): Promise<Row> {
  const { page, cdp, close } = await openField(browser, url, game);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const heapBefore = await heapMb(cdp);
    await page.evaluate('window.benchFrames.length = 0; window.benchLongTasks.length = 0;');
    const taps = RATE * SECONDS;
    const admittedBefore = await admittedTaps(page, game, 0);
    const before = await taskSeconds(cdp);
    await drive(page, taps, RATE);
    const after = await taskSeconds(cdp);
    await page.waitForTimeout(200);
    const admitted = (await admittedTaps(page, game, taps)) - admittedBefore;
    const { frames, longTasks } = await page.evaluate<{ frames: number[]; longTasks: number }>(
      '({ frames: [...window.benchFrames], longTasks: window.benchLongTasks.length })',
    );
    const heapAfter = await heapMb(cdp);
    const gaps = frames.slice(1).map((t, i) => t - (frames[i] as number)).sort((a, b) => a - b);
    return {
      page: game ? '/game' : 'bare',
      cpu: `${cpu}x`,
      taps,
      admitted,
      msPerTap: ((after - before) * 1000) / Math.max(1, admitted),
      frameGapP99: gaps[Math.floor(gaps.length * 0.99)] ?? 0,
      framesOver: gaps.filter((g) => g > 16.7 + 0.5).length,
      longTasks,
      heapBefore,
      heapAfter,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await close();
  }
}

/** The heap after 1 000 and after `SOAK_TAPS` taps on "/game", at 33 taps a second. */
async function soak(browser: Awaited<ReturnType<typeof launchChromium>>, url: string): Promise<{ at1k: number; atEnd: number }> {
  const { page, cdp, close } = await openField(browser, url, true);
  try {
    await drive(page, 1000, RATE);
    const at1k = await heapMb(cdp);
    await drive(page, SOAK_TAPS - 1000, RATE);
    return { at1k, atEnd: await heapMb(cdp) };
  } finally {
    await close();
  }
}

const dist = mkdtempSync(join(tmpdir(), 'egg-tap-bench-'));
await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
const { server, url } = await serve(dist);
const browser = await launchChromium();
try {
  const rows: Row[] = [];
  for (const cpu of [1, 4]) for (const game of [false, true]) rows.push(await run(browser, url, game, cpu));
  const fixed = (n: number, d = 2): string => n.toFixed(d);
  console.log('| page | CPU | taps sent | admitted | main thread ms per admitted tap | frame gap p99 ms | frames > 16.7 ms | long tasks | heap MB before → after |');
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const r of rows) {
    console.log(`| ${r.page} | ${r.cpu} | ${r.taps} | ${r.admitted} | ${fixed(r.msPerTap, 3)} | ${fixed(r.frameGapP99, 1)} | ${r.framesOver} | ${r.longTasks} | ${fixed(r.heapBefore, 1)} → ${fixed(r.heapAfter, 1)} |`);
  }
  for (const cpu of ['1x', '4x']) {
    const bare = rows.find((r) => r.page === 'bare' && r.cpu === cpu);
    const game = rows.find((r) => r.page === '/game' && r.cpu === cpu);
    if (bare && game) console.log(`main thread per tap at ${cpu}: /game is ${fixed(game.msPerTap / bare.msPerTap)}x the bare page (goal ≤ 1.5x)`);
  }
  if (SOAK_TAPS > 1000) {
    const { at1k, atEnd } = await soak(browser, url);
    console.log(`heap on /game: ${fixed(at1k, 1)} MB at 1 000 taps, ${fixed(atEnd, 1)} MB at ${SOAK_TAPS} taps: growth ${fixed(atEnd - at1k, 1)} MB (goal < 5 MB)`);
  }
} finally {
  await browser.close();
  server.close();
  rmSync(dist, { recursive: true, force: true });
}
