// The counters of one catalogue egg: one row of the EggStat table.

import { EggType, EggTypeEnum } from './enums';
import { MapReader, type RowMap, type StoredMap } from './row_values';

export interface EggStatJson {
  type: number;
  typeIndex: number;
  gameCount: number;
  pickerCount: number;
  tapBlastCount: number;
  dirtyCount: number;
  unknownCount: number;
  soldCount: number;
  totalLuckSauce: number;
  isAvailable: boolean;
}

export class EggStat {
  constructor(
    public id: number | null,
    public type: EggType,
    public typeIndex: number,
    public gameCount = 0,
    public pickerCount = 0,
    public tapBlastCount = 0,
    public dirtyCount = 0,
    public unknownCount = 0,
    public soldCount = 0,
    public totalLuckSauce = 0,
    public isAvailable = false,
  ) {}

  /** Eggs of this kind held now. */
  get ownedCount(): number {
    return this.gameCount + this.tapBlastCount + this.pickerCount + this.dirtyCount + this.unknownCount - this.soldCount;
  }

  /** Ways of finding (game, Tap Blast, picker, dirty) that found this egg; 0 once none is owned. */
  get foundCategoryCount(): number {
    if (this.ownedCount === 0) return 0;
    return [this.gameCount, this.tapBlastCount, this.pickerCount, this.dirtyCount].filter((c) => c >= 1).length;
  }

  /** The JSON form with the flag as 1 or 0, then the id. */
  toMap(): RowMap {
    const map: RowMap = { ...this.toJson(), isAvailable: this.isAvailable ? 1 : 0 };
    if (this.id !== null) map.id = this.id;
    return map;
  }

  static fromMap(row: StoredMap): EggStat {
    const r = new MapReader('EggStat', row);
    return new EggStat(
      r.optionalInt('id'),
      EggTypeEnum.fromIndex(r.int('type')),
      r.int('typeIndex'),
      r.int('gameCount'),
      r.int('pickerCount'),
      r.int('tapBlastCount'),
      r.int('dirtyCount'),
      r.int('unknownCount'),
      r.int('soldCount'),
      r.int('totalLuckSauce'),
      r.flag('isAvailable'),
    );
  }

  toJson(): EggStatJson {
    return {
      type: this.type,
      typeIndex: this.typeIndex,
      gameCount: this.gameCount,
      pickerCount: this.pickerCount,
      tapBlastCount: this.tapBlastCount,
      dirtyCount: this.dirtyCount,
      unknownCount: this.unknownCount,
      soldCount: this.soldCount,
      totalLuckSauce: this.totalLuckSauce,
      isAvailable: this.isAvailable,
    };
  }
}

/** Every EggStat row as one value, in the order the table gives them. */
export class EggStatList {
  constructor(readonly stats: readonly EggStat[]) {}
}
