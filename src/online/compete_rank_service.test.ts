/*
 * Checks how Compete results are named, parsed and served: first the pure date and parsing
 * functions on hand-built maps, then the two services against a test cloud. In the service tests
 * the documents are put straight into the cloud, as the Compete writer would do, and read through
 * a signed-in phone whose cache starts without them. One fake clock drives the cloud and the
 * services, so moving it decides which day counts as yesterday and whether a server read is due.
 * The captured log shows which reads went to the cache and which to the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Duration, TeamId, Timestamp, captureLog, type CloudMap } from '../data';
import { FakeClock, MemoryCrashReporter, MemoryPreferences } from '../platform/memory';
import { FireAndForget } from '../state';
import { competePeriodOf, competeRankDayFromDoc, rankDocumentId } from './compete_rank';
import { CompeteRankService } from './compete_rank_service';
import { USER_COMPETE_STAT_READ_KEY, UserCompeteStatService, isServerReadDue } from './user_compete_stat_service';
import { startTestCloud, type TestCloud, type TestCloudDevice } from './test_cloud';

/**
 * Tests change `firstCount` to tell one stored version from the next; the other counts stay fixed.
 */
const stat = (period: string, firstCount = 1): CloudMap => ({ period, firstCount, secondCount: 2, thirdCount: 3, totalPoints: 40 });

/**
 * Leaves out `taps`, `teamId` and `lastScoreIncrease`, so a plain entry doubles as the case of
 * absent keys. `extra` is spread last and therefore wins over the defaults.
 */
function entry(uid: string, extra: CloudMap = {}): CloudMap {
  return {
    uid,
    username: `name-${uid}`,
    profileEggImage: 'images/eggs/egg2_1.png',
    eggTypesCompletedPartial: 5,
    competeStat: stat('2024-02'),
    ...extra,
  };
}

function table(day: DateTime, list: CloudMap[]): CloudMap {
  // The date must be a Timestamp for the table to parse. The document id is not derived here;
  // callers pass the matching day themselves.
  return { date: Timestamp.fromMicroseconds(day.microsecondsSinceEpoch), list };
}

describe('the Compete calendar', () => {
  it.each<[string, DateTime, string, string]>([
    ['the last moment of a UTC leap day', DateTime.utc(2024, 2, 29, 23, 59, 59, 999), '2024-02-29', '2024-02'],
    ['the first moment of a UTC month', DateTime.utc(2024, 3, 1), '2024-03-01', '2024-03'],
    ['the last day of a UTC year', DateTime.utc(2023, 12, 31, 23, 59), '2023-12-31', '2023-12'],
    ['a local date, read in its own zone', DateTime.local(2024, 1, 31, 23, 30), '2024-01-31', '2024-01'],
  ])('names the day and month of %s', (_what, date, day, month) => {
    expect([rankDocumentId(date), competePeriodOf(date)]).toEqual([day, month]);
  });

  // The last reads are built as local times, so their local date is the same in whatever zone the
  // tests run; UTC values here would shift the date on some machines.
  it.each<[string, DateTime | null, DateTime, boolean]>([
    ['never read', null, DateTime.utc(2024, 3, 1, 8), true],
    ['read earlier the same day', DateTime.local(2024, 3, 1, 0, 0, 1), DateTime.utc(2024, 3, 1, 23, 59), false],
    ['read on the last day of the month', DateTime.local(2024, 2, 29, 23, 59, 59), DateTime.utc(2024, 3, 1), true],
    ['read at the same wall-clock time', DateTime.local(2024, 3, 1, 12), DateTime.utc(2024, 3, 1, 12), false],
  ])('a server read is due when %s (the last read by the local calendar, now by the UTC one)', (_what, lastRead, now, due) => {
    const prefs = new MemoryPreferences();
    // The write is not awaited, so the case relies on the memory preferences showing the value at
    // once on the next line.
    if (lastRead !== null) void prefs.setInt(USER_COMPETE_STAT_READ_KEY, lastRead.millisecondsSinceEpoch);
    expect(isServerReadDue(prefs, now)).toBe(due);
  });
});

