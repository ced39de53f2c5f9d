/*
 * Checks how a player's statistics summary is built, written to the cloud document and read back.
 * The shared builders make one player, a row for today and a row for yesterday, and the expected
 * sums all follow from their numbers. A summary is first filled from the player, the egg rows and
 * today's row; writing the document then brings it up to date with the period sums. The parsing
 * tests start from a valid map or document and spoil one thing at a time, so each error can be put
 * down to that change.
 */
import { describe, expect, it } from 'vitest';
import {
  DailyStat,
  DateTime,
  EggCatalog,
  EggStat,
  EggType,
  FeedItem,
  FeedItemType,
  TeamId,
  Timestamp,
  User,
  UserStats,
  type CloudMap,
  type Egg,
} from '../data';
import { CollectionCounts } from './collection_counts';
import { PeriodStats } from './daily_stat_service';
import { feedItemFromCloudMap, feedItemToCloudMap, hasNonEmptyField, userFromCloudDoc, userToCloudMap } from './player_document';
import { updateUserStats } from './user_stats_update';

/**
 * Carries both milliseconds and microseconds, so a loss of precision on the way to a cloud
 * timestamp would show.
 */
const NOW = DateTime.utc(2024, 3, 12, 15, 30, 0, 250, 125);
const egg = (type: EggType, typeIndex = 0): Egg => EggCatalog.findEgg(type, typeIndex) as Egg;
const stat = (e: Egg, counts: Partial<EggStat>): EggStat => Object.assign(new EggStat(null, e.type, e.typeIndex), counts);

function player(): User {
  const u = User.withDefaults();
  Object.assign(u, { money: 5000, clicks: 1_000_000, clicksPure: 900_000, tapsFastest: 12, tapsUnluckiestStreak: 3000 });
  Object.assign(u, { highScoreFibonacci: 55, tapsTapBlast: 1000, tapsPicker: 2000, username: 'Hatcher', friendIds: ['f1', 'f2'] });
  // Given in local time, while the document is expected to hold the same instant whatever the time
  // zone of the machine.
  u.lastSync = NOW.toLocal();
  u.teamId = TeamId.red;
  return u;
}

/**
 * The day starts at 990,000 taps, 895,000 of them pure, and ends at 1,000,000 and 900,000. That
 * makes 10,000 taps but 5,000 pure ones, so a test can tell which pair a sum came from. Three of
 * four eggs found give 0.75.
 */
function todayRow(): DailyStat {
  const today = DailyStat.forDay(990_000, 895_000, 1.5, DateTime.utc(2024, 3, 12));
  Object.assign(today, { id: 9, clicksEnd: 1_000_000, clicksPureEnd: 900_000, eggsAppearedCount: 4, eggsFoundCount: 3 });
  today.eggsFoundTotalOdds = 2250;
  today.rarestEggs = [egg(EggType.oneK, 1), egg(EggType.twoHundredFifty)];
  return today;
}

/**
 * Yesterday adds 95,000 pure taps and one egg that was not found. Both dates lie in the same
 * calendar week and month, so week and month come to the same: 5,000 + 95,000 = 100,000 taps and 3
 * of 5 eggs, or 0.6.
 */
function period(): PeriodStats {
  const today = todayRow();
  const yesterday = DailyStat.forDay(900_000, 800_000, 1.2, DateTime.utc(2024, 3, 11));
  Object.assign(yesterday, { clicksEnd: 990_000, clicksPureEnd: 895_000, eggsAppearedCount: 1, eggsFoundCount: 0 });
  return PeriodStats.fromRows([today, yesterday], NOW);
}

/** A summary as the start-up builds it. */
function summary(stats: EggStat[] = []): UserStats {
  const s = UserStats.initEmpty();
  updateUserStats(s, { user: player(), eggStats: stats, dirtyEggCount: 2, today: todayRow() });
  return s;
}

/**
 * The order matters as well as the names, since the test compares the written keys with this list
 * as an array.
 */
