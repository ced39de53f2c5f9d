// Brings a file of an older schema version to 44, step by step. Step N runs when the
// stored version is below N. The table and column changes are kept as data so the
// fixture builder can replay exactly this history.

import { log } from '../data';
import {
  fixAvailability,
  fixDailyBonus,
  fixDayDates,
  fixLatestDayTaps,
  fixMissingEggStats,
  insertFirstSettings,
  insertFirstUser,
  rebuildEggStat,
  type LadderContext,
} from './ladder_fixes';

/**
 * `kind` tells `runActions` what to do with an entry. A guarded entry holds further actions, which
 * makes the type recursive.
 */
type LadderAction =
  | { kind: 'ddl'; sql: string }
  | { kind: 'log'; line: string }
  | { kind: 'fix'; run: (ctx: LadderContext) => Promise<void> }
  /** Any error inside ends the block silently and the ladder goes on. */
  | { kind: 'guarded'; actions: readonly LadderAction[] };

interface LadderStep {
  /** The step runs for a stored version below this number. */
  below: number;
  /**
   * Run in the order listed, so a column has to be added before the statement or fix that fills
   * it.
   */
  actions: readonly LadderAction[];
}

const ddl = (sql: string): LadderAction => ({ kind: 'ddl', sql });
/**
 * Makes one statement per column, because SQLite's ALTER TABLE adds a single column at a time.
 * Existing rows read the declared default, or NULL where there is none, which is why some steps
 * fill the column afterwards.
 */
const addColumns = (table: string, ...columns: string[]): LadderAction[] =>
  columns.map((c) => ddl(`ALTER TABLE ${table} ADD COLUMN ${c}`));
const fix = (run: (ctx: LadderContext) => Promise<void>): LadderAction => ({ kind: 'fix', run });
const line = (text: string): LadderAction => ({ kind: 'log', line: text });
/**
 * Wrapped as a fix because a `ddl` entry carries only SQL text and has no place for bound
 * parameters.
 */
const statement = (sql: string, params: number[] = []): LadderAction =>
  fix(async ({ ex }) => {
    await ex.execute(sql, params);
  });

/**
 * Ordered by rising `below`, since later steps alter tables that earlier ones create. The SQL
 * shows each table as it was at that step and must not be built from `SCHEMA`: Users starts with
 * three columns, and if it started with the present ones, adding `uid` in step 9 would fail as a
 * duplicate. Numbers may be skipped, as 18 and 22 are, where nothing has to change.
 */
