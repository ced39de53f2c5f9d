// `node --import tsx bench/compete_ab.ts <other source tree> [pairs]`: this tree's Month rankings
// page against another tree's (say, a copy of the last commit), over many cold loads alternated
// in fresh browsers, so a change of a few ms stands out of a shared machine's noise. Per load:
// the time the first rows are put in the page and the end of the frame that draws them, then a
// fling of fixed steps with the main thread's time per frame. The bare page is loaded once in
// each pair too, for the ratio the goal is about: that of the frame drawn.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { PHONE } from '../e2e/screens';
import { serveBuiltPages, type BuiltPages } from './browser_build';
import { FIND_SCROLL_BOX } from './frame_probe';
import { median } from './median';

/** 40 000 px/s at 60 frames a second; fixed, so a late frame is not followed by a larger step. */
const STEP_PX = 667;
const STEPS = 300;
const LATE_MS = 1000 / 60 + 0.5;

interface Load {
  firstRowsMs: number;
  /** The end of the frame that first draws them. */
  drawnMs: number;
  /** Main-thread milliseconds per fling frame, by Chromium's own counts. */
  task: number;
  script: number;
  layout: number;
  style: number;
  late: number;
}

const METRICS = { task: 'TaskDuration', script: 'ScriptDuration', layout: 'LayoutDuration', style: 'RecalcStyleDuration' } as const;

async function metrics(cdp: CDPSession): Promise<Record<keyof typeof METRICS, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const value = (name: string): number => (list.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { task: value(METRICS.task), script: value(METRICS.script), layout: value(METRICS.layout), style: value(METRICS.style) };
}

function fling(page: Page): Promise<number[]> {
  return page.evaluate(`new Promise((resolve, reject) => {
    ${FIND_SCROLL_BOX}
    const gaps = [];
    let last = performance.now();
    const step = (t) => {
      gaps.push(t - last);
      last = t;
      if (gaps.length > ${STEPS}) return resolve(gaps.slice(1));
      box.scrollTop += ${STEP_PX};
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

async function load(url: string, withFling: boolean): Promise<Load> {
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    const { firstRowsMs, drawnMs } = await page.evaluate(async () => {
      const w = window as unknown as { benchFirstRowsMs: Promise<number>; benchFirstPaintMs: Promise<number> };
      return { firstRowsMs: await w.benchFirstRowsMs, drawnMs: await w.benchFirstPaintMs };
    });
    if (!withFling) return { firstRowsMs, drawnMs, task: 0, script: 0, layout: 0, style: 0, late: 0 };
    await page.waitForTimeout(500);
    const before = await metrics(cdp);
    const gaps = await fling(page);
    const after = await metrics(cdp);
    const per = (key: keyof typeof METRICS): number => (after[key] - before[key]) / STEPS;
    return { firstRowsMs, drawnMs, task: per('task'), script: per('script'), layout: per('layout'), style: per('style'), late: gaps.filter((g) => g > LATE_MS).length };
  } finally {
    await browser.close();
  }
}

const [otherTree, pairsArg] = process.argv.slice(2);
if (!otherTree) throw new Error('usage: compete_ab.ts <other source tree> [pairs]');
const pairs = Number(pairsArg ?? 20);
// The pictures are made, not kept in git: a tree without them draws broken images and times wrong.
if (!existsSync(resolve(otherTree, 'public/images'))) throw new Error(`${otherTree} has no public/images: link this tree's (ln -s "$PWD/public/images" ${otherTree}/public/images)`);
const otherBuild = (await import(pathToFileURL(resolve(otherTree, 'bench/browser_build.ts')).href)) as { serveBuiltPages: typeof serveBuiltPages };
const names = ['compete', 'compete_bare'];
const served: Record<'before' | 'after', BuiltPages> = {
  before: await otherBuild.serveBuiltPages(names, { screens: true }),
  after: await serveBuiltPages(names, { screens: true }),
};
try {
  const loads: Record<'before' | 'after' | 'bare', Load[]> = { before: [], after: [], bare: [] };
  for (let pair = 0; pair < pairs; pair++) {
    const order = pair % 2 === 0 ? (['before', 'after'] as const) : (['after', 'before'] as const);
    for (const which of order) loads[which].push(await load(`${served[which].url}compete.html`, true));
    loads.bare.push(await load(`${served.after.url}compete_bare.html`, false));
    const [b, a] = [loads.before.at(-1), loads.after.at(-1)];
    console.log(`pair ${pair + 1}: first rows ${b?.firstRowsMs.toFixed(0)} → ${a?.firstRowsMs.toFixed(0)} (bare ${loads.bare.at(-1)?.firstRowsMs.toFixed(0)}), drawn ${b?.drawnMs.toFixed(0)} → ${a?.drawnMs.toFixed(0)}, task/frame ${b?.task.toFixed(2)} → ${a?.task.toFixed(2)}, late ${b?.late} → ${a?.late}`);
  }
  const bare = median(loads.bare.map((l) => l.firstRowsMs));
  const bareDrawn = median(loads.bare.map((l) => l.drawnMs));
  console.log(`\n${pairs} pairs; bare page ${bare.toFixed(1)} ms, drawn ${bareDrawn.toFixed(1)} ms (medians)`);
  console.log('| | first rows (ms) | drawn (ms) | ratio drawn | task/frame | script | layout | style | late frames (of 300) |');
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const which of ['before', 'after'] as const) {
    const m = (pick: (l: Load) => number): number => median(loads[which].map(pick));
    const drawn = m((l) => l.drawnMs);
    console.log(`| ${which} | ${m((l) => l.firstRowsMs).toFixed(1)} | ${drawn.toFixed(1)} | ${(drawn / bareDrawn).toFixed(2)} | ${m((l) => l.task).toFixed(2)} | ${m((l) => l.script).toFixed(2)} | ${m((l) => l.layout).toFixed(2)} | ${m((l) => l.style).toFixed(2)} | ${m((l) => l.late)} |`);
  }
  const paired = (pick: (l: Load) => number): string => {
    const diffs = loads.after.map((a, i) => pick(a) - pick(loads.before[i] as Load));
    return `${median(diffs).toFixed(2)} (after lower in ${diffs.filter((d) => d < 0).length}/${diffs.length})`;
  };
  console.log(`\npaired after − before: first rows ${paired((l) => l.firstRowsMs)} ms; drawn ${paired((l) => l.drawnMs)} ms; task/frame ${paired((l) => l.task)} ms; late ${paired((l) => l.late)}`);
} finally {
  await served.before.close();
  await served.after.close();
}