const STATS_KEYS = [
  'money', 'level', 'dailyBonus', 'dirtyEggCount', 'eggStockCount', 'taps', 'tapsPure', 'tapsFastest',
  'tapsUnluckiestStreak', 'highScoreFibonacci', 'tapsTapBlast', 'tapsPicker', 'tapsDay', 'eggsFoundPercentDay',
  'eggsFoundTotalOddsDay', 'rarestEggsDay', 'tapsWeek', 'eggsFoundPercentWeek', 'tapsMonth', 'eggsFoundPercentMonth',
  'tapsTotalEggCount', 'tapsRarestEggOdds', 'tapsEggTypesFound', 'tapBlastTotalEggCount', 'tapBlastRarestEggOdds',
  'tapBlastEggTypesFound', 'pickerTotalEggCount', 'pickerRarestEggOdds', 'pickerEggTypesFound', 'dirtyTotalEggCount',
  'dirtyRarestEggOdds', 'dirtyTotalLuckSauce', 'dirtyEggTypesFound', 'dirtyEggTypesCount', 'eggTypesCount',
  'partialEggTypesCount', 'eggTypesCompleted', 'eggTypesCompletedPartial', 'totalEggCount', 'rarestEggOdds',
];

/** The keys fromMap requires; every other one has a default. */
const REQUIRED_KEYS = [
  'money', 'level', 'dirtyEggCount', 'eggStockCount', 'taps', 'tapsFastest', 'tapsUnluckiestStreak',
  'tapsTotalEggCount', 'tapsRarestEggOdds', 'tapsEggTypesFound', 'tapBlastTotalEggCount', 'tapBlastRarestEggOdds',
  'tapBlastEggTypesFound', 'pickerTotalEggCount', 'pickerRarestEggOdds', 'pickerEggTypesFound', 'dirtyTotalEggCount',
  'dirtyRarestEggOdds', 'dirtyEggTypesFound', 'dirtyEggTypesCount', 'eggTypesCount', 'eggTypesCompleted',
  'totalEggCount', 'rarestEggOdds',
];

