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
import type { SqlDriver } from '../platform/ports';
import type { DbProvider } from './db_provider';
import { updateAllRows } from './row_sql';
import { SettingsStore } from './settings_store';
import { useTestDatabase } from './test_database';
import { UserRowWriter, type BackgroundWork } from './user_row_writer';

const NOW = DateTime.utc(2024, 3, 10, 12, 0, 0);
const HOSTILE = "it's \"quoted\" '); DROP TABLE Users;--";

const test = useTestDatabase(NOW);
let p: DbProvider;
let db: SqlDriver;

beforeEach(async () => {
  p = test.provider();
  db = await p.connect();
});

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

function feed(fields: Partial<ConstructorParameters<typeof FeedItem>[0]>): FeedItem {
  return new FeedItem({ id: null, uid: null, type: FeedItemType.levelUp, actionText: 'a', highlights: 'h', dateCreated: NOW, ...fields });
}

describe('log lines', () => {
  it.each<[string, (p: DbProvider) => Promise<unknown>, string[]]>([
    ['getUser', (p) => p.getUser(), ['db.getUser']],
    ['getSettings', (p) => p.getSettings(), ['db.getSettings']],
    ['updateSettings', (p) => p.updateSettings(new Settings(1, true, true, true)), ['db.updateSettings']],
    ['updateUser', (p) => p.updateUser(User.withDefaults()), []],
    ['insertDailyStat', (p) => p.insertDailyStat(DailyStat.forDay(0, 0, 0, NOW)), ['db.insertDailyStat']],
    ['getLatestDailyStat', (p) => p.getLatestDailyStat(), ['db.getLatestDailyStat']],
    ['getDailyStatsSince', (p) => p.getDailyStatsSince(NOW), ['db.getDailyStatsSince']],
    ['updateDailyStatClicks', (p) => p.updateDailyStatClicks(12, 1, 1), ['db.updateDailyStatClicks 12']],
    ['updateDailyStatEggAppeared', (p) => p.updateDailyStatEggAppeared(3, 1, 1, 1000), ['db.updateDailyStatEggAppeared 3']],
    ['updateDailyStatEggFound', (p) => p.updateDailyStatEggFound(4, 1, 1, 1000, '[]'), ['db.updateDailyStatEggFound 4']],
    ['updateDailyStatBonus', (p) => p.updateDailyStatBonus(5, 0.25), ['db.updateDailyStatBonus 5 0.25']],
    ['insertEggFound', (p) => p.insertEggFound(egg({})), ['db.insertEggFound']],
    ['getEggFoundById', (p) => p.getEggFoundById(1), ['db.getEggFoundById']],
    ['getUnsoldEggs', (p) => p.getUnsoldEggs(), ['db.getUnsoldEggs']],
    ['getUnsoldEggsByType', (p) => p.getUnsoldEggsByType(EggType.oneK, 0), ['db.getUnsoldEggsByType']],
    ['getEggTypeHistory', (p) => p.getEggTypeHistory(EggType.oneK, 0), ['db.getEggTypeHistory']],
    ['getEggsBeingCleaned', (p) => p.getEggsBeingCleaned(), ['db.getEggsBeingCleaned']],
    ['getFirstEggDate', (p) => p.getFirstEggDate(), ['db.getFirstEggDate']],
    ['insertFeedItem', (p) => p.insertFeedItem(feed({})), ['db.insertFeedItem']],
    ['feedItemExists', (p) => p.feedItemExists('u', NOW), ['db.feedItemExists']],
    ['getFeedItems', (p) => p.getFeedItems(), ['db.getFeedItems']],
    ['getFeedItemsForSync', (p) => p.getFeedItemsForSync(), ['db.getFeedItemsForSync']],
  ])('%s', async (_name, call, expected) => {
    const log = captureLog();
    await call(p);
    log.stop();
    expect(log.lines).toEqual(expected);
  });
});

