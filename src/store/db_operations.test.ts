/*
 * Runs the repositories, the settings service and the user row writer against a real SQL database
 * and compares what they return, store and log. Before a test, `beforeEach` connects a provider,
 * so the schema and the starting rows are in place: one player with 50000 money, one day, six
 * dirty eggs. The tests act through the repositories and then often look at the tables through
 * `db`, a handle on the same database, which tells a wrong write from a wrong read. Row ids in the
 * expectations count on those starting rows, so a change to `createSchema` shows up here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DailyStat,
  DateTime,
  Duration,
  EggFound,
  EggType,
  FeedItem,
  FeedItemType,
  FoundType,
  Settings,
  TeamId,
  User,
  captureLog,
} from '../data';
import type { SqlDriver } from '../platform';
import { DailyStatRepo } from './daily_stat_repo';
import type { DbProvider } from './db_provider';
import { EggFoundRepo } from './egg_found_repo';
import { FeedItemRepo } from './feed_item_repo';
import { updateAllRows } from './row_sql';
import { SettingsRepo } from './settings_repo';
import { SettingsService } from './settings_service';
import { useTestDatabase } from './test_database';
import { UserRepo } from './user_repo';
import { UserRowWriter, type BackgroundWork } from './user_row_writer';

/**
 * Fixed noon in UTC, also the clock's start. The starting day row is therefore dated 10 March
 * 2024, and the starter eggs carry this exact moment.
 */
const NOW = DateTime.utc(2024, 3, 10, 12, 0, 0);
/**
 * Pasted into a statement, this text would close the string literal and the bracket, drop Users
 * and comment out the rest. Bound as a parameter it is plain text, which is what the tests using
 * it establish.
 */
const HOSTILE = "it's \"quoted\" '); DROP TABLE Users;--";

const test = useTestDatabase(NOW);
let p: DbProvider;
let db: SqlDriver;
let users: UserRepo;
let settings: SettingsRepo;
let dailyStats: DailyStatRepo;
let eggsFound: EggFoundRepo;
let feedItems: FeedItemRepo;

// Connecting here creates the schema before a test starts capturing, so the lines logged while
// opening do not mix with those of the call under test.
beforeEach(async () => {
  p = test.provider();
  db = await p.connect();
  users = new UserRepo(p);
  settings = new SettingsRepo(p);
  dailyStats = new DailyStatRepo(p);
  eggsFound = new EggFoundRepo(p);
  feedItems = new FeedItemRepo(p);
});

/**
 * The defaults describe a clean, unsold egg: `dateCleaned` is set and `sold` is false. The
 * overrides are spread last and so win, and a null id leaves the numbering to the database. A
 * dirty egg needs `dateCleaned: null`.
 */
function egg(fields: Partial<ConstructorParameters<typeof EggFound>[0]>): EggFound {
  return new EggFound({
    id: null,
    dateCreated: NOW,
    type: EggType.oneK,
    typeIndex: 0,
    foundType: FoundType.game,
    clickCount: 10,
    dateCleaned: NOW,
    cleanCount: 10,
    chanceCount: 0,
    sold: false,
    ...fields,
  });
}

/**
 * With `uid` null the entry counts as the player's own; a test that wants a friend's entry passes
 * a uid.
 */
function feed(fields: Partial<ConstructorParameters<typeof FeedItem>[0]>): FeedItem {
  return new FeedItem({ id: null, uid: null, type: FeedItemType.levelUp, actionText: 'a', highlights: 'h', dateCreated: NOW, ...fields });
}

