// Keeps one reminder scheduled to come back for the daily bonus: sooner while today's
// bonus is still to be collected and the day has hours left. Times are in UTC.

import { Duration, log, timeUntilDailyReset, type DateTime } from '../data';
import type { Clock, Notifications, ScheduledNotification } from '../platform';
import { OneAtATime } from './one_at_a_time';

export const DAILY_BONUS_TITLE = 'Daily Bonus Reminder';
export const DAILY_BONUS_BODY =
  "Don't forget to play today and keep your daily bonus! You need to hunt down the Daily Bonus egg.";
export const DAILY_BONUS_CHANNEL_ID = 'Daily Bonus';
export const DAILY_BONUS_CHANNEL_NAME = 'Daily Bonus Reminder';
export const DAILY_BONUS_CHANNEL_DESCRIPTION = 'To remind you about keeping & increasing your daily bonus.';

const LATE_REMINDER = Duration.of({ seconds: 85_500 });
const SOON_REMINDER = Duration.of({ hours: 3 });
const LAST_CALL_REMINDER = Duration.of({ minutes: 30 });

/** When to remind a player who leaves at `now`. */
export function dailyBonusReminderTime(now: DateTime, bonusTaken: boolean): DateTime {
  if (!bonusTaken) {
    const hoursLeft = timeUntilDailyReset(now).inHours;
    if (hoursLeft > 4) return now.add(SOON_REMINDER);
    if (hoursLeft > 1) return now.add(LAST_CALL_REMINDER);
  }
  return now.add(LATE_REMINDER);
}

export class NotificationService {
  // Cancel-then-schedule runs one at a time: two interleaved would leave two reminders.
  private readonly scheduling = new OneAtATime();

  constructor(
    private readonly notifications: Notifications,
    private readonly clock: Clock,
  ) {}

  init(): Promise<void> {
    return this.notifications.init();
  }

  /** A failure is logged and otherwise ignored. */
  async cancelAll(): Promise<void> {
    try {
      await this.notifications.cancelAll();
    } catch (error) {
      log(`localNotificationService.cancelAll ${String(error)}`);
    }
  }

  scheduleDailyBonus(bonusTaken: boolean): Promise<void> {
    return this.scheduling.run(() => this.replaceReminder(bonusTaken));
  }

  private async replaceReminder(bonusTaken: boolean): Promise<void> {
    await this.cancelAll();
    const at = dailyBonusReminderTime(this.clock.now().toUtc(), bonusTaken);
    log(`localNotificationService.scheduleDailyBonus ${at.toString()}`);
    const reminder: ScheduledNotification = {
      id: at.microsecond,
      title: DAILY_BONUS_TITLE,
      body: DAILY_BONUS_BODY,
      channelId: DAILY_BONUS_CHANNEL_ID,
      channelName: DAILY_BONUS_CHANNEL_NAME,
      channelDescription: DAILY_BONUS_CHANNEL_DESCRIPTION,
      at,
    };
    await this.notifications.schedule(reminder);
  }
}
