// The reveal of one clean dirty egg. The run decides everything first (every draw of its sauce,
// the luck and the yellow-gem roll) and records it at once in one write, so a closed tab can
// neither draw again nor lose the egg, its sauce or its count. The screen then replays the
// decided steps at their timings; the feed, analytics, "lastClean" and the chat posts follow
// the end of the replay.

import { CleanResult, Duration, FeedItemType, LAST_CLEAN_KEY, errorText, type Egg, type EggFound, type EggStatList, type RandomSource } from '../data';
import type { WebhookAnnouncer } from '../online';
import type { Clock, Preferences, TimerHandle } from '../platform';
import {
  ChangeNotifier,
  FixedStepDriver,
  rollLuck,
  type AnalyticsService,
  type DataBloc,
  type EggPick,
  type Feedback,
  type FireAndForget,
  type LuckRoll,
  type LuckScore,
} from '../state';
import { cleaningLuckScore, eggAsFound, isFirstCleanFind, planReveal, sauceLeftAfter, type RevealPlan } from './cleaning_rules';

/** The reveal's phases, in order; each lasts the time below before the next. */
export type RevealPhase = 'loading' | 'fading' | 'revealed' | 'adding' | 'drawing' | 'recording' | 'added' | 'done';

export const REVEAL_TIMINGS = {
  fadeMs: 2500,
  revealedMs: 1000,
  addingMs: 2000,
  stepMs: 5,
  recordingMs: 500,
  addedMs: 2500,
} as const;

/** The luck roll's divisor for a cleaning. */
const CLEANING_LUCK_DIVISOR = 9;
/** The most steps one timer wake-up draws, so a late timer catches up without a long task. */
const STEPS_PER_WAKE = 20;

export interface CleaningRunDeps {
  clock: Clock;
  /** The run's own draws. */
  random: RandomSource;
  /** How a drawn tier becomes an egg. */
  eggPick: EggPick;
  feedback: Pick<Feedback, 'treasureAppeared'>;
  dataBloc: DataBloc;
  analytics: Pick<AnalyticsService, 'logEggCleaned'>;
  announcer: Pick<WebhookAnnouncer, 'postLuckyClean' | 'postUnluckyClean'>;
  preferences: Preferences;
  background: FireAndForget;
  /** The one-time explanation of the reveal; completes when it is closed or not shown. */
  explainReveal: (egg: Egg) => Promise<void>;
}

export class CleaningRunModel extends ChangeNotifier {
  phase: RevealPhase = 'loading';
  /** Sauce not yet drawn, as the replay shows it. */
  sauceLeft: number;
  /** How many candidates the replay shows so far. */
  shownCandidates = 1;
  /** What the run gives: the egg, whether it is cleaning's first find of it, the candidates. */
  readonly result: CleanResult;
  luckRoll: LuckRoll | null = null;
  luckScore: LuckScore | null = null;
  /** Null while the run goes on; what stopped it otherwise. */
  failure: string | null = null;
  sold = false;
  private plan: RevealPlan | null = null;
  private eggStats: EggStatList | null = null;
  private timer: TimerHandle | null = null;
  private driver: FixedStepDriver | null = null;
  private started = false;
  private disposed = false;

  constructor(
    private readonly deps: CleaningRunDeps,
    readonly egg: EggFound,
  ) {
    super();
    this.sauceLeft = egg.chanceCount;
    this.result = new CleanResult(egg, false, [eggAsFound(egg)]);
  }

  /** The candidates the replay shows: the egg as found, then each upgrade so far. */
  get candidates(): readonly Egg[] {
    return this.result.eggs.slice(0, this.shownCandidates);
  }

  /** The egg the replay shows now. */
  get shownEgg(): Egg {
    return this.result.eggs[this.shownCandidates - 1] as Egg;
  }

  /** Whether the phase `p` has been reached. */
  reached(p: RevealPhase): boolean {
    return PHASES.indexOf(this.phase) >= PHASES.indexOf(p);
  }

  /** Whether `egg` is shown with the first-find glow: cleaning had never found it before this run. */
  glowsFor(egg: Egg): boolean {
    return this.eggStats !== null && isFirstCleanFind(this.eggStats, egg);
  }

  /** The result actions take taps: the run is over, or it failed. */
  get canLeave(): boolean {
    return this.phase === 'done' || this.failure !== null;
  }

