/*
 * Builds database files of old schema versions in a temporary directory, opens them through the
 * real provider and checks the tables, rows and log lines that the upgrade leaves. `fileAt`
 * creates the old tables, adds the rows a test needs and closes the file; `upgraded` then opens
 * the same file with a new provider, which runs the ladder. A test named after a step starts from
 * the version just below it, but the later steps run as well, so the expected values are those
 * after the whole ladder. The expected tables come from `createSchema`, run on a second, empty
 * file.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, DesignSetEgg, EggCatalog, GemUnlockEgg, captureLog } from '../data';
import type { SqlDriver, SqlValue } from '../platform';
import { createSchema } from './create_schema';
import { buildOldFile, oldFileSql } from './ladder_fixture';
import { SCHEMA } from './schema';
import { useTestDatabase } from './test_database';
import { UserRepo } from './user_repo';

/**
 * Noon rather than midnight, so that a day date cut to its UTC midnight differs from the clock's
 * own time.
 */
const NOW = DateTime.utc(2024, 3, 10, 12, 0, 0);
/**
 * Finds store their dates in microseconds, while the DailyStats dates in these tests are
 * milliseconds. Mixing the two puts a row a factor of 1000 away from its day.
 */
const utcDayUs = (y: number, m: number, d: number, h = 9) => DateTime.utc(y, m, d, h).microsecondsSinceEpoch;

/**
 * Registers the hooks that make and remove the directory for each test, so `test.temp`,
 * `test.clock` and `test.provider()` throw when used outside a running test.
 */
const test = useTestDatabase(NOW);

/** A file at `version`, with the rows every real file of that version has, plus `fill`. */
async function fileAt(version: number, fill: (db: SqlDriver) => Promise<void> = () => Promise.resolve()): Promise<void> {
  // Has to be the name the provider opens, or the upgrade would never see this file.
  const db = await test.temp.files.open('DB1.db');
  await buildOldFile(db, version);
  // Users exists from version 2 on. A version-1 file gets its player row from the ladder instead,
  // and Settings works the same way from version 7.
  if (version >= 2) await db.execute('INSERT INTO Users (clicks, money) VALUES (?, ?)', [0, 0]);
  if (version >= 7) await db.execute('INSERT INTO Settings (vibrations, music, sounds) VALUES (1, 1, 1)');
  // Runs after the standard rows, so a test can change or delete them, as the rollback test does
  // with the player.
  await fill(db);
  await db.close();
}

/**
 * Connecting is what triggers the upgrade; the returned driver already sees the upgraded tables.
 */
async function upgraded(): Promise<SqlDriver> {
  return test.provider().connect();
}

async function rows(db: SqlDriver, sql: string, params: SqlValue[] = []) {
  return db.query(sql, params);
}

/**
 * Writes one row for each catalog egg, using only columns that EggStat had from version 6. On an
 * empty table the ids follow catalog order, which lets a test read the rows back by `id` and
 * compare them by position.
 */
async function insertAllEggStats(db: SqlDriver, counts: (i: number) => { gameCount?: number; soldCount?: number } = () => ({})) {
  for (const [i, egg] of EggCatalog.eggs.entries()) {
    const c = counts(i);
    await db.execute(
      'INSERT INTO EggStat (type, typeIndex, gameCount, tapBlastCount, dirtyCount, unknownCount, soldCount) VALUES (?, ?, ?, 0, 0, 0, ?)',
      [egg.type, egg.typeIndex, c.gameCount ?? 0, c.soldCount ?? 0],
    );
  }
}

describe('the fixture builder', () => {
  it('writes version 1 as the bare EggsFound table and version 43 with all seven tables', () => {
    expect(oldFileSql(1)).toEqual(['CREATE TABLE EggsFound (id INTEGER PRIMARY KEY, dateCreated INTEGER, type INTEGER, clickCount INTEGER)']);
    const at43 = oldFileSql(43);
    expect(at43).toHaveLength(7);
    // `isAvailable` was the last column added to EggStat, in version 28, so a correctly ordered
    // statement ends with it.
    expect(at43.find((sql) => sql.startsWith('CREATE TABLE EggStat'))).toMatch(/, isAvailable INTEGER DEFAULT 0\)$/);
  });

  it('refuses versions no old file can have', async () => {
    const db = await test.temp.files.open('x.db');
    // 44 is the first number past the range. The check comes before any SQL, and since the builder
    // is async its error arrives as a rejection.
    await expect(buildOldFile(db, 44)).rejects.toThrow(/1 to 43/);
    await db.close();
  });
});

