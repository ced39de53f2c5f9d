/*
 * Checks the gem pop rules from the worth of the held gems down to a single step's draw. The first
 * two groups need no randomness: they pin the offer, the accepted pop range and the split of a run
 * into steps. The draw tests feed gemPopDraw fixed rolls through doubles, so that each treasure
 * try and the egg roll after it has a known result.
 */
import { describe, expect, it } from 'vitest';
import { DropChanceTable, EggType, LevelInfo, SeededRandom, TreasureType } from '../data';
import type { RandomSource } from '../data';
import { checkGemPops, forcedEggRoll, gemPopDraw, gemPopSteps, gemPopTaps, gemPopUnits } from './gem_pop_rules';

const allEggs = { flags: { isAvailable: () => true }, random: new SeededRandom(3) };
const level = LevelInfo.fromTaps(100_000);

/** Hands out `doubles` in turn, then 0.5. */
function doubles(values: number[]): RandomSource {
  // Takes values off the caller's array, so an array serves one source only; 0.5 afterwards is a
  // roll that misses every treasure.
  return { nextDouble: () => values.shift() ?? 0.5, nextInt: () => 0, nextBool: () => false };
}

describe('gemPopTaps', () => {
  it.each([
    // blue, blue capacity, red, red capacity, bonus → blue used, red used, taps, playable
    [30, 30, 30, 30, 50, 30, 30, 3000, true],
    [30, 30, 30, 30, 49.9, 30, 30, 2994, false],
    [45, 30, 0, 30, 100, 30, 0, 3000, true],
    [0, 30, 10, 30, 50, 0, 10, 500, false],
    [500, 500, 500, 500, 3000, 500, 500, 2_000_000, true],
    [0, 30, 0, 30, 80, 0, 0, 0, false],
  ])('%s/%s blue, %s/%s red at bonus %s: %s + %s used, %s taps, playable %s', (gemsBlue, gemsBlueCapacity, gemsRed, gemsRedCapacity, bonus, blueUsed, redUsed, taps, playable) => {
    expect(gemPopTaps({ gemsBlue, gemsBlueCapacity, gemsRed, gemsRedCapacity }, bonus)).toEqual({ blueUsed, redUsed, taps, playable });
  });
});

describe('a run of pops', () => {
  // Units round down and steps round up: 5399 / 1800 gives 2 units, and 5399 / 2 = 2699.5 gives
  // 2700 steps, the last one standing for a single tap.
  it.each([
    [3000, 1, 3000],
    [3599, 1, 3599],
    [3600, 2, 1800],
    [5399, 2, 2700],
    [2_000_000, 1111, 1801],
  ])('%s pops: %s taps a step over %s steps', (pops, units, steps) => {
    expect(gemPopUnits(pops)).toBe(units);
    expect(gemPopSteps(pops)).toBe(steps);
  });

  it.each([2999, 2_000_001, 3000.5, Number.NaN, '3000', -5])('refuses %s pops with a clear error', (pops) => {
    expect(() => checkGemPops(pops)).toThrow(/whole number of pops from 3 000 to 2 000 000/);
  });

  it('accepts the bounds', () => {
    expect(checkGemPops(3000)).toBe(3000);
    expect(checkGemPops(2_000_000)).toBe(2_000_000);
  });
});

describe('gemPopDraw', () => {
  // The table must be built from the same units as the tries, or egg chance and treasure tries
  // would stand for different numbers of taps.
  const draw = (roll: number, units: number, random: RandomSource = doubles([])) =>
    gemPopDraw({ roll, units, table: new DropChanceTable(units), levelInfo: level, bonus: 2, random, pick: allEggs });

  it('never draws a gem, even in the gem window', () => {
    for (const roll of [0.8001, 0.82, 0.84]) {
      const found = draw(roll, 1);
      expect(found.treasure).toBeNull();
      expect(found.egg).toBeNull();
    }
  });

  it('gives a treasure from the first try that hits, and then no egg', () => {
    const first = draw(0.99971, 3);
    expect(first.treasure?.type).toBe(TreasureType.picker);
    expect(first.egg).toBeNull();
    // The first try misses; the second try's fresh roll hits, the third is never drawn.
    const later = draw(0.001, 3, doubles([0.5, 0.99962, 0.3]));
    expect(later.treasure?.type).toBe(TreasureType.tapBlast);
    expect(later.egg).toBeNull();
  });

  it('draws the egg with the step first roll from the table of its units', () => {
    expect(draw(0.3, 1).egg).toBeNull();
    // 250 taps a step make the 1-in-250 chance certain and lift rarer tiers above it.
    expect(draw(0.3, 250).egg).not.toBeNull();
  });

  it.each([
    [1, EggType.twoHundredFifty],
    [2, EggType.fiveHundred],
  ])('lands the forced last roll with %s taps a step in the %s tier', (units, tier) => {
    // Both tiers meet at this roll: 1 × 1/250 and 2 × 1/500 are both 0.004. The 0.1 is the second
    // treasure try when units is 2, and it misses.
    expect(forcedEggRoll()).toBe(0.004);
    expect(draw(forcedEggRoll(), units, doubles([0.1])).egg?.type).toBe(tier);
  });
});
