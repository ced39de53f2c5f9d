// One activity-feed entry: one row of the FeedItems table.

import { DateTime } from './date_time';
import { FeedItemType, FeedItemTypeEnum } from './enums';
import { MapReader, type FieldsOf, type RowMap, type StoredMap } from './row_values';
import { storedMillis } from './stored_time';

export type FeedItemFields = FieldsOf<FeedItem>;

export class FeedItem {
  id: number | null;
  /** The friend whose entry it is; null for the player's own. */
  uid: string | null;
  type: FeedItemType;
  actionText: string | null;
  highlights: string | null;
  dateCreated: DateTime | null;

  /**
   * Takes the values as given; the type index is range-checked in `fromMap`, not here.
   */
  constructor(fields: FeedItemFields) {
    this.id = fields.id;
    this.uid = fields.uid;
    this.type = fields.type;
    this.actionText = fields.actionText;
    this.highlights = fields.highlights;
    this.dateCreated = fields.dateCreated;
  }

  /** Dates as whole milliseconds, unlike EggsFound. */
  toMap(): RowMap {
    // A null date stays null in the row, so it can be told from 0, which is a real instant.
    const map: RowMap = {
      uid: this.uid,
      type: this.type,
      actionText: this.actionText,
      highlights: this.highlights,
      dateCreated: this.dateCreated === null ? null : storedMillis(this.dateCreated),
    };
    // Without an id the key is left out altogether, not written as null. Reading such a row is
    // fine, since `fromMap` treats the id as optional.
    if (this.id !== null) map.id = this.id;
    return map;
  }

  /**
   * Inverse of `toMap` except for the date, which comes back local and without its microseconds. A
   * missing or out-of-range type throws, so a bad row yields no entry.
   */
  static fromMap(row: StoredMap): FeedItem {
    const r = new MapReader('FeedItem', row);
    const ms = r.optionalInt('dateCreated');
    return new FeedItem({
      id: r.optionalInt('id'),
      uid: r.optionalText('uid'),
      type: FeedItemTypeEnum.fromIndex(r.int('type')),
      actionText: r.optionalText('actionText'),
      highlights: r.optionalText('highlights'),
      dateCreated: ms === null ? null : DateTime.fromMilliseconds(ms),
    });
  }
}
