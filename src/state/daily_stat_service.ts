// The DailyStats table, one row per UTC day: back-filling the days nobody played, the
// counters the game writes, and the day, week and month sums of the cloud summary.

import { DailyStat, DateTime, Duration, logDebug, startOfMonthUtc, startOfTodayUtc, startOfWeekUtc } from '../data';
import type { Clock } from '../platform';
import type { DailyStatRepo } from '../store';
import type { FireAndForget } from './fire_and_forget';

/** The operations of the store this service runs. */
export type DailyStatOps = Pick<
  DailyStatRepo,
  | 'inTurn'
  | 'insertDailyStat'
  | 'getLatestDailyStat'
  | 'getDailyStatsSince'
  | 'updateDailyStatClicks'
  | 'updateDailyStatEggAppeared'
  | 'updateDailyStatBonus'
>;

const ONE_DAY = Duration.of({ days: 1 });
/** How far back the period sums read: more than any month. */
const PERIOD_LOOKBACK = Duration.of({ days: 32 });
/** What a day without play costs of the daily bonus. */
const MISSED_DAY_BONUS_DECAY = 0.3;

export class PeriodStats {
  constructor(
    readonly dayPureTaps: number,
    readonly dayEggsAppeared: number,
    readonly dayEggsFound: number,
    readonly dayFoundOdds: number,
    /** Newest first. */
    readonly weekDays: readonly DailyStat[],
    readonly weekTaps: number,
    readonly weekPureTaps: number,
    readonly weekEggsAppeared: number,
    readonly weekEggsFound: number,
    readonly weekFoundOdds: number,
    readonly monthPureTaps: number,
    readonly monthEggsAppeared: number,
    readonly monthEggsFound: number,
    /** The bonus of the newest day read. */
    readonly dailyBonus: number,
  ) {}

  /**
   * The sums over `rows` (newest day first) for the UTC day of `now`, its week from Sunday
   * and its month. Rows dated after today count in none of them.
   */
  static fromRows(rows: readonly DailyStat[], now: DateTime): PeriodStats {
    const newest = rows[0];
    if (newest === undefined) throw new Error('PeriodStats: no DailyStats rows to sum');
    const todayMs = startOfTodayUtc(now).millisecondsSinceEpoch;
    const weekMs = startOfWeekUtc(now).millisecondsSinceEpoch;
    const monthMs = startOfMonthUtc(now).millisecondsSinceEpoch;
    const between = (fromMs: number): DailyStat[] =>
      rows.filter((r) => r.date.millisecondsSinceEpoch >= fromMs && r.date.millisecondsSinceEpoch <= todayMs);
    const sum = (list: readonly DailyStat[], value: (r: DailyStat) => number): number =>
      list.reduce((total, r) => total + value(r), 0);
    const pureTaps = (r: DailyStat): number => r.clicksPureEnd - r.clicksPureStart;

    const today = rows.find((r) => r.isToday(now));
    const week = between(weekMs);
    const month = between(monthMs);
    return new PeriodStats(
      today ? pureTaps(today) : 0,
      today?.eggsAppearedCount ?? 0,
      today?.eggsFoundCount ?? 0,
      today?.eggsFoundTotalOdds ?? 0,
      week,
      sum(week, (r) => r.clicksEnd - r.clicksStart),
      sum(week, pureTaps),
      sum(week, (r) => r.eggsAppearedCount),
      sum(week, (r) => r.eggsFoundCount),
      sum(week, (r) => r.eggsFoundTotalOdds),
      sum(month, pureTaps),
      sum(month, (r) => r.eggsAppearedCount),
      sum(month, (r) => r.eggsFoundCount),
      newest.dailyBonus,
    );
  }

  get dayFoundRatio(): number {
    return foundRatio(this.dayEggsFound, this.dayEggsAppeared);
  }
  get weekFoundRatio(): number {
    return foundRatio(this.weekEggsFound, this.weekEggsAppeared);
  }
  get monthFoundRatio(): number {
    return foundRatio(this.monthEggsFound, this.monthEggsAppeared);
  }
}

/** Found ÷ appeared; 1.0 when nothing appeared. */
export function foundRatio(found: number, appeared: number): number {
  return appeared === 0 ? 1.0 : found / appeared;
}

/** Totals waiting for their turn to be written, with the promise of that write. */
interface WaitingTotals {
  taps: number;
  pureTaps: number;
  written: Promise<void>;
}

// One per store, shared by its services: a burst of taps makes one write of its last totals.
const waitingTotals = new WeakMap<DailyStatOps, WaitingTotals>();

/** Holds no state of its own: any number of instances may work on one database. */
export class DailyStatService {
  constructor(
    private readonly db: DailyStatOps,
    private readonly clock: Clock,
    private readonly background: FireAndForget,
  ) {}

