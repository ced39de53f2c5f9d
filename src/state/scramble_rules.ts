// The rules of Scrambled Eggs outside its board: the level-sized stake, the sheet's ladder,
// what a game's three picks should be worth on average, and the divisor of its yellow-gem roll.

import { EggType, ShopItemType } from '../data';
import type { Egg } from '../data';
import { pickerPrizeEggs, pickerPrizeValue } from './picker_prize';
import type { ShopItem } from './shop_item';
import type { StakeLadder } from './stake_cards';
import { scrambleStakes, scrambleVariableTaps } from './treasures';

const VARIABLE_RED_GEMS = 10;
const CARDS = 9;
const PICKS = 3;
const SCRAMBLE_UNLOCK_LEVELS = [1, 3, 7];
const VARIABLE_FROM_LEVEL = 20;

/** A game's taps: a whole number, at least 1; anything else is refused before it is paid for. */
export function checkScrambleTaps(taps: number): void {
  if (typeof taps !== 'number' || !Number.isInteger(taps) || taps < 1) {
    throw new RangeError(`A Scrambled Eggs game needs a whole number of taps, 1 or more; got ${String(taps)}`);
  }
}

/** The level-sized stake: 700 000 taps times `multiplier`, for 10 red gems. */
export function scrambleStakeFor(multiplier: number): ShopItem {
  const taps = scrambleVariableTaps(multiplier);
  return {
    id: 'variable',
    image: 'images/treasures/picker_0.png',
    kind: ShopItemType.gamePicker,
    amount: taps,
    unit: 'taps',
    moneyPrice: pickerPrizeValue(taps),
    blueGemPrice: 0,
    redGemPrice: VARIABLE_RED_GEMS,
    yellowGemPrice: 0,
  };
}

/** The Scrambled Eggs sheet's stakes: small, medium from level 3, large from 7, the variable one from 20. */
export function scrambleLadder(): StakeLadder {
  return {
    fixed: scrambleStakes().map((stake, i) => ({ stake, fromLevel: SCRAMBLE_UNLOCK_LEVELS[i] ?? 1 })),
    variableFromLevel: VARIABLE_FROM_LEVEL,
    variableFor: scrambleStakeFor,
  };
}

/** The odds of an egg: the N of one chance in N; 0 for the daily-bonus card. */
export function eggOddsOf(egg: Egg): number {
  return egg.odds;
}

/** Sorts what holds an egg rarest first; a stable sort keeps eggs of equal odds in their order. */
export function byHeldEggOddsDescending(a: { readonly egg: Egg }, b: { readonly egg: Egg }): number {
  return eggOddsOf(b.egg) - eggOddsOf(a.egg);
}

export function isTierTwoHundredFifty(egg: Egg): boolean {
  return egg.type === EggType.twoHundredFifty;
}

/**
 * The odds sum three picks of nine cards are worth on average for `taps`. Below 250 taps no
 * egg is expected, so it is 0, and any picks rate as even.
 */
export function expectedPickOdds(taps: number): number {
  const sum = pickerPrizeEggs(taps).reduce((total, egg) => total + eggOddsOf(egg), 0);
  return Math.trunc((sum / CARDS) * PICKS);
}

/**
 * The divisor of the yellow-gem roll: 7 for a stake played in the level band it unlocks in
 * and for free taps; more for a smaller stake played later.
 */
export function scrambleLuckDivisor(level: number, redGemsSpent: number): number {
  const gems = level < 3 ? 2 : level < 7 ? 4 : level < 20 ? 6 : 10;
  if (redGemsSpent === 0) return 7;
  // 7 / (spent / gems), kept in whole numbers so 7 / 0.2 is 35, not a hair below.
  return Math.trunc((7 * gems) / redGemsSpent);
}
