// `npm run bench -- compete`: the Month rankings view with 5 000 players against a bare page of
// the same rows as plain text, at 1x CPU on a phone's screen: the time to the first rows, the
// frame gaps while a finger flings to the end of the table, and the reads of yesterday's table.
// Goal: the first rows within 1.5x the bare page's time, no frame gap over 16.7 ms, one read.

import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { PHONE } from '../e2e/screens';
import { serveBuiltPages } from './browser_build';
import { median } from './median';

const RUNS = 3;
const FRAME_MS = 1000 / 60;

interface Result {
  firstRowsMs: number;
  longestFrameMs: number;
  framesOver: number;
  frames: number;
  reads: number;
}

/** Frame gaps from here on, kept in the page. */
const RECORD_FRAMES = `
  window.benchFrameGaps = [];
  let last = performance.now();
  const onFrame = (t) => { window.benchFrameGaps.push(t - last); last = t; if (!window.benchStop) requestAnimationFrame(onFrame); };
  requestAnimationFrame(onFrame);
`;

/** Flings upward with a finger until the list's box is scrolled to its end. */
async function flingToEnd(page: Page, cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 60; i++) {
    const atEnd = await page.evaluate(() => {
      const box = [...document.querySelectorAll<HTMLElement>('div')].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY === 'auto');
      return !box || box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    });
    if (atEnd) return;
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -40_000, speed: 40_000, gestureSourceType: 'touch', repeatCount: 1 });
  }
  throw new Error('the fling never reached the end of the table');
}

async function measure(url: string, name: string): Promise<Result> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(new URL(`${name}.html`, url).href);
    const firstRowsMs = await page.evaluate(() => (window as unknown as { benchFirstRowsMs: Promise<number> }).benchFirstRowsMs);
    await page.waitForTimeout(500);
    await page.evaluate(RECORD_FRAMES);
    await flingToEnd(page, cdp);
    await page.waitForTimeout(300);
    const gaps = await page.evaluate(() => {
      const w = window as unknown as { benchStop: boolean; benchFrameGaps: number[] };
      w.benchStop = true;
      return w.benchFrameGaps.slice(1);
    });
    const reads = await page.evaluate(() => (window as unknown as { benchReads: () => number }).benchReads());
    return { firstRowsMs, longestFrameMs: Math.max(...gaps), framesOver: gaps.filter((g) => g > FRAME_MS + 0.5).length, frames: gaps.length, reads };
  } finally {
    await browser.close();
  }
}

const built = await serveBuiltPages(['compete', 'compete_bare']);
try {
  const rows: string[] = [];
  const results: Record<'compete' | 'compete_bare', Result[]> = { compete: [], compete_bare: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const name of ['compete', 'compete_bare'] as const) results[name].push(await measure(built.url, name));
  }
  rows.push('| page | first rows (ms, median) | longest frame gap (ms, median) | gaps over 16.7 ms (median of counts) | frames | reads of yesterday |');
  rows.push('|---|---|---|---|---|---|');
  for (const [name, list] of Object.entries(results)) {
    const m = (pick: (r: Result) => number) => median(list.map(pick));
    rows.push(`| ${name === 'compete' ? 'Month rankings, 5 000 players' : 'bare page, same rows'} | ${m((r) => r.firstRowsMs).toFixed(0)} | ${m((r) => r.longestFrameMs).toFixed(1)} | ${m((r) => r.framesOver)} | ${m((r) => r.frames)} | ${Math.max(...list.map((r) => r.reads))} |`);
  }
  const ratio = median(results.compete.map((r) => r.firstRowsMs)) / median(results.compete_bare.map((r) => r.firstRowsMs));
  console.log(rows.join('\n'));
  console.log(`\nfirst rows: ${ratio.toFixed(2)}x the bare page (goal 1.5x or less)`);
} finally {
  await built.close();
}
