// Test support: Tap Blast runs on a started game, whose draws, ticks and places are seeded
// and whose analytics and feed are recorded.

import { Duration, EggCatalog, SeededRandom } from '../data';
import type { EggStatList, RandomSource } from '../data';
import { JitteryClock, MemoryAnalytics, type FakeClock } from '../platform/memory';
import type { Clock } from '../platform';
import { AnalyticsService, FireAndForget, TapBlastPlan } from '../state';
import type { EggPick, Game } from '../state';
import { itemBox } from '../game';
import type { TapBlastTally } from './tallies';
import { TapBlastRun } from './tap_blast_run';
import type { TapBlastRunDeps } from './tap_blast_run';
import { startedTestGame } from './test_started_game';

export interface RunOptions {
  taps: number;
  blueGemsSpent?: number;
  /** What the daily-bonus egg's 1-in-7 draw answers (6 shows it). */
  sevenDraw?: number;
  eggPick?: EggPick;
  eggStats?: () => Promise<EggStatList>;
  addFeedItem?: (tally: TapBlastTally) => Promise<void>;
  jittery?: boolean;
}

export interface TapBlastFixture {
  clock: FakeClock;
  game: Game;
  analytics: MemoryAnalytics;
  feed: TapBlastTally[];
  dailyBonusSheets: number;
  treasureSounds: number;
  run(options: RunOptions): TapBlastRun;
  /** Moves the clock and lets the started writes finish. */
  advance(ms: number): Promise<void>;
  /** Touches the centre of the run's find at `index` of the field. */
  catchFind(run: TapBlastRun, index?: number): boolean;
  dispose(): Promise<void>;
}

export const EVERY_EGG: EggPick = { flags: { isAvailable: () => true }, random: new SeededRandom(5) };
/** One egg per tier, so a run shows several eggs of one kind. */
export const FIRST_OF_TIER: EggPick = { flags: { isAvailable: (e) => e === EggCatalog.findEgg(e.type, 0) }, random: new SeededRandom(5) };

function withSevenDraw(base: RandomSource, seven: number): RandomSource {
  return { nextDouble: () => base.nextDouble(), nextBool: () => base.nextBool(), nextInt: (max) => (max === 7 ? seven : base.nextInt(max)) };
}

export async function tapBlastFixture(): Promise<TapBlastFixture> {
  const { clock, ports, game, close } = await startedTestGame();
  const analytics = new MemoryAnalytics();
  const finishes = new FireAndForget(ports.crashReporter);
  const runs: TapBlastRun[] = [];
  const fixture: TapBlastFixture = {
    clock,
    game,
    analytics,
    feed: [],
    dailyBonusSheets: 0,
    treasureSounds: 0,
    run: (options) => {
      let seed = 100;
      const runClock: Clock = options.jittery === true ? new JitteryClock(clock, new SeededRandom(9)) : clock;
      const deps: TapBlastRunDeps = {
        start: { plan: new TapBlastPlan(options.taps), blueGemsSpent: options.blueGemsSpent ?? 0, lifetimeTapsAtStart: game.dataBloc.user.clicks },
        dataBloc: game.dataBloc,
        eggStats: options.eggStats ?? (() => game.dataBloc.eggStatService.getAll()),
        clock: runClock,
        // The finish waits on the clock, so it stays out of what `advance` waits for.
        background: { start: (reason, work) => (reason === 'tapBlast.finish' ? finishes : game.background).start(reason, work) },
        feedback: { treasureFound: () => (fixture.treasureSounds += 1) },
        analytics: new AnalyticsService(analytics),
        addFeedItem:
          options.addFeedItem ??
          ((tally) => {
            fixture.feed.push(tally);
            return Promise.resolve();
          }),
        eggPick: options.eggPick ?? EVERY_EGG,
        random: withSevenDraw(new SeededRandom(21), options.sevenDraw ?? 0),
        newRandom: () => new SeededRandom(seed++),
        placement: new SeededRandom(33),
        size: { width: 390, height: 844 },
        topInset: 0,
        bottomInset: 0,
        showDailyBonusSheet: () => {
          fixture.dailyBonusSheets += 1;
          return Promise.resolve();
        },
      };
      const run = new TapBlastRun(deps);
      runs.push(run);
      return run;
    },
    advance: async (ms) => {
      // In steps, so the writes a step starts land before the next one.
      for (let left = ms; left > 0; left -= 100) {
        clock.advance(Duration.of({ milliseconds: Math.min(100, left) }));
        await game.background.idle();
      }
    },
    catchFind: (run, index = 0) => {
      const item = run.field.overlayItems[index];
      if (item === undefined) return false;
      const box = itemBox(item.at, run.field.itemSize);
      return run.field.touch({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
    },
    dispose: async () => {
      for (const run of runs) run.dispose();
      await finishes.idle();
      await close();
    },
  };
  return fixture;
}
