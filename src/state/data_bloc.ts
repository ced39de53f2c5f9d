// The one owner of the game's live state: sign-in status, the player, today's statistics
// and the count of eggs being cleaned. Screens read its fields and rebuild on notify.

import {
  AuthStatus,
  DailyStat,
  Egg,
  EggCatalog,
  EggFound,
  LevelInfo,
  TeamId,
  User,
  UserStats,
  log,
  rarestEggsJsonOf,
  startOfTodayUtc,
} from '../data';
import type { Clock, CrashReporter } from '../platform';
import type { DayOfFind, EggFoundService, EggStatService, SoldEggs } from '../store';
import { ChangeNotifier } from './change_notifier';
import type { AuthService } from './auth_service';
import type { DailyStatService } from './daily_stat_service';
import type { EggFlags } from './egg_flags';
import type { FeedService } from './feed_service';
import type { FireAndForget } from './fire_and_forget';
import { OneAtATime } from './one_at_a_time';
import { ADDED_COUNTERS, addLevelTaps, checkWholeCounters, type UserCounters } from './user_counters';
import type { UserService } from './user_service';
import { updateUserStats } from './user_stats_update';

/** Above this many lifetime taps the start-up skips rebuilding the per-egg statistics. */
export const EGG_STAT_REFRESH_LIMIT = 2_000_000;
const RAREST_EGGS_KEPT = 5;

/** One egg sold from the collection. */
export interface EggSale {
  /** The EggsFound row id of the egg sold. */
  eggFoundId: number;
  /** The money credited. */
  price: number;
  egg: Egg;
}

/** The services the DataBloc calls, one of each, and the ports it reads. */
export interface DataBlocDeps {
  authService: AuthService;
  dailyStatService: DailyStatService;
  eggStatService: EggStatService;
  eggFoundService: EggFoundService;
  feedService: FeedService;
  userService: UserService;
  eggFlags: EggFlags;
  clock: Clock;
  crashReporter: CrashReporter;
  background: FireAndForget;
}

export class DataBloc extends ChangeNotifier {
  readonly authService: AuthService;
  readonly dailyStatService: DailyStatService;
  readonly eggStatService: EggStatService;
  readonly eggFoundService: EggFoundService;
  readonly feedService: FeedService;
  readonly userService: UserService;
  readonly eggFlags: EggFlags;

  status: AuthStatus = AuthStatus.Loading;
  user: User = User.withDefaults();
  eggsBeingCleaned = 0;
  needsSync = false;

  private todayStat: DailyStat | null = null;
  private refreshing: Promise<void> | null = null;
  // Taps made while a day change fills in the days, held to count in the new day.
  private tapsDuringRefresh: { clicks: number; clicksPure: number } | null = null;
  // Sales and cleanings check a row and then change it; one at a time, so a double tap
  // finds the row already changed.
  private readonly rowChanges = new OneAtATime();
  private readonly identityChanges = new OneAtATime();

  constructor(private readonly deps: DataBlocDeps) {
    super();
    this.authService = deps.authService;
    this.dailyStatService = deps.dailyStatService;
    this.eggStatService = deps.eggStatService;
    this.eggFoundService = deps.eggFoundService;
    this.feedService = deps.feedService;
    this.userService = deps.userService;
    this.eggFlags = deps.eggFlags;
  }

  /** Today's statistics; set by `init`. */
  get today(): DailyStat {
    if (this.todayStat === null) throw new Error('DataBloc.today was read before DataBloc.init loaded it');
    return this.todayStat;
  }

  private get signedIn(): boolean {
    return this.status === AuthStatus.Authenticated;
  }

  private get stats(): UserStats {
    if (this.user.stats === null) throw new Error('DataBloc: the player has no statistics summary before DataBloc.init');
    return this.user.stats;
  }

  // ------------------------------------------------------------ start-up load