const LADDER: readonly LadderStep[] = [
  {
    below: 2,
    actions: [
      ...addColumns('EggsFound', 'dateCleaned INTEGER', 'cleanCount INTEGER', 'chanceCount INTEGER'),
      // Every find before cleaning existed counts as cleaned when it was found.
      statement('UPDATE EggsFound SET dateCleaned = dateCreated, cleanCount = clickCount, chanceCount = ?', [0]),
      ddl('CREATE TABLE Users (id INTEGER PRIMARY KEY, clicks INTEGER, money INTEGER)'),
      fix(insertFirstUser),
    ],
  },
  {
    below: 3,
    actions: [
      statement('UPDATE EggsFound SET clickCount = ? WHERE clickCount IS NULL', [0]),
      statement('UPDATE EggsFound SET cleanCount = ? WHERE cleanCount IS NULL', [5000]),
      statement('UPDATE EggsFound SET chanceCount = ? WHERE chanceCount IS NULL', [1000]),
    ],
  },
  {
    below: 4,
    actions: [...addColumns('EggsFound', 'sold INTEGER'), statement('UPDATE EggsFound SET sold = ? WHERE sold IS NULL', [0])],
  },
  {
    below: 5,
    actions: [
      ...addColumns('EggsFound', 'typeIndex INTEGER'),
      statement('UPDATE EggsFound SET typeIndex = ? WHERE typeIndex IS NULL', [0]),
    ],
  },
  {
    below: 6,
    actions: [
      line('Create EggStat table'),
      ddl(
        'CREATE TABLE EggStat (id INTEGER PRIMARY KEY, type INTEGER, typeIndex INTEGER, gameCount INTEGER, ' +
          'tapBlastCount INTEGER, dirtyCount INTEGER, unknownCount INTEGER, soldCount INTEGER)',
      ),
      line('Add foundType to EggsFound table, default Unknown'),
      ...addColumns('EggsFound', 'foundType INTEGER DEFAULT 0'),
      fix(rebuildEggStat),
    ],
  },
  {
    below: 7,
    actions: [
      ddl(
        'CREATE TABLE Settings (id INTEGER PRIMARY KEY, vibrations INTEGER DEFAULT 1, music INTEGER DEFAULT 1, ' +
          'sounds INTEGER DEFAULT 1)',
      ),
      fix(insertFirstSettings),
    ],
  },
  { below: 8, actions: addColumns('EggStat', 'pickerCount INTEGER DEFAULT 0') },
  { below: 9, actions: addColumns('Users', 'uid TEXT', 'username TEXT') },
  {
    below: 10,
    actions: addColumns(
      'Users',
      'lastSync INT',
      'lastFriendSync INT',
      'friendIds TEXT',
      'tapsFastest INTEGER',
      'tapsUnluckiestStreak INTEGER',
    ),
  },
  { below: 11, actions: addColumns('EggStat', 'totalLuckSauce INTEGER DEFAULT 0') },
  {
    below: 12,
    actions: [
      ddl('CREATE TABLE FeedItems (id INTEGER PRIMARY KEY, uid TEXT, actionText TEXT, highlights TEXT, dateCreated INTEGER)'),
    ],
  },
  { below: 13, actions: addColumns('FeedItems', 'type INTEGER DEFAULT 0') },
  { below: 14, actions: addColumns('Users', 'tapsTapBlast INTEGER DEFAULT 0', 'tapsPicker INTEGER DEFAULT 0') },
  { below: 15, actions: addColumns('Users', 'gemsBlue INTEGER DEFAULT 0', 'gemsRed INTEGER DEFAULT 0') },
  { below: 16, actions: addColumns('Users', 'gemsBlueCapacity INTEGER DEFAULT 30', 'gemsRedCapacity INTEGER DEFAULT 30') },
  {
    below: 17,
    actions: [
      ...addColumns('Users', 'clicksPure INTEGER DEFAULT -1'),
      ddl('CREATE TABLE DailyStats (id INTEGER PRIMARY KEY, date INTEGER, clicksPureStart INTEGER, clicksPureEnd INTEGER)'),
    ],
  },
  { below: 19, actions: [fix(fixDayDates)] },
  { below: 20, actions: addColumns('Users', 'profileEggImage TEXT') },
  { below: 21, actions: addColumns('Users', 'dirtyEggCapacity INTEGER DEFAULT 10') },
  { below: 23, actions: addColumns('DailyStats', 'eggsAppearedCount INTEGER DEFAULT -1', 'eggsFoundCount INTEGER DEFAULT -1') },
  { below: 24, actions: addColumns('DailyStats', 'eggsAppearedTotalOdds INTEGER DEFAULT -1') },
  { below: 27, actions: addColumns('Users', 'highScoreFibonacci INTEGER DEFAULT 0') },
  {
    below: 28,
    actions: [
      ...addColumns(
        'Users',
        'gemsYellow INTEGER DEFAULT 0',
        'gemYellowScoreTapBlast INTEGER DEFAULT 0',
        'gemYellowScorePicker INTEGER DEFAULT 0',
        'gemYellowScoreCleaned INTEGER DEFAULT 0',
      ),
      { kind: 'guarded', actions: [...addColumns('EggStat', 'isAvailable INTEGER DEFAULT 0'), fix(fixAvailability)] },
    ],
  },
  {
    below: 31,
    actions: [...addColumns('DailyStats', 'clicksStart INTEGER DEFAULT 0', 'clicksEnd INTEGER DEFAULT 0'), fix(fixLatestDayTaps)],
  },
  {
    below: 32,
    actions: [...addColumns('DailyStats', 'dailyBonus REAL DEFAULT 0.0', 'hasDailyBonus INTEGER DEFAULT 0'), fix(fixDailyBonus)],
  },
  { below: 33, actions: addColumns('DailyStats', 'eggsFoundTotalOdds INTEGER DEFAULT 0') },
  { below: 34, actions: addColumns('DailyStats', "rarestEggsJson TEXT DEFAULT '[]'") },
  { below: 38, actions: addColumns('Users', 'teamId') },
  {
    below: 40,
    actions: [
      ddl(
        'CREATE TABLE CompeteLeagueDateStatus (id INTEGER PRIMARY KEY, date INTEGER, joinedDate INTEGER DEFAULT null, ' +
          'docId TEXT DEFAULT null)',
      ),
    ],
  },
  { below: 44, actions: [fix(fixMissingEggStats)] },
];

/**
 * Awaits each action before the next, so a fix sees the tables as the actions before it left them.
 * An error outside a guarded block leaves this function and ends the whole ladder.
 */
async function runActions(ctx: LadderContext, actions: readonly LadderAction[]): Promise<void> {
  for (const action of actions) {
    switch (action.kind) {
      case 'ddl':
        await ctx.ex.execute(action.sql);
        break;
      case 'log':
        log(action.line);
        break;
      case 'fix':
        await action.run(ctx);
        break;
      case 'guarded':
        // Nothing here undoes what the block did before the error. If `fixAvailability` fails
        // partway, the new column and the flags already set remain, the rest of the block is
        // skipped, and the next step follows.
        try {
          await runActions(ctx, action.actions);
        } catch {
          // A file this block cannot read keeps the column default; the ladder goes on.
        }
        break;
    }
  }
}

/** Runs, inside the open's transaction, every step above `oldVersion`. */
export async function upgradeSchema(ctx: LadderContext, oldVersion: number, newVersion: number): Promise<void> {
  // `newVersion` goes only into this log line. Which steps run depends on `oldVersion` alone, and
  // the new version number is not stored here.
  log(`DbProvider upgrading DB to version: ${newVersion}`);
  for (const step of LADDER) {
    // Compares with the version the file had at the start, which does not move as steps finish. A
    // file at 37 skips all steps up to 34 and runs 38, 40 and 44; a file at 44 runs none.
    if (oldVersion < step.below) await runActions(ctx, step.actions);
  }
}
