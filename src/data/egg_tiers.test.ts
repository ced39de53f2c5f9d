/*
 * Pins the tier constants as literals and checks how a roll is turned into a tier. The constants
 * come first, since the drop table is a running sum of the same chances. The roll tests then probe
 * the edges of that sum: exactly on a bound, just past it, past the total, and with multipliers
 * that make the total 0 or more than 1.
 */
import { describe, expect, it } from 'vitest';
import {
  DropChanceTable,
  ODDS_LIST,
  RARITY_ORDER,
  chanceOf,
  longOddsLabel,
  oddsClassForRoll,
  sellValueOf,
  shortOddsLabel,
} from './egg_tiers';
import { EggType } from './enums';

/**
 * With multiplier 1 the bounds are the plain sums of the chances. Sharing the table is fine
 * because the tests only read it.
 */
const table = new DropChanceTable(1);

describe('odds and labels', () => {
  it('lists the 22 odds from 250 to 10^13 in rarity order', () => {
    expect(ODDS_LIST).toHaveLength(22);
    expect(ODDS_LIST[0]).toBe(250);
    expect(ODDS_LIST[21]).toBe(10_000_000_000_000);
    // The copy matters: `sort` works in place and would otherwise reorder the shared list before
    // comparing it with itself.
    expect([...ODDS_LIST].sort((a, b) => a - b)).toEqual(ODDS_LIST);
    expect(RARITY_ORDER[8]).toBe(EggType.seventyFiveK);
  });

  it.each([
    [250, '250', '1 in 250'],
    [1_000, '1k', '1 in 1 000'],
    [250_000, '250k', '1 in 250 000'],
    [1_000_000, '1m', '1 in a million'],
    [1e9, '1b', '1 in a billion'],
    [1e12, '1t', 'Pemblewick'],
    [1e13, '???', '1 in ???'],
    [0, '-', '-'],
    [123, '-', '-'],
  ])('labels %s as %s and %s', (odds, short, long) => {
    expect(shortOddsLabel(odds)).toBe(short);
    expect(longOddsLabel(odds)).toBe(long);
  });
});

describe('sell values', () => {
  it.each([
    [EggType.twoHundredFifty, 375],
    [EggType.fiveHundred, 750],
    [EggType.oneK, 1_250],
    [EggType.fiveK, 6_250],
    [EggType.tenK, 12_000],
    [EggType.seventyFiveK, 90_000],
    [EggType.sevenHundredFiftyK, 750_000],
    [EggType.fiveM, 4_500_000],
    [EggType.hundredM, 80_000_000],
    [EggType.oneB, 700_000_000],
    [EggType.tenB, 6_000_000_000],
    [EggType.hundredB, 50_000_000_000],
    [EggType.oneT, 400_000_000_000],
    [EggType.tenT, 500_000_000_000],
    [EggType.none, 0],
  ])('sells tier %s for %s', (type, value) => {
    expect(sellValueOf(type)).toBe(value);
  });
});

describe('drop chances', () => {
  // `toBe` needs the exact double, so replacing a literal with 1/75000 fails here.
  it('uses the two one-third chances as written', () => {
    expect(chanceOf(EggType.seventyFiveK)).toBe(1.3333333333e-5);
    expect(chanceOf(EggType.sevenHundredFiftyK)).toBe(1.33333333e-6);
    expect(chanceOf(EggType.twoHundredFiftyK)).toBe(0.000004);
    expect(chanceOf(EggType.fiveHundredK)).toBe(0.000002);
  });

  it('builds cumulative bounds rarest first', () => {
    const expected = [
      1e-13, 1.1e-12, 1.11e-11, 1.111e-10, 1.1111e-9, 1.11111e-8, 1.111111e-7, 3.111111e-7, 1.3111111e-6,
      2.64444443e-6, 4.64444443e-6, 8.64444443e-6, 1.864444443e-5, 3.1977777763e-5, 5.1977777763e-5,
      9.1977777763e-5, 1.91977777763e-4, 3.91977777763e-4, 8.91977777763e-4, 1.891977777763e-3, 3.891977777763e-3,
      7.891977777763e-3,
    ];
    expect(table.rows.map((r) => r.type)).toEqual([...RARITY_ORDER].reverse());
    // Compares ratios, because `toBeCloseTo` measures an absolute difference and would accept
    // nearly any value next to a bound as small as 1e-13.
    table.rows.forEach((row, i) => expect(row.bound / (expected[i] as number)).toBeCloseTo(1, 12));
    expect(table.total).toBe(table.rows[21]?.bound);
  });

  // The third roll is a hair above 1e-13, so it misses the inclusive `tenT` bound and falls to the
  // next row, `oneT`.
  it.each([
    [0.0, EggType.tenT],
    [1e-13, EggType.tenT],
    [1e-13 + Number.EPSILON * 1e-13, EggType.oneT],
  ])('puts a roll of %s in %s', (roll, type) => {
    expect(oddsClassForRoll(table, roll)).toBe(type);
  });

  it('includes the total and nothing above it', () => {
    expect(oddsClassForRoll(table, table.total)).toBe(EggType.twoHundredFifty);
    expect(oddsClassForRoll(table, table.total * (1 + Number.EPSILON))).toBe(EggType.none);
    expect(oddsClassForRoll(table, 0.5)).toBe(EggType.none);
    // NaN passes the `roll > total` guard, as that comparison is false, then fails `bound >= roll`
    // on every row and reaches the final `none`.
    expect(oddsClassForRoll(table, Number.NaN)).toBe(EggType.none);
  });

  // With every bound at 0, a roll of 0 would satisfy `0 >= 0` on the first row and yield `tenT` if
  // the total were not tested first.
  it('finds nothing with multiplier 0, even for a roll of 0', () => {
    const empty = new DropChanceTable(0);
    expect(empty.total).toBe(0);
    expect(oddsClassForRoll(empty, 0)).toBe(EggType.none);
  });

  it('hits a tier for every roll once the total passes 1', () => {
    // 127 × 0.00789 is about 1.002, while the `fiveHundred` bound is only about 0.49, so 0.999999
    // lands in the last row.
    const big = new DropChanceTable(127);
    expect(big.total).toBeGreaterThan(1);
    expect(oddsClassForRoll(big, 0.999999)).toBe(EggType.twoHundredFifty);
    // At 300 the 1-in-500 row already reaches past 1, so the commonest tier is out of reach.
    const huge = new DropChanceTable(300);
    expect(oddsClassForRoll(huge, 0.999999)).toBe(EggType.fiveHundred);
  });

  it.each([-1, 1.5])('refuses the multiplier %s', (m) => {
    expect(() => new DropChanceTable(m)).toThrow(RangeError);
  });
});
