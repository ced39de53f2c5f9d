/*
 * Runs UserService against a test game database, an in-memory cloud and a fake clock, and checks
 * what ends up in the local tables, the User record and the cloud's `users` documents. Before each
 * test the shared variables are rebuilt and one player is signed in on `phone`; `service()` then
 * wires them into a new UserService per call. A test may call it several times, because what must
 * persist lives in the database, the cloud and the record passed in. Work handed to `background`
 * can outlast the call, so `background.idle()` comes before a look at its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DateTime,
  Duration,
  EggFound,
  EggType,
  FeedItem,
  FeedItemType,
  FoundType,
  SeededRandom,
  Timestamp,
  User,
  UserStats,
  captureLog,
  setLogSink,
  type CloudMap,
  type CloudValue,
} from '../data';
import { MemoryCloud, type FakeClock, type MemoryCloudDevice, type MemoryCrashReporter } from '../platform/memory';
import { CloudError, type CloudFunctions } from '../platform';
import type { DbProvider } from '../store';
import type { FireAndForget } from './fire_and_forget';
import { gameServices } from './game_services';
import { userFromCloudDoc } from './player_document';
import { UserService, type UserServiceDeps } from './user_service';
import { testGameDb, type TestGameDb } from './test_game_db';
import { updateUserStats } from './user_stats_update';

const NOW = DateTime.utc(2024, 3, 5, 12, 0).toLocal();

let env: TestGameDb;
let clock: FakeClock;
let db: DbProvider;
let cloud: MemoryCloud;
let phone: MemoryCloudDevice;
let crash: MemoryCrashReporter;
let background: FireAndForget;
let uid: string;
let restoreLog: () => void;

function service(overrides: Partial<UserServiceDeps> = {}): UserService {
  return new UserService({
    ...gameServices(db, clock, background),
    clock,
    background,
    auth: phone.auth,
    documents: phone.documents,
    functions: phone.functions,
    crashReporter: crash,
    ...overrides,
  });
}

/** The local record as the game holds it after start-up: the stored row with a summary. */
async function localPlayer(): Promise<User> {
  // The changes below stay in memory: the Users row is not saved, so a later `getUser()` still
  // gives a record without them.
  const user = await env.users.getUser();
  user.uid = uid;
  user.username = 'ann';
  user.clicks = 5_000;
  user.clicksPure = 4_000;
  user.stats = UserStats.initEmpty();
  updateUserStats(user.stats, { user });
  return user;
}

function find(isDirty: boolean): EggFound {
  return EggFound.create(5_000, isDirty, FoundType.game, EggType.oneK, 2, clock.now(), new SeededRandom(7));
}

/**
 * Reads the backend, not the phone, so it works while the phone is offline. The default `uid` is
 * evaluated at each call and so belongs to the running test.
 */
const storedDoc = (id = uid) => cloud.backend.documents.get('users', id);

beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  env = testGameDb(NOW);
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block.
  // The cloud below takes this clock, so both sides share one time.
  ({ clock, db, crashes: crash, background } = env);
  cloud = new MemoryCloud({ clock });
  phone = cloud.device();
  uid = (await cloud.signIn(phone, 'ann@example.com')).uid;
});

afterEach(async () => {
  await env.dispose();
  restoreLog();
});

