// `npm run bench -- memory`: the renderer's memory over ten minutes of play on "/game" as a person
// plays (MEMORY_BENCH_MINUTES to shorten it): a new player's story, then touches held 30-120 ms at
// a person's pace at varied places, each find collected by a touch once it has popped, and each
// sheet closed by its button. Each minute, after a garbage collection, prints what the renderer
// processes wrote for themselves and how much of it is the browser's cache of decoded pictures
// (each new find's card adds its picture), then what they still hold once a critical memory
// pressure took the browser's caches back (they refill over the next minute), their PSS, the
// page's JS heap and buffers, its workers', and the DOM's nodes, listeners and audio nodes. Then
// the growth per minute once the field has warmed up: what the game holds must not grow.

import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { PHONE } from '../e2e/screens';
import { closeOpenSheet, processMemory, serveFieldPages, storyPlay, touch } from './field_pages';
import { decodedPicturesMb, workersHeapMb } from './renderer_memory';

const MINUTES = Number(process.env.MEMORY_BENCH_MINUTES ?? 10);
const WARM_UP_MINUTES = 2;
/** Growth a minute below which the memory counts as flat: a ten-minute game then gains under 3 MB. */
const FLAT_MB_A_MINUTE = 0.3;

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
  /** The renderer processes' own written pages: the page, its workers, canvases and decoded pictures. */
  privateMb: number;
  /** Of those, the browser's cache of decoded pictures, which it gives back under memory pressure. */
  decodedMb: number;
  /** The renderer's own pages once a critical memory pressure took back the browser's caches: what the game holds on to. */
  retainedMb: number;
  rendererMb: number;
  heapMb: number;
  /** The ArrayBuffers' memory outside the JS heap: fetched bodies, audio, wasm. */
  buffersMb: number;
  /** The workers' JS heaps and their buffers, the SQLite worker's wasm memory among them. */
  workersMb: number;
  nodes: number;
  listeners: number;
  audioNodes: number;
  taps: number;
  finds: number;
  /** The code chunks and sheet kinds that first appeared during this minute: what is loaded once. */
  firsts: string[];
}

/** The scripts and styles the page fetched so far, by file name. */
function chunksLoaded(page: Page): Promise<string[]> {
  return page.evaluate(`performance.getEntriesByType('resource').map((e) => e.name.split('/').pop().split('?')[0]).filter((name) => /\\.(js|css)$/.test(name))`);
}

