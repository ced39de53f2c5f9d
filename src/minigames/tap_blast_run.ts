// One Tap Blast, from the choice of difficulty to its results: the plan's drawn eggs come up
// over 1000 ticks of 20 ms, each for 2.5 s, and the caught ones go straight to the collection.
// All its timers run on the Clock and end with the run.

import { Duration, EggFound, FoundType, GameMode, errorText, log, shuffleList } from '../data';
import type { Egg, EggStatList, RandomSource } from '../data';
import type { Clock, TimerHandle } from '../platform';
import type { MiniGameDataBloc } from './mini_game_deps';
import { ChangeNotifier, FixedStepDriver, LuckScore, checkKeep, rollLuck, tapBlastLuckDivisor } from '../state';
import type { EggPick, LuckRoll, TapBlastKeep, TapBlastPlan } from '../state';
import { FIELD_PICTURE, eggGlowPicture, randomSpawnPosition } from '../game';
import { randomPositionWithinInsets } from '../shell';
import type { FieldSize } from '../game';
import { RunField } from './run_field';
import { TapBlastTally } from './tallies';
import type { TapBlastEgg } from './tallies';

export const TAP_BLAST_TICK_MS = 20;
export const TAP_BLAST_TICKS = 1000;
/** Beyond this many taps the player picks how many of the rarest eggs take part. */
export const TAP_BLAST_DIFFICULTY_FROM = 10_000;
export const FINISH_WAIT_MS = 3500;
export const RESULTS_WAIT_MS = 3000;
/** A ticks' catch-up after a stall is spread over wake-ups of at most a second's worth. */
const MAX_TICKS_PER_WAKE = 50;

/** What the stake sheet starts a run with. */
export interface TapBlastStart {
  readonly plan: TapBlastPlan;
  /** The stake's blue-gem price; 0 for free taps. */
  readonly blueGemsSpent: number;
  /** The player's lifetime taps when the stake was chosen. */
  readonly lifetimeTapsAtStart: number;
}

export interface TapBlastRunDeps {
  readonly start: TapBlastStart;
  readonly dataBloc: MiniGameDataBloc;
  /** The statistics that tell first finds, read once when the run is made. */
  readonly eggStats: () => Promise<EggStatList>;
  readonly clock: Clock;
  readonly background: { start(reason: string, work: () => Promise<unknown>): void };
  readonly feedback: { treasureFound(): void };
  readonly analytics: { logTapBlast(taps: number, tally: TapBlastTally): Promise<void> };
  readonly addFeedItem: (tally: TapBlastTally) => Promise<void>;
  readonly eggPick: EggPick;
  /** The ticks of the eggs and the daily-bonus egg's chance. */
  readonly random: RandomSource;
  /** A fresh generator each for the draws and the shuffle. */
  readonly newRandom: () => RandomSource;
  /** Where the eggs come up. */
  readonly placement: RandomSource;
  readonly size: FieldSize;
  readonly topInset: number;
  readonly bottomInset: number;
  showDailyBonusSheet(): Promise<unknown>;
}

export class TapBlastRun extends ChangeNotifier {
  mode: GameMode = GameMode.pickDifficulty;
  keep: TapBlastKeep = 100;
  tapsLeft: number;
  readonly tally: TapBlastTally;
  luckRoll: LuckRoll | null = null;
  resultsReady = false;
  readonly field: RunField;

  private readonly stats: Promise<EggStatList | null>;
  private driver: FixedStepDriver | null = null;
  /** The finish's pending waits; disposing ends them early, so the finish returns. */
  private readonly waits = new Map<TimerHandle, () => void>();
  private disposed = false;
  private started = false;

  constructor(private readonly deps: TapBlastRunDeps) {
    super();
    this.tapsLeft = deps.start.plan.taps;
    this.tally = new TapBlastTally(deps.start.plan.taps);
    this.field = new RunField(deps.clock, deps.size);
    // Asked for now, long before the first egg; a failed read leaves every egg not new.
    this.stats = deps.eggStats().catch((error: unknown) => {
      log(`tapBlast.eggStats: ${errorText(error)}; no egg of the run counts as new`);
      return null;
    });
  }

  get plan(): TapBlastPlan {
    return this.deps.start.plan;
  }

  /** Whether the player picks a difficulty first. */
  get asksDifficulty(): boolean {
    return this.plan.taps > TAP_BLAST_DIFFICULTY_FROM;
  }

  /** Runs once: for a large blast waits for the player's pick, then goes on to the countdown. */
  async pickDifficulty(ask: () => Promise<number>): Promise<void> {
    if (this.mode !== GameMode.pickDifficulty) return;
    if (this.asksDifficulty) {
      const keep = await ask();
      checkKeep(keep);
      this.keep = keep;
    }
    if (this.disposed) return;
    this.mode = GameMode.readySteadyGo;
    this.notifyListeners();
  }