  /** The row with the highest id, as stored. */
  latest(): Promise<DailyStat> {
    return this.db.getLatestDailyStat();
  }

  /**
   * Today's row, inserting the days after `from` up to today that have no row yet. A row
   * dated after today (the device clock was moved back) is gone on with as it is.
   */
  createBackfill(from: DailyStat): Promise<DailyStat> {
    return this.db.inTurn(() => this.backfill(from));
  }

  /**
   * Writes the totals into the newest row, then back-fills from it, so a day that ended
   * unplayed is closed with these totals and the days after it start from them.
   */
  updateClicks(taps: number, pureTaps: number): Promise<void> {
    // Totals only grow in the row, so a write still waiting takes the higher totals and
    // stands for both calls.
    const waiting = waitingTotals.get(this.db);
    if (waiting) {
      waiting.taps = Math.max(waiting.taps, taps);
      waiting.pureTaps = Math.max(waiting.pureTaps, pureTaps);
      return waiting.written;
    }
    const write: WaitingTotals = {
      taps,
      pureTaps,
      written: this.db.inTurn(() => {
        waitingTotals.delete(this.db);
        return this.writeTotals(write.taps, write.pureTaps);
      }),
    };
    waitingTotals.set(this.db, write);
    return write.written;
  }

  private async writeTotals(taps: number, pureTaps: number): Promise<void> {
    const newest = await this.db.getLatestDailyStat();
    await this.db.updateDailyStatClicks(rowId(newest), taps, pureTaps);
    // As the row now holds: totals never go back.
    newest.clicksEnd = Math.max(newest.clicksEnd, taps);
    newest.clicksPureEnd = Math.max(newest.clicksPureEnd, pureTaps);
    await this.backfill(newest);
  }

  /** Starts the write of an egg shown on row `id`; the caller goes on at once. */
  eggAppeared(id: number, clicksEnd: number, clicksPureEnd: number, odds: number): void {
    this.background.start('dailyStatService.eggAppeared', () =>
      this.db.updateDailyStatEggAppeared(id, clicksEnd, clicksPureEnd, odds),
    );
  }

  /** Starts adding `value` to the daily bonus of row `id` and marking it collected. */
  addBonus(id: number, value: number): void {
    this.background.start('dailyStatService.addBonus', () => this.db.updateDailyStatBonus(id, value));
  }

  /** Writes the totals as `updateClicks` does, then sums today, this week and this month. */
  async periodStats(taps: number, pureTaps: number): Promise<PeriodStats> {
    await this.updateClicks(taps, pureTaps);
    const now = this.clock.now();
    const rows = await this.db.getDailyStatsSince(startOfTodayUtc(now).subtract(PERIOD_LOOKBACK));
    return PeriodStats.fromRows(rows, now);
  }

  private async backfill(from: DailyStat): Promise<DailyStat> {
    logDebug('DailyStatService._createBackfill');
    const today = startOfTodayUtc(this.clock.now());
    const fromDay = startOfTodayUtc(from.date);
    if (!fromDay.isBefore(today)) return from;

    const later = await this.db.getDailyStatsSince(fromDay.add(ONE_DAY));
    if (later.some((row) => startOfTodayUtc(row.date).isAfter(today))) return newestById(later);
    // Keyed by the milliseconds of the row's UTC midnight.
    const stored = new Map<number, DailyStat>();
    for (const row of later) {
      const day = startOfTodayUtc(row.date).millisecondsSinceEpoch;
      const kept = stored.get(day);
      if (kept === undefined || rowId(row) > rowId(kept)) stored.set(day, row);
    }

    let current = from;
    while (startOfTodayUtc(current.date).isBefore(today)) {
      const day = startOfTodayUtc(current.date).add(ONE_DAY);
      const existing = stored.get(day.millisecondsSinceEpoch);
      if (existing !== undefined) {
        current = existing;
        continue;
      }
      const next = DailyStat.forDay(current.clicksEnd, current.clicksPureEnd, current.dailyBonus, day);
      if (day.isBefore(today)) {
        next.dailyBonus -= MISSED_DAY_BONUS_DECAY;
        // Only a negative result is clamped: a tiny positive remainder of the subtraction stays.
        if (next.dailyBonus < 0) next.dailyBonus = 0;
      }
      next.id = await this.db.insertDailyStat(next);
      current = next;
    }
    return current;
  }
}

function rowId(stat: DailyStat): number {
  if (stat.id === null) throw new Error(`DailyStat of ${stat.date.toIso8601String()} has no row id`);
  return stat.id;
}

function newestById(rows: readonly DailyStat[]): DailyStat {
  return rows.reduce((a, b) => (rowId(b) > rowId(a) ? b : a));
}
