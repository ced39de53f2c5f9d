// One game of Scrambled Eggs: the stake's taps are drawn in 5 ms steps into the nine rarest
// eggs, the cards are filled up, shown, turned face down and shuffled, and the player picks
// three, which go straight to the collection. Every wait runs on the Clock and ends with the game.

import { DailyBonusEgg, DropChanceTable, Duration, EggFound, EggType, FoundType, errorText, log, shuffleList } from '../data';
import type { Egg, EggStatList, RandomSource } from '../data';
import type { Clock, TimerHandle } from '../platform';
import type { MiniGameDataBloc } from './mini_game_deps';
import {
  ChangeNotifier,
  FixedStepDriver,
  LuckScore,
  byHeldEggOddsDescending,
  checkScrambleTaps,
  drawEggFromDropTable,
  expectedPickOdds,
  isTierRarer,
  randomEggOfOdds,
  rollLuck,
  scrambleLuckDivisor,
} from '../state';
import type { EggPick, LuckRoll } from '../state';
import { ScrambleRound } from './tallies';
import type { ScrambleCard } from './tallies';

export const SCRAMBLE_CARDS = 9;
export const SCRAMBLE_PICKS = 3;
export const DRAW_STEP_MS = 5;
export const DRAW_DELAY_MS = 1000;
export const FINISHED_WAIT_MS = 1200;
export const SHUFFLES = 5;
export const SHUFFLE_WAIT_MS = 100;
export const FINISH_DELAY_MS = 500;
export const BUTTONS_WAIT_MS = 2500;
/** Draw steps are spread this many taps apart at most, so a draw has 1400 to 2800 steps. */
const STEPS_TAPS = 1400;
/** A stalled page catches up at most a second of steps at each wake-up. */
const MAX_STEPS_PER_WAKE = 200;

/** What the stake sheet starts a game with. */
export interface ScrambleStart {
  readonly taps: number;
  /** The stake's red-gem price; 0 for free taps. */
  readonly redGemsSpent: number;
  /** The player's lifetime taps when the stake was chosen. */
  readonly lifetimeTapsAtStart: number;
  readonly userName: string | null;
}

export interface ScrambleGameDeps {
  readonly start: ScrambleStart;
  readonly dataBloc: MiniGameDataBloc;
  /** The statistics that tell first scramble finds, read once when the game is made. */
  readonly eggStats: () => Promise<EggStatList>;
  readonly clock: Clock;
  readonly background: { start(reason: string, work: () => Promise<unknown>): void };
  readonly analytics: { logPicker(taps: number, round: ScrambleRound): Promise<void> };
  readonly addFeedItem: (round: ScrambleRound) => Promise<void>;
  readonly eggPick: EggPick;
  /** The draw's rolls and the daily-bonus card's chance. */
  readonly random: RandomSource;
  /** A fresh generator for each shuffle. */
  readonly newRandom: () => RandomSource;
  showDailyBonusSheet(): Promise<unknown>;
}

/** How the draw spends `taps`: `steps` steps of `units` taps each, the last of `last`. */
export function scrambleDrawPlan(taps: number): { units: number; steps: number; last: number } {
  checkScrambleTaps(taps);
  const units = Math.max(1, Math.trunc(taps / STEPS_TAPS));
  const steps = Math.ceil(taps / units);
  return { units, steps, last: taps - units * (steps - 1) };
}

export type CardFace = 'empty' | 'faceDown' | 'faceUp';

export class ScrambleGame extends ChangeNotifier {
  readonly round: ScrambleRound;
  tapsLeft: number;
  statusText = 'Adding luck sauce';
  isShuffling = false;
  canPick = false;
  resultShown = false;
  picksMade = 0;
  luckRoll: LuckRoll | null = null;
  buttonsEnabled = false;
  /** Grows whenever a card or a card's face changes, so the board renders only then. */
  boardVersion = 0;

  private readonly stats: Promise<EggStatList | null>;
  private driver: FixedStepDriver | null = null;
  /** Pending waits; disposing ends them early, so nothing hangs. */
  private readonly waits = new Map<TimerHandle | 'draw', () => void>();
  private dailyBonusClosed: Promise<unknown> = Promise.resolve();
  private started = false;
  private disposed = false;