interface Declaration {
  type: SqlValue;
  notnull: SqlValue;
  dflt_value: SqlValue;
  pk: SqlValue;
}

/** Each column of `table` by name, as the file declares it. */
async function declarations(db: SqlDriver, table: string): Promise<Record<string, Declaration>> {
  // Keyed by name, so column order does not count in the comparison: an added column stands last
  // in an upgraded file but may sit in the middle of a new one.
  const columns = await rows(db, `PRAGMA table_info(${table})`);
  return Object.fromEntries(columns.map((c) => [String(c.name), { type: c.type, notnull: c.notnull, dflt_value: c.dflt_value, pk: c.pk } as Declaration]));
}

// What an upgraded file declares apart from a new one: the defaults of columns added to rows
// that already existed, and the team column, which was added without a type.
const UPGRADED_DECLARATIONS: Record<string, Record<string, Partial<Declaration>>> = {
  Users: {
    clicksPure: { dflt_value: '-1' },
    tapsTapBlast: { dflt_value: '0' },
    tapsPicker: { dflt_value: '0' },
    gemsBlue: { dflt_value: '0' },
    gemsRed: { dflt_value: '0' },
    teamId: { type: '' },
  },
  EggStat: { pickerCount: { dflt_value: '0' }, totalLuckSauce: { dflt_value: '0' } },
  EggsFound: { foundType: { dflt_value: '0' } },
  FeedItems: { type: { dflt_value: '0' } },
  DailyStats: { clicksStart: { dflt_value: '0' }, clicksEnd: { dflt_value: '0' } },
};

describe('every old version reaches 44', () => {
  // Covers 1 to 43 without gaps, including versions such as 18 and 22 at which no table changed.
  it.each(Array.from({ length: 43 }, (_, i) => i + 1))('from version %i, with the columns of a new file', async (version) => {
    await fileAt(version, async (db) => {
      // Uses only the three columns of version 1, so the same insert works at each starting
      // version and the data steps have a find to work on.
      await db.execute('INSERT INTO EggsFound (dateCreated, type, clickCount) VALUES (?, ?, ?)', [utcDayUs(2024, 3, 1), 1, 5]);
    });
    const log = captureLog();
    const db = await upgraded();
    log.stop();
    expect(log.lines).toContain('DbProvider upgrading DB to version: 44');
    expect(await rows(db, 'PRAGMA user_version')).toEqual([{ user_version: 44 }]);
    // A second file in the same directory, created directly at the current schema, serves as the
    // yardstick for the upgraded one.
    const fresh = await test.temp.files.open('fresh.db');
    await createSchema(fresh, test.clock);
    for (const { table } of SCHEMA) {
      const expected = await declarations(fresh, table);
      for (const [column, declared] of Object.entries(UPGRADED_DECLARATIONS[table] ?? {})) {
        // Replaces just the listed properties. For `teamId` the type becomes an empty string,
        // while its default, null rule and key must still match the new file.
        expected[column] = { ...expected[column]!, ...declared };
      }
      // The second argument puts the table name into the failure message, since one test checks
      // them all.
      expect(await declarations(db, table), table).toEqual(expected);
    }
    await fresh.close();
    // Turns the catalog into a derived table of bound (type, typeIndex) pairs and counts those
    // with no EggStat row. The parameters must be flattened in the same order, type before index.
    const missing = await rows(
      db,
      `SELECT COUNT(*) AS n FROM (${EggCatalog.eggs.map(() => 'SELECT ? AS t, ? AS i').join(' UNION ALL ')}) AS c ` +
        'WHERE NOT EXISTS (SELECT 1 FROM EggStat s WHERE s.type = c.t AND s.typeIndex = c.i)',
      EggCatalog.eggs.flatMap((e) => [e.type, e.typeIndex]),
    );
    expect(missing).toEqual([{ n: 0 }]);
  });
});

