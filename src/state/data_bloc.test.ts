/*
 * Runs DataBloc against a test database, a fake clock and an in-memory cloud, and checks what it
 * keeps in memory, what it stores and in which order it calls its services. `setUp` prepares the
 * stored player and first day, wraps chosen service methods so their calls go into a journal, and
 * returns the bloc not yet loaded; a test then calls `init` before it acts. Tests note the
 * journal's length as a mark and compare the entries after it. Failures are forced by spies or by
 * a database trigger, after which memory and tables are compared with each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AuthStatus,
  DateTime,
  Duration,
  EggCatalog,
  EggFound,
  EggType,
  GemUnlockEgg,
  FoundType,
  LevelInfo,
  levelThreshold,
  SeededRandom,
  TeamId,
  User,
  captureLog,
  type Egg,
  type UserStats,
} from '../data';
import { MemoryCloud, MemoryPreferences } from '../platform/memory';
import { EggStatRepo, type DailyStatRepo, type DayOfFind } from '../store';
import { DataBloc } from './data_bloc';
import { AuthService } from './auth_service';
import { DailyStatService } from './daily_stat_service';
import { EggFlags } from './egg_flags';
import { gameServices } from './game_services';
import { UserService } from './user_service';
import { testGameDb } from './test_game_db';
import { updateUserStats } from './user_stats_update';

/**
 * The default for both the making of the database and the time of the load, which puts them on the
 * same UTC day.
 */
const NOON = DateTime.utc(2024, 3, 10, 12);

function egg(type: EggType, typeIndex = 0): Egg {
  const found = EggCatalog.findEgg(type, typeIndex);
  // Stops a test that names an egg missing from the catalogue here, instead of letting a null fail
  // somewhere later.
  if (found === null) throw new Error(`no egg ${type}/${typeIndex}`);
  return found;
}

/** Records every call and every notification in one ordered list. */
class Journal {
  readonly entries: string[] = [];
  add(entry: string): void {
    this.entries.push(entry);
  }
  /**
   * A mark is the length of `entries` noted earlier. Entries are only appended, so a mark stays
   * valid for the rest of the test.
   */
  since(mark: number): string[] {
    return this.entries.slice(mark);
  }
}

const LINKS = { dynamicLinkDomain: 'links.test', iosBundleId: 'test.app', androidPackageName: 'test.app' };

/**
 * A list, because one test may call `setUp` more than once and each database needs its own
 * disposal.
 */
const cleanUps: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over its contents, so the next test does not dispose
  // of the same database again.
  for (const cleanUp of cleanUps.splice(0)) await cleanUp();
});

/** Records the calls of `method` in the journal, then runs it. */
function journalled<T extends object>(journal: Journal, target: T, method: keyof T & string, entry: (...args: never[]) => string): void {
  // Taken and bound before the spy replaces the method; looked up later, it would be the spy
  // itself and call itself without end.
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  vi.spyOn(target, method as never).mockImplementation(((...args: never[]) => {
    // Noted before the call runs, so the journal gives the order in which calls start, not the
    // order in which they finish.
    journal.add(entry(...args));
    return original(...args);
  }) as never);
}

/**
 * `madeOn` dates the first daily row and `now` is the time of the load; setting them apart creates
 * missed days. `clicks` gives the player's lifetime taps, and `signedInAs` signs in an account
 * before the bloc exists.
 */
async function setUp(opts: { now?: DateTime; clicks?: number; madeOn?: DateTime; signedInAs?: string } = {}) {
  const env = testGameDb(opts.madeOn ?? opts.now ?? NOON);
  const { clock, db, users, dailyStats, background, crashes: reporter } = env;
  const silence = captureLog();
  const user = await users.getUser();
  if (opts.clicks !== undefined) {
    user.clicks = opts.clicks;
    user.clicksPure = opts.clicks;
    await users.updateUser(user);
  }
  // Stored totals of 40 and 30 differ from the player's own, so a test can tell which of the two
  // the bloc took and whether the row was rewritten.
  await dailyStats.updateDailyStatClicks(1, 40, 30);
  await dailyStats.updateDailyStatBonus(1, 0.5);
  silence.stop();
  // Moved only once the first row exists, since that row has to keep the day the database was made
  // on.
  clock.set(opts.now ?? NOON);

  const journal = new Journal();
  const services = gameServices(db, clock, background);
  const { eggStatService, eggFoundService, dailyStatService } = services;
  // The wrapping is done on the very objects handed to the bloc below, so its own calls pass
  // through the journal.
  journalled(journal, dailyStatService, 'updateClicks', (a: number, b: number) => `updateClicks ${a} ${b}`);
  journalled(journal, dailyStatService, 'createBackfill', () => 'createBackfill');
  journalled(journal, dailyStatService, 'eggAppeared', (id: number, a: number, b: number, odds: number) => `dailyStats.eggAppeared ${id} ${a} ${b} ${odds}`);
  journalled(journal, dailyStatService, 'addBonus', (id: number, value: number) => `dailyStats.addBonus ${id} ${value}`);
  const cloud = new MemoryCloud({ clock });
  const device = cloud.device();
  if (opts.signedInAs !== undefined) {
    // Signing in before the AuthService is built lets `init` meet a status that is already signed
    // in.
    await cloud.signIn(device, opts.signedInAs);
    await cloud.nameAccount(device, 'hunter');
  }
  const authService = new AuthService(device.auth, LINKS);
  const userService = new UserService({
    ...services,
    // Its own instance, so the journal above records only what the DataBloc calls.
    dailyStatService: new DailyStatService(dailyStats, clock, background),
    clock,
    background,
    auth: device.auth,
    documents: device.documents,
    functions: device.functions,
    crashReporter: reporter,
  });
  journalled(journal, userService, 'saveLocal', (user: User) => `saveLocal clicks=${user.clicks} money=${user.money}`);
  journalled(journal, userService, 'sync', (_user: User, signedIn: boolean) => `sync ${signedIn}`);
  // The ` day=` part appears only when a day change is passed along, so an entry also shows
  // whether the find counts for today.
  journalled(
    journal,
    userService,
    'afterEggFound',
    (dirty: number, _find: EggFound, signedIn: boolean, isClean: boolean, _user: User, day: DayOfFind | null) =>
      `afterEggFound dirty=${dirty} signedIn=${signedIn} clean=${isClean}` +
      (day === null ? '' : ` day=${day.id} ${day.clicksEnd} ${day.clicksPureEnd} ${day.odds} ${day.rarestEggsJson}`),
  );
  journalled(journal, userService, 'loadCloudUser', (uid: string) => `loadCloudUser ${uid}`);
  const eggFlags = new EggFlags(new MemoryPreferences());
  const bloc = new DataBloc({ authService, ...services, userService, eggFlags, clock, crashReporter: reporter, background });
  // Added before `init`, so the notifications sent while loading are in the journal too.
  bloc.addListener(() => journal.add('notify'));
  // Returns the log lines of the load. The capture ends in `finally`, so that a load that throws
  // does not leave later output caught.
  const init = async (): Promise<string[]> => {
    const captured = captureLog();
    try {
      await bloc.init();
    } finally {
      captured.stop();
    }
    return captured.lines;
  };
  cleanUps.push(() => env.dispose());
  return { clock, db, users, dailyStats, journal, bloc, dailyStatService, userService, reporter, background, eggStatService, eggFoundService, init };
}