  async init(): Promise<void> {
    log('current.init');
    const { eggStatService, eggFoundService, dailyStatService } = this;
    const { background } = this.deps;
    this.user = await this.userService.loadLocal();
    this.authService.authStatusStream((status) =>
      background.start('dataBloc.onAuthStatus', () => this.onAuthStatus(status)),
    );
    if (this.user.clicks <= EGG_STAT_REFRESH_LIMIT) await eggStatService.refresh();

    const latest = await dailyStatService.latest();
    latest.clicksEnd = this.user.clicks;
    latest.clicksPureEnd = this.user.clicksPure;
    // The stored row's level was built from its stale end count; the game advances this one tap by tap.
    latest.level = LevelInfo.fromTaps(this.user.clicks);
    this.todayStat = latest;
    await this.refreshToday();

    const eggStats = await eggStatService.getAll();
    // The pass is synchronous, so the flags are set before start returns; it goes through the
    // background work so that a missing row is reported like a failed write and does not stop the game.
    background.start('dataBloc.applyEggAvailability', () => {
      this.eggFlags.applyAvailability(eggStats);
      return Promise.resolve();
    });
    this.eggsBeingCleaned = await eggFoundService.countBeingCleaned();
    this.user.stats = UserStats.initEmpty();
    updateUserStats(this.user.stats, {
      today: this.today,
      eggStats: eggStats.stats,
      dirtyEggCount: this.eggsBeingCleaned,
      user: this.user,
    });
    if (this.signedIn) await this.loadCloudUserOrPlayOn();
    this.notifyListeners();
  }

  /** Offline or with the cloud down, the game starts on the device's record all the same. */
  private async loadCloudUserOrPlayOn(): Promise<void> {
    try {
      this.user = await this.userService.loadCloudUser(this.authService.currentUid(), this.user);
    } catch (error) {
      log(`dataBloc.init: the player's cloud document could not be read; going on with the device's record: ${String(error)}`);
      this.deps.crashReporter.recordError(error, { fatal: false, reason: 'dataBloc.init.loadCloudUser' });
    }
  }

  async onAuthStatus(status: AuthStatus): Promise<void> {
    if (status === this.status) return;
    this.status = status;
    if (status === AuthStatus.Authenticated) {
      this.user = await this.userService.loadCloudUser(this.authService.currentUid(), this.user);
    }
    this.notifyListeners();
  }

  /**
   * Moves `today` on to the current UTC day when the day has changed. Callers that arrive
   * while a refresh runs share it, so one day change back-fills once.
   */
  refreshToday(): Promise<void> {
    if (this.refreshing !== null) return this.refreshing;
    const old = this.today;
    const now = this.deps.clock.now();
    if (old.isToday(now)) return Promise.resolve();
    if (old.date.isAfter(startOfTodayUtc(now))) {
      // The device clock went back: keep counting into the newest day until time catches up.
      log(`dataBloc.refreshToday: today's row is dated ${old.date.toIso8601String()}, after the current UTC day; kept`);
      return Promise.resolve();
    }
    const refreshing = this.moveToNewDay(old).finally(() => {
      this.refreshing = null;
    });
    this.refreshing = refreshing;
    return refreshing;
  }

  private async moveToNewDay(old: DailyStat): Promise<void> {
    const { dailyStatService } = this;
    const { background } = this.deps;
    this.tapsDuringRefresh = { clicks: 0, clicksPure: 0 };
    let next: DailyStat;
    try {
      await dailyStatService.updateClicks(old.clicksEnd, old.clicksPureEnd);
      next = await dailyStatService.createBackfill(old);
    } catch (error) {
      // Without a new day the taps stay on the old one; none is lost.
      this.takeTapsDuringRefresh(old);
      throw error;
    }
    const tapped = this.takeTapsDuringRefresh(next);
    this.todayStat = next;
    if (tapped) {
      const { clicksEnd, clicksPureEnd } = next;
      background.start('dataBloc.updateClicks', () => dailyStatService.updateClicks(clicksEnd, clicksPureEnd));
    }
    this.notifyListeners();
  }

