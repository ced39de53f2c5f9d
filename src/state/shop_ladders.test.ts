/*
 * Pins the price ladders rung by rung, including capacities that match no rung, then climbs each
 * ladder from its default by adding the returned step until the tail. The community price is
 * checked around the point where it leaves its minimum.
 */
import { describe, expect, it } from 'vitest';
import { communityPrice, dirtyEggCapacityStep, gemCapacityStep } from './shop_ladders';

describe('the dirty-egg capacity ladder', () => {
  // Below 500, a capacity that is not exactly a rung gets the fallback of 100,000,000,000 for 20,
  // even 0. From 500 on, the tail price and a step of 40 apply.
  it.each([
    [10, 3_000, 10],
    [20, 10_000, 10],
    [30, 25_000, 10],
    [40, 50_000, 10],
    [50, 100_000, 10],
    [60, 1_000_000, 20],
    [80, 10_000_000, 20],
    [100, 100_000_000, 20],
    [120, 1_000_000_000, 20],
    [140, 10_000_000_000, 20],
    // Off the ladder: between its rungs, past them, and below the first.
    [0, 100_000_000_000, 20],
    [70, 100_000_000_000, 20],
    [160, 100_000_000_000, 20],
    [480, 100_000_000_000, 20],
    [499, 100_000_000_000, 20],
    [500, 1_000_000_000_000, 40],
    [540, 1_000_000_000_000, 40],
  ])('at %i costs %i and adds %i', (capacity, price, step) => {
    expect(dirtyEggCapacityStep(capacity)).toEqual({ price, step });
  });

  it('climbs from the default through every rung to the tail', () => {
    const seen: number[] = [];
    // Each step has to be positive, or the loop would never end.
    for (let capacity = 10; capacity <= 540; capacity += dirtyEggCapacityStep(capacity).step) seen.push(capacity);
    expect(seen.slice(0, 12)).toEqual([10, 20, 30, 40, 50, 60, 80, 100, 120, 140, 160, 180]);
    // The steps of 20 land exactly on 500, where the tail begins, and the next one adds 40.
    expect(seen.slice(-3)).toEqual([480, 500, 540]);
  });
});

describe('the gem capacity ladder', () => {
  // Gem rungs are matched exactly too: 40 lies between 30 and 50 and gets the fallback. The tail
  // starts at 1000.
  it.each([
    [30, 10_000, 20],
    [50, 100_000, 50],
    [100, 1_000_000, 50],
    [150, 10_000_000, 50],
    [200, 100_000_000, 50],
    [250, 1_000_000_000, 50],
    [300, 10_000_000_000, 50],
    [0, 100_000_000_000, 50],
    [40, 100_000_000_000, 50],
    [350, 100_000_000_000, 50],
    [950, 100_000_000_000, 50],
    [999, 100_000_000_000, 50],
    [1000, 1_000_000_000_000, 100],
    [1100, 1_000_000_000_000, 100],
  ])('at %i costs %i and adds %i', (capacity, price, step) => {
    expect(gemCapacityStep(capacity)).toEqual({ price, step });
  });

  it('climbs from the default through every rung to the tail', () => {
    const seen: number[] = [];
    for (let capacity = 30; capacity <= 1100; capacity += gemCapacityStep(capacity).step) seen.push(capacity);
    // The first step is 20 and the later ones 50, so the climb meets each rung.
    expect(seen.slice(0, 9)).toEqual([30, 50, 100, 150, 200, 250, 300, 350, 400]);
    expect(seen.slice(-3)).toEqual([950, 1000, 1100]);
  });
});

describe('the community price', () => {
  // A tenth of the money, truncated, but at least 10,000,000: 100,000,009 still gives the minimum,
  // and 100,000,010 is the first to give 10,000,001.
  it.each([
    [0, 10_000_000],
    [99_999_999, 10_000_000],
    [100_000_000, 10_000_000],
    [100_000_009, 10_000_000],
    [100_000_010, 10_000_001],
    [250_000_000, 25_000_000],
    [-5, 10_000_000],
  ])('with money %i is %i', (money, price) => {
    expect(communityPrice(money)).toBe(price);
  });
});