/** Every DailyStats row, oldest first: [day, clicksStart, clicksEnd, dailyBonus]. */
async function dayRows(db: DailyStatRepo): Promise<(string | number)[][]> {
  const all = await db.getDailyStatsSince(DateTime.fromMilliseconds(0, { isUtc: true }));
  return all.reverse().map((r) => [r.date.toIso8601String().slice(0, 10), r.clicksStart, r.clicksEnd, r.dailyBonus]);
}

/**
 * Stores a find through the service, past the bloc, so the bloc's count of eggs being cleaned does
 * not move. Called before `init`, the row is picked up by the load; called after it, a test has to
 * adjust the count itself.
 */
async function storeFind(env: Awaited<ReturnType<typeof setUp>>, e: Egg, dirty: boolean): Promise<EggFound> {
  const find = EggFound.create(10, dirty, FoundType.game, e.type, e.typeIndex, env.clock.now(), new SeededRandom(1));
  await env.eggFoundService.insert(find);
  const rows = dirty ? await env.eggFoundService.beingCleaned() : await env.eggFoundService.unsoldByType(e.type, e.typeIndex);
  // The caller needs the database id, so the row is read back; the last one in the list is taken
  // as the one just inserted.
  const stored = rows[rows.length - 1];
  if (!stored) throw new Error('not stored');
  return stored;
}

describe('DataBloc.init', () => {
  it('on the same UTC day takes the newest row with the player\'s totals and a level from lifetime taps, and notifies once', async () => {
    const env = await setUp({ clicks: 12_345 });
    const lines = await env.init();
    expect(lines[0]).toBe('current.init');
    const today = env.bloc.today;
    expect(today.id).toBe(1);
    // Taken from the player's record, not from the 40 and 30 stored on the row.
    expect([today.clicksEnd, today.clicksPureEnd]).toEqual([12_345, 12_345]);
    expect(today.level.level).toBe(LevelInfo.fromTaps(12_345).level);
    expect(today.level.totalTaps).toBe(12_345);
    // Still 40: loading on the same day brings the totals into memory without writing them to the
    // row.
    expect(await dayRows(env.dailyStats)).toEqual([['2024-03-10', 0, 40, 0.5]]);
    // The first status (nobody signed in) notifies as it arrives; the load itself once, at its end.
    expect(env.bloc.status).toBe(AuthStatus.Unauthenticated);
    expect(env.journal.entries).toEqual(['notify', 'notify']);
    // A fresh database holds the six starter eggs, all dirty.
    expect(env.bloc.user.stats).toMatchObject({ dirtyEggCount: 6, taps: 12_345, eggTypesCount: EggCatalog.eggs.length });
  });

  // The limit itself belongs to the rebuilding side: exactly 2,000,000 taps still rebuild, one
  // more does not.
  it.each([
    [2_000_000, 1],
    [2_000_001, 0],
  ])('with %i lifetime taps rebuilds the egg statistics %i times', async (clicks, times) => {
    const env = await setUp({ clicks });
    // A spy without a replacement still runs the real method; it only counts the calls.
    const refresh = vi.spyOn(env.eggStatService, 'refresh');
    await env.init();
    expect(refresh).toHaveBeenCalledTimes(times);
  });

  it('two UTC days after the newest row back-fills, then notifies again at the end', async () => {
    const env = await setUp({ madeOn: DateTime.utc(2024, 3, 8, 9), clicks: 70 });
    await env.init();
    // The order matters: the old day has to be closed at the player's 70 taps before the new rows
    // take their start from it.
    expect(env.journal.entries.filter((e) => e !== 'notify')).toEqual(['updateClicks 70 70', 'createBackfill']);
    expect(env.journal.entries.filter((e) => e === 'notify')).toHaveLength(3);
    // Each missed day once; the old day closed at the player's totals; the bonus carried, less 0.3 for the day missed.
    expect(await dayRows(env.dailyStats)).toEqual([
      ['2024-03-08', 0, 70, 0.5],
      ['2024-03-09', 70, 70, 0.2],
      ['2024-03-10', 70, 70, 0.2],
    ]);
    expect(env.bloc.today.date.equals(DateTime.utc(2024, 3, 10))).toBe(true);
    expect(env.bloc.today.id).toBe(3);
  });

  it('counts the eggs being cleaned', async () => {
    const env = await setUp();
    await storeFind(env, egg(EggType.fiveHundred), true);
    await storeFind(env, egg(EggType.fiveHundred), true);
    await env.init();
    // Six starter eggs and the two stored above. They were inserted behind the bloc's back, so the
    // 8 can only come from the table.
    expect(env.bloc.eggsBeingCleaned).toBe(6 + 2);
  });

  it('loads the cloud user when the status is already signed in, and plays on locally when that read fails', async () => {
    const env = await setUp({ signedInAs: 'hunter@mail.test' });
    await env.init();
    // The load that follows from the arriving status may still be running when `init` returns, so
    // it has to finish before the calls are counted.
    await env.background.idle();
    expect(env.bloc.status).toBe(AuthStatus.Authenticated);
    const uid = env.bloc.authService.currentUid();
    // Once for the status as it arrives, once by the load itself.
    expect(env.journal.entries.filter((e) => e.startsWith('loadCloudUser'))).toEqual([`loadCloudUser ${uid}`, `loadCloudUser ${uid}`]);

    const failing = await setUp({ signedInAs: 'hunter@mail.test' });
    // Rejects each time, not once, because a signed-in start reads the cloud user twice.
    vi.spyOn(failing.userService, 'loadCloudUser').mockRejectedValue(new Error('cloud unreachable'));
    const lines = await failing.init();
    expect(failing.bloc.user.username).toBeNull();
    expect(failing.journal.entries.at(-1)).toBe('notify');
    // Checks for this report among others, because the second read fails as well.
    expect(failing.reporter.reports.map((r) => [r.reason, r.fatal])).toContainEqual(['dataBloc.init.loadCloudUser', false]);
    expect(lines).toContain(
      "dataBloc.init: the player's cloud document could not be read; going on with the device's record: Error: cloud unreachable",
    );
  });

  it('reports an egg without an EggStat row and starts all the same', async () => {
    const env = await setUp();
    const db = await env.db.connect();
    const locked = EggCatalog.eggs.find((e) => e instanceof GemUnlockEgg);
    if (!locked) throw new Error('the catalogue has no gem-unlock egg');
    // Deletes a row the load expects, on the same connection the stores use.
    await db.execute('DELETE FROM EggStat WHERE type = ? AND typeIndex = ?', [locked.type, locked.typeIndex]);
    await env.init();
    await env.background.idle();
    expect(env.bloc.today.isToday(env.clock.now())).toBe(true);
    // Reported as non-fatal and nothing else with it: one missing row must not keep the player out
    // of the game.
    expect(env.reporter.reports.map((r) => [r.reason, r.fatal])).toEqual([['dataBloc.applyEggAvailability', false]]);
  });

  it('fails without a Users row', async () => {
    const env = await setUp();
    const db = await env.db.connect();
    await db.execute('DELETE FROM Users');
    // Without a player record there is nothing to fall back on, so here the load rejects, unlike
    // with the missing EggStat row above.
    await expect(env.init()).rejects.toThrow(/Users/);
  });
});