  /** Moves the taps held during a day change onto `day`; true when there were any. */
  private takeTapsDuringRefresh(day: DailyStat): boolean {
    const held = this.tapsDuringRefresh ?? { clicks: 0, clicksPure: 0 };
    this.tapsDuringRefresh = null;
    day.clicksEnd += held.clicks;
    day.clicksPureEnd += held.clicksPure;
    addLevelTaps(day.level, held.clicks);
    return held.clicks > 0 || held.clicksPure > 0;
  }

  // ------------------------------------------------------------ counters

  /** Adds a tap, a sale, a prize or a purchase to the player; synchronous, its writes run on. */
  updateUserCounters(counters: UserCounters): void {
    checkWholeCounters(counters);
    const user = this.user;
    const today = this.today;
    const stats = this.stats;
    for (const key of ADDED_COUNTERS) user[key] += counters[key] ?? 0;
    if (counters.tapsFastest !== undefined) user.tapsFastest = counters.tapsFastest;
    if (counters.highScoreFibonacci !== undefined) user.highScoreFibonacci = counters.highScoreFibonacci;
    if (counters.tapsUnluckiestStreak !== undefined) user.tapsUnluckiestStreak = counters.tapsUnluckiestStreak;
    if (counters.lastFriendSync !== undefined) user.lastFriendSync = counters.lastFriendSync;
    if (counters.profileEggImage !== undefined) user.profileEggImage = counters.profileEggImage;

    const clicks = counters.clicks ?? 0;
    const clicksPure = counters.clicksPure ?? 0;
    const held = this.tapsDuringRefresh;
    if (clicks > 0 || clicksPure > 0) {
      this.needsSync = true;
      if (held !== null) {
        held.clicks += clicks;
        held.clicksPure += clicksPure;
      } else {
        today.clicksEnd += clicks;
        today.clicksPureEnd += clicksPure;
        addLevelTaps(today.level, clicks);
      }
    }

    stats.taps += clicks;
    stats.money += counters.money ?? 0;
    stats.tapsTapBlast += counters.tapsTapBlast ?? 0;
    stats.tapsPicker += counters.tapsPicker ?? 0;
    // A record not given is undefined and leaves the summary's one as it is.
    updateUserStats(stats, {
      tapsFastest: counters.tapsFastest,
      tapsUnluckiestStreak: counters.tapsUnluckiestStreak,
      highScoreFibonacci: counters.highScoreFibonacci,
    });

    this.notifyListeners();
    this.saveUserRow();
    // During a day change the new day's row is written once the held taps reach it.
    if (clicks > 0 && clicksPure === 0 && held === null) {
      const { clicksEnd, clicksPureEnd } = today;
      this.deps.background.start('dataBloc.updateClicks', () =>
        this.dailyStatService.updateClicks(clicksEnd, clicksPureEnd),
      );
    }
  }

  // ------------------------------------------------------------ eggs

  /** An egg shown on the field, at the player's lifetime taps of that moment. */
  async eggAppeared(clicks: number, clicksPure: number, odds: number): Promise<void> {
    await this.refreshToday();
    const today = this.today;
    const id = rowIdOf(today, 'eggAppeared');
    today.clicksEnd = clicks;
    today.clicksPureEnd = clicksPure;
    today.eggsAppearedCount += 1;
    today.eggsAppearedTotalOdds += odds;
    this.notifyListeners();
    this.dailyStatService.eggAppeared(id, clicks, clicksPure, odds);
  }

  /**
   * Records a find. `countForToday` is true for finds on the field and in the egg hunt,
   * false for the mini games. Resolves once the find is stored.
   */
  async eggFound(find: EggFound, countForToday: boolean): Promise<void> {
    const egg = countForToday ? catalogueEggOf(find) : null;
    const isClean = find.dateCleaned !== null;
    if (!isClean) this.eggsBeingCleaned += 1;
    try {
      // Finds and sales take turns: a sale marks sold exactly the rows it counted and paid.
      await this.rowChanges.run(async () => {
        const day = egg === null ? null : await this.todayWithFind(egg);
        await this.userService.afterEggFound(this.eggsBeingCleaned, find, this.signedIn, isClean, this.user, day?.row ?? null);
        day?.show();
      });
      this.notifyListeners();
    } catch (error) {
      // The find was not stored, so it is no dirty egg waiting to be cleaned.
      if (!isClean) this.uncountDirtyFind();
      throw error;
    }
  }

