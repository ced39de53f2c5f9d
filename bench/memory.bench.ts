// `npm run bench -- memory`: the renderer's memory over ten minutes of play on "/game" as a person
// plays (MEMORY_BENCH_MINUTES to shorten it): a new player's story, then touches held 30-120 ms at
// a person's pace at varied places, each find collected by a touch once it has popped, and each
// sheet closed by its button. Prints the renderer's memory and the JS heap each minute, after a
// garbage collection, and the growth per minute.

import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { PHONE } from '../e2e/screens';
import { closeOpenSheet, rendererMb, serveFieldPages, storyPlay, touch } from './field_pages';

const MINUTES = Number(process.env.MEMORY_BENCH_MINUTES ?? 10);

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function touchAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  const radius = 8 + Math.random() * 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, radiusX: radius, radiusY: radius * 1.1, force: 0.3 + Math.random() * 0.4 }] });
  await sleep(30 + Math.random() * 90);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The middle of a find that popped over 400 ms ago and is still waiting to be collected. */
function poppedFind(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(`(() => {
    const field = window.eggTapField?.field;
    if (!field) return null;
    const now = field.nowMs();
    const find = field.overlayItems.find((item) => !item.ended && now - item.bornAt > 400);
    return find ? { x: find.at.x + field.itemSize / 2, y: find.at.y + field.itemSize / 2 } : null;
  })()`);
}

interface Sample {
  minute: number;
  rendererMb: number;
  heapMb: number;
  taps: number;
  finds: number;
}

/** Least-squares growth per minute of `values` over `minutes`. */
function slope(minutes: number[], values: number[]): number {
  const n = minutes.length;
  const mx = minutes.reduce((a, b) => a + b, 0) / n;
  const my = values.reduce((a, b) => a + b, 0) / n;
  const num = minutes.reduce((sum, x, i) => sum + (x - mx) * ((values[i] ?? 0) - my), 0);
  const den = minutes.reduce((sum, x) => sum + (x - mx) ** 2, 0);
  return den === 0 ? 0 : num / den;
}

const pages = await serveFieldPages({ fieldHooks: true });
const browser = await launchChromium();
try {
  const page = await (await browser.newContext(PHONE)).newPage();
  page.setDefaultTimeout(120_000);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(pages.url);
  await touch(page, 'Play');
  // A person reads the story to its end.
  await touch(page, storyPlay(page, true));
  await page.getByTestId('play-field').waitFor();
  await page.waitForFunction('"eggTapField" in window');
  const sample = async (minute: number, taps: number, finds: number): Promise<Sample> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { minute, rendererMb: rendererMb(), heapMb: usedSize / 1024 / 1024, taps, finds };
  };
  const samples: Sample[] = [await sample(0, 0, 0)];
  console.log('| minute | renderer MB | JS heap MB | taps | finds collected |\n|---:|---:|---:|---:|---:|');
  const show = (s: Sample): void => console.log(`| ${s.minute} | ${s.rendererMb.toFixed(1)} | ${s.heapMb.toFixed(1)} | ${s.taps} | ${s.finds} |`);
  show(samples[0] as Sample);
  let taps = 0;
  let finds = 0;
  const start = Date.now();
  for (let minute = 1; minute <= MINUTES; minute++) {
    while (Date.now() - start < minute * 60_000) {
      if (await closeOpenSheet(page)) {
        await sleep(400);
        continue;
      }
      if ((await page.getByRole('dialog').count()) > 0) {
        await sleep(250);
        continue;
      }
      const find = await poppedFind(page);
      if (find) {
        await touchAt(cdp, find.x + (Math.random() - 0.5) * 6, find.y + (Math.random() - 0.5) * 6);
        finds += 1;
      } else {
        // Anywhere in the middle of the field, clear of the bars and the menu button.
        await touchAt(cdp, 20 + Math.random() * 350, 140 + Math.random() * 560);
        taps += 1;
      }
      await sleep(70 + Math.random() * 110);
    }
    const s = await sample(minute, taps, finds);
    samples.push(s);
    show(s);
  }
  // The first minute holds the field's warm-up (pictures decoded while idle, the first sheets' code).
  const settled = samples.filter((s) => s.minute >= 1);
  const minutes = settled.map((s) => s.minute);
  console.log(
    `growth per minute from minute 1: renderer ${slope(minutes, settled.map((s) => s.rendererMb)).toFixed(2)} MB, ` +
      `JS heap ${slope(minutes, settled.map((s) => s.heapMb)).toFixed(2)} MB (goal: flat, well under 1 MB a minute)`,
  );
} finally {
  await browser.close();
  await pages.close();
}
