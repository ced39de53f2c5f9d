/*
 * Checks when the daily bonus reminder falls due and that the service never leaves more than one
 * pending. The first suite feeds fixed UTC times to the pure time function; the second runs the
 * service against an in-memory notification store and a hand-moved clock. Each service test gets a
 * fresh clock, store and log capture, so replacing a method or the clock in one test does not
 * reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, DateTime, Duration } from '../data';
import { FakeClock, MemoryNotifications } from '../platform/memory';
import { dailyBonusReminderTime, NotificationService } from './notification_service';

const at = (hour: number, minute = 0, second = 0): DateTime => DateTime.utc(2024, 3, 4, hour, minute, second);

describe('dailyBonusReminderTime', () => {
  // The delay hangs on the whole hours left: 5 or more give 3 hours, 2 to 4 give 30 minutes, fewer
  // give 23 h 45 min. At 18:59:50 five whole hours remain, so the reminder is due at 21:59:50; ten
  // seconds later only four count, and it is due after 30 minutes. A bonus already taken gives the
  // long delay at any hour.
  it.each<[string, DateTime, boolean, DateTime]>([
    ['bonus taken, morning', at(10), true, DateTime.utc(2024, 3, 5, 9, 45)],
    ['bonus taken, late evening', at(22, 30), true, DateTime.utc(2024, 3, 5, 22, 15)],
    ['13 hours left', at(10), false, at(13)],
    ['exactly 5 whole hours left', at(18, 59, 50), false, at(21, 59, 50)],
    ['4 h 59 min left', at(19), false, at(19, 30)],
    ['3 hours left', at(20, 30), false, at(21)],
    ['1 h 59 min left', at(22), false, DateTime.utc(2024, 3, 5, 21, 45)],
    ['1 hour left', at(22, 30), false, DateTime.utc(2024, 3, 5, 22, 15)],
    ['seconds after the reset', at(23, 59, 55), false, DateTime.utc(2024, 3, 5, 23, 44, 55)],
    ['just after midnight', at(0, 0, 1), false, at(3, 0, 1)],
  ])('%s', (_case, now, bonusTaken, expected) => {
    expect(dailyBonusReminderTime(now, bonusTaken).isAtSameMomentAs(expected)).toBe(true);
  });
});

describe('NotificationService', () => {
  let clock: FakeClock;
  let notifications: MemoryNotifications;
  let service: NotificationService;
  let logged: ReturnType<typeof captureLog>;

  beforeEach(() => {
    // The odd 123 microseconds become the reminder's id, since the service uses the microsecond
    // part of the due time.
    clock = new FakeClock(at(10).add(Duration.micros(123)));
    notifications = new MemoryNotifications();
    service = new NotificationService(notifications, clock);
    logged = captureLog();
  });
  afterEach(() => logged.stop());

  it('schedules the reminder with its texts, channel and an id from its microseconds', async () => {
    await service.init();
    await service.scheduleDailyBonus(false);
    expect(notifications.pending()).toEqual([
      {
        id: 123,
        title: 'Daily Bonus Reminder',
        body: "Don't forget to play today and keep your daily bonus! You need to hunt down the Daily Bonus egg.",
        channelId: 'Daily Bonus',
        channelName: 'Daily Bonus Reminder',
        channelDescription: 'To remind you about keeping & increasing your daily bonus.',
        at: at(13).add(Duration.micros(123)),
      },
    ]);
    expect(logged.lines).toEqual(['localNotificationService.scheduleDailyBonus 2024-03-04T13:00:00.000123Z']);
  });

  it('leaves exactly one reminder when the app goes inactive twice', async () => {
    await service.scheduleDailyBonus(false);
    // Five microseconds more turn id 123 into 128, which shows that the survivor is the second
    // reminder.
    clock.advance(Duration.micros(5));
    await service.scheduleDailyBonus(true);
    expect(notifications.pending().map((n) => [n.id, n.at.toIso8601String()])).toEqual([
      [128, '2024-03-05T09:45:00.000128Z'],
    ]);
  });

  it('leaves one reminder when inactive, resumed and inactive come quicker than the scheduling', async () => {
    // Time moves on between the two reads, as on a device, so the reminders get their own ids.
    const start = clock.now();
    let reads = 0;
    // Each read is 5 microseconds after the last, counted from a start taken before the spy, so
    // the two reminders would be 123 and 128. Without the queue both cancels could run before
    // either schedule, and both would stay pending.
    vi.spyOn(clock, 'now').mockImplementation(() => start.add(Duration.micros(5 * reads++)));
    await Promise.all([service.scheduleDailyBonus(false), service.scheduleDailyBonus(true)]);
    expect(notifications.pending().map((n) => n.id)).toEqual([128]);
  });

  it('schedules even when cancelling fails, and logs the failure', async () => {
    notifications.cancelAll = () => Promise.reject(new Error('no permission'));
    await service.scheduleDailyBonus(true);
    expect(notifications.pending()).toHaveLength(1);
    // The failed cancel is logged first; the line about the scheduling follows it.
    expect(logged.lines[0]).toBe('localNotificationService.cancelAll Error: no permission');
  });

  it('fails when the scheduling is refused', async () => {
    notifications.schedule = () => Promise.reject(new Error('refused'));
    // Unlike a failed cancel, this error is not caught on the way, so it reaches the caller
    // through the queue's promise.
    await expect(service.scheduleDailyBonus(true)).rejects.toThrow('refused');
  });
});
