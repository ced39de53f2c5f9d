// The whole road without a screen: start-up on a real database file, play, going
// inactive, and restarts on the same day and on the next.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DateTime,
  Duration,
  EggCatalog,
  EggFound,
  EggType,
  FeedItemType,
  FoundType,
  SeededRandom,
  setLogSink,
  type Egg,
} from '../data';
import { FakeClock, MemoryCloud, MemoryCrashReporter, MemoryLifecycle, MemoryNotifications, memoryPorts, type MemoryCloudDevice } from '../platform/memory';
import { tempSqlFiles, type TempSqlFiles } from '../platform/node';
import { DailyStatRepo } from '../store';
import type { CloudMap } from '../data';
import { startUp, type Game, type StartUpPorts, type UncaughtErrors } from './start_up';

const LINKS = { dynamicLinkDomain: 'links.test', iosBundleId: 'test.app', androidPackageName: 'test.app' };
/**
 * Registers no handler; what listen returns does nothing when called.
 */
const noUncaughtErrors: UncaughtErrors = { listen: () => () => undefined };

/**
 * Set once in beforeAll and shared by all the tests, which therefore build on each other in order.
 */
let temp: TempSqlFiles;
let clock: FakeClock;
let cloud: MemoryCloud;
let device: MemoryCloudDevice;
let crashes: MemoryCrashReporter;
let notifications: MemoryNotifications;
let restoreLog: () => void;
const running: Game[] = [];

/**
 * Built anew for every start, but over the same clock, device and database files, so a restart
 * finds what the last run saved. The named fields come after the spread because they must replace
 * the ones memoryPorts supplies.
 */
function ports(): StartUpPorts {
  return {
    ...memoryPorts(clock, device),
    crashReporter: crashes,
    notifications,
    sqlFiles: temp.files,
    uncaughtErrors: noUncaughtErrors,
    signInLinks: LINKS,
  };
}

/** Starts the game and hooks its lifecycle handler up, as the root view does. */
async function start(): Promise<{ game: Game; lifecycle: MemoryLifecycle }> {
  const game = await startUp(ports());
  running.push(game);
  // Each start gets its own lifecycle, so an event reaches only the game it was made for.
  const lifecycle = new MemoryLifecycle();
  lifecycle.subscribe((state) => game.lifecycleHandler.onAppLifecycleChange(state));
  return { game, lifecycle };
}

/** Lets the writes nobody awaits finish, then closes the database, as a process end would. */
async function stop(game: Game): Promise<void> {
  // Idle comes first: a background write still under way would otherwise meet a closed database.
  await game.background.idle();
  await (await game.db.connect()).close();
}

function catalogueEgg(type: EggType, typeIndex = 0): Egg {
  const egg = EggCatalog.findEgg(type, typeIndex);
  // Fails here with the type and index, not later with a null egg.
  if (egg === null) throw new Error(`no catalogue egg ${type}/${typeIndex}`);
  return egg;
}

beforeAll(async () => {
  temp = tempSqlFiles();
  // 10:00 UTC leaves room for the same-day restart an hour later.
  clock = new FakeClock(DateTime.utc(2024, 3, 10, 10));
  cloud = new MemoryCloud({ clock });
  device = cloud.device();
  crashes = new MemoryCrashReporter();
  notifications = new MemoryNotifications();
  restoreLog = setLogSink(() => undefined);
  // The account is signed in and named before the first start, so the game has a uid from the
  // beginning.
  await cloud.signIn(device, 'hunter@mail.test');
  await cloud.nameAccount(device, 'hunter');
});

afterAll(() => {
  restoreLog();
  temp.remove();
});

