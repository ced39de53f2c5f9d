// `npm run bench -- cleaning`: a reveal of 2 799 luck sauce (2 799 steps of 5 ms) and a multi
// clean of 40 eggs, each against a bare page that draws the same steps on the same timers; CPU
// at 1x and 4x. Prints the main thread's time per step, the frames over 16.7 ms, the frame gaps
// and long tasks; then the Cleaning segment opened on 500 dirty eggs: the tap to the frame that
// shows all 500 rows (median of a few opens).

import type { CleaningBench, MultiCleanScript, RevealScript } from './page/cleaning_main';
import { fixed, longTaskText } from './frame_probe';
import { median } from './median';
import { miniPages, timed, type TimedRun } from './mini_pages';

/**
 * Declared for types only: both names live in the browser page. The functions given to
 * page.evaluate run there without this module's scope, so constants such as SAUCE must be passed
 * in as arguments.
 */
declare const cleaningBench: CleaningBench;
declare const bareCleaning: { reveal(script: RevealScript): number; multiClean(script: MultiCleanScript): number; ended(): Promise<number> };

const SAUCE = 2799;
const MULTI_EGGS = 40;
const LIST_EGGS = 500;
/**
 * Must come out as a positive whole number: with 0 or a text that is not a number, the loop in
 * listOpens never runs and the median gets an empty list.
 */
const OPENS = Number(process.env.CLEANING_BENCH_OPENS ?? 3);

/**
 * One line of the first table: the measures of a timed run, plus the labels the summary below
 * searches by.
 */
interface Row extends TimedRun {
  screen: string;
  page: string;
  cpu: number;
  steps: number;
}

const pages = await miniPages(['cleaning', 'cleaning_bare']);

/**
 * Runs both animations on the real screens and returns, beside the timings, the scripts the page
 * gives for them. bareRuns replays those, so this must finish first at each CPU rate.
 */
async function gameRuns(cpu: number): Promise<{ rows: Row[]; reveal: RevealScript; multi: MultiCleanScript }> {
  const { page, cdp, context } = await pages.open('cleaning.html', "'cleaningBench' in window");
  try {
    // A rate of 4 makes the CPU four times slower, 1 leaves it as it is. It is sent once the page
    // is open, so opening is not slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const revealRun = await timed(
      page,
      cdp,
      () => page.evaluate((s) => cleaningBench.openReveal(s), SAUCE),
      () => page.evaluate(() => cleaningBench.revealEnded()),
    );
    // Read only after the timed run has returned, so that fetching the script adds nothing to its
    // time.
    const reveal = await page.evaluate(() => cleaningBench.revealScript());
    const multiRun = await timed(
      page,
      cdp,
      () => page.evaluate((n) => cleaningBench.openMultiClean(n), MULTI_EGGS),
      () => page.evaluate(() => cleaningBench.multiCleanEnded()),
    );
    const multi = await page.evaluate(() => cleaningBench.multiCleanScript());
    // A multi clean counts two steps per item, so 40 items give 80 steps.
    return {
      rows: [
        { screen: 'reveal', page: 'game', cpu, steps: reveal.steps, ...revealRun },
        { screen: 'multi clean', page: 'game', cpu, steps: 2 * multi.items.length, ...multiRun },
      ],
      reveal,
      multi,
    };
  } finally {
    await context.close();
  }
}

/**
 * Step counts come from the game's scripts here too, so a bare row and its game row at the same
 * rate divide by the same number.
 */
async function bareRuns(cpu: number, reveal: RevealScript, multi: MultiCleanScript): Promise<Row[]> {
  const { page, cdp, context } = await pages.open('cleaning_bare.html', "'bareCleaning' in window");
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const revealRun = await timed(
      page,
      cdp,
      () => page.evaluate((s) => bareCleaning.reveal(s), reveal),
      () => page.evaluate(() => bareCleaning.ended()),
    );
    // Starts only after the reveal has ended: both runs share this page and wait on the same
    // ended().
    const multiRun = await timed(
      page,
      cdp,
      () => page.evaluate((s) => bareCleaning.multiClean(s), multi),
      () => page.evaluate(() => bareCleaning.ended()),
    );
    return [
      { screen: 'reveal', page: 'bare', cpu, steps: reveal.steps, ...revealRun },
      { screen: 'multi clean', page: 'bare', cpu, steps: 2 * multi.items.length, ...multiRun },
    ];
  } finally {
    await context.close();
  }
}

