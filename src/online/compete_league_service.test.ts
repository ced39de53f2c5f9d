/*
 * Checks the league reader on plain maps, then the service against a temporary SQL database and a
 * test cloud. Clock, database, cloud and service are rebuilt for each test and share one fake
 * clock, so waits, day changes and league age come from setting that clock. A typical test joins,
 * moves the clock past the wait, puts league documents in the cloud and asks for the day's league.
 * Captured log lines show which reads the service made, since the returned league alone does not
 * tell a cache read from a server read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CompeteLeagueDateStatus,
  DateTime,
  Duration,
  EggType,
  TeamId,
  Timestamp,
  captureLog,
  startOfTodayUtc,
  type CloudMap,
} from '../data';
import { FakeClock } from '../platform/memory';
import { tempSqlFiles, type TempSqlFiles } from '../platform/node';
import { CompeteLeagueDateRepo, DbProvider } from '../store';
import { competeLeagueFromDoc } from './compete_league';
import { CompeteLeagueService } from './compete_league_service';
import { startTestCloud, type TestCloud, type TestCloudDevice } from './test_cloud';

/**
 * A leap day that is also the last of its month, so five hours after 20:00 on it already falls on
 * 1 March.
 */
const NOON = DateTime.utc(2024, 2, 29, 12);
const stamp = (t: DateTime): Timestamp => Timestamp.fromMicroseconds(t.microsecondsSinceEpoch);

/**
 * Leaves out the optional keys (`taps`, `rarestEggs`, `teamId`, `lastUpdated`,
 * `lastScoreIncrease`), so a test sees the defaults unless it sets them. `extra` is spread last
 * and can also replace a required field.
 */
function leagueUser(username: string, extra: CloudMap = {}): CloudMap {
  return { uid: `uid-${username}`, username, profileEggImage: 'images/eggs/egg1_2.png', eggTypesCompletedPartial: 3, score: 40, ...extra };
}

/**
 * `day` sets only the league's date. `dateUpdated` stays at noon unless `extra` replaces it, so a
 * default league is already six minutes old at 12:06.
 */
function leagueDoc(day: DateTime, users: CloudMap[], extra: CloudMap = {}): CloudMap {
  return {
    name: 'Gold',
    date: stamp(day),
    dateUpdated: stamp(NOON),
    isLocked: false,
    users,
    teams: [{ teamId: 1, score: 90, participantCount: 4 }],
    ...extra,
  };
}

let env: { clock: FakeClock; db: DbProvider; temp: TempSqlFiles };
let cloud: TestCloud;
let phone: TestCloudDevice;
let repo: CompeteLeagueDateRepo;
let service: CompeteLeagueService;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  // Capturing starts before the set-up, so `lines` also holds what the set-up logs; tests that
  // need exact lines empty it first.
  log = captureLog();
  const clock = new FakeClock(NOON);
  const temp = tempSqlFiles();
  env = { clock, db: new DbProvider(temp.files, clock), temp };
  cloud = await startTestCloud(env.clock);
  ({ device: phone } = await cloud.signedInDevice('ann@mail.test'));
  repo = new CompeteLeagueDateRepo(env.db);
  service = new CompeteLeagueService({ documents: phone.documents, repo, clock: env.clock });
});

afterEach(async () => {
  log.stop();
  // The connection is closed before its files are removed.
  await (await env.db.connect()).close();
  env.temp.remove();
  await cloud.close();
});

/**
 * Read from the clock at each call, so after a move past midnight it names the new day, not the
 * day of joining.
 */
const today = (): DateTime => startOfTodayUtc(env.clock.now());
const statusNow = async (name: string | null = 'ann'): Promise<CompeteLeagueDateStatus> => (await service.get(today(), name)).status;

