// A long-played save, built in SQL so that 300 000 finds take seconds, in Node and in the
// browser alike: three years of days, lifetime taps that fit the finds, a mix of ways of
// finding, a fifth sold, a few dirty eggs, friends' and own feed rows, and EggStat counted.

import { DateTime, Duration, EggCatalog, FoundType, startOfTodayUtc } from '../src/data';
import { FakeClock } from '../src/platform/memory/fake_clock';
import type { SqlFiles } from '../src/platform/ports';
import { EGG_STAT_REFRESH_LIMIT } from '../src/state';
import { DAILY_STATS_TABLE, DbProvider, EGGS_FOUND_TABLE, EggStatRepo, FEED_ITEMS_TABLE, USERS_TABLE } from '../src/store';

export const SAVE_DAYS = 3 * 365;
const DAY_MS = 86_400_000;
const TAPS_PER_FIND = 20;
// Start-up skips the per-egg recount above this many lifetime taps; every size here pays for it.
const MAX_TAPS = EGG_STAT_REFRESH_LIMIT - 1_000;
const DIRTY_EGGS = 4;
const FEED_ROWS = 300;

export interface SaveFacts {
  eggs: number;
  taps: number;
  days: number;
}

/** Replaces "DB1.db" of `files` with a save of `eggs` found eggs whose last day is the UTC day of `now`. */
export async function buildLargeSave(files: SqlFiles, eggs: number, now: DateTime): Promise<SaveFacts> {
  const firstDay = startOfTodayUtc(now).subtract(Duration.of({ days: SAVE_DAYS - 1 }));
  await files.remove('DB1.db');
  const provider = new DbProvider(files, new FakeClock(firstDay.add(Duration.of({ hours: 12 }))));
  const db = await provider.connect();
  const taps = Math.min(eggs * TAPS_PER_FIND, MAX_TAPS);
  const pureTaps = Math.floor(taps * 0.8);
  const perDay = Math.floor(taps / SAVE_DAYS);
  const purePerDay = Math.floor(pureTaps / SAVE_DAYS);
  const firstMs = firstDay.millisecondsSinceEpoch;
  const catalogue = EggCatalog.eggs;
  const dirty = Math.min(DIRTY_EGGS, eggs);
  const spanMicros = (SAVE_DAYS - 1) * DAY_MS * 1000;

  await db.transaction(async (tx) => {
    await tx.execute(
      `UPDATE ${DAILY_STATS_TABLE} SET clicksEnd = ?, clicksPureEnd = ?, eggsAppearedCount = ?, eggsFoundCount = ? WHERE id = 1`,
      [perDay, purePerDay, Math.ceil(eggs / SAVE_DAYS) * 2, Math.ceil(eggs / SAVE_DAYS)],
    );
    await tx.execute(
      `INSERT INTO ${DAILY_STATS_TABLE} (date, clicksStart, clicksEnd, clicksPureStart, clicksPureEnd, eggsAppearedCount, ` +
        'eggsAppearedTotalOdds, eggsFoundCount, eggsFoundTotalOdds, dailyBonus, hasDailyBonus, rarestEggsJson) ' +
        'WITH RECURSIVE d(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM d WHERE i < ?) ' +
        "SELECT ? + i * ?, i * ?, (i + 1) * ?, i * ?, (i + 1) * ?, ?, 0, ?, 0, 0.5, 1, '[]' FROM d",
      [
        SAVE_DAYS - 1,
        firstMs,
        DAY_MS,
        perDay,
        perDay,
        purePerDay,
        purePerDay,
        Math.ceil(eggs / SAVE_DAYS) * 2,
        Math.ceil(eggs / SAVE_DAYS),
      ],
    );
    if (eggs > 0) {
      await tx.execute('CREATE TEMP TABLE bench_eggs (n INTEGER PRIMARY KEY, type INTEGER, typeIndex INTEGER)');
      await tx.execute(
        `INSERT INTO bench_eggs (n, type, typeIndex) VALUES ${catalogue.map(() => '(?, ?, ?)').join(', ')}`,
        catalogue.flatMap((egg, n) => [n, egg.type, egg.typeIndex]),
      );
      // Seven in ten found on the field, one each in tap blast, the picker and dirty; each egg
      // of the catalogue in turn (7 and 192 share no factor).
      await tx.execute(
        `INSERT INTO ${EGGS_FOUND_TABLE} (dateCreated, type, typeIndex, foundType, clickCount, dateCleaned, cleanCount, chanceCount, sold) ` +
          'WITH RECURSIVE c(x) AS (SELECT 0 UNION ALL SELECT x + 1 FROM c WHERE x < ?) ' +
          'SELECT ? + x * ?, e.type, e.typeIndex, ' +
          'CASE WHEN x % 10 < 7 THEN ? WHEN x % 10 = 7 THEN ? WHEN x % 10 = 8 THEN ? ELSE ? END, ' +
          'x * ?, CASE WHEN x >= ? THEN NULL ELSE ? + x * ? + 60000000 END, x * ? + 500, x % 3, ' +
          'CASE WHEN x % 5 = 0 AND x < ? THEN 1 ELSE 0 END ' +
          'FROM c JOIN bench_eggs e ON e.n = (x * 7) % ?',
        [
          eggs - 1,
          firstMs * 1000,
          Math.floor(spanMicros / eggs),
          FoundType.game,
          FoundType.tapBlast,
          FoundType.picker,
          FoundType.dirty,
          Math.floor(taps / eggs),
          eggs - dirty,
          firstMs * 1000,
          Math.floor(spanMicros / eggs),
          Math.floor(taps / eggs),
          eggs - dirty,
          catalogue.length,
        ],
      );
      await tx.execute('DROP TABLE bench_eggs');
    }
    await tx.execute(
      `INSERT INTO ${FEED_ITEMS_TABLE} (uid, type, actionText, highlights, dateCreated) ` +
        'WITH RECURSIVE f(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM f WHERE i < ?) ' +
        "SELECT CASE WHEN i % 2 = 0 THEN NULL ELSE 'friend-' || (i % 12) END, 1, 'found an egg', '[]', ? + i * ? FROM f",
      [FEED_ROWS - 1, firstMs, Math.floor(((SAVE_DAYS - 1) * DAY_MS) / FEED_ROWS)],
    );
    await tx.execute(`UPDATE ${USERS_TABLE} SET clicks = ?, clicksPure = ?, money = ?`, [taps, pureTaps, pureTaps]);
  });
  await new EggStatRepo(provider).refresh();
  await db.close();
  return { eggs, taps, days: SAVE_DAYS };
}
