/*
 * Tests the database provider on real files: what a new file contains, how requests share one
 * open, how failed opens and files of other versions are treated, and what deleting the file does
 * to requests already made. Providers made within one test work on the same DB1.db, so a second
 * one plays the part of the app after a restart. Log lines serve as evidence of whether a file was
 * created, upgraded or just opened. The expected columns and rows are written out here, not
 * derived from the schema, so a change to either has to be made in both places.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DateTime, EggCatalog, User, captureLog } from '../data';
import type { SqlDriver } from '../platform';
import { useTestDatabase } from './test_database';
import { UserRepo } from './user_repo';

/**
 * The 250 milliseconds and 7 microseconds matter: a starter egg's date that was rounded on its way
 * into the table would no longer equal this value.
 */
const NOW = DateTime.utc(2024, 3, 10, 12, 30, 5, 250, 7);
/**
 * The first day is stored as midnight UTC in milliseconds, whereas the eggs' creation dates are in
 * microseconds; the row checks below need both units.
 */
const TODAY_MS = DateTime.utc(2024, 3, 10).millisecondsSinceEpoch;

const test = useTestDatabase(NOW);
/**
 * A new provider with nothing opened yet. What it shares with earlier ones of the same test is the
 * file on disk.
 */
const provider = () => test.provider();

async function columns(db: SqlDriver, table: string): Promise<string[]> {
  const rows = await db.query(`PRAGMA table_info(${table})`);
  return rows.map((c) => `${String(c.name)} ${String(c.type)}${c.pk ? ' pk' : ''}${c.dflt_value === null ? '' : ` = ${String(c.dflt_value)}`}`);
}