  constructor(private readonly deps: ScrambleGameDeps) {
    super();
    checkScrambleTaps(deps.start.taps);
    this.round = new ScrambleRound(deps.start.taps, deps.start.userName);
    this.tapsLeft = deps.start.taps;
    // Asked for now; the draw waits for it, so every card knows at once whether it is new.
    this.stats = deps.eggStats().catch((error: unknown) => {
      log(`scramble.eggStats: ${errorText(error)}; no card of the game counts as new`);
      return null;
    });
  }

  face(index: number): CardFace {
    if (index >= this.round.cards.length) return 'empty';
    const up = !this.isShuffling || this.resultShown || this.round.pickedPositions.includes(index);
    return up ? 'faceUp' : 'faceDown';
  }

  /** A card not picked, once the result is shown. */
  dimmed(index: number): boolean {
    return this.resultShown && !this.round.pickedPositions.includes(index);
  }

  /** The draw, the filling and the shuffle, up to "Pick three!"; runs once. */
  async run(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.wait(DRAW_DELAY_MS);
    const stats = await this.stats;
    if (this.disposed) return;
    await this.draw(stats);
    if (this.disposed) return;
    this.offerDailyBonusCard();
    const cards = this.round.cards;
    while (cards.length < SCRAMBLE_CARDS) cards.push(this.cardOf(randomEggOfOdds(EggType.twoHundredFifty, this.deps.eggPick), stats));
    this.tapsLeft = 0;
    this.statusText = 'Finished';
    this.changeBoard();
    await this.wait(FINISHED_WAIT_MS);
    if (this.disposed) return;
    this.isShuffling = true;
    this.statusText = 'Shuffling';
    this.changeBoard();
    for (let n = 0; n < SHUFFLES; n++) {
      shuffleList(cards, this.deps.newRandom());
      this.changeBoard();
      await this.wait(SHUFFLE_WAIT_MS);
      if (this.disposed) return;
    }
    this.canPick = true;
    this.statusText = 'Pick three!';
    this.notifyListeners();
  }

  private draw(stats: EggStatList | null): Promise<void> {
    const { taps } = this.deps.start;
    const { units, steps, last } = scrambleDrawPlan(taps);
    const table = new DropChanceTable(units);
    const lastTable = last === units ? table : new DropChanceTable(last);
    return new Promise((resolve) => {
      this.waits.set('draw', resolve);
      this.driver = new FixedStepDriver({
        clock: this.deps.clock,
        stepMs: DRAW_STEP_MS,
        steps,
        maxStepsPerWake: MAX_STEPS_PER_WAKE,
        onStep: (step) => {
          const roll = this.deps.random.nextDouble();
          const egg = drawEggFromDropTable(step < steps ? table : lastTable, roll, this.deps.eggPick);
          if (egg !== null) this.addDrawnEgg(egg, stats);
          this.tapsLeft = Math.max(0, taps - units * step);
          this.notifyListeners();
        },
        onDone: () => {
          this.waits.delete('draw');
          resolve();
        },
      });
      this.driver.start();
    });
  }

  private cardOf(egg: Egg, stats: EggStatList | null): ScrambleCard {
    const stat = stats?.stats.find((s) => s.type === egg.type && s.typeIndex === egg.typeIndex);
    return { egg, isNewFind: stats !== null && (stat === undefined || stat.pickerCount === 0) };
  }

  /** From nine cards on, only an egg of a strictly rarer tier than the commonest card gets in. */
  private addDrawnEgg(egg: Egg, stats: EggStatList | null): void {
    const cards = this.round.cards;
    const commonest = cards[cards.length - 1];
    if (cards.length >= SCRAMBLE_CARDS && commonest !== undefined && !isTierRarer(egg.type, commonest.egg.type)) return;
    cards.push(this.cardOf(egg, stats));
    cards.sort(byHeldEggOddsDescending);
    if (cards.length > SCRAMBLE_CARDS) cards.length = SCRAMBLE_CARDS;
    this.updateWinRange();
    this.changeBoard();
  }

