// When a find was made, as its history row reads it: the time for the last half day, the
// weekday for the last week, the date before that.

import { Formats } from '../data';
import type { DateTime } from '../data';

const MICROS_PER_HOUR = 3_600_000_000;

/** `date` read in its own zone; `now` is the device's local time. */
export function historyDateText(date: DateTime | null, now: DateTime): string {
  if (date === null) return '-';
  const hours = Math.trunc(now.difference(date).inMicroseconds / MICROS_PER_HOUR);
  if (hours <= 11) return Formats.hourMinute.format(date);
  if (hours < 168) return Formats.weekdayDateTime.format(date);
  return Formats.dayMonth.format(date);
}
