// `npm run bench -- tap_blast`: a large "Wild" Tap Blast with about half its eggs touched, against
// a bare page that shows the same eggs at the same times after the start on one canvas and sets
// the same three counters every 20 ms tick; CPU at 1x and 4x. Prints the main thread's time per
// frame, the frame gaps, long tasks and the run's length; then the heap over ten blasts in a row.

import { fixed, heapMb, longTaskText } from './frame_probe';
import { miniPages, timed } from './mini_pages';
import type { MiniBench, ScheduledFind } from './page/mini_main';

declare const miniBench: MiniBench;
declare const bareTapBlast: { start(schedule: ScheduledFind[]): Promise<number>; ended(): Promise<number> };

const BLASTS = Number(process.env.TAP_BLAST_BENCH_BLASTS ?? 10);
const RUN_MS = 20_000;
/** The finish's waits (3.5 s and 3 s) and a little more, so the results stand before the heap is read. */
const RESULTS_MS = 7_500;

interface Row {
  page: string;
  cpu: number;
  frames: number;
  msPerFrame: number;
  gapP99: number;
  longTasks: number[];
  runMs: number;
  shown: number;
  /** "caught / shown" as the page's counter reads at the end. */
  caught: string;
}

/** The caught counter of either page. */
const CAUGHT = `(document.querySelector('[aria-label^="Eggs caught"]')?.getAttribute('aria-label')?.replace('Eggs caught: ', '') ?? document.querySelectorAll('#field p')[1]?.textContent ?? '?')`;

const pages = await miniPages(['mini', 'tap_blast_bare']);
const open = (path: string, ready: string) => pages.open(path, ready);

async function gameRun(cpu: number): Promise<{ row: Row; schedule: ScheduledFind[] }> {
  const { page, cdp, context } = await open('mini.html', "'miniBench' in window");
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const result = await timed(
      page,
      cdp,
      () => page.evaluate(() => miniBench.openTapBlast(true)),
      () => page.evaluate(() => miniBench.tapBlastEnded()),
    );
    const schedule = await page.evaluate(() => miniBench.tapBlastSchedule());
    const caught = await page.evaluate<string>(CAUGHT);
    return { row: { page: 'Tap Blast', cpu, shown: schedule.length, caught, ...result }, schedule };
  } finally {
    await context.close();
  }
}

async function bareRun(cpu: number, schedule: ScheduledFind[]): Promise<Row> {
  const { page, cdp, context } = await open('tap_blast_bare.html', "'bareTapBlast' in window");
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const result = await timed(
      page,
      cdp,
      () => page.evaluate((s) => bareTapBlast.start(s), schedule),
      () => page.evaluate(() => bareTapBlast.ended()),
    );
    return { page: 'bare', cpu, shown: schedule.length, caught: await page.evaluate<string>(CAUGHT), ...result };
  } finally {
    await context.close();
  }
}

/** The collected heap after each of `count` blasts in a row on one page, at 1x. */
async function heapOverBlasts(count: number): Promise<number[]> {
  const { page, cdp, context } = await open('mini.html', "'miniBench' in window");
  try {
    const heaps: number[] = [];
    for (let i = 0; i < count; i++) {
      await page.evaluate(() => miniBench.openTapBlast(true));
      await page.evaluate(() => miniBench.tapBlastEnded());
      await page.waitForTimeout(RESULTS_MS);
      heaps.push(await heapMb(cdp));
    }
    return heaps;
  } finally {
    await context.close();
  }
}

try {
  const rows: Row[] = [];
  const first = await gameRun(1);
  rows.push(first.row, await bareRun(1, first.schedule), await bareRun(4, first.schedule), (await gameRun(4)).row);
  console.log('| page | CPU | eggs caught / shown | frames | main thread ms per frame | frame gap p99 ms | long tasks | run ms |');
  console.log('|---|---|---|---|---|---|---|---|');
  for (const r of rows) {
    console.log(`| ${r.page} | ${r.cpu}x | ${r.caught} | ${r.frames} | ${fixed(r.msPerFrame)} | ${fixed(r.gapP99, 1)} | ${longTaskText(r.longTasks)} | ${fixed(r.runMs, 0)} |`);
  }
  for (const cpu of [1, 4]) {
    const bare = rows.find((r) => r.page === 'bare' && r.cpu === cpu);
    const game = rows.find((r) => r.page !== 'bare' && r.cpu === cpu);
    if (!bare || !game) continue;
    console.log(
      `${cpu}x: main thread per frame ${fixed(game.msPerFrame / bare.msPerFrame)}x the bare page's (goal ≤ 1.5x); ` +
        `frame gap p99 ${fixed(game.gapP99 / bare.gapP99)}x (goal ≤ 1.2x); run ${fixed(((game.runMs - RUN_MS) / RUN_MS) * 100)} % off 20 s (goal within 1 %)` +
        (cpu === 1 ? `; long tasks over 50 ms: ${game.longTasks.filter((d) => d > 50).length} (goal 0)` : ''),
    );
  }
  if (BLASTS > 1) {
    const heaps = await heapOverBlasts(BLASTS);
    console.log(`heap after each blast (MB): ${heaps.map((h) => fixed(h, 1)).join(', ')}`);
    console.log(`growth from the first to blast ${BLASTS}: ${fixed((heaps.at(-1) ?? 0) - (heaps[0] ?? 0), 2)} MB (goal < 5 MB)`);
  }
} finally {
  await pages.close();
}
