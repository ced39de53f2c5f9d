// `npm run bench -- memory`: the renderer's memory over ten minutes of play on "/game" as a person
// plays (MEMORY_BENCH_MINUTES to shorten it): a new player's story, then touches held 30-120 ms at
// a person's pace at varied places, each find collected by a touch once it has popped, and each
// sheet closed by its button. Each minute ends with the player resting until the field holds no
// mask, find or hunt (up to 60 s; the row says when that ran out), then, after a garbage
// collection, prints what the renderer processes wrote for themselves and how much of it is the
// browser's cache of decoded pictures (each new find's card adds its picture), then what they
// still hold once a critical memory pressure took the browser's caches back (they refill over
// the next minute) and in which allocator, their PSS, the page's JS heap and buffers, its
// workers', the DOM's nodes, listeners and audio nodes, what first appeared and what the field
// first showed. Then the growth per minute once the field has warmed up and past the last first
// appearance (one too late for that has its step taken out): what the game holds must not grow.

import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { GameMode } from '../src/data';
import { PHONE } from '../e2e/screens';
import { closeOpenSheet, processMemory, serveFieldPages, storyPlay, touch } from './field_pages';
import { rendererAllocatorsMb, workersHeapMb } from './renderer_memory';

const MINUTES = Number(process.env.MEMORY_BENCH_MINUTES ?? 10);
const WARM_UP_MINUTES = 2;
/** The fewest minutes the verdict's slope is taken over: fewer give too loose a slope. */
const MINUTES_AFTER_FIRSTS = 4;
/** A canvas backing store this big (a layer's whole screen of pixels) is one the game makes once and keeps. */
const LASTING_CANVAS_MB = 1;
/** Growth a minute below which the memory counts as flat: a ten-minute game then gains under 3 MB. */
const FLAT_MB_A_MINUTE = 0.3;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function touchAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  const radius = 8 + Math.random() * 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, radiusX: radius, radiusY: radius * 1.1, force: 0.3 + Math.random() * 0.4 }] });
  await sleep(30 + Math.random() * 90);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The middle of a find that popped over 400 ms ago and is still waiting to be collected. It is
 * the middle of the find's box, not half an item from its corner: a find held for a modal settles
 * at the item's size, and its top edge lies just below that.
 */
function poppedFind(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(`(() => {
    const field = window.eggTapField?.field;
    if (!field) return null;
    const now = field.nowMs();
    const find = field.overlayItems.find((item) => !item.ended && now - item.bornAt > 400);
    if (!find) return null;
    const s = field.itemSize;
    const side = s * 1.35 * 1.5;
    return { x: find.at.x - s / 2 + side / 2, y: find.at.y + side / 2 };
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
  /** Of the retained pages, what the allocators hold then: the C++ heap (canvases' pixels in it), PartitionAlloc's own partitions, Blink's and V8's heaps. */
  mallocMb: number;
  partitionAllocMb: number;
  blinkGcMb: number;
  v8Mb: number;
  canvasesMb: number;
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
  /** The bodies the page fetched so far (each field picture it decodes is one): the automation's network log keeps each in the renderer. */
  fetches: number;
  /** The code chunks, sheet kinds and lasting canvases that first appeared during this minute: what is paid once. */
  firsts: string[];
  /** The kinds of sprite and find the field first showed during this minute: where the renderer may first draw something. */
  fieldFirsts: string[];
  /** The masks and finds on the field as the minute's memory was read: none once the player rested long enough. */
  masks: number;
  findsOnField: number;
  /** The rest before the reading ran out of its bound with the field still holding a mask, find or hunt: the reading may hold their canvases. */
  restRanOut?: boolean;
}

/** How many bodies the page fetched with `fetch()` so far. */
function fetchedBodies(page: Page): Promise<number> {
  return page.evaluate(`performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'fetch').length`);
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

/**
 * From now on, the page notes each kind of sprite (an egg hunt's "Cold" title, its burst, each
 * mask's picture) and of find (eggs folded into one) the field shows, on `window.benchFieldKinds`.
 */
function watchFieldKinds(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const field = window.eggTapField.field;
    const seen = new Set();
    window.benchFieldKinds = seen;
    const name = (path) => path.split('/').pop().replace(/\\.png$/, '').replace(/^egg\\d+_\\d+$/, 'egg');
    const note = () => {
      for (const sprite of field.fieldSprites) seen.add(sprite.kind === 'mask' ? \`mask \${name(sprite.image)}\` : sprite.kind);
      for (const item of field.overlayItems) seen.add(\`find \${name(item.image)}\`);
    };
    field.addListener(note);
    note();
  })()`);
}

