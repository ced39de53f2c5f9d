// When a find should also write the player document: at most every 30 minutes, and not
// in the first quarter hour after the daily reset, when every player's day rolls over.

import { timeUntilDailyReset, type DateTime, type User } from '../data';

const MIN_MINUTES_BETWEEN_SYNCS = 30;
// Whole minutes left before the reset; a fresh UTC day starts with 1439 of them.
const QUIET_AFTER_RESET_MINUTES = 1425;

export function syncDue(user: Pick<User, 'lastSync'>, now: DateTime): boolean {
  if (user.lastSync === null) return true;
  const sinceMinutes = now.difference(user.lastSync).inMinutes;
  // A last sync in the future (clock moved back) must not hold the next one back.
  if (sinceMinutes >= 0 && sinceMinutes < MIN_MINUTES_BETWEEN_SYNCS) return false;
  return timeUntilDailyReset(now).inMinutes < QUIET_AFTER_RESET_MINUTES;
}