describe('Users and Settings', () => {
  it('writes every column of the player from the record and reads it back', async () => {
    const user = await p.getUser();
    Object.assign(user, { uid: 'abc', username: 'Eggy', money: 123, teamId: TeamId.yellow, friendIds: ['f1', 'f2'] });
    user.lastSync = DateTime.fromMilliseconds(1_700_000_000_123);
    await p.updateUser(user);
    const back = await p.getUser();
    expect(back).toMatchObject({ id: 1, uid: 'abc', username: 'Eggy', money: 123, teamId: TeamId.yellow, friendIds: ['f1', 'f2'] });
    expect(back.lastSync?.millisecondsSinceEpoch).toBe(1_700_000_000_123);
    // An absent value is written as NULL.
    user.uid = null;
    await p.updateUser(user);
    expect(await db.query('SELECT uid FROM Users')).toEqual([{ uid: null }]);
  });

  it('never takes a column name from the keys of a map', async () => {
    await expect(updateAllRows(db, 'Users', { 'money = 0, clicks': 1 })).rejects.toThrow(/not a column of table Users/);
    expect(await db.query('SELECT money FROM Users')).toEqual([{ money: 50000 }]);
  });

  it('fails to read the player or the switches from an empty table', async () => {
    await db.execute('DELETE FROM Users');
    await db.execute('DELETE FROM Settings');
    await expect(p.getUser()).rejects.toThrow(/db.getUser: table Users has no row/);
    await expect(p.getSettings()).rejects.toThrow(/db.getSettings: table Settings has no row/);
  });

  it('SettingsStore loads and saves the single row', async () => {
    const store = new SettingsStore(p);
    const settings = await store.load();
    expect(settings).toEqual(new Settings(1, true, true, true));
    settings.sounds = false;
    await store.save(settings);
    expect(await store.load()).toEqual(new Settings(1, true, true, false));
    expect(await db.query('SELECT COUNT(*) AS n FROM Settings')).toEqual([{ n: 1 }]);
  });

  it('UserRowWriter starts the write without waiting, in call order, and hands failures on', async () => {
    const started: Promise<unknown>[] = [];
    const background: BackgroundWork = { start: (_reason, work) => started.push(work()) };
    const writer = new UserRowWriter(p, background);
    const user = await p.getUser();
    user.money = 1;
    writer.save(user);
    const second = Object.assign(await p.getUser(), { money: 2 });
    writer.save(second);
    const read = p.getUser();
    expect((await read).money).toBe(2);
    await Promise.all(started);
    // A save still waiting for the database when the file is deleted writes nothing back.
    writer.save(user);
    await p.deleteDatabaseFile();
    await expect(started[2]).rejects.toThrow(/deleted/);
    expect((await p.getUser()).money).toBe(50000);
  });
});