describe('log lines', () => {
  // The ids 12, 3, 4 and 5 match no DailyStats row, since a new database holds just row 1. Their
  // updates change nothing but still log, because the line is written before the statement runs.
  // `updateUser` is expected to be silent.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['getUser', () => users.getUser(), ['db.getUser']],
    ['getSettings', () => settings.getSettings(), ['db.getSettings']],
    ['updateSettings', () => settings.updateSettings(new Settings(1, true, true, true)), ['db.updateSettings']],
    ['updateUser', () => users.updateUser(User.withDefaults()), []],
    ['insertDailyStat', () => dailyStats.insertDailyStat(DailyStat.forDay(0, 0, 0, NOW)), ['db.insertDailyStat']],
    ['getLatestDailyStat', () => dailyStats.getLatestDailyStat(), ['db.getLatestDailyStat']],
    ['getDailyStatsSince', () => dailyStats.getDailyStatsSince(NOW), ['db.getDailyStatsSince']],
    ['updateDailyStatClicks', () => dailyStats.updateDailyStatClicks(12, 1, 1), ['db.updateDailyStatClicks 12']],
    ['updateDailyStatEggAppeared', () => dailyStats.updateDailyStatEggAppeared(3, 1, 1, 1000), ['db.updateDailyStatEggAppeared 3']],
    ['updateDailyStatEggFound', () => dailyStats.updateDailyStatEggFound(4, 1, 1, 1000, '[]'), ['db.updateDailyStatEggFound 4']],
    ['updateDailyStatBonus', () => dailyStats.updateDailyStatBonus(5, 0.25), ['db.updateDailyStatBonus 5 0.25']],
    ['insertEggFound', () => eggsFound.insertEggFound(egg({})), ['db.insertEggFound']],
    ['getEggFoundById', () => eggsFound.getEggFoundById(1), ['db.getEggFoundById']],
    ['getUnsoldEggs', () => eggsFound.getUnsoldEggs(), ['db.getUnsoldEggs']],
    ['getUnsoldEggsByType', () => eggsFound.getUnsoldEggsByType(EggType.oneK, 0), ['db.getUnsoldEggsByType']],
    ['getEggTypeHistory', () => eggsFound.getEggTypeHistory(EggType.oneK, 0), ['db.getEggTypeHistory']],
    ['getEggsBeingCleaned', () => eggsFound.getEggsBeingCleaned(), ['db.getEggsBeingCleaned']],
    ['getFirstEggDate', () => eggsFound.getFirstEggDate(), ['db.getFirstEggDate']],
    ['insertFeedItem', () => feedItems.insertFeedItem(feed({})), ['db.insertFeedItem']],
    ['feedItemExists', () => feedItems.feedItemExists('u', NOW), ['db.feedItemExists']],
    ['getFeedItems', () => feedItems.getFeedItems(), ['db.getFeedItems']],
    ['getFeedItemsForSync', () => feedItems.getFeedItemsForSync(), ['db.getFeedItemsForSync']],
  ])('%s', async (_name, call, expected) => {
    const log = captureLog();
    await call();
    log.stop();
    // The whole list is compared, so an extra line fails the test just as a missing one does.
    // Debug lines count as well: `getLatestDailyStat` logs through `logDebug` and is still
    // expected here.
    expect(log.lines).toEqual(expected);
  });
});