describe('reading a rank table', () => {
  const read = (list: CloudMap[]) => competeRankDayFromDoc({ id: '2024-02-29', data: table(DateTime.utc(2024, 2, 29), list) });

  it('reads null and absent taps, team and score increase as none', () => {
    const [absent, nulls, full] = read([
      entry('a'),
      entry('b', { taps: null, teamId: null, lastScoreIncrease: null }),
      entry('c', { taps: 9, teamId: 0, lastScoreIncrease: 4 }),
    ]).list;
    // The rank is 0 as well, because parsing never places an entry; `yesterdayEntryOf` does that
    // later.
    for (const e of [absent, nulls]) expect([e?.taps, e?.teamId, e?.lastScoreIncrease, e?.rank]).toEqual([0, null, 0, 0]);
    // Team index 0 is a real team, so the parser must tell 0 from null.
    expect([full?.taps, full?.teamId, full?.lastScoreIncrease]).toEqual([9, TeamId.blue, 4]);
    expect(full?.competeStat).toEqual(stat('2024-02'));
  });

  // The bad entry follows a good one, which shows that the parser throws for the list as a whole
  // instead of keeping the readable part. The error must name the document's path, so that the log
  // tells which table failed.
  it.each<[string, CloudMap]>([
    ['no uid', { ...entry('a'), uid: null }],
    ['taps as a text', entry('a', { taps: '9' })],
    ['month statistics without points', entry('a', { competeStat: { period: '2024-02', firstCount: 1, secondCount: 2, thirdCount: 3 } })],
    ['month statistics that are no map', entry('a', { competeStat: [1, 2] })],
    ['a fractional user count', entry('a', { eggTypesCompletedPartial: 1.5 })],
  ])('refuses the whole table for one entry with %s', (_what, bad) => {
    expect(() => read([entry('good'), bad])).toThrow(/competeRank\/2024-02-29/);
  });
});

