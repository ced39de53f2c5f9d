import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AuthStatus,
  DailyStat,
  DateTime,
  Duration,
  EggCatalog,
  EggFound,
  EggType,
  FoundType,
  LevelInfo,
  levelThreshold,
  SeededRandom,
  TeamId,
  User,
  captureLog,
  startOfTodayUtc,
  type Egg,
} from '../data';
import { FakeClock } from '../platform/memory/fake_clock';
import { MemoryCrashReporter } from '../platform/memory/memory_crash_reporter';
import { tempSqlFiles, type TempSqlFiles } from '../platform/node/temp_sql_files';
import { DbProvider, EggFoundService, EggStatService } from '../store';
import { DataBloc } from './data_bloc';
import type { DataBlocAuthService, DataBlocDailyStatService, DataBlocUserService, UserStatsInputs } from './data_bloc_deps';
import { FireAndForget } from './fire_and_forget';

const NOON = DateTime.utc(2024, 3, 10, 12);

function egg(type: EggType, typeIndex = 0): Egg {
  const found = EggCatalog.findEgg(type, typeIndex);
  if (found === null) throw new Error(`no egg ${type}/${typeIndex}`);
  return found;
}

/** Records every call and every notification in one ordered list. */
class Journal {
  readonly entries: string[] = [];
  add(entry: string): void {
    this.entries.push(entry);
  }
  since(mark: number): string[] {
    return this.entries.slice(mark);
  }
}

class FakeDailyStats implements DataBlocDailyStatService {
  stored: DailyStat[] = [];
  private nextId = 100;
  constructor(
    private readonly journal: Journal,
    private readonly clock: FakeClock,
    first: DailyStat,
  ) {
    this.stored.push(first);
  }
  latest(): Promise<DailyStat> {
    const last = this.stored[this.stored.length - 1];
    if (!last) throw new Error('empty');
    return Promise.resolve(new DailyStat({ ...last }));
  }
  async createBackfill(from: DailyStat): Promise<DailyStat> {
    this.journal.add('createBackfill');
    let r = from;
    while (!r.isToday(this.clock.now())) {
      await Promise.resolve();
      r = DailyStat.forDay(r.clicksEnd, r.clicksPureEnd, r.dailyBonus, r.date.add(Duration.of({ days: 1 })));
      r.id = this.nextId++;
      this.stored.push(r);
    }
    return r;
  }
  async updateClicks(clicksEnd: number, clicksPureEnd: number): Promise<void> {
    await Promise.resolve();
    this.journal.add(`updateClicks ${clicksEnd} ${clicksPureEnd}`);
  }
  eggAppeared(id: number, clicksEnd: number, clicksPureEnd: number, odds: number): void {
    this.journal.add(`dailyStats.eggAppeared ${id} ${clicksEnd} ${clicksPureEnd} ${odds}`);
  }
  eggFound(id: number, clicksEnd: number, clicksPureEnd: number, odds: number, json: string): void {
    this.journal.add(`dailyStats.eggFound ${id} ${clicksEnd} ${clicksPureEnd} ${odds} ${json}`);
  }
  addBonus(id: number, value: number): void {
    this.journal.add(`dailyStats.addBonus ${id} ${value}`);
  }
}

class FakeUserService implements DataBlocUserService {
  cloudUid = 'uid-1';
  failCloudRead = false;
  constructor(
    private readonly journal: Journal,
    private readonly eggStats: EggStatService,
    private readonly eggsFound: EggFoundService,
  ) {}
  saveLocal(user: User): void {
    this.journal.add(`saveLocal clicks=${user.clicks} money=${user.money}`);
  }
  sync(_user: User, signedIn: boolean): Promise<void> {
    this.journal.add(`sync ${signedIn}`);
    return Promise.resolve();
  }
  async afterEggFound(dirty: number, find: EggFound, signedIn: boolean, isClean: boolean): Promise<void> {
    this.journal.add(`afterEggFound dirty=${dirty} signedIn=${signedIn} clean=${isClean}`);
    if (isClean) await this.eggStats.foundEgg(find);
    await this.eggsFound.insert(find);
  }
  async loadCloudUser(uid: string, local: User): Promise<User> {
    await Promise.resolve();
    if (this.failCloudRead) throw new Error('cloud unreachable');
    this.journal.add(`loadCloudUser ${uid}`);
    local.uid = uid;
    local.username = 'cloudname';
    return local;
  }
}

