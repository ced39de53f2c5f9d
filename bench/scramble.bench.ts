// `npm run bench -- scramble`: the large stake's Scrambled Eggs game against a bare page that sets
// one counter at every 5 ms step and the nine card pictures at the steps where the game's board
// changed; CPU at 1x and 4x. Prints React's commits a second beside the frames a second, the main
// thread's time per frame, the frame gaps, long tasks and the draw's length; then the heap over ten games.

import type { BoardChange } from './page/run_probe';
import type { MiniBench } from './page/mini_main';
import { commitsBetween, fixed, heapMb, longTaskText } from './frame_probe';
import { miniPages, timed, type TimedRun } from './mini_pages';

declare const miniBench: MiniBench;
declare const bareScramble: { start(board: { steps: number; changes: BoardChange[] }): number; ended(): Promise<number> };

const GAMES = Number(process.env.SCRAMBLE_BENCH_GAMES ?? 10);
const STEP_MS = 5;

interface Row extends TimedRun {
  page: string;
  cpu: number;
  commits: number;
  steps: number;
}

const pages = await miniPages(['mini', 'scramble_bare']);

async function gameRun(cpu: number): Promise<{ row: Row; board: { steps: number; changes: BoardChange[] } }> {
  const { page, cdp, context } = await pages.open('mini.html', "'miniBench' in window");
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const run = await timed(
      page,
      cdp,
      () => page.evaluate(() => miniBench.openScramble()),
      () => page.evaluate(() => miniBench.scrambleDrawEnded()),
    );
    const board = await page.evaluate(() => miniBench.scrambleBoard());
    return { row: { page: 'Scrambled Eggs', cpu, commits: await commitsBetween(page, run.from, run.to), steps: board.steps, ...run }, board };
  } finally {
    await context.close();
  }
}

async function bareRun(cpu: number, board: { steps: number; changes: BoardChange[] }): Promise<Row> {
  const { page, cdp, context } = await pages.open('scramble_bare.html', "'bareScramble' in window");
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const run = await timed(
      page,
      cdp,
      () => page.evaluate((b) => bareScramble.start(b), board),
      () => page.evaluate(() => bareScramble.ended()),
    );
    return { page: 'bare', cpu, commits: 0, steps: board.steps, ...run };
  } finally {
    await context.close();
  }
}

/** The collected heap after each of `count` whole games in a row on one page, at 1x. */
async function heapOverGames(count: number): Promise<number[]> {
  const { page, cdp, context } = await pages.open('mini.html', "'miniBench' in window");
  try {
    const heaps: number[] = [];
    for (let i = 0; i < count; i++) {
      await page.evaluate(() => miniBench.openScramble());
      await page.evaluate(() => miniBench.scrambleDrawEnded());
      await page.evaluate(() => miniBench.finishScramble());
      heaps.push(await heapMb(cdp));
    }
    return heaps;
  } finally {
    await context.close();
  }
}

try {
  const first = await gameRun(1);
  const rows = [first.row, await bareRun(1, first.board), await bareRun(4, first.board), (await gameRun(4)).row];
  const perSecond = (n: number, r: Row): number => (n * 1000) / r.runMs;
  console.log('| page | CPU | commits / s | frames / s | main thread ms per frame | frame gap p99 ms | long tasks | draw ms (steps × 5 ms) |');
  console.log('|---|---|---|---|---|---|---|---|');
  for (const r of rows) {
    const commits = r.page === 'bare' ? '-' : fixed(perSecond(r.commits, r), 1);
    console.log(
      `| ${r.page} | ${r.cpu}x | ${commits} | ${fixed(perSecond(r.frames, r), 1)} | ${fixed(r.msPerFrame)} | ${fixed(r.gapP99, 1)} | ` +
        `${longTaskText(r.longTasks)} | ${fixed(r.runMs, 0)} (${r.steps * STEP_MS}) |`,
    );
  }
  for (const cpu of [1, 4]) {
    const bare = rows.find((r) => r.page === 'bare' && r.cpu === cpu);
    const game = rows.find((r) => r.page !== 'bare' && r.cpu === cpu);
    if (!bare || !game) continue;
    const planned = game.steps * STEP_MS;
    console.log(
      `${cpu}x: ${game.commits} commits in ${game.frames} frames (goal: no more commits than frames); ` +
        `main thread per frame ${fixed(game.msPerFrame / bare.msPerFrame)}x the bare page's (goal ≤ 1.5x); ` +
        `frame gap p99 ${fixed(game.gapP99 / bare.gapP99)}x (goal ≤ 1.2x); draw ${fixed(((game.runMs - planned) / planned) * 100, 1)} % off its ${planned} ms (goal within 10 %)` +
        (cpu === 1 ? `; long tasks over 50 ms: ${game.longTasks.filter((d) => d > 50).length} (goal 0)` : ''),
    );
  }
  if (GAMES > 1) {
    const heaps = await heapOverGames(GAMES);
    console.log(`heap after each game (MB): ${heaps.map((h) => fixed(h, 1)).join(', ')}`);
    console.log(`growth from the first to game ${GAMES}: ${fixed((heaps.at(-1) ?? 0) - (heaps[0] ?? 0), 2)} MB (goal < 5 MB)`);
  }
} finally {
  await pages.close();
}