describe('the game without a screen', () => {
  const egg = catalogueEgg(EggType.oneK, 2);
  // Filled in by the first test and compared by the second, so the second cannot run alone.
  let uid = '';
  let money = 0;

  it('starts fresh, counts a thousand taps, records a find, a sale and a cleaning, and syncs on going inactive', async () => {
    const { game, lifecycle } = await start();
    const bloc = game.dataBloc;
    expect(bloc.user.clicks).toBe(0);
    uid = bloc.authService.currentUid();
    // The name set here is the one expected in the cloud document after the sync.
    await bloc.setIdentity(uid, 'hunter');
    lifecycle.emit('resumed');

    // The counters are amounts to add, not new totals: a thousand calls of 1 make 1000 clicks.
    // They are not awaited, and the totals are checked straight after the loop.
    for (let i = 0; i < 1000; i++) bloc.updateUserCounters({ money: 1, clicks: 1, clicksPure: 1 });
    expect(bloc.today.clicksEnd).toBe(1000);
    expect(bloc.needsSync).toBe(true);

    // The appearance is recorded as well as the find, because the day counts the two separately;
    // both are expected to be 1 below.
    await bloc.eggAppeared(bloc.user.clicks, bloc.user.clicksPure, egg.odds);
    // Made at 1000 clicks, which is the clickCount the stored row must show.
    const find = EggFound.create(bloc.user.clicks, false, FoundType.game, egg.type, egg.typeIndex, clock.now(), new SeededRandom(3));
    await bloc.eggFound(find, true);
    await bloc.feedService.addItem(find, FeedItemType.tapFirstFind);

    const stat = await bloc.eggStatService.getByEgg(egg.type, egg.typeIndex);
    expect(stat.gameCount).toBe(1);
    // The sale below needs the id of the stored row, so the find is read back first.
    const [stored] = await bloc.eggFoundService.unsoldByType(egg.type, egg.typeIndex);
    expect(stored?.clickCount).toBe(1000);
    // Read through a repo of its own, so the check sees the database row and not the bloc's copy
    // in memory.
    const day = await new DailyStatRepo(game.db).getLatestDailyStat();
    expect([day.clicksEnd, day.eggsAppearedCount, day.eggsFoundCount, day.eggsFoundTotalOdds]).toEqual([1000, 1, 1, egg.odds]);
    expect(day.rarestEggs.map((e) => e.name)).toEqual([egg.name]);
    expect((await bloc.feedService.allItems()).map((f) => f.type)).toEqual([FeedItemType.tapFirstFind]);

    // Taken just before the sale, so that only the sale's price is measured and not the money
    // earned by tapping.
    const moneyBeforeSale = bloc.user.money;
    await bloc.sellEgg({ eggFoundId: stored?.id ?? -1, price: egg.sellValue, egg });
    expect(bloc.user.money).toBe(moneyBeforeSale + egg.sellValue);

    const [dirty] = await bloc.eggFoundService.beingCleaned();
    if (!dirty) throw new Error('a fresh game has starter eggs to clean');
    await bloc.finishCleaning(dirty);
    expect(bloc.eggsBeingCleaned).toBe(5);

    // Emitting returns nothing to wait for; the sync runs in the background, and idle waits until
    // it is done.
    lifecycle.emit('inactive');
    await game.background.idle();
    expect(bloc.needsSync).toBe(false);
    // The document is looked up by uid in the device's cloud store, so this proves that the upload
    // arrived and not just that the flag was cleared.
    const doc = await device.documents.get('users', uid);
    expect(doc?.data.username).toBe('hunter');
    expect((doc?.data.stats as CloudMap | undefined)?.taps).toBe(1000);
    expect(notifications.pending()).toHaveLength(1);
    expect(crashes.reports).toEqual([]);
    // Read last, after the sale and the cleaning, so it is the balance the restart has to load.
    money = bloc.user.money;
    await stop(game);
  });

  it('a restart on the same day loads the same state', async () => {
    // 11:00 on the same UTC day, so the restart must go on with the existing daily row.
    clock.advance(Duration.of({ hours: 1 }));
    const { game } = await start();
    const bloc = game.dataBloc;
    expect([bloc.user.clicks, bloc.user.money, bloc.user.uid, bloc.user.username]).toEqual([1000, money, uid, 'hunter']);
    // The day still counts one egg found although that egg has been sold; the sale shows in
    // soldCount below.
    expect([bloc.today.clicksEnd, bloc.today.eggsFoundCount, bloc.eggsBeingCleaned]).toEqual([1000, 1, 5]);
    expect(bloc.today.level.totalTaps).toBe(1000);
    expect((await bloc.eggStatService.getByEgg(egg.type, egg.typeIndex)).soldCount).toBe(1);
    await stop(game);
  });

  it('a restart on the next UTC day back-fills once and starts the day at the old totals', async () => {
    // 21 hours after the previous start, past midnight UTC.
    clock.set(DateTime.utc(2024, 3, 11, 8));
    const { game } = await start();
    const bloc = game.dataBloc;
    expect(bloc.today.date.equals(DateTime.utc(2024, 3, 11))).toBe(true);
    // The new day starts and ends at 1000, which means no taps yet today, while the found count
    // begins again at 0.
    expect([bloc.today.clicksStart, bloc.today.clicksEnd, bloc.today.eggsFoundCount]).toEqual([1000, 1000, 0]);
    // Asking from the epoch returns every row. Exactly two, newest first, show that the three
    // starts left one row per day and no duplicates.
    const rows = await new DailyStatRepo(game.db).getDailyStatsSince(DateTime.fromMilliseconds(0, { isUtc: true }));
    expect(rows.map((r) => r.date.toIso8601String().slice(0, 10))).toEqual(['2024-03-11', '2024-03-10']);
    // One reporter has served all three starts, so an empty list covers the whole run.
    expect(crashes.reports).toEqual([]);
    await stop(game);
  });
});
