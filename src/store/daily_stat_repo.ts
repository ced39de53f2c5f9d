// The DailyStats table, one row per UTC day. The counters are added to in the statement,
// so writes started together all count.

import { DailyStat, log, logDebug, storedMillis, type DateTime } from '../data';
import type { SqlExecutor, SqlRow, SqlValue } from '../platform';
import type { DbProvider } from './db_provider';
import { insertRow, requiredRow } from './row_sql';
import { DAILY_STATS_TABLE } from './schema';

/**
 * The day's end totals only ever grow: a write that captured its totals earlier and landed
 * after a newer one keeps the newer totals.
 */
const LATER_TOTALS = 'clicksEnd = MAX(clicksEnd, ?), clicksPureEnd = MAX(clicksPureEnd, ?)';

// Back-fills read the days and then insert the missing ones. Those of one database take
// turns, however many repositories and services work on it.
const turns = new WeakMap<DbProvider, Promise<unknown>>();

/** What a find changes in its day's row. */
export interface DayOfFind {
  /** The DailyStats row id. */
  id: number;
  clicksEnd: number;
  clicksPureEnd: number;
  odds: number;
  rarestEggsJson: string;
}

/** Counts a find in its day's row, on `on` (the database or a transaction). */
export async function countDayFindOn(on: SqlExecutor, day: DayOfFind): Promise<void> {
  await on.execute(
    `UPDATE ${DAILY_STATS_TABLE} SET ${LATER_TOTALS}, eggsFoundCount = eggsFoundCount + 1, ` +
      'eggsFoundTotalOdds = eggsFoundTotalOdds + ?, rarestEggsJson = ? WHERE id = ?',
    [day.clicksEnd, day.clicksPureEnd, day.odds, day.rarestEggsJson, day.id],
  );
}

export class DailyStatRepo {
  constructor(private readonly db: DbProvider) {}

  /** Runs `work` once the work started before through `inTurn` on this database has settled. */
  inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = (turns.get(this.db) ?? Promise.resolve()).then(work);
    turns.set(this.db, run.catch(() => undefined));
    return run;
  }

  async insertDailyStat(stat: DailyStat): Promise<number> {
    log('db.insertDailyStat');
    const db = await this.db.connect();
    return insertRow(db, DAILY_STATS_TABLE, stat.toMap(), { replace: true });
  }

  /** The readable row with the highest id; an unreadable row is skipped and logged. */
  async getLatestDailyStat(): Promise<DailyStat> {
    logDebug('db.getLatestDailyStat');
    const db = await this.db.connect();
    // Newest first, one row at a time: almost always the first one read is the answer.
    for (let offset = 0; ; offset++) {
      const rows = await db.query(`SELECT * FROM ${DAILY_STATS_TABLE} ORDER BY id DESC LIMIT 1 OFFSET ?`, [offset]);
      const stat = readDailyStat(requiredRow(rows, DAILY_STATS_TABLE, 'db.getLatestDailyStat'), 'db.getLatestDailyStat');
      if (stat !== null) return stat;
    }
  }

  /** The days from `since` on, newest first; an unreadable row is skipped and logged. */
  async getDailyStatsSince(since: DateTime): Promise<DailyStat[]> {
    log('db.getDailyStatsSince');
    const db = await this.db.connect();
    const rows = await db.query(`SELECT * FROM ${DAILY_STATS_TABLE} WHERE date >= ? ORDER BY date DESC`, [storedMillis(since)]);
    return rows.flatMap((row) => readDailyStat(row, 'db.getDailyStatsSince') ?? []);
  }

  async updateDailyStatClicks(id: number, clicksEnd: number, clicksPureEnd: number): Promise<void> {
    logDebug(`db.updateDailyStatClicks ${id}`);
    await this.run(`UPDATE ${DAILY_STATS_TABLE} SET ${LATER_TOTALS} WHERE id = ?`, [
      clicksEnd,
      clicksPureEnd,
      id,
    ]);
  }

  async updateDailyStatEggAppeared(id: number, clicksEnd: number, clicksPureEnd: number, odds: number): Promise<void> {
    log(`db.updateDailyStatEggAppeared ${id}`);
    await this.run(
      `UPDATE ${DAILY_STATS_TABLE} SET ${LATER_TOTALS}, eggsAppearedCount = eggsAppearedCount + 1, ` +
        'eggsAppearedTotalOdds = eggsAppearedTotalOdds + ? WHERE id = ?',
      [clicksEnd, clicksPureEnd, odds, id],
    );
  }

  async updateDailyStatEggFound(
    id: number,
    clicksEnd: number,
    clicksPureEnd: number,
    odds: number,
    rarestEggsJson: string,
  ): Promise<void> {
    log(`db.updateDailyStatEggFound ${id}`);
    await countDayFindOn(await this.db.connect(), { id, clicksEnd, clicksPureEnd, odds, rarestEggsJson });
  }

  async updateDailyStatBonus(id: number, bonus: number): Promise<void> {
    log(`db.updateDailyStatBonus ${id} ${bonus}`);
    await this.run(`UPDATE ${DAILY_STATS_TABLE} SET dailyBonus = dailyBonus + ?, hasDailyBonus = ? WHERE id = ?`, [
      bonus,
      1,
      id,
    ]);
  }

  private async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    const db = await this.db.connect();
    await db.execute(sql, params);
  }
}

/** The row as a DailyStat, or null (logged) for a row that cannot be one: a bad day must not stop the game. */
function readDailyStat(row: SqlRow, operation: string): DailyStat | null {
  try {
    return DailyStat.fromMap(row);
  } catch (error) {
    log(`${operation}: skipped DailyStats row ${String(row.id)}: ${String(error)}`);
    return null;
  }
}