class FakeAuth implements DataBlocAuthService {
  listener: ((status: AuthStatus) => void) | null = null;
  authStatusStream(listener: (status: AuthStatus) => void): () => void {
    this.listener = listener;
    return () => undefined;
  }
  currentUid(): string {
    return 'uid-1';
  }
}

let temp: TempSqlFiles | null = null;
afterEach(() => {
  temp?.remove();
  temp = null;
});

async function setUp(opts: { now?: DateTime; clicks?: number; lastDay?: DateTime; bonus?: number } = {}) {
  temp = tempSqlFiles();
  const clock = new FakeClock(opts.now ?? NOON);
  const db = new DbProvider(temp.files, clock);
  const silence = captureLog();
  if (opts.clicks !== undefined) {
    const user = await db.getUser();
    user.clicks = opts.clicks;
    user.clicksPure = opts.clicks;
    await db.updateUser(user);
  }
  silence.stop();
  const journal = new Journal();
  const eggStatService = new EggStatService(db);
  const eggFoundService = new EggFoundService(db);
  const day = opts.lastDay ?? startOfTodayUtc(clock.now());
  const first = DailyStat.forDay(40, 30, opts.bonus ?? 0.5, day);
  first.id = 1;
  const dailyStats = new FakeDailyStats(journal, clock, first);
  const userService = new FakeUserService(journal, eggStatService, eggFoundService);
  const auth = new FakeAuth();
  const statsUpdates: UserStatsInputs[] = [];
  const reporter = new MemoryCrashReporter();
  const background = new FireAndForget(reporter);
  const bloc = new DataBloc({
    db,
    authService: auth,
    dailyStatService: dailyStats,
    eggStatService,
    eggFoundService,
    userService,
    updateUserStats: (_stats, inputs) => void statsUpdates.push(inputs),
    clock,
    crashReporter: reporter,
    background,
  });
  bloc.addListener(() => journal.add('notify'));
  const init = async (): Promise<string[]> => {
    const captured = captureLog();
    try {
      await bloc.init();
    } finally {
      captured.stop();
    }
    return captured.lines;
  };
  return { clock, db, journal, bloc, dailyStats, userService, auth, statsUpdates, reporter, background, eggStatService, eggFoundService, init };
}

