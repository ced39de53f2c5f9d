import { DateTime, type Duration } from '../data';
import type { Clock, TimerHandle } from './ports';

// performance.now() gives sub-millisecond precision, but on some devices its clock stands
// still while the device sleeps; once it has drifted from the wall clock it is set right again.
const MAX_DRIFT_MS = 50;
let origin = performance.timeOrigin;

function nowMicros(): number {
  const wall = Date.now();
  if (Math.abs(origin + performance.now() - wall) > MAX_DRIFT_MS) origin = wall - performance.now();
  return Math.round((origin + performance.now()) * 1000);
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
