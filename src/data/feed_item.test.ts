/*
 * Follows a feed entry to its row and back, watching what the millisecond date loses, which zone
 * it returns in, and how null dates and unknown types are read.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from './date_time';
import { FeedItemType } from './enums';
import { FeedItem } from './feed_item';

describe('FeedItem', () => {
  it('writes the date in milliseconds and reads it back as local', () => {
    // The extra 999 microseconds must vanish: the row holds whole milliseconds, cut down and not
    // rounded up.
    const item = new FeedItem({
      id: null, uid: null, type: FeedItemType.levelUp, actionText: 'reached level 5', highlights: '5',
      dateCreated: DateTime.utc(2024, 1, 1).add(Duration.micros(999)),
    });
    const row = item.toMap();
    expect(Object.keys(row)).toEqual(['uid', 'type', 'actionText', 'highlights', 'dateCreated']);
    expect([row.type, row.dateCreated]).toEqual([3, 1_704_067_200_000]);
    const back = FeedItem.fromMap({ ...row, id: 2 });
    expect([back.id, back.dateCreated?.isUtc, back.dateCreated?.millisecondsSinceEpoch]).toEqual([2, false, 1_704_067_200_000]);
    expect(FeedItem.fromMap({ ...row, dateCreated: null }).dateCreated).toBeNull();
    // Seven types are declared, so 6 is the last valid index.
    expect(() => FeedItem.fromMap({ ...row, type: 7 })).toThrow(/FeedItemType: no value has index 7/);
  });
});

