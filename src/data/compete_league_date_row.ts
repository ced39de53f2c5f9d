// The player's daily Compete entry on this device: one row of CompeteLeagueDateStatus.

import { DateTime } from './date_time';
import { MapReader, type RowMap, type StoredMap } from './row_values';
import { storedMillis } from './stored_time';

export class CompeteLeagueDateRow {
  constructor(
    /** Null until the row is stored. */
    public id: number | null,
    /** The day of the entry: 00:00 UTC. */
    public date: DateTime,
    /** From when the player counts as joined: the join time plus five minutes. */
    public joinedDate: DateTime | null = null,
    /** The player's league document of that day, once found. */
    public docId: string | null = null,
  ) {}

  toMap(): RowMap {
    const map: RowMap = {
      date: storedMillis(this.date),
      joinedDate: this.joinedDate === null ? null : storedMillis(this.joinedDate),
      docId: this.docId,
    };
    if (this.id !== null) map.id = this.id;
    return map;
  }

  static fromMap(map: StoredMap): CompeteLeagueDateRow {
    const r = new MapReader('CompeteLeagueDateRow', map);
    const joined = r.optionalInt('joinedDate');
    return new CompeteLeagueDateRow(
      r.optionalInt('id'),
      DateTime.fromMilliseconds(r.int('date')),
      joined === null ? null : DateTime.fromMilliseconds(joined),
      r.optionalText('docId'),
    );
  }
}