describe('the statistics summary map', () => {
  it('writes all 40 keys in document order, with the level map repeating the daily bonus', () => {
    const map = UserStats.toMap(summary());
    expect(Object.keys(map)).toEqual(STATS_KEYS);
    expect(STATS_KEYS).toHaveLength(40);
    // The level follows from the player's 1,000,000 taps, while its bonus of 1.5 comes from
    // today's row.
    expect(map.level).toEqual({ level: 46, tapsTillNext: 19_359, dailyBonus: 1.5 });
    expect(map.rarestEggsDay).toEqual([{ type: EggType.oneK, typeIndex: 1 }, { type: EggType.twoHundredFifty, typeIndex: 0 }]);
    expect(map.rarestEggOdds).toBe(0);
  });

  it('reads back what it wrote', () => {
    const map = UserStats.toMap(summary([stat(egg(EggType.oneK), { gameCount: 2, totalLuckSauce: 40 })]));
    const parsed = UserStats.fromMap(map);
    // Compares the maps and not the objects, because a parsed summary is not the same as the one
    // written: the map holds no total taps for the level.
    expect(UserStats.toMap(parsed)).toEqual(map);
    // Reading the total after parsing throws instead of giving a made-up number, while the
    // progress falls back to 0.
    expect(() => parsed.level?.totalTaps).toThrow(/not set/);
    expect(parsed.level?.progress).toBe(0);
  });

  it('keeps a parsed rarestEggOdds as the document holds it', () => {
    // No egg row backs this value, and the summary it is put into held 0, so parsing must take it
    // over without working it out again.
    expect(UserStats.fromMap({ ...UserStats.toMap(summary()), rarestEggOdds: 250_000 }).rarestEggOdds).toBe(250_000);
  });

  it('defaults the optional keys when a document lacks them or holds null', () => {
    const full = UserStats.toMap(summary());
    const minimal = Object.fromEntries(REQUIRED_KEYS.map((k) => [k, full[k] ?? null]));
    // Two of the optional keys are present but null and the others are absent, so both ways of
    // lacking a value are covered.
    const parsed = UserStats.fromMap({ ...minimal, tapsPure: null, eggsFoundPercentDay: null });
    expect(parsed).toMatchObject({ dailyBonus: 0, tapsPure: 0, highScoreFibonacci: 0, tapsDay: 0, tapsWeek: 0, rarestEggsDay: [] });
    expect([parsed.eggsFoundPercentDay, parsed.eggsFoundPercentWeek, parsed.eggsFoundPercentMonth]).toEqual([0, 0, 0]);
  });

  // Each case changes a freshly written map in place, and the message has to name the key at
  // fault. Nested values are checked too: the level map and the egg references inside the list.
  it.each([
    ['a required key missing', (m: CloudMap) => delete m.tapsFastest, /"tapsFastest" is missing/],
    ['the level missing', (m: CloudMap) => delete m.level, /"level" is missing/],
    ['a level without tapsTillNext', (m: CloudMap) => (m.level = { level: 3 }), /"tapsTillNext" is missing/],
    ['a text where an integer belongs', (m: CloudMap) => (m.money = '5000'), /"money" must be a whole number/],
    ['a fraction where an integer belongs', (m: CloudMap) => (m.taps = 1.5), /"taps" must be a whole number/],
    ['a text where a double belongs', (m: CloudMap) => (m.dailyBonus = 'high'), /"dailyBonus" must be a number/],
    ['a text where a list belongs', (m: CloudMap) => (m.rarestEggsDay = 'eggs'), /"rarestEggsDay" must be a list/],
    ['an egg reference without its index', (m: CloudMap) => (m.rarestEggsDay = [{ type: 1 }]), /"typeIndex" is missing/],
  ])('fails to parse with %s', (_, spoil, message) => {
    const map = UserStats.toMap(summary());
    spoil(map);
    expect(() => UserStats.fromMap(map)).toThrow(message);
  });

  it('cannot be written before an update has carried the player', () => {
    // An empty summary has no level until an update brings in a player, and the map cannot do
    // without one.
    expect(() => UserStats.toMap(UserStats.initEmpty())).toThrow(/level is not set/);
  });
});

