/*
 * Checks the playback of a luck roll in two parts: the list of frames worked out from a roll, and
 * the model that walks through that list on a clock. The frame tests need no time at all; they
 * take rolls built by hand from chosen fractions, or rolls from `rollLuck` where the outcome of
 * the score rule and the gem count shown must agree. The model tests move a fake clock by hand and
 * compare notifications, fills and pending timers. Fills are in thousandths of the bar throughout.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../data';
import { FakeClock } from '../../platform/memory';
import { LuckScore, rollLuck, type LuckRoll } from '../../state';
import { LuckRollMeterModel, luckRollMeterFrames } from './luck_roll_meter_model';

const EVEN = new LuckScore(10, 10);
const LUCKIEST = new LuckScore(100, 10);

/** A roll as the meter reads it; success as the roll rule gives it. */
function roll(fraction: number, base: number, bonus: number, gems = 3): LuckRoll {
  // Adds up in percent, with a little slack so that a sum that rounding leaves a hair under 100
  // still succeeds. The frames take their highest gem count from `success`, so a wrong flag here
  // would change where the bar wraps.
  const success = Math.round(fraction * 100) + base * 100 + bonus * 100 >= 100 - 1e-9;
  return { chance: 0, success, rollFraction: fraction, baseFraction: base, bonusFraction: bonus, yellowGemsBefore: gems, luckScore: EVEN };
}

describe('the luck-roll meter playback', () => {
  it('fills from 0.95 by 0.111: wraps once, restarts near 0 and stops at 0.056 after 24 steps, without a rating', () => {
    const frames = luckRollMeterFrames(roll(0.95, 0.111, 0));
    const last = frames.at(-1)!;
    // 950 climbs by 5 to 1005 in 11 steps and wraps there with 111 - 55 = 56 left; from -5 it
    // takes 13 more steps, the last only 1 wide. With the frame before any move that makes 25.
    expect(frames).toHaveLength(25);
    expect(frames[0]).toEqual({ count: 3, startFill: 950, baseFill: 950, bonusFill: 0, showRating: false });
    const wrap = frames.findIndex((f) => f.count === 4);
    // The wrap turns 1005 into 1000 - 1005 = -5, and the next step brings it to 0. The view clamps
    // the negative width.
    expect(frames[wrap]).toMatchObject({ startFill: 0, baseFill: -5 });
    expect(last).toEqual({ count: 4, startFill: 0, baseFill: 56, bonusFill: 0, showRating: false });
  });

  it('shows the rating when the bonus phase starts, also when the bar never reaches full', () => {
    const frames = luckRollMeterFrames(roll(0.1, 0.2, 0.05));
    const firstRated = frames.findIndex((f) => f.showRating);
    // The bonus layer starts level with the base, 100 + 200 = 300, in a frame of its own that
    // moves nothing but turns the rating on.
    expect(frames[firstRated]).toMatchObject({ baseFill: 300, bonusFill: 300 });
    expect(frames.at(-1)).toMatchObject({ count: 3, bonusFill: 350, showRating: true });
  });

  it.each([
    [0.9, 0.1],
    [0.8, 0.2],
    [0.5, 0.5],
  ])('a roll from %f by %f ends exactly full: one gem, and the bar starts again from empty', (fraction, base) => {
    const last = luckRollMeterFrames(roll(fraction, base, 0)).at(-1)!;
    // The loop stops at 1000 without going past it, so the wrap comes from the check after the
    // loop, which adds one last frame.
    expect(last).toEqual({ count: 4, startFill: 0, baseFill: 0, bonusFill: 0, showRating: false });
  });

  it('never counts more than the one gem a roll can win, even when base and bonus fill the bar twice', () => {
    const frames = luckRollMeterFrames(rollLuck(0, 50, LUCKIEST, 1));
    expect(frames.at(-1)?.count).toBe(1);
    expect(Math.max(...frames.map((f) => Math.max(f.baseFill, f.bonusFill)))).toBeLessThanOrEqual(1000);
  });

  it('ends on the gems before plus one exactly for a successful roll, for many scores, divisors and lucks', () => {
    const lucks = [new LuckScore(1, 2), EVEN, new LuckScore(20, 10), new LuckScore(50, 10), LUCKIEST];
    for (const luck of lucks) {
      for (let divisor = 1; divisor <= 120; divisor++) {
        for (let score = 0; score < 200; score += 1) {
          const r = rollLuck(7, score, luck, divisor);
          const last = luckRollMeterFrames(r).at(-1)!;
          // Runs for 5 × 120 × 200 = 120,000 rolls; the message names the one that failed.
          if (last.count !== 7 + (r.success ? 1 : 0)) throw new Error(`score ${score} / divisor ${divisor} / ratio ${luck.ratio}: ${last.count}`);
        }
      }
    }
    // Next to full yet short of it: 83 + 100 / 6 does not reach 100.
    const close = rollLuck(0, 83, EVEN, 6);
    expect(close.success).toBe(false);
    // 830 + 166 = 996, as the base of 166.67 thousandths is cut, not rounded.
    expect(luckRollMeterFrames(close).at(-1)).toMatchObject({ count: 0, baseFill: 996 });
  });
});

describe('LuckRollMeterModel', () => {
  it('first moves 1.5 s after it starts, then steps every 34 ms until done; stopping ends its timer', () => {
    const clock = new FakeClock(DateTime.utc(2024, 1, 1));
    const model = new LuckRollMeterModel(roll(0.95, 0.111, 0), clock);
    let notes = 0;
    model.addListener(() => (notes += 1));
    model.start();
    clock.advance(Duration.of({ milliseconds: 1499 }));
    expect([notes, model.frame.baseFill]).toEqual([0, 950]);
    clock.advance(Duration.of({ milliseconds: 1 }));
    expect([notes, model.frame.baseFill]).toEqual([1, 955]);
    // The first of the 24 steps is already taken, so 23 remain.
    clock.advance(Duration.of({ milliseconds: 34 * 23 }));
    expect([notes, model.done, model.frame.baseFill]).toEqual([24, true, 56]);
    // The last step still sets a timer; its callback finds the playback done and sets no other, so
    // the count drops to 0 only after this wait.
    clock.advance(Duration.of({ seconds: 1 }));
    expect(clock.pendingTimers).toBe(0);

    const stopped = new LuckRollMeterModel(roll(0.1, 0.5, 0), clock);
    stopped.start();
    stopped.stop();
    expect(clock.pendingTimers).toBe(0);
  });
});
