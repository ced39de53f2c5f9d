import { Duration } from '../../data';
import type { RandomSource } from '../../data';
import type { Clock, TimerHandle } from '../ports';
import type { FakeClock } from './fake_clock';

/**
 * A fake clock whose periodic timers each fire late by a random 0 to `maxLateMs`, as a busy
 * browser's do; one-shot timers are on time. Time moves with the fake clock under it.
 */
export class JitteryClock implements Clock {
  constructor(
    readonly fake: FakeClock,
    private readonly random: RandomSource,
    private readonly maxLateMs = 40,
  ) {}

  now() {
    return this.fake.now();
  }

  setTimer(delay: Duration, callback: () => void): TimerHandle {
    return this.fake.setTimer(delay, callback);
  }

  setPeriodic(period: Duration, callback: () => void): TimerHandle {
    let current: TimerHandle;
    const arm = (): void => {
      const late = this.random.nextInt(this.maxLateMs * 1000);
      current = this.fake.setTimer(Duration.of({ microseconds: period.inMicroseconds + late }), () => {
        arm();
        callback();
      });
    };
    arm();
    return { cancel: () => current.cancel() };
  }
}