describe('UserStats update', () => {
  it('fills today from the day row: its tap total, found ratio, odds, rarest eggs and bonus', () => {
    // Without period sums the day's taps are the row's closing total, 1,000,000, and not the taps
    // made that day.
    expect(summary()).toMatchObject({ tapsDay: 1_000_000, eggsFoundPercentDay: 0.75, eggsFoundTotalOddsDay: 2250, dailyBonus: 1.5 });
  });

  it('takes the day, week and month from the period sums, which overwrite the day row', () => {
    const s = summary();
    updateUserStats(s, { today: todayRow(), period: period() });
    // The day drops from 1,000,000 to the 5,000 pure taps of the period. The bonus and the rarest
    // eggs still come from the day row, so both inputs are needed.
    expect(s).toMatchObject({ tapsDay: 5000, tapsWeek: 100_000, tapsMonth: 100_000, dailyBonus: 1.5 });
    expect([s.eggsFoundPercentDay, s.eggsFoundPercentWeek, s.eggsFoundPercentMonth]).toEqual([0.75, 0.6, 0.6]);
    expect(s.rarestEggsDay).toHaveLength(2);
  });

  it('gives a ratio of 1.0 for a day without eggs, while a fresh summary holds 0.0', () => {
    const s = UserStats.initEmpty();
    expect(s.eggsFoundPercentDay).toBe(0);
    const quiet = DailyStat.forDay(10, 10, 0, DateTime.utc(2024, 3, 12));
    updateUserStats(s, { today: quiet });
    // With no eggs there is nothing to divide by, and the day counts as if everything had been
    // found. The 0 of a fresh summary only means that no day has been put in yet.
    expect(s.eggsFoundPercentDay).toBe(1.0);
  });

  it('lets the high-score inputs overwrite what the player record gave', () => {
    const s = UserStats.initEmpty();
    updateUserStats(s, { user: player(), tapsFastest: 20, highScoreFibonacci: 89 });
    // The 20 and the 89 replace the player's 12 and 55. No unluckiest streak was passed, so the
    // player's 3000 stays.
    expect([s.tapsFastest, s.tapsUnluckiestStreak, s.highScoreFibonacci]).toEqual([20, 3000, 89]);
  });

  it('counts eggs sold in every copy in the totals but not as found, and gives them no rarest odds', () => {
    // Found three times, twice by tapping and once dirty, and sold three times, so no copy is
    // left.
    const sold = stat(egg(EggType.oneM), { gameCount: 2, dirtyCount: 1, soldCount: 3, totalLuckSauce: 900 });
    // Four copies, none sold, one of them found in an unknown way: it counts in the stock and the
    // overall total but in none of the ways of finding.
    const kept = stat(egg(EggType.oneK), { gameCount: 1, tapBlastCount: 2, unknownCount: 1 });
    const s = summary([sold, kept]);
    // The stock is 3 - 3 + 4 = 4, while the total of 7 keeps the sold copies. The rarest odds are
    // 1000 and not a million, because the rarer egg is gone. Its 900 luck sauce still counts. The
    // two partial completions are the kept egg's tap and Tap Blast finds.
    expect(s).toMatchObject({
      eggStockCount: 4,
      tapsTotalEggCount: 3,
      tapBlastTotalEggCount: 2,
      dirtyTotalEggCount: 1,
      totalEggCount: 7,
      tapsRarestEggOdds: 1000,
      tapBlastRarestEggOdds: 1000,
      dirtyRarestEggOdds: 0,
      dirtyTotalLuckSauce: 900,
      tapsEggTypesFound: 1,
      dirtyEggTypesFound: 0,
      eggTypesCompletedPartial: 2,
    });
  });

  it('leaves the luck-sauce total as it was when there are no rows', () => {
    const s = summary();
    s.dirtyTotalLuckSauce = 77;
    updateUserStats(s, { eggStats: [] });
    // An empty list still resets the stock and the rarest odds to 0; the luck sauce alone is left
    // untouched.
    expect([s.dirtyTotalLuckSauce, s.eggStockCount, s.tapsRarestEggOdds]).toEqual([77, 0, 0]);
  });

  it('skips rows that name no catalogue egg when looking for the rarest', () => {
    const s = summary([Object.assign(new EggStat(null, EggType.tenT, 999), { gameCount: 1 })]);
    // The unknown egg has no odds to compare, yet its one find still counts in the total.
    expect([s.tapsRarestEggOdds, s.tapsTotalEggCount]).toEqual([0, 1]);
  });
});

describe('CollectionCounts', () => {
  // Found in three ways but never dirty, which is all that a 1-in-250 egg can offer.
  const all = { gameCount: 1, tapBlastCount: 1, pickerCount: 1 };

  it('completes a 1-in-250 egg with three ways of finding and any other egg with all four', () => {
    const counts = CollectionCounts.of([
      stat(egg(EggType.twoHundredFifty), all),
      stat(egg(EggType.oneK), all),
      stat(egg(EggType.oneK, 1), { ...all, dirtyCount: 1 }),
      stat(egg(EggType.oneK, 2), { ...all, dirtyCount: 1, soldCount: 4 }),
    ]);
    // The first and third eggs are complete. The second lacks a dirty find, and the fourth has all
    // four ways but all four copies sold, so it counts for nothing: parts found are 3 + 3 + 4 =
    // 10.
    expect(counts.completedKinds).toBe(2);
    expect([counts.gameKindsFound, counts.dirtyKindsFound, counts.partsFound]).toEqual([3, 1, 10]);
  });

  it('sizes the collection from the catalogue', () => {
    const counts = CollectionCounts.of([]);
    const commonest = EggCatalog.eggs.filter((e) => e.type === EggType.twoHundredFifty).length;
    expect(counts.catalogueSize).toBe(EggCatalog.eggs.length);
    expect(counts.dirtyCapableKinds).toBe(EggCatalog.eggs.length - commonest);
    // Every egg has three parts, and each one that can be dirty has a fourth.
    expect(counts.maxParts).toBe(counts.dirtyCapableKinds + 3 * counts.catalogueSize);
  });
});