describe('DailyStats', () => {
  it('adds to the counters in the statement, so writes started together all count', async () => {
    const writes = [
      p.updateDailyStatEggAppeared(1, 10, 9, 1000),
      p.updateDailyStatEggAppeared(1, 11, 10, 250),
      p.updateDailyStatEggFound(1, 12, 11, 1000, '[{"type":1,"typeIndex":0}]'),
      p.updateDailyStatBonus(1, 0.5),
      p.updateDailyStatBonus(1, 0.5),
      p.updateDailyStatClicks(1, 20, 19),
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

  it('counts from the -1 default to 0 after one appeared egg', async () => {
    await db.execute('INSERT INTO DailyStats (date, clicksStart, clicksEnd, clicksPureStart, clicksPureEnd) VALUES (?, 0, 0, 0, 0)', [1]);
    await p.updateDailyStatEggAppeared(2, 1, 1, 500);
    expect(await db.query('SELECT eggsAppearedCount, eggsAppearedTotalOdds FROM DailyStats WHERE id = 2')).toEqual([
      { eggsAppearedCount: 0, eggsAppearedTotalOdds: 499 },
    ]);
  });

  it('stores a rarest-eggs text with quotes unchanged', async () => {
    await p.updateDailyStatEggFound(1, 1, 1, 1, HOSTILE);
    expect(await db.query('SELECT rarestEggsJson FROM DailyStats')).toEqual([{ rarestEggsJson: HOSTILE }]);
  });

  it('reads the latest day and the days since a date, newest first', async () => {
    const day = (d: number) => DateTime.utc(2024, 3, d);
    for (const d of [11, 12, 13]) await p.insertDailyStat(DailyStat.forDay(d, d, 0.2, day(d)));
    expect((await p.getLatestDailyStat()).clicksEnd).toBe(13);
    expect((await p.getDailyStatsSince(day(11))).map((s) => s.clicksEnd)).toEqual([13, 12, 11]);
    await db.execute('DELETE FROM DailyStats');
    await expect(p.getLatestDailyStat()).rejects.toThrow(/DailyStats has no row/);
  });
});

describe('EggsFound', () => {
  async function seed(): Promise<void> {
    await db.execute('DELETE FROM EggsFound');
    const at = (s: number) => NOW.add(Duration.of({ seconds: s }));
    await p.insertEggFound(egg({ type: EggType.tenK, typeIndex: 1, dateCreated: at(1) }));
    await p.insertEggFound(egg({ type: EggType.oneK, typeIndex: 2, dateCreated: at(2) }));
    await p.insertEggFound(egg({ type: EggType.oneK, typeIndex: 2, dateCreated: at(3), sold: true }));
    await p.insertEggFound(egg({ type: EggType.oneK, typeIndex: 2, dateCreated: at(4), dateCleaned: null }));
    await p.insertEggFound(egg({ type: EggType.oneK, typeIndex: 0, dateCreated: at(5), dateCleaned: null }));
    await p.insertEggFound(egg({ type: EggType.oneK, typeIndex: 2, dateCreated: at(6) }));
  }

  it('lists unsold clean eggs, history and dirty eggs in their orders', async () => {
    await seed();
    const ids = (eggs: EggFound[]) => eggs.map((e) => e.id);
    expect(ids(await p.getUnsoldEggs())).toEqual([2, 6, 1]);
    expect(ids(await p.getUnsoldEggsByType(EggType.oneK, 2)).sort()).toEqual([2, 6]);
    expect(ids(await p.getEggTypeHistory(EggType.oneK, 2))).toEqual([6, 3, 2]);
    expect(ids(await p.getEggsBeingCleaned())).toEqual([4, 5]);
  });

  it('reads by id, overwrites a stored row in place, and fails for an unknown id', async () => {
    const stored = await p.getEggFoundById(3);
    expect(stored).toMatchObject({ id: 3, type: EggType.oneK, typeIndex: 2, cleanCount: 4500, chanceCount: 1250 });
    stored.chanceCount = 9;
    await p.insertEggFound(stored);
    expect((await p.getEggFoundById(3)).chanceCount).toBe(9);
    expect(await db.query('SELECT COUNT(*) AS n FROM EggsFound')).toEqual([{ n: 6 }]);
    await expect(p.getEggFoundById(99)).rejects.toThrow(/no found egg has id 99/);
  });

  it('dates the first egg at the creation of the database, or now once row 1 is gone', async () => {
    test.clock.advance(Duration.of({ hours: 5 }));
    expect((await p.getFirstEggDate()).microsecondsSinceEpoch).toBe(NOW.microsecondsSinceEpoch);
    await db.execute('DELETE FROM EggsFound WHERE id = 1');
    expect((await p.getFirstEggDate()).microsecondsSinceEpoch).toBe(test.clock.now().microsecondsSinceEpoch);
  });
});

describe('FeedItems', () => {
  it('gives for sync the own entries of the last 24 hours, 25 at most, newest first', async () => {
    const ago = (s: number) => NOW.subtract(Duration.of({ seconds: s }));
    await p.insertFeedItem(feed({ actionText: 'day old', dateCreated: ago(86_400) }));
    await p.insertFeedItem(feed({ actionText: 'just in', dateCreated: ago(86_399) }));
    await p.insertFeedItem(feed({ actionText: 'friend', uid: 'f', dateCreated: ago(10) }));
    expect((await p.getFeedItemsForSync()).map((f) => f.actionText)).toEqual(['just in']);
    for (let i = 0; i < 30; i++) await p.insertFeedItem(feed({ actionText: `n${i}`, dateCreated: ago(100 + i) }));
    const sync = await p.getFeedItemsForSync();
    expect(sync).toHaveLength(25);
    expect(sync[0]?.actionText).toBe('n0');
  });

  it('gives the 50 newest entries', async () => {
    for (let i = 0; i < 60; i++) await p.insertFeedItem(feed({ actionText: `n${i}`, dateCreated: NOW.add(Duration.of({ seconds: i })) }));
    const items = await p.getFeedItems();
    expect(items).toHaveLength(50);
    expect([items[0]?.actionText, items[49]?.actionText]).toEqual(['n59', 'n10']);
  });

  it('finds a friend entry by uid and moment; a null uid matches nothing', async () => {
    await p.insertFeedItem(feed({ uid: 'friend-1' }));
    await p.insertFeedItem(feed({ uid: null }));
    expect(await p.feedItemExists('friend-1', NOW)).toBe(true);
    expect(await p.feedItemExists('friend-1', NOW.add(Duration.of({ seconds: 1 })))).toBe(false);
    expect(await p.feedItemExists(null, NOW)).toBe(false);
  });
});

it('stores hostile text in every string column verbatim and changes nothing else', async () => {
  const user = await p.getUser();
  Object.assign(user, { uid: HOSTILE, username: HOSTILE, friendIds: [HOSTILE] });
  await p.updateUser(user);
  await p.insertFeedItem(feed({ uid: HOSTILE, actionText: HOSTILE, highlights: HOSTILE }));
  await p.updateDailyStatEggFound(1, 1, 1, 1, HOSTILE);
  expect(await db.query('SELECT uid, username, friendIds FROM Users')).toEqual([{ uid: HOSTILE, username: HOSTILE, friendIds: HOSTILE }]);
  expect(await db.query('SELECT uid, actionText, highlights FROM FeedItems')).toEqual([{ uid: HOSTILE, actionText: HOSTILE, highlights: HOSTILE }]);
  expect(await p.feedItemExists(HOSTILE, NOW)).toBe(true);
  expect(
    await db.query(
      'SELECT (SELECT COUNT(*) FROM Users) AS users, (SELECT COUNT(*) FROM EggStat) AS stats, (SELECT COUNT(*) FROM EggsFound) AS eggs, (SELECT money FROM Users) AS money',
    ),
  ).toEqual([{ users: 1, stats: 192, eggs: 6, money: 50000 }]);
});