describe('DataBloc.onAuthStatus', () => {
  it('acts only on a changed status; Signup does not load the cloud user', async () => {
    const env = await setUp();
    await env.init();
    // Takes the place of the journalled method, so these calls do not show up as journal entries;
    // handing back `local` leaves the player unchanged.
    const load = vi.spyOn(env.userService, 'loadCloudUser').mockImplementation((_uid, local) => Promise.resolve(local));
    const mark = env.journal.entries.length;
    await env.bloc.onAuthStatus(AuthStatus.Signup);
    await env.bloc.onAuthStatus(AuthStatus.Signup);
    expect(load).not.toHaveBeenCalled();
    await env.bloc.onAuthStatus(AuthStatus.Authenticated);
    expect(load).toHaveBeenCalledTimes(1);
    // One notification for the change to Signup and one for Authenticated. The repeated Signup
    // adds none.
    expect(env.journal.since(mark)).toEqual(['notify', 'notify']);
  });

  it('a failed cloud read keeps the new status, the user as it was and sends no notification', async () => {
    const env = await setUp();
    await env.init();
    vi.spyOn(env.userService, 'loadCloudUser').mockRejectedValueOnce(new Error('cloud unreachable'));
    const mark = env.journal.entries.length;
    await expect(env.bloc.onAuthStatus(AuthStatus.Authenticated)).rejects.toThrow('cloud unreachable');
    // The new status is in place before the cloud read starts, so it stays when that read fails.
    expect(env.bloc.status).toBe(AuthStatus.Authenticated);
    expect(env.bloc.user.username).toBeNull();
    expect(env.journal.since(mark)).toEqual([]);
  });
});

describe('DataBloc.refreshToday', () => {
  it('concurrent callers on a new day share one back-fill', async () => {
    const env = await setUp({ now: DateTime.utc(2024, 3, 10, 23, 59, 59) });
    await env.init();
    // From 23:59:59 to 00:00:01, just across UTC midnight.
    env.clock.advance(Duration.of({ seconds: 2 }));
    const mark = env.journal.entries.length;
    // The appearing egg needs today's row as well, so it joins the day change that the other two
    // callers are waiting for.
    await Promise.all([env.bloc.refreshToday(), env.bloc.refreshToday(), env.bloc.eggAppeared(50, 40, 250)]);
    const entries = env.journal.since(mark);
    expect(entries.filter((e) => e === 'createBackfill')).toHaveLength(1);
    expect(entries.filter((e) => e.startsWith('updateClicks'))).toHaveLength(1);
    expect(env.bloc.today.date.equals(DateTime.utc(2024, 3, 11))).toBe(true);
    // Counted on the row of the 11th, so the egg was added after the day change and not to the row
    // it replaced.
    expect(env.bloc.today.eggsAppearedCount).toBe(1);
    expect((await dayRows(env.dailyStats)).map((r) => r[0])).toEqual(['2024-03-10', '2024-03-11']);
    // With today's row already in memory, another call starts no second back-fill.
    await env.bloc.refreshToday();
    expect(env.journal.since(mark).filter((e) => e === 'createBackfill')).toHaveLength(1);
  });

  it('counts taps made while the new day is filled in on the new day, not the old one', async () => {
    const env = await setUp({ now: DateTime.utc(2024, 3, 10, 23, 59, 59), clicks: 100 });
    await env.init();
    env.clock.advance(Duration.of({ seconds: 2 }));
    // Not awaited, so that the taps below arrive while the day change is still going on.
    const refresh = env.bloc.refreshToday();
    env.bloc.updateUserCounters({ clicks: 3, clicksPure: 3 });
    env.bloc.updateUserCounters({ clicks: 2, clicksPure: 1 });
    await refresh;
    const today = env.bloc.today;
    // The new day starts at the old total of 100 and takes all 5 taps, 4 of them pure: 105 and
    // 104.
    expect([today.clicksStart, today.clicksEnd, today.clicksPureEnd, today.level.totalTaps]).toEqual([100, 105, 104, 105]);
    await env.background.idle();
    // The old day closes at 100. Had the taps gone to it, its end and the start of the new day
    // would both read 105.
    expect(await dayRows(env.dailyStats)).toEqual([
      ['2024-03-10', 0, 100, 0.5],
      ['2024-03-11', 100, 105, 0.5],
    ]);
  });

  it('keeps taps made during a day change that fails on the old day', async () => {
    const env = await setUp({ now: DateTime.utc(2024, 3, 10, 23, 59, 59), clicks: 100 });
    await env.init();
    env.clock.advance(Duration.of({ seconds: 2 }));
    // The totals are still written to the old row; it is the back-fill after them that fails, so
    // no new day takes over.
    vi.spyOn(env.dailyStatService, 'createBackfill').mockRejectedValueOnce(new Error('disk full'));
    const refresh = env.bloc.refreshToday();
    env.bloc.updateUserCounters({ clicks: 3, clicksPure: 3 });
    await expect(refresh).rejects.toThrow('disk full');
    // The three taps are not lost with the failed change: they go back onto the 10th, 100 + 3 =
    // 103.
    expect([env.bloc.today.date.day, env.bloc.today.clicksEnd, env.bloc.today.level.totalTaps]).toEqual([10, 103, 103]);
    // A further tap shows that counting works normally again and that the first three are not
    // added twice.
    env.bloc.updateUserCounters({ clicks: 1, clicksPure: 1 });
    expect(env.bloc.today.clicksEnd).toBe(104);
  });

  it('keeps a row dated after the current day (the clock went back) and back-fills nothing', async () => {
    const env = await setUp();
    await env.init();
    // One day before the only row, so the row in memory is not today's but lies ahead of the
    // clock.
    env.clock.set(DateTime.utc(2024, 3, 9, 12));
    const captured = captureLog();
    await env.bloc.refreshToday();
    captured.stop();
    expect(env.bloc.today.id).toBe(1);
    expect(env.journal.entries.filter((e) => e !== 'notify')).toEqual([]);
    // Going on with such a row leaves a log line as its only trace.
    expect(captured.lines[0]).toMatch(/^dataBloc.refreshToday: /);
  });
});