describe('reading a league document', () => {
  const read = (users: CloudMap[], extra: CloudMap = {}) => competeLeagueFromDoc({ id: 'L1', data: leagueDoc(NOON, users, extra) });

  it('fills the optional fields of an entry with their defaults and keeps the order', () => {
    const league = read([leagueUser('ann'), leagueUser('bob', { taps: 7, teamId: 2, lastScoreIncrease: 3 })]);
    const [ann, bob] = league.users;
    // The stored team also has a `participantCount` of 4: the reader insists on it but leaves it
    // out of the result.
    expect([league.id, league.name, league.status, league.teams]).toEqual([
      'L1',
      'Gold',
      CompeteLeagueDateStatus.entered,
      [{ teamId: TeamId.red, score: 90 }],
    ]);
    // The missing `lastUpdated` reads as the epoch, hence the 0 milliseconds, while a missing team
    // stays null instead of becoming team 0.
    expect([ann?.taps, ann?.rarestEggs, ann?.teamId, ann?.lastUpdated.millisecondsSinceEpoch, ann?.lastScoreIncrease]).toEqual([
      0,
      [],
      null,
      0,
      0,
    ]);
    expect([bob?.taps, bob?.teamId, bob?.lastScoreIncrease]).toEqual([7, TeamId.yellow, 3]);
  });

  it('shows a rarest egg the catalogue lacks as the placeholder egg', () => {
    // Index 9999 finds no egg, so the entry becomes the nameless placeholder. The placeholder has
    // its own type and index 0 and keeps nothing of the stored pair; the rest of the league still
    // reads.
    const [user] = read([leagueUser('ann', { rarestEggs: [{ type: EggType.oneK, typeIndex: 0 }, { type: 3, typeIndex: 9999 }] })]).users;
    expect(user?.rarestEggs.map((e) => [e.type, e.typeIndex, e.name === ''])).toEqual([
      [EggType.oneK, 0, false],
      [EggType.tenT, 0, true],
    ]);
  });

  // Each row wraps its read in a function, so the error is thrown inside the expectation. The null
  // rows show that a default stands in only for an absent key: `taps: null` is refused, where no
  // `taps` at all would give 0.
  it.each<[string, () => unknown]>([
    ['a team without a whole participant count', () => read([], { teams: [{ teamId: 0, score: 1 }] })],
    ['an entry whose taps hold null', () => read([leagueUser('ann', { taps: null })])],
    ['an entry whose last update holds null', () => read([leagueUser('ann', { lastUpdated: null })])],
    ['an entry without a score', () => read([{ ...leagueUser('ann'), score: undefined } as unknown as CloudMap])],
    ['an entry whose score is a text', () => read([leagueUser('ann', { score: '40' })])],
    ['a team index out of range', () => read([leagueUser('ann', { teamId: 3 })])],
    ['a date that is no timestamp', () => read([], { date: '2024-02-29' })],
    ['no lock flag', () => competeLeagueFromDoc({ id: 'L1', data: { ...leagueDoc(NOON, []), isLocked: undefined } as unknown as CloudMap })],
  ])('refuses %s', (_what, attempt) => {
    // Errors carry the path of the document, also from nested entries such as `competeLeague/L1
    // "users"[0]`, so the match shows that the reader itself refused the field.
    expect(attempt).toThrow(/competeLeague\/L1/);
  });
});