function fieldKinds(page: Page): Promise<string[]> {
  return page.evaluate(`[...window.benchFieldKinds]`);
}

/** The longest the player rests for the field to empty: a hunt's 10 s, the red mask it leaves, and a find run out with its own. */
const REST_BOUND_MS = 60_000;

/** Whether the field holds a mask, a waiting find or a hunt (which leaves a mask when it runs out). */
const FIELD_BUSY = `(() => {
  const field = window.eggTapField.field;
  return field.mode === ${GameMode.hunting} || field.fieldSprites.some((sprite) => sprite.kind === 'mask') || field.overlayItems.some((item) => !item.ended);
})()`;

/**
 * The player stops tapping the field, collecting only the finds that popped, until the field holds
 * no mask, find or hunt, so each minute is read with the field at rest: a mask or a find keeps its
 * layer's whole screen of pixels, which the layer gives back once the last goes. Tells whether the
 * field emptied within the bound, and how many finds were collected meanwhile.
 */
async function restUntilFieldEmpty(page: Page, cdp: CDPSession): Promise<{ empty: boolean; finds: number }> {
  const until = Date.now() + REST_BOUND_MS;
  let finds = 0;
  while (Date.now() < until) {
    if (!(await page.evaluate<boolean>(FIELD_BUSY))) return { empty: true, finds };
    if (await closeOpenSheet(page)) continue;
    const find = (await page.getByRole('dialog').count()) > 0 ? null : await poppedFind(page);
    if (find) {
      await touchAt(cdp, find.x, find.y);
      finds += 1;
    }
    await sleep(250);
  }
  return { empty: !(await page.evaluate<boolean>(FIELD_BUSY)), finds };
}