describe('Users and Settings', () => {
  it('writes every column of the player from the record and reads it back', async () => {
    const user = await users.getUser();
    Object.assign(user, { uid: 'abc', username: 'Eggy', money: 123, teamId: TeamId.yellow, friendIds: ['f1', 'f2'] });
    // The 123 milliseconds at the end would be lost if the column were written in whole seconds.
    user.lastSync = DateTime.fromMilliseconds(1_700_000_000_123);
    await users.updateUser(user);
    const back = await users.getUser();
    expect(back).toMatchObject({ id: 1, uid: 'abc', username: 'Eggy', money: 123, teamId: TeamId.yellow, friendIds: ['f1', 'f2'] });
    expect(back.lastSync?.millisecondsSinceEpoch).toBe(1_700_000_000_123);
    // An absent value is written as NULL.
    user.uid = null;
    await users.updateUser(user);
    expect(await db.query('SELECT uid FROM Users')).toEqual([{ uid: null }]);
  });

  // NaN, a fraction and infinity stand for the three ways a number can fail to be whole. The
  // message has to name the offending column.
  it.each([
    ['money', Number.NaN],
    ['gemsBlue', 1.5],
    ['clicks', Number.POSITIVE_INFINITY],
  ] as const)('refuses to store a player whose %s is %s and keeps the stored row', async (key, value) => {
    // Money is set to 7 beside the bad value, so a write that stored the good columns would show.
    // In the first case the computed key comes later in the literal and replaces the 7 with NaN.
    const user = Object.assign(await users.getUser(), { money: 7, [key]: value });
    await expect(users.updateUser(user)).rejects.toThrow(new RegExp(`"${key}" must be a whole number`));
    expect((await users.getUser()).money).toBe(50000);
  });

  // Joined into the SET clause as it stands, this key would read `money = 0, clicks = ?` and reset
  // the money as a side effect. The name must be checked against the table's columns before a
  // statement runs, hence the second look at the stored 50000.
  it('never takes a column name from the keys of a map', async () => {
    await expect(updateAllRows(db, 'Users', { 'money = 0, clicks': 1 })).rejects.toThrow(/not a column of table Users/);
    expect(await db.query('SELECT money FROM Users')).toEqual([{ money: 50000 }]);
  });

  // An empty table is an error and not a default player. The message carries both the operation
  // and the table, so both are matched.
  it('fails to read the player or the switches from an empty table', async () => {
    await db.execute('DELETE FROM Users');
    await db.execute('DELETE FROM Settings');
    await expect(users.getUser()).rejects.toThrow(/db.getUser: table Users has no row/);
    await expect(settings.getSettings()).rejects.toThrow(/db.getSettings: table Settings has no row/);
  });

  // Switching off one setting shows that the other two survive the save. The count of 1 at the end
  // shows that saving replaced the row and did not add a second, which a load alone might not
  // reveal.
  it('SettingsService loads and saves the single row', async () => {
    const store = new SettingsService(p);
    const settings = await store.load();
    expect(settings).toEqual(new Settings(1, true, true, true));
    settings.sounds = false;
    await store.save(settings);
    expect(await store.load()).toEqual(new Settings(1, true, true, false));
    expect(await db.query('SELECT COUNT(*) AS n FROM Settings')).toEqual([{ n: 1 }]);
  });

  it('UserRowWriter starts the write without waiting, in call order, and hands failures on', async () => {
    const started: Promise<unknown>[] = [];
    // Stands in for the real background runner: it starts the work at once and keeps the promise,
    // so the test can await the writes or inspect their failures later.
    const background: BackgroundWork = { start: (_reason, work) => started.push(work()) };
    const writer = new UserRowWriter(users, background);
    const user = await users.getUser();
    user.money = 1;
    writer.save(user);
    const second = Object.assign(await users.getUser(), { money: 2 });
    writer.save(second);
    // The read is requested after both saves without waiting for them. Getting 2 means the writes
    // had already taken their places ahead of it, in call order; a write put off to a later turn
    // would let the read see older money.
    const read = users.getUser();
    expect((await read).money).toBe(2);
    await Promise.all(started);
    // A save still waiting for the database when the file is deleted writes nothing back.
    writer.save(user);
    await p.deleteDatabaseFile();
    // Index 2 is the third save, made just before the deletion. Its failure has to reach the
    // background runner, and the new database must hold 50000, not the 1 of the old player.
    await expect(started[2]).rejects.toThrow(/deleted/);
    expect((await users.getUser()).money).toBe(50000);
  });
});

