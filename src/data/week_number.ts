// Week numbers of the profile's weekly charts: numbered as the weeks whose first holds the
// year's first Thursday (52 or 53 a year), with each Sunday counted in the week after it, so a
// number covers Sunday to Saturday, as a chart does.

import { DateTime } from './date_time';

const DAY_MS = 86_400_000;

/** 1 for 1 January, read on the UTC calendar. */
function dayOfYear(d: DateTime): number {
  const utc = d.toUtc();
  const midnight = DateTime.utc(utc.year, utc.month, utc.day);
  return Math.round((midnight.millisecondsSinceEpoch - DateTime.utc(utc.year, 1, 1).millisecondsSinceEpoch) / DAY_MS) + 1;
}

function weekOf(ordinal: number, weekday: number): number {
  return Math.floor((ordinal - weekday + 10) / 7);
}

/** 52 or 53: the week of 28 December, which always lies in the year's last week. */
export function weeksInYear(year: number): number {
  const dec28 = DateTime.utc(year, 12, 28);
  return weekOf(dayOfYear(dec28), dec28.weekday);
}

/** The week of the UTC day of `d`; a Sunday weighs as day 6, which puts it with the Monday after it. */
export function weekNumberOfDate(d: DateTime): number {
  const utc = d.toUtc();
  const weekday = utc.weekday === 7 ? 6 : utc.weekday;
  const week = weekOf(dayOfYear(utc), weekday);
  if (week < 1) return weeksInYear(utc.year - 1);
  if (week > weeksInYear(utc.year)) return 1;
  return week;
}
