// Test support: old files cannot be downloaded, so make them. The history of the file format
// is written out below as plain SQL, apart from the upgrade ladder, so that a wrong step of
// the ladder cannot hide behind a fixture built from the ladder itself.

import type { SqlExecutor } from '../platform';

/** [first version that has it, table, its columns as declared then]; `id` is always INTEGER PRIMARY KEY. */
const TABLES: readonly (readonly [number, string, string])[] = [
  [1, 'EggsFound', 'dateCreated INTEGER, type INTEGER, clickCount INTEGER'],
  [2, 'Users', 'clicks INTEGER, money INTEGER'],
  [6, 'EggStat', 'type INTEGER, typeIndex INTEGER, gameCount INTEGER, tapBlastCount INTEGER, dirtyCount INTEGER, unknownCount INTEGER, soldCount INTEGER'],
  [7, 'Settings', 'vibrations INTEGER DEFAULT 1, music INTEGER DEFAULT 1, sounds INTEGER DEFAULT 1'],
  [12, 'FeedItems', 'uid TEXT, actionText TEXT, highlights TEXT, dateCreated INTEGER'],
  [17, 'DailyStats', 'date INTEGER, clicksPureStart INTEGER, clicksPureEnd INTEGER'],
  [40, 'CompeteLeagueDateStatus', 'date INTEGER, joinedDate INTEGER DEFAULT null, docId TEXT DEFAULT null'],
];

/** [first version that has them, table, the columns added to it then]. */
const ADDED_COLUMNS: readonly (readonly [number, string, string])[] = [
  [2, 'EggsFound', 'dateCleaned INTEGER, cleanCount INTEGER, chanceCount INTEGER'],
  [4, 'EggsFound', 'sold INTEGER'],
  [5, 'EggsFound', 'typeIndex INTEGER'],
  [6, 'EggsFound', 'foundType INTEGER DEFAULT 0'],
  [8, 'EggStat', 'pickerCount INTEGER DEFAULT 0'],
  [9, 'Users', 'uid TEXT, username TEXT'],
  [10, 'Users', 'lastSync INT, lastFriendSync INT, friendIds TEXT, tapsFastest INTEGER, tapsUnluckiestStreak INTEGER'],
  [11, 'EggStat', 'totalLuckSauce INTEGER DEFAULT 0'],
  [13, 'FeedItems', 'type INTEGER DEFAULT 0'],
  [14, 'Users', 'tapsTapBlast INTEGER DEFAULT 0, tapsPicker INTEGER DEFAULT 0'],
  [15, 'Users', 'gemsBlue INTEGER DEFAULT 0, gemsRed INTEGER DEFAULT 0'],
  [16, 'Users', 'gemsBlueCapacity INTEGER DEFAULT 30, gemsRedCapacity INTEGER DEFAULT 30'],
  [17, 'Users', 'clicksPure INTEGER DEFAULT -1'],
  [20, 'Users', 'profileEggImage TEXT'],
  [21, 'Users', 'dirtyEggCapacity INTEGER DEFAULT 10'],
  [23, 'DailyStats', 'eggsAppearedCount INTEGER DEFAULT -1, eggsFoundCount INTEGER DEFAULT -1'],
  [24, 'DailyStats', 'eggsAppearedTotalOdds INTEGER DEFAULT -1'],
  [27, 'Users', 'highScoreFibonacci INTEGER DEFAULT 0'],
  [
    28,
    'Users',
    'gemsYellow INTEGER DEFAULT 0, gemYellowScoreTapBlast INTEGER DEFAULT 0, gemYellowScorePicker INTEGER DEFAULT 0, gemYellowScoreCleaned INTEGER DEFAULT 0',
  ],
  [28, 'EggStat', 'isAvailable INTEGER DEFAULT 0'],
  [31, 'DailyStats', 'clicksStart INTEGER DEFAULT 0, clicksEnd INTEGER DEFAULT 0'],
  [32, 'DailyStats', 'dailyBonus REAL DEFAULT 0.0, hasDailyBonus INTEGER DEFAULT 0'],
  [33, 'DailyStats', 'eggsFoundTotalOdds INTEGER DEFAULT 0'],
  [34, 'DailyStats', "rarestEggsJson TEXT DEFAULT '[]'"],
  [38, 'Users', 'teamId'],
];

/** The CREATE TABLE statements of a file of schema `version` (1 to 43), columns in the file's order. */
export function oldFileSql(version: number): string[] {
  return TABLES.filter(([since]) => since <= version).map(([, table, columns]) => {
    const added = ADDED_COLUMNS.filter(([since, t]) => t === table && since <= version).map(([, , c]) => c);
    return `CREATE TABLE ${table} (${['id INTEGER PRIMARY KEY', columns, ...added].join(', ')})`;
  });
}

/** Gives an empty database the tables of a file of schema `version`, and that version. */
export async function buildOldFile(ex: SqlExecutor, version: number): Promise<void> {
  if (!Number.isInteger(version) || version < 1 || version > 43) {
    throw new RangeError(`An old schema version is 1 to 43, not ${version}`);
  }
  for (const sql of oldFileSql(version)) await ex.execute(sql);
  await ex.execute(`PRAGMA user_version = ${version}`);
}
