// `npm run bench -- compete`: the Month rankings view with 5 000 players against a bare page of
// the same rows as plain text, at 1x CPU on a phone's screen: the time to the first rows on the
// screen, the frame gaps while the table is flung to its end at 40 000 px/s, and the reads of
// yesterday's table. Goal: the first rows within 1.5x the bare page's time, no frame gap over
// 16.7 ms, one read. The rows are on the screen once the frame that draws them is done: the bare
// page puts its rows in early and lays them all out in that frame, so the time they are put in
// the page is shown beside, not judged. So is the main thread's time per fling frame, which a
// loaded machine moves less than the count of late frames; to tell a change from the machine's
// noise, see compete_ab.ts.

import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { PHONE } from '../e2e/screens';
import { serveBuiltPages } from './browser_build';
import { FIND_SCROLL_BOX, taskSeconds } from './frame_probe';
import { median } from './median';

const RUNS = 3;
const FRAME_MS = 1000 / 60;

interface Result {
  firstRowsMs: number;
  firstPaintMs: number;
  longestFrameMs: number;
  /** Main-thread milliseconds per frame of the fling, by Chromium's own count. */
  taskPerFrameMs: number;
  framesOver: number;
  frames: number;
  reads: number;
}

/** Fling speed: the finger's throw, kept up to the end of the table. */
const FLING_PX_PER_S = 40_000;

/**
 * Scrolls the list's box to its end at the fling speed, one step per frame, and answers the
 * gaps between the frames. In the page, so every frame is one the player would see.
 */
function flingToEnd(page: Page): Promise<number[]> {
  // A script text: what the bundler adds to functions would not exist in the page.
  return page.evaluate(`new Promise((resolve, reject) => {
    ${FIND_SCROLL_BOX}
    const gaps = [];
    let last = performance.now();
    const step = (t) => {
      gaps.push(t - last);
      box.scrollTop += (${FLING_PX_PER_S} * (t - last)) / 1000;
      last = t;
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 2) resolve(gaps.slice(1));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

async function measure(url: string, name: string): Promise<Result> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(new URL(`${name}.html`, url).href);
    const firstRowsMs = await page.evaluate(() => (window as unknown as { benchFirstRowsMs: Promise<number> }).benchFirstRowsMs);
    const firstPaintMs = await page.evaluate(() => (window as unknown as { benchFirstPaintMs: Promise<number> }).benchFirstPaintMs);
    await page.waitForTimeout(500);
    const busyBefore = await taskSeconds(cdp);
    const gaps = await flingToEnd(page);
    const busy = (await taskSeconds(cdp)) - busyBefore;
    const reads = await page.evaluate(() => (window as unknown as { benchReads: () => number }).benchReads());
    return { firstRowsMs, firstPaintMs, longestFrameMs: Math.max(...gaps), taskPerFrameMs: (busy * 1000) / gaps.length, framesOver: gaps.filter((g) => g > FRAME_MS + 0.5).length, frames: gaps.length, reads };
  } finally {
    await browser.close();
  }
}

const built = await serveBuiltPages(['compete', 'compete_bare'], { screens: true });
try {
  const rows: string[] = [];
  const results: Record<'compete' | 'compete_bare', Result[]> = { compete: [], compete_bare: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const name of ['compete', 'compete_bare'] as const) results[name].push(await measure(built.url, name));
  }
  rows.push('| page | first rows on the screen (ms, median) | put in the page (ms, median) | longest frame gap (ms, median) | gaps over 16.7 ms (median of counts) | frames | main thread per frame (ms, median) | reads of yesterday |');
  rows.push('|---|---|---|---|---|---|---|---|');
  for (const [name, list] of Object.entries(results)) {
    const m = (pick: (r: Result) => number) => median(list.map(pick));
    rows.push(`| ${name === 'compete' ? 'Month rankings, 5 000 players' : 'bare page, same rows'} | ${m((r) => r.firstPaintMs).toFixed(0)} | ${m((r) => r.firstRowsMs).toFixed(0)} | ${m((r) => r.longestFrameMs).toFixed(1)} | ${m((r) => r.framesOver)} | ${m((r) => r.frames)} | ${m((r) => r.taskPerFrameMs).toFixed(2)} | ${Math.max(...list.map((r) => r.reads))} |`);
  }
  const ratio = (pick: (r: Result) => number) => median(results.compete.map(pick)) / median(results.compete_bare.map(pick));
  console.log(rows.join('\n'));
  console.log(`\nfirst rows on the screen: ${ratio((r) => r.firstPaintMs).toFixed(2)}x the bare page (goal 1.5x or less); put in the page: ${ratio((r) => r.firstRowsMs).toFixed(2)}x`);
} finally {
  await built.close();
}