async function storeFind(env: Awaited<ReturnType<typeof setUp>>, e: Egg, dirty: boolean): Promise<EggFound> {
  const find = EggFound.create(10, dirty, FoundType.game, e.type, e.typeIndex, env.clock.now(), new SeededRandom(1));
  await env.eggFoundService.insert(find);
  const rows = dirty ? await env.eggFoundService.beingCleaned() : await env.eggFoundService.unsoldByType(e.type, e.typeIndex);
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
    expect([today.clicksEnd, today.clicksPureEnd]).toEqual([12_345, 12_345]);
    expect(today.level.level).toBe(LevelInfo.fromTaps(12_345).level);
    expect(today.level.totalTaps).toBe(12_345);
    expect(env.dailyStats.stored).toHaveLength(1);
    expect(env.journal.entries).toEqual(['notify']);
    // A fresh database holds the six starter eggs, all dirty.
    expect(env.statsUpdates[0]).toMatchObject({ dirtyEggCount: 6 });
    expect(Object.keys(env.statsUpdates[0] ?? {}).sort()).toEqual(['dirtyEggCount', 'eggStats', 'today', 'user']);
  });

  it.each([
    [2_000_000, 1],
    [2_000_001, 0],
  ])('with %i lifetime taps rebuilds the egg statistics %i times', async (clicks, times) => {
    const env = await setUp({ clicks });
    const refresh = vi.spyOn(env.eggStatService, 'refresh');
    await env.init();
    expect(refresh).toHaveBeenCalledTimes(times);
  });

  it('two UTC days after the newest row back-fills, then notifies again at the end', async () => {
    const env = await setUp({ lastDay: DateTime.utc(2024, 3, 8) });
    await env.init();
    expect(env.journal.entries).toEqual(['updateClicks 0 0', 'createBackfill', 'notify', 'notify']);
    expect(env.bloc.today.date.equals(DateTime.utc(2024, 3, 10))).toBe(true);
  });

  it('counts the eggs being cleaned', async () => {
    const env = await setUp();
    await storeFind(env, egg(EggType.fiveHundred), true);
    await storeFind(env, egg(EggType.fiveHundred), true);
    await env.init();
    expect(env.bloc.eggsBeingCleaned).toBe(6 + 2);
  });

  it('loads the cloud user when the status is already signed in, and fails when that read fails', async () => {
    const env = await setUp();
    env.auth.authStatusStream = (listener) => {
      listener(AuthStatus.Authenticated);
      return () => undefined;
    };
    await env.init();
    await env.background.idle();
    expect(env.bloc.user.username).toBe('cloudname');
    expect(env.journal.entries.filter((e) => e.startsWith('loadCloudUser'))).toHaveLength(2);

    const failing = await setUp();
    failing.userService.failCloudRead = true;
    failing.auth.authStatusStream = (listener) => {
      listener(AuthStatus.Authenticated);
      return () => undefined;
    };
    await expect(failing.init()).rejects.toThrow('cloud unreachable');
  });

  it('fails without a Users row', async () => {
    const env = await setUp();
    const db = await env.db.connect();
    await db.execute('DELETE FROM Users');
    await expect(env.init()).rejects.toThrow(/Users/);
  });
});

describe('DataBloc.onAuthStatus', () => {
  it('acts only on a changed status; Signup does not load the cloud user', async () => {
    const env = await setUp();
    await env.init();
    const mark = env.journal.entries.length;
    await env.bloc.onAuthStatus(AuthStatus.Signup);
    await env.bloc.onAuthStatus(AuthStatus.Signup);
    await env.bloc.onAuthStatus(AuthStatus.Authenticated);
    expect(env.journal.since(mark)).toEqual(['notify', 'loadCloudUser uid-1', 'notify']);
  });

  it('a failed cloud read keeps the new status, the user as it was and sends no notification', async () => {
    const env = await setUp();
    await env.init();
    env.userService.failCloudRead = true;
    const mark = env.journal.entries.length;
    await expect(env.bloc.onAuthStatus(AuthStatus.Authenticated)).rejects.toThrow('cloud unreachable');
    expect(env.bloc.status).toBe(AuthStatus.Authenticated);
    expect(env.bloc.user.username).toBeNull();
    expect(env.journal.since(mark)).toEqual([]);
  });
});

