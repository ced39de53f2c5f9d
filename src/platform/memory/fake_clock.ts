import { DateTime, Duration } from '../../data';
import type { Clock, TimerHandle } from '../ports';

interface PendingTimer {
  id: number;
  due: number;
  period: number | null;
  callback: () => void;
}

/** A clock that only moves when a test moves it; due timers fire in time order. */
export class FakeClock implements Clock {
  private micros: number;
  private timers: PendingTimer[] = [];
  private nextId = 1;

  constructor(start: DateTime) {
    this.micros = start.microsecondsSinceEpoch;
  }

  now(): DateTime {
    return DateTime.fromMicroseconds(this.micros);
  }

  /** Jumps to `to` without firing timers (a changed device clock). */
  set(to: DateTime): void {
    this.micros = to.microsecondsSinceEpoch;
  }

  /** Moves time forward, firing every timer that falls due on the way. */
  advance(by: Duration): void {
    const end = this.micros + by.inMicroseconds;
    for (;;) {
      const next = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.micros = Math.max(this.micros, next.due);
      if (next.period === null) this.timers = this.timers.filter((t) => t !== next);
      else next.due += next.period;
      next.callback();
    }
    this.micros = end;
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  setTimer(delay: Duration, callback: () => void): TimerHandle {
    return this.add(Math.max(0, delay.inMicroseconds), null, callback);
  }

  setPeriodic(period: Duration, callback: () => void): TimerHandle {
    if (period.inMicroseconds <= 0) throw new RangeError('a periodic timer needs a positive period');
    return this.add(period.inMicroseconds, period.inMicroseconds, callback);
  }

  private add(delay: number, period: number | null, callback: () => void): TimerHandle {
    const timer: PendingTimer = { id: this.nextId++, due: this.micros + delay, period, callback };
    this.timers.push(timer);
    return { cancel: () => (this.timers = this.timers.filter((t) => t !== timer)) };
  }
}