describe('the day of the Compete', () => {
  // The wait is five minutes, but entry needs a full second more: 5:00.999 still waits and 5:01 is
  // in. In the last two rows the wait is long over (23:59:55 plus six minutes is 00:05:55), yet
  // the day asked for is 1 March, which has no entry.
  it.each<[string, DateTime, Duration, CompeteLeagueDateStatus]>([
    ['one second short of the wait', NOON, Duration.of({ minutes: 5 }), CompeteLeagueDateStatus.waiting],
    ['the wait passed by a little under a second', NOON, Duration.of({ minutes: 5, milliseconds: 999 }), CompeteLeagueDateStatus.waiting],
    ['the wait and one second passed', NOON, Duration.of({ minutes: 5, seconds: 1 }), CompeteLeagueDateStatus.entered],
    ['joined in the last minute of the UTC day, asked after midnight', DateTime.utc(2024, 2, 29, 23, 59, 55), Duration.of({ minutes: 6 }), CompeteLeagueDateStatus.notEntered],
    ['joined on the last day of the month, asked on the first', DateTime.utc(2024, 2, 29, 20), Duration.of({ hours: 5 }), CompeteLeagueDateStatus.notEntered],
  ])('%s', async (_what, joinAt, later, expected) => {
    env.clock.set(joinAt);
    // The matching league is there from the start in each row, so only the time decides the
    // status.
    await cloud.put('competeLeague', 'L1', leagueDoc(today(), [leagueUser('ann')]));
    const joined = await service.join();
    // `join` answers with the moment the wait ends, not the moment of joining.
    expect(joined.equals(joinAt.add(Duration.of({ minutes: 5 })))).toBe(true);
    env.clock.set(joinAt.add(later));
    expect(await statusNow()).toBe(expected);
  });

  it('stores the entry under the UTC day it was made on, even in its last seconds', async () => {
    // Given as local time, so the service has to work out the UTC day itself.
    env.clock.set(DateTime.utc(2024, 2, 29, 23, 59, 59).toLocal());
    await service.join();
    // The stored `joinedDate` is the end of the wait, 00:04:59 on 1 March, while the row is filed
    // under 29 February. Deriving the day from that value would pick the wrong row.
    expect((await repo.get(DateTime.utc(2024, 2, 29))).joinedDate?.toUtc().toIso8601String()).toBe('2024-03-01T00:04:59.000000Z');
    expect((await repo.get(DateTime.utc(2024, 3, 1))).id).toBeNull();
  });

  it('asks the cloud only after the wait and one more second', async () => {
    await service.join();
    env.clock.advance(Duration.of({ minutes: 5, milliseconds: 999 }));
    await service.get(today(), 'ann');
    expect(log.lines.some((l) => l.startsWith('competeLeagueService._getByUsername'))).toBe(false);
    // This brings the total to exactly 5:01.000, the first instant at which the search by name
    // runs.
    env.clock.advance(Duration.of({ milliseconds: 1 }));
    await service.get(today(), 'ann');
    expect(log.lines).toContain(`competeLeagueService._getByUsername date ${today().toString()} cache false`);
  });

  it('without a user name touches neither the database nor the cloud', async () => {
    // Only the call's own lines: the server logs the set-up's sign-in mail.
    log.lines.length = 0;
    expect(await statusNow(null)).toBe(CompeteLeagueDateStatus.notEntered);
    expect(log.lines).toEqual([]);
  });

  it('is not entered before joining', async () => {
    expect(await statusNow()).toBe(CompeteLeagueDateStatus.notEntered);
  });

  it('a second join starts a new wait and keeps the league found', async () => {
    await service.join();
    env.clock.advance(Duration.of({ minutes: 6 }));
    await cloud.put('competeLeague', 'L1', leagueDoc(today(), [leagueUser('ann')]));
    expect(await statusNow()).toBe(CompeteLeagueDateStatus.entered);
    await service.join();
    // The league's id is already stored, yet the new wait comes first: a known league does not
    // skip it.
    expect(await statusNow()).toBe(CompeteLeagueDateStatus.waiting);
    expect((await repo.get(today())).docId).toBe('L1');
  });
});