/** The Cleaning segment opened `OPENS` times on `LIST_EGGS` dirty eggs; the first loads its code. */
async function listOpens(cpu: number): Promise<number[]> {
  const { page, cdp, context } = await pages.open('cleaning.html', "'cleaningBench' in window");
  try {
    // Seeding and the second's wait come before the throttling, so the save is filled at full
    // speed at either rate.
    await page.evaluate((n) => cleaningBench.seedList(n), LIST_EGGS);
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      opens.push(await page.evaluate((n) => cleaningBench.openList(n), LIST_EGGS));
      // The pause falls between opens and is not part of the time openList answers.
      await page.waitForTimeout(500);
    }
    return opens;
  } finally {
    await context.close();
  }
}

try {
  const rows: Row[] = [];
  for (const cpu of [1, 4]) {
    const game = await gameRuns(cpu);
    // The bare page replays what the game has just done at this rate, hence the strict order; one
    // run at a time also keeps them from competing for the CPU.
    rows.push(...game.rows, ...(await bareRuns(cpu, game.reveal, game.multi)));
  }
  console.log('| screen | page | CPU | steps | main thread ms per step | frames | frames over 16.7 ms | frame gap p99 ms | long tasks | run ms |');
  console.log('|---|---|---|---|---|---|---|---|---|---|');
  for (const r of rows) {
    // The lower bound of 1 avoids dividing by zero: a script of 0 steps prints its whole busy
    // time.
    console.log(
      `| ${r.screen} | ${r.page} | ${r.cpu}x | ${r.steps} | ${fixed(r.busyMs / Math.max(1, r.steps), 3)} | ${r.frames} | ${r.slowFrames} | ${fixed(r.gapP99, 1)} | ` +
        `${longTaskText(r.longTasks)} | ${fixed(r.runMs, 0)} |`,
    );
  }
  for (const screen of ['reveal', 'multi clean']) {
    // Screen, page and rate together pick out a single row, as each combination is run once.
    const of = (page: string, cpu: number) => rows.find((r) => r.screen === screen && r.page === page && r.cpu === cpu);
    const [at1, at4, bare1, bare4] = [of('game', 1), of('game', 4), of('bare', 1), of('bare', 4)];
    if (!at1 || !at4 || !bare1 || !bare4) continue;
    // Busy times are compared undivided because the step count is equal on both sides and cancels
    // out: 300 ms against 200 ms is 1.5x either way.
    console.log(
      `${screen}: 1x frames over 16.7 ms ${at1.slowFrames} (bare ${bare1.slowFrames}; goal 0); ` +
        `4x long tasks over 50 ms ${at4.longTasks.filter((d) => d > 50).length} (bare ${bare4.longTasks.filter((d) => d > 50).length}; goal 0); ` +
        `main thread per step ${fixed(at1.busyMs / bare1.busyMs)}x the bare page's at 1x, ${fixed(at4.busyMs / bare4.busyMs)}x at 4x`,
    );
  }
  console.log(`\n| CPU | tap on Cleaning → ${LIST_EGGS} rows drawn, ms (median) | each open (the first loads the list's code) |`);
  console.log('|---|---|---|');
  const listed: Record<number, number> = {};
  for (const cpu of [1, 4]) {
    const opens = await listOpens(cpu);
    // The median keeps the slower first open from dominating: opens of 900, 200 and 220 ms give
    // 220.
    listed[cpu] = median(opens);
    console.log(`| ${cpu}x | ${fixed(median(opens), 0)} | ${opens.map((d) => fixed(d, 0)).join(', ')} |`);
  }
  console.log(`4x: ${LIST_EGGS} dirty eggs drawn ${fixed(listed[4] ?? NaN, 0)} ms after the tap (goal ≤ 300 ms)`);
} finally {
  await pages.close();
}
