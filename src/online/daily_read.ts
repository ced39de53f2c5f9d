// The reads that ask the server at most once a day (prizes, Compete month statistics).

import { DateTime, isSameDay } from '../data';

const MAX_MILLIS = 8_640_000_000_000_000;

/**
 * Whether a daily server read is due: the local date of the last read against today's UTC
 * date. Near midnight the two can differ on a device away from UTC, which reads again.
 */
export function serverReadDue(lastReadMillis: number, now: DateTime): boolean {
  if (Math.abs(lastReadMillis) > MAX_MILLIS) throw new RangeError(`The last server read ${lastReadMillis} is no time`);
  return !isSameDay(DateTime.fromMilliseconds(lastReadMillis), now.toUtc());
}
