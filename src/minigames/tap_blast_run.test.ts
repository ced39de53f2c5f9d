/*
 * Drives whole Tap Blast runs on a fixture's controllable clock and checks what each leaves
 * behind: the counter, the tally, the field marks, the stored finds, the yellow-gem roll,
 * analytics and feed. A test builds a run with `f.run`, settles the difficulty, starts the ticks,
 * then moves time with `f.advance`, so 20 seconds of play need no real waiting. Listeners and
 * starting scores have to be set before the run starts, because later expectations count from
 * there. The last block checks the random egg position on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FoundType, GameMode, SeededRandom, captureLog } from '../data';
import type { TapBlastRun } from './tap_blast_run';
import { randomPositionWithinInsets } from '../shell';
import { FINISH_WAIT_MS, RESULTS_WAIT_MS } from './tap_blast_run';
import { FIRST_OF_TIER, tapBlastFixture } from './test_tap_blast';
import type { TapBlastFixture } from './test_tap_blast';

/**
 * Replaced before each test, so stored finds, scores and recorded events do not carry over from
 * one test to the next.
 */
let f: TapBlastFixture;
beforeEach(async () => {
  f = await tapBlastFixture();
});
afterEach(async () => {
  await f.dispose();
});

/** Picks `keep` when asked, and starts the ticks as the countdown's end would. */
async function started(run: TapBlastRun, keep = 100): Promise<void> {
  // The difficulty is awaited first, so `keep` is settled before any tick. For 10 000 taps or
  // fewer the callback is not called, and the `keep` passed here has no effect.
  await run.pickDifficulty(() => Promise.resolve(keep));
  await run.runTaps();
}

/** The counter after each tick, in order. */
function counterTrail(run: TapBlastRun): number[] {
  const trail: number[] = [];
  // Attach this before the run starts, as the expected trails open with the full tap count.
  // Notifications that leave the counter unchanged are skipped; on the empty trail `at(-1)` is
  // undefined, so the first value is always recorded.
  run.addListener(() => {
    if (trail.at(-1) !== run.tapsLeft) trail.push(run.tapsLeft);
  });
  return trail;
}