  /** Decides and records the run, then replays it. A failure stops it where it is and is thrown. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.decideAndRecord();
    } catch (error) {
      this.failure = `The egg could not be revealed: ${errorText(error)}`;
      this.notifyListeners();
      throw error;
    }
    if (this.disposed) return;
    this.setPhase('fading');
    this.after(REVEAL_TIMINGS.fadeMs, () => {
      this.setPhase('revealed');
      this.after(REVEAL_TIMINGS.revealedMs, () => {
        this.setPhase('adding');
        this.after(REVEAL_TIMINGS.addingMs, () => this.replaySteps());
      });
    });
  }

  /** Stops the replay's timers; what was recorded stays recorded. */
  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
    this.timer = null;
    this.driver?.stop();
  }

  /** Marks the egg sold (the sale itself is the caller's); answers the sale's price. */
  markSold(): number {
    this.sold = true;
    this.notifyListeners();
    return this.finalEgg.sellValue;
  }

  get finalEgg(): Egg {
    return this.result.eggs[this.result.eggs.length - 1] as Egg;
  }

  private async decideAndRecord(): Promise<void> {
    const { dataBloc, random, eggPick } = this.deps;
    const eggStats = await dataBloc.eggStatService.getAll();
    const found = this.result.eggs[0] as Egg;
    const sauce = this.egg.chanceCount;
    const plan = planReveal(found, sauce, random, eggPick);
    const last = plan.candidates[plan.candidates.length - 1] as Egg;
    const score = cleaningLuckScore(sauce, found, last);
    const { user } = dataBloc;
    const roll = rollLuck(user.gemsYellow, user.gemYellowScoreCleaned, score, CLEANING_LUCK_DIVISOR);
    this.egg.type = last.type;
    this.egg.typeIndex = last.typeIndex;
    const cleaned = await dataBloc.finishCleaning(this.egg, { gemYellowScoreCleaned: roll.chance, gemsYellow: roll.success ? 1 : 0 });
    if (!cleaned) throw new Error('this egg was cleaned already, maybe in another tab');
    // Dated as recorded, so a card shared as soon as the run is done carries the day.
    this.egg.dateCleaned = this.deps.clock.now();
    this.plan = plan;
    this.eggStats = eggStats;
    this.result.eggs = [...plan.candidates];
    this.result.firstFind = isFirstCleanFind(eggStats, last);
    this.luckScore = score;
    this.luckRoll = roll;
  }

  private replaySteps(): void {
    const plan = this.plan as RevealPlan;
    const upgradeAt = new Map(plan.upgrades.map((u, i) => [u.step, i + 2]));
    this.setPhase('drawing');
    this.driver = new FixedStepDriver({
      clock: this.deps.clock,
      stepMs: REVEAL_TIMINGS.stepMs,
      steps: plan.steps,
      maxStepsPerWake: STEPS_PER_WAKE,
      onStep: (step) => {
        this.sauceLeft = sauceLeftAfter(plan, step);
        const shown = upgradeAt.get(step);
        if (shown !== undefined) {
          this.shownCandidates = shown;
          this.deps.feedback.treasureAppeared();
        }
        this.notifyListeners();
      },
      onDone: () => {
        this.sauceLeft = 0;
        this.setPhase('recording');
        this.after(REVEAL_TIMINGS.recordingMs, () => {
          this.setPhase('added');
          this.after(REVEAL_TIMINGS.addedMs, () => {
            this.setPhase('done');
            this.deps.background.start('cleaningRun.afterDone', () => this.afterDone());
          });
        });
      },
    });
    this.driver.start();
  }

  /** What follows the reveal, in order, while the player may already use the result actions. */
  private async afterDone(): Promise<void> {
    const { deps, result } = this;
    const first = result.eggs[0] as Egg;
    const last = this.finalEgg;
    if (!this.disposed) await deps.explainReveal(last);
    await deps.dataBloc.feedService.addItem(result, FeedItemType.dirty);
    await deps.analytics.logEggCleaned(this.egg.chanceCount, first, last);
    const json = JSON.stringify(result.toJson());
    deps.background.start('cleaningRun.lastClean', () => deps.preferences.setString(LAST_CLEAN_KEY, json));
    const score = this.luckScore;
    if (result.eggs.length > 1 && score !== null) {
      deps.announcer.postLuckyClean(this.egg.chanceCount, deps.dataBloc, score, last);
      deps.announcer.postUnluckyClean(this.egg.chanceCount, deps.dataBloc, score, last);
    }
  }

  private setPhase(phase: RevealPhase): void {
    this.phase = phase;
    this.notifyListeners();
  }

  private after(ms: number, then: () => void): void {
    if (this.disposed) return;
    this.timer = this.deps.clock.setTimer(Duration.of({ milliseconds: ms }), () => {
      this.timer = null;
      if (!this.disposed) then();
    });
  }
}

const PHASES: readonly RevealPhase[] = ['loading', 'fading', 'revealed', 'adding', 'drawing', 'recording', 'added', 'done'];