describe('DataBloc.refreshToday', () => {
  it('concurrent callers on a new day share one back-fill', async () => {
    const env = await setUp({ now: DateTime.utc(2024, 3, 10, 23, 59, 59) });
    await env.init();
    env.clock.advance(Duration.of({ seconds: 2 }));
    const mark = env.journal.entries.length;
    await Promise.all([env.bloc.refreshToday(), env.bloc.refreshToday(), env.bloc.eggAppeared(50, 40, 250)]);
    const entries = env.journal.since(mark);
    expect(entries.filter((e) => e === 'createBackfill')).toHaveLength(1);
    expect(entries.filter((e) => e.startsWith('updateClicks'))).toHaveLength(1);
    expect(env.bloc.today.date.equals(DateTime.utc(2024, 3, 11))).toBe(true);
    expect(env.bloc.today.eggsAppearedCount).toBe(1);
    await env.bloc.refreshToday();
    expect(env.journal.since(mark).filter((e) => e === 'createBackfill')).toHaveLength(1);
  });

  it('keeps a row dated after the current day (the clock went back) and back-fills nothing', async () => {
    const env = await setUp();
    await env.init();
    env.clock.set(DateTime.utc(2024, 3, 9, 12));
    const captured = captureLog();
    await env.bloc.refreshToday();
    captured.stop();
    expect(env.bloc.today.id).toBe(1);
    expect(env.journal.entries).toEqual(['notify']);
    expect(captured.lines[0]).toMatch(/^dataBloc.refreshToday: /);
  });
});

describe('DataBloc.updateUserCounters', () => {
  it('a normal tap changes the player, today, the level and the summary, notifies, then saves the row only', async () => {
    const env = await setUp({ clicks: 100 });
    await env.init();
    const stats = env.bloc.user.stats;
    if (stats === null) throw new Error('no stats');
    const mark = env.journal.entries.length;
    const tillNext = env.bloc.today.level.tapsTillNext;
    env.bloc.updateUserCounters({ money: 1, clicks: 1, clicksPure: 1 });
    expect(env.journal.since(mark)).toEqual(['notify', 'saveLocal clicks=101 money=' + String(env.bloc.user.money)]);
    expect([env.bloc.user.clicks, env.bloc.user.clicksPure]).toEqual([101, 101]);
    expect([env.bloc.today.clicksEnd, env.bloc.today.clicksPureEnd]).toEqual([101, 101]);
    expect(env.bloc.today.level.tapsTillNext).toBe(tillNext - 1);
    expect([stats.taps, stats.money]).toEqual([1, 1]);
    expect(env.bloc.needsSync).toBe(true);
    await env.background.idle();
    expect(env.journal.since(mark).some((e) => e.startsWith('updateClicks'))).toBe(false);
  });

  it('taps credited without pure taps write the stored end counters at once', async () => {
    const env = await setUp({ clicks: 100 });
    await env.init();
    env.bloc.updateUserCounters({ clicks: 5000 });
    await env.background.idle();
    expect(env.journal.entries.at(-1)).toBe('updateClicks 5100 100');
  });

  it('a money-only change leaves today, the level and the sync flag alone but still notifies and saves', async () => {
    const env = await setUp({ clicks: 100 });
    await env.init();
    const before = { ...env.bloc.today.level };
    const mark = env.journal.entries.length;
    env.bloc.updateUserCounters({ money: -20, gemsBlue: 2, tapsFastest: 9, profileEggImage: 'images/eggs/egg1_0.png' });
    expect(env.journal.since(mark)).toHaveLength(2);
    expect(env.bloc.needsSync).toBe(false);
    expect(env.bloc.today.clicksEnd).toBe(100);
    expect({ ...env.bloc.today.level }).toEqual(before);
    expect([env.bloc.user.gemsBlue, env.bloc.user.tapsFastest, env.bloc.user.profileEggImage]).toEqual([
      2,
      9,
      'images/eggs/egg1_0.png',
    ]);
    expect(env.statsUpdates.at(-1)).toEqual({ tapsFastest: 9 });
  });

  it('reaching the next level exactly is no level-up; the tap after is', async () => {
    const env = await setUp({ clicks: Math.trunc(levelThreshold(1)) - 1 });
    await env.init();
    const level = env.bloc.today.level;
    expect(level.tapsTillNext).toBe(1);
    env.bloc.updateUserCounters({ clicks: 1, clicksPure: 1 });
    expect([level.tapsTillNext, level.progress, level.leveledUp]).toEqual([0, 1.0, false]);
    env.bloc.updateUserCounters({ clicks: 1, clicksPure: 1 });
    expect(level.leveledUp).toBe(true);
    expect(level.level).toBe(2);
  });
});

