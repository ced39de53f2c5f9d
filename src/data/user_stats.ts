// The statistics summary that travels with the player's cloud document.

import type { CloudMap } from './cloud_value';
import { EggRef } from './egg_ref';
import { LevelInfo } from './level_info';
import { MapReader, asStoredMap } from './row_values';

/**
 * A plain, mutable record that shares its name with the builders object at the end: the interface
 * is the type, the object the value. A new field also needs a line in `initEmpty`, `toMap` and
 * `fromMap`. The first and last return `UserStats`, so the compiler reports a required field left
 * out there; `toMap` returns a `CloudMap`, which is not tied to this list.
 */
export interface UserStats {
  money: number;
  /** Null until the first update that carries the player. */
  level: LevelInfo | null;
  /**
   * Written twice by `toMap`, under its own key and through `level.toMap`, but read back only from
   * its own key.
   */
  dailyBonus: number;
  dirtyEggCount: number;
  eggStockCount: number;
  taps: number;
  tapsPure: number;
  tapsFastest: number;
  tapsUnluckiestStreak: number;
  highScoreFibonacci: number;
  tapsTapBlast: number;
  tapsPicker: number;
  tapsDay: number;
  /**
   * The percentages are read as doubles, the counts and odds around them as integers.
   */
  eggsFoundPercentDay: number;
  eggsFoundTotalOddsDay: number;
  /**
   * Held as `EggRef` objects here and as their maps in the document; an absent or null list reads
   * as empty.
   */
  rarestEggsDay: EggRef[];
  tapsWeek: number;
  eggsFoundPercentWeek: number;
  tapsMonth: number;
  eggsFoundPercentMonth: number;
  tapsTotalEggCount: number;
  tapsRarestEggOdds: number;
  tapsEggTypesFound: number;
  tapBlastTotalEggCount: number;
  tapBlastRarestEggOdds: number;
  tapBlastEggTypesFound: number;
  pickerTotalEggCount: number;
  pickerRarestEggOdds: number;
  pickerEggTypesFound: number;
  dirtyTotalEggCount: number;
  dirtyRarestEggOdds: number;
  /**
   * The only one of the `dirty…` fields that reads as 0 when the document lacks it; the others are
   * required.
   */
  dirtyTotalLuckSauce: number;
  dirtyEggTypesFound: number;
  dirtyEggTypesCount: number;
  eggTypesCount: number;
  /**
   * This and `eggTypesCompletedPartial` may be absent from a document, while `eggTypesCount` and
   * `eggTypesCompleted` must be there.
   */
  partialEggTypesCount: number;
  eggTypesCompleted: number;
  eggTypesCompletedPartial: number;
  totalEggCount: number;
  rarestEggOdds: number;
}

/** A level read from a summary map: no total taps, no progress. */
function levelInfoFromCloudMap(value: unknown): LevelInfo {
  // The longer label `UserStats.level` keeps errors in the nested map apart from those of the
  // summary itself.
  const r = new MapReader('UserStats.level', asStoredMap('UserStats.level', value));
  // Just `level` and `tapsTillNext` come from the map. A stored level 7 with 300 taps to go comes
  // back with those two numbers, `totalTaps` null and zero progress, so such a value must not be
  // taken for a full account of the player's taps.
  return new LevelInfo({
    totalTaps: null,
    level: r.int('level'),
    tapsInLevel: 0,
    tapsTillNext: r.int('tapsTillNext'),
    progress: 0,
    leveledUp: false,
  });
}

/**
 * Builds a new object with its own `rarestEggsDay` array on each call, so changing one summary
 * leaves another alone. With `level` null the result cannot go through `toMap` until a level is
 * set.
 */