  /** From the drawn cards only: the daily-bonus card and the fillers leave it as it is. */
  private updateWinRange(): void {
    const cards = this.round.cards;
    const sum = (list: readonly ScrambleCard[]): number => list.reduce((total, c) => total + c.egg.sellValue, 0);
    const few = cards.length <= SCRAMBLE_PICKS;
    this.round.highestRange = sum(few ? cards : cards.slice(0, SCRAMBLE_PICKS));
    this.round.lowestRange = sum(few ? cards : cards.slice(-SCRAMBLE_PICKS));
  }

  /** One game in three on a day whose bonus is still open, at the front; it pushes out the commonest card. */
  private offerDailyBonusCard(): void {
    if (this.deps.dataBloc.today.hasDailyBonus) return;
    if (this.deps.random.nextInt(3) !== 2) return;
    const cards = this.round.cards;
    cards.sort(byHeldEggOddsDescending);
    cards.unshift({ egg: new DailyBonusEgg(), isNewFind: true });
    if (cards.length > SCRAMBLE_CARDS) cards.length = SCRAMBLE_CARDS;
    this.changeBoard();
  }

  /**
   * A tap on card `index`: taken or refused at once, before anything is awaited. Refused
   * before "Pick three!", after three picks, for a card already picked and outside the board.
   */
  pick(index: number): boolean {
    const { round } = this;
    const card = round.cards[index];
    if (!this.canPick || this.picksMade >= SCRAMBLE_PICKS || card === undefined || round.pickedPositions.includes(index)) {
      return false;
    }
    const { egg } = card;
    this.picksMade += 1;
    round.pickedPositions.push(index);
    round.pickedValue += egg.sellValue;
    round.pickedOddsSum += egg.odds;
    this.changeBoard();
    if (egg instanceof DailyBonusEgg) {
      this.dailyBonusClosed = this.deps.showDailyBonusSheet().catch((error: unknown) => log(`scramble.dailyBonus: ${errorText(error)}`));
    } else {
      const { lifetimeTapsAtStart } = this.deps.start;
      const find = EggFound.create(lifetimeTapsAtStart, false, FoundType.picker, egg.type, egg.typeIndex, this.deps.clock.now(), this.deps.random);
      // A mini game's find does not count in today's statistics.
      this.deps.background.start('scramble.eggFound', () => this.deps.dataBloc.eggFound(find, false));
    }
    if (this.picksMade === SCRAMBLE_PICKS) this.deps.background.start('scramble.finish', () => this.finishAfterPicks());
    return true;
  }

  private async finishAfterPicks(): Promise<void> {
    await this.dailyBonusClosed;
    if (this.disposed) return;
    await this.wait(FINISH_DELAY_MS);
    if (this.disposed) return;
    await this.finish();
  }

  /** The luck roll and its credit, the result, the analytics and the feed, then the buttons. */
  private async finish(): Promise<void> {
    const { dataBloc, start } = this.deps;
    const { round } = this;
    const luck = new LuckScore(round.pickedOddsSum, expectedPickOdds(round.taps));
    const divisor = scrambleLuckDivisor(dataBloc.today.level.level, start.redGemsSpent);
    const roll = rollLuck(dataBloc.user.gemsYellow, dataBloc.user.gemYellowScorePicker, luck, divisor);
    this.luckRoll = roll;
    dataBloc.updateUserCounters({ gemsYellow: roll.success ? 1 : 0, gemYellowScorePicker: roll.chance });
    this.resultShown = true;
    this.changeBoard();
    this.deps.background.start('scramble.logPicker', () => this.deps.analytics.logPicker(round.taps, round));
    try {
      await this.deps.addFeedItem(round);
    } catch (error) {
      // The player still gets out: the buttons come all the same.
      log(`scramble.addFeedItem: ${errorText(error)}`);
    }
    await this.wait(BUTTONS_WAIT_MS);
    if (this.disposed) return;
    this.buttonsEnabled = true;
    this.notifyListeners();
  }

  private changeBoard(): void {
    this.boardVersion += 1;
    this.notifyListeners();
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

  dispose(): void {
    this.disposed = true;
    this.driver?.stop();
    for (const [timer, end] of this.waits) {
      if (timer !== 'draw') timer.cancel();
      end();
    }
    this.waits.clear();
  }
}
