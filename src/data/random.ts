// Seedable random numbers, so every draw of the game can be replayed in tests.

export interface RandomSource {
  /** Uniform in [0, 1), 53 bits. */
  nextDouble(): number;
  /** Uniform whole number in [0, max), 1 <= max <= 2^32. */
  nextInt(max: number): number;
  nextBool(): boolean;
}

const TWO_POW_32 = 0x1_0000_0000;

/** xoshiro128** seeded through splitmix32 from the two halves of the seed. */
export class SeededRandom implements RandomSource {
  private s0: number;
  private s1: number;
  private s2: number;
  private s3: number;

  constructor(seed: number) {
    if (!Number.isFinite(seed)) throw new RangeError(`random seed must be a finite number, got ${seed}`);
    const whole = Math.trunc(seed);
    let x = (whole % TWO_POW_32) >>> 0;
    let y = Math.floor(whole / TWO_POW_32) >>> 0;
    const mix = (): number => {
      x = (x + 0x9e3779b9) | 0;
      y ^= x;
      let z = x ^ Math.imul(y, 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.s0 = mix();
    this.s1 = mix();
    this.s2 = mix();
    this.s3 = mix();
    if ((this.s0 | this.s1 | this.s2 | this.s3) === 0) this.s0 = 1;
  }

  private nextUint32(): number {
    const result = Math.imul(rotl(Math.imul(this.s1, 5), 7), 9) >>> 0;
    const t = this.s1 << 9;
    this.s2 ^= this.s0;
    this.s3 ^= this.s1;
    this.s1 ^= this.s2;
    this.s0 ^= this.s3;
    this.s2 ^= t;
    this.s3 = rotl(this.s3, 11);
    return result;
  }

  nextDouble(): number {
    const hi = this.nextUint32() >>> 5; // 27 bits
    const lo = this.nextUint32() >>> 6; // 26 bits
    return (hi * 67_108_864 + lo) / 9_007_199_254_740_992;
  }

  nextInt(max: number): number {
    if (!Number.isInteger(max) || max < 1 || max > TWO_POW_32) {
      throw new RangeError(`nextInt needs a whole number in [1, 2^32], got ${max}`);
    }
    // Rejection sampling keeps every value equally likely.
    const limit = TWO_POW_32 - (TWO_POW_32 % max);
    for (;;) {
      const v = this.nextUint32();
      if (v < limit) return v % max;
    }
  }

  nextBool(): boolean {
    return (this.nextUint32() & 1) === 1;
  }
}

function rotl(x: number, k: number): number {
  return (x << k) | (x >>> (32 - k));
}

/** A new generator at each call, seeded by the clock: two made in the same microsecond still differ. */
export function freshRandoms(clock: { now(): { microsecondsSinceEpoch: number } }): () => SeededRandom {
  let n = 0;
  return () => new SeededRandom(clock.now().microsecondsSinceEpoch + n++);
}
