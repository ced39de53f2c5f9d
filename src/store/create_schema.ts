// A new file: the seven tables at version 44 and the rows a new player starts with.

import { DailyStat, EggCatalog, EggFound, EggStat, EggType, FoundType, Settings, log, startOfTodayUtc } from '../data';
import type { Clock, SqlExecutor } from '../platform';
import { insertRow } from './row_sql';
import { DAILY_STATS_TABLE, EGG_STAT_TABLE, EGGS_FOUND_TABLE, SCHEMA, SETTINGS_TABLE, USERS_TABLE, createTableSql } from './schema';

const STARTING_MONEY = 50_000;

/** The six dirty eggs every new player is given: [typeIndex, cleanCount, chanceCount]. */
const STARTER_EGGS: readonly (readonly [number, number, number])[] = [
  [0, 400, 750],
  [1, 2000, 1000],
  [2, 4500, 1250],
  [0, 7000, 1500],
  [1, 9500, 2000],
  [2, 12000, 2500],
];

export async function createSchema(ex: SqlExecutor, clock: Clock): Promise<void> {
  log('DbProvider creating DB');
  for (const { table } of SCHEMA) await ex.execute(createTableSql(table));

  await insertRow(ex, USERS_TABLE, { clicks: 0, clicksPure: 0, money: STARTING_MONEY }, { replace: false });
  await insertRow(ex, DAILY_STATS_TABLE, DailyStat.forDay(0, 0, 0.0, startOfTodayUtc(clock.now())).toMap(), {
    replace: false,
  });
  for (const egg of EggCatalog.eggs) {
    await insertRow(ex, EGG_STAT_TABLE, new EggStat(null, egg.type, egg.typeIndex).toMap(), { replace: true });
  }
  await insertRow(ex, SETTINGS_TABLE, new Settings(null, true, true, true).toMap(), { replace: false });

  // One instant for all six, so the first egg's date is the moment the database was made.
  const dateCreated = clock.now().toLocal();
  for (const [typeIndex, cleanCount, chanceCount] of STARTER_EGGS) {
    const egg = new EggFound({
      id: null,
      dateCreated,
      type: EggType.oneK,
      typeIndex,
      foundType: FoundType.dirty,
      clickCount: 0,
      dateCleaned: null,
      cleanCount,
      chanceCount,
      sold: false,
    });
    await insertRow(ex, EGGS_FOUND_TABLE, egg.toMap(), { replace: false });
  }
}
