/*
 * Checks that SeededRandom is repeatable, stays in range and refuses bad bounds.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './random';

describe('SeededRandom', () => {
  it('repeats a sequence for the same seed and differs for another', () => {
    const take = (seed: number) => {
      const r = new SeededRandom(seed);
      return Array.from({ length: 5 }, () => r.nextDouble());
    };
    // This seed exceeds 2^32, so both halves fed to the mixer are non-zero.
    expect(take(1_700_000_000_000_000)).toEqual(take(1_700_000_000_000_000));
    expect(take(1)).not.toEqual(take(2));
  });

  it('keeps doubles in [0, 1) and ints in range, roughly uniform', () => {
    const r = new SeededRandom(42);
    const buckets = new Array<number>(10).fill(0);
    for (let i = 0; i < 20_000; i++) {
      const d = r.nextDouble();
      expect(d >= 0 && d < 1).toBe(true);
      const n = r.nextInt(10);
      buckets[n] = (buckets[n] ?? 0) + 1;
    }
    // An even spread gives 2,000 per bucket; the fixed seed makes the outcome the same on each
    // run.
    for (const b of buckets) expect(b).toBeGreaterThan(1_700);
  });

  // 2^32 itself is allowed, so the last case is the first whole number too large.
  it.each([0, -1, 1.5, 2 ** 32 + 1])('refuses nextInt(%s)', (max) => {
    expect(() => new SeededRandom(1).nextInt(max)).toThrow(RangeError);
  });
});
