// The data repairs of the upgrade ladder: rows older versions kept in another form.

import {
  DailyStat,
  DateTime,
  DesignSetEgg,
  EggCatalog,
  EggStat,
  FoundType,
  GemUnlockEgg,
  Settings,
  User,
  isSameDay,
  log,
  startOfTodayUtc,
} from '../data';
import type { Clock, SqlExecutor, SqlRow, SqlValue } from '../platform';
import { insertRow } from './row_sql';
import { DAILY_STATS_TABLE, EGG_STAT_TABLE, EGGS_FOUND_TABLE, SETTINGS_TABLE, USERS_TABLE } from './schema';

/** What a repair runs on: the upgrade's transaction and the clock. */
export interface LadderContext {
  ex: SqlExecutor;
  clock: Clock;
}

const US_PER_DAY = 86_400_000_000;

async function firstUserRow(ex: SqlExecutor): Promise<SqlRow> {
  const row = (await ex.query(`SELECT * FROM ${USERS_TABLE} LIMIT 1`))[0];
  if (!row) throw new Error(`${USERS_TABLE} has no player row to upgrade`);
  return row;
}

/** Step 2: the player's row, with the two columns the table has so far. */
export async function insertFirstUser({ ex }: LadderContext): Promise<void> {
  const user = User.withDefaults();
  await insertRow(ex, USERS_TABLE, { clicks: user.clicks, money: user.money }, { replace: false });
}

/** Step 6: EggStat from the cleaned finds; a find whose taps differ from its target was dirty. */
export async function rebuildEggStat({ ex }: LadderContext): Promise<void> {
  const rows = await ex.query(
    `SELECT id, type, typeIndex, clickCount, cleanCount, sold FROM ${EGGS_FOUND_TABLE} ` +
      'WHERE dateCleaned IS NOT NULL ORDER BY type, typeIndex',
  );
  log(`Eggs found to write to EggStat: ${rows.length}`);
  interface Group {
    type: SqlValue;
    typeIndex: SqlValue;
    dirty: number;
    unknown: number;
    sold: number;
  }
  const writeGroup = async (g: Group): Promise<void> => {
    await insertRow(
      ex,
      EGG_STAT_TABLE,
      { type: g.type, typeIndex: g.typeIndex, gameCount: 0, tapBlastCount: 0, dirtyCount: g.dirty, unknownCount: g.unknown, soldCount: g.sold },
      { replace: true },
    );
  };
  let group: Group | null = null;
  for (const row of rows) {
    const type = row.type ?? null;
    const typeIndex = row.typeIndex ?? null;
    if (!group || type !== group.type || typeIndex !== group.typeIndex) {
      if (group) await writeGroup(group);
      group = { type, typeIndex, dirty: 0, unknown: 0, sold: 0 };
    }
    if (row.sold === 1) group.sold += 1;
    if (row.clickCount !== row.cleanCount) {
      group.dirty += 1;
      await ex.execute(`UPDATE ${EGGS_FOUND_TABLE} SET foundType = ? WHERE id = ?`, [FoundType.dirty, row.id ?? null]);
    } else {
      group.unknown += 1;
    }
  }
  if (group) await writeGroup(group);
}

/** Step 7: the switches row, all on. */
export async function insertFirstSettings({ ex }: LadderContext): Promise<void> {
  await insertRow(ex, SETTINGS_TABLE, new Settings(null, true, true, true).toMap(), { replace: false });
}

/** Step 19: every day's date onto 00:00 UTC of its UTC day. */
export async function fixDayDates({ ex }: LadderContext): Promise<void> {
  const rows = await ex.query(`SELECT id, date FROM ${DAILY_STATS_TABLE}`);
  for (const row of rows) {
    if (typeof row.date !== 'number') continue;
    const midnight = startOfTodayUtc(DateTime.fromMilliseconds(row.date, { isUtc: true }));
    await ex.execute(`UPDATE ${DAILY_STATS_TABLE} SET date = ? WHERE id = ?`, [midnight.millisecondsSinceEpoch, row.id ?? null]);
  }
}

const eggKey = (type: unknown, typeIndex: unknown): string => `${String(type)}:${String(typeIndex)}`;

/** Each egg's first EggStat row by id, the row a look-up by type and typeIndex finds; one read for all eggs. */
async function firstEggStatRows(ex: SqlExecutor): Promise<Map<string, SqlRow>> {
  const rows = new Map<string, SqlRow>();
  for (const row of await ex.query(`SELECT * FROM ${EGG_STAT_TABLE} ORDER BY id`)) {
    const key = eggKey(row.type, row.typeIndex);
    if (!rows.has(key)) rows.set(key, row);
  }
  return rows;
}