  /** When the countdown ends: draws the eggs and starts the ticks once the statistics are in. */
  async runTaps(): Promise<void> {
    if (this.started || this.mode !== GameMode.readySteadyGo) return;
    this.started = true;
    this.mode = GameMode.startedTaps;
    this.notifyListeners();
    const queue = this.plan.drawEggs(this.keep, this.deps.newRandom(), this.deps.eggPick);
    shuffleList(queue, this.deps.newRandom());
    // How many eggs come up at each counter value; an egg of tick t comes up when the counter reads t.
    const dueAt = new Map<number, number>();
    for (let i = 0; i < queue.length; i++) {
      const tick = 1 + this.deps.random.nextInt(999);
      dueAt.set(tick, (dueAt.get(tick) ?? 0) + 1);
    }
    const stats = await this.stats;
    if (this.disposed) return;
    const units = Math.max(1, Math.trunc(this.tapsLeft / 1000));
    this.driver = new FixedStepDriver({
      clock: this.deps.clock,
      stepMs: TAP_BLAST_TICK_MS,
      steps: TAP_BLAST_TICKS,
      maxStepsPerWake: MAX_TICKS_PER_WAKE,
      onStep: (step) => {
        const counter = TAP_BLAST_TICKS + 1 - step;
        for (let n = dueAt.get(counter) ?? 0; n > 0; n--) {
          const egg = queue.shift();
          if (egg !== undefined) this.showEgg(egg, stats);
        }
        // A blast of fewer than 1000 taps stops at 0 rather than counting below it.
        this.tapsLeft = Math.max(0, this.tapsLeft - units);
        this.notifyListeners();
      },
      onDone: () => {
        this.offerDailyBonusEgg();
        this.deps.background.start('tapBlast.finish', () => this.finish());
      },
    });
    this.driver.start();
  }

  private showEgg(egg: Egg, stats: EggStatList | null): void {
    const stat = stats?.stats.find((s) => s.type === egg.type && s.typeIndex === egg.typeIndex);
    const isFirstFind = stats !== null && (stat === undefined || stat.tapBlastCount === 0);
    const shown: TapBlastEgg = {
      egg,
      isFirstFind,
      position: randomPositionWithinInsets(this.field.size, this.deps.topInset, this.deps.bottomInset, this.deps.placement),
      found: false,
    };
    this.tally.eggs.push(shown);
    this.tally.eggsShown += 1;
    const glow = !isFirstFind ? '' : eggGlowPicture(egg.shape);
    this.field.addFind({
      at: shown.position,
      image: egg.imagePath,
      glowImage: glow,
      timed: true,
      collect: () => this.catchEgg(shown),
      expire: () => {
        if (!shown.found) this.field.addMark(shown.position, FIELD_PICTURE.eggMaskRed, egg.oddsDisplaySmall);
      },
    });
  }

  private catchEgg(shown: TapBlastEgg): void {
    shown.found = true;
    this.deps.feedback.treasureFound();
    const { egg } = shown;
    const find = EggFound.create(this.deps.start.lifetimeTapsAtStart, false, FoundType.tapBlast, egg.type, egg.typeIndex, this.deps.clock.now(), this.deps.random);
    // A mini game's find does not count in today's statistics.
    this.deps.background.start('tapBlast.eggFound', () => this.deps.dataBloc.eggFound(find, false));
    this.tally.eggsFound += 1;
    this.tally.money += egg.sellValue;
    this.tally.oddsSum += egg.odds;
    this.field.addMark(shown.position, FIELD_PICTURE.eggMaskLight, egg.oddsDisplaySmall);
    this.notifyListeners();
  }

  /** One run in seven on a day whose bonus is still open; not part of the tally. */
  private offerDailyBonusEgg(): void {
    if (this.deps.dataBloc.today.hasDailyBonus) return;
    if (this.deps.random.nextInt(7) !== 6) return;
    this.field.addFind({
      at: randomSpawnPosition(this.field.size, this.deps.placement),
      image: FIELD_PICTURE.dailyBonusEgg,
      glowImage: FIELD_PICTURE.eggGlowNormal,
      timed: true,
      collect: () => this.deps.background.start('tapBlast.dailyBonus', () => this.deps.showDailyBonusSheet()),
    });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.deps.clock.setTimer(Duration.of({ milliseconds: ms }), () => {
        this.waits.delete(timer);
        resolve();
      });
      this.waits.set(timer, resolve);
    });
  }

  /** After the last tick: the luck roll, the analytics and the feed, then the results' buttons. */
  async finish(): Promise<void> {
    this.tapsLeft = 0;
    this.notifyListeners();
    await this.wait(FINISH_WAIT_MS);
    if (this.disposed) return;
    const { dataBloc, start } = this.deps;
    const luck = new LuckScore(this.tally.oddsSum, this.plan.expectedOddsSum);
    const divisor = tapBlastLuckDivisor(dataBloc.today.level.level, start.blueGemsSpent);
    const roll = rollLuck(dataBloc.user.gemsYellow, dataBloc.user.gemYellowScoreTapBlast, luck, divisor);
    this.luckRoll = roll;
    dataBloc.updateUserCounters({ gemYellowScoreTapBlast: roll.chance, gemsYellow: roll.success ? 1 : 0 });
    this.mode = GameMode.finishedTaps;
    this.field.clearMarks();
    this.notifyListeners();
    this.deps.background.start('tapBlast.logTapBlast', () => this.deps.analytics.logTapBlast(this.plan.taps, this.tally));
    try {
      await this.deps.addFeedItem(this.tally);
    } catch (error) {
      log(`tapBlast.addFeedItem: ${errorText(error)}`);
    }
    await this.wait(RESULTS_WAIT_MS);
    if (this.disposed) return;
    this.resultsReady = true;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.driver?.stop();
    for (const [timer, end] of this.waits) {
      timer.cancel();
      end();
    }
    this.waits.clear();
    this.field.dispose();
  }
}
