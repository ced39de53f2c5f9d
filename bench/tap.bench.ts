// `npm run bench -- tap`: the game's "/game" against the bare field page (bench/tap_page/: each tap
// saved by an UPDATE through sqlite-wasm in a worker and counted by a React counter), each driven
// at 33 taps a second for 60 s by pointer events dispatched in the page at fixed times (each
// stamped with its time, as the screen stamps a touch), with the CPU at 1x and at 4x throttle. A
// sheet that opens stops the taps until the bench closes it with a touch on its button, as a
// player would. Prints main-thread time per tap the field's gate admitted (and apart, as a
// diagnostic, the share that ran while a sheet was up), the frame gaps outside the sheets, long
// tasks and the heap; then 10 000 taps on "/game" for the heap's growth.

import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { PHONE } from '../e2e/screens';
import { BARE_PAGE, closeOpenSheet, serveFieldPages, storyPlay, touch } from './field_pages';

const RATE = 33;
const SECONDS = Number(process.env.TAP_BENCH_SECONDS ?? 60);
const SOAK_TAPS = Number(process.env.TAP_BENCH_SOAK ?? 10_000);
/** A run whose taps stand still this long (a sheet the bench cannot close) stops with what holds it. */
const STALL_MS = 30_000;

/**
 * Records frame times and long tasks from the page's start. The frames stop while a sheet is up,
 * as the taps do: asked for by the bench, each would restyle every animation of the sheet on a
 * frame the page never asked for. A NaN marks each such break.
 */
const OBSERVE = `
  window.benchFrames = [];
  window.benchLongTasks = [];
  const sheetUp = () => document.querySelector('[role="dialog"]') !== null;
  const onFrame = (t) => {
    if (!sheetUp()) {
      window.benchFrames.push(t);
      requestAnimationFrame(onFrame);
      return;
    }
    window.benchFrames.push(NaN);
    const wait = () => (sheetUp() ? setTimeout(wait, 50) : requestAnimationFrame(onFrame));
    wait();
  };
  requestAnimationFrame(onFrame);
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.benchLongTasks.push(e.duration); })
    .observe({ type: 'longtask', buffered: true });
`;

/** Main-thread seconds, all of it and style and layout alone. */
interface TaskTime {
  all: number;
  styleAndLayout: number;
}

/** How long the sheets' time runs on after one is gone: its closing transition and the field's return. */
const SHEET_TAIL_MS = 1000;

/**
 * Dispatches `count` pointerdowns on the field at fixed times, at varied places, closing each
 * sheet that opens meanwhile; resolves when done, and fails when no tap went out for 30 s. The
 * taps are written as page source, so the runner's transform adds nothing the page lacks.
 * Answers the sheets closed and the main-thread time spent while one was up (the bench's 250 ms
 * steps in which a dialog was open, and those up to 1 s after it went).
 */
async function drive(page: Page, cdp: CDPSession, count: number, rate: number): Promise<{ sheets: number; sheetTime: TaskTime }> {
  let done = false;
  const taps = tapInPage(page, count, rate).finally(() => (done = true));
  let sheets = 0;
  let sent = 0;
  let movedAt = Date.now();
  const sheetTime: TaskTime = { all: 0, styleAndLayout: 0 };
  let sheetUntil = 0;
  let last = await taskSeconds(cdp);
  while (!done) {
    if (await closeOpenSheet(page)) sheets += 1;
    await page.waitForTimeout(250);
    const now = await page.evaluate<{ sent: number; sheet: boolean }>(`({ sent: window.benchSent ?? 0, sheet: document.querySelector('[role="dialog"]') !== null })`);
    const time = await taskSeconds(cdp);
    if (now.sheet || Date.now() < sheetUntil) {
      sheetTime.all += time.all - last.all;
      sheetTime.styleAndLayout += time.styleAndLayout - last.styleAndLayout;
    }
    if (now.sheet) sheetUntil = Date.now() + SHEET_TAIL_MS;
    last = time;
    if (now.sent !== sent) [sent, movedAt] = [now.sent, Date.now()];
    else if (!done && Date.now() - movedAt > STALL_MS) {
      const cause = await stallCause(page);
      // The page's taps end with its context.
      taps.catch(() => undefined);
      throw new Error(`no tap for ${STALL_MS / 1000} s at ${sent} of ${count}: ${cause}`);
    }
  }
  await taps;
  return { sheets, sheetTime };
}

