// Where each wheel of a rolling counter stands at a given time, apart from any drawing: a
// changed digit rolls from where its wheel stands to the new one, a new column stands still.

import type { Curve } from '../motion';

interface Wheel {
  from: number;
  to: number;
  startMs: number;
}

export class DigitWheels {
  private wheels: Wheel[] = [];

  constructor(
    private readonly durationMs: number,
    private readonly curve: Curve,
  ) {}

  /** Shows `digits` from `nowMs` on, the columns matched from the left. */
  set(digits: readonly number[], nowMs: number): void {
    this.wheels = digits.map((digit, i) => {
      const wheel = this.wheels[i];
      if (wheel === undefined) return { from: digit, to: digit, startMs: nowMs };
      if (wheel.to === digit) return wheel;
      return { from: this.offset(wheel, nowMs), to: digit, startMs: nowMs };
    });
  }

  /** Each wheel's place at `nowMs` in digits: 4.5 shows the lower half of a 4 over the upper half of a 5. */
  offsetsAt(nowMs: number): number[] {
    return this.wheels.map((wheel) => this.offset(wheel, nowMs));
  }

  /** Whether a wheel still turns at `nowMs`. */
  turningAt(nowMs: number): boolean {
    return this.wheels.some((wheel) => wheel.from !== wheel.to && nowMs - wheel.startMs < this.durationMs);
  }

  private offset(wheel: Wheel, nowMs: number): number {
    const t = Math.min(1, Math.max(0, (nowMs - wheel.startMs) / this.durationMs));
    return wheel.from + (wheel.to - wheel.from) * this.curve(t);
  }
}