describe('DataBloc.updateUserCounters', () => {
  it('a normal tap changes the player, today, the level and the summary, notifies, then saves the row only', async () => {
    const env = await setUp({ clicks: 100 });
    await env.init();
    // Held from before the tap and read after it, which works because the summary is changed in
    // place and not replaced.
    const stats = env.bloc.user.stats;
    if (stats === null) throw new Error('no stats');
    const mark = env.journal.entries.length;
    const tillNext = env.bloc.today.level.tapsTillNext;
    env.bloc.updateUserCounters({ money: 1, clicks: 1, clicksPure: 1 });
    // Checked without awaiting anything: the listeners are told and the save is started before
    // `updateUserCounters` returns.
    expect(env.journal.since(mark)).toEqual(['notify', 'saveLocal clicks=101 money=' + String(env.bloc.user.money)]);
    expect([env.bloc.user.clicks, env.bloc.user.clicksPure]).toEqual([101, 101]);
    expect([env.bloc.today.clicksEnd, env.bloc.today.clicksPureEnd]).toEqual([101, 101]);
    expect(env.bloc.today.level.tapsTillNext).toBe(tillNext - 1);
    expect([stats.taps, stats.money]).toEqual([101, env.bloc.user.money]);
    expect(env.bloc.needsSync).toBe(true);
    await env.background.idle();
    // Ordinary taps leave the DailyStats row alone even after the background work has ended; only
    // the player's row is saved.
    expect(env.journal.since(mark).some((e) => e.startsWith('updateClicks'))).toBe(false);
  });

  it('taps credited without pure taps write the stored end counters at once', async () => {
    const env = await setUp({ clicks: 100 });
    await env.init();
    // No `clicksPure` is given, as with taps the player did not make by hand, so only the total
    // grows: 5100 against 100.
    env.bloc.updateUserCounters({ clicks: 5000 });
    await env.background.idle();
    expect(env.journal.entries.at(-1)).toBe('updateClicks 5100 100');
  });

  it('a money-only change leaves today, the level and the sync flag alone but still notifies and saves', async () => {
    const env = await setUp({ clicks: 100 });
    await env.init();
    // A copy, because the level object is changed in place and would otherwise be compared with
    // itself.
    const before = { ...env.bloc.today.level };
    const mark = env.journal.entries.length;
    env.bloc.updateUserCounters({ money: -20, gemsBlue: 2, tapsFastest: 9, profileEggImage: 'images/eggs/egg1_0.png' });
    // One notification and one save, the same pair a tap gives.
    expect(env.journal.since(mark)).toHaveLength(2);
    expect(env.bloc.needsSync).toBe(false);
    expect(env.bloc.today.clicksEnd).toBe(100);
    expect({ ...env.bloc.today.level }).toEqual(before);
    expect([env.bloc.user.gemsBlue, env.bloc.user.tapsFastest, env.bloc.user.profileEggImage]).toEqual([
      2,
      9,
      'images/eggs/egg1_0.png',
    ]);
    expect(env.bloc.user.stats?.tapsFastest).toBe(9);
  });

  // Two of the cases pair a valid amount with a bad one. Every value has to be checked before the
  // first is applied, or the valid half would remain.
  it.each([
    { money: Number.NaN },
    { gemsBlue: 1.5, money: 10 },
    { clicks: Number.POSITIVE_INFINITY },
    { money: 5, tapsFastest: 2.5 },
  ])('refuses %o before anything changes', async (counters) => {
    const env = await setUp({ clicks: 100 });
    await env.init();
    // The summary is copied separately and left out of the player's copy, since a spread of the
    // user would share the same `stats` object and hide a change in it.
    const before = { user: { ...env.bloc.user, stats: null }, stats: { ...env.bloc.user.stats }, clicksEnd: env.bloc.today.clicksEnd };
    const mark = env.journal.entries.length;
    expect(() => env.bloc.updateUserCounters(counters)).toThrow(/must be a whole number/);
    expect({ user: { ...env.bloc.user, stats: null }, stats: { ...env.bloc.user.stats }, clicksEnd: env.bloc.today.clicksEnd }).toEqual(before);
    expect(env.journal.since(mark)).toEqual([]);
  });

  it('reaching the next level exactly is no level-up; the tap after is', async () => {
    // One tap short of the first threshold; `levelThreshold` can give a fraction, so it is cut to
    // a whole number.
    const env = await setUp({ clicks: Math.trunc(levelThreshold(1)) - 1 });
    await env.init();
    const level = env.bloc.today.level;
    expect(level.tapsTillNext).toBe(1);
    env.bloc.updateUserCounters({ clicks: 1, clicksPure: 1 });
    // On the threshold the bar is full and no taps are left, but the level holds until the total
    // goes past it.
    expect([level.tapsTillNext, level.progress, level.leveledUp]).toEqual([0, 1.0, false]);
    env.bloc.updateUserCounters({ clicks: 1, clicksPure: 1 });
    expect(level.leveledUp).toBe(true);
    expect(level.level).toBe(2);
  });
});

