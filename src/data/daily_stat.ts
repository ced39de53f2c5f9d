// One UTC day's counters: one row of the DailyStats table.

import { DateTime } from './date_time';
import type { Egg } from './egg';
import { EggCatalog } from './egg_catalog';
import { EggTypeEnum } from './enums';
import { LevelInfo } from './level_info';
import { log } from './log';
import { MapReader, type FieldsOf, type RowMap, type StoredMap } from './row_values';
import { storedMillis } from './stored_time';
import { isSameDay, startOfTodayUtc } from './utc_day';

/**
 * What the constructor needs. The two omitted members are derived: the level from `clicksEnd`, the
 * JSON text from `rarestEggs`.
 */
export type DailyStatFields = Omit<FieldsOf<DailyStat>, 'level' | 'rarestEggsJson'>;

export class DailyStat {
  /**
   * Null until the row is stored; toMap then leaves the column out.
   */
  id: number | null;
  /** 00:00:00 UTC of the day. */
  date: DateTime;
  /**
   * Lifetime totals, not counts of the day: a day opened at 3271 taps starts with 3271 in both the
   * start and the end field, so the day's own taps are end minus start.
   */
  clicksStart: number;
  clicksEnd: number;
  clicksPureStart: number;
  clicksPureEnd: number;
  eggsAppearedCount: number;
  eggsFoundCount: number;
  eggsAppearedTotalOdds: number;
  eggsFoundTotalOdds: number;
  dailyBonus: number;
  hasDailyBonus: boolean;
  /**
   * Derived, so it is not written by toMap and is computed anew when a row is read.
   */
  level: LevelInfo;
  rarestEggs: Egg[];

  /** The level is built from `clicksEnd`. */
  constructor(fields: DailyStatFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.clicksStart = fields.clicksStart;
    this.clicksEnd = fields.clicksEnd;
    this.clicksPureStart = fields.clicksPureStart;
    this.clicksPureEnd = fields.clicksPureEnd;
    this.eggsAppearedCount = fields.eggsAppearedCount;
    this.eggsFoundCount = fields.eggsFoundCount;
    this.eggsAppearedTotalOdds = fields.eggsAppearedTotalOdds;
    this.eggsFoundTotalOdds = fields.eggsFoundTotalOdds;
    this.dailyBonus = fields.dailyBonus;
    this.hasDailyBonus = fields.hasDailyBonus;
    // The caller's array is kept, not copied, so later changes to it show in this day and its
    // JSON.
    this.rarestEggs = fields.rarestEggs;
    // Computed once from the value passed in; assigning `clicksEnd` afterwards does not refresh
    // it.
    this.level = LevelInfo.fromTaps(fields.clicksEnd);
  }

  /** A fresh day that starts at the given lifetime totals. */
  static forDay(taps: number, pureTaps: number, dailyBonus: number, date: DateTime): DailyStat {
    return new DailyStat({
      id: null,
      date,
      clicksStart: taps,
      clicksEnd: taps,
      clicksPureStart: pureTaps,
      clicksPureEnd: pureTaps,
      eggsAppearedCount: 0,
      eggsFoundCount: 0,
      eggsAppearedTotalOdds: 0,
      eggsFoundTotalOdds: 0,
      dailyBonus,
      hasDailyBonus: false,
      rarestEggs: [],
    });
  }

  /**
   * Compares UTC days, whatever zone `now` is in: for 4 March, 23:59:59 UTC still counts and 00:00
   * UTC on 5 March does not.
   */
  isToday(now: DateTime): boolean {
    return isSameDay(this.date, startOfTodayUtc(now));
  }

  /**
   * Rebuilt from the list at each read, so it cannot lag behind `rarestEggs`.
   */
  get rarestEggsJson(): string {
    return rarestEggsJsonOf(this.rarestEggs);
  }

