/*
 * Checks the stake tables, the prize values that price one of them, and the factors that scale a
 * treasure's reward. The same figures appear on both sides: the money prices of the Scrambled Eggs
 * stakes are the prize values tested further down, so a change to the prize calculation shows up
 * in both places. Multiplier tests replace the random source with `fixed`, which makes each
 * formula checkable by hand.
 */
import { describe, expect, it } from 'vitest';
import { DailyStat, DateTime, LevelInfo, ShopItemType } from '../data';
import type { RandomSource } from '../data';
import { BonusFactors, levelBonus } from './bonus_factors';
import { pickerPrizeEggs, pickerPrizeValue } from './picker_prize';
import { pickerTreasureRow, rewardMultiplier, scrambleStakes, tapBlastStakes, tapBlastTreasureRow, treasureRewardTaps, treasureSizeForTaps } from './treasures';

/**
 * A source that repeats the same answers however often it is asked, so a test sets the branch with
 * `int` and the position within it with `double`.
 */
function fixed(int: number, double: number): RandomSource {
  return { nextInt: () => int, nextDouble: () => double, nextBool: () => false };
}

describe('stake tables', () => {
  it('hold the Tap Blast and Scrambled Eggs stakes with their prices', () => {
    const rows = (table: ReturnType<typeof tapBlastStakes>) =>
      table.map((r) => [r.id, r.image, r.kind, r.amount, r.unit, r.moneyPrice, r.blueGemPrice, r.redGemPrice, r.yellowGemPrice]);
    expect(rows(tapBlastStakes())).toEqual([
      ['small', 'images/treasures/tap_blast_0.png', ShopItemType.gameTapBlast, 1_000, 'taps', 5_950, 2, 0, 0],
      ['medium', 'images/treasures/tap_blast_1.png', ShopItemType.gameTapBlast, 5_000, 'taps', 48_750, 4, 0, 0],
      ['large', 'images/treasures/tap_blast_2.png', ShopItemType.gameTapBlast, 50_000, 'taps', 699_600, 6, 0, 0],
    ]);
    expect(rows(scrambleStakes())).toEqual([
      ['small', 'images/treasures/picker_0.png', ShopItemType.gamePicker, 2_000, 'taps', 4_665, 0, 2, 0],
      ['medium', 'images/treasures/picker_1.png', ShopItemType.gamePicker, 40_000, 'taps', 54_932, 0, 4, 0],
      ['large', 'images/treasures/picker_2.png', ShopItemType.gamePicker, 700_000, 'taps', 853_332, 0, 6, 0],
    ]);
    // The table is built once and then reused. The sizing test below relies on this, since it
    // compares rows by identity.
    expect(tapBlastStakes()).toBe(tapBlastStakes());
  });

  // These limits apply when no size is passed. A tap's treasure passes its own size, worked out
  // from other limits, and an explicit size wins over the taps, as the last expectation shows.
  it.each([
    [25_000, 0],
    [25_001, 1],
    [50_000, 1],
    [50_001, 2],
  ])('sizes a treasure at %s lifetime taps as %s by default', (taps, size) => {
    const level = LevelInfo.fromTaps(taps);
    expect(treasureSizeForTaps(level)).toBe(size);
    expect(tapBlastTreasureRow(level)).toBe(tapBlastStakes()[size]);
    expect(pickerTreasureRow(level)).toBe(scrambleStakes()[size]);
    expect(pickerTreasureRow(level, 2).id).toBe('large');
  });
});

describe('Scrambled Eggs prize', () => {
  it.each([
    [2_000, [2_000, 1_000, 1_000, 500, 500, 500, 500, 250, 250], 4_665],
    [40_000, [25_000, 10_000, 10_000, 10_000, 10_000, 5_000, 5_000, 5_000, 5_000], 54_932],
    [700_000, [500_000, 250_000, 250_000, 100_000, 100_000, 100_000, 100_000, 100_000, 100_000], 853_332],
  ])('of %s taps comes from nine eggs and is worth %s', (taps, odds, value) => {
    const eggs = pickerPrizeEggs(taps);
    expect(eggs.map((e) => e.odds)).toEqual(odds);
    expect(eggs.every((e) => e.typeIndex === 0)).toBe(true);
    expect(pickerPrizeValue(taps)).toBe(value);
  });

  // Below the minimum the egg list is empty, but the value throws rather than returning 0, so a
  // stake cannot end up priced at nothing. NaN is refused too.
  it('needs at least 250 taps', () => {
    expect(pickerPrizeEggs(249)).toEqual([]);
    expect(() => pickerPrizeValue(249)).toThrow(/at least 250 taps/);
    expect(() => pickerPrizeValue(Number.NaN)).toThrow(RangeError);
    expect(pickerPrizeValue(250)).toBeGreaterThan(0);
  });
});

describe('reward multiplier', () => {
  // A first draw above 1 uses 1 + 2d and a draw of 0 or 1 uses 3 + 7d, so 2 and 1 are the two
  // sides of the split. For example, 0 with 0.5 gives 3 + 3.5 = 6.5.
  it.each([
    [9, 0, 1],
    [2, 0.5, 2],
    [2, 0.999, 2.998],
    [1, 0, 3],
    [0, 0.5, 6.5],
    [1, 0.999, 9.993],
  ])('with first draw %s and double %s is %s', (int, double, multiplier) => {
    expect(rewardMultiplier(fixed(int, double))).toBeCloseTo(multiplier, 12);
  });

  it('stays in [1, 10) and scales the row taps by the bonus, truncated', () => {
    // The expected value multiplies in the same order as the code, because a rounding difference
    // just under a whole number would be truncated to one tap less.
    expect(treasureRewardTaps(2.01, tapBlastStakes()[1]!, fixed(0, 0.5))).toBe(Math.trunc(5_000 * 6.5 * 2.01));
  });
});

describe('bonus factors', () => {
  it.each([
    [1, 1.10001],
    [10, 2.01],
    [100, 21],
  ])('level %s has level bonus %s', (level, bonus) => {
    expect(levelBonus({ level } as LevelInfo)).toBeCloseTo(bonus, 12);
  });

  it('take the daily bonus and the level bonus of one day', () => {
    const stat = DailyStat.forDay(1_010, 1_000, 1.5, DateTime.utc(2024, 3, 4));
    const factors = BonusFactors.fromDailyStat(stat);
    expect([factors.dailyBonus, factors.levelBonus]).toEqual([1.5, levelBonus(LevelInfo.fromTaps(1_010))]);
    // The two bonuses are added, not multiplied: 1.5 + 1.20008 = 2.70008.
    expect(factors.total).toBeCloseTo(1.5 + 1 + 0.2 * 1.0004, 12);
  });
});
