/*
 * Covers the luck score, the yellow-gem roll it drives and the meter that shows a day's luck. Most
 * cases sit right on a threshold, where one tap or one unit of odds changes the rating. With 3000
 * taps the expected sum is 15 001, and that number returns throughout as the even point. The meter
 * tests change the day's stat behind the meter's back to see when it recomputes.
 */
import { describe, expect, it } from 'vitest';
import { DailyStat, DateTime, LuckRating } from '../data';
import { computeLuckScore, eggFoundFraction, LuckScore, luckRatioOfDay, luckRatioOrNull, rollLuck } from './luck';
import { LUCK_BAD_ICON, LUCK_GOOD_ICON, LuckMeter } from './luck_meter';

function day(pureTaps: number, foundOdds: number, found = 0, appeared = 0): DailyStat {
  const stat = DailyStat.forDay(50_000, 40_000, 1, DateTime.utc(2024, 3, 4));
  // Added to the end counter only, because a day's pure taps are the end minus the start.
  stat.clicksPureEnd += pureTaps;
  stat.eggsFoundTotalOdds = foundOdds;
  stat.eggsFoundCount = found;
  stat.eggsAppearedCount = appeared;
  return stat;
}

describe('LuckScore', () => {
  // The tiers begin exactly at 3 and 10: 150 009 / 15 001 is just under 10 and stays veryLucky,
  // one more makes it luckiest. With nothing found the divisor is raised to 1, which gives -15 001
  // instead of an infinite ratio.
  it.each<[number, number, LuckRating, number]>([
    [15_001, 15_001, LuckRating.even, 0],
    [15_000, 15_001, LuckRating.unlucky, -15_001 / 15_000],
    [15_002, 15_001, LuckRating.lucky, 15_002 / 15_001],
    [45_003, 15_001, LuckRating.veryLucky, 3],
    [150_009, 15_001, LuckRating.veryLucky, 150_009 / 15_001],
    [150_010, 15_001, LuckRating.luckiest, 10],
    // Nothing expected, or nothing found: finite ratios only.
    [500, 0, LuckRating.even, 0],
    [0, 0, LuckRating.even, 0],
    [0, 15_001, LuckRating.unlucky, -15_001],
  ])('actual %s against expected %s is %s with ratio %s', (actual, expected, rating, ratio) => {
    const score = new LuckScore(actual, expected);
    expect(score.rating).toBe(rating);
    expect(score.ratio).toBeCloseTo(ratio, 12);
  });
});

describe('computeLuckScore', () => {
  // The sum starts at 1 and grows by the number of taps for each tier counted. 3000 taps count
  // five tiers, four within reach and the first rarer one: 1 + 5 × 3000 = 15 001.
  it.each([
    [3_000, 15_001],
    [12_345, 86_416],
    [100_000, 1_100_001],
    [10_000_000_000_000, 1 + 10_000_000_000_000 * 22],
  ])('expects an odds sum of %s taps of %s', (taps, expected) => {
    expect(computeLuckScore(taps, 1).expected).toBe(expected);
  });

  it.each([
    [2_999, 1_000_000],
    [100_000, 0],
  ])('with %s taps and an odds sum of %s is even and has no ratio', (taps, sum) => {
    const score = computeLuckScore(taps, sum);
    expect([score.actual, score.expected, score.rating, score.ratio]).toEqual([1, 1, LuckRating.even, 0]);
    expect(luckRatioOrNull(taps, sum)).toBeNull();
  });

  it('rates a day by its pure taps and found odds', () => {
    expect(luckRatioOfDay(day(3_000, 45_003))).toBe(3);
    expect(luckRatioOfDay(day(3_000, 15_001))).toBeNull();
    expect(luckRatioOfDay(day(2_999, 45_003))).toBeNull();
  });
});

