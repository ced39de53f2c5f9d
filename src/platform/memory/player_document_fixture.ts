// Test support: a player document of the form the game writes, for tests that store one
// through the access rules.

import { LevelInfo, Timestamp, UserStats, type CloudMap } from '../../data';

const SYNCED = new Timestamp(1_700_000_000, 0);

/** The whole document of `username`, with `fields` in place of the game's own. */
export function playerDocument(username: string | null, fields: CloudMap = {}): CloudMap {
  const stats = { ...UserStats.initEmpty(), level: LevelInfo.fromTaps(0) };
  return {
    username,
    friendIds: [],
    lastSync: SYNCED,
    stats: UserStats.toMap(stats),
    feedItems: [],
    profileEggImage: 'images/eggs/egg0_0.png',
    teamId: null,
    ...fields,
  };
}