describe('the player document', () => {
  const items = (): FeedItem[] => [
    new FeedItem({ id: 4, uid: null, type: FeedItemType.levelUp, actionText: '1m', highlights: 'Level 46 🔥\n', dateCreated: NOW.toLocal() }),
  ];
  // The default player is built anew on each call, so setting its summary here does not leak
  // between tests.
  const written = (u = player()): CloudMap => {
    u.stats = summary();
    return userToCloudMap(u, items(), todayRow(), period());
  };

  it('is written whole, keys in order, with the summary brought up to date by the period sums', () => {
    const doc = written();
    expect(Object.keys(doc)).toEqual(['username', 'friendIds', 'lastSync', 'stats', 'feedItems', 'profileEggImage', 'teamId']);
    expect(doc.lastSync).toEqual(new Timestamp(1_710_257_400, 250_125_000));
    expect(doc.teamId).toBe(TeamId.red);
    // The summary held 1,000,000 before writing. The 5,000 shows that the writer itself applies
    // the period sums.
    expect((doc.stats as CloudMap).tapsDay).toBe(5000);
    // The type is stored as its index, and the line break and emoji in the text stay as they are.
    expect(doc.feedItems).toEqual([{ type: 3, actionText: '1m', highlights: 'Level 46 🔥\n', dateCreated: new Timestamp(1_710_257_400, 250_125_000) }]);
  });

  it('writes no team as null and no feed as an empty list', () => {
    const u = player();
    u.teamId = null;
    u.stats = summary();
    const doc = userToCloudMap(u, [], todayRow(), period());
    expect([doc.teamId, doc.feedItems]).toEqual([null, []]);
  });

  it('cannot be written without a summary', () => {
    // This player never had a summary set, and the writer refuses instead of sending a document
    // without one.
    expect(() => userToCloudMap(player(), [], todayRow(), period())).toThrow(/no statistics summary/);
  });

  it('parses back into the player, the uid taken from the document id', () => {
    const u = userFromCloudDoc({ id: 'uid-7', data: written() });
    expect(u).toMatchObject({ uid: 'uid-7', username: 'Hatcher', friendIds: ['f1', 'f2'], teamId: TeamId.red, id: null });
    // The document does not carry these fields, so they take their defaults: the player's own
    // `clicks` is 0, although the summary read with it still holds 1,000,000 taps.
    expect([u.clicks, u.gemsBlueCapacity, u.gemsRedCapacity, u.dirtyEggCapacity, u.lastFriendSync]).toEqual([0, 30, 30, 10, null]);
    expect(u.lastSync?.equals(NOW.toLocal())).toBe(true);
    expect(u.stats?.taps).toBe(1_000_000);
    expect(u.feedItems.map((f) => [f.type, f.highlights, f.uid, f.dateCreated?.microsecondsSinceEpoch])).toEqual([
      [FeedItemType.levelUp, 'Level 46 🔥\n', null, NOW.microsecondsSinceEpoch],
    ]);
  });

  // Index 0 is a real team, so a check for a falsy value would wrongly turn blue into no team.
  it.each([
    ['team 0', { teamId: 0 }, TeamId.blue],
    ['no teamId', { teamId: undefined }, null],
    ['a null teamId', { teamId: null }, null],
  ])('reads %s as its team', (_, change, team) => {
    const data = { ...written(), ...change } as CloudMap;
    // Spreading an undefined value leaves the key in place, so it is removed to make the field
    // truly absent.
    if (change.teamId === undefined) delete data.teamId;
    expect(userFromCloudDoc({ id: 'u', data }).teamId).toBe(team);
  });

  // Only a picture path of the game's own is kept; anything else falls back to the default egg
  // without failing the parse.
  it.each([
    ['an empty text', ''],
    ['a path outside the game', 'https://example.com/x.png'],
  ])('gives the default profile picture for %s', (_, image) => {
    expect(userFromCloudDoc({ id: 'u', data: { ...written(), profileEggImage: image } }).profileEggImage).toBe('images/eggs/egg0_0.png');
  });

  it('reads a missing or empty feed as no entries', () => {
    const data = written();
    delete data.feedItems;
    expect(userFromCloudDoc({ id: 'u', data }).feedItems).toEqual([]);
    expect(userFromCloudDoc({ id: 'u', data: { ...data, feedItems: [] } }).feedItems).toEqual([]);
  });

  // The counterpart of the lenient fields: a missing or mistyped value here fails the whole
  // document. A team index that is out of range is an error too, unlike a missing team.
  it.each([
    ['without lastSync', { lastSync: undefined }, /"lastSync" is missing/],
    ['without username', { username: undefined }, /"username" is missing/],
    ['with lastSync as milliseconds', { lastSync: 1_710_257_400_000 }, /"lastSync" must be a timestamp/],
    ['with friendIds as a text', { friendIds: 'f1,f2' }, /"friendIds" must be a list of texts/],
    ['with a number among the friendIds', { friendIds: ['f1', 2] }, /"friendIds" must be a list of texts/],
    ['with stats as a list', { stats: [] }, /UserStats: expected an object/],
    ['with a team that does not exist', { teamId: 7 }, /TeamId: no value has index 7/],
    ['with feedItems as a text', { feedItems: 'news' }, /"feedItems" must be a list/],
    ['with a feed entry whose text is a number', { feedItems: [{ type: 1, actionText: 5 }] }, /"actionText" must be a text/],
  ])('fails to parse a document %s', (_, change, message) => {
    const data = { ...written(), ...change } as CloudMap;
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete data[k];
    expect(() => userFromCloudDoc({ id: 'u', data })).toThrow(message);
  });
});

