// A Tap Blast: how many taps it simulates, what they cost, what they would be expected to find,
// and the one set of draws that picks the eggs of the run.

import { DropChanceTable, EggCatalog, EggType, ShopItemType, oddsClassForRoll } from '../data';
import type { Egg, RandomSource } from '../data';
import type { ShopItem } from './shop_item';
import type { StakeLadder } from './stake_cards';
import { tapBlastStakes, tapBlastVariableTaps } from './treasures';
import type { EggPick } from './tap_draw';
import { randomEggOfOdds } from './tap_draw';

export const TAP_BLAST_DRAWS = 1000;
/** How many of the rarest drawn eggs take part: easy, hard or wild. */
export const TAP_BLAST_KEEPS = [50, 75, 100] as const;
export type TapBlastKeep = (typeof TAP_BLAST_KEEPS)[number];

const EGGS_PRICED = 100;
const VARIABLE_BLUE_GEMS = 10;
const TWO_POW_26 = 2 ** 26;
const TWO_POW_27 = 2 ** 27;
const TWO_POW_53 = 2 ** 53;

function firstEggOfOdds(odds: number): Egg {
  const egg = EggCatalog.eggs.find((e) => e.odds === odds);
  if (egg === undefined) throw new Error(`TapBlastPlan: no catalogue egg has odds ${odds}`);
  return egg;
}

export class TapBlastPlan {
  readonly price: number;
  /** The odds sum of the eggs priced: the expected side of the run's luck score. */
  readonly expectedOddsSum: number;
  /** The draws' multiplier: one per whole thousand taps, at least 1. */
  readonly luckUnits: number;
  private drawsLeft = TAP_BLAST_DRAWS;

  constructor(readonly taps: number) {
    if (typeof taps !== 'number' || !Number.isInteger(taps) || taps < 0) {
      throw new RangeError(`A Tap Blast needs a whole number of taps, 0 or more; got ${String(taps)}`);
    }
    this.luckUnits = Math.max(1, Math.trunc(taps / 1000));
    // From the rarest class down, price up to about a hundred of the eggs these taps would
    // find. The count that crosses a hundred keeps its excess, as the fixed stakes were priced.
    let count = 0;
    let base = 0;
    let oddsSum = 0;
    const oddsList = EggCatalog.oddsList;
    for (let i = oddsList.length - 1; i >= 0; i--) {
      const odds = oddsList[i] as number;
      let m = Math.floor(taps / odds);
      if (m <= 0 || count > EGGS_PRICED) continue;
      if (count + m >= EGGS_PRICED) m = count + m - EGGS_PRICED;
      oddsSum += m * odds;
      base += m * firstEggOfOdds(odds).sellValue;
      count += m;
      if (count === EGGS_PRICED) break;
    }
    const factor = Math.max(1.3, 1 + String(base).length / 10);
    this.expectedOddsSum = oddsSum;
    this.price = Math.trunc(base * factor);
  }

  get drawsRemaining(): number {
    return this.drawsLeft;
  }

  /**
   * Makes the plan's draws, once: a second call draws nothing. Keeps the `keep` rarest eggs
   * when more were drawn, else all of them in draw order.
   */
  drawEggs(keep: number, random: RandomSource, pick: EggPick): Egg[] {
    checkKeep(keep);
    const table = new DropChanceTable(this.luckUnits);
    const eggs: Egg[] = [];
    while (this.drawsLeft > 0) {
      const a = random.nextInt(TWO_POW_26);
      const b = random.nextInt(TWO_POW_27);
      const tier = oddsClassForRoll(table, (a * TWO_POW_27 + b) / TWO_POW_53);
      if (tier !== EggType.none) eggs.push(randomEggOfOdds(tier, pick));
      this.drawsLeft -= 1;
    }
    if (eggs.length <= keep) return eggs;
    return [...eggs].sort((x, y) => y.odds - x.odds).slice(0, keep);
  }
}

export function checkKeep(keep: number): asserts keep is TapBlastKeep {
  if (!(TAP_BLAST_KEEPS as readonly number[]).includes(keep)) {
    throw new RangeError(`A Tap Blast keeps the 50, 75 or 100 rarest eggs; got ${String(keep)}`);
  }
}

/** The level-sized stake: 50 000 taps times `multiplier`, for 10 blue gems. */
export function tapBlastStakeFor(multiplier: number): ShopItem {
  const taps = tapBlastVariableTaps(multiplier);
  return {
    id: 'variable',
    image: 'images/treasures/tap_blast_0.png',
    kind: ShopItemType.gameTapBlast,
    amount: taps,
    unit: 'taps',
    moneyPrice: new TapBlastPlan(taps).price,
    blueGemPrice: VARIABLE_BLUE_GEMS,
    redGemPrice: 0,
    yellowGemPrice: 0,
  };
}

/**
 * The divisor of the yellow-gem roll after a blast: 5 for a stake played at the level it
 * unlocks at and for free taps, more for a small stake played later.
 */
export function tapBlastLuckDivisor(level: number, blueGemsSpent: number): number {
  const gems = level < 2 ? 2 : level < 5 ? 4 : level < 15 ? 6 : 10;
  const q = blueGemsSpent === 0 ? 1 : blueGemsSpent / gems;
  return Math.trunc(5 / q);
}

const TAP_BLAST_UNLOCK_LEVELS = [1, 2, 5];

/** The Tap Blast sheet's stakes: small, medium from level 2, large from 5, the variable one from 15. */
export function tapBlastLadder(): StakeLadder {
  return {
    fixed: tapBlastStakes().map((stake, i) => ({ stake, fromLevel: TAP_BLAST_UNLOCK_LEVELS[i] ?? 1 })),
    variableFromLevel: 15,
    variableFor: tapBlastStakeFor,
  };
}
