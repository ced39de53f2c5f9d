// How date-times are written into rows: whole milliseconds or microseconds since the epoch.

import type { DateTime } from './date_time';

/** Microseconds divided by 1000 with integer division. */
export function storedMillis(t: DateTime): number {
  return Math.trunc(t.microsecondsSinceEpoch / 1000);
}