describe('UserService.sync', () => {
  it('writes the whole document with the recent own feed entries and stamps lastSync first', async () => {
    await env.feedItems.insertFeedItem(new FeedItem({ id: null, uid: null, type: FeedItemType.levelUp, actionText: 'Reached', highlights: 'Level 5', dateCreated: NOW.subtract(Duration.of({ hours: 1 })) }));
    // This entry is newer but carries another uid, so it must be missing from `feedItems`; the one
    // above, with a null uid, is the player's own.
    await env.feedItems.insertFeedItem(new FeedItem({ id: null, uid: 'friend', type: FeedItemType.picker, actionText: 'Not', highlights: 'mine', dateCreated: NOW }));
    // A document of an older build, with a field the game no longer writes.
    cloud.backend.documents.put('users', uid, { username: 'ann', stale: true });
    const user = await localPlayer();
    user.friendIds = ['f1'];

    const log = captureLog();
    await service().sync(user, true);
    log.stop();

    expect(log.lines).toContain('userService._sync');
    expect(user.lastSync).toEqual(NOW);
    const data = storedDoc()!.data;
    // The exact key list shows that the write replaces the document: a merge would have kept
    // `stale`.
    expect(Object.keys(data)).toEqual(['username', 'friendIds', 'lastSync', 'stats', 'feedItems', 'profileEggImage', 'teamId']);
    expect(data['lastSync']).toEqual(Timestamp.fromMicroseconds(NOW.microsecondsSinceEpoch));
    expect(data['feedItems']).toEqual([expect.objectContaining({ type: FeedItemType.levelUp, highlights: 'Level 5' })]);
    const back = userFromCloudDoc({ id: uid, data });
    expect(back).toMatchObject({ username: 'ann', friendIds: ['f1'] });
    expect(back.stats).toMatchObject({ taps: 5_000, tapsPure: 4_000, eggsFoundPercentDay: 1 });
  });

  it('leaves the document and lastSync alone for a player who is not signed in', async () => {
    const user = await localPlayer();
    // The phone is signed in, so the `signedIn` argument alone stops this sync, before lastSync is
    // stamped.
    await service().sync(user, false);
    expect(user.lastSync).toBeNull();
    expect(storedDoc()).toBeNull();
  });

  it.each([
    ['no uid', null],
    ['an empty uid', ''],
    ['the uid of the player signed in before', 'someone-else'],
  ])('writes nothing for a record with %s', async (_case, recordUid) => {
    const user = await localPlayer();
    user.uid = recordUid;
    const log = captureLog();
    await service().sync(user, true);
    log.stop();
    expect(log.lines).toContain("userService._sync: skipped, the record is not the signed-in player's");
    expect(user.lastSync).toBeNull();
    // The whole collection is listed, since a document written under the wrong uid would not show
    // up in `storedDoc()`.
    expect(cloud.backend.documents.list('users')).toEqual([]);
  });

  it('fails when the write fails, with lastSync already moved to the attempt', async () => {
    const user = await localPlayer();
    // Offline, the reads of the local tables still work and only the final `documents.set`
    // rejects, which is why lastSync is already set by then.
    phone.setOnline(false);
    await expect(service().sync(user, true)).rejects.toMatchObject({ code: 'unavailable' });
    expect(user.lastSync).toEqual(NOW);
    expect(storedDoc()).toBeNull();
  });
});