describe('DailyStats', () => {
  // The calls start together against row 1, whose counters begin at 0. Had the code read a counter
  // and written back the sum, calls could overwrite one another; adding inside the statement gives
  // 0 + 1 + 1 = 2 appeared eggs, 1000 + 250 = 1250 odds and 0.5 + 0.5 = 1 bonus.
  it('adds to the counters in the statement, so writes started together all count', async () => {
    const writes = [
      dailyStats.updateDailyStatEggAppeared(1, 10, 9, 1000),
      dailyStats.updateDailyStatEggAppeared(1, 11, 10, 250),
      dailyStats.updateDailyStatEggFound(1, 12, 11, 1000, '[{"type":1,"typeIndex":0}]'),
      dailyStats.updateDailyStatBonus(1, 0.5),
      dailyStats.updateDailyStatBonus(1, 0.5),
      dailyStats.updateDailyStatClicks(1, 20, 19),
    ];
    await Promise.all(writes);
    expect(
      await db.query('SELECT clicksEnd, clicksPureEnd, eggsAppearedCount, eggsAppearedTotalOdds, eggsFoundCount, eggsFoundTotalOdds, dailyBonus, hasDailyBonus FROM DailyStats'),
    ).toEqual([
      {
        clicksEnd: 20,
        clicksPureEnd: 19,
        eggsAppearedCount: 2,
        eggsAppearedTotalOdds: 1250,
        eggsFoundCount: 1,
        eggsFoundTotalOdds: 1000,
        dailyBonus: 1,
        hasDailyBonus: 1,
      },
    ]);
  });

  // Both totals are kept at their maximum independently of one another. The taps arrive as
  // 1095051, 1095050, 1095049 and stay at the first, while the pure taps arrive as 900, 899, 901
  // and end at the last, so the stored pair comes from two different calls.
  it('never write an older end total over a newer one', async () => {
    await Promise.all([
      dailyStats.updateDailyStatEggFound(1, 1_095_051, 900, 1000, '[]'),
      dailyStats.updateDailyStatClicks(1, 1_095_050, 899),
      dailyStats.updateDailyStatEggAppeared(1, 1_095_049, 901, 10),
    ]);
    expect(await db.query('SELECT clicksEnd, clicksPureEnd FROM DailyStats')).toEqual([{ clicksEnd: 1_095_051, clicksPureEnd: 901 }]);
  });

  // This row is inserted without its egg counters, so the column defaults of -1 apply. One
  // appeared egg then gives -1 + 1 = 0 and -1 + 500 = 499: the addition does not treat -1 as "not
  // set". The row has id 2 because the schema already made row 1.
  it('counts from the -1 default to 0 after one appeared egg', async () => {
    await db.execute('INSERT INTO DailyStats (date, clicksStart, clicksEnd, clicksPureStart, clicksPureEnd) VALUES (?, 0, 0, 0, 0)', [1]);
    await dailyStats.updateDailyStatEggAppeared(2, 1, 1, 500);
    expect(await db.query('SELECT eggsAppearedCount, eggsAppearedTotalOdds FROM DailyStats WHERE id = 2')).toEqual([
      { eggsAppearedCount: 0, eggsAppearedTotalOdds: 499 },
    ]);
  });

  it('stores a rarest-eggs text with quotes unchanged', async () => {
    await dailyStats.updateDailyStatEggFound(1, 1, 1, 1, HOSTILE);
    expect(await db.query('SELECT rarestEggsJson FROM DailyStats')).toEqual([{ rarestEggsJson: HOSTILE }]);
  });

  it('reads the latest row by id and the days since a date by date, newest first', async () => {
    // Using the day number as the tap count too makes the results readable: 11 in an expectation
    // is the row of 11 March.
    const day = (d: number) => DateTime.utc(2024, 3, d);
    // Stored out of date order, as after the device clock went back: id order and date order differ.
    for (const d of [12, 13, 11]) await dailyStats.insertDailyStat(DailyStat.forDay(d, d, 0.2, day(d)));
    // The inserts give days 12, 13 and 11 the ids 2, 3 and 4, so the highest id belongs to the
    // earliest of the three dates. The list goes by date instead, and leaves out the starting row
    // of 10 March because it lies before `since`.
    expect((await dailyStats.getLatestDailyStat()).clicksEnd).toBe(11);
    expect((await dailyStats.getDailyStatsSince(day(11))).map((s) => s.clicksEnd)).toEqual([13, 12, 11]);
    await db.execute('DELETE FROM DailyStats');
    // The reader steps back one row at a time until one is readable. Running out of rows has to
    // end that loop with an error, here at the first step.
    await expect(dailyStats.getLatestDailyStat()).rejects.toThrow(/DailyStats has no row/);
  });

  it('skips and logs an unreadable row when reading the latest day and the days since a date', async () => {
    const day = (d: number) => DateTime.utc(2024, 3, d);
    for (const d of [11, 12]) await dailyStats.insertDailyStat(DailyStat.forDay(d, d, 0.2, day(d)));
    // A negative tap count makes `DailyStat.fromMap` throw. Row 3 is the newest by id and by date,
    // so both readers meet it first: the latest-day read moves on to row 2, and the list simply
    // comes back shorter.
    await db.execute('UPDATE DailyStats SET clicksEnd = -5 WHERE id = 3');
    const logged = captureLog();
    expect((await dailyStats.getLatestDailyStat()).clicksEnd).toBe(11);
    expect((await dailyStats.getDailyStatsSince(day(11))).map((s) => s.clicksEnd)).toEqual([11]);
    logged.stop();
    // The filter is needed because the two reads also log their own names. What remains is one
    // line per read, naming the row and the reason, so the bad row can be found.
    expect(logged.lines.filter((l) => l.includes('skipped'))).toEqual([
      'db.getLatestDailyStat: skipped DailyStats row 3: RangeError: LevelInfo: taps must be 0 or more, got -5',
      'db.getDailyStatsSince: skipped DailyStats row 3: RangeError: LevelInfo: taps must be 0 or more, got -5',
    ]);
  });
});

