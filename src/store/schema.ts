// The database file and its version-44 tables: every column in order with its declared
// type, default and key, as a new database is created.

export const DB_FILE_NAME = 'DB1.db';
/**
 * The last step of the upgrade ladder is `below: 44`, so a file stored at 43 still has one step to
 * run and a file at 44 has none. A change to the tables below needs a higher number here and a
 * ladder step for it, or existing files keep their old columns.
 */
export const SCHEMA_VERSION = 44;

/**
 * These strings are the table names inside existing files. The ladder spells them out again in its
 * own SQL, so renaming one here alone would leave upgraded files without the table that the
 * queries ask for.
 */
export const DAILY_STATS_TABLE = 'DailyStats';
export const EGGS_FOUND_TABLE = 'EggsFound';
export const FEED_ITEMS_TABLE = 'FeedItems';
export const SETTINGS_TABLE = 'Settings';
export const USERS_TABLE = 'Users';
export const EGG_STAT_TABLE = 'EggStat';
export const COMPETE_LEAGUE_DATE_STATUS_TABLE = 'CompeteLeagueDateStatus';

/**
 * A union of the literal names, so a misspelt table fails at compile time. That matters because
 * row_sql.ts writes the name straight into its statements: SQL cannot bind a table name as a
 * parameter.
 */
export type TableName =
  | typeof DAILY_STATS_TABLE
  | typeof EGGS_FOUND_TABLE
  | typeof FEED_ITEMS_TABLE
  | typeof SETTINGS_TABLE
  | typeof USERS_TABLE
  | typeof EGG_STAT_TABLE
  | typeof COMPETE_LEAGUE_DATE_STATUS_TABLE;

/** [column name, declaration]; `id` comes first in every table. */
type ColumnList = readonly (readonly [string, string])[];

/**
 * In SQLite a column declared exactly this way is the row id itself: an insert that leaves `id`
 * out gets a number assigned.
 */
const ID: readonly [string, string] = ['id', 'INTEGER PRIMARY KEY'];

/** The tables in the order the create step makes them. */
export const SCHEMA: readonly { table: TableName; columns: ColumnList }[] = [
  {
    table: DAILY_STATS_TABLE,
    columns: [
      ID,
      ['date', 'INTEGER'],
      ['clicksStart', 'INTEGER'],
      ['clicksEnd', 'INTEGER'],
      ['clicksPureStart', 'INTEGER'],
      ['clicksPureEnd', 'INTEGER'],
      ['eggsAppearedCount', 'INTEGER DEFAULT -1'],
      ['eggsAppearedTotalOdds', 'INTEGER DEFAULT -1'],
      ['eggsFoundCount', 'INTEGER DEFAULT -1'],
      ['eggsFoundTotalOdds', 'INTEGER DEFAULT 0'],
      ['dailyBonus', 'REAL DEFAULT 0.0'],
      ['hasDailyBonus', 'INTEGER DEFAULT 0'],
      ['rarestEggsJson', "TEXT DEFAULT '[]'"],
    ],
  },
  {
    table: EGGS_FOUND_TABLE,
    columns: [
      ID,
      ['dateCreated', 'INTEGER'],
      ['type', 'INTEGER'],
      ['typeIndex', 'INTEGER'],
      ['foundType', 'INTEGER'],
      ['clickCount', 'INTEGER'],
      ['dateCleaned', 'INTEGER'],
      ['cleanCount', 'INTEGER'],
      ['chanceCount', 'INTEGER'],
      ['sold', 'INTEGER'],
    ],
  },
  {
    table: USERS_TABLE,
    columns: [
      ID,
      ['uid', 'TEXT'],
      ['username', 'TEXT'],
      ['lastSync', 'INT'],
      ['lastFriendSync', 'INT'],
      ['friendIds', 'TEXT'],
      ['clicks', 'INTEGER'],
      ['clicksPure', 'INTEGER'],
      ['money', 'INTEGER'],
      ['tapsFastest', 'INTEGER'],
      ['tapsUnluckiestStreak', 'INTEGER'],
      ['tapsTapBlast', 'INTEGER'],
      ['tapsPicker', 'INTEGER'],
      ['gemsBlue', 'INTEGER'],
      ['gemsRed', 'INTEGER'],
      ['gemsYellow', 'INTEGER DEFAULT 0'],
      ['gemYellowScoreTapBlast', 'INTEGER DEFAULT 0'],
      ['gemYellowScorePicker', 'INTEGER DEFAULT 0'],
      ['gemYellowScoreCleaned', 'INTEGER DEFAULT 0'],
      ['gemsBlueCapacity', 'INTEGER DEFAULT 30'],
      ['gemsRedCapacity', 'INTEGER DEFAULT 30'],
      ['profileEggImage', 'TEXT'],
      ['dirtyEggCapacity', 'INTEGER DEFAULT 10'],
      ['highScoreFibonacci', 'INTEGER DEFAULT 0'],
      ['teamId', 'INTEGER'],
    ],
  },
  {
    table: EGG_STAT_TABLE,
    columns: [
      ID,
      ['type', 'INTEGER'],
      ['typeIndex', 'INTEGER'],
      ['gameCount', 'INTEGER'],
      ['tapBlastCount', 'INTEGER'],
      ['pickerCount', 'INTEGER'],
      ['dirtyCount', 'INTEGER'],
      ['unknownCount', 'INTEGER'],
      ['soldCount', 'INTEGER'],
      ['totalLuckSauce', 'INTEGER'],
      ['isAvailable', 'INTEGER DEFAULT 0'],
    ],
  },
  {
    table: SETTINGS_TABLE,
    columns: [ID, ['vibrations', 'INTEGER DEFAULT 1'], ['music', 'INTEGER DEFAULT 1'], ['sounds', 'INTEGER DEFAULT 1']],
  },
  {
    table: FEED_ITEMS_TABLE,
    columns: [
      ID,
      ['uid', 'TEXT'],
      ['type', 'INTEGER'],
      ['actionText', 'TEXT'],
      ['highlights', 'TEXT'],
      ['dateCreated', 'INTEGER'],
    ],
  },
  {
    table: COMPETE_LEAGUE_DATE_STATUS_TABLE,
    columns: [ID, ['date', 'INTEGER'], ['joinedDate', 'INTEGER DEFAULT null'], ['docId', 'TEXT DEFAULT null']],
  },
];

/**
 * Joins each name with its declaration, so Settings starts as `CREATE TABLE Settings (id INTEGER
 * PRIMARY KEY, vibrations INTEGER DEFAULT 1`. There is no IF NOT EXISTS, so the statement fails on
 * a file that already has the table.
 */
export function createTableSql(table: TableName): string {
  const columns = schemaOf(table).map(([name, declaration]) => `${name} ${declaration}`);
  return `CREATE TABLE ${table} (${columns.join(', ')})`;
}

/** The column names of a version-44 table, in order. */
export function columnsOf(table: TableName): readonly string[] {
  // Builds a new array on each call. row_sql.ts checks map keys against it and takes the column
  // order of its statements from it.
  return schemaOf(table).map(([name]) => name);
}

/**
 * The type already limits the argument to known names; the error covers a name forced past the
 * compiler and a table left out of `SCHEMA`.
 */
function schemaOf(table: TableName): ColumnList {
  const entry = SCHEMA.find((t) => t.table === table);
  if (!entry) throw new Error(`Unknown table "${table}"`);
  return entry.columns;
}
