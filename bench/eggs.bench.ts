// `npm run bench -- eggs`: "/menuEggs" on a save that has found every egg, 300 000 finds in all,
// at 1x and 4x CPU: the time from the collection's rows in to the frame that shows its 22 tiers
// (median of a few opens), then a sale recorded on the collection: its React commit and how many
// tiers it changed.

import type { EggsBench } from './page/mini_main';
import { fixed } from './frame_probe';
import { median } from './median';
import { miniPages } from './mini_pages';

declare const eggsBench: EggsBench;

const OPENS = Number(process.env.EGGS_BENCH_OPENS ?? 3);
const FRAME_MS = 1000 / 60;

const pages = await miniPages(['mini']);
try {
  // The save is built once, in the context's own storage, and kept for the opens.
  const built = await pages.open('mini.html?eggs=build', "'eggsBench' in window");
  const { context } = built;
  await built.page.evaluate(() => eggsBench.tiersDrawn());
  await built.page.close();
  console.log('| CPU | rows in → 22 tiers drawn, ms (median of opens) | each open | a sale: ms to its commit | commits | tiers changed |');
  console.log('|---|---|---|---|---|---|');
  const results: { cpu: number; drawn: number; commitMs: number; tiersChanged: number; commits: number }[] = [];
  for (const cpu of [1, 4]) {
    const drawn: number[] = [];
    let sale = { commitMs: 0, commits: 0, tiersChanged: 0 };
    for (let i = 0; i < OPENS; i++) {
      const { page } = await pages.open('mini.html?eggs', "'eggsBench' in window", context, cpu);
      try {
        drawn.push(await page.evaluate(() => eggsBench.tiersDrawn()));
        if (i === 0) {
          await page.waitForTimeout(1000);
          sale = await page.evaluate(() => eggsBench.sale());
        }
      } finally {
        await page.close();
      }
    }
    results.push({ cpu, drawn: median(drawn), ...sale });
    console.log(`| ${cpu}x | ${fixed(median(drawn), 0)} | ${drawn.map((d) => fixed(d, 0)).join(', ')} | ${fixed(sale.commitMs, 1)} | ${sale.commits} | ${sale.tiersChanged} |`);
  }
  const at4 = results.find((r) => r.cpu === 4);
  const at1 = results.find((r) => r.cpu === 1);
  if (at4) console.log(`4x: 22 tiers drawn ${fixed(at4.drawn, 0)} ms after the rows came in (goal < 300 ms)`);
  if (at1) console.log(`1x: a sale committed in ${fixed(at1.commitMs, 1)} ms (goal within a frame, ${fixed(FRAME_MS, 1)} ms), changing ${at1.tiersChanged} tier(s) (goal 1)`);
  await context.close();
} finally {
  await pages.close();
}