  toMap(): RowMap {
    // The keys are the names fromMap reads, so a rename has to be made in both places. The bonus
    // flag is stored as 1 or 0.
    const map: RowMap = {
      date: storedMillis(this.date),
      clicksStart: this.clicksStart,
      clicksEnd: this.clicksEnd,
      clicksPureStart: this.clicksPureStart,
      clicksPureEnd: this.clicksPureEnd,
      eggsAppearedCount: this.eggsAppearedCount,
      eggsFoundCount: this.eggsFoundCount,
      eggsAppearedTotalOdds: this.eggsAppearedTotalOdds,
      eggsFoundTotalOdds: this.eggsFoundTotalOdds,
      dailyBonus: this.dailyBonus,
      hasDailyBonus: this.hasDailyBonus ? 1 : 0,
      rarestEggsJson: this.rarestEggsJson,
    };
    if (this.id !== null) map.id = this.id;
    return map;
  }

  /** A row read back; a missing `rarestEggsJson` (an old table) is an empty list. */
  static fromMap(row: StoredMap): DailyStat {
    const r = new MapReader('DailyStat', row);
    // The date needs the UTC flag, because fromMilliseconds gives a local value by default and its
    // calendar day could differ from the stored one. A missing `eggsFoundTotalOdds` counts as 0,
    // while a missing required counter such as `clicksEnd` makes the read throw.
    return new DailyStat({
      id: r.optionalInt('id'),
      date: DateTime.fromMilliseconds(r.int('date'), { isUtc: true }),
      clicksStart: r.int('clicksStart'),
      clicksEnd: r.int('clicksEnd'),
      clicksPureStart: r.int('clicksPureStart'),
      clicksPureEnd: r.int('clicksPureEnd'),
      eggsAppearedCount: r.int('eggsAppearedCount'),
      eggsFoundCount: r.int('eggsFoundCount'),
      eggsAppearedTotalOdds: r.int('eggsAppearedTotalOdds'),
      eggsFoundTotalOdds: r.intOr('eggsFoundTotalOdds', 0),
      dailyBonus: r.double('dailyBonus'),
      hasDailyBonus: r.flag('hasDailyBonus'),
      rarestEggs: parseRarestEggs(r.optionalText('rarestEggsJson') ?? '[]'),
    });
  }
}

/** The stored form of a rarest-egg list: each egg by its type and index. */
export function rarestEggsJsonOf(eggs: readonly Egg[]): string {
  // Only the catalogue key is stored, for example [{"type":1,"typeIndex":3}]; names and pictures
  // come from the catalogue when the row is read.
  return JSON.stringify(eggs.map((e) => ({ type: e.type, typeIndex: e.typeIndex })));
}

/**
 * The catalogue eggs of a stored rarest-egg list. An element that names no catalogue egg is
 * skipped and logged: one bad element must not stop every start of the game.
 */
function parseRarestEggs(json: string): Egg[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch (e) {
    // Text that is no JSON list fails the whole row, unlike a single bad element. The message
    // quotes at most 80 characters of it.
    throw new SyntaxError(`DailyStat: rarestEggsJson is not JSON (${String(e)}): ${json.slice(0, 80)}`);
  }
  if (!Array.isArray(parsed)) throw new TypeError(`DailyStat: rarestEggsJson must be a JSON array: ${json.slice(0, 80)}`);
  const eggs: Egg[] = [];
  for (const element of parsed as unknown[]) {
    const egg = findRarestEgg(element);
    // The remaining eggs keep their order. A skipped element is not held anywhere, so the next
    // toMap writes the list without it.
    if (egg === null) log(`dailyStat.fromMap: skipped rarest egg ${JSON.stringify(element)}: no such catalogue egg`);
    else eggs.push(egg);
  }
  return eggs;
}

/**
 * Returns null for anything that cannot name an egg, so the caller has one case to handle for
 * wrong shapes and unknown eggs alike.
 */
function findRarestEgg(element: unknown): Egg | null {
  if (typeof element !== 'object' || element === null) return null;
  const { type, typeIndex } = element as { type?: unknown; typeIndex?: unknown };
  if (typeof type !== 'number' || typeof typeIndex !== 'number') return null;
  // The type must be a whole number within the enum's list before fromIndex is called: 1.5, -1 and
  // the list's own length all stop here.
  if (!Number.isInteger(type) || type < 0 || type >= EggTypeEnum.values.length) return null;
  return EggCatalog.findEgg(EggTypeEnum.fromIndex(type), typeIndex);
}
