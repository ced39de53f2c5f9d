// One egg the player found: one row of the EggsFound table.

import { DateTime } from './date_time';
import { EggType, EggTypeEnum, FoundType, FoundTypeEnum } from './enums';
import type { RandomSource } from './random';
import { MapReader, type FieldsOf, type RowMap, type StoredMap } from './row_values';

export interface Dirt {
  chanceCount: number;
  /** Lifetime taps at which the egg is clean. */
  cleanCount: number;
}

/**
 * The dirt of an egg for a draw x in (0, 1000). The even digits at the start of the
 * fraction's text multiply the chance, so the text must be the shortest round-trip form.
 */
export function dirtForDraw(x: number, clickCount: number): Dirt {
  let chance = Math.trunc(x);
  const f = chance - x;
  // String() gives the shortest round-trip text, "-0.25" or "-4.56e-7" alike.
  const text = String(f);
  let s = 0;
  for (let i = 3; i < text.length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9 || digit % 2 === 1) break;
    s += digit;
  }
  if (s > 0) chance *= s;
  let extra: number;
  if (chance < 1000) extra = chance * 13;
  else if (chance < 5000) extra = chance * 9;
  else if (chance < 10_000) extra = chance * 5;
  else extra = Math.trunc(chance * 3.5);
  return { chanceCount: chance, cleanCount: clickCount + extra };
}

/** Draws the dirt of a dirty egg found at `clickCount` lifetime taps. */
export function rollDirt(clickCount: number, random: RandomSource): Dirt {
  let x = random.nextDouble() * 1000;
  while (x <= 0) x = random.nextDouble() * 1000;
  return dirtForDraw(x, clickCount);
}

export type EggFoundFields = FieldsOf<EggFound>;

export class EggFound {
  id: number | null;
  dateCreated: DateTime;
  type: EggType;
  typeIndex: number;
  foundType: FoundType;
  clickCount: number;
  dateCleaned: DateTime | null;
  cleanCount: number;
  chanceCount: number;
  sold: boolean;

  constructor(fields: EggFoundFields) {
    this.id = fields.id;
    this.dateCreated = fields.dateCreated;
    this.type = fields.type;
    this.typeIndex = fields.typeIndex;
    this.foundType = fields.foundType;
    this.clickCount = fields.clickCount;
    this.dateCleaned = fields.dateCleaned;
    this.cleanCount = fields.cleanCount;
    this.chanceCount = fields.chanceCount;
    this.sold = fields.sold;
  }

  /**
   * A new find at `clickCount` lifetime taps, dated `now`. A dirty egg gets its dirt from
   * `random` (a fresh source, not the catalogue's) and the found type `dirty`.
   */
  static create(
    clickCount: number,
    isDirty: boolean,
    foundType: FoundType,
    type: EggType,
    typeIndex: number,
    now: DateTime,
    random: RandomSource,
  ): EggFound {
    const dateCreated = now.toLocal();
    if (!isDirty) {
      return new EggFound({
        id: null,
        dateCreated,
        type,
        typeIndex,
        foundType,
        clickCount,
        dateCleaned: dateCreated,
        cleanCount: clickCount,
        chanceCount: 0,
        sold: false,
      });
    }
    const dirt = rollDirt(clickCount, random);
    return new EggFound({
      id: null,
      dateCreated,
      type,
      typeIndex,
      foundType: FoundType.dirty,
      clickCount,
      dateCleaned: null,
      cleanCount: dirt.cleanCount,
      chanceCount: dirt.chanceCount,
      sold: false,
    });
  }

  toMap(): RowMap {
    const map: RowMap = {
      dateCreated: this.dateCreated.microsecondsSinceEpoch,
      type: this.type,
      typeIndex: this.typeIndex,
      foundType: this.foundType,
      clickCount: this.clickCount,
      dateCleaned: this.dateCleaned === null ? null : this.dateCleaned.microsecondsSinceEpoch,
      cleanCount: this.cleanCount,
      chanceCount: this.chanceCount,
      sold: this.sold ? 1 : 0,
    };
    if (this.id !== null) map.id = this.id;
    return map;
  }

  static fromMap(row: StoredMap): EggFound {
    const r = new MapReader('EggFound', row);
    const cleaned = r.optionalInt('dateCleaned');
    return new EggFound({
      id: r.optionalInt('id'),
      dateCreated: DateTime.fromMicroseconds(r.int('dateCreated')),
      type: EggTypeEnum.fromIndex(r.int('type')),
      typeIndex: r.int('typeIndex'),
      foundType: FoundTypeEnum.fromIndex(r.int('foundType')),
      clickCount: r.int('clickCount'),
      dateCleaned: cleaned === null ? null : DateTime.fromMicroseconds(cleaned),
      cleanCount: r.int('cleanCount'),
      chanceCount: r.int('chanceCount'),
      sold: r.flag('sold'),
    });
  }
}