describe('DataBloc.eggFound', () => {
  it('counts a field find: the player service stores it with its day change, then today shows it and notifies', async () => {
    const env = await setUp({ clicks: 500 });
    await env.init();
    const e = egg(EggType.oneK);
    const find = EggFound.create(500, false, FoundType.game, e.type, e.typeIndex, env.clock.now(), new SeededRandom(1));
    const mark = env.journal.entries.length;
    await env.bloc.eggFound(find, true);
    // The day change travels with the find as row 1, both end counters at 500 and the egg's odds
    // of 1000, so it is stored along with the find and not by a separate call from the bloc.
    expect(env.journal.since(mark)).toEqual([
      `afterEggFound dirty=6 signedIn=false clean=true day=1 500 500 1000 [{"type":${e.type},"typeIndex":${e.typeIndex}}]`,
      // The player service's own sync after a find (due: there was none yet).
      'sync false',
      'notify',
    ]);
    expect([env.bloc.today.eggsFoundCount, env.bloc.today.eggsFoundTotalOdds]).toEqual([1, 1000]);
    // Memory and table have to agree on the count, the odds and the list of rarest eggs.
    const stored = await env.dailyStats.getLatestDailyStat();
    expect([stored.eggsFoundCount, stored.eggsFoundTotalOdds, stored.rarestEggsJson]).toEqual([1, 1000, env.bloc.today.rarestEggsJson]);
  });

  it('keeps the five rarest, an earlier find ahead of a later one of equal odds', async () => {
    const env = await setUp();
    await env.init();
    // Seven finds for five places, in mixed order. The two `oneK` eggs have equal odds and compete
    // for the last place.
    const finds = [
      egg(EggType.tenK),
      egg(EggType.oneK, 0),
      egg(EggType.twoK),
      egg(EggType.fiveK),
      egg(EggType.hundredK),
      egg(EggType.fiveHundred),
      egg(EggType.oneK, 1),
    ];
    for (const e of finds) {
      await env.bloc.eggFound(EggFound.create(0, false, FoundType.game, e.type, e.typeIndex, env.clock.now(), new SeededRandom(1)), true);
    }
    // Sorted by odds, the 500 drops out, and the second `oneK` does too because the first was
    // found earlier.
    expect(env.bloc.today.rarestEggs.map((e) => [e.type, e.typeIndex])).toEqual([
      [EggType.hundredK, 0],
      [EggType.tenK, 0],
      [EggType.fiveK, 0],
      [EggType.twoK, 0],
      [EggType.oneK, 0],
    ]);
  });

  it('a dirty mini-game find raises the dirty count only; finishing its cleaning lowers it once', async () => {
    const env = await setUp();
    await env.init();
    const e = egg(EggType.fiveHundred);
    const find = EggFound.create(0, true, FoundType.tapBlast, e.type, e.typeIndex, env.clock.now(), new SeededRandom(2));
    const mark = env.journal.entries.length;
    await env.bloc.eggFound(find, false);
    // There is no ` day=` part: a find not counted for today passes no day change. The dirty count
    // already includes the new egg, 6 + 1.
    expect(env.journal.since(mark)).toEqual(['afterEggFound dirty=7 signedIn=false clean=false', 'sync false', 'notify']);
    expect(env.bloc.eggsBeingCleaned).toBe(7);
    expect(env.bloc.today.eggsFoundCount).toBe(0);

    // Looked up by `FoundType.dirty` although the find was made as `tapBlast`: that is the type
    // the row has while it is being cleaned.
    const stored = (await env.eggFoundService.beingCleaned()).find((r) => r.foundType === FoundType.dirty && r.type === e.type);
    if (!stored) throw new Error('not stored');
    const captured = captureLog();
    // Both calls start with the same row still dirty in the caller's hands, so the second has to
    // notice that the first has already cleaned it.
    await Promise.all([env.bloc.finishCleaning(stored), env.bloc.finishCleaning(stored)]);
    captured.stop();
    expect(env.bloc.eggsBeingCleaned).toBe(6);
    expect((await env.eggFoundService.beingCleaned()).map((r) => r.id)).not.toContain(stored.id);
    expect((await env.eggStatService.getByEgg(e.type, e.typeIndex)).dirtyCount).toBe(1);
    expect(captured.lines).toContain(`dataBloc.finishCleaning: found egg ${stored.id} is not being cleaned; nothing changed`);
  });

  it('a cleaning whose write fails leaves the egg dirty and uncounted; the retry counts it once with its winnings', async () => {
    const env = await setUp();
    await env.init();
    const stored = await storeFind(env, egg(EggType.fiveHundred), true);
    env.bloc.eggsBeingCleaned += 1; // as the find itself would have counted it
    const gems = env.bloc.user.gemsYellow;
    vi.spyOn(env.eggFoundService, 'recordClean').mockRejectedValueOnce(new Error('disk full'));
    await expect(env.bloc.finishCleaning(stored, { gemsYellow: 1 })).rejects.toThrow('disk full');
    // Compared with a fresh count from the table, so a decrement that came before the failed write
    // would show.
    expect(env.bloc.eggsBeingCleaned).toBe(await env.eggFoundService.countBeingCleaned());
    expect((await env.eggFoundService.beingCleaned()).map((r) => r.id)).toContain(stored.id);
    expect(env.bloc.user.gemsYellow).toBe(gems);
    // The result tells whether this call did the cleaning: true for the retry, false for the call
    // after it, which pays no second gem.
    expect(await env.bloc.finishCleaning(stored, { gemsYellow: 1 })).toBe(true);
    expect(await env.bloc.finishCleaning(stored, { gemsYellow: 1 })).toBe(false);
    expect(env.bloc.eggsBeingCleaned).toBe(6);
    expect(env.bloc.user.gemsYellow).toBe(gems + 1);
    expect((await env.eggStatService.getByEgg(stored.type, stored.typeIndex)).dirtyCount).toBe(1);
    expect((await env.eggFoundService.beingCleaned()).map((r) => r.id)).not.toContain(stored.id);
  });

  it.each([
    ['the day refresh', true],
    ['the EggsFound row', false],
  ])('a dirty find whose %s fails leaves no phantom dirty egg', async (_step, countForToday) => {
    const env = await setUp();
    await env.init();
    // Spied on the bloc itself, which works because `eggFound` calls it as a method on the same
    // object. This makes the find fail before its row is written, the other case at the write.
    if (countForToday) vi.spyOn(env.bloc, 'refreshToday').mockRejectedValueOnce(new Error('disk full'));
    else vi.spyOn(env.eggFoundService, 'recordFind').mockRejectedValueOnce(new Error('disk full'));
    const e = egg(EggType.fiveHundred);
    const find = EggFound.create(0, true, FoundType.game, e.type, e.typeIndex, env.clock.now(), new SeededRandom(3));
    await expect(env.bloc.eggFound(find, countForToday)).rejects.toThrow('disk full');
    // Whichever step failed, the count in memory, the summary and the table must agree.
    expect(env.bloc.eggsBeingCleaned).toBe(await env.eggFoundService.countBeingCleaned());
    expect(env.bloc.user.stats?.dirtyEggCount).toBe(env.bloc.eggsBeingCleaned);
    // The last entry is a notification, so listeners can redraw with the corrected count.
    expect(env.journal.entries.at(-1)).toBe('notify');
  });

  it('an egg the catalogue does not know is refused before anything changes', async () => {
    const env = await setUp();
    await env.init();
    const find = EggFound.create(0, true, FoundType.game, EggType.oneK, 777, env.clock.now(), new SeededRandom(1));
    await expect(env.bloc.eggFound(find, true)).rejects.toThrow(/no catalogue egg/);
    // The find is dirty, so a count raised before the catalogue check would read 7.
    expect(env.bloc.eggsBeingCleaned).toBe(6);
  });
});

