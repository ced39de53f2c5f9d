// The playback of a yellow-gem luck roll as a filling bar. Fills are counted in whole
// thousandths of the bar, so 0.005 steps add up without drift and a roll that ends short of
// full never shows as full.

import { Duration } from '../../data';
import type { Clock, TimerHandle } from '../../platform';
import { ChangeNotifier, type LuckRoll } from '../../state';

const FULL = 1000;
const STEP = 5;
export const METER_START_DELAY = Duration.of({ milliseconds: 1500 });
export const METER_STEP_DELAY = Duration.of({ milliseconds: 34 });

/** What the meter shows after one step; fills in thousandths of the bar. */
export interface MeterFrame {
  count: number;
  startFill: number;
  baseFill: number;
  bonusFill: number;
  showRating: boolean;
}

// A fraction as whole thousandths, cut toward zero: the start and the bonus come in whole
// percent, so only the base is cut, and a roll reaches full in thousandths exactly when it
// does in percent.
const thousandths = (fraction: number): number => Math.floor(fraction * FULL + 1e-9);

/** Every frame of the playback, in order; the first is the meter before it moves. */
export function luckRollMeterFrames(roll: LuckRoll): MeterFrame[] {
  const most = roll.yellowGemsBefore + (roll.success ? 1 : 0);
  let count = roll.yellowGemsBefore;
  let startFill = thousandths(roll.rollFraction);
  let baseLeft = thousandths(roll.baseFraction);
  let bonusLeft = thousandths(roll.bonusFraction);
  let baseFill = 0;
  let bonusFill = 0;
  let showRating = false;
  const frames: MeterFrame[] = [];
  const push = (): void => {
    frames.push({ count, startFill, baseFill, bonusFill, showRating });
  };
  // Past full the bar wraps only while the roll still owes a gem; after that it stops at full.
  const end = (target: number): number => (count < most ? target : Math.min(target, FULL));

  baseFill = startFill;
  push();
  const wrapBase = (): void => {
    baseLeft -= baseFill - startFill;
    baseFill = FULL - baseFill;
    startFill = 0;
    count += 1;
  };
  while (baseFill < end(startFill + baseLeft)) {
    baseFill = Math.min(baseFill + STEP, end(startFill + baseLeft));
    if (baseFill > FULL && count < most) wrapBase();
    push();
  }
  // A phase that ends exactly full has passed full.
  if (baseFill === FULL && count < most) {
    wrapBase();
    push();
  }
  if (bonusLeft <= 0) return frames;

  bonusFill = baseFill;
  showRating = true;
  push();
  const wrapBonus = (): void => {
    bonusLeft -= bonusFill - baseFill;
    bonusFill = FULL - bonusFill;
    baseFill = 0;
    startFill = 0;
    count += 1;
  };
  while (bonusFill < end(baseFill + bonusLeft)) {
    bonusFill = Math.min(bonusFill + STEP, end(baseFill + bonusLeft));
    if (bonusFill > FULL && count < most) wrapBonus();
    push();
  }
  if (bonusFill === FULL && count < most) {
    wrapBonus();
    push();
  }
  return frames;
}

/** Plays the frames: the first 1.5 s after the meter first shows, then one every 34 ms. */
export class LuckRollMeterModel extends ChangeNotifier {
  private readonly frames: MeterFrame[];
  private index = 0;
  private timer: TimerHandle | null = null;

  constructor(
    readonly roll: LuckRoll,
    private readonly clock: Clock,
  ) {
    super();
    this.frames = luckRollMeterFrames(roll);
  }

  get frame(): MeterFrame {
    const frame = this.frames[this.index];
    if (!frame) throw new Error('luckRollMeter: the playback has no frame');
    return frame;
  }

  get done(): boolean {
    return this.index === this.frames.length - 1;
  }

  start(): void {
    if (this.timer || this.index > 0) return;
    this.timer = this.clock.setTimer(METER_START_DELAY, () => this.step());
  }

  /** Stops the playback where it stands; the meter's view is gone. */
  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private step(): void {
    if (this.done) {
      this.timer = null;
      return;
    }
    this.index += 1;
    this.notifyListeners();
    this.timer = this.clock.setTimer(METER_STEP_DELAY, () => this.step());
  }
}