/** From now on, the page notes the name of each kind of sheet or dialog that opens, on `window.benchSheets`. */
function watchSheetKinds(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const seen = new Set();
    window.benchSheets = seen;
    const note = () => {
      for (const d of document.querySelectorAll('[role="dialog"], [role="alertdialog"]')) {
        const heading = d.querySelector('h1, h2, h3')?.textContent?.replace(/\\d+(\\s\\d+)*/g, '#').slice(0, 40);
        seen.add(\`\${d.getAttribute('aria-label')}: \${heading ?? '(no heading)'}\`);
      }
    };
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
    note();
  })()`);
}

function sheetKinds(page: Page): Promise<string[]> {
  return page.evaluate(`[...window.benchSheets]`);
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
  // Each find's picture is a fetch too: the default 250 entries would drop the later chunks.
  await page.addInitScript('performance.setResourceTimingBufferSize(100000)');
  page.setDefaultTimeout(120_000);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(pages.url);
  await touch(page, 'Play');
  // A person reads the story to its end.
  await touch(page, storyPlay(page, true));
  await page.getByTestId('play-field').waitFor();
  await page.waitForFunction('"eggTapField" in window');
  const browserCdp = await browser.newBrowserCDPSession();
  await cdp.send('Performance.enable');
  await watchSheetKinds(page);
  const seen = new Set<string>();
  const firstAppearing = async (): Promise<string[]> => {
    const now = [...(await chunksLoaded(page)), ...(await sheetKinds(page)).map((kind) => `sheet "${kind}"`)];
    const fresh = now.filter((name) => !seen.has(name));
    for (const name of fresh) seen.add(name);
    return fresh;
  };
  const sample = async (minute: number, taps: number, finds: number): Promise<Sample> => {
    const firsts = await firstAppearing();
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize, backingStorageSize } = await cdp.send('Runtime.getHeapUsage');
    const workers = await workersHeapMb(browserCdp);
    const dom = await cdp.send('Memory.getDOMCounters');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const decodedMb = await decodedPicturesMb(browserCdp);
    const renderer = processMemory('renderer');
    // As a phone short of memory would: the caches go, what is still referenced stays.
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
    await sleep(2000);
    await cdp.send('HeapProfiler.collectGarbage');
    return {
      minute,
      privateMb: renderer.privateDirty,
      decodedMb,
      retainedMb: processMemory('renderer').privateDirty,
      rendererMb: renderer.pss,
      heapMb: usedSize / 1024 / 1024,
      buffersMb: backingStorageSize / 1024 / 1024,
      workersMb: workers,
      nodes: dom.nodes,
      listeners: dom.jsEventListeners,
      audioNodes: metrics.find((m) => m.name === 'AudioHandlers')?.value ?? 0,
      taps,
      finds,
      firsts,
    };
  };
  const samples: Sample[] = [await sample(0, 0, 0)];
  console.log(
    '| minute | renderer private MB | of it decoded pictures MB | retained after pressure MB | renderer PSS MB | JS heap MB | buffers MB | workers MB | DOM nodes | listeners | audio nodes | taps | finds collected | first appearing |\n' +
      '|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---|',
  );
  const show = (s: Sample): void =>
    console.log(
      `| ${s.minute} | ${s.privateMb.toFixed(1)} | ${s.decodedMb.toFixed(1)} | ${s.retainedMb.toFixed(1)} | ${s.rendererMb.toFixed(1)} | ${s.heapMb.toFixed(1)} | ${s.buffersMb.toFixed(1)} | ${s.workersMb.toFixed(1)} | ` +
        `${s.nodes} | ${s.listeners} | ${s.audioNodes} | ${s.taps} | ${s.finds} | ${s.firsts.join(', ')} |`,
    );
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
  // The first minutes hold the field's warm-up: pictures decoded while idle, the first sheets' code,
  // the allocators' pools filling. What grows after them is what a longer game keeps piling up.
  const settled = samples.filter((s) => s.minute >= Math.min(WARM_UP_MINUTES, MINUTES - 1));
  const minutes = settled.map((s) => s.minute);
  const growth = (value: (s: Sample) => number): number => slope(minutes, settled.map(value));
  const flat = growth((s) => s.retainedMb) < FLAT_MB_A_MINUTE && growth((s) => s.heapMb) < FLAT_MB_A_MINUTE;
  console.log(
    `growth per minute over minutes ${minutes[0]}–${MINUTES}: renderer private ${growth((s) => s.privateMb).toFixed(2)} MB ` +
      `(decoded pictures ${growth((s) => s.decodedMb).toFixed(2)} MB), retained after pressure ${growth((s) => s.retainedMb).toFixed(2)} MB, ` +
      `PSS ${growth((s) => s.rendererMb).toFixed(2)} MB; JS heap ${growth((s) => s.heapMb).toFixed(2)} MB, buffers ${growth((s) => s.buffersMb).toFixed(2)} MB, ` +
      `workers ${growth((s) => s.workersMb).toFixed(2)} MB (goal: retained and JS heap flat, under ${FLAT_MB_A_MINUTE} MB a minute: ${flat ? 'met' : 'not met'})`,
  );
  // A chunk or sheet kind that first appears (the first level-up comes near minute 6) is paid once:
  // the growth after the last of them tells it apart from what piles up. Beside the verdict, not instead.
  const lastFirst = Math.max(...settled.filter((s) => s.firsts.length > 0).map((s) => s.minute), minutes[0] ?? 0);
  const after = samples.filter((s) => s.minute >= lastFirst);
  if (after.length >= 3) {
    const afterMinutes = after.map((s) => s.minute);
    console.log(
      `growth per minute over minutes ${lastFirst}–${MINUTES}, after the last first appearance: retained after pressure ` +
        `${slope(afterMinutes, after.map((s) => s.retainedMb)).toFixed(2)} MB, JS heap ${slope(afterMinutes, after.map((s) => s.heapMb)).toFixed(2)} MB`,
    );
  }
} finally {
  await browser.close();
  await pages.close();
}
