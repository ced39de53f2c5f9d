// The scale of a popping find as a pure function of the time since it appeared, so a
// dropped frame never changes what the next frame shows.

/** An easing curve: progress in [0, 1] to eased progress. */
export type Curve = (t: number) => number;

/** The cubic Bézier from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number): number => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) grows with s, so halving finds the s whose x is t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Overshoots and settles at the end of its run. */
export function elasticOutCurve(period: number): Curve {
  const s = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (2 * Math.PI)) / period) + 1;
  };
}

export const easeOutCubic = cubicCurve(0, 0, 0.58, 1);
const easeInSharp = cubicCurve(0.71, -0.01, 1, 1);
const settle = elasticOutCurve(0.4);
const held: Curve = () => 0;

interface Segment {
  from: number;
  to: number;
  weight: number;
  curve: Curve;
}

/** A chain of weighted tweens run over the last 90 % of a run; before that it holds the first value. */
export class ScaleSequence {
  private readonly total: number;

  constructor(private readonly segments: readonly Segment[]) {
    this.total = segments.reduce((sum, s) => sum + s.weight, 0);
  }

  /** The value at `fraction` (0..1) of the run. */
  at(fraction: number): number {
    const first = this.segments[0] as Segment;
    if (fraction <= 0.1) return first.from;
    let t = (Math.min(fraction, 1) - 0.1) / 0.9;
    for (const segment of this.segments) {
      const share = segment.weight / this.total;
      if (t <= share) return segment.from + (segment.to - segment.from) * segment.curve(t / share);
      t -= share;
    }
    return (this.segments[this.segments.length - 1] as Segment).to;
  }
}

/** The pop of an untimed find, run over 1200 ms. */
export const bounceScaleSequence = new ScaleSequence([
  { from: 0, to: 1.35, weight: 20, curve: easeOutCubic },
  { from: 1.35, to: 0.54, weight: 20, curve: easeInSharp },
  { from: 0.54, to: 1, weight: 60, curve: settle },
]);

/** The life of a timed find, run over 2500 ms: pop, hold, shrink away. */
export const timedPopSequence = new ScaleSequence([
  { from: 0, to: 1.35, weight: 7.2, curve: easeOutCubic },
  { from: 1.35, to: 0.54, weight: 7.2, curve: easeInSharp },
  { from: 0.54, to: 1, weight: 21.6, curve: settle },
  { from: 1, to: 1, weight: 52, curve: held },
  { from: 1, to: 0, weight: 12, curve: easeOutCubic },
]);

export const TIMED_LIFE_MS = 2500;
export const UNTIMED_POP_MS = 1200;

/** A find's scale `elapsedMs` after it appeared. */
export function findScale(timed: boolean, elapsedMs: number): number {
  return timed ? timedPopSequence.at(elapsedMs / TIMED_LIFE_MS) : bounceScaleSequence.at(elapsedMs / UNTIMED_POP_MS);
}
