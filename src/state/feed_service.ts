// Builds the feed entries of game events and keeps them, the player's own and those
// imported from friends' documents, in the FeedItems table.

import { log, type FeedItem, type FeedItemType, type User } from '../data';
import type { Clock } from '../platform';
import type { FeedItemRepo } from '../store';
import { FeedTextBuilder, type FeedSources } from './feed_texts';

/** The operations of the store this service runs. */
export type FeedItemOps = Pick<FeedItemRepo, 'insertFeedItem' | 'feedItemExists' | 'getFeedItems' | 'getFeedItemsForSync'>;

/** Holds no state of its own: any number of instances may work on one database. */
export class FeedService {
  private readonly texts: FeedTextBuilder;

  constructor(
    private readonly db: FeedItemOps,
    clock: Clock,
  ) {
    this.texts = new FeedTextBuilder(clock);
  }

  /** Builds the entry of kind `type` from `source` and stores it; an event with nothing to tell stores nothing. */
  async addItem<K extends FeedItemType>(source: FeedSources[K], type: K): Promise<void> {
    const item = this.texts.build(type, source);
    if (item !== null) await this.insertItem(item);
  }

  async insertItem(item: FeedItem): Promise<void> {
    await this.db.insertFeedItem(item);
  }

  /** Whether an entry of the same owner and moment (whole milliseconds) is stored. */
  itemExists(item: FeedItem): Promise<boolean> {
    if (item.dateCreated === null) return Promise.resolve(false);
    return this.db.feedItemExists(item.uid, item.dateCreated);
  }

  /** The player's own entries of the last day, newest first, at most 25: the document's feed. */
  itemsForSync(): Promise<FeedItem[]> {
    return this.db.getFeedItemsForSync();
  }

  /**
   * Stores the entries of a friend's document that are not stored yet, marked with the
   * friend's uid, one after another. An entry without a date cannot be told from one
   * stored before, so it is left out.
   */
  async importUserItems(user: User): Promise<void> {
    const uid = user.uid;
    if (uid === null || uid === '') throw new Error('FeedService.importUserItems: the player document has no uid');
    for (const item of user.feedItems) {
      if (item.dateCreated === null) {
        log(`feedService.importUserItems: skipped an entry of ${uid} without a date`);
        continue;
      }
      item.uid = uid;
      if (!(await this.itemExists(item))) await this.insertItem(item);
    }
  }

  /** The 50 newest entries, own and imported. */
  allItems(): Promise<FeedItem[]> {
    return this.db.getFeedItems();
  }
}
