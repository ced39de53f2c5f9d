// `npm run bench -- gem_pop`: runs of 2 000 000 pops on a save that has found every egg, so
// "Collect all" empties the field, against a bare page that lays the same pictures at the same
// places on the same 5 ms steps and takes them away 5 ms apart; CPU at 1x and 4x. Prints, for
// the pops and for "Collect all", the main thread's time per frame, the frame gaps and long
// tasks; a touch's time on the full field; each run's length; and the heap after each run.

import { gemPopSteps } from '../src/state';
import type { CDPSession, Page } from 'playwright-core';
import type { GemPopBench, LaidItem } from './page/mini_main';
import { fixed, heapMb, longTaskText } from './frame_probe';
import { miniPages, timed, type TimedRun } from './mini_pages';

declare const gemPopBench: GemPopBench;
declare const bareGemPop: { start(laid: LaidItem[], steps: number, pops: number): Promise<number>; collectAll(): number; ended(): Promise<number> };

const RUNS = Number(process.env.GEM_POP_BENCH_RUNS ?? 5);
const POPS = 2_000_000;
const STEPS = gemPopSteps(POPS);
const STEP_MS = 5;
const TOUCHES = 50;

interface Row {
  page: string;
  cpu: number;
  pops: TimedRun;
  collect: TimedRun;
  items: number;
  touches: number[];
}

const pages = await miniPages(['mini', 'gem_pop_bare']);

/** One run on the game's field, from Play to normal tapping again. */
async function gameRun(page: Page): Promise<Omit<Row, 'page' | 'cpu'> & { laid: LaidItem[] }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const pops = await timed(page, cdp, () => page.evaluate(() => gemPopBench.openGemPop()), () => page.evaluate(() => gemPopBench.gemPopEnded()));
  const laid = await page.evaluate(() => gemPopBench.laid());
  // Once the last finds have popped in.
  await page.waitForTimeout(1500);
  const touches = await page.evaluate((n) => gemPopBench.touchTimes(n), TOUCHES);
  const collect = await timed(page, cdp, () => page.evaluate(() => gemPopBench.collectAll()), () => page.evaluate(() => gemPopBench.collectEnded()));
  await page.evaluate(() => gemPopBench.back());
  await cdp.detach();
  return { pops, collect, items: laid.length, touches, laid };
}

async function bareRun(cpu: number, laid: LaidItem[]): Promise<Row> {
  const { page, cdp, context } = await pages.open('gem_pop_bare.html', "'bareGemPop' in window");
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const pops = await timed(page, cdp, () => page.evaluate(([l, s, p]) => bareGemPop.start(l, s, p), [laid, STEPS, POPS] as const), () => page.evaluate(() => bareGemPop.ended()));
    await page.waitForTimeout(1500);
    const collect = await timed(page, cdp, () => page.evaluate(() => bareGemPop.collectAll()), () => page.evaluate(() => bareGemPop.ended()));
    return { page: 'bare', cpu, pops, collect, items: laid.length, touches: [] };
  } finally {
    await context.close();
  }
}

try {
  const rows: Row[] = [];
  const heaps: number[] = [];
  const lengths: number[] = [];
  let laid: LaidItem[] = [];
  {
    const { page, cdp, context } = await pages.open('mini.html?gemPop', "'gemPopBench' in window");
    for (let i = 0; i < Math.max(1, RUNS); i++) {
      const run = await gameRun(page);
      if (i === 0) {
        rows.push({ page: 'Gem Pop', cpu: 1, ...run });
        laid = run.laid;
      }
      lengths.push(run.pops.runMs);
      heaps.push(await heapMb(cdp));
    }
    await context.close();
  }
  rows.push(await bareRun(1, laid), await bareRun(4, laid));
  {
    const { page, cdp, context } = await pages.open('mini.html?gemPop', "'gemPopBench' in window");
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    rows.push({ page: 'Gem Pop', cpu: 4, ...(await gameRun(page)) });
    await context.close();
  }
  console.log(`| page | CPU | phase | items | frames | main thread ms per frame | frame gap p99 ms | long tasks | length ms (steps × 5 ms) |`);
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const r of rows) {
    for (const [phase, t, steps] of [['pops', r.pops, STEPS], ['collect all', r.collect, r.items]] as const) {
      console.log(
        `| ${r.page} | ${r.cpu}x | ${phase} | ${r.items} | ${t.frames} | ${fixed(t.msPerFrame)} | ${fixed(t.gapP99, 1)} | ${longTaskText(t.longTasks)} | ` +
          `${fixed(t.runMs, 0)} (${steps * STEP_MS}) |`,
      );
    }
  }
  for (const cpu of [1, 4]) {
    const bare = rows.find((r) => r.page === 'bare' && r.cpu === cpu);
    const game = rows.find((r) => r.page !== 'bare' && r.cpu === cpu);
    if (!bare || !game) continue;
    for (const phase of ['pops', 'collect'] as const) {
      const [g, b] = [game[phase], bare[phase]];
      console.log(
        `${cpu}x ${phase}: main thread per frame ${fixed(g.msPerFrame / b.msPerFrame)}x the bare page's (goal ≤ 1.5x); frame gap p99 ${fixed(g.gapP99 / b.gapP99)}x (goal ≤ 1.25x)` +
          (cpu === 1 ? `; long tasks over 50 ms: ${g.longTasks.filter((d) => d > 50).length} (goal 0)` : ''),
      );
    }
    const t = game.touches;
    console.log(`${cpu}x: a touch on the full field (${game.items} items): median ${fixed(t[Math.floor(t.length / 2)] ?? 0, 3)} ms, longest ${fixed(t.at(-1) ?? 0, 3)} ms`);
  }
  const planned = STEPS * STEP_MS;
  console.log(`each run's pops at 1x (ms, goal within 10 % of ${planned}): ${lengths.map((l) => fixed(l, 0)).join(', ')}`);
  console.log(`heap after each run (MB): ${heaps.map((h) => fixed(h, 1)).join(', ')}; growth from the first to run ${heaps.length}: ${fixed((heaps.at(-1) ?? 0) - (heaps[0] ?? 0), 2)} MB (goal < 5 MB)`);
} finally {
  await pages.close();
}
