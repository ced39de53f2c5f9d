// What both friends leaderboard pages show: 1 000 friends (the cloud's cap), each statistic
// spread so every category orders them differently, ties and a few records without statistics
// among them, and the player. Some friends stand in yesterday's Compete table.

import { LevelInfo, User, UserStats } from '../../src/data';

export const FRIENDS = 1000;

/** The same statistics each time; every 50th friend has a record of an older game, without any. */
function statsOf(n: number): UserStats | null {
  if (n % 50 === 0) return null;
  const stats = UserStats.initEmpty();
  const numbers = stats as unknown as Record<string, unknown>;
  Object.keys(numbers).forEach((key, k) => {
    // Fewer distinct values than friends: ties in every category.
    if (typeof numbers[key] === 'number') numbers[key] = ((n + 11) * (k + 3) * 7919) % 700;
  });
  stats.level = new LevelInfo({ totalTaps: null, level: n % 120, tapsInLevel: 0, tapsTillNext: 1000, progress: 0, leveledUp: false });
  return stats;
}

function player(uid: string, username: string, n: number): User {
  const user = User.withDefaults();
  Object.assign(user, { uid, username, stats: statsOf(n) });
  return user;
}

/** The friends as the friend service lists them; every fifth is in yesterday's table. */
export function friendsSample(): User[] {
  return Array.from({ length: FRIENDS }, (_, i) => player(i % 5 === 0 ? `ranked-${i + 1}` : `friend-${i + 1}`, `friend_${i + 1}`, i + 1));
}

export function sampleMe(): User {
  return player('bench', 'bench', 7);
}
