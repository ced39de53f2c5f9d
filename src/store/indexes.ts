// Indexes for the queries the game runs often. They are made at every open (IF NOT EXISTS),
// so no table changes and every stored file, old or new, gets them without an upgrade step.

import type { SqlExecutor } from '../platform';
import { DAILY_STATS_TABLE, EGG_STAT_TABLE, EGGS_FOUND_TABLE, FEED_ITEMS_TABLE } from './schema';

export const INDEXES: readonly { name: string; table: string; columns: string }[] = [
  // A kind's copies (sales, history) and the start-up recount by kind and way of finding.
  { name: 'EggsFoundByEgg', table: EGGS_FOUND_TABLE, columns: 'type, typeIndex, foundType, sold, dateCleaned' },
  // The dirty eggs, oldest first, and their count.
  { name: 'EggsFoundByCleaning', table: EGGS_FOUND_TABLE, columns: 'dateCleaned, dateCreated' },
  { name: 'EggStatByEgg', table: EGG_STAT_TABLE, columns: 'type, typeIndex' },
  { name: 'DailyStatsByDate', table: DAILY_STATS_TABLE, columns: 'date' },
  { name: 'FeedItemsByAuthor', table: FEED_ITEMS_TABLE, columns: 'uid, dateCreated' },
  { name: 'FeedItemsByDate', table: FEED_ITEMS_TABLE, columns: 'dateCreated' },
];

export async function createIndexes(ex: SqlExecutor): Promise<void> {
  for (const { name, table, columns } of INDEXES) {
    await ex.execute(`CREATE INDEX IF NOT EXISTS ${name} ON ${table} (${columns})`);
  }
}