describe('DataBloc egg statistics summary', () => {
  /** The summary with its egg-statistics part worked out again from every EggStat row read afresh. */
  async function recounted(env: Awaited<ReturnType<typeof setUp>>): Promise<UserStats> {
    // Works on a copy, so that recounting does not repair the live summary it is to be compared
    // with.
    const stats = { ...env.bloc.user.stats } as UserStats;
    // A new repository reads the rows again and owes nothing to statistics the service already
    // holds in memory.
    updateUserStats(stats, { eggStats: (await new EggStatRepo(env.db).get()).stats });
    return stats;
  }

  const fieldFind = (env: Awaited<ReturnType<typeof setUp>>, e: Egg) =>
    env.bloc.eggFound(EggFound.create(500, false, FoundType.game, e.type, e.typeIndex, env.clock.now(), new SeededRandom(1)), true);

  it('a find changes the summary without reading the EggStat rows back', async () => {
    const env = await setUp({ clicks: 500 });
    await env.init();
    // Copied, as the summary changes in place and the old numbers are needed below.
    const before = { ...env.bloc.user.stats };
    const query = vi.spyOn(await env.db.connect(), 'query');
    await fieldFind(env, egg(EggType.tenK));
    // Looks at the text of each query during the find: none may name the EggStat table, so the
    // summary has to come from what is already in memory.
    expect(query.mock.calls.map(([sql]) => sql).filter((sql) => sql.includes('EggStat'))).toEqual([]);
    // Lifted before the recount, which does read those rows.
    query.mockRestore();
    expect(env.bloc.user.stats).toMatchObject({
      tapsTotalEggCount: Number(before.tapsTotalEggCount) + 1,
      eggStockCount: Number(before.eggStockCount) + 1,
      tapsEggTypesFound: Number(before.tapsEggTypesFound) + 1,
      tapsRarestEggOdds: egg(EggType.tenK).odds,
    });
    expect(env.bloc.user.stats).toEqual(await recounted(env));
  });

  it('after finds, a sale and a cleaning the summary is the one every row read afresh gives', async () => {
    const env = await setUp({ clicks: 500 });
    await env.init();
    const e = egg(EggType.twoK);
    await fieldFind(env, e);
    // The same egg twice, so that one copy remains after the sale and the egg type still counts as
    // found.
    await fieldFind(env, e);
    const [copy] = await env.eggFoundService.unsoldByType(e.type, e.typeIndex);
    await env.bloc.sellEgg({ eggFoundId: copy?.id ?? -1, price: e.sellValue, egg: e });
    const [dirty] = await env.eggFoundService.beingCleaned();
    if (!dirty) throw new Error('no starter egg to clean');
    await env.bloc.finishCleaning(dirty);
    // Finds, sales and cleanings each adjust the summary step by step; an error in any of them
    // would show as a difference from the full recount.
    expect(env.bloc.user.stats).toEqual(await recounted(env));
    expect(env.bloc.user.stats?.dirtyTotalEggCount).toBe(1);
  });
});