describe('a Tap Blast run', () => {
  it('runs exactly 1000 ticks in 20 s under a jittery timer, the counter falling one per tick', async () => {
    const run = f.run({ taps: 1_000, jittery: true });
    const trail = counterTrail(run);
    await started(run);
    expect(run.mode).toBe(GameMode.startedTaps);
    // The two checks bracket the end: taps remain at 19.9 s, and by 20.1 s the trail is complete,
    // with 1001 values from 1000 down to 0.
    await f.advance(19_900);
    expect(run.tapsLeft).toBeGreaterThan(0);
    await f.advance(200);
    expect(trail).toEqual(Array.from({ length: 1001 }, (_, i) => 1000 - i));
    expect(run.tally.eggsShown).toBe(run.tally.eggs.length);
  });

  // The fall is a thousandth of the taps, rounded down, and at least 1. For 126 687 it is 126: 999
  // ticks take 125 874 and leave 813, the last leaves 687, and the finish clears that remainder to
  // 0. With 700 taps the counter reaches 0 by single steps.
  it.each([
    // taps, the fall per tick, the counter's last values (the finish sets 0)
    [50_000, 50, [100, 50, 0]],
    [126_687, 126, [813, 687, 0]],
    [700, 1, [2, 1, 0]],
  ])('of %s taps falls by %s a tick and ends %j, never below 0', async (taps, step, tail) => {
    const run = f.run({ taps });
    const trail = counterTrail(run);
    await started(run);
    await f.advance(20_100);
    expect(trail.slice(0, 2)).toEqual([taps, taps - step]);
    expect(trail.slice(-3)).toEqual(tail);
    expect(run.tapsLeft).toBe(0);
  });

  it('asks the difficulty only beyond 10 000 taps, and keeps the rarest eggs picked', async () => {
    let asked = 0;
    const ask = (keep: number) => () => {
      asked += 1;
      return Promise.resolve(keep);
    };
    // Exactly 10 000 is still on the side that is not asked: the counter of questions stays 0 and
    // `keep` stays 100 although the callback would have answered 50.
    const even = f.run({ taps: 10_000 });
    await even.pickDifficulty(ask(50));
    expect([asked, even.keep, even.mode]).toEqual([0, 100, GameMode.readySteadyGo]);

    const large = f.run({ taps: 1_000_000 });
    await large.pickDifficulty(ask(50));
    expect([asked, large.keep]).toEqual([1, 50]);
    await large.runTaps();
    await f.advance(20_100);
    expect(large.tally.eggsShown).toBe(50);

    // The same draws kept whole: the run's eggs are their 50 rarest.
    const wild = f.run({ taps: 1_000_000 });
    await started(wild, 100);
    await f.advance(20_100);
    // Eggs are tallied in the order they came up, so they are sorted by odds before the first 50
    // are taken; comparing sorted odds makes the order of appearance irrelevant.
    const rarest = wild.tally.eggs.map((e) => e.egg.odds).sort((a, b) => b - a).slice(0, 50);
    expect(large.tally.eggs.map((e) => e.egg.odds).sort((a, b) => b - a)).toEqual(rarest);

    // Only the three offered numbers are accepted; any other answer rejects the promise instead of
    // being rounded to a neighbour.
    const bad = f.run({ taps: 20_000 });
    await expect(bad.pickDifficulty(() => Promise.resolve(60))).rejects.toThrow(/50, 75 or 100/);
  });

  it('stores a catch as a Tap Blast find not counted today, with a light mark; a miss leaves a red one', async () => {
    const run = f.run({ taps: 1_000, eggPick: FIRST_OF_TIER });
    await started(run);
    const foundBefore = f.game.dataBloc.today.eggsFoundCount;
    let caught = null as null | (typeof run.tally.eggs)[number];
    for (let t = 0; t < 20_000 && caught === null; t += 100) {
      await f.advance(100);
      const item = run.field.overlayItems[0];
      // The clock gives microseconds and `bornAt` is in milliseconds, hence the division. The
      // catch waits until the find has been up for more than 600 ms.
      if (item !== undefined && f.clock.now().microsecondsSinceEpoch / 1000 - item.bornAt > 600) {
        expect(f.catchFind(run)).toBe(true);
        caught = run.tally.eggs.find((e) => e.found) ?? null;
      }
    }
    expect(caught).not.toBeNull();
    // Longer than the full 20 s of ticks, so the run is past them however early the catch came.
    // With a single catch, the tally's sums must equal that egg's own values.
    await f.advance(21_000);
    const egg = caught!.egg;
    const stats = await f.game.dataBloc.eggStatService.getByEgg(egg.type, egg.typeIndex);
    expect(stats.tapBlastCount).toBe(1);
    expect(f.game.dataBloc.today.eggsFoundCount).toBe(foundBefore);
    expect(f.treasureSounds).toBe(1);
    expect([run.tally.eggsFound, run.tally.money, run.tally.oddsSum]).toEqual([1, egg.sellValue, egg.odds]);
    const found = await f.game.dataBloc.eggFoundService.unsold();
    expect(found.map((e) => [e.foundType, e.clickCount, e.dateCleaned !== null])).toEqual([[FoundType.tapBlast, 0, true]]);
  });

  it('reads first finds once at the start: every egg of a kind never found in a blast glows', async () => {
    const run = f.run({ taps: 1_000, eggPick: FIRST_OF_TIER });
    await started(run);
    const marks: string[] = [];
    for (let t = 0; t < 20_000; t += 100) {
      await f.advance(100);
      // Tried at each step only until the first mark appears, so one egg is caught and the rest
      // are missed.
      if (run.field.overlayItems.length > 0 && marks.length === 0) f.catchFind(run);
      // Overwrites the snapshot in place at every step. The loop stops at 20 s, before the finish
      // clears the field, so the marks it ends with are the complete set.
      marks.splice(0, marks.length, ...run.field.fieldSprites.map((s) => (s.kind === 'mask' ? s.image : '')));
    }
    await f.advance(2_600);
    const kinds = new Set(run.tally.eggs.map((e) => e.egg.name));
    // Makes sure at least one kind came up twice; otherwise the next check could not show that a
    // repeat within the same run still counts as a first find.
    expect(kinds.size).toBeLessThan(run.tally.eggs.length);
    expect(run.tally.eggs.every((e) => e.isFirstFind)).toBe(true);
    // One light mark for the catch, a red one for each miss, all there until the results.
    const light = marks.filter((m) => m.includes('light')).length;
    expect([light, marks.length]).toEqual([1, run.tally.eggsShown]);
  });

  it('treats no egg as new when the statistics cannot be read, and runs on', async () => {
    const { lines, stop } = captureLog();
    try {
      const run = f.run({ taps: 1_000, eggStats: () => Promise.reject(new Error('disk gone')) });
      await started(run);
      await f.advance(20_100);
      // Needed before the next line, because `some` on an empty list is false and would pass
      // without any egg.
      expect(run.tally.eggsShown).toBeGreaterThan(0);
      expect(run.tally.eggs.some((e) => e.isFirstFind)).toBe(false);
      expect(lines.some((l) => l.startsWith('tapBlast.eggStats: ') && l.includes('disk gone'))).toBe(true);
    } finally {
      // In `finally`, so the log capture ends even when an expectation throws.
      stop();
    }
  });

  // Of the draws 0 to 6 the table shows 6 bringing the egg and 5 not; a bonus already taken today
  // suppresses it even on a 6.
  it.each([
    [false, 6, 1],
    [false, 5, 0],
    [true, 6, 0],
  ])('with today’s bonus taken %s and the 1-in-7 draw %s shows %s daily-bonus egg', async (taken, draw, eggs) => {
    if (taken) await f.game.dataBloc.addDailyBonus(0.1);
    const run = f.run({ taps: 0, sevenDraw: draw });
    await started(run);
    await f.advance(20_000);
    const bonus = run.field.overlayItems.filter((i) => i.image.includes('daily_bonus'));
    expect(bonus).toHaveLength(eggs);
    if (eggs === 1) {
      const shown = run.tally.eggsShown;
      await f.advance(600);
      // `catchFind` takes an index into the overlay items, which may hold ordinary eggs too, so
      // the bonus egg's place is looked up. Catching it opens the bonus sheet and leaves both
      // tally counts as they were.
      f.catchFind(run, run.field.overlayItems.indexOf(bonus[0]!));
      await f.advance(100);
      expect([f.dailyBonusSheets, run.tally.eggsShown, run.tally.eggsFound]).toEqual([1, shown, 0]);
    }
  });

  it('finishes in order: 0 taps, 3.5 s, the luck roll and credit, the results, analytics and feed, 3 s, the buttons', async () => {
    f.game.dataBloc.updateUserCounters({ gemYellowScoreTapBlast: 80 });
    const run = f.run({ taps: 5_000, blueGemsSpent: 4 });
    await started(run);
    await f.advance(20_000);
    expect([run.tapsLeft, run.mode, run.luckRoll]).toEqual([0, GameMode.startedTaps, null]);
    // Stopping 100 ms short and then stepping over the line pins the wait from both sides; the
    // same is done below for `RESULTS_WAIT_MS`.
    await f.advance(FINISH_WAIT_MS - 100);
    expect(run.mode).toBe(GameMode.startedTaps);
    await f.advance(100);
    expect(run.mode).toBe(GameMode.finishedTaps);
    expect(run.field.fieldSprites).toEqual([]);
    // Level 1 with 4 gems spent: q = 2, divisor 2, a base chance of 50 that reaches the score's next hundred.
    expect(run.luckRoll?.chance).toBeGreaterThanOrEqual(50);
    expect(run.luckRoll?.success).toBe(true);
    // The score is a running total that the gem does not reset: from 80, a chance of 50 gives 130,
    // which passes 100 and pays one gem.
    expect([f.game.dataBloc.user.gemsYellow, f.game.dataBloc.user.gemYellowScoreTapBlast]).toEqual([1, 80 + run.luckRoll!.chance]);
    expect(f.analytics.events).toEqual([
      {
        name: 'game_tap_blast_medium',
        params: {
          taps: 5_000,
          found_eggs: 0,
          total_eggs: run.tally.eggsShown,
          found_ratio: `0 / ${run.tally.eggsShown}`,
          sell_value: 0,
        },
      },
    ]);
    expect(f.feed).toEqual([run.tally]);
    expect(run.resultsReady).toBe(false);
    await f.advance(RESULTS_WAIT_MS - 100);
    expect(run.resultsReady).toBe(false);
    await f.advance(100);
    expect(run.resultsReady).toBe(true);
  });

  it('gives a free blast divisor 5 and still shows the results when the feed entry fails', async () => {
    const { lines, stop } = captureLog();
    try {
      const run = f.run({ taps: 0, addFeedItem: () => Promise.reject(new Error('feed full')) });
      await started(run);
      // Ticks, finish wait and results wait add up to 26.5 s, with 200 ms to spare. Divisor 5
      // gives 100 / 5 = 20 as the chance.
      await f.advance(20_000 + FINISH_WAIT_MS + RESULTS_WAIT_MS + 200);
      expect(run.luckRoll?.chance).toBe(20);
      expect(run.luckRoll?.success).toBe(false);
      expect(run.resultsReady).toBe(true);
      expect(lines.some((l) => l.startsWith('tapBlast.addFeedItem: ') && l.includes('feed full'))).toBe(true);
    } finally {
      stop();
    }
  });

  it('stops its ticks and waits when disposed', async () => {
    const run = f.run({ taps: 1_000 });
    await started(run);
    await f.advance(1_000);
    const left = run.tapsLeft;
    run.dispose();
    // Longer than a whole run with its waits, so any timer that survived `dispose` would have
    // moved the counter or the mode by now.
    await f.advance(30_000);
    expect([run.tapsLeft, run.mode]).toEqual([left, GameMode.startedTaps]);
    expect(f.clock.pendingTimers).toBe(0);
  });
});

describe('randomPositionWithinInsets', () => {
  it('keeps an egg inside the insets and clear of the right edge', () => {
    // A fixed seed makes the 500 positions the same on every run. The limits work out to 763 for
    // `y` (844 - 47 - 34) and 340.8 for `x` (390 - 97.2 + 48).
    const random = new SeededRandom(4);
    for (let i = 0; i < 500; i++) {
      const p = randomPositionWithinInsets({ width: 390, height: 844 }, 47, 34, random);
      expect(p.y).toBeLessThanOrEqual(844 - 47 - 34);
      expect(p.x).toBeLessThanOrEqual(390 - 48 * 1.5 * 1.35 + 48);
    }
  });
});