/** Step 28: which locked eggs are available. Stops at the first egg without a row. */
export async function fixAvailability({ ex }: LadderContext): Promise<void> {
  const rows = await firstEggStatRows(ex);
  for (const egg of EggCatalog.eggs) {
    const row = rows.get(eggKey(egg.type, egg.typeIndex));
    if (!row) throw new Error(`no EggStat row for ${egg.name}`);
    const stat = EggStat.fromMap(row);
    stat.isAvailable = !(egg instanceof DesignSetEgg) && !(egg instanceof GemUnlockEgg && stat.ownedCount === 0);
    await insertRow(ex, EGG_STAT_TABLE, stat.toMap(), { replace: true });
  }
}

/** Step 31: the latest day starts and ends at the player's lifetime taps. */
export async function fixLatestDayTaps({ ex }: LadderContext): Promise<void> {
  const latest = (await ex.query(`SELECT id FROM ${DAILY_STATS_TABLE} ORDER BY id DESC LIMIT 1`))[0];
  if (!latest) return;
  const user = User.fromMap(await firstUserRow(ex));
  await ex.execute(`UPDATE ${DAILY_STATS_TABLE} SET clicksStart = ?, clicksEnd = ? WHERE id = ?`, [
    user.clicks,
    user.clicks,
    latest.id ?? null,
  ]);
}

/** The distinct find days (local date as 00:00 UTC), in order of first occurrence. */
function findDays(rows: readonly SqlRow[]): DateTime[] {
  const days: DateTime[] = [];
  for (const row of rows) {
    if (typeof row.dateCreated !== 'number') continue;
    const local = DateTime.fromMicroseconds(row.dateCreated);
    const day = DateTime.utc(local.year, local.month, local.day);
    if (!days.some((d) => d.isAtSameMomentAs(day))) days.push(day);
  }
  return days;
}

/** The bonus of a run of find days: +1 a day, −3 for every day missed (never below 0). */
function bonusSum(days: readonly DateTime[]): number {
  let sum = 0.0;
  days.forEach((day, i) => {
    const previous = days[i - 1];
    const gap = previous ? Math.trunc(day.difference(previous).inMicroseconds / US_PER_DAY) : 1;
    if (gap > 1) sum = Math.max(0, sum - 3.0 * (gap - 1));
    sum += 1.0;
  });
  return sum;
}

/** Step 32: the daily bonus recomputed from the days the player found eggs. */
export async function fixDailyBonus({ ex, clock }: LadderContext): Promise<void> {
  const now = clock.now();
  const user = User.fromMap(await firstUserRow(ex));
  let current = DailyStat.forDay(user.clicks, user.clicksPure, 0.0, startOfTodayUtc(now));
  try {
    const latest = (await ex.query(`SELECT * FROM ${DAILY_STATS_TABLE} ORDER BY id DESC LIMIT 1`))[0];
    if (latest) {
      current = DailyStat.fromMap(latest);
      const days = findDays(await ex.query(`SELECT dateCreated FROM ${EGGS_FOUND_TABLE} ORDER BY dateCreated ASC`));
      const last = days[days.length - 1];
      if (last) {
        const foundToday = isSameDay(last, now.toLocal());
        if (!foundToday) days.push(startOfTodayUtc(now));
        let sum = bonusSum(days);
        if (!foundToday) sum -= 1.0;
        current.dailyBonus = sum / 10.0;
        current.hasDailyBonus = foundToday;
        log(`currentStat.dailyBonus ${current.dailyBonus}`);
        log(`currentStat.hasDailyBonus ${String(foundToday)}`);
      }
    }
  } catch {
    // A day this build cannot read keeps the record as it stands.
  }
  // The table has neither column yet.
  const { eggsFoundTotalOdds: _odds, rarestEggsJson: _rarest, ...map } = current.toMap();
  await insertRow(ex, DAILY_STATS_TABLE, map, { replace: true });
}

/** Step 44: a zero row for every catalogue egg that has none. */
export async function fixMissingEggStats({ ex }: LadderContext): Promise<void> {
  const rows = await firstEggStatRows(ex);
  for (const egg of EggCatalog.eggs) {
    if (rows.has(eggKey(egg.type, egg.typeIndex))) continue;
    await insertRow(ex, EGG_STAT_TABLE, new EggStat(null, egg.type, egg.typeIndex).toMap(), { replace: true });
  }
}
