// The player's three switches: the single row of the Settings table.

import { MapReader, type RowMap, type StoredMap } from './row_values';

/**
 * Holds the switches as booleans in memory and as 1 or 0 in the row; id stays null until the row
 * has one.
 */
export class Settings {
  constructor(
    public id: number | null,
    public vibrations: boolean,
    public music: boolean,
    public sounds: boolean,
  ) {}

  toMap(): RowMap {
    const map: RowMap = { vibrations: this.vibrations ? 1 : 0, music: this.music ? 1 : 0, sounds: this.sounds ? 1 : 0 };
    if (this.id !== null) map.id = this.id;
    return map;
  }

  static fromMap(row: StoredMap): Settings {
    const r = new MapReader('Settings', row);
    // A missing or odd switch value reads as off, but an id of the wrong kind throws.
    return new Settings(r.optionalInt('id'), r.flag('vibrations'), r.flag('music'), r.flag('sounds'));
  }
}
