// The constants of the 22 rarity tiers: odds, labels, chance per tap and sell value.

import { EggType } from './enums';

interface Tier {
  type: EggType;
  odds: number;
  short: string;
  long: string;
  chance: number;
  /** Money for selling one egg: odds × 1.5 for the commonest down to × 0.4; `tenT` is fixed, not odds × 0.4. */
  sell: number;
}

/** Least rare first. */
const TIERS: readonly Tier[] = [
  { type: EggType.twoHundredFifty, odds: 250, short: '250', long: '1 in 250', chance: 0.004, sell: 375 },
  { type: EggType.fiveHundred, odds: 500, short: '500', long: '1 in 500', chance: 0.002, sell: 750 },
  { type: EggType.oneK, odds: 1_000, short: '1k', long: '1 in 1 000', chance: 0.001, sell: 1_250 },
  { type: EggType.twoK, odds: 2_000, short: '2k', long: '1 in 2 000', chance: 0.0005, sell: 2_500 },
  { type: EggType.fiveK, odds: 5_000, short: '5k', long: '1 in 5 000', chance: 0.0002, sell: 6_250 },
  { type: EggType.tenK, odds: 10_000, short: '10k', long: '1 in 10 000', chance: 0.0001, sell: 12_000 },
  { type: EggType.twentyFiveK, odds: 25_000, short: '25k', long: '1 in 25 000', chance: 0.00004, sell: 30_000 },
  { type: EggType.fiftyK, odds: 50_000, short: '50k', long: '1 in 50 000', chance: 0.00002, sell: 60_000 },
  // The two one-third chances are literals as written, not 1/75000 and 1/750000.
  { type: EggType.seventyFiveK, odds: 75_000, short: '75k', long: '1 in 75 000', chance: 1.3333333333e-5, sell: 90_000 },
  { type: EggType.hundredK, odds: 100_000, short: '100k', long: '1 in 100 000', chance: 0.00001, sell: 100_000 },
  { type: EggType.twoHundredFiftyK, odds: 250_000, short: '250k', long: '1 in 250 000', chance: 0.000004, sell: 250_000 },
  { type: EggType.fiveHundredK, odds: 500_000, short: '500k', long: '1 in 500 000', chance: 0.000002, sell: 500_000 },
  { type: EggType.sevenHundredFiftyK, odds: 750_000, short: '750k', long: '1 in 750 000', chance: 1.33333333e-6, sell: 750_000 },
  { type: EggType.oneM, odds: 1_000_000, short: '1m', long: '1 in a million', chance: 1e-6, sell: 1_000_000 },
  { type: EggType.fiveM, odds: 5_000_000, short: '5m', long: '1 in 5 million', chance: 2e-7, sell: 4_500_000 },
  { type: EggType.tenM, odds: 10_000_000, short: '10m', long: '1 in 10 million', chance: 1e-7, sell: 9_000_000 },
  { type: EggType.hundredM, odds: 100_000_000, short: '100m', long: '1 in 100 million', chance: 1e-8, sell: 80_000_000 },
  { type: EggType.oneB, odds: 1_000_000_000, short: '1b', long: '1 in a billion', chance: 1e-9, sell: 700_000_000 },
  { type: EggType.tenB, odds: 10_000_000_000, short: '10b', long: '1 in 10 billion', chance: 1e-10, sell: 6_000_000_000 },
  { type: EggType.hundredB, odds: 100_000_000_000, short: '100b', long: '1 in 100 billion', chance: 1e-11, sell: 50_000_000_000 },
  { type: EggType.oneT, odds: 1_000_000_000_000, short: '1t', long: 'Pemblewick', chance: 1e-12, sell: 400_000_000_000 },
  { type: EggType.tenT, odds: 10_000_000_000_000, short: '???', long: '1 in ???', chance: 1e-13, sell: 500_000_000_000 },
];

const BY_TYPE = new Map<EggType, Tier>(TIERS.map((t) => [t.type, t]));
const BY_ODDS = new Map<number, Tier>(TIERS.map((t) => [t.odds, t]));

/** The 22 tiers, least rare first. */
export const RARITY_ORDER: readonly EggType[] = TIERS.map((t) => t.type);

/** The 22 odds, 250 to 10^13. */
export const ODDS_LIST: readonly number[] = TIERS.map((t) => t.odds);

/** The N of one in N; 0 for `none`. */
export function oddsOf(type: EggType): number {
  return BY_TYPE.get(type)?.odds ?? 0;
}

/** Chance per tap of one tier; 0 for `none`. */
export function chanceOf(type: EggType): number {
  return BY_TYPE.get(type)?.chance ?? 0;
}

/** "1k" for 1000; "-" for any number that is not one of the 22 odds. */
export function shortOddsLabel(odds: number): string {
  return BY_ODDS.get(odds)?.short ?? '-';
}

/** "1 in 1 000" for 1000; "-" for any number that is not one of the 22 odds. */
export function longOddsLabel(odds: number): string {
  return BY_ODDS.get(odds)?.long ?? '-';
}

/** Eggs of every tier but the commonest can be found dirty. */
export function isOutsideTier250(type: EggType): boolean {
  return type !== EggType.twoHundredFifty;
}

/** Money for selling one egg of the tier; 0 for `none`. */
export function sellValueOf(type: EggType): number {
  return BY_TYPE.get(type)?.sell ?? 0;
}

export interface DropChanceRow {
  readonly type: EggType;
  /** Running sum of chance × multiplier over this row and the rows before it. */
  readonly bound: number;
}

/** Cumulative per-tier chances times a whole multiplier, rarest tier first. */
export class DropChanceTable {
  readonly rows: readonly DropChanceRow[];
  readonly total: number;

  constructor(readonly multiplier: number) {
    if (!Number.isInteger(multiplier) || multiplier < 0) {
      throw new RangeError(`a drop-chance multiplier must be a whole number of 0 or more, got ${multiplier}`);
    }
    const rows: DropChanceRow[] = [];
    let running = 0;
    for (let i = TIERS.length - 1; i >= 0; i--) {
      const tier = TIERS[i] as Tier;
      running = rows.length === 0 ? tier.chance * multiplier : running + tier.chance * multiplier;
      rows.push({ type: tier.type, bound: running });
    }
    this.rows = rows;
    this.total = running;
  }
}

/** The tier a roll in [0, 1) hits, or `none`. Bounds are inclusive. */
export function oddsClassForRoll(table: DropChanceTable, roll: number): EggType {
  // An empty table (multiplier 0) finds nothing, not even for a roll of 0.
  if (table.total <= 0 || roll > table.total) return EggType.none;
  for (const row of table.rows) {
    if (row.bound >= roll) return row.type;
  }
  return EggType.none;
}
