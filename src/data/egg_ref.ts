// A reference to a catalogue egg by tier index and number, as cloud documents hold it.

import type { Egg } from './egg';
import { MapReader, asStoredMap } from './row_values';

export class EggRef {
  constructor(
    readonly type: number,
    readonly typeIndex: number,
  ) {}

  static fromEgg(egg: Egg): EggRef {
    return new EggRef(egg.type, egg.typeIndex);
  }

  toMap(): { type: number; typeIndex: number } {
    return { type: this.type, typeIndex: this.typeIndex };
  }

  static fromMap(map: unknown): EggRef {
    const r = new MapReader('EggRef', asStoredMap('EggRef', map));
    return new EggRef(r.int('type'), r.int('typeIndex'));
  }
}