describe('EggsFound', () => {
  async function seed(): Promise<void> {
    // Clearing out the six starter eggs lets the numbering begin again at 1. The rows below thus
    // get ids 1 to 8 in the order listed, which the expectations rely on; the inserts are awaited
    // in turn to keep that order.
    await db.execute('DELETE FROM EggsFound');
    const at = (s: number) => NOW.add(Duration.of({ seconds: s }));
    // Neither the ids nor the dates run in the order of tier and index, nor with each other.
    const rows: [EggType, number, number, Partial<ConstructorParameters<typeof EggFound>[0]>][] = [
      [EggType.oneK, 2, 5, {}],
      [EggType.tenK, 0, 1, {}],
      [EggType.oneK, 0, 2, {}],
      [EggType.oneK, 1, 8, {}],
      [EggType.oneK, 2, 9, { sold: true }],
      [EggType.oneK, 2, 7, { dateCleaned: null }],
      [EggType.oneK, 0, 3, { dateCleaned: null }],
      [EggType.oneK, 2, 4, {}],
    ];
    for (const [type, typeIndex, second, fields] of rows) {
      await eggsFound.insertEggFound(egg({ type, typeIndex, dateCreated: at(second), ...fields }));
    }
  }

  it('lists unsold clean eggs by tier and index, history newest first and dirty eggs oldest first', async () => {
    await seed();
    const ids = (eggs: EggFound[]) => eggs.map((e) => e.id);
    expect((await eggsFound.getUnsoldEggs()).map((e) => [e.type, e.typeIndex])).toEqual([
      [EggType.oneK, 0],
      [EggType.oneK, 1],
      [EggType.oneK, 2],
      [EggType.oneK, 2],
      [EggType.tenK, 0],
    ]);
    // The ids are sorted because the order within one kind is not part of what this checks.
    expect(ids(await eggsFound.getUnsoldEggsByType(EggType.oneK, 2)).sort()).toEqual([1, 8]);
    // History includes the sold row 5 but not the dirty row 6. By creation second the three run 9,
    // 5, 4, which gives 5, 1, 8. The dirty eggs go the other way: row 7 at second 3 comes before
    // row 6 at second 7.
    expect(ids(await eggsFound.getEggTypeHistory(EggType.oneK, 2))).toEqual([5, 1, 8]);
    expect(ids(await eggsFound.getEggsBeingCleaned())).toEqual([7, 6]);
  });

  it('counts and checks unsold clean copies of a kind as the list of them does', async () => {
    await seed();
    // Of (oneK, 2): rows 1 and 8 unsold and clean, 5 sold, 6 dirty.
    expect(await eggsFound.countUnsoldEggsByType(EggType.oneK, 2, 8)).toBe(1);
    // Here the id is 3, a row of index 0, so it takes nothing away from the two matching copies.
    // With 8, one of the two, the count above drops to 1.
    expect(await eggsFound.countUnsoldEggsByType(EggType.oneK, 2, 3)).toBe(2);
    // The one tenK egg in the seed has index 0, so index 1 gives 0 and not an error.
    expect(await eggsFound.countUnsoldEggsByType(EggType.tenK, 1, 0)).toBe(0);
    // Ids 5, 6 and 3 fail for three different reasons: sold, still dirty, and of index 0.
    expect(await Promise.all([1, 8, 5, 6, 3].map((id) => eggsFound.isUnsoldEggOfType(id, EggType.oneK, 2)))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('reads by id, overwrites a stored row in place, and fails for an unknown id', async () => {
    const stored = await eggsFound.getEggFoundById(3);
    expect(stored).toMatchObject({ id: 3, type: EggType.oneK, typeIndex: 2, cleanCount: 4500, chanceCount: 1250 });
    stored.chanceCount = 9;
    // The egg already has id 3, so inserting it replaces that row. The count staying at 6 rules
    // out a second copy.
    await eggsFound.insertEggFound(stored);
    expect((await eggsFound.getEggFoundById(3)).chanceCount).toBe(9);
    expect(await db.query('SELECT COUNT(*) AS n FROM EggsFound')).toEqual([{ n: 6 }]);
    await expect(eggsFound.getEggFoundById(99)).rejects.toThrow(/no found egg has id 99/);
  });

  it('dates the first egg at the creation of the database, or now once row 1 is gone', async () => {
    // Moving the clock away from the creation time separates the two answers; otherwise the stored
    // date and "now" would be equal and the test would pass either way.
    test.clock.advance(Duration.of({ hours: 5 }));
    expect((await eggsFound.getFirstEggDate()).microsecondsSinceEpoch).toBe(NOW.microsecondsSinceEpoch);
    // The other five starter eggs still carry the creation date, yet "now" is expected. The method
    // depends on row 1 itself, not on the earliest date left in the table.
    await db.execute('DELETE FROM EggsFound WHERE id = 1');
    expect((await eggsFound.getFirstEggDate()).microsecondsSinceEpoch).toBe(test.clock.now().microsecondsSinceEpoch);
  });
});

describe('FeedItems', () => {
  it('gives for sync the own entries of the last 24 hours, 25 at most, newest first', async () => {
    const ago = (s: number) => NOW.subtract(Duration.of({ seconds: s }));
    // 86400 seconds is exactly 24 hours and already too old, while 86399 is still inside. The
    // friend's entry is recent enough and drops out because of its uid.
    await feedItems.insertFeedItem(feed({ actionText: 'day old', dateCreated: ago(86_400) }));
    await feedItems.insertFeedItem(feed({ actionText: 'just in', dateCreated: ago(86_399) }));
    await feedItems.insertFeedItem(feed({ actionText: 'friend', uid: 'f', dateCreated: ago(10) }));
    expect((await feedItems.getFeedItemsForSync()).map((f) => f.actionText)).toEqual(['just in']);
    // Together with "just in" this makes 31 own entries within the day, so the limit of 25 has to
    // cut some. The newest, n0, is 100 seconds old.
    for (let i = 0; i < 30; i++) await feedItems.insertFeedItem(feed({ actionText: `n${i}`, dateCreated: ago(100 + i) }));
    const sync = await feedItems.getFeedItemsForSync();
    expect(sync).toHaveLength(25);
    expect(sync[0]?.actionText).toBe('n0');
  });

  it('gives the 50 newest entries', async () => {
    for (let i = 0; i < 60; i++) await feedItems.insertFeedItem(feed({ actionText: `n${i}`, dateCreated: NOW.add(Duration.of({ seconds: i })) }));
    const items = await feedItems.getFeedItems();
    expect(items).toHaveLength(50);
    // The dates rise with i, so the newest 50 of 60 are n59 down to n10, and both ends of the
    // range are checked.
    expect([items[0]?.actionText, items[49]?.actionText]).toEqual(['n59', 'n10']);
  });

  it('finds a friend entry by uid and moment; a null uid matches nothing', async () => {
    await feedItems.insertFeedItem(feed({ uid: 'friend-1' }));
    // An entry without a uid is stored at the very moment asked for below, so the false for null
    // comes from the comparison and not from an empty table: in SQL, `uid = NULL` is not true even
    // for a null uid.
    await feedItems.insertFeedItem(feed({ uid: null }));
    expect(await feedItems.feedItemExists('friend-1', NOW)).toBe(true);
    expect(await feedItems.feedItemExists('friend-1', NOW.add(Duration.of({ seconds: 1 })))).toBe(false);
    expect(await feedItems.feedItemExists(null, NOW)).toBe(false);
  });
});

it('stores hostile text in every string column verbatim and changes nothing else', async () => {
  const user = await users.getUser();
  Object.assign(user, { uid: HOSTILE, username: HOSTILE, friendIds: [HOSTILE] });
  await users.updateUser(user);
  await feedItems.insertFeedItem(feed({ uid: HOSTILE, actionText: HOSTILE, highlights: HOSTILE }));
  await dailyStats.updateDailyStatEggFound(1, 1, 1, 1, HOSTILE);
  // With a single friend, the friendIds column holds that id's text as it stands, so it can be
  // compared directly.
  expect(await db.query('SELECT uid, username, friendIds FROM Users')).toEqual([{ uid: HOSTILE, username: HOSTILE, friendIds: HOSTILE }]);
  expect(await db.query('SELECT uid, actionText, highlights FROM FeedItems')).toEqual([{ uid: HOSTILE, actionText: HOSTILE, highlights: HOSTILE }]);
  expect(await feedItems.feedItemExists(HOSTILE, NOW)).toBe(true);
  // The counts and the money are those of a new player. A statement smuggled in through the text
  // would have removed or altered some of them, or made this query fail for want of the table.
  expect(
    await db.query(
      'SELECT (SELECT COUNT(*) FROM Users) AS users, (SELECT COUNT(*) FROM EggStat) AS stats, (SELECT COUNT(*) FROM EggsFound) AS eggs, (SELECT money FROM Users) AS money',
    ),
  ).toEqual([{ users: 1, stats: 192, eggs: 6, money: 50000 }]);
});