describe('the rank and statistics services', () => {
  // Five seconds into 1 March of a leap year: the start of the UTC day less one day gives 29
  // February, so yesterday lies in another month than today.
  const NOW = DateTime.utc(2024, 3, 1, 0, 0, 5);
  let clock: FakeClock;
  let cloud: TestCloud;
  let phone: TestCloudDevice;
  let log: ReturnType<typeof captureLog>;

  beforeEach(async () => {
    log = captureLog();
    clock = new FakeClock(NOW);
    cloud = await startTestCloud(clock);
    // The parentheses are needed, since a statement that begins with a brace would be parsed as a
    // block.
    ({ device: phone } = await cloud.signedInDevice('ann@mail.test'));
  });

  afterEach(async () => {
    log.stop();
    await cloud.close();
  });

  // The attempts are functions because this table is built before `beforeEach` has assigned
  // `phone`.
  it.each<[string, () => Promise<unknown>]>([
    ['a league', () => phone.documents.set('competeLeague', 'mine', { name: 'Mine', users: [] })],
    ['a rank table', () => phone.documents.set('competeRank', '2024-02-29', table(DateTime.utc(2024, 2, 29), [entry('me')]))],
    ['month statistics', () => phone.documents.add('userCompeteStat', { uid: 'me', ...stat('2024-03', 99) })],
  ])('a player cannot write %s; only the Compete writer does', async (_what, attempt) => {
    await expect(attempt()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  describe('yesterday’s place', () => {
    let ranks: CompeteRankService;
    beforeEach(() => {
      ranks = new CompeteRankService({ documents: phone.documents, clock });
    });

    it('reads the table of the UTC day before, from the server when the cache lacks it, and gives the first listing', async () => {
      await cloud.put('competeRank', '2024-02-29', table(DateTime.utc(2024, 2, 29), [entry('x'), entry('me'), entry('me')]));
      const mine = await ranks.yesterdayEntryOf('me');
      expect([mine?.rank, mine?.uid]).toEqual([2, 'me']);
      // The prefix ends in "date", which leaves out the failure lines, as those carry the document
      // id at that place. It is a function so that it counts afresh after the log is emptied.
      const reads = (): string[] => log.lines.filter((l) => l.startsWith('competeRankService._getByDate date'));
      expect(reads()).toEqual([
        `competeRankService._getByDate date ${DateTime.utc(2024, 2, 29).toString()} cache true`,
        `competeRankService._getByDate date ${DateTime.utc(2024, 2, 29).toString()} cache false`,
      ]);
      // The first call's server read left the table in the cache, so the second call stops after
      // one cache read.
      log.lines.length = 0;
      await ranks.yesterdayEntryOf('me');
      expect(reads()).toHaveLength(1);
    });

    // A null uid returns before any read. The unreadable table has a text where the timestamp
    // belongs; the parse error is caught in `getByDateFrom` and becomes null.
    it.each<[string, () => Promise<void>, string | null]>([
      ['no uid', () => Promise.resolve(), null],
      ['no table on the server', () => Promise.resolve(), 'me'],
      ['not listed', () => cloud.put('competeRank', '2024-02-29', table(DateTime.utc(2024, 2, 29), [entry('x')])), 'me'],
      ['an unreadable table', () => cloud.put('competeRank', '2024-02-29', { date: 'yesterday', list: [] }), 'me'],
    ])('gives none for %s', async (_what, arrange, uid) => {
      await arrange();
      expect(await ranks.yesterdayEntryOf(uid)).toBeNull();
    });

    // With the cache empty, `getByDate` goes on to the server; a failure there must end as null
    // and not as a rejection.
    it('gives none when offline with nothing cached', async () => {
      phone.setOnline(false);
      expect(await ranks.getByDate(DateTime.utc(2024, 2, 29))).toBeNull();
    });
  });

  describe('month statistics', () => {
    let prefs: MemoryPreferences;
    let background: FireAndForget;
    let stats: UserCompeteStatService;
    const putStat = (id: string, data: CloudMap) => cloud.put('userCompeteStat', id, { uid: 'me', ...data });

    // At noon UTC the local date equals the UTC date for offsets from −12 up to just under +12, so
    // comparing a local last read with the UTC day gives the same result across those zones.
    const NOON = DateTime.utc(2024, 3, 1, 12);
    const today = (): DateTime => clock.now().toUtc();

    beforeEach(() => {
      clock.set(NOON);
      prefs = new MemoryPreferences();
      background = new FireAndForget(new MemoryCrashReporter());
      stats = new UserCompeteStatService({ documents: phone.documents, preferences: prefs, clock, background });
    });

    it('asks the server once a day and the cache otherwise', async () => {
      await putStat('s1', stat('2024-03', 1));
      expect((await stats.getForToday(today(), 'me')).firstCount).toBe(1);
      // The read time is stored in the background, so the test waits for that work before looking
      // at the preferences.
      await background.idle();
      expect(prefs.getInt(USER_COMPETE_STAT_READ_KEY)).toBe(NOON.millisecondsSinceEpoch);

      // Changes the server's copy alone. At 23:59 the phone still answers 1 from its cache; one
      // minute later it is 2 March in UTC and the new value 2 arrives.
      await putStat('s1', stat('2024-03', 2));
      clock.advance(Duration.of({ hours: 11, minutes: 59 }));
      expect((await stats.getForToday(today(), 'me')).firstCount).toBe(1);
      clock.advance(Duration.of({ minutes: 1 }));
      expect((await stats.getForToday(today(), 'me')).firstCount).toBe(2);
    });

    // The only document is February's while today is in March. Finding nothing is still a
    // successful read, so the time is stored and the server is not asked again that day.
    it('gives the empty statistics for a month without a document, and still counts the read', async () => {
      await putStat('old', stat('2024-02'));
      expect(await stats.getForToday(today(), 'me')).toEqual({ period: '', firstCount: 0, secondCount: 0, thirdCount: 0, totalPoints: 0 });
      await background.idle();
      expect(prefs.getInt(USER_COMPETE_STAT_READ_KEY)).not.toBeNull();
    });

    it('falls back to the cache, then to the empty statistics, when the server read fails, and asks again next time', async () => {
      // A text in `totalPoints` makes the document unreadable. No read time is stored then, which
      // is why the next call, at the same clock time, reaches the server and finds 7.
      await putStat('s1', { ...stat('2024-03'), totalPoints: 'many' });
      expect((await stats.getForToday(today(), 'me')).period).toBe('');
      await background.idle();
      expect(prefs.getInt(USER_COMPETE_STAT_READ_KEY)).toBeNull();
      await putStat('s1', stat('2024-03', 7));
      expect((await stats.getForToday(today(), 'me')).firstCount).toBe(7);
    });
  });
});