describe('UserService.afterEggFound', () => {
  const eggStat = () =>
    db.connect().then((d) => d.query('SELECT gameCount, dirtyCount FROM EggStat WHERE type = ? AND typeIndex = ?', [EggType.oneK, 2]));
  // Fresh databases hold starter eggs already, so a find is the row added last.
  const eggsFound = () => db.connect().then((d) => d.query('SELECT id, foundType, dateCleaned FROM EggsFound ORDER BY id'));

  it('counts a clean find, stores it, updates the summary and starts the due sync', async () => {
    const user = await localPlayer();
    const rowsBefore = (await eggsFound()).length;
    // The 3 is the dirty egg count and ends up in the summary; `day` is null, so the find is not
    // counted for a day. lastSync is still null, which makes a sync due.
    await service().afterEggFound(3, find(false), true, true, user, null);
    expect(await eggStat()).toEqual([{ gameCount: 1, dirtyCount: 0 }]);
    const rows = await eggsFound();
    expect(rows).toHaveLength(rowsBefore + 1);
    expect(rows.at(-1)).toMatchObject({ foundType: FoundType.game, dateCleaned: NOW.microsecondsSinceEpoch });
    // The 1 is the sum of gameCount over all egg rows read back after the find was stored, so the
    // starter eggs add nothing to it.
    expect(user.stats).toMatchObject({ dirtyEggCount: 3, tapsTotalEggCount: 1 });
    await background.idle();
    expect((storedDoc()!.data['stats'] as CloudMap)['tapsTotalEggCount']).toBe(1);
  });

  it('stores a dirty find without counting it in its egg statistics', async () => {
    const user = await localPlayer();
    const statBefore = await eggStat();
    const rowsBefore = (await eggsFound()).length;
    await service().afterEggFound(7, find(true), true, false, user, null);
    expect(await eggStat()).toEqual(statBefore);
    const rows = await eggsFound();
    expect(rows).toHaveLength(rowsBefore + 1);
    // `find` passes FoundType.game, yet a dirty find is stored as FoundType.dirty.
    expect(rows.at(-1)).toMatchObject({ foundType: FoundType.dirty, dateCleaned: null });
  });

  it('counts a find nowhere when its row cannot be stored, so a retry counts it once', async () => {
    const user = await localPlayer();
    const d = await db.connect();
    const dayFound = async () => (await d.query('SELECT eggsFoundCount AS n FROM DailyStats WHERE id = 1'))[0]?.n;
    const before = await dayFound();
    const day = { id: 1, clicksEnd: 5_000, clicksPureEnd: 4_000, odds: 1000, rarestEggsJson: '[]' };
    const f = find(false);
    // A TEMP trigger exists only on the connection that made it, so this works because the service
    // writes through the same one. ABORT by itself undoes only the failing statement, so unchanged
    // counts show that the find and its counts stand or fall together.
    await d.execute("CREATE TEMP TRIGGER refuse BEFORE INSERT ON EggsFound BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await expect(service().afterEggFound(0, f, false, true, user, day)).rejects.toThrow('disk full');
    expect([await eggStat(), await dayFound()]).toEqual([[{ gameCount: 0, dirtyCount: 0 }], before]);
    await d.execute('DROP TRIGGER refuse');
    // The same find object goes in again, so the failed attempt must leave it storable. `signedIn`
    // is false, so a sync started here returns before it reaches the cloud.
    await service().afterEggFound(0, f, false, true, user, day);
    expect([await eggStat(), await dayFound()]).toEqual([[{ gameCount: 1, dirtyCount: 0 }], Number(before) + 1]);
  });

  it('starts no sync while the last one is recent', async () => {
    const user = await localPlayer();
    user.lastSync = NOW.subtract(Duration.of({ minutes: 5 }));
    await service().afterEggFound(0, find(false), true, true, user, null);
    // Without this wait the missing document would prove nothing, since a sync could still be
    // running.
    await background.idle();
    expect(storedDoc()).toBeNull();
  });

  it('does not pass on a failure of the sync it started', async () => {
    const user = await localPlayer();
    phone.setOnline(false);
    await service().afterEggFound(0, find(false), true, true, user, null);
    await background.idle();
    // afterEggFound resolved, so the rejection ended in the background runner, which reports it as
    // non-fatal under the name given to `start`.
    expect(crash.reports).toEqual([expect.objectContaining({ reason: 'userService._sync', fatal: false })]);
  });
});

describe('UserService.loadCloudUser', () => {
  it('takes only uid, friends and user name from the document', async () => {
    const other = await localPlayer();
    Object.assign(other, { username: 'ann_cloud', friendIds: ['f1', 'f2'], money: 999_999, clicks: 1, teamId: 2 });
    await service().sync(other, true);

    const local = await env.users.getUser();
    // The local values differ from those in the document (42 against 999,999 for money, 7 against
    // 1 for clicks), so a field copied by mistake would show.
    Object.assign(local, { money: 42, clicks: 7, profileEggImage: 'images/eggs/egg1_0.png' });
    const loaded = await service().loadCloudUser(uid, local);

    expect(loaded).toBe(local);
    expect(loaded).toMatchObject({ uid, username: 'ann_cloud', friendIds: ['f1', 'f2'], money: 42, clicks: 7, teamId: null, lastSync: null, stats: null });
    expect(loaded.profileEggImage).toBe('images/eggs/egg1_0.png');
    expect(crash.userIdentifier).toBe(uid);
  });

  it('reads the device cache when offline', async () => {
    await service().sync(await localPlayer(), true);
    // The sync above went through this phone, which left the document in its cache; the read falls
    // back on that copy.
    phone.setOnline(false);
    const local = await env.users.getUser();
    expect(await service().loadCloudUser(uid, local)).toMatchObject({ uid, username: 'ann' });
  });

  it('gives the local record back unchanged when there is no document', async () => {
    const local = await env.users.getUser();
    // loadCloudUser changes and returns the record it is given, so a copy is needed to notice a
    // change.
    const before = { ...local };
    expect(await service().loadCloudUser(uid, local)).toEqual(before);
    expect(local.uid).toBeNull();
    expect(crash.userIdentifier).toBe(uid);
  });

  it('drops a read that lands after the player signed in to another account', async () => {
    await service().sync(await localPlayer(), true);
    const doc = await phone.documents.get('users', uid);
    let land: () => void = () => undefined;
    // The promise executor runs at once, so `land` is already the real resolver when this line is
    // done. Only the next `get` is held back; `doc` is a valid document, so a null result cannot
    // explain the unchanged record.
    vi.spyOn(phone.documents, 'get').mockReturnValueOnce(new Promise((resolve) => (land = () => resolve(doc))));
    const local = await env.users.getUser();
    // Not awaited: the call runs up to the held read and stops there, while the same phone
    // switches to another account.
    const reading = service().loadCloudUser(uid, local);
    const bob = (await cloud.signIn(phone, 'bob@example.com')).uid;
    Object.assign(local, { uid: bob, username: 'bob' });
    land();
    // Capture can start after `land()`, as the waiting call resumes only when the test next
    // awaits. Its opening log line came earlier and is therefore not in `log.lines`.
    const log = captureLog();
    expect(await reading).toBe(local);
    log.stop();
    expect(local).toMatchObject({ uid: bob, username: 'bob', friendIds: [] });
    expect(crash.userIdentifier).not.toBe(uid);
    expect(log.lines).toEqual([`userService.loadCloudUser: the read of ${uid} landed after a sign-in switch; dropped`]);
  });

  it('ignores a crash reporter that fails', async () => {
    const failing = { recordError: () => undefined, setUserIdentifier: () => { throw new Error('reporter down'); } };
    const local = await env.users.getUser();
    await expect(service({ crashReporter: failing }).loadCloudUser(uid, local)).resolves.toBe(local);
  });

  it.each([
    ['the read fails', () => Promise.resolve(phone.setOnline(false))],
    // One stored before the cloud checked the whole document.
    ['the document does not parse', () => Promise.resolve(cloud.backend.documents.put('users', uid, { username: 'ann' }))],
  ])('fails and keeps the local values when %s', async (_case, arrange) => {
    // `arrange` runs inside the test because `phone` and `cloud` are not assigned yet when the
    // case table is built.
    await arrange();
    const local = await env.users.getUser();
    await expect(service().loadCloudUser(uid, local)).rejects.toThrow();
    // The document is parsed in full before the first field is copied, so a parse error leaves no
    // half-filled record.
    expect(local).toMatchObject({ uid: null, username: null, friendIds: [] });
  });
});

describe('UserService.findByUsername', () => {
  it('finds the player who holds the name, and null for a free one', async () => {
    await service().sync(await localPlayer(), true);
    const found = await service().findByUsername('ann');
    expect(found).toMatchObject({ uid, username: 'ann' });
    expect(await service().findByUsername('bob')).toBeNull();
  });

  it.each(['ab', 'tobrin', 'ann smith', 'ann\n'])('gives null for %j without asking the cloud', async (name) => {
    const query = vi.spyOn(phone.documents, 'query');
    expect(await service().findByUsername(name)).toBeNull();
    expect(query).not.toHaveBeenCalled();
  });
});

describe('UserService.deleteAccount', () => {
  const functions = (result: () => Promise<CloudValue>): CloudFunctions => ({ call: result });

  it('calls "deleteAccount" without data and a 10 s timeout, and the account is gone', async () => {
    const spy = vi.spyOn(phone.functions, 'call');
    expect(await service().deleteAccount()).toBe(true);
    expect(spy).toHaveBeenCalledWith('deleteAccount', null, Duration.of({ seconds: 10 }));
    expect(cloud.backend.accounts.get(uid)).toBeNull();
  });

  it('gives false when the function says so', async () => {
    expect(await service({ functions: functions(() => Promise.resolve(false)) }).deleteAccount()).toBe(false);
  });

  function offlineFunctions(): CloudFunctions {
    phone.setOnline(false);
    return phone.functions;
  }

  it.each([
    ['without network', offlineFunctions, 'unavailable'],
    ['for a device nobody is signed in on', () => cloud.device().functions, 'called while authenticated'],
    ['when the result is not a bool', () => functions(() => Promise.resolve('yes')), 'deleteAccount gave "yes", not a bool'],
    ['on a timeout', () => functions(() => Promise.reject(new CloudError('deadline-exceeded', 'took too long'))), 'took too long'],
    ['when the call never answers', () => functions(() => new Promise<CloudValue>(() => undefined)), 'no answer within 10 s'],
  ])('gives false %s and logs why', async (_case, makeFunctions, why) => {
    const fake = makeFunctions();
    const log = captureLog();
    // Left pending, since a call that never answers ends only when the clock is moved on.
    const answer = service({ functions: fake }).deleteAccount();
    // Calls that answer do so before the limit.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Exactly the limit: the fake clock has to reach 10 s for the deadline to fire, and no real
    // time passes. For calls already settled it changes nothing.
    clock.advance(Duration.of({ seconds: 10 }));
    expect(await answer).toBe(false);
    log.stop();
    expect(log.lines).toEqual([expect.stringMatching(/^userService\.deleteAccount: /)]);
    expect(log.lines[0]).toContain(why);
    expect(cloud.backend.accounts.get(uid)).not.toBeNull();
  });
});

describe('UserService.saveLocal', () => {
  it('writes the Users row without making the caller wait', async () => {
    const user = await localPlayer();
    user.money = 1_234;
    service().saveLocal(user);
    // saveLocal returns nothing to await, so this read must already see the write it started.
    expect((await env.users.getUser()).money).toBe(1_234);
  });
});
