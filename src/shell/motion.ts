// The game's small animations as pure functions of progress: t in [0, 1] of a run gives the
// value to show. Views sample them into keyframes; tests read them as numbers.

export type Curve = (t: number) => number;

const clamp01 = (t: number): number => Math.min(1, Math.max(0, t));

export const linear: Curve = (t) => t;

/** The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS draws it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number): number => 3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0 || t >= 1) return clamp01(t);
    // x(s) rises monotonically for control x in [0, 1]: halve the interval to find s with x(s) = t.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 40; i++) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);

/** Overshoots and rings out around 1, each swing `period` long. */
export function elasticOut(period: number): Curve {
  const s = period / 4;
  return (t) => {
    if (t <= 0 || t >= 1) return clamp01(t);
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

/** `curve` run between `begin` and `end` of the whole; it holds 0 before and 1 after. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => curve(clamp01((t - begin) / (end - begin)));
}

export interface Segment {
  from: number;
  to: number;
  weight: number;
  curve: Curve;
}

/** Segments one after the other, each taking its weight's share of the run. */
export function tweenSequence(segments: readonly Segment[]): Curve {
  const total = segments.reduce((sum, s) => sum + s.weight, 0);
  return (t) => {
    const at = clamp01(t);
    let start = 0;
    for (const [i, segment] of segments.entries()) {
      const end = start + segment.weight / total;
      if (at <= end || i === segments.length - 1) {
        const local = end === start ? 1 : clamp01((at - start) / (end - start));
        return segment.from + (segment.to - segment.from) * segment.curve(local);
      }
      start = end;
    }
    return 0;
  };
}

// The pop of a scale: up past full size, down below it, then ringing out at 1.
const POP_SEGMENTS = (start: number): Segment[] => [
  { from: start, to: 1.35, weight: 20, curve: easeOut },
  { from: 1.35, to: 0.54, weight: 20, curve: cubicBezier(0.71, -0.01, 1, 1) },
  { from: 0.54, to: 1, weight: 60, curve: elasticOut(0.4) },
];

// Both pops run over the last 90 % of their controller's run.
const popRun = interval(0.1, 1);
const bounce = tweenSequence(POP_SEGMENTS(0));
const pulse = tweenSequence(POP_SEGMENTS(1));

/** Scale from 0 to 1: nothing shows in the first tenth of the run. */
export const bounceScaleSequence: Curve = (t) => bounce(popRun(t));

/** The same pop from full size: it starts and ends at 1. */
export const pulseScaleSequence: Curve = (t) => pulse(popRun(t));

/** The wobble's turn in radians: one swing to +0.25 and to −0.25, back to 0 at the end. */
export const wobbleRotation: Curve = (t) => Math.sin(2 * Math.PI * clamp01(t)) / 4;

/** `steps` + 1 evenly spaced samples of `curve`, for keyframes played linearly. */
export function sampleCurve(curve: Curve, steps: number): { offset: number; value: number }[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({ offset: i / steps, value: curve(i / steps) }));
}