describe('DataBloc.eggFound', () => {
  it('counts a field find: DailyStats write, then notify, then the player service', async () => {
    const env = await setUp({ clicks: 500 });
    await env.init();
    const e = egg(EggType.oneK);
    const find = EggFound.create(500, false, FoundType.game, e.type, e.typeIndex, env.clock.now(), new SeededRandom(1));
    const mark = env.journal.entries.length;
    await env.bloc.eggFound(find, true);
    expect(env.journal.since(mark)).toEqual([
      `dailyStats.eggFound 1 500 500 1000 [{"type":${e.type},"typeIndex":${e.typeIndex}}]`,
      'notify',
      'afterEggFound dirty=6 signedIn=false clean=true',
    ]);
    expect([env.bloc.today.eggsFoundCount, env.bloc.today.eggsFoundTotalOdds]).toEqual([1, 1000]);
  });

  it('keeps the five rarest, an earlier find ahead of a later one of equal odds', async () => {
    const env = await setUp();
    await env.init();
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
    expect(env.journal.since(mark)).toEqual(['notify', 'afterEggFound dirty=7 signedIn=false clean=false']);
    expect(env.bloc.eggsBeingCleaned).toBe(7);
    expect(env.bloc.today.eggsFoundCount).toBe(0);

    const stored = (await env.eggFoundService.beingCleaned()).find((r) => r.foundType === FoundType.dirty && r.type === e.type);
    if (!stored) throw new Error('not stored');
    const captured = captureLog();
    await Promise.all([env.bloc.finishCleaning(stored), env.bloc.finishCleaning(stored)]);
    captured.stop();
    expect(env.bloc.eggsBeingCleaned).toBe(6);
    expect((await env.eggFoundService.beingCleaned()).map((r) => r.id)).not.toContain(stored.id);
    expect((await env.eggStatService.getByEgg(e.type, e.typeIndex)).dirtyCount).toBe(1);
    expect(captured.lines).toContain(`dataBloc.finishCleaning: found egg ${stored.id} is not being cleaned; nothing changed`);
  });

  it('a cleaning whose count fails leaves the row cleaned and the egg uncounted, never counted twice', async () => {
    const env = await setUp();
    await env.init();
    const stored = await storeFind(env, egg(EggType.fiveHundred), true);
    vi.spyOn(env.eggStatService, 'foundEgg').mockRejectedValueOnce(new Error('disk full'));
    await expect(env.bloc.finishCleaning(stored)).rejects.toThrow('disk full');
    await env.bloc.finishCleaning(stored);
    expect((await env.eggStatService.getByEgg(stored.type, stored.typeIndex)).dirtyCount).toBe(0);
    expect((await env.eggFoundService.beingCleaned()).map((r) => r.id)).not.toContain(stored.id);
  });

  it('an egg the catalogue does not know is refused before anything changes', async () => {
    const env = await setUp();
    await env.init();
    const find = EggFound.create(0, true, FoundType.game, EggType.oneK, 777, env.clock.now(), new SeededRandom(1));
    await expect(env.bloc.eggFound(find, true)).rejects.toThrow(/no catalogue egg/);
    expect(env.bloc.eggsBeingCleaned).toBe(6);
  });
});

