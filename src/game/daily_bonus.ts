// The draw of the daily bonus sheet, in which three cards show their values, shuffle, turn
// over and pay the one picked. It loads with the sheet.

import { Duration, errorText, log, shuffleList } from '../data';
import type { RandomSource } from '../data';
import type { Clock, Preferences, ReviewPrompt, TimerHandle } from '../platform';
import { ChangeNotifier } from '../state';
import type { DataBloc, FireAndForget } from '../state';

export const REQUESTED_REVIEW_KEY = 'requestedReview';
export const SLIDE_IN_MS = 2000;
export const BUTTON_FADE_MS = 1500;
const PREVIEW_STEPS_MS = [500, 1000, 1000] as const;
const PREVIEW_PAUSE_MS = 2000;
const SHUFFLE_STEP_MS = 66;
const SHUFFLE_STEPS = 60;

export type DailyBonusTitle = 'Daily Bonus' | 'Pick One' | 'New DB';

export interface DailyBonusDeps {
  dataBloc: Pick<DataBloc, 'today' | 'addDailyBonus' | 'refreshToday'>;
  clock: Clock;
  random: RandomSource;
  preferences: Preferences;
  reviewPrompt: ReviewPrompt;
  background: FireAndForget;
}

/** The state of one daily-bonus sheet; its timers end with `dispose`. */
export class DailyBonusDraw extends ChangeNotifier {
  /** What each card position pays. */
  readonly bonusOptions: number[] = [0.1, 0.2, 0.3];
  /** The largest value on offer; a face-up card showing it glows. */
  bestOption = 0.3;
  readonly shownOptions: (number | null)[] = [null, null, null];
  readonly faceDown: boolean[] = [false, false, false];
  readonly dimmed: boolean[] = [false, false, false];
  readyToPick = false;
  /** Enables the sheet's buttons. */
  picked = false;
  /** Today's daily bonus after the pick. */
  newDailyBonus: number | null = null;
  /** In the clock's milliseconds. */
  readonly openedAt: number;
  pickedAt: number | null = null;
  private timer: TimerHandle | null = null;
  private disposed = false;

  constructor(private readonly deps: DailyBonusDeps) {
    super();
    this.openedAt = this.nowMs();
    this.drawOptions();
    this.after(SLIDE_IN_MS, () => this.previewOptions());
  }

  get title(): DailyBonusTitle {
    if (this.picked) return 'New DB';
    return this.readyToPick ? 'Pick One' : 'Daily Bonus';
  }

  /** Whether card `i` glows: face up and showing the best value. */
  glows(i: number): boolean {
    return !this.faceDown[i] && this.shownOptions[i] === this.bestOption;
  }

  private nowMs(): number {
    return this.deps.clock.now().microsecondsSinceEpoch / 1000;
  }

  private after(ms: number, then: () => void): void {
    this.timer = this.deps.clock.setTimer(Duration.of({ milliseconds: ms }), () => {
      this.timer = null;
      if (!this.disposed) then();
    });
  }

  /** The third value is drawn last and is never below the other two. */
  private drawOptions(): void {
    const random = this.deps.random;
    const options = this.bonusOptions;
    if (random.nextInt(3) === 2) options[0] = 0.2;
    const a = random.nextInt(6);
    if (a === 5) options[1] = 0.1;
    else if (a < 2) options[1] = 0.3;
    const b = random.nextInt(10);
    if (b === 9) options[2] = 1.0;
    else if (b < 3) options[2] = 0.5;
    this.bestOption = options[2] as number;
    shuffleList(options, random);
  }

  /** The values appear one by one from a copy shuffled again, so they tell nothing of the cards. */
  private previewOptions(): void {
    const copy = [...this.bonusOptions];
    shuffleList(copy, this.deps.random);
    const show = (card: number): void => {
      this.after(PREVIEW_STEPS_MS[card] as number, () => {
        this.shownOptions[card] = copy[card] as number;
        this.notifyListeners();
        if (card < 2) show(card + 1);
        else this.after(PREVIEW_PAUSE_MS, () => this.shuffleAndHide(SHUFFLE_STEPS));
      });
    };
    show(0);
  }

  /** The labels hop between the cards while they turn face down, one every 20 steps. */
  private shuffleAndHide(counter: number): void {
    this.after(SHUFFLE_STEP_MS, () => {
      shuffleList(this.shownOptions, this.deps.random);
      if (counter === 40) this.faceDown[0] = true;
      if (counter === 20) this.faceDown[1] = true;
      if (counter > 0) {
        this.notifyListeners();
        this.shuffleAndHide(counter - 1);
        return;
      }
      this.faceDown[2] = true;
      this.readyToPick = true;
      this.notifyListeners();
    });
  }

  /** A tap on the back of card `i`; false when the cards do not take a pick. */
  pickCard(i: number): boolean {
    if (!this.readyToPick || i < 0 || i > 2) return false;
    this.readyToPick = false;
    this.picked = true;
    this.pickedAt = this.nowMs();
    for (let k = 0; k < 3; k++) {
      this.shownOptions[k] = this.bonusOptions[k] as number;
      this.dimmed[k] = k !== i;
      this.faceDown[k] = false;
    }
    this.notifyListeners();
    const value = this.bonusOptions[i] as number;
    const faded = new Promise<void>((resolve) => this.deps.clock.setTimer(Duration.of({ milliseconds: BUTTON_FADE_MS }), resolve));
    this.deps.background.start('dailyBonus.pick', () => this.pay(value, faded));
    return true;
  }

  /** The review waits for the buttons to have faded in. */
  private async pay(value: number, faded: Promise<void>): Promise<void> {
    const { dataBloc } = this.deps;
    // A sheet picked after midnight pays the new day, which the game may not have moved on to yet.
    // Should that move fail, the bonus goes to the day the game still holds rather than nowhere.
    await dataBloc.refreshToday().catch((error: unknown) => log(`dailyBonus.pay: the new day could not be started, the bonus goes to the current one: ${errorText(error)}`));
    const total = dataBloc.today.dailyBonus + value;
    this.newDailyBonus = total;
    this.notifyListeners();
    this.deps.background.start('dailyBonus.addDailyBonus', () => dataBloc.addDailyBonus(value));
    await faded;
    // A sheet closed meanwhile asks nothing over the field.
    if (total > 0.9 && value >= 0.3 && !this.disposed) await this.askForReview();
  }

  /** Asked once ever, and only where the platform has a store review. */
  private async askForReview(): Promise<void> {
    const { reviewPrompt, preferences } = this.deps;
    if (!(await reviewPrompt.isAvailable())) return;
    if (preferences.getBool(REQUESTED_REVIEW_KEY) !== null) return;
    await preferences.setBool(REQUESTED_REVIEW_KEY, true);
    await reviewPrompt.request();
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
    this.timer = null;
  }
}
