import { DateTime, type Duration } from '../data/date_time';
import type { Clock, TimerHandle } from './ports';

// performance.timeOrigin + now() gives sub-millisecond precision where the runtime has it.
function nowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

export const systemClock: Clock = {
  now: () => DateTime.fromMicroseconds(nowMicros()),
  setTimer(delay: Duration, callback: () => void): TimerHandle {
    const id = setTimeout(callback, Math.max(0, delay.inMilliseconds));
    return { cancel: () => clearTimeout(id) };
  },
  setPeriodic(period: Duration, callback: () => void): TimerHandle {
    const id = setInterval(callback, Math.max(1, period.inMilliseconds));
    return { cancel: () => clearInterval(id) };
  },
};