function initEmpty(): UserStats {
  return {
    money: 0,
    level: null,
    dailyBonus: 0.0,
    dirtyEggCount: 0,
    eggStockCount: 0,
    taps: 0,
    tapsPure: 0,
    tapsFastest: 0,
    tapsUnluckiestStreak: 0,
    highScoreFibonacci: 0,
    tapsTapBlast: 0,
    tapsPicker: 0,
    tapsDay: 0,
    eggsFoundPercentDay: 0.0,
    eggsFoundTotalOddsDay: 0,
    rarestEggsDay: [],
    tapsWeek: 0,
    eggsFoundPercentWeek: 0.0,
    tapsMonth: 0,
    eggsFoundPercentMonth: 0.0,
    tapsTotalEggCount: 0,
    tapsRarestEggOdds: 0,
    tapsEggTypesFound: 0,
    tapBlastTotalEggCount: 0,
    tapBlastRarestEggOdds: 0,
    tapBlastEggTypesFound: 0,
    pickerTotalEggCount: 0,
    pickerRarestEggOdds: 0,
    pickerEggTypesFound: 0,
    dirtyTotalEggCount: 0,
    dirtyRarestEggOdds: 0,
    dirtyTotalLuckSauce: 0,
    dirtyEggTypesFound: 0,
    dirtyEggTypesCount: 0,
    eggTypesCount: 0,
    partialEggTypesCount: 0,
    eggTypesCompleted: 0,
    eggTypesCompletedPartial: 0,
    totalEggCount: 0,
    rarestEggOdds: 0,
  };
}

/** The "stats" map of the player document, all 40 keys in document order. */
function toMap(stats: UserStats): CloudMap {
  // A summary straight from `initEmpty` stops here instead of being written without a level; one
  // from `fromMap` passes, since that function requires the level. The check also narrows the type
  // for `stats.level.toMap` below.
  if (stats.level === null) {
    throw new Error('UserStats.toMap: the level is not set; the first update must carry the player');
  }
  // These keys are the ones `fromMap` looks up, so a rename has to be made in both places or
  // stored values stop being found.
  return {
    money: stats.money,
    level: stats.level.toMap(stats.dailyBonus),
    dailyBonus: stats.dailyBonus,
    dirtyEggCount: stats.dirtyEggCount,
    eggStockCount: stats.eggStockCount,
    taps: stats.taps,
    tapsPure: stats.tapsPure,
    tapsFastest: stats.tapsFastest,
    tapsUnluckiestStreak: stats.tapsUnluckiestStreak,
    highScoreFibonacci: stats.highScoreFibonacci,
    tapsTapBlast: stats.tapsTapBlast,
    tapsPicker: stats.tapsPicker,
    tapsDay: stats.tapsDay,
    eggsFoundPercentDay: stats.eggsFoundPercentDay,
    eggsFoundTotalOddsDay: stats.eggsFoundTotalOddsDay,
    rarestEggsDay: stats.rarestEggsDay.map((ref) => ref.toMap()),
    tapsWeek: stats.tapsWeek,
    eggsFoundPercentWeek: stats.eggsFoundPercentWeek,
    tapsMonth: stats.tapsMonth,
    eggsFoundPercentMonth: stats.eggsFoundPercentMonth,
    tapsTotalEggCount: stats.tapsTotalEggCount,
    tapsRarestEggOdds: stats.tapsRarestEggOdds,
    tapsEggTypesFound: stats.tapsEggTypesFound,
    tapBlastTotalEggCount: stats.tapBlastTotalEggCount,
    tapBlastRarestEggOdds: stats.tapBlastRarestEggOdds,
    tapBlastEggTypesFound: stats.tapBlastEggTypesFound,
    pickerTotalEggCount: stats.pickerTotalEggCount,
    pickerRarestEggOdds: stats.pickerRarestEggOdds,
    pickerEggTypesFound: stats.pickerEggTypesFound,
    dirtyTotalEggCount: stats.dirtyTotalEggCount,
    dirtyRarestEggOdds: stats.dirtyRarestEggOdds,
    dirtyTotalLuckSauce: stats.dirtyTotalLuckSauce,
    dirtyEggTypesFound: stats.dirtyEggTypesFound,
    dirtyEggTypesCount: stats.dirtyEggTypesCount,
    eggTypesCount: stats.eggTypesCount,
    partialEggTypesCount: stats.partialEggTypesCount,
    eggTypesCompleted: stats.eggTypesCompleted,
    eggTypesCompletedPartial: stats.eggTypesCompletedPartial,
    totalEggCount: stats.totalEggCount,
    rarestEggOdds: stats.rarestEggOdds,
  };
}

/**
 * A summary read from a document. The counters that older documents may lack default to 0;
 * every other key is required, and a value of the wrong kind is an error naming the key.
 */
