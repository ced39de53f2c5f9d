// `npm run bench -- profile`: the own profile flung by touch for 20 s, up and down, against a
// bare page holding the same static content (the profile's own DOM and styles, without its
// scripts), with the CPU at 1x and at 4x throttle. Prints the frames over 16.7 ms, the React
// commits while flinging (the week's carousel turns by itself every 4 s; each turn is one) and
// the main-thread time per frame.

import { createReadStream, existsSync, mkdtempSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { PHONE } from '../e2e/screens';

/**
 * Length of one measurement; a full bench makes four, two pages at two CPU rates.
 */
const SECONDS = Number(process.env.PROFILE_BENCH_SECONDS ?? 20);
const root = fileURLToPath(new URL('..', import.meta.url));
const SEED = JSON.stringify({
  counters: { clicks: 36_000, clicksPure: 30_000, money: 2_000 },
  days: [
    { daysAgo: 1, taps: 5200, pure: 4800, odds: 2500 },
    { daysAgo: 2, taps: 1800, pure: 1700, odds: 0 },
  ],
});

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
};

/** Serves the built profile page; any unknown path gets its index.html. */
function serve(dist: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    // The base address only lets a bare path be parsed. Taking `pathname` drops the query, so
    // "/?open=profile" becomes the folder itself and falls back to index.html below.
    let file = join(dist, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
    }),
  );
}

