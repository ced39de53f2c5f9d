/*
 * Runs the tier numbers on hand-made rows and the real catalogue. The row helper takes its counts
 * as tapping, tap blast, scrambled eggs, cleaning, and swaps the middle two for the EggStat
 * constructor, which wants the picker count first. Each case goes through the summary and on to
 * the percent.
 */
import { describe, expect, it } from 'vitest';
import { EggStat, EggType } from '../data';
import { COLLECTION_TIERS, tierCompletionPercent, tierEggs, tierSummary } from './egg_tier_summary';

/** A row found `game`, `tapBlast`, `picker`, `dirty` times with `sold` sold. */
const row = (type: EggType, typeIndex: number, [game, tapBlast, picker, dirty]: number[], sold = 0) =>
  new EggStat(null, type, typeIndex, game ?? 0, picker ?? 0, tapBlast ?? 0, dirty ?? 0, 0, sold);

describe('tier summary', () => {
  it('shows the 22 tiers, least rare first, each with its catalogue eggs', () => {
    expect(COLLECTION_TIERS).toHaveLength(22);
    expect([COLLECTION_TIERS[0], COLLECTION_TIERS[21]]).toEqual([EggType.twoHundredFifty, EggType.tenT]);
    // A tier missing from the catalogue would answer with an empty list and lower this sum.
    expect(COLLECTION_TIERS.reduce((sum, t) => sum + tierEggs(t).length, 0)).toBe(192);
  });

  // A way counts once however often it was used: [1, 1, 0, 0] gives two parts and [0, 0, 0, 5]
  // one, so 3 of 8 reads 37.50%.
  it.each([
    ['nothing in stock', EggType.oneK, [[0, 0, 0, 0], [2, 0, 0, 0, 2]], { inStock: 0, foundParts: 0, maxParts: 8 }, '0.00%'],
    ['a 1-in-250 egg found all three ways', EggType.twoHundredFifty, [[1, 1, 1, 0]], { inStock: 1, foundParts: 3, maxParts: 3 }, '100.00%'],
    ['a 1-in-1K egg found three ways', EggType.oneK, [[1, 1, 1, 0]], { inStock: 1, foundParts: 3, maxParts: 4 }, '75.00%'],
    ['three of eight parts', EggType.twoK, [[1, 1, 0, 0], [0, 0, 0, 5]], { inStock: 2, foundParts: 3, maxParts: 8 }, '37.50%'],
    ['a third: rounded to two decimals', EggType.twoHundredFifty, [[1, 0, 0, 0]], { inStock: 1, foundParts: 1, maxParts: 3 }, '33.33%'],
    ['no rows', EggType.fiveK, [], { inStock: 0, foundParts: 0, maxParts: 0 }, '0.00%'],
  ] as const)('%s', (_name, type, counts, expected, percent) => {
    const summary = tierSummary(type, counts.map((c, i) => row(type, i, [...c].slice(0, 4), c[4] ?? 0)));
    // The count comes from the catalogue, so it does not depend on the rows given.
    expect(summary).toEqual({ ...expected, count: tierEggs(type).length });
    expect(tierCompletionPercent(summary)).toBe(percent);
  });
});
