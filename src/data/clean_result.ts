// The outcome of one cleaning run, kept as JSON for the share pictures.

import type { Egg, EggJson } from './egg';
import { eggFromJson } from './egg_catalog';
import { EggFound } from './egg_found';
import { asStoredMap, type RowMap } from './row_values';

/** The preference that keeps the JSON of the last cleaning run, for the profile's share picture. */
export const LAST_CLEAN_KEY = 'lastClean';

export interface CleanResultJson {
  egg: RowMap | null;
  firstFind: number;
  eggs: EggJson[];
}

export class CleanResult {
  constructor(
    public egg: EggFound | null = null,
    public firstFind = false,
    /** The eggs the run reveals one after another, the egg as found first. */
    public eggs: Egg[] = [],
  ) {}

  toJson(): CleanResultJson {
    return { egg: this.egg === null ? null : this.egg.toMap(), firstFind: this.firstFind ? 1 : 0, eggs: this.eggs.map((e) => e.toJson()) };
  }

  static fromJson(json: unknown): CleanResult {
    const map = asStoredMap('CleanResult', json);
    const eggs = map.eggs ?? [];
    if (!Array.isArray(eggs)) throw new TypeError('CleanResult: "eggs" must be a list');
    return new CleanResult(
      map.egg === null || map.egg === undefined ? null : EggFound.fromMap(asStoredMap('CleanResult.egg', map.egg)),
      map.firstFind === 1,
      (eggs as unknown[]).map(eggFromJson),
    );
  }
}
