// The statistics summary ("stats") of a player document: every key the game writes, each of
// its type and range, with the keys that the game's reader requires present.

import { EggTypeEnum } from '../data';
import { mapOf, numberWithin, wholeNumberFrom, type FieldCheck } from './field_checks';

const MAX_RAREST_EGGS = 5;

/**
 * Refuses null, so it suits the statistics that must be present; `countOrNull` is for those that
 * may be left out.
 */
const count = wholeNumberFrom(0);
const countOrNull = wholeNumberFrom(0, true);
// The counts cannot go below zero; the money the summary copies is only held to whole numbers.
const money = wholeNumberFrom(-Number.MAX_SAFE_INTEGER);
const ratioOrNull = numberWithin(0, 1, true);
/**
 * The upper bound only demands a finite number; unlike a count, it may have a fraction.
 */
const bonusOrNull = numberWithin(0, Number.MAX_VALUE, true);

const level = mapOf({ level: count, tapsTillNext: count, dailyBonus: bonusOrNull }, ['level', 'tapsTillNext']);

const eggType: FieldCheck = (value) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < EggTypeEnum.values.length
    ? null
    : `must be an egg tier from 0 to ${EggTypeEnum.values.length - 1}`;
/**
 * `typeIndex` has no upper bound tied to the tier, so an index beyond the tier's eggs still
 * passes.
 */
const eggRef = mapOf({ type: eggType, typeIndex: count }, ['type', 'typeIndex']);

/**
 * Null and an empty list both pass.
 */
const rarestEggs: FieldCheck = (value) => {
  if (value === null) return null;
  if (!Array.isArray(value) || value.length > MAX_RAREST_EGGS) return `must be a list of at most ${MAX_RAREST_EGGS} eggs`;
  for (const egg of value) {
    // Messages nest: an egg of just `type: 1` gives 'holds an egg that holds a field whose
    // "typeIndex" is missing'.
    const wrong = eggRef(egg);
    if (wrong !== null) return `holds an egg that ${wrong}`;
  }
  return null;
};

// Read without a default by the game: a document without them cannot be read.
const REQUIRED = [
  'money',
  'level',
  'dirtyEggCount',
  'eggStockCount',
  'taps',
  'tapsFastest',
  'tapsUnluckiestStreak',
  'tapsTotalEggCount',
  'tapsRarestEggOdds',
  'tapsEggTypesFound',
  'tapBlastTotalEggCount',
  'tapBlastRarestEggOdds',
  'tapBlastEggTypesFound',
  'pickerTotalEggCount',
  'pickerRarestEggOdds',
  'pickerEggTypesFound',
  'dirtyTotalEggCount',
  'dirtyRarestEggOdds',
  'dirtyEggTypesFound',
  'dirtyEggTypesCount',
  'eggTypesCount',
  'eggTypesCompleted',
  'totalEggCount',
  'rarestEggOdds',
];

/**
 * A key not listed here is refused, so a new statistic must be added before any device writes it.
 * The keys in `REQUIRED` have checks that refuse null, and all the others accept it; keep the two
 * in step, since a required key that took null would pass as present.
 */
const STATS_FIELDS: Readonly<Record<string, FieldCheck>> = {
  money,
  level,
  dailyBonus: bonusOrNull,
  dirtyEggCount: count,
  eggStockCount: count,
  taps: count,
  tapsPure: countOrNull,
  tapsFastest: count,
  tapsUnluckiestStreak: count,
  highScoreFibonacci: countOrNull,
  tapsTapBlast: countOrNull,
  tapsPicker: countOrNull,
  tapsDay: countOrNull,
  eggsFoundPercentDay: ratioOrNull,
  eggsFoundTotalOddsDay: countOrNull,
  rarestEggsDay: rarestEggs,
  tapsWeek: countOrNull,
  eggsFoundPercentWeek: ratioOrNull,
  tapsMonth: countOrNull,
  eggsFoundPercentMonth: ratioOrNull,
  tapsTotalEggCount: count,
  tapsRarestEggOdds: count,
  tapsEggTypesFound: count,
  tapBlastTotalEggCount: count,
  tapBlastRarestEggOdds: count,
  tapBlastEggTypesFound: count,
  pickerTotalEggCount: count,
  pickerRarestEggOdds: count,
  pickerEggTypesFound: count,
  dirtyTotalEggCount: count,
  dirtyRarestEggOdds: count,
  dirtyTotalLuckSauce: countOrNull,
  dirtyEggTypesFound: count,
  dirtyEggTypesCount: count,
  eggTypesCount: count,
  partialEggTypesCount: countOrNull,
  eggTypesCompleted: count,
  eggTypesCompletedPartial: countOrNull,
  totalEggCount: count,
  rarestEggOdds: count,
};

/**
 * A `taps` of -1 comes back as 'holds a field whose "taps" must be a whole number from 0 to 2^53 -
 * 1', and the player document rules put the "stats" key in front.
 */
export const checkPlayerStats: FieldCheck = mapOf(STATS_FIELDS, REQUIRED);