/** The masks and the finds on the field: each keeps its layer's canvas. */
function onField(page: Page): Promise<{ masks: number; finds: number }> {
  return page.evaluate(`(() => {
    const field = window.eggTapField.field;
    return { masks: field.fieldSprites.filter((sprite) => sprite.kind === 'mask').length, finds: field.overlayItems.filter((item) => !item.ended).length };
  })()`);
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
  await watchFieldKinds(page);
  const seen = new Set<string>();
  let lastingCanvases = 0;
  const firstAppearing = async (): Promise<string[]> => {
    const now = [...(await chunksLoaded(page)), ...(await sheetKinds(page)).map((kind) => `sheet "${kind}"`)];
    const fresh = now.filter((name) => !seen.has(name));
    for (const name of fresh) seen.add(name);
    return fresh;
  };
  const fieldSeen = new Set<string>();
  const sample = async (minute: number, taps: number, finds: number): Promise<Sample> => {
    const firsts = await firstAppearing();
    const fieldFirsts = (await fieldKinds(page)).filter((kind) => !fieldSeen.has(kind));
    for (const kind of fieldFirsts) fieldSeen.add(kind);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize, backingStorageSize } = await cdp.send('Runtime.getHeapUsage');
    const workers = await workersHeapMb(browserCdp);
    const dom = await cdp.send('Memory.getDOMCounters');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const fetched = await fetchedBodies(page);
    const decodedMb = (await rendererAllocatorsMb(browserCdp, 'light')).discardable;
    const renderer = processMemory('renderer');
    // As a phone short of memory would: the caches go, what is still referenced stays.
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
    await sleep(2000);
    await cdp.send('HeapProfiler.collectGarbage');
    const retainedMb = processMemory('renderer').privateDirty;
    const held = await rendererAllocatorsMb(browserCdp, 'detailed');
    // Read after the dump: a hunt that runs out meanwhile leaves a mask, which makes its layer's canvas again.
    const { masks, finds: findsOnField } = await onField(page);
    const lasting = held.canvasSizes.filter((mb) => mb >= LASTING_CANVAS_MB);
    for (const mb of lasting.slice(lastingCanvases)) firsts.push(`a canvas of ${mb.toFixed(1)} MB`);
    lastingCanvases = Math.max(lastingCanvases, lasting.length);
    return {
      minute,
      privateMb: renderer.privateDirty,
      decodedMb,
      retainedMb,
      mallocMb: held.malloc,
      partitionAllocMb: held.partitionAlloc,
      blinkGcMb: held.blinkGc,
      v8Mb: held.v8,
      canvasesMb: held.canvases,
      rendererMb: renderer.pss,
      heapMb: usedSize / 1024 / 1024,
      buffersMb: backingStorageSize / 1024 / 1024,
      workersMb: workers,
      nodes: dom.nodes,
      listeners: dom.jsEventListeners,
      audioNodes: metrics.find((m) => m.name === 'AudioHandlers')?.value ?? 0,
      taps,
      finds,
      fetches: fetched,
      firsts,
      fieldFirsts,
      masks,
      findsOnField,
    };
  };
  const samples: Sample[] = [await sample(0, 0, 0)];
  console.log(
    '| minute | renderer private MB | of it decoded pictures MB | retained after pressure MB | held by malloc MB | of it canvases MB | PartitionAlloc MB | Blink GC heap MB | V8 MB | ' +
      'renderer PSS MB | JS heap MB | buffers MB | workers MB | DOM nodes | listeners | audio nodes | taps | finds collected | bodies fetched | masks / finds on the field | first appearing | first on the field |\n' +
      '|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---|---|',
  );
  const show = (s: Sample): void =>
    console.log(
      `| ${s.minute} | ${s.privateMb.toFixed(1)} | ${s.decodedMb.toFixed(1)} | ${s.retainedMb.toFixed(1)} | ${s.mallocMb.toFixed(1)} | ${s.canvasesMb.toFixed(1)} | ${s.partitionAllocMb.toFixed(1)} | ` +
        `${s.blinkGcMb.toFixed(1)} | ${s.v8Mb.toFixed(1)} | ${s.rendererMb.toFixed(1)} | ${s.heapMb.toFixed(1)} | ${s.buffersMb.toFixed(1)} | ${s.workersMb.toFixed(1)} | ` +
        `${s.nodes} | ${s.listeners} | ${s.audioNodes} | ${s.taps} | ${s.finds} | ${s.fetches} | ${s.masks} / ${s.findsOnField}${s.restRanOut === true ? ' (rest ran out)' : ''} | ${s.firsts.join(', ')} | ${s.fieldFirsts.join(', ')} |`,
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
    const rest = await restUntilFieldEmpty(page, cdp);
    finds += rest.finds;
    const s = { ...(await sample(minute, taps, finds)), restRanOut: !rest.empty };
    samples.push(s);
    show(s);
  }
  // The first minutes hold the field's warm-up: pictures decoded while idle, the first sheets' code,
  // the allocators' pools and the browser's caches filling up to their bounds.
  const settled = samples.filter((s) => s.minute >= Math.min(WARM_UP_MINUTES, MINUTES - 1));
  const minutes = settled.map((s) => s.minute);
  const growth = (value: (s: Sample) => number): string => slope(minutes, settled.map(value)).toFixed(2);
  console.log(
    `growth per minute over minutes ${minutes[0]}–${MINUTES}, warm-up included: renderer private ${growth((s) => s.privateMb)} MB ` +
      `(decoded pictures ${growth((s) => s.decodedMb)} MB), retained after pressure ${growth((s) => s.retainedMb)} MB (malloc ${growth((s) => s.mallocMb)}, ` +
      `of it canvases ${growth((s) => s.canvasesMb)}, PartitionAlloc ${growth((s) => s.partitionAllocMb)}, Blink GC heap ${growth((s) => s.blinkGcMb)}, ` +
      `V8 ${growth((s) => s.v8Mb)}), PSS ${growth((s) => s.rendererMb)} MB; JS heap ${growth((s) => s.heapMb)} MB, buffers ${growth((s) => s.buffersMb)} MB, ` +
      `workers ${growth((s) => s.workersMb)} MB`,
  );
  // Playwright's Network domain keeps every fetched body in the renderer for its log (a phone's
  // page keeps none): 1000 fetches of 3 KB added 3-5 MB with it on, nothing without.
  console.log(`bodies fetched a minute: ${growth((s) => s.fetches)}, each kept by the automation's network log (3-5 KB apiece)`);
  // What is paid once steps the memory up and stays: a chunk, a sheet kind (the first level-up comes
  // near minute 6), a canvas kept for good (the masks' layer, with the first mask that lasts). The
  // held growth tells how much all of it came to; the verdict is the growth once they are paid.
  const from = settled[0] as Sample;
  const to = settled[settled.length - 1] as Sample;
  const atFirsts = settled.slice(1).reduce((sum, s, i) => sum + (s.firsts.length > 0 ? s.retainedMb - (settled[i] as Sample).retainedMb : 0), 0);
  console.log(
    `held growth over minutes ${from.minute}–${to.minute}: retained after pressure ${(to.retainedMb - from.retainedMb).toFixed(1)} MB, ` +
      `of it ${atFirsts.toFixed(1)} MB in the minutes something first appeared`,
  );
  const lastFirst = Math.max(...settled.filter((s) => s.firsts.length > 0).map((s) => s.minute), from.minute);
  // A late first appearance leaves too few minutes after it: the verdict then takes the last ones,
  // with the step of each minute in which something first appeared taken out, as paid once.
  const verdictFrom = Math.max(from.minute, Math.min(lastFirst, MINUTES - MINUTES_AFTER_FIRSTS));
  const after = samples.filter((s) => s.minute >= verdictFrom);
  const afterMinutes = after.map((s) => s.minute);
  const withoutFirsts = (value: (s: Sample) => number): number[] => {
    let paidOnce = 0;
    return after.map((s, i) => {
      if (i > 0 && s.firsts.length > 0) paidOnce += value(s) - value(after[i - 1] as Sample);
      return value(s) - paidOnce;
    });
  };
  const afterGrowth = (value: (s: Sample) => number): number => slope(afterMinutes, withoutFirsts(value));
  const flat = afterGrowth((s) => s.retainedMb) < FLAT_MB_A_MINUTE && afterGrowth((s) => s.heapMb) < FLAT_MB_A_MINUTE;
  const span =
    verdictFrom === lastFirst
      ? 'after the last first appearance'
      : `the steps of the minutes in which something first appeared taken out (the last, minute ${lastFirst}); ` +
        `with them ${slope(afterMinutes, after.map((s) => s.retainedMb)).toFixed(2)} MB retained`;
  console.log(
    `verdict: growth per minute over minutes ${verdictFrom}–${MINUTES}, ${span}: retained after pressure ` +
      `${afterGrowth((s) => s.retainedMb).toFixed(2)} MB (Blink GC heap ${afterGrowth((s) => s.blinkGcMb).toFixed(2)}, malloc ${afterGrowth((s) => s.mallocMb).toFixed(2)}), ` +
      `JS heap ${afterGrowth((s) => s.heapMb).toFixed(2)} MB (goal: both under ${FLAT_MB_A_MINUTE} MB a minute: ${flat ? 'met' : 'not met'})`,
  );
  const ranOut = samples.filter((s) => s.restRanOut === true).map((s) => s.minute);
  if (ranOut.length > 0) console.log(`the rest ran out of its ${REST_BOUND_MS / 1000} s with the field not empty before the readings of minutes ${ranOut.join(', ')}: those may hold a layer's canvas`);
} finally {
  await browser.close();
  await pages.close();
}
