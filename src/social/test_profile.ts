// Players with a statistics summary for the profile's tests.

import { LevelInfo, User, UserStats } from '../data';

/** A player whose summary holds `stats` over zeros, at `level` when given. */
export function playerWithStats(stats: Partial<UserStats> = {}, fields: Partial<User> = {}, level?: number): User {
  const user = Object.assign(User.withDefaults(), fields);
  const summary = { ...UserStats.initEmpty(), ...stats };
  if (level !== undefined) {
    summary.level = new LevelInfo({ totalTaps: null, level, tapsInLevel: 0, tapsTillNext: 1234, progress: 0, leveledUp: false });
  }
  user.stats = summary;
  return user;
}
