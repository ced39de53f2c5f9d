/*
 * Checks the system clock against two mocked sources, a monotonic one and a wall clock cut to
 * whole milliseconds, moved together and then apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from './system_clock';

afterEach(() => vi.restoreAllMocks());

describe('systemClock', () => {
  it('keeps sub-millisecond steps and follows the wall clock after the device slept', () => {
    let monotonic = 1000.25;
    let wall = performance.timeOrigin + monotonic;
    vi.spyOn(performance, 'now').mockImplementation(() => monotonic);
    vi.spyOn(Date, 'now').mockImplementation(() => Math.floor(wall));

    const before = systemClock.now().microsecondsSinceEpoch;
    monotonic += 0.5;
    wall += 0.5;
    // Half a millisecond is 500 microseconds, which `Date.now` alone could not show.
    expect(systemClock.now().microsecondsSinceEpoch - before).toBe(500);

    // Eight hours asleep: the wall clock moved on, performance.now() did not.
    wall += 8 * 3600 * 1000;
    // The gap exceeds the allowed drift, so the origin is set anew; rounding down costs under a
    // millisecond.
    const after = systemClock.now().microsecondsSinceEpoch;
    expect(Math.abs(after / 1000 - wall)).toBeLessThan(1);
  });
});