describe('DataBloc sales', () => {
  it('a double tap on one egg sells it and pays for it once', async () => {
    const env = await setUp();
    await env.init();
    const e = egg(EggType.oneK);
    const stored = await storeFind(env, e, false);
    const money = env.bloc.user.money;
    // The price differs from the egg's own sell value, so the payout can be seen to follow the
    // sale. The -1 is only there for the type, as a stored row has an id.
    const sale = { eggFoundId: stored.id ?? -1, price: 70, egg: e };
    // Both sales start before either has ended, the way a double tap does; the second must find
    // the egg already sold.
    await Promise.all([env.bloc.sellEgg(sale), env.bloc.sellEgg(sale)]);
    expect(env.bloc.user.money).toBe(money + 70);
    expect((await env.eggStatService.getByEgg(e.type, e.typeIndex)).soldCount).toBe(1);
    expect(await env.eggFoundService.unsoldByType(e.type, e.typeIndex)).toEqual([]);
  });

  it('selling duplicates pays for the rows actually sold, and nothing twice', async () => {
    const env = await setUp();
    await env.init();
    const e = egg(EggType.twoK);
    const keep = await storeFind(env, e, false);
    await storeFind(env, e, false);
    await storeFind(env, e, false);
    // A dirty copy of the same egg, which must not be sold along with the clean ones.
    await storeFind(env, e, true);
    const money = env.bloc.user.money;
    const captured = captureLog();
    // Each call asks for 3, but besides `keep` only two clean copies exist. The first sells both
    // and the second finds nothing left.
    await Promise.all([env.bloc.sellDuplicates(e, 3, keep.id ?? -1), env.bloc.sellDuplicates(e, 3, keep.id ?? -1)]);
    captured.stop();
    // Payment follows the rows sold, 2, and not the number asked for, 3.
    expect(env.bloc.user.money).toBe(money + 2 * e.sellValue);
    expect((await env.eggStatService.getByEgg(e.type, e.typeIndex)).soldCount).toBe(2);
    expect((await env.eggFoundService.unsoldByType(e.type, e.typeIndex)).map((r) => r.id)).toEqual([keep.id]);
  });

  it('a find of the same egg made during a sale of duplicates stays unsold and unpaid', async () => {
    const env = await setUp();
    await env.init();
    const e = egg(EggType.twoK);
    const keep = await storeFind(env, e, false);
    await storeFind(env, e, false);
    const money = env.bloc.user.money;
    // The real method is kept, because the replacement below has to go through with the sale once
    // the find has been started.
    const countSaleBy = env.eggStatService.countSaleBy.bind(env.eggStatService);
    let finding: Promise<void> = Promise.resolve();
    vi.spyOn(env.eggStatService, 'countSaleBy').mockImplementationOnce(async (...args) => {
      const find = EggFound.create(0, false, FoundType.game, e.type, e.typeIndex, env.clock.now(), new SeededRandom(4));
      // Started but not awaited: the find waits for the sale to end, so awaiting it here would
      // leave both waiting for each other.
      finding = env.bloc.eggFound(find, true);
      // Time enough for the find to be stored, were it not waiting for the sale.
      await new Promise((resolve) => setTimeout(resolve, 30));
      return countSaleBy(...args);
    });
    await env.bloc.sellDuplicates(e, 1, keep.id ?? -1);
    await finding;
    const unsold = await env.eggFoundService.unsoldByType(e.type, e.typeIndex);
    // The kept egg and the one found during the sale. Had the find slipped in, it could have been
    // sold as a duplicate too.
    expect(unsold).toHaveLength(2);
    expect(env.bloc.user.money).toBe(money + e.sellValue);
    expect((await env.eggStatService.getByEgg(e.type, e.typeIndex)).soldCount).toBe(1);
  });

  it.each([
    ['one egg', 'EggStat'],
    ['one egg', 'EggsFound'],
    ['duplicates', 'EggStat'],
    ['duplicates', 'EggsFound'],
  ])('a sale of %s whose %s write fails changes neither table and pays nothing; a retry sells once', async (kind, table) => {
    const env = await setUp();
    await env.init();
    const e = egg(EggType.oneK);
    const keep = await storeFind(env, e, false);
    const other = await storeFind(env, e, false);
    const sell = () =>
      kind === 'one egg' ? env.bloc.sellEgg({ eggFoundId: other.id ?? -1, price: e.sellValue, egg: e }) : env.bloc.sellDuplicates(e, 1, keep.id ?? -1);
    const stored = async () => ({
      soldCount: (await env.eggStatService.getByEgg(e.type, e.typeIndex)).soldCount,
      unsold: (await env.eggFoundService.unsoldByType(e.type, e.typeIndex)).map((r) => r.id),
    });
    const money = env.bloc.user.money;
    const db = await env.db.connect();
    // Makes each update of the table fail inside SQLite, so the undoing of the other table's
    // change is really put to the test. A temporary trigger belongs to its connection, hence the
    // one the stores use.
    await db.execute(`CREATE TEMP TRIGGER refuse BEFORE UPDATE ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    await expect(sell()).rejects.toThrow('disk full');
    await db.execute('DROP TRIGGER refuse');
    expect(env.bloc.user.money).toBe(money);
    expect(await stored()).toEqual({ soldCount: 0, unsold: [keep.id, other.id] });
    // The statistics the service holds in memory must match the table as well; a sale counted only
    // in memory would go unnoticed in the rows.
    expect(await env.eggStatService.getAll()).toEqual(await new EggStatRepo(env.db).get());
    // With the trigger gone, the same sale goes through, so the failure left nothing behind that
    // blocks it.
    await sell();
    expect(env.bloc.user.money).toBe(money + e.sellValue);
    expect(await stored()).toEqual({ soldCount: 1, unsold: [keep.id] });
  });
});

describe('DataBloc bonus, team, identity, friends and sync', () => {
  it('addDailyBonus changes today, notifies, then writes the bonus', async () => {
    const env = await setUp();
    await env.init();
    const mark = env.journal.entries.length;
    await env.bloc.addDailyBonus(0.25);
    // Listeners see the new bonus before its write is started; the write names row 1 and the
    // amount added, not the new total.
    expect(env.journal.since(mark)).toEqual(['notify', 'dailyStats.addBonus 1 0.25']);
    expect([env.bloc.today.dailyBonus, env.bloc.today.hasDailyBonus]).toEqual([0.75, true]);
  });

  it('setTeam saves the row before it notifies', async () => {
    const env = await setUp();
    await env.init();
    const mark = env.journal.entries.length;
    await env.bloc.setTeam(TeamId.red);
    // The reverse of the counters: here the row is saved first, so listeners hear of the team once
    // it is stored.
    expect(env.journal.since(mark)).toEqual([expect.stringMatching(/^saveLocal/), 'notify']);
    expect(env.bloc.user.teamId).toBe(TeamId.red);
  });

  it('setIdentity syncs as signed in without notifying or saving the row', async () => {
    const env = await setUp({ signedInAs: 'hunter@mail.test' });
    await env.init();
    const uid = env.bloc.authService.currentUid();
    const mark = env.journal.entries.length;
    await env.bloc.setIdentity(uid, 'hunter');
    // A single entry: naming the player does not save the row from the bloc and does not notify.
    expect(env.journal.since(mark)).toEqual(['sync true']);
    expect([env.bloc.user.uid, env.bloc.user.username]).toEqual([uid, 'hunter']);
    expect(env.bloc.user.lastFriendSync?.equals(env.clock.now())).toBe(true);
  });

  it.each([
    ['signed out', () => ''],
    ['another account', () => 'someone-else'],
  ])('setIdentity for %s is refused and changes nothing', async (_what, uidOf) => {
    const env = await setUp({ signedInAs: 'hunter@mail.test' });
    await env.init();
    // `setUp` signed an account in, so the signed-out case has to end that session first; the
    // other case keeps it and passes a foreign uid.
    if (uidOf() === '') await env.bloc.authService.signOut();
    await expect(env.bloc.setIdentity(uidOf(), 'hunter')).rejects.toThrow(/not the one signed in/);
    // Refused before the identity is set, so there is nothing to take back.
    expect([env.bloc.user.username, env.bloc.user.lastFriendSync]).toEqual([null, null]);
  });

  it('setIdentity waits for its sync; a refused one takes the identity back and throws', async () => {
    const env = await setUp({ signedInAs: 'hunter@mail.test' });
    await env.init();
    const uid = env.bloc.authService.currentUid();
    const refusal = new Error('The user name "hunter" is taken by another player.');
    vi.spyOn(env.userService, 'sync').mockRejectedValueOnce(refusal);
    // The caller gets the very error the sync gave, not a wrapped one, so its message can be shown
    // as it is.
    await expect(env.bloc.setIdentity(uid, 'hunter')).rejects.toBe(refusal);
    expect([env.bloc.user.uid, env.bloc.user.username, env.bloc.user.lastFriendSync]).toEqual([null, null, null]);
    // The error goes to the caller alone and is not sent to the crash reporter too.
    expect(env.reporter.reports).toEqual([]);
  });

  it('a refused identity leaves no trace in the Users row, even after a tap saved it meanwhile', async () => {
    const env = await setUp({ signedInAs: 'hunter@mail.test' });
    await env.init();
    const uid = env.bloc.authService.currentUid();
    // Assigned when the promise below is built, which the compiler cannot see, hence the `!`.
    // Calling it later lets the test choose the moment of refusal.
    let refuse!: (error: Error) => void;
    vi.spyOn(env.userService, 'sync').mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    const naming = env.bloc.setIdentity(uid, 'alice');
    // The name is in memory while its sync is still open; the tap below has to fall in that gap.
    await vi.waitFor(() => expect(env.bloc.user.username).toBe('alice'));
    env.bloc.updateUserCounters({ clicks: 1, clicksPure: 1, money: 1 });
    // Waits until the tap's save has carried the unconfirmed name into the Users row, which is the
    // state the refusal must undo.
    await vi.waitFor(async () => expect((await env.users.getUser()).username).toBe('alice'));
    refuse(new Error('The user name "alice" is taken by another player.'));
    await expect(naming).rejects.toThrow(/taken/);
    await env.background.idle();
    // Restoring memory alone would not do: the stored row has to lose the name as well, or it
    // would be back at the next load.
    expect((await env.users.getUser()).username).toBeNull();
  });

  it('a second naming waits for the first: a late refusal of the first keeps the name the second stored', async () => {
    const env = await setUp({ signedInAs: 'hunter@mail.test' });
    await env.init();
    const uid = env.bloc.authService.currentUid();
    let refuse!: (error: Error) => void;
    // The first sync stays open until `refuse` is called; the second succeeds at once.
    vi.spyOn(env.userService, 'sync')
      .mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)))
      .mockResolvedValueOnce(undefined);
    const first = env.bloc.setIdentity(uid, 'alice');
    const second = env.bloc.setIdentity(uid, 'bob');
    refuse(new Error('The user name "alice" is taken by another player.'));
    await expect(first).rejects.toThrow(/taken/);
    await second;
    // Had the two overlapped, undoing the first could have wiped out the name set by the second.
    expect([env.bloc.user.uid, env.bloc.user.username]).toEqual([uid, 'bob']);
  });

  it('addFriendId keeps each id once, in order, and still syncs and notifies', async () => {
    const env = await setUp();
    await env.init();
    await env.bloc.addFriendId('a');
    await env.bloc.addFriendId('b');
    const mark = env.journal.entries.length;
    await env.bloc.addFriendId('a');
    expect(env.bloc.user.friendIds).toEqual(['a', 'b']);
    // The repeated id adds nothing to the list, but the call still syncs and tells the listeners.
    expect(env.journal.since(mark)).toEqual(['sync true', 'notify']);
  });

  it('syncIfNeeded twice after taps starts one sync, with the sign-in state', async () => {
    const env = await setUp();
    await env.init();
    env.bloc.updateUserCounters({ clicks: 1, clicksPure: 1, money: 1 });
    const mark = env.journal.entries.length;
    env.bloc.syncIfNeeded();
    // The first call clears `needsSync` as it starts, without waiting for the sync to finish, so
    // the second has nothing to do.
    env.bloc.syncIfNeeded();
    expect(env.journal.since(mark)).toEqual(['sync false']);
    expect(env.bloc.needsSync).toBe(false);
  });

  it('a failing listener does not stop the operation and is reported', async () => {
    const env = await setUp();
    await env.init();
    // Joins the journalling listener from `setUp` and throws on each notification.
    env.bloc.addListener(() => {
      throw new Error('view broke');
    });
    const captured = captureLog();
    await env.bloc.setTeam(TeamId.blue);
    captured.stop();
    // The error is caught and reported once, and `setTeam` still resolves with the team changed.
    expect(env.reporter.reports.map((r) => r.reason)).toEqual(['dataBloc.notifyListeners']);
    expect(env.bloc.user.teamId).toBe(TeamId.blue);
  });
});
