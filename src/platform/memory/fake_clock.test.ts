/*
 * Checks in one run that timers fire in due order, that the clock shows each due time, and that
 * cancelled timers stay silent.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../data';
import { FakeClock } from './fake_clock';

describe('FakeClock', () => {
  it('fires due timers in time order with the clock at their due time', () => {
    const clock = new FakeClock(DateTime.utc(2024, 1, 1));
    const seen: string[] = [];
    clock.setTimer(Duration.of({ seconds: 2 }), () => seen.push(`b@${clock.now().toUtc().second}`));
    clock.setTimer(Duration.of({ seconds: 1 }), () => seen.push(`a@${clock.now().toUtc().second}`));
    const cancelled = clock.setTimer(Duration.of({ seconds: 1 }), () => seen.push('never'));
    cancelled.cancel();
    const tick = clock.setPeriodic(Duration.of({ milliseconds: 1500 }), () => seen.push('tick'));
    clock.advance(Duration.of({ seconds: 3 }));
    tick.cancel();
    // Due times are 1, 1.5, 2 and 3 s; the tick at exactly 3 s counts, as the end is included.
    expect(seen).toEqual(['a@1', 'tick', 'b@2', 'tick']);
    expect(clock.now().toUtc().second).toBe(3);
    expect(clock.pendingTimers).toBe(0);
  });
});
