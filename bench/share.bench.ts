// In headless Chromium, on a page built as for players: each share card captured as a 1024 x 1024
// PNG 20 times at full speed and at a 4x slower CPU (as a low-end phone), against a bare box of
// the same size; then the heap after 50 more captures of the busiest card, once collected.
// Goal: p95 at most 1 s at 4x, the heap back within 2 MB of where it started.

import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { serveBuiltPages } from './browser_build';
import type { ShareBenchApi } from './page/share_main';

declare const shareBench: ShareBenchApi;

const RUNS = 20;
const HEAP_RUNS = 50;

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

async function capture(page: Page, name: string, times: number): Promise<{ ms: number[]; bytes: number }> {
  return page.evaluate(([n, t]) => shareBench.capture(n, t), [name, times] as const);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

const pages = await serveBuiltPages(['share'], { withPictures: true });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  page.setDefaultTimeout(240_000);
  const cdp = await context.newCDPSession(page);
  await page.goto(new URL('share.html', pages.url).href);
  await page.waitForFunction(() => 'shareBench' in window);
  const names = await page.evaluate(() => shareBench.names);

  console.log(`capture of each card, ${RUNS} times at 1x and at 4x CPU (ms)`);
  console.log('card              | 1x p50 | 1x p95 | 4x p50 | 4x p95 | PNG KB');
  for (const name of names) {
    // Its pictures and faces in, as a screen that offers the share has them.
    await capture(page, name, 2);
    const fast = await capture(page, name, RUNS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await capture(page, name, RUNS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const cells = [percentile(fast.ms, 50), percentile(fast.ms, 95), percentile(slow.ms, 50), percentile(slow.ms, 95)].map((v) => v.toFixed(0).padStart(6));
    console.log(`${name.padEnd(17)} | ${cells.join(' | ')} | ${(slow.bytes / 1024).toFixed(0).padStart(6)}`);
  }

  const before = await heapMb(cdp);
  await capture(page, 'TapBlastCard', HEAP_RUNS);
  const after = await heapMb(cdp);
  console.log(`\nheap after ${HEAP_RUNS} captures of TapBlastCard, collected: ${before.toFixed(1)} MB before, ${after.toFixed(1)} MB after (${(after - before).toFixed(2)} MB)`);
} finally {
  await browser.close();
  await pages.close();
}
