// Runs a fixed number of steps of a fixed length on the Clock: the steps due at any moment are
// the whole steps since the start, so a late or throttled timer changes when steps run but
// never how many, and a run of N steps of d ms ends d × N ms after its start.

import { Duration } from '../data';
import type { Clock, TimerHandle } from '../platform';

export interface FixedStepOptions {
  readonly clock: Clock;
  readonly stepMs: number;
  readonly steps: number;
  /**
   * The most steps one wake-up runs, so a long stall catches up over several wake-ups
   * instead of in one long task.
   */
  readonly maxStepsPerWake: number;
  /** Step `index`, from 1 to `steps`. */
  onStep(index: number): void;
  /** After the last step. */
  onDone(): void;
}

export class FixedStepDriver {
  private startMicros = 0;
  private ran = 0;
  private timer: TimerHandle | null = null;

  constructor(private readonly options: FixedStepOptions) {
    const { stepMs, steps, maxStepsPerWake } = options;
    if (!(stepMs > 0) || !Number.isInteger(steps) || steps < 0 || !Number.isInteger(maxStepsPerWake) || maxStepsPerWake < 1) {
      throw new RangeError(`a fixed-step driver needs a positive step and whole step counts; got ${stepMs} ms, ${steps}, ${maxStepsPerWake}`);
    }
  }

  get stepsRun(): number {
    return this.ran;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null || this.ran > 0) throw new Error('a fixed-step driver runs once');
    this.startMicros = this.options.clock.now().microsecondsSinceEpoch;
    this.timer = this.options.clock.setPeriodic(Duration.of({ microseconds: Math.round(this.options.stepMs * 1000) }), () => this.wake());
  }

  /** Runs the steps due now, at most `maxStepsPerWake` of them. */
  wake(): void {
    if (this.timer === null) return;
    const { clock, stepMs, steps, maxStepsPerWake } = this.options;
    const elapsedMs = (clock.now().microsecondsSinceEpoch - this.startMicros) / 1000;
    const due = Math.min(steps, Math.floor(elapsedMs / stepMs + 1e-9));
    const until = Math.min(due, this.ran + maxStepsPerWake);
    while (this.ran < until && this.timer !== null) {
      this.ran += 1;
      this.options.onStep(this.ran);
    }
    if (this.ran >= steps && this.timer !== null) {
      this.stop();
      this.options.onDone();
    }
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