describe('upgrade steps', () => {
  it('version 43 gets only the missing statistics rows', async () => {
    await fileAt(43, async (db) => {
      // Nonzero counts make it visible if the last step replaces an existing row instead of
      // leaving it alone.
      await db.execute(
        'INSERT INTO EggStat (type, typeIndex, gameCount, tapBlastCount, dirtyCount, unknownCount, soldCount, isAvailable) VALUES (16, 0, 4, 0, 0, 0, 1, 1)',
      );
    });
    const log = captureLog();
    const db = await upgraded();
    log.stop();
    // The exact list shows that no earlier step ran: step 6, for one, would have logged "Create
    // EggStat table".
    expect(log.lines).toEqual(['GETTTING DATA', 'DbProvider upgrading DB to version: 44', 'got data DB1.db']);
    const stats = await rows(db, 'SELECT * FROM EggStat ORDER BY id');
    // The one inserted row plus 191 added ones. The kept row has the lowest id, so it comes first.
    expect(stats).toHaveLength(192);
    expect(stats[0]).toMatchObject({ type: 16, typeIndex: 0, gameCount: 4, soldCount: 1, isAvailable: 1 });
    expect(stats.slice(1).every((s) => s.gameCount === 0 && s.soldCount === 0 && s.isAvailable === 0 && s.totalLuckSauce === 0)).toBe(true);
  });

  it('version 37 gains teamId and the Compete table', async () => {
    await fileAt(37);
    const db = await upgraded();
    // `teamId` is added without a default, so the existing player row reads NULL.
    expect(await rows(db, 'SELECT teamId FROM Users')).toEqual([{ teamId: null }]);
    expect(await rows(db, 'SELECT COUNT(*) AS n FROM CompeteLeagueDateStatus')).toEqual([{ n: 0 }]);
  });

  it('version 1 with three finds ends as a complete player', async () => {
    const found = [utcDayUs(2024, 3, 1), utcDayUs(2024, 3, 2), utcDayUs(2024, 3, 2, 15)];
    await fileAt(1, async (db) => {
      // The dates are bound and the types and clicks are literals: type 1 with 10 clicks, type 2
      // with 20, type 1 with 30.
      await db.execute('INSERT INTO EggsFound (dateCreated, type, clickCount) VALUES (?, 1, 10), (?, 2, 20), (?, 1, 30)', found);
    });
    const db = await upgraded();
    // Step 2 inserts this player with the few columns of that time. The -1, 30, 30 and 10 are the
    // defaults of columns added later, which SQLite applies to rows already there.
    expect(await rows(db, 'SELECT id, clicks, money, clicksPure, gemsBlueCapacity, gemsRedCapacity, dirtyEggCapacity FROM Users')).toEqual([
      { id: 1, clicks: 0, money: 0, clicksPure: -1, gemsBlueCapacity: 30, gemsRedCapacity: 30, dirtyEggCapacity: 10 },
    ]);
    // Step 2 copies the creation date and the click count into the cleaning columns and sets the
    // chance count to 0. Step 3 then finds no NULL, so its 5000 and 1000 do not appear here.
    expect(await rows(db, 'SELECT dateCreated, dateCleaned, clickCount, cleanCount, chanceCount, foundType, sold, typeIndex FROM EggsFound ORDER BY id')).toEqual(
      found.map((d, i) => ({
        dateCreated: d,
        dateCleaned: d,
        clickCount: [10, 20, 30][i],
        cleanCount: [10, 20, 30][i],
        chanceCount: 0,
        foundType: 0,
        sold: 0,
        typeIndex: 0,
      })),
    );
    // Two finds of type 1 and one of type 2. Their `typeIndex` is 0 because step 5 fills the new
    // column with it.
    expect(await rows(db, 'SELECT type, typeIndex, unknownCount FROM EggStat WHERE unknownCount > 0 ORDER BY type')).toEqual([
      { type: 1, typeIndex: 0, unknownCount: 2 },
      { type: 2, typeIndex: 0, unknownCount: 1 },
    ]);
    expect(await rows(db, 'SELECT COUNT(*) AS n FROM EggStat')).toEqual([{ n: 192 }]);
    expect(await rows(db, 'SELECT vibrations, music, sounds FROM Settings')).toEqual([{ vibrations: 1, music: 1, sounds: 1 }]);
    // The old file had no DailyStats table, so the upgrade leaves exactly one row, dated to the
    // midnight of the clock's day. The appeared and found counts default to -1, so the zeros here
    // were written on purpose.
    expect(await rows(db, 'SELECT * FROM DailyStats')).toEqual([
      {
        id: 1,
        date: DateTime.utc(2024, 3, 10).millisecondsSinceEpoch,
        clicksPureStart: -1,
        clicksPureEnd: -1,
        eggsAppearedCount: 0,
        eggsFoundCount: 0,
        eggsAppearedTotalOdds: 0,
        clicksStart: 0,
        clicksEnd: 0,
        dailyBonus: 0,
        hasDailyBonus: 0,
        eggsFoundTotalOdds: 0,
        rarestEggsJson: '[]',
      },
    ]);
  });

  it('step 3 fills missing counts of old finds', async () => {
    await fileAt(2, async (db) => {
      await db.execute('INSERT INTO EggsFound (dateCreated, type, clickCount, dateCleaned, cleanCount, chanceCount) VALUES (?, 1, NULL, ?, NULL, NULL)', [1, 1]);
      // A row with no gaps beside the one with NULLs shows that step 3 leaves known counts as they
      // are.
      await db.execute('INSERT INTO EggsFound (dateCreated, type, clickCount, dateCleaned, cleanCount, chanceCount) VALUES (?, 1, 7, ?, 9, 3)', [1, 1]);
    });
    const db = await upgraded();
    expect(await rows(db, 'SELECT clickCount, cleanCount, chanceCount FROM EggsFound ORDER BY id')).toEqual([
      { clickCount: 0, cleanCount: 5000, chanceCount: 1000 },
      { clickCount: 7, cleanCount: 9, chanceCount: 3 },
    ]);
  });

  it('step 6 rebuilds EggStat from the cleaned finds and marks the dirty ones', async () => {
    await fileAt(5, async (db) => {
      // The placeholders are, in order, click count, cleaning date, clean count and sold flag. All
      // three finds share type 1 and index 3, so they meet in one statistics row.
      const insert = 'INSERT INTO EggsFound (dateCreated, type, typeIndex, clickCount, dateCleaned, cleanCount, chanceCount, sold) VALUES (1, 1, 3, ?, ?, ?, 0, ?)';
      await db.execute(insert, [100, 1, 100, 1]);
      await db.execute(insert, [100, 1, 2600, 0]);
      await db.execute(insert, [100, null, 2600, 0]);
    });
    const db = await upgraded();
    // The sold find and the one cleaned at 2600 are counted, one as unknown and one as dirty. The
    // third has no cleaning date and adds to neither, or the two counts would sum to 3.
    expect(await rows(db, 'SELECT gameCount, tapBlastCount, pickerCount, dirtyCount, unknownCount, soldCount, totalLuckSauce FROM EggStat WHERE type = 1 AND typeIndex = 3')).toEqual([
      { gameCount: 0, tapBlastCount: 0, pickerCount: 0, dirtyCount: 1, unknownCount: 1, soldCount: 1, totalLuckSauce: 0 },
    ]);
    // Only the second find changes, to 3; the uncleaned one keeps the default 0 in spite of its
    // equal clean count.
    expect(await rows(db, 'SELECT foundType FROM EggsFound ORDER BY id')).toEqual([{ foundType: 0 }, { foundType: 3 }, { foundType: 0 }]);
  });

  it('step 19 moves day dates onto their UTC midnight', async () => {
    const midnight = DateTime.utc(2020, 9, 13).millisecondsSinceEpoch;
    await fileAt(18, async (db) => {
      // The first date lies 12:26:40.123 into the day and must move back to midnight; the second
      // is already there and must not move.
      await db.execute('INSERT INTO DailyStats (date, clicksPureStart, clicksPureEnd) VALUES (?, 1, 2), (?, 3, 4)', [
        DateTime.utc(2020, 9, 13, 12, 26, 40, 123).millisecondsSinceEpoch,
        midnight,
      ]);
    });
    const db = await upgraded();
    // Limited to the two inserted rows, as the upgrade may append a row for the current day. Both
    // now share one date and stay separate rows.
    expect(await rows(db, 'SELECT date, clicksPureStart, clicksPureEnd FROM DailyStats ORDER BY id LIMIT 2')).toEqual([
      { date: midnight, clicksPureStart: 1, clicksPureEnd: 2 },
      { date: midnight, clicksPureStart: 3, clicksPureEnd: 4 },
    ]);
  });

  it('step 28 makes ordinary and owned gem-unlock eggs available, never design-set eggs', async () => {
    const eggs = EggCatalog.eggs;
    // Collects catalog positions, not eggs, because `insertAllEggStats` asks for its counts by
    // position.
    const gemUnlock = eggs.flatMap((e, i) => (e instanceof GemUnlockEgg ? [i] : []));
    const designSet = eggs.findIndex((e) => e instanceof DesignSetEgg);
    const ownedGem = gemUnlock[0]!;
    const soldGem = gemUnlock[1]!;
    // The owned gem egg has one find and none sold, the sold one has one of each, and the
    // design-set egg is owned too. All others stay at zero.
    await fileAt(27, (db) =>
      insertAllEggStats(db, (i) =>
        i === ownedGem || i === designSet ? { gameCount: 1 } : i === soldGem ? { gameCount: 1, soldCount: 1 } : {},
      ),
    );
    const db = await upgraded();
    const available = new Map(
      (await rows(db, 'SELECT type, typeIndex, isAvailable FROM EggStat')).map((r) => [`${String(r.type)}:${String(r.typeIndex)}`, r.isAvailable]),
    );
    const of = (i: number) => available.get(`${eggs[i]!.type}:${eggs[i]!.typeIndex}`);
    // The first catalog egg is available with no find at all, whereas a gem-unlock egg needs one
    // that was not sold.
    expect(of(0)).toBe(1);
    expect(of(ownedGem)).toBe(1);
    expect(of(soldGem)).toBe(0);
    expect(of(gemUnlock[2]!)).toBe(0);
    expect(of(designSet)).toBe(0);
  });

  it('step 28 stops silently at the first egg without a row', async () => {
    await fileAt(27, async (db) => {
      await insertAllEggStats(db);
      const third = EggCatalog.eggs[2]!;
      // Removes the row of the third egg, so the flags set for the first two show how far the step
      // got.
      await db.execute('DELETE FROM EggStat WHERE type = ? AND typeIndex = ?', [third.type, third.typeIndex]);
    });
    const db = await upgraded();
    const flags = await rows(db, 'SELECT isAvailable FROM EggStat ORDER BY id');
    // The first two updates survive the stop. The remaining rows stay 0, among them the third
    // egg's, which the last step adds again under a higher id.
    expect(flags.slice(0, 2)).toEqual([{ isAvailable: 1 }, { isAvailable: 1 }]);
    expect(flags.slice(2).every((f) => f.isAvailable === 0)).toBe(true);
  });

  it('step 31 gives the latest day the lifetime taps as start and end', async () => {
    await fileAt(30, async (db) => {
      // Different totals tell the two apart: the days must take 5000 from `clicks`, not 4000 from
      // `clicksPure`.
      await db.execute('UPDATE Users SET clicks = ?, clicksPure = ?', [5000, 4000]);
      // The dates are one day apart in milliseconds, so the second row is the latest. The first
      // must keep the column default 0.
      await db.execute('INSERT INTO DailyStats (date, clicksPureStart, clicksPureEnd) VALUES (0, 1, 1), (?, 2, 2)', [86_400_000]);
    });
    const db = await upgraded();
    const days = await rows(db, 'SELECT clicksStart, clicksEnd FROM DailyStats ORDER BY id');
    expect(days.slice(0, 2)).toEqual([
      { clicksStart: 0, clicksEnd: 0 },
      { clicksStart: 5000, clicksEnd: 5000 },
    ]);
  });

  it.each([
    {
      name: 'five days in a row ending yesterday, none today',
      finds: [5, 6, 7, 8, 9].map((d) => utcDayUs(2024, 3, d)),
      bonus: 0.5,
      has: 0,
    },
    {
      name: 'two days, a gap of four, then today',
      finds: [utcDayUs(2024, 3, 5), utcDayUs(2024, 3, 6), utcDayUs(2024, 3, 6, 20), utcDayUs(2024, 3, 10, 8)],
      bonus: 0.1,
      has: 1,
    },
  ])('step 32 recomputes the daily bonus: $name', async ({ finds, bonus, has }) => {
    // The stored day is 9 March, the day before the clock's. The row ends with the bonus and keeps
    // its other values, and no second row appears.
    await fileAt(31, async (db) => {
      await db.execute(
        'INSERT INTO DailyStats (date, clicksPureStart, clicksPureEnd, clicksStart, clicksEnd, eggsAppearedCount, eggsFoundCount, eggsAppearedTotalOdds) VALUES (?, 1, 2, 3, 4, 5, 6, 7)',
        [DateTime.utc(2024, 3, 9).millisecondsSinceEpoch],
      );
      // In the first case five days in a row give 0.5. In the second, the days without a find
      // after 6 March break the run, so only today counts, for 0.1; the two finds of 6 March lie
      // on one day.
      for (const d of finds) await db.execute('INSERT INTO EggsFound (dateCreated, type, clickCount) VALUES (?, 1, 0)', [d]);
    });
    const log = captureLog();
    const db = await upgraded();
    log.stop();
    expect(await rows(db, 'SELECT id, clicksStart, clicksEnd, eggsFoundCount, dailyBonus, hasDailyBonus FROM DailyStats')).toEqual([
      { id: 1, clicksStart: 3, clicksEnd: 4, eggsFoundCount: 6, dailyBonus: bonus, hasDailyBonus: has },
    ]);
    expect(log.lines).toContain(`currentStat.dailyBonus ${bonus}`);
    expect(log.lines).toContain(`currentStat.hasDailyBonus ${has === 1}`);
  });

  it('a failing step rolls the whole open back and the next open tries again', async () => {
    // A version-30 file that lost its player row: step 31 cannot read it.
    await fileAt(30, async (db) => {
      await db.execute('DELETE FROM Users');
      // Gives step 31 a day to fill, for which it needs the missing player's taps.
      await db.execute('INSERT INTO DailyStats (date, clicksPureStart, clicksPureEnd) VALUES (0, 1, 1)');
    });
    // Both attempts go through this one provider, so the test also shows that it does not hold on
    // to a failed open.
    const provider = test.provider();
    const log = captureLog();
    await expect(new UserRepo(provider).getUser()).rejects.toThrow(/no player row/);
    log.stop();
    expect(log.lines).toContain('got data null');

    const raw = await test.temp.files.open('DB1.db');
    // Read past the provider, the file still has its old version and lacks the columns step 31 had
    // added before it failed. Had they survived, the next attempt would stop on a duplicate
    // column.
    expect(await raw.query('PRAGMA user_version')).toEqual([{ user_version: 30 }]);
    const dailyColumns = (await raw.query('PRAGMA table_info(DailyStats)')).map((c) => c.name);
    expect(dailyColumns).not.toContain('clicksStart');
    // Puts the player back, so the second open can finish; the 12 clicks prove that this row is
    // the one read.
    await raw.execute('INSERT INTO Users (clicks, money) VALUES (?, ?)', [12, 34]);
    await raw.close();

    expect((await new UserRepo(provider).getUser()).clicks).toBe(12);
  });
});