describe('finding and reading the player’s league', () => {
  // Runs after the outer set-up, so these tests start at 12:06 with the wait, which ended at
  // 12:05, behind them.
  beforeEach(async () => {
    await service.join();
    env.clock.advance(Duration.of({ minutes: 6 }));
  });

  it('waits, storing nothing, until a league lists the player; then stores its id and reads by id', async () => {
    await cloud.put('competeLeague', 'L0', leagueDoc(today(), [leagueUser('bob')]));
    expect(await statusNow()).toBe(CompeteLeagueDateStatus.waiting);
    // A miss leaves the id null, so the next call searches by name again.
    expect((await repo.get(today())).docId).toBeNull();

    await cloud.put('competeLeague', 'L1', leagueDoc(today(), [leagueUser('bob'), leagueUser('ann')]));
    const league = await service.get(today(), 'ann');
    expect([league.id, league.status]).toEqual(['L1', CompeteLeagueDateStatus.entered]);
    expect((await repo.get(today())).docId).toBe('L1');

    // Drops the lines of the first search, so the check below sees only the second call.
    log.lines.length = 0;
    expect((await service.get(today(), 'ann')).id).toBe('L1');
    expect(log.lines.filter((l) => l.includes('competeLeagueService._getByUsername'))).toEqual([]);
    expect(log.lines).toContain('competeService._getById docId L1 cache true');
  });

  // The unreadable league and yesterday's come first by id and must both be passed over; of the
  // two full matches, `C-first` wins over `D-second`.
  it('takes the first league of the day that lists the name, past an unreadable one and other days', async () => {
    await cloud.put('competeLeague', 'A-broken', { ...leagueDoc(today(), [leagueUser('ann')]), users: 'ann' });
    await cloud.put('competeLeague', 'B-yesterday', leagueDoc(today().subtract(Duration.of({ days: 1 })), [leagueUser('ann')]));
    await cloud.put('competeLeague', 'C-first', leagueDoc(today(), [leagueUser('ann')]));
    await cloud.put('competeLeague', 'D-second', leagueDoc(today(), [leagueUser('ann')]));
    await cloud.put('competeLeague', 'E-case', leagueDoc(today(), [leagueUser('Ann')]));
    expect((await service.get(today(), 'ann')).id).toBe('C-first');
    // The log names the skipped document but not the text found where the user list belongs, as
    // that is another writer's data.
    expect(log.lines.some((l) => l.includes('A-broken') && !l.includes('"ann"'))).toBe(true);
  });

  it('re-reads from the server only once the league is six minutes old and not locked', async () => {
    await cloud.put('competeLeague', 'L1', leagueDoc(today(), [leagueUser('ann')], { dateUpdated: stamp(env.clock.now()) }));
    await service.get(today(), 'ann');
    // The clock has not moved, so both versions carry the same `dateUpdated` and the cached one
    // turns six minutes old at 12:12.
    await cloud.put('competeLeague', 'L1', leagueDoc(today(), [leagueUser('ann')], { name: 'Silver', dateUpdated: stamp(env.clock.now()) }));

    env.clock.advance(Duration.of({ minutes: 5, seconds: 59 }));
    expect((await service.get(today(), 'ann')).name).toBe('Gold');
    env.clock.advance(Duration.of({ seconds: 1 }));
    expect((await service.get(today(), 'ann')).name).toBe('Silver');

    // Silver is now sixteen minutes old and due for another read; with the device offline, the
    // cached copy is the answer.
    phone.setOnline(false);
    env.clock.advance(Duration.of({ minutes: 10 }));
    expect((await service.get(today(), 'ann')).name).toBe('Silver');
  });

  it('never reads a locked league from the server again', async () => {
    await cloud.put('competeLeague', 'L1', leagueDoc(today(), [leagueUser('ann')], { isLocked: true }));
    await service.get(today(), 'ann');
    await cloud.put('competeLeague', 'L1', leagueDoc(today(), [leagueUser('ann')], { name: 'Changed', isLocked: true }));
    // Far past the six minutes but still the same UTC day, so only the lock can hold back the
    // read.
    env.clock.advance(Duration.of({ hours: 3 }));
    expect((await service.get(today(), 'ann')).name).toBe('Gold');
  });

  it('keeps the cached league when the server re-read gives an unreadable document', async () => {
    await cloud.put('competeLeague', 'L1', leagueDoc(today(), [leagueUser('ann')]));
    await service.get(today(), 'ann');
    // The team lacks `participantCount`, which makes the whole document unreadable. At 12:16 the
    // cached league, dated noon, is old enough for the server to be asked.
    await cloud.put('competeLeague', 'L1', { ...leagueDoc(today(), [leagueUser('ann')]), teams: [{ teamId: 0, score: 1 }] });
    env.clock.advance(Duration.of({ minutes: 10 }));
    expect((await service.get(today(), 'ann')).name).toBe('Gold');
  });

  it('waits when the stored league is not in this device’s cache', async () => {
    await cloud.put('competeLeague', 'L1', leagueDoc(today(), [leagueUser('ann')]));
    await service.get(today(), 'ann');
    const { device: other } = await cloud.signedInDevice('ann@mail.test');
    // Shares the repo, so the id `L1` is known, but reads through another device's documents,
    // where the league was not read before. The answer is waiting, not an error.
    const fresh = new CompeteLeagueService({ documents: other.documents, repo, clock: env.clock });
    expect((await fresh.get(today(), 'ann')).status).toBe(CompeteLeagueDateStatus.waiting);
  });

  it('fails only when the local database fails', async () => {
    // Unlike an unreadable document or a lost connection, which end in a skipped or cached league,
    // a database error reaches the caller of both `get` and `join`.
    await (await env.db.connect()).execute('DROP TABLE CompeteLeagueDateStatus');
    await expect(service.get(today(), 'ann')).rejects.toThrow();
    await expect(service.join()).rejects.toThrow();
  });
});
