// The FeedItems table: the player's own feed entries (uid NULL) and those imported from friends.

import { FeedItem, log, storedMillis, type DateTime } from '../data';
import type { SqlValue } from '../platform';
import type { DbProvider } from './db_provider';
import { insertRow } from './row_sql';
import { FEED_ITEMS_TABLE } from './schema';

export class FeedItemRepo {
  constructor(private readonly db: DbProvider) {}

  async insertFeedItem(item: FeedItem): Promise<number> {
    log('db.insertFeedItem');
    const db = await this.db.connect();
    return insertRow(db, FEED_ITEMS_TABLE, item.toMap(), { replace: true });
  }

  /** Whether the friend's entry of that moment is stored; a null uid matches nothing. */
  async feedItemExists(uid: string | null, dateCreated: DateTime): Promise<boolean> {
    log('db.feedItemExists');
    const db = await this.db.connect();
    const rows = await db.query(`SELECT id FROM ${FEED_ITEMS_TABLE} WHERE uid = ? AND dateCreated = ?`, [
      uid,
      storedMillis(dateCreated),
    ]);
    return rows.length > 0;
  }

  /** The 50 newest entries. */
  getFeedItems(): Promise<FeedItem[]> {
    log('db.getFeedItems');
    return this.feedItems('ORDER BY dateCreated DESC LIMIT 50');
  }

  /** The player's own entries of the last 24 hours (whole seconds, UTC), 25 newest. */
  getFeedItemsForSync(): Promise<FeedItem[]> {
    log('db.getFeedItemsForSync');
    const nowSeconds = Math.floor(this.db.clock.now().millisecondsSinceEpoch / 1000);
    return this.feedItems(
      "WHERE uid IS NULL AND datetime(dateCreated/1000, 'unixepoch') > datetime(?, 'unixepoch', '-1 day') " +
        'ORDER BY dateCreated DESC LIMIT 25',
      [nowSeconds],
    );
  }

  private async feedItems(clause: string, params: readonly SqlValue[] = []): Promise<FeedItem[]> {
    const db = await this.db.connect();
    const rows = await db.query(`SELECT * FROM ${FEED_ITEMS_TABLE} ${clause}`, params);
    return rows.map((row) => FeedItem.fromMap(row));
  }
}