describe('a fresh database', () => {
  it('has version 44 and the seven tables with their columns, types and defaults in order', async () => {
    const db = await provider().connect();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 44 }]);
    // Ordering by rowid gives the order of creation, which is the order in which `createSchema`
    // walks through SCHEMA.
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual([
      'DailyStats',
      'EggsFound',
      'Users',
      'EggStat',
      'Settings',
      'FeedItems',
      'CompeteLeagueDateStatus',
    ]);
    expect(await columns(db, 'DailyStats')).toEqual([
      'id INTEGER pk',
      'date INTEGER',
      'clicksStart INTEGER',
      'clicksEnd INTEGER',
      'clicksPureStart INTEGER',
      'clicksPureEnd INTEGER',
      'eggsAppearedCount INTEGER = -1',
      'eggsAppearedTotalOdds INTEGER = -1',
      'eggsFoundCount INTEGER = -1',
      'eggsFoundTotalOdds INTEGER = 0',
      'dailyBonus REAL = 0.0',
      'hasDailyBonus INTEGER = 0',
      "rarestEggsJson TEXT = '[]'",
    ]);
    expect(await columns(db, 'EggsFound')).toEqual([
      'id INTEGER pk',
      'dateCreated INTEGER',
      'type INTEGER',
      'typeIndex INTEGER',
      'foundType INTEGER',
      'clickCount INTEGER',
      'dateCleaned INTEGER',
      'cleanCount INTEGER',
      'chanceCount INTEGER',
      'sold INTEGER',
    ]);
    // Declared types are compared as written, so INT for the two sync dates and INTEGER elsewhere
    // are different results here.
    expect(await columns(db, 'Users')).toEqual([
      'id INTEGER pk',
      'uid TEXT',
      'username TEXT',
      'lastSync INT',
      'lastFriendSync INT',
      'friendIds TEXT',
      'clicks INTEGER',
      'clicksPure INTEGER',
      'money INTEGER',
      'tapsFastest INTEGER',
      'tapsUnluckiestStreak INTEGER',
      'tapsTapBlast INTEGER',
      'tapsPicker INTEGER',
      'gemsBlue INTEGER',
      'gemsRed INTEGER',
      'gemsYellow INTEGER = 0',
      'gemYellowScoreTapBlast INTEGER = 0',
      'gemYellowScorePicker INTEGER = 0',
      'gemYellowScoreCleaned INTEGER = 0',
      'gemsBlueCapacity INTEGER = 30',
      'gemsRedCapacity INTEGER = 30',
      'profileEggImage TEXT',
      'dirtyEggCapacity INTEGER = 10',
      'highScoreFibonacci INTEGER = 0',
      'teamId INTEGER',
    ]);
    expect(await columns(db, 'EggStat')).toEqual([
      'id INTEGER pk',
      'type INTEGER',
      'typeIndex INTEGER',
      'gameCount INTEGER',
      'tapBlastCount INTEGER',
      'pickerCount INTEGER',
      'dirtyCount INTEGER',
      'unknownCount INTEGER',
      'soldCount INTEGER',
      'totalLuckSauce INTEGER',
      'isAvailable INTEGER = 0',
    ]);
    expect(await columns(db, 'Settings')).toEqual(['id INTEGER pk', 'vibrations INTEGER = 1', 'music INTEGER = 1', 'sounds INTEGER = 1']);
    expect(await columns(db, 'FeedItems')).toEqual([
      'id INTEGER pk',
      'uid TEXT',
      'type INTEGER',
      'actionText TEXT',
      'highlights TEXT',
      'dateCreated INTEGER',
    ]);
    expect(await columns(db, 'CompeteLeagueDateStatus')).toEqual([
      'id INTEGER pk',
      'date INTEGER',
      'joinedDate INTEGER = null',
      'docId TEXT = null',
    ]);
  });

  it('holds exactly the rows of a new player', async () => {
    const db = await provider().connect();
    // `createSchema` supplies just the taps and the money. The rest shows what the table adds by
    // itself: declared defaults such as 30 for the gem capacities, and null where there is none.
    expect(await db.query('SELECT * FROM Users')).toEqual([
      {
        id: 1,
        uid: null,
        username: null,
        lastSync: null,
        lastFriendSync: null,
        friendIds: null,
        clicks: 0,
        clicksPure: 0,
        money: 50000,
        tapsFastest: null,
        tapsUnluckiestStreak: null,
        tapsTapBlast: null,
        tapsPicker: null,
        gemsBlue: null,
        gemsRed: null,
        gemsYellow: 0,
        gemYellowScoreTapBlast: 0,
        gemYellowScorePicker: 0,
        gemYellowScoreCleaned: 0,
        gemsBlueCapacity: 30,
        gemsRedCapacity: 30,
        profileEggImage: null,
        dirtyEggCapacity: 10,
        highScoreFibonacci: 0,
        teamId: null,
      },
    ]);
    // A stored 0.0 arrives in JavaScript as 0, the same as an integer. Asking SQLite for `typeof`
    // is what shows that the bonus is kept as a real. The egg counters are 0, not the column
    // default of -1, because the first row is written with explicit values.
    expect(await db.query('SELECT *, typeof(dailyBonus) AS bonusKind FROM DailyStats')).toEqual([
      {
        id: 1,
        date: TODAY_MS,
        clicksStart: 0,
        clicksEnd: 0,
        clicksPureStart: 0,
        clicksPureEnd: 0,
        eggsAppearedCount: 0,
        eggsAppearedTotalOdds: 0,
        eggsFoundCount: 0,
        eggsFoundTotalOdds: 0,
        dailyBonus: 0,
        bonusKind: 'real',
        hasDailyBonus: 0,
        rarestEggsJson: '[]',
      },
    ]);
    const stats = await db.query('SELECT * FROM EggStat ORDER BY id');
    expect(stats).toHaveLength(192);
    // The rows go in one after another in catalog order, so the egg at index i has id i + 1.
    expect(stats).toEqual(
      EggCatalog.eggs.map((egg, i) => ({
        id: i + 1,
        type: egg.type,
        typeIndex: egg.typeIndex,
        gameCount: 0,
        tapBlastCount: 0,
        pickerCount: 0,
        dirtyCount: 0,
        unknownCount: 0,
        soldCount: 0,
        totalLuckSauce: 0,
        isAvailable: 0,
      })),
    );
    expect(await db.query('SELECT * FROM Settings')).toEqual([{ id: 1, vibrations: 1, music: 1, sounds: 1 }]);
    // The six eggs differ in index, clean count and chance count alone; the parameters cover these
    // and the rest is fixed. One shared date confirms that the clock was read once for the six.
    const starter = (id: number, typeIndex: number, cleanCount: number, chanceCount: number) => ({
      id,
      dateCreated: NOW.microsecondsSinceEpoch,
      type: 1,
      typeIndex,
      foundType: 3,
      clickCount: 0,
      dateCleaned: null,
      cleanCount,
      chanceCount,
      sold: 0,
    });
    expect(await db.query('SELECT * FROM EggsFound ORDER BY id')).toEqual([
      starter(1, 0, 400, 750),
      starter(2, 1, 2000, 1000),
      starter(3, 2, 4500, 1250),
      starter(4, 0, 7000, 1500),
      starter(5, 1, 9500, 2000),
      starter(6, 2, 12000, 2500),
    ]);
    expect(await db.query('SELECT * FROM FeedItems')).toEqual([]);
    expect(await db.query('SELECT * FROM CompeteLeagueDateStatus')).toEqual([]);
  });

  // The four defaults are not alike: three are -1 and the found odds are 0. Giving them one common
  // value would change what later additions to such a row amount to.
  it('fills the egg counters of a DailyStats row inserted without them from the defaults', async () => {
    const db = await provider().connect();
    await db.execute('INSERT INTO DailyStats (date, clicksStart, clicksEnd, clicksPureStart, clicksPureEnd) VALUES (0, 0, 0, 0, 0)');
    expect(
      await db.query('SELECT eggsAppearedCount, eggsAppearedTotalOdds, eggsFoundCount, eggsFoundTotalOdds FROM DailyStats WHERE id = 2'),
    ).toEqual([{ eggsAppearedCount: -1, eggsAppearedTotalOdds: -1, eggsFoundCount: -1, eggsFoundTotalOdds: 0 }]);
  });
});

