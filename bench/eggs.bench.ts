// `npm run bench -- eggs`: "/menuEggs" on a save that has found every egg, 300 000 finds in all,
// at 1x and 4x CPU: the time from the collection's rows in to the first painted frame that
// shows every tier in view, to the one that shows all 22 tiers as a player scrolled to them sees
// them, and to the one with every card built (medians of a few opens), then a sale recorded on
// the collection: its React commit and how many tiers it changed.

import type { EggsBench, TiersDrawn } from './page/mini_main';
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
  console.log('| CPU | rows in → tiers in view painted, ms (median) | each open | rows in → all 22 tiers painted, ms (median) | each open | rows in → every card built, ms (median) | a sale: ms to its commit | commits | tiers changed |');
  console.log('|---|---|---|---|---|---|---|---|---|');
  const results: { cpu: number; inView: number; all: number; commitMs: number; tiersChanged: number; commits: number }[] = [];
  for (const cpu of [1, 4]) {
    const opens: TiersDrawn[] = [];
    let sale = { commitMs: 0, commits: 0, tiersChanged: 0 };
    for (let i = 0; i < OPENS; i++) {
      const { page } = await pages.open('mini.html?eggs', "'eggsBench' in window", context, cpu);
      try {
        opens.push(await page.evaluate(() => eggsBench.tiersDrawn()));
        if (i === 0) {
          await page.waitForTimeout(1000);
          sale = await page.evaluate(() => eggsBench.sale());
        }
      } finally {
        await page.close();
      }
    }
    const inView = opens.map((o) => o.inView);
    const all = opens.map((o) => o.all);
    const everyCard = opens.map((o) => o.everyCard);
    results.push({ cpu, inView: median(inView), all: median(all), ...sale });
    const each = (ms: number[]): string => ms.map((d) => fixed(d, 0)).join(', ');
    console.log(
      `| ${cpu}x | ${fixed(median(inView), 0)} | ${each(inView)} | ${fixed(median(all), 0)} | ${each(all)} | ${fixed(median(everyCard), 0)} | ${fixed(sale.commitMs, 1)} | ${sale.commits} | ${sale.tiersChanged} |`,
    );
  }
  const at4 = results.find((r) => r.cpu === 4);
  const at1 = results.find((r) => r.cpu === 1);
  if (at4) console.log(`4x: the tiers in view painted ${fixed(at4.inView, 0)} ms after the rows came in; all 22 tiers in after ${fixed(at4.all, 0)} ms (goal < 300 ms)`);
  if (at1) console.log(`1x: a sale committed in ${fixed(at1.commitMs, 1)} ms (goal within a frame, ${fixed(FRAME_MS, 1)} ms), changing ${at1.tiersChanged} tier(s) (goal 1)`);
  await context.close();
} finally {
  await pages.close();
}