/** What holds the taps up: the dialogs open and their buttons. */
async function stallCause(page: Page): Promise<string> {
  return page.evaluate<string>(`[...document.querySelectorAll('[role="dialog"]')].map((d) =>
    \`dialog "\${d.getAttribute('aria-label') ?? d.textContent?.slice(0, 60)}" with buttons \${[...d.querySelectorAll('button')].map((b) => JSON.stringify(b.textContent) + (b.disabled ? ' (disabled)' : '')).join(', ')}\`
  ).join('; ') || 'no dialog open'`);
}

function tapInPage(page: Page, count: number, rate: number): Promise<void> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const field = document.querySelector('[data-testid="play-field"]');
    if (!field) return reject(new Error('no play field on the page'));
    const rect = field.getBoundingClientRect();
    const count = ${count};
    const gap = 1000 / ${rate};
    const start = performance.now();
    let sent = 0;
    window.benchSent = 0;
    let s = 7;
    const next = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0), s / 2 ** 32);
    let paused = 0;
    let pausedAt = null;
    const step = () => {
      // A player stops tapping while a sheet is up, and goes on at the same pace once it is closed.
      if (document.querySelector('[role="dialog"]')) {
        pausedAt ??= performance.now();
        return setTimeout(step, 50);
      }
      if (pausedAt !== null) {
        paused += performance.now() - pausedAt;
        pausedAt = null;
      }
      while (sent < count && performance.now() - start - paused >= sent * gap) {
        // Clear of the menu button in the bottom corner.
        const x = rect.left + 10 + next() * (rect.width - 20);
        const y = rect.top + 10 + next() * (rect.height - 140);
        const tap = new PointerEvent('pointerdown', {
          bubbles: true, cancelable: true, clientX: x, clientY: y, pointerType: 'touch', isPrimary: true,
          width: 8 + next() * 6, height: 8 + next() * 6, pressure: 0.3 + next() * 0.4,
        });
        // Stamped when the finger came down, as the screen stamps a touch: a page running late
        // gets the ones it missed together, each with its own time.
        Object.defineProperty(tap, 'timeStamp', { value: start + paused + sent * gap });
        field.dispatchEvent(tap);
        sent++;
      }
      window.benchSent = sent;
      if (sent >= count) resolve();
      else setTimeout(step, Math.max(0, start + paused + sent * gap - performance.now()));
    };
    step();
  })`);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Seconds of main-thread work so far. */
async function taskSeconds(cdp: CDPSession): Promise<TaskTime> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
  return { all: of('TaskDuration'), styleAndLayout: of('RecalcStyleDuration') + of('LayoutDuration') };
}

/** The taps the field's gate let through, as today's stats (or the bare page's counter) count them. */
async function admittedTaps(page: Page): Promise<number> {
  const label = await page.getByTestId('taps-today').locator('[role="img"]').first().getAttribute('aria-label');
  return Number((label ?? '0').replace(/\D/g, ''));
}

interface Row {
  page: string;
  sheets: number;
  cpu: string;
  taps: number;
  admitted: number;
  msPerTap: number;
  styleMsPerTap: number;
  /** Of the time above, what ran while a sheet was up, in ms per admitted tap. */
  sheetMsPerTap: number;
  sheetStyleMsPerTap: number;
  frameGapP99: number;
  framesOver: number;
  framesOver34: number;
  longTasks: number;
  heapBefore: number;
  heapAfter: number;
}

async function openField(browser: Browser, url: string, game: boolean): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.addInitScript(OBSERVE);
  await page.goto(game ? url : `${url}${BARE_PAGE}`);
  // The story is read to its end on the page's own clock, which stays the real one.
  if (game) await touch(page, 'Play');
  await touch(page, storyPlay(page, game));
  await page.getByTestId('play-field').waitFor();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

async function run(browser: Browser, url: string, game: boolean, cpu: number): Promise<Row> {
  const { page, cdp, close } = await openField(browser, url, game);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const heapBefore = await heapMb(cdp);
    await page.evaluate('window.benchFrames.length = 0; window.benchLongTasks.length = 0;');
    const taps = RATE * SECONDS;
    const admittedBefore = await admittedTaps(page);
    const before = await taskSeconds(cdp);
    const { sheets, sheetTime } = await drive(page, cdp, taps, RATE);
    const after = await taskSeconds(cdp);
    await page.waitForTimeout(200);
    const admitted = (await admittedTaps(page)) - admittedBefore;
    const { frames, longTasks } = await page.evaluate<{ frames: number[]; longTasks: number }>(
      '({ frames: [...window.benchFrames], longTasks: window.benchLongTasks.length })',
    );
    const heapAfter = await heapMb(cdp);
    const gaps = frames
      .slice(1)
      .map((t, i) => t - (frames[i] as number))
      .filter((gap) => !Number.isNaN(gap))
      .sort((a, b) => a - b);
    return {
      page: game ? '/game' : 'bare',
      sheets,
      cpu: `${cpu}x`,
      taps,
      admitted,
      msPerTap: ((after.all - before.all) * 1000) / Math.max(1, admitted),
      styleMsPerTap: ((after.styleAndLayout - before.styleAndLayout) * 1000) / Math.max(1, admitted),
      sheetMsPerTap: (sheetTime.all * 1000) / Math.max(1, admitted),
      sheetStyleMsPerTap: (sheetTime.styleAndLayout * 1000) / Math.max(1, admitted),
      frameGapP99: gaps[Math.floor(gaps.length * 0.99)] ?? 0,
      framesOver: gaps.filter((g) => g > 16.7 + 0.5).length,
      framesOver34: gaps.filter((g) => g > 34).length,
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
async function soak(browser: Browser, url: string): Promise<{ at1k: number; atEnd: number }> {
  const { page, cdp, close } = await openField(browser, url, true);
  try {
    await drive(page, cdp, 1000, RATE);
    const at1k = await heapMb(cdp);
    await drive(page, cdp, SOAK_TAPS - 1000, RATE);
    return { at1k, atEnd: await heapMb(cdp) };
  } finally {
    await close();
  }
}

const pages = await serveFieldPages();
const url = pages.url;
const browser = await launchChromium();
try {
  const rows: Row[] = [];
  for (const cpu of [1, 4]) for (const game of [false, true]) rows.push(await run(browser, url, game, cpu));
  const fixed = (n: number, d = 2): string => n.toFixed(d);
  console.log('| page | CPU | taps sent | admitted | sheets closed | main thread ms per admitted tap | style + layout ms per admitted tap | of which while a sheet was up: main thread / style + layout | frame gap p99 ms | frames > 16.7 ms | frames > 34 ms | long tasks | heap MB before → after |');
  console.log('|---|---|---|---|---|---|---|---|---|---|---|---|---|');
  for (const r of rows) {
    console.log(
      `| ${r.page} | ${r.cpu} | ${r.taps} | ${r.admitted} | ${r.sheets} | ${fixed(r.msPerTap, 3)} | ${fixed(r.styleMsPerTap, 3)} | ${fixed(r.sheetMsPerTap, 3)} / ${fixed(r.sheetStyleMsPerTap, 3)} | ${fixed(r.frameGapP99, 1)} | ` +
        `${r.framesOver} | ${r.framesOver34} | ${r.longTasks} | ${fixed(r.heapBefore, 1)} → ${fixed(r.heapAfter, 1)} |`,
    );
  }
  for (const cpu of ['1x', '4x']) {
    const bare = rows.find((r) => r.page === 'bare' && r.cpu === cpu);
    const game = rows.find((r) => r.page === '/game' && r.cpu === cpu);
    if (!bare || !game) continue;
    console.log(
      `at ${cpu}, /game against the bare page: main thread per tap ${fixed(game.msPerTap / bare.msPerTap)}x (goal ≤ 1.5x), ` +
        `style and layout per tap ${fixed(game.styleMsPerTap / bare.styleMsPerTap)}x (goal ≤ 2x); ` +
        `with the time while a sheet was up left out: ${fixed((game.msPerTap - game.sheetMsPerTap) / (bare.msPerTap - bare.sheetMsPerTap))}x and ` +
        `${fixed((game.styleMsPerTap - game.sheetStyleMsPerTap) / (bare.styleMsPerTap - bare.sheetStyleMsPerTap))}x`,
    );
  }
  if (SOAK_TAPS > 1000) {
    const { at1k, atEnd } = await soak(browser, url);
    console.log(`heap on /game: ${fixed(at1k, 1)} MB at 1 000 taps, ${fixed(atEnd, 1)} MB at ${SOAK_TAPS} taps: growth ${fixed(atEnd - at1k, 1)} MB (goal < 5 MB)`);
  }
} finally {
  await browser.close();
  await pages.close();
}
