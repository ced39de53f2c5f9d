// The playback of a yellow-gem luck roll as a filling bar. Fills are counted in whole
// thousandths of the bar, so 0.005 steps add up without drift and a roll that ends short of
// full never shows as full.

import { Duration } from '../../data';
import type { Clock, TimerHandle } from '../../platform';
import { ChangeNotifier, type LuckRoll } from '../../state';

const FULL = 1000;
const STEP = 5;
const METER_START_DELAY = Duration.of({ milliseconds: 1500 });
const METER_STEP_DELAY = Duration.of({ milliseconds: 34 });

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

type Layer = 'startFill' | 'baseFill' | 'bonusFill';

interface Playback extends MeterFrame {
  baseLeft: number;
  bonusLeft: number;
}

/** Every frame of the playback, in order; the first is the meter before it moves. */
export function luckRollMeterFrames(roll: LuckRoll): MeterFrame[] {
  const most = roll.yellowGemsBefore + (roll.success ? 1 : 0);
  const startFill = thousandths(roll.rollFraction);
  const s: Playback = {
    count: roll.yellowGemsBefore,
    startFill,
    baseFill: startFill,
    bonusFill: 0,
    showRating: false,
    baseLeft: thousandths(roll.baseFraction),
    bonusLeft: thousandths(roll.bonusFraction),
  };
  const frames: MeterFrame[] = [];
  const push = (): void => {
    frames.push({ count: s.count, startFill: s.startFill, baseFill: s.baseFill, bonusFill: s.bonusFill, showRating: s.showRating });
  };

  /** Grows `layer` by what `left` holds, over the layers `under` it (the nearest first). */
  const phase = (layer: Layer, left: 'baseLeft' | 'bonusLeft', under: readonly [Layer, ...Layer[]]): void => {
    // Past full the bar wraps only while the roll still owes a gem; after that it stops at full.
    const wraps = (): boolean => s.count < most;
    const target = (): number => (wraps() ? s[under[0]] + s[left] : Math.min(s[under[0]] + s[left], FULL));
    const wrap = (): void => {
      s[left] -= s[layer] - s[under[0]];
      s[layer] = FULL - s[layer];
      for (const below of under) s[below] = 0;
      s.count += 1;
    };
    while (s[layer] < target()) {
      s[layer] = Math.min(s[layer] + STEP, target());
      if (s[layer] > FULL && wraps()) wrap();
      push();
    }
    // A phase that ends exactly full has passed full.
    if (s[layer] === FULL && wraps()) {
      wrap();
      push();
    }
  };

  push();
  phase('baseFill', 'baseLeft', ['startFill']);
  if (s.bonusLeft <= 0) return frames;
  s.bonusFill = s.baseFill;
  s.showRating = true;
  push();
  phase('bonusFill', 'bonusLeft', ['baseFill', 'startFill']);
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
