/*
 * Runs the same checks on each synthesised sound: its length in seconds, its peak and its silent
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { PEAK, announcementSound, explosionSound, tapSound, treasureAppearedSound, treasureFoundSound } from './sound_art';
import { SAMPLE_RATE } from './wav';

/**
 * Each row is name, maker, then shortest and longest length in seconds.
 */
const SOUNDS = [
  ['tap', tapSound, 0.05, 0.1],
  ['treasure appeared', treasureAppearedSound, 0.3, 0.8],
  ['treasure found', treasureFoundSound, 0.3, 0.6],
  ['announcement', announcementSound, 0.7, 1.5],
  ['explosion', explosionSound, 0.7, 1.5],
] as const;

describe('sound effects', () => {
  it.each(SOUNDS)('%s is short, peaks just under full scale and starts and ends silent', (_, make, shortest, longest) => {
    const samples = make();
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(shortest);
    expect(seconds).toBeLessThanOrEqual(longest);
    expect(Math.max(...samples.map(Math.abs))).toBeCloseTo(PEAK, 2);
    // Math.abs also turns a faded -0 into 0, which toEqual would otherwise tell apart.
    expect([Math.abs(samples[0]!), Math.abs(samples[samples.length - 1]!)]).toEqual([0, 0]);
  });
});
