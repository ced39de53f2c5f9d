// Test support: Scrambled Eggs games on a started game, whose draw rolls are scripted, whose
// shuffles are seeded and whose analytics, feed and daily-bonus sheets are recorded.

import { Duration, DropChanceTable, SeededRandom } from '../data';
import type { EggStatList, EggType, RandomSource } from '../data';
import { MemoryAnalytics, type FakeClock } from '../platform/memory';
import { AnalyticsService, FireAndForget } from '../state';
import type { EggPick, Game } from '../state';
import { EVERY_EGG } from './test_tap_blast';
import { ScrambleGame, scrambleDrawPlan } from './scramble_game';
import type { ScrambleGameDeps } from './scramble_game';
import type { ScrambleRound } from './tallies';
import { startedTestGame } from './test_started_game';

/** A roll above every table's total: the step finds nothing. */
export const NOTHING = 0.999;

/** The roll that draws an egg of `type` from a table of `multiplier`. */
export function rollFor(type: EggType, multiplier = 1): number {
  const row = new DropChanceTable(multiplier).rows.find((r) => r.type === type);
  if (row === undefined) throw new Error(`no drop-chance row for tier ${type}`);
  return row.bound;
}

export interface GameOptions {
  taps: number;
  redGemsSpent?: number;
  /** The draw's first rolls, in order; every later roll finds nothing. */
  rolls?: number[];
  /** What the daily-bonus card's 1-in-3 draw answers (2 offers it). */
  threeDraw?: number;
  eggPick?: EggPick;
  eggStats?: () => Promise<EggStatList>;
  addFeedItem?: (round: ScrambleRound) => Promise<void>;
  /** When the daily-bonus sheet closes; at once when not given. */
  dailyBonusSheet?: () => Promise<unknown>;
}

export interface ScrambleFixture {
  clock: FakeClock;
  game: Game;
  analytics: MemoryAnalytics;
  feed: ScrambleRound[];
  dailyBonusSheets: number;
  /** How many draw rolls each game has made. */
  rollsMade: Map<ScrambleGame, number>;
  start(options: GameOptions): ScrambleGame;
  /** Starts the draw of `g`, as its screen does. */
  play(g: ScrambleGame): void;
  /** Moves the clock and lets the started writes finish. */
  advance(ms: number): Promise<void>;
  /** Runs a game up to "Pick three!". */
  toPicking(options: GameOptions): Promise<ScrambleGame>;
  dispose(): Promise<void>;
}

function scripted(rolls: number[], threeDraw: number, count: () => void): RandomSource {
  const ints = new SeededRandom(17);
  return {
    nextDouble: () => {
      count();
      return rolls.shift() ?? NOTHING;
    },
    nextBool: () => false,
    nextInt: (max) => (max === 3 ? threeDraw : ints.nextInt(max)),
  };
}

export async function scrambleFixture(): Promise<ScrambleFixture> {
  const { clock, ports, game, close } = await startedTestGame();
  const analytics = new MemoryAnalytics();
  // The game's own waits run on the clock, so they stay out of what `advance` waits for.
  const waiting = new FireAndForget(ports.crashReporter);
  const games: ScrambleGame[] = [];
  // The statistics reads are real database reads: each is let finish before the clock moves.
  const reads: Promise<unknown>[] = [];
  const fixture: ScrambleFixture = {
    clock,
    game,
    analytics,
    feed: [],
    dailyBonusSheets: 0,
    rollsMade: new Map(),
    start: (options) => {
      let seed = 100;
      let made: ScrambleGame | null = null;
      const deps: ScrambleGameDeps = {
        start: {
          taps: options.taps,
          redGemsSpent: options.redGemsSpent ?? 0,
          lifetimeTapsAtStart: game.dataBloc.user.clicks,
          userName: game.dataBloc.user.username,
        },
        dataBloc: game.dataBloc,
        eggStats: () => {
          const read = options.eggStats?.() ?? game.dataBloc.eggStatService.getAll();
          reads.push(read.catch(() => undefined));
          return read;
        },
        clock,
        background: { start: (reason, work) => (reason === 'scramble.finish' ? waiting : game.background).start(reason, work) },
        analytics: new AnalyticsService(analytics),
        addFeedItem:
          options.addFeedItem ??
          ((round) => {
            fixture.feed.push(round);
            return Promise.resolve();
          }),
        eggPick: options.eggPick ?? EVERY_EGG,
        random: scripted([...(options.rolls ?? [])], options.threeDraw ?? 0, () => {
          if (made !== null) fixture.rollsMade.set(made, (fixture.rollsMade.get(made) ?? 0) + 1);
        }),
        newRandom: () => new SeededRandom(seed++),
        showDailyBonusSheet: () => {
          fixture.dailyBonusSheets += 1;
          return options.dailyBonusSheet?.() ?? Promise.resolve();
        },
      };
      made = new ScrambleGame(deps);
      games.push(made);
      return made;
    },
    advance: async (ms) => {
      // In steps, so the writes a step starts land before the next one.
      await Promise.all(reads);
      for (let left = ms; left > 0; left -= 100) {
        clock.advance(Duration.of({ milliseconds: Math.min(100, left) }));
        await game.background.idle();
        // The game's own continuations, several promise hops long, run before the clock moves on.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
    play: (g) => waiting.start('scramble.run', () => g.run()),
    toPicking: async (options) => {
      const g = fixture.start(options);
      fixture.play(g);
      const { steps } = scrambleDrawPlan(options.taps);
      await fixture.advance(1_000 + steps * 5 + 1_200 + 600);
      if (!g.canPick) throw new Error(`the game is not picking yet: "${g.statusText}"`);
      return g;
    },
    dispose: async () => {
      for (const g of games) g.dispose();
      await waiting.idle();
      await close();
    },
  };
  return fixture;
}