  /** Today's statistics with the find: the row change to store with it, and its showing once stored. */
  private async todayWithFind(egg: Egg): Promise<{ row: DayOfFind; show: () => void }> {
    await this.refreshToday();
    const today = this.today;
    const id = rowIdOf(today, 'eggFound');
    const { clicks, clicksPure } = this.user;
    // A stable sort: an earlier find stays ahead of a later one of the same odds.
    const rarestEggs = [...today.rarestEggs, egg].sort((a, b) => b.odds - a.odds).slice(0, RAREST_EGGS_KEPT);
    const row = { id, clicksEnd: clicks, clicksPureEnd: clicksPure, odds: egg.odds, rarestEggsJson: rarestEggsJsonOf(rarestEggs) };
    const show = (): void => {
      today.clicksEnd = clicks;
      today.clicksPureEnd = clicksPure;
      today.eggsFoundCount += 1;
      today.eggsFoundTotalOdds += egg.odds;
      today.rarestEggs = rarestEggs;
    };
    return { row, show };
  }

  private uncountDirtyFind(): void {
    this.eggsBeingCleaned -= 1;
    if (this.user.stats !== null) updateUserStats(this.user.stats, { dirtyEggCount: this.eggsBeingCleaned });
    this.notifyListeners();
  }

  /**
   * Sells every clean, unsold copy of `egg` but the row `keepId`. The sold count and the money
   * follow the rows that were still unsold, whatever `count` the sheet showed. Answers how
   * many were sold.
   */
  sellDuplicates(egg: Egg, count: number, keepId: number): Promise<number> {
    return this.rowChanges.run(async () => {
      const sold = await this.eggFoundService.countUnsoldByType(egg.type, egg.typeIndex, keepId);
      if (sold !== count) log(`dataBloc.sellDuplicates: ${count} asked, ${sold} unsold copies of "${egg.name}" sold`);
      if (sold === 0) return 0;
      await this.recordSale({ type: egg.type, typeIndex: egg.typeIndex, count: sold, rows: { allBut: keepId } });
      this.updateUserCounters({ money: egg.sellValue * sold });
      this.notifyListeners();
      return sold;
    });
  }

  /** Sells one egg; an egg that is sold already (a double tap) sells nothing and pays nothing. Answers whether it sold. */
  sellEgg(sale: EggSale): Promise<boolean> {
    return this.rowChanges.run(async () => {
      const { egg, eggFoundId } = sale;
      if (!(await this.eggFoundService.isUnsoldOfType(eggFoundId, egg.type, egg.typeIndex))) {
        log(`dataBloc.sellEgg: found egg ${eggFoundId} is not an unsold clean "${egg.name}"; nothing sold`);
        return false;
      }
      await this.recordSale({ type: egg.type, typeIndex: egg.typeIndex, count: 1, rows: { only: eggFoundId } });
      this.updateUserCounters({ money: sale.price });
      this.notifyListeners();
      return true;
    });
  }

  /** Stores the sold rows and their count together; the money is credited only after. */
  private recordSale(sale: SoldEggs): Promise<void> {
    return this.eggStatService.countSaleBy(sale, () => this.eggFoundService.recordSale(sale));
  }

