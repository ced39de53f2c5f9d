/*
 * Drives the lifecycle handler with a fake clock, a fake bloc and an in-memory crash reporter, so
 * hours of waiting pass without real time. The delay calculation is checked first on its own, then
 * through the handler, where a state change starts work and `clock.advance` brings the timer due.
 * Bloc, handler and test share one clock, so the times recorded in `syncs` are the times at which
 * the timer fired.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../data';
import { FakeClock, MemoryCrashReporter } from '../platform/memory';
import type { AppLifecycleState } from '../platform';
import { AppLifecycleHandler, delayToNextDailyReset, type LifecycleDataBloc } from './app_lifecycle';
import { FireAndForget } from './fire_and_forget';

/**
 * `needsSync` starts true and the first sync clears it. Nothing here sets it again, so `syncs`
 * holds one entry however often the handler asks.
 */
class FakeBloc implements LifecycleDataBloc {
  today = { hasDailyBonus: false };
  needsSync = true;
  refreshes = 0;
  syncs: DateTime[] = [];
  constructor(private readonly clock: FakeClock) {}
  refreshToday(): Promise<void> {
    this.refreshes += 1;
    // A back-fill that never ends within the test: the timer must not wait for it.
    return new Promise(() => undefined);
  }
  syncIfNeeded(): void {
    if (!this.needsSync) return;
    this.needsSync = false;
    // Keeping the clock's time, not a bare count, lets a test check the moment of the sync as well
    // as the fact of it.
    this.syncs.push(this.clock.now().toUtc());
  }
}

/**
 * `failReminder` makes scheduling reject; otherwise the flag passed in lands in `reminders`.
 */
function setUp(at: DateTime, failReminder = false) {
  const clock = new FakeClock(at);
  const bloc = new FakeBloc(clock);
  const reminders: boolean[] = [];
  const reporter = new MemoryCrashReporter();
  const handler = new AppLifecycleHandler({
    dataBloc: bloc,
    notificationService: {
      scheduleDailyBonus: (taken) =>
        failReminder ? Promise.reject(new Error('refused')) : Promise.resolve(void reminders.push(taken)),
    },
    clock,
    background: new FireAndForget(reporter),
  });
  return { clock, bloc, reminders, handler, reporter };
}

describe('delayToNextDailyReset', () => {
  // At 23:59:50 sharp the reset counts as passed: the next one is almost a day off, midnight comes
  // first, and the wait is 10 seconds. At 23:59:49 the reset is still ahead, so the wait is 1
  // second. Midnight itself already belongs to the new day and waits for that day's 23:59:50.
  it.each([
    [DateTime.utc(2024, 3, 5, 12), Duration.of({ hours: 11, minutes: 59, seconds: 50 })],
    [DateTime.utc(2024, 3, 5, 23, 59, 49), Duration.of({ seconds: 1 })],
    [DateTime.utc(2024, 3, 5, 23, 59, 50), Duration.of({ seconds: 10 })],
    [DateTime.utc(2024, 3, 5, 23, 59, 52), Duration.of({ seconds: 8 })],
    [DateTime.utc(2024, 3, 5, 23, 59, 55), Duration.of({ seconds: 5 })],
    [DateTime.utc(2024, 3, 5, 23, 59, 59, 999), Duration.of({ milliseconds: 1 })],
    [DateTime.utc(2024, 3, 6), Duration.of({ hours: 23, minutes: 59, seconds: 50 })],
  ])('at %s waits %s', (now, expected) => {
    expect(delayToNextDailyReset(now).equals(expected)).toBe(true);
  });
});

describe('AppLifecycleHandler', () => {
  it('on resume refreshes today and arms the timer at once, which syncs at 23:59:50 UTC', () => {
    const { clock, bloc, handler } = setUp(DateTime.utc(2024, 3, 5, 23, 0));
    handler.onAppLifecycleChange('resumed');
    expect(bloc.refreshes).toBe(1);
    expect(handler.resetTimer).not.toBeNull();
    // 23:00:00 plus 59:49 is 23:59:49, one second short of the reset.
    clock.advance(Duration.of({ minutes: 59, seconds: 49 }));
    expect(bloc.syncs).toEqual([]);
    clock.advance(Duration.of({ seconds: 1 }));
    expect(bloc.syncs.map((d) => d.toIso8601String())).toEqual(['2024-03-05T23:59:50.000000Z']);
    expect(handler.resetTimer).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });

  it('a resume in the last ten seconds of a day syncs at midnight UTC, never before', () => {
    const { clock, bloc, handler } = setUp(DateTime.utc(2024, 3, 5, 23, 59, 52));
    handler.onAppLifecycleChange('resumed');
    // 23:59:52 plus 7.999 seconds stops one millisecond before midnight.
    clock.advance(Duration.of({ seconds: 7, milliseconds: 999 }));
    expect(bloc.syncs).toEqual([]);
    clock.advance(Duration.of({ milliseconds: 1 }));
    expect(bloc.syncs.map((d) => d.toIso8601String())).toEqual(['2024-03-06T00:00:00.000000Z']);
  });

  it('two resumes in a row hold one timer', () => {
    const { clock, handler } = setUp(DateTime.utc(2024, 3, 5, 12));
    handler.onAppLifecycleChange('resumed');
    handler.onAppLifecycleChange('resumed');
    expect(clock.pendingTimers).toBe(1);
  });

  it('inactive syncs, schedules the reminder with today\'s bonus flag and cancels the timer', async () => {
    const { clock, bloc, reminders, handler } = setUp(DateTime.utc(2024, 3, 5, 12));
    // Set before the inactive change, because the handler reads the flag when it schedules the
    // reminder, not when it arms the timer.
    bloc.today.hasDailyBonus = true;
    handler.onAppLifecycleChange('resumed');
    handler.onAppLifecycleChange('inactive');
    await Promise.resolve();
    expect(bloc.syncs).toHaveLength(1);
    expect(reminders).toEqual([true]);
    expect(handler.resetTimer).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });

  it('two inactive changes sync once and schedule twice', async () => {
    const { bloc, reminders, handler } = setUp(DateTime.utc(2024, 3, 5, 12));
    handler.onAppLifecycleChange('inactive');
    handler.onAppLifecycleChange('inactive');
    await Promise.resolve();
    // The bloc's own `needsSync` stops the second sync; the reminder has no such guard and is
    // scheduled again.
    expect(bloc.syncs).toHaveLength(1);
    expect(reminders).toEqual([false, false]);
  });

  it.each<AppLifecycleState>(['paused', 'detached', 'hidden'])('%s neither syncs nor touches the timer', (state) => {
    const { clock, bloc, reminders, handler } = setUp(DateTime.utc(2024, 3, 5, 12));
    handler.onAppLifecycleChange('resumed');
    handler.onAppLifecycleChange(state);
    expect(bloc.syncs).toEqual([]);
    expect(reminders).toEqual([]);
    // The timer left is the one the resume armed.
    expect(clock.pendingTimers).toBe(1);
  });

  it('a failed reminder goes to the crash reporter', async () => {
    const { handler, reporter } = setUp(DateTime.utc(2024, 3, 5, 12), true);
    handler.onAppLifecycleChange('inactive');
    // The rejection reaches the reporter through promise callbacks, so the test waits for a
    // macrotask, which runs after them.
    await new Promise((r) => setTimeout(r, 0));
    expect(reporter.reports.map((r) => r.reason)).toEqual(['appLifecycle.scheduleDailyBonus']);
  });
});
