/*
 * Checks how a found egg gets its dirt and how it is stored as a row. Scripted draws stand in for
 * the random source, so each chance and cleaning target can be given exactly. The same draws then
 * feed the creation of whole finds, which are written to rows and read back.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from './date_time';
import { EggFound, dirtForDraw, rollDirt } from './egg_found';
import { EggType, FoundType } from './enums';
import type { RandomSource } from './random';
import { SeededRandom } from './random';

/**
 * Hands out the given values in order and throws once they run out. Calling it with no values
 * therefore also proves that the code under test draws no double.
 */
function draws(...values: number[]): RandomSource {
  const queue = [...values];
  return {
    nextDouble: () => {
      const v = queue.shift();
      if (v === undefined) throw new Error('no more draws');
      return v;
    },
    nextInt: () => 0,
    nextBool: () => false,
  };
}

const newYear = DateTime.utc(2024, 1, 1);

describe('dirt of a dirty egg', () => {
  // The chance is the whole part times the sum of the fraction's leading even digits, or the whole
  // part alone if the first digit is odd. For 999.0625 that is 0 + 6 + 2 = 8, so 7,992. The target
  // is 13 times a chance up to 999, then 9, 5 and 3.5 times in the higher rows.
  it.each([
    [123.25, 246, 3_198],
    [700.5, 700, 9_100],
    [0.75, 0, 0],
    [999.0625, 7_992, 39_960],
    [800.2, 4_800, 43_200],
    [999.48, 11_988, 41_958],
    [123.0, 123, 1_599],
  ])('draw %s gives chance %s and target %s', (x, chanceCount, cleanCount) => {
    expect(dirtForDraw(x, 0)).toEqual({ chanceCount, cleanCount });
  });

  // Unsmoothed means that a higher chance can need fewer taps: 999 × 13 is 12,987, but 1,000 × 9
  // is only 9,000.
  it('adds the target to the lifetime taps and keeps the bands unsmoothed', () => {
    expect(dirtForDraw(123.25, 5_000).cleanCount).toBe(8_198);
    expect(dirtForDraw(999.5, 0)).toEqual({ chanceCount: 999, cleanCount: 12_987 });
    // -0.5 has an odd first digit: 1000 is reached only by multiplying, e.g. 500 × 2.
    expect(dirtForDraw(500.25, 0)).toEqual({ chanceCount: 1_000, cleanCount: 9_000 });
  });

  // Only digits after the point count. Including the 2 before it would give a sum of 4 and a
  // chance of 2,000.
  it('reads the digits of a tiny fraction from its exponential text', () => {
    // f = -2.2737367544323206e-13: "2" is even, then "7" stops the sum.
    expect(dirtForDraw(500 + 2.2737367544323206e-13, 0)).toEqual({ chanceCount: 1_000, cleanCount: 9_000 });
  });

  it('draws again while the draw is zero', () => {
    // The product is written out so that both sides carry the same floating-point rounding.
    expect(rollDirt(0, draws(0, 0, 0.12325))).toEqual(dirtForDraw(0.12325 * 1000, 0));
  });
});

describe('EggFound', () => {
  it('makes a clean find clean at once', () => {
    const e = EggFound.create(42, false, FoundType.game, EggType.oneK, 3, newYear, draws());
    expect(e.dateCreated.isUtc).toBe(false);
    expect(e.dateCleaned?.equals(e.dateCreated)).toBe(true);
    expect([e.cleanCount, e.chanceCount, e.sold, e.foundType, e.id]).toEqual([42, 0, false, FoundType.game, null]);
  });

  // The target is 5,000 + 3,198 = 8,198, a lifetime tap count and not the taps still to go.
  it('makes a dirty find dirty whatever the found type', () => {
    const e = EggFound.create(5_000, true, FoundType.tapBlast, EggType.tenK, 1, newYear, draws(0.12325));
    expect([e.foundType, e.dateCleaned, e.chanceCount, e.cleanCount]).toEqual([
      FoundType.dirty, null, dirtForDraw(123.25, 0).chanceCount, 5_000 + dirtForDraw(123.25, 0).cleanCount,
    ]);
  });

  it('writes dates in microseconds and reads them back as local', () => {
    // The extra 7 microseconds would be lost if dates passed through milliseconds anywhere.
    const e = EggFound.create(1, true, FoundType.game, EggType.oneB, 2, newYear.add(Duration.micros(7)), new SeededRandom(3));
    e.id = 9;
    const row = e.toMap();
    expect(Object.keys(row)).toEqual([
      'dateCreated', 'type', 'typeIndex', 'foundType', 'clickCount', 'dateCleaned', 'cleanCount', 'chanceCount', 'sold', 'id',
    ]);
    expect(row.dateCreated).toBe(1_704_067_200_000_007);
    expect([row.type, row.foundType, row.dateCleaned, row.sold]).toEqual([7, 3, null, 0]);
    const back = EggFound.fromMap(row);
    expect(back.toMap()).toEqual(row);
    expect(back.dateCreated.isUtc).toBe(false);
    // A stored 2 reads as false, so a plain truthiness check would not do.
    expect(EggFound.fromMap({ ...row, sold: 2 }).sold).toBe(false);
  });

  it.each([
    [{ clickCount: null }, /EggFound: "clickCount" is missing/],
    [{ foundType: 5 }, /FoundType: no value has index 5/],
    [{ type: 23 }, /EggType: no value has index 23/],
  ])('refuses the row with %j', (change, message) => {
    // Starts from a valid row and changes one field, so the error can only come from that field.
    const row = EggFound.create(1, false, FoundType.game, EggType.oneK, 0, newYear, draws()).toMap();
    expect(() => EggFound.fromMap({ ...row, ...change })).toThrow(message);
  });
});