/** Frame times from the page's start, and React's commits, counted through the hook its renderer looks for. */
const OBSERVE = `
  window.benchFrames = [];
  window.benchCommits = 0;
  const onFrame = (t) => { window.benchFrames.push(t); requestAnimationFrame(onFrame); };
  requestAnimationFrame(onFrame);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { window.benchCommits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

/**
 * The metric is a running total in seconds, so one reading means little; measure() subtracts two.
 * A missing metric counts as 0.
 */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Quick swipes on the page's left edge, clear of the carousel, each let fly: down the page, then back up. */
async function fling(cdp: CDPSession, seconds: number): Promise<void> {
  // The time is checked between swipes, so a swipe begun before the end is finished with its
  // pause, and the fling runs slightly over.
  const end = Date.now() + seconds * 1000;
  // The finger's direction, not the page's: a finger going from 700 up to 200 scrolls down the
  // page.
  let up = true;
  let count = 0;
  while (Date.now() < end) {
    const [from, to] = up ? [700, 200] : [200, 700];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 20, y: from }] });
    // Six moves 16 ms apart cover the 500 pixels, about 83 each: 700, 617, 533 and so on to 200.
    // The finger is still moving fast when it lifts, which is what makes the page fly on.
    for (let i = 1; i <= 6; i++) {
      await sleep(16);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 20, y: from + ((to - from) * i) / 6 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Leaves the page half a second to coast before the next touch would stop it.
    await sleep(500);
    count++;
    // Four swipes one way, then four back.
    if (count % 4 === 0) up = !up;
  }
}

interface Row {
  page: string;
  cpu: string;
  frames: number;
  framesOver: number;
  commits: number;
  msPerFrame: number;
}

/**
 * Needs a page opened by openPage(), whose injected script fills the frame list and the commit
 * count. Throttling starts only here, so loading the page runs at full speed.
 */
async function measure(page: Page, cdp: CDPSession, name: string, cpu: number): Promise<Row> {
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  try {
    // Drops the frames and commits of loading and settling, so that the counts cover the same
    // stretch as the two task readings.
    await page.evaluate('window.benchFrames.length = 0; window.benchCommits = 0;');
    const before = await taskSeconds(cdp);
    await fling(cdp, SECONDS);
    const after = await taskSeconds(cdp);
    const { frames, commits } = await page.evaluate<{ frames: number[]; commits: number }>('({ frames: [...window.benchFrames], commits: window.benchCommits })');
    // After slice(1), index i points at the frame before `t`. Frames at 0, 16.7 and 50 ms give
    // gaps of 16.7 and 33.3; the count below allows half a millisecond of timer jitter, so only
    // the second is over.
    const gaps = frames.slice(1).map((t, i) => t - (frames[i] as number));
    // Main-thread seconds become milliseconds per frame: 2.4 s over 1200 frames is 2 ms. The floor
    // of 1 avoids dividing by zero when no frame came.
    return {
      page: name,
      cpu: `${cpu}x`,
      frames: frames.length,
      framesOver: gaps.filter((g) => g > 16.7 + 0.5).length,
      commits,
      msPerFrame: ((after - before) * 1000) / Math.max(1, frames.length),
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function openPage(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // Must be registered before goto(): React looks for the hook when its renderer loads, and would
  // report no commits to one added later. The bare page gets the same script, so its frames are
  // counted alike while its commits stay 0.
  await page.addInitScript(OBSERVE);
  await page.goto(url);
  await page.getByRole('heading', { name: 'Egg progress' }).waitFor();
  // A second to settle after the heading shows, so late start-up work stays out of the
  // measurement.
  await page.waitForTimeout(1000);
  return { page, cdp: await context.newCDPSession(page), close: () => context.close() };
}

const dist = mkdtempSync(join(tmpdir(), 'egg-tap-profile-bench-'));
await build({
  configFile: fileURLToPath(new URL('../e2e/vite.config.ts', import.meta.url)),
  envDir: root,
  publicDir: join(root, 'public'),
  logLevel: 'warn',
  build: { outDir: dist, emptyOutDir: true, rollupOptions: { input: fileURLToPath(new URL('../e2e/page/profile.html', import.meta.url)) } },
});
// serve() falls back to index.html, so the built page has to carry that name.
renameSync(join(dist, 'profile.html'), join(dist, 'index.html'));
const { server, url } = await serve(dist);
const browser = await launchChromium();
try {
  const rows: Row[] = [];
  for (const cpu of [1, 4]) {
    const profile = await openPage(browser, `${url}?open=profile&seed=${encodeURIComponent(SEED)}`);
    try {
      // The bare page: what the profile shows, frozen, with no script to run.
      const html = await profile.page.evaluate(() => `<!doctype html>${document.documentElement.outerHTML.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')}`);
      // Taken before the fling, from the same page about to be measured, and written where the
      // server finds it as bare.html. The 4x round overwrites the 1x round's copy.
      writeFileSync(join(dist, 'bare.html'), html);
      rows.push(await measure(profile.page, profile.cdp, 'profile', cpu));
    } finally {
      // Closed before the bare page opens, so the profile's timers and frames don't run beside the
      // other measurement.
      await profile.close();
    }
    const bare = await openPage(browser, `${url}bare.html`);
    try {
      rows.push(await measure(bare.page, bare.cdp, 'bare', cpu));
    } finally {
      await bare.close();
    }
  }
  console.log(`| page | CPU | frames in ${SECONDS} s | frames > 16.7 ms | React commits | main thread ms per frame |`);
  console.log('|---|---|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.page} | ${r.cpu} | ${r.frames} | ${r.framesOver} | ${r.commits} | ${r.msPerFrame.toFixed(3)} |`);
  for (const cpu of ['1x', '4x']) {
    const bare = rows.find((r) => r.page === 'bare' && r.cpu === cpu);
    const profile = rows.find((r) => r.page === 'profile' && r.cpu === cpu);
    // The goal is only printed; missing it doesn't fail the run. At 3 ms against 2.4 ms the line
    // reads 1.25x.
    if (bare && profile) console.log(`main thread per frame at ${cpu}: the profile is ${(profile.msPerFrame / bare.msPerFrame).toFixed(2)}x the bare page (goal ≤ 1.5x)`);
  }
} finally {
  // The browser goes first, which ends its connections to the server; the folder is removed last
  // because the server reads from it.
  await browser.close();
  server.close();
  rmSync(dist, { recursive: true, force: true });
}