describe('feed entries in the cloud', () => {
  it('read a missing type as the first kind and keep markup-like text as it is', () => {
    const item = feedItemFromCloudMap({ highlights: '<img src=x onerror=alert(1)>', dateCreated: null });
    // The text comes through neither stripped nor escaped. A missing action text and a null date
    // both read as null.
    expect([item.type, item.highlights, item.actionText, item.dateCreated]).toEqual([FeedItemType.tapBlast, '<img src=x onerror=alert(1)>', null, null]);
  });

  it('leave out the row id and the owner', () => {
    const item = new FeedItem({ id: 3, uid: 'friend', type: FeedItemType.dirty, actionText: 'a', highlights: 'b', dateCreated: null });
    // The row id and the owner belong to the local record, so neither is written to the document.
    expect(feedItemToCloudMap(item)).toEqual({ type: 2, actionText: 'a', highlights: 'b', dateCreated: null });
  });
});

describe('hasNonEmptyField', () => {
  // Whole numbers count as filled, 0 included, and so do texts, lists and maps that hold
  // something. A fraction, a boolean and a timestamp count as empty even though they hold a value.
  it.each([
    [0, true],
    [7, true],
    ['x', true],
    [[1], true],
    [{ a: 1 }, true],
    ['', false],
    [[], false],
    [{}, false],
    [null, false],
    [undefined, false],
    [1.5, false],
    [true, false],
    [new Timestamp(1, 0), false],
  ])('of %j is %s', (value, expected) => {
    // The undefined case leaves the field out altogether, so a missing key is tested apart from a
    // null one.
    const data = (value === undefined ? {} : { field: value }) as CloudMap;
    expect(hasNonEmptyField({ id: 'u', data }, 'field')).toBe(expected);
  });
});