describe('opening', () => {
  it('logs the first open and hands out the same handle afterwards without a line', async () => {
    const p = provider();
    const log = captureLog();
    const first = await p.database();
    expect(log.lines).toEqual(['GETTTING DATA', 'DbProvider creating DB', 'got data DB1.db']);
    // Emptying the array in place keeps the capture running, so the next check sees just what the
    // second request logs.
    log.lines.length = 0;
    expect(await p.database()).toBe(first);
    expect(log.lines).toEqual([]);
    log.stop();
  });

  it('shares one open between requests that arrive together', async () => {
    const p = provider();
    const log = captureLog();
    // The three requests start before the file is open and come in by different ways, one of them
    // through a repository.
    const handles = await Promise.all([p.database(), p.connect(), new UserRepo(p).getUser().then(() => p.database())]);
    log.stop();
    expect(new Set(handles).size).toBe(1);
    expect(log.lines.filter((l) => l === 'DbProvider creating DB')).toHaveLength(1);
    const db = handles[0]!;
    // A second run of the creation would show here as doubled starting rows, even if the handles
    // happened to be equal.
    expect(await db.query('SELECT (SELECT COUNT(*) FROM Users) AS users, (SELECT COUNT(*) FROM EggStat) AS stats, (SELECT COUNT(*) FROM EggsFound) AS eggs')).toEqual([
      { users: 1, stats: 192, eggs: 6 },
    ]);
  });

  it('opens a file already at 44 without creating or changing anything', async () => {
    const first = provider();
    await new UserRepo(first).updateUser(Object.assign(User.withDefaults(), { money: 7 }));
    // As after a restart: the first process's handle is gone.
    await (await first.connect()).close();
    const log = captureLog();
    const second = provider();
    expect((await new UserRepo(second).getUser()).money).toBe(7);
    log.stop();
    // Neither the creation line nor an upgrade line may appear. The money of 7 above already shows
    // that the stored player was read back and not replaced.
    expect(log.lines).not.toContain('DbProvider creating DB');
    expect(log.lines.some((l) => l.startsWith('DbProvider upgrading'))).toBe(false);
  });

  it('keeps a newer build’s file at its version with its tables untouched', async () => {
    const db = await provider().connect();
    await db.execute('CREATE TABLE FutureThings (id INTEGER PRIMARY KEY, v TEXT)');
    // 47 is above the supported 44, so opening skips creation, upgrade and the writing of the
    // version. Lowering the number would have the newer build repeat its upgrade steps on tables
    // that already went through them.
    await db.execute('PRAGMA user_version = 47');
    await db.close();
    const log = captureLog();
    const reopened = await provider().connect();
    log.stop();
    expect(await reopened.query('PRAGMA user_version')).toEqual([{ user_version: 47 }]);
    expect(await reopened.query("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'FutureThings'")).toEqual([{ n: 1 }]);
    expect(log.lines).toEqual(['GETTTING DATA', 'got data DB1.db']);
  });

  it('forgets a failed open, so the next request opens again', async () => {
    // A directory where the file should be cannot be opened as a database.
    mkdirSync(join(test.temp.directory, 'DB1.db'));
    const p = provider();
    const log = captureLog();
    // The two ways in report the failure differently: `database()` gives null, while a repository
    // call rejects.
    expect(await p.database()).toBeNull();
    await expect(new UserRepo(p).getUser()).rejects.toThrow();
    expect(log.lines[0]).toBe('GETTTING DATA');
    expect(log.lines).toContain('got data null');
    log.stop();
    rmSync(join(test.temp.directory, 'DB1.db'), { recursive: true });
    // The same provider is used again once the obstacle is gone. Had it kept the failed attempt,
    // this call would fail like the one before.
    expect((await new UserRepo(p).getUser()).money).toBe(50000);
  });

  it('refuses a file with a negative version and leaves it as it is', async () => {
    const raw = await test.temp.files.open('DB1.db');
    // The version is set through the bare files, past the provider, since opening through the
    // provider would bring the new file to 44.
    await raw.execute('PRAGMA user_version = -3');
    await raw.close();
    await expect(provider().connect()).rejects.toThrow(/schema version -3/);
    const again = await test.temp.files.open('DB1.db');
    // The version is checked before tables are created, inside the transaction, so the refused
    // file still has none. Opening it again here also relies on the failed open having closed its
    // handle.
    expect(await again.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    await again.close();
  });
});

describe('deleteDatabaseFile', () => {
  it('gives the next request a fresh database', async () => {
    const p = provider();
    // The write is awaited, so the old player really is in the file before it is deleted; the
    // defaults read afterwards can then come from nothing but a new database.
    await new UserRepo(p).updateUser(Object.assign(User.withDefaults(), { money: 1, username: 'gone' }));
    await p.deleteDatabaseFile();
    const user = await new UserRepo(p).getUser();
    expect(user.money).toBe(50000);
    expect(user.username).toBeNull();
  });

  it('lets no request made before it write into the new database', async () => {
    const p = provider();
    await p.connect();
    // Deliberately not awaited: the write is still waiting for its handle when the deletion is
    // requested, even though the database is already open.
    const late = new UserRepo(p).updateUser(Object.assign(User.withDefaults(), { money: 1, username: 'deleted player' }));
    const deleted = p.deleteDatabaseFile();
    // The rejection is awaited before the deletion, so `late` has a handler by the time it fails
    // and is not reported as an unhandled rejection.
    await expect(late).rejects.toThrow(/deleted/);
    await deleted;
    expect((await new UserRepo(p).getUser()).username).toBeNull();
  });

  it('after stopWrites, removes the file and opens no new one, so a late write of the old player stores nothing', async () => {
    const p = provider();
    await new UserRepo(p).updateUser(Object.assign(User.withDefaults(), { username: 'gone' }));
    // Unlike a plain deletion, this lasts for the life of the provider: later writes reject and
    // `database()` gives null. A new provider, as after a restart, starts over with an empty
    // username.
    p.stopWrites();
    await p.deleteDatabaseFile();
    await expect(new UserRepo(p).updateUser(Object.assign(User.withDefaults(), { username: 'gone' }))).rejects.toThrow(/restart the app/);
    expect(await p.database()).toBeNull();
    const fresh = provider();
    expect((await new UserRepo(fresh).getUser()).username).toBeNull();
  });

  it('waits for an open under way and closes it', async () => {
    const p = provider();
    // The open has begun but not finished when the deletion arrives. The waiting caller gets an
    // error and no handle to a deleted file, and the six eggs afterwards show that the next open
    // ran the creation in full.
    const opening = p.connect();
    await p.deleteDatabaseFile();
    await expect(opening).rejects.toThrow(/deleted/);
    const db = await p.connect();
    expect(await db.query('SELECT COUNT(*) AS n FROM EggsFound')).toEqual([{ n: 6 }]);
  });
});