function fromMap(value: unknown): UserStats {
  // The raw map is kept beside the reader because `rarestEggsDay` and `level` are not plain
  // numbers and are taken from it directly.
  const map = asStoredMap('UserStats', value);
  const r = new MapReader('UserStats', map);
  // The 0 stands in only for a key that `has` does not report; a value that is present still goes
  // through `r.double` and its check.
  const doubleOr0 = (key: string): number => (r.has(key) ? r.double(key) : 0.0);
  const intOr0 = (key: string): number => r.intOr(key, 0);
  const rarest = map.rarestEggsDay;
  // Undefined and null are let through and become an empty list below. Anything else must be an
  // array, which is what makes the later cast to `unknown[]` hold.
  if (rarest !== undefined && rarest !== null && !Array.isArray(rarest)) {
    throw new TypeError('UserStats: "rarestEggsDay" must be a list');
  }
  // Tested before `map.level` is handed on, so the message names the missing key of the summary
  // rather than a problem inside the nested map.
  if (!r.has('level')) throw new TypeError('UserStats: "level" is missing');
  // The properties are evaluated in the order written, and the first that throws ends the read, so
  // a caller gets a whole summary or an error, not a half-filled one. A document without
  // `tapsPure` gives 0 for it; one without `taps` is refused.
  return {
    money: r.int('money'),
    level: levelInfoFromCloudMap(map.level),
    dailyBonus: doubleOr0('dailyBonus'),
    dirtyEggCount: r.int('dirtyEggCount'),
    eggStockCount: r.int('eggStockCount'),
    taps: r.int('taps'),
    tapsPure: intOr0('tapsPure'),
    tapsFastest: r.int('tapsFastest'),
    tapsUnluckiestStreak: r.int('tapsUnluckiestStreak'),
    highScoreFibonacci: intOr0('highScoreFibonacci'),
    tapsTapBlast: intOr0('tapsTapBlast'),
    tapsPicker: intOr0('tapsPicker'),
    tapsDay: intOr0('tapsDay'),
    eggsFoundPercentDay: doubleOr0('eggsFoundPercentDay'),
    eggsFoundTotalOddsDay: intOr0('eggsFoundTotalOddsDay'),
    rarestEggsDay: ((rarest ?? []) as unknown[]).map((e) => EggRef.fromMap(e)),
    tapsWeek: intOr0('tapsWeek'),
    eggsFoundPercentWeek: doubleOr0('eggsFoundPercentWeek'),
    tapsMonth: intOr0('tapsMonth'),
    eggsFoundPercentMonth: doubleOr0('eggsFoundPercentMonth'),
    tapsTotalEggCount: r.int('tapsTotalEggCount'),
    tapsRarestEggOdds: r.int('tapsRarestEggOdds'),
    tapsEggTypesFound: r.int('tapsEggTypesFound'),
    tapBlastTotalEggCount: r.int('tapBlastTotalEggCount'),
    tapBlastRarestEggOdds: r.int('tapBlastRarestEggOdds'),
    tapBlastEggTypesFound: r.int('tapBlastEggTypesFound'),
    pickerTotalEggCount: r.int('pickerTotalEggCount'),
    pickerRarestEggOdds: r.int('pickerRarestEggOdds'),
    pickerEggTypesFound: r.int('pickerEggTypesFound'),
    dirtyTotalEggCount: r.int('dirtyTotalEggCount'),
    dirtyRarestEggOdds: r.int('dirtyRarestEggOdds'),
    dirtyTotalLuckSauce: intOr0('dirtyTotalLuckSauce'),
    dirtyEggTypesFound: r.int('dirtyEggTypesFound'),
    dirtyEggTypesCount: r.int('dirtyEggTypesCount'),
    eggTypesCount: r.int('eggTypesCount'),
    partialEggTypesCount: intOr0('partialEggTypesCount'),
    eggTypesCompleted: r.int('eggTypesCompleted'),
    eggTypesCompletedPartial: intOr0('eggTypesCompletedPartial'),
    totalEggCount: r.int('totalEggCount'),
    rarestEggOdds: r.int('rarestEggOdds'),
  };
}

/** The summary's builders: `UserStats.initEmpty()`, `UserStats.toMap(stats)`, `UserStats.fromMap(map)`. */
export const UserStats = { initEmpty, toMap, fromMap } as const;