describe('DataBloc sales', () => {
  it('a double tap on one egg sells it and pays for it once', async () => {
    const env = await setUp();
    await env.init();
    const e = egg(EggType.oneK);
    const stored = await storeFind(env, e, false);
    const money = env.bloc.user.money;
    const sale = { eggFoundId: stored.id ?? -1, price: 70, egg: e };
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
    await storeFind(env, e, true);
    const money = env.bloc.user.money;
    const captured = captureLog();
    await Promise.all([env.bloc.sellDuplicates(e, 3, keep.id ?? -1), env.bloc.sellDuplicates(e, 3, keep.id ?? -1)]);
    captured.stop();
    expect(env.bloc.user.money).toBe(money + 2 * e.sellValue);
    expect((await env.eggStatService.getByEgg(e.type, e.typeIndex)).soldCount).toBe(2);
    expect((await env.eggFoundService.unsoldByType(e.type, e.typeIndex)).map((r) => r.id)).toEqual([keep.id]);
  });

  it('a failed EggStat write sells no row and credits no money', async () => {
    const env = await setUp();
    await env.init();
    const e = egg(EggType.oneK);
    const stored = await storeFind(env, e, false);
    const money = env.bloc.user.money;
    vi.spyOn(env.eggStatService, 'sell').mockRejectedValueOnce(new Error('disk full'));
    await expect(env.bloc.sellEgg({ eggFoundId: stored.id ?? -1, price: 70, egg: e })).rejects.toThrow('disk full');
    expect(env.bloc.user.money).toBe(money);
    expect(await env.eggFoundService.unsoldByType(e.type, e.typeIndex)).toHaveLength(1);
  });
});

describe('DataBloc bonus, team, identity, friends and sync', () => {
  it('addDailyBonus changes today, notifies, then writes the bonus', async () => {
    const env = await setUp();
    await env.init();
    const mark = env.journal.entries.length;
    await env.bloc.addDailyBonus(0.25);
    expect(env.journal.since(mark)).toEqual(['notify', 'dailyStats.addBonus 1 0.25']);
    expect([env.bloc.today.dailyBonus, env.bloc.today.hasDailyBonus]).toEqual([0.75, true]);
  });

  it('setTeam saves the row before it notifies', async () => {
    const env = await setUp();
    await env.init();
    const mark = env.journal.entries.length;
    await env.bloc.setTeam(TeamId.red);
    expect(env.journal.since(mark)).toEqual([expect.stringMatching(/^saveLocal/), 'notify']);
    expect(env.bloc.user.teamId).toBe(TeamId.red);
  });

  it('setIdentity syncs as signed in without notifying or saving the row', async () => {
    const env = await setUp();
    await env.init();
    const mark = env.journal.entries.length;
    await env.bloc.setIdentity('uid-9', 'hunter');
    expect(env.journal.since(mark)).toEqual(['sync true']);
    expect([env.bloc.user.uid, env.bloc.user.username]).toEqual(['uid-9', 'hunter']);
    expect(env.bloc.user.lastFriendSync?.equals(env.clock.now())).toBe(true);
  });

  it('addFriendId keeps each id once, in order, and still syncs and notifies', async () => {
    const env = await setUp();
    await env.init();
    await env.bloc.addFriendId('a');
    await env.bloc.addFriendId('b');
    const mark = env.journal.entries.length;
    await env.bloc.addFriendId('a');
    expect(env.bloc.user.friendIds).toEqual(['a', 'b']);
    expect(env.journal.since(mark)).toEqual(['sync true', 'notify']);
  });

  it('syncIfNeeded twice after taps starts one sync, with the sign-in state', async () => {
    const env = await setUp();
    await env.init();
    env.bloc.updateUserCounters({ clicks: 1, clicksPure: 1, money: 1 });
    const mark = env.journal.entries.length;
    env.bloc.syncIfNeeded();
    env.bloc.syncIfNeeded();
    expect(env.journal.since(mark)).toEqual(['sync false']);
    expect(env.bloc.needsSync).toBe(false);
  });

  it('a failing listener does not stop the operation and is reported', async () => {
    const env = await setUp();
    await env.init();
    env.bloc.addListener(() => {
      throw new Error('view broke');
    });
    const captured = captureLog();
    await env.bloc.setTeam(TeamId.blue);
    captured.stop();
    expect(env.reporter.reports.map((r) => r.reason)).toEqual(['dataBloc.notifyListeners']);
    expect(env.bloc.user.teamId).toBe(TeamId.blue);
  });
});