describe('rollLuck', () => {
  const plain = new LuckScore(1, 1);
  const luckiest = new LuckScore(10, 1);

  // Divisor 9 makes the base 11.11. From 88 the gem is 12 away and is missed, from 89 it is 11
  // away and is won. A score of 0 still needs a full 100, and -5 counts as 95. Bonuses are the
  // whole base at ratio 10, trunc(6.67) = 6 at 3 and trunc(2.78) = 2 at 2, hence chances of 22, 17
  // and 13.
  it.each<[number, LuckScore, number, boolean, number]>([
    [95, plain, 9, true, 11],
    [0, plain, 9, false, 11],
    [-5, plain, 9, true, 11],
    [88, plain, 9, false, 11],
    [89, plain, 9, true, 11],
    [78, luckiest, 9, true, 22],
    [0, plain, 1, true, 100],
    [0, new LuckScore(3, 1), 9, false, 17],
    [0, new LuckScore(2, 1), 9, false, 13],
    [0, new LuckScore(1, 2), 9, false, 11],
  ])('from score %s with %o and divisor %s succeeds: %s, chance %s', (score, luck, divisor, success, chance) => {
    const roll = rollLuck(4, score, luck, divisor);
    expect([roll.success, roll.chance]).toEqual([success, chance]);
    expect(roll.yellowGemsBefore).toBe(4);
    expect(roll.luckScore).toBe(luck);
  });

  it('gives the fractions that the result screens show', () => {
    // Only the part above the last hundred counts, so 195 is 0.95 of the way.
    const roll = rollLuck(0, 195, luckiest, 9);
    expect(roll.rollFraction).toBeCloseTo(0.95, 12);
    expect(roll.baseFraction).toBeCloseTo(1 / 9, 12);
    expect(roll.bonusFraction).toBeCloseTo(1 / 9, 12);
    expect(rollLuck(0, -5, plain, 9).rollFraction).toBeCloseTo(0.95, 12);
  });

  it('wins about every ninth time without luck when the caller adds the chance', () => {
    let score = 0;
    let gems = 0;
    for (let i = 0; i < 90; i++) {
      const roll = rollLuck(gems, score, plain, 9);
      if (roll.success) gems += 1;
      // The caller keeps the score; rollLuck changes nothing itself. 90 rolls of 11 add up to 990,
      // which passes nine hundreds.
      score += roll.chance;
    }
    expect(gems).toBe(Math.floor((90 * 11) / 100));
  });

  it('refuses a divisor below 1', () => {
    expect(() => rollLuck(0, 0, plain, 0)).toThrow(/whole divisor/);
  });
});

describe('LuckMeter', () => {
  it('starts from the day it watches and flashes once', () => {
    const stat = day(3_000, 15_000);
    const meter = new LuckMeter(() => stat);
    // No egg has appeared on this day, so the found ratio is 1.0 and not a division by zero.
    expect([meter.icon, meter.luckRatio, meter.foundRatio, meter.flash]).toEqual([LUCK_BAD_ICON, -15_001 / 15_000, 1.0, 1.0]);
    let notified = 0;
    meter.addListener(() => (notified += 1));
    meter.refresh(false);
    expect([meter.flash, notified]).toEqual([0, 1]);
  });

  it('recomputes only when asked, and keeps the last ratio when there are too few taps', () => {
    const stat = day(3_000, 45_003, 3, 4);
    const meter = new LuckMeter(() => stat);
    expect([meter.icon, meter.luckRatio, meter.foundRatio]).toEqual([LUCK_GOOD_ICON, 3, 1.0]);
    // Changes the stat the meter already watches; refresh(false) must not pick this up.
    stat.eggsFoundTotalOdds = 15_000;
    meter.refresh(false);
    expect([meter.icon, meter.luckRatio, meter.foundRatio]).toEqual([LUCK_GOOD_ICON, 3, 1.0]);
    meter.refresh(true);
    // The found ratio catches up only here as well: 3 found of 4 appeared is 0.75.
    expect([meter.icon, meter.luckRatio, meter.foundRatio]).toEqual([LUCK_BAD_ICON, -15_001 / 15_000, 0.75]);
    // An odds sum of 0 leaves no ratio to show, so the icon goes away while the last number stays.
    stat.eggsFoundTotalOdds = 0;
    meter.refresh(true);
    expect([meter.icon, meter.luckRatio]).toEqual([null, -15_001 / 15_000]);
  });

  it('rates a new day at its first refresh, so yesterday\'s luck does not stay over it', () => {
    let today = day(3_000, 45_003, 3, 4);
    const meter = new LuckMeter(() => today);
    expect(meter.icon).toBe(LUCK_GOOD_ICON);
    // The meter reads the day through its callback, so it now gets another stat object, though one
    // with the same date.
    today = day(0, 0);
    meter.refresh(false);
    expect([meter.icon, meter.foundRatio]).toEqual([null, eggFoundFraction(today)]);
  });
});