  /**
   * Ends the cleaning of a dirty egg as the egg it revealed (its final `type` and `typeIndex`):
   * the row is marked cleaned and counted in one write, and then `counters` (what the cleaning
   * won) are added to the player. An egg no longer dirty (a second tab, a double tap) changes
   * nothing and answers false; a failed write changes nothing either, so a retry counts it once.
   */
  finishCleaning(find: EggFound, counters: UserCounters = {}): Promise<boolean> {
    return this.rowChanges.run(async () => {
      if (find.id === null) throw new Error('DataBloc.finishCleaning: the egg has no row id; only a stored egg can be cleaned');
      const cleaned = await this.eggStatService.countCleanBy(find, () => this.eggFoundService.recordClean(find));
      if (!cleaned) {
        log(`dataBloc.finishCleaning: found egg ${find.id} is not being cleaned; nothing changed`);
        return false;
      }
      this.eggsBeingCleaned -= 1;
      // What the cleaning won is the player's once the egg is: it notifies and writes their row.
      this.updateUserCounters(counters);
      const eggStats = await this.eggStatService.getAll();
      if (this.user.stats !== null) {
        updateUserStats(this.user.stats, { dirtyEggCount: this.eggsBeingCleaned, eggStats: eggStats.stats });
      }
      this.notifyListeners();
      return true;
    });
  }

  // ------------------------------------------------------------ bonus, team, identity, sync
  // These change the state at once; their row writes and syncs run on in the background,
  // where a failure is reported (setIdentity alone waits for its sync). They return a
  // promise all the same, as every DataBloc operation that a view or a service awaits does,
  // so callers need not know which of them reach the database first.

  addDailyBonus(value: number): Promise<void> {
    const today = this.today;
    const id = rowIdOf(today, 'addDailyBonus');
    today.dailyBonus += value;
    today.hasDailyBonus = true;
    if (this.user.stats !== null) updateUserStats(this.user.stats, { today });
    this.notifyListeners();
    this.dailyStatService.addBonus(id, value);
    return Promise.resolve();
  }

  setTeam(teamId: TeamId): Promise<void> {
    this.user.teamId = teamId;
    this.saveUserRow();
    this.notifyListeners();
    return Promise.resolve();
  }

  addFriendId(uid: string): Promise<void> {
    this.user.friendIds = [...new Set([...this.user.friendIds, uid])];
    this.startSync(true);
    this.notifyListeners();
    return Promise.resolve();
  }

  /**
   * Waits for the copy to the cloud, since the cloud refuses a user name another player holds;
   * a refused identity is taken back, also in the Users row, and the refusal thrown. One runs
   * at a time, so a late refusal never takes back an identity that a later run stored. The
   * identity reaches the Users row with the next save; nobody is notified.
   */
  setIdentity(uid: string, username: string): Promise<void> {
    return this.identityChanges.run(async () => {
      if (uid === '' || uid !== this.authService.currentUid()) {
        throw new Error('DataBloc.setIdentity: that account is not the one signed in; sign in again, then choose the name');
      }
      const user = this.user;
      const before = { uid: user.uid, username: user.username, lastFriendSync: user.lastFriendSync };
      user.uid = uid;
      user.username = username;
      user.lastFriendSync = this.deps.clock.now().toLocal();
      try {
        await this.userService.sync(user, true);
      } catch (error) {
        // A tap meanwhile may have saved the refused name in the row.
        Object.assign(user, before);
        this.saveUserRow();
        throw error;
      }
    });
  }

  syncIfNeeded(): void {
    if (!this.needsSync) return;
    this.needsSync = false;
    this.startSync(this.signedIn);
  }

  private startSync(signedIn: boolean): void {
    const user = this.user;
    this.deps.background.start('dataBloc.sync', () => this.userService.sync(user, signedIn));
  }

  private saveUserRow(): void {
    const user = this.user;
    this.userService.saveLocal(user);
  }

  protected override onListenerError(error: unknown): void {
    super.onListenerError(error);
    this.deps.crashReporter.recordError(error, { fatal: false, reason: 'dataBloc.notifyListeners' });
  }
}

function rowIdOf(today: DailyStat, operation: string): number {
  if (today.id === null) throw new Error(`DataBloc.${operation}: today's statistics have no row id`);
  return today.id;
}

function catalogueEggOf(find: EggFound): Egg {
  const egg = EggCatalog.findEgg(find.type, find.typeIndex);
  if (egg === null) {
    throw new Error(`DataBloc.eggFound: no catalogue egg has type ${find.type} and typeIndex ${find.typeIndex}`);
  }
  return egg;
}
