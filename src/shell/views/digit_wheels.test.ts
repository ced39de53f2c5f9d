/*
 * Steps the wheel arithmetic with made-up times passed in by hand, so no clock, frame or canvas
 * takes part. Each test sets digits at one moment and reads the offsets at others. A 100 ms linear
 * roll keeps the expected places easy to work out.
 */
import { describe, expect, it } from 'vitest';
import { easeOut, linear } from '../motion';
import { DigitWheels } from './digit_wheels';

describe('DigitWheels', () => {
  it('stands a new number still, rolls a changed digit from where it stands, and starts a new column still', () => {
    const wheels = new DigitWheels(100, linear);
    wheels.set([9, 8], 0);
    expect(wheels.offsetsAt(0)).toEqual([9, 8]);
    expect(wheels.turningAt(0)).toBe(false);
    // The columns keep their places from the left: 9 → 1 and 8 → 0 roll, the third is new.
    wheels.set([1, 0, 0], 1000);
    expect(wheels.offsetsAt(1000)).toEqual([9, 8, 0]);
    expect(wheels.offsetsAt(1050)).toEqual([5, 4, 0]);
    expect(wheels.turningAt(1099)).toBe(true);
    expect(wheels.offsetsAt(1100)).toEqual([1, 0, 0]);
    expect(wheels.turningAt(1100)).toBe(false);
  });

  it('goes on from where a roll cut short stands, and leaves a roll whose digit stays alone', () => {
    const wheels = new DigitWheels(100, linear);
    wheels.set([9, 8], 0);
    wheels.set([1, 0], 1000);
    // Halfway from 9 to 1 is 5; the second column still rolls 8 → 0.
    wheels.set([2, 0], 1050);
    expect(wheels.offsetsAt(1050)).toEqual([5, 4]);
    // Cut short at 1050, the first wheel is halfway from 5 to 2: 5 − 3 × 0.5 = 3.5. The second
    // kept its start at 1000, so it has arrived.
    expect(wheels.offsetsAt(1100)).toEqual([3.5, 0]);
    expect(wheels.offsetsAt(1150)).toEqual([2, 0]);
  });

  it('eases the roll along its curve', () => {
    const wheels = new DigitWheels(100, easeOut);
    wheels.set([0], 0);
    wheels.set([4], 0);
    expect(wheels.offsetsAt(50)[0]).toBeCloseTo(4 * easeOut(0.5), 9);
    // A time before the start is clamped to progress 0.
    expect(wheels.offsetsAt(-10)).toEqual([0]);
  });
});
