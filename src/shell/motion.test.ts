/*
 * Checks the animation curves at known moments. Each curve takes progress from 0 to 1, and `at`
 * turns a time in milliseconds into that fraction, so the expectations read as timings of a whole
 * run. Values reached by calculation are compared with a tolerance, while the curves' exact end
 * points use `toBe`.
 */
import { describe, expect, it } from 'vitest';
import { bounceScaleSequence, cubicBezier, elasticOut, pulseScaleSequence, sampleCurve, wobbleRotation } from './motion';

/** The value at `ms` of a run `duration` long. */
const at = (curve: (t: number) => number, ms: number, duration: number): number => curve(ms / duration);

describe('bounceScaleSequence', () => {
  const runs: [duration: number, points: [ms: number, value: number][]][] = [
    // BounceIn's 1200 ms run: hidden for 120 ms, 1.35 at 336, 0.54 at 552, 1.0 at the end.
    [1200, [[0, 0], [120, 0], [336, 1.35], [552, 0.54], [1200, 1]]],
    // WobblePopIn's 2000 ms run.
    [2000, [[200, 0], [560, 1.35], [920, 0.54], [2000, 1]]],
  ];
  // Both runs test the same fractions: the peak is at 336 / 1200 = 560 / 2000 = 0.28 and the dip
  // at 552 / 1200 = 920 / 2000 = 0.46.
  it.each(runs)('over %i ms', (duration, points) => {
    for (const [ms, value] of points) expect(at(bounceScaleSequence, ms, duration)).toBeCloseTo(value, 6);
  });

  it('rises, falls and rings out around 1 in between', () => {
    // 228 ms is halfway between the end of the hidden part (120) and the peak (336); 444 ms is
    // halfway from the peak to the dip (552).
    expect(at(bounceScaleSequence, 228, 1200)).toBeGreaterThan(0.5);
    expect(at(bounceScaleSequence, 444, 1200)).toBeLessThan(1.35);
    // Maps the samples onto progress 0.46 to 1, the part after the dip. Its lowest value must be
    // the 0.54 it starts from, so the ringing never falls below the dip.
    const ringing = sampleCurve((t) => bounceScaleSequence(0.46 + t * 0.54), 200).map((s) => s.value);
    expect(Math.max(...ringing)).toBeGreaterThan(1);
    expect(Math.min(...ringing)).toBeCloseTo(0.54, 6);
  });
});

describe('pulseScaleSequence', () => {
  it('starts and ends at 1, with the pop at PulseOnChange timings', () => {
    // The pop's parts last 180, 180 and 540 ms, the same 1:1:3 proportions as the bounce, but it
    // starts from 1 instead of 0.
    for (const [ms, value] of [[0, 1], [100, 1], [280, 1.35], [460, 0.54], [1000, 1]] as const) {
      expect(at(pulseScaleSequence, ms, 1000)).toBeCloseTo(value, 6);
    }
  });
});

describe('wobbleRotation', () => {
  it('swings to +0.25 rad at 450 ms and −0.25 rad at 1350 ms of 1800, and ends unrotated', () => {
    expect(at(wobbleRotation, 450, 1800)).toBeCloseTo(0.25, 9);
    expect(at(wobbleRotation, 1350, 1800)).toBeCloseTo(-0.25, 9);
    expect(at(wobbleRotation, 1800, 1800)).toBeCloseTo(0, 9);
  });
});

describe('curves', () => {
  it('cubicBezier matches the ease-out of CSS at known points', () => {
    const easeOut = cubicBezier(0, 0, 0.58, 1);
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // CSS ease-out at x = 0.5 is y ≈ 0.6846.
    expect(easeOut(0.5)).toBeCloseTo(0.6846, 3);
  });

  it('elasticOut lands exactly on 1 and overshoots on the way', () => {
    const elastic = elasticOut(0.4);
    expect(elastic(1)).toBe(1);
    // In the usual elastic formula with period 0.4, the sine is at its peak at 0.2 and the decay
    // is 2^-2, which gives 1 + 0.25.
    expect(elastic(0.2)).toBeCloseTo(1.25, 9);
  });
});
