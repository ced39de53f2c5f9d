// The game's day is the UTC calendar day; its reset is at 23:59:50 UTC.

import { DateTime, Duration } from './date_time';

/** 23:59:50 as an offset from 00:00. */
const RESET_OFFSET = Duration.of({ seconds: 86_390 });
const DAY = Duration.of({ days: 1 });

/** Same calendar day, each value read in its own zone. */
export function isSameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** 00:00 UTC of the UTC day that `now` falls in. */
export function startOfTodayUtc(now: DateTime): DateTime {
  const utc = now.toUtc();
  return DateTime.utc(utc.year, utc.month, utc.day);
}

/**
 * The distance between `now` and 23:59:50 UTC of its UTC day. In the last ten seconds of
 * a day that is the time since the reset, so a timer armed then ends in the next day.
 */
export function timeUntilDailyReset(now: DateTime): Duration {
  return now.difference(startOfTodayUtc(now).add(RESET_OFFSET)).abs();
}

/** The first 23:59:50 UTC after `now`: today's, or tomorrow's once today's has come. */
export function nextDailyReset(now: DateTime): DateTime {
  const todays = startOfTodayUtc(now).add(RESET_OFFSET);
  return now.isBefore(todays) ? todays : todays.add(DAY);
}

/** 00:00 UTC of the most recent Sunday; today itself on a Sunday. */
export function startOfWeekUtc(now: DateTime): DateTime {
  const today = startOfTodayUtc(now);
  return today.subtract(Duration.of({ days: today.weekday % 7 }));
}

/** 00:00 UTC of the first day of the current UTC month. */
export function startOfMonthUtc(now: DateTime): DateTime {
  const today = startOfTodayUtc(now);
  return DateTime.utc(today.year, today.month, 1);
}
