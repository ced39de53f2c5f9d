// Treasures: what a tap finds besides eggs, the mini games' stake tables they are sized by,
// and the multiplier that scales their rewards.

import { ShopItemType, TreasureType } from '../data';
import type { LevelInfo, RandomSource } from '../data';
import type { ShopItem } from './shop_item';
import { pickerPrizeValue } from './picker_prize';

/** A gem or a free mini game found on the play field. */
export interface TreasureFind {
  readonly type: TreasureType;
  readonly image: string;
  /** 1 for a gem; the free game's taps for `tapBlast` and `picker`. */
  readonly amount: number;
}

export const GEM_BLUE_IMAGE = 'images/treasures/gem_blue.png';
export const GEM_RED_IMAGE = 'images/treasures/gem_red.png';
export const GEM_YELLOW_IMAGE = 'images/treasures/gem_yellow.png';

export function blueGemFind(): TreasureFind {
  return { type: TreasureType.gemBlue, image: GEM_BLUE_IMAGE, amount: 1 };
}

export function redGemFind(): TreasureFind {
  return { type: TreasureType.gemRed, image: GEM_RED_IMAGE, amount: 1 };
}

/** 0 small, 1 medium, 2 large. */
export type TreasureSize = 0 | 1 | 2;

function stake(
  id: string,
  image: string,
  kind: ShopItemType,
  taps: number,
  moneyPrice: number,
  blueGemPrice: number,
  redGemPrice: number,
): ShopItem {
  return { id, image, kind, amount: taps, unit: 'taps', moneyPrice, blueGemPrice, redGemPrice, yellowGemPrice: 0 };
}

let tapBlastTable: readonly ShopItem[] | null = null;
let scrambleTable: readonly ShopItem[] | null = null;

/** The three Tap Blast stakes, small to large. */
export function tapBlastStakes(): readonly ShopItem[] {
  tapBlastTable ??= [
    stake('small', 'images/treasures/tap_blast_0.png', ShopItemType.gameTapBlast, 1_000, 5_950, 2, 0),
    stake('medium', 'images/treasures/tap_blast_1.png', ShopItemType.gameTapBlast, 5_000, 48_750, 4, 0),
    stake('large', 'images/treasures/tap_blast_2.png', ShopItemType.gameTapBlast, 50_000, 699_600, 6, 0),
  ];
  return tapBlastTable;
}

/** The three Scrambled Eggs stakes, small to large; priced by the prize they can win. */
export function scrambleStakes(): readonly ShopItem[] {
  scrambleTable ??= [
    stake('small', 'images/treasures/picker_0.png', ShopItemType.gamePicker, 2_000, pickerPrizeValue(2_000), 0, 2),
    stake('medium', 'images/treasures/picker_1.png', ShopItemType.gamePicker, 40_000, pickerPrizeValue(40_000), 0, 4),
    stake('large', 'images/treasures/picker_2.png', ShopItemType.gamePicker, 700_000, pickerPrizeValue(700_000), 0, 6),
  ];
  return scrambleTable;
}

const VARIABLE_TAP_BLAST_TAPS = 50_000;
const VARIABLE_SCRAMBLE_TAPS = 700_000;

/** The taps of the level-sized Tap Blast stake: 50 000 times `multiplier`, whole. */
export function tapBlastVariableTaps(multiplier: number): number {
  return Math.trunc(VARIABLE_TAP_BLAST_TAPS * multiplier);
}

/** The taps of the level-sized Scrambled Eggs stake: 700 000 times `multiplier`, whole. */
export function scrambleVariableTaps(multiplier: number): number {
  return Math.trunc(VARIABLE_SCRAMBLE_TAPS * multiplier);
}

/** Treasure size by lifetime taps: small up to 25 000, medium up to 50 000, large above. */
export function treasureSizeForTaps(levelInfo: LevelInfo): TreasureSize {
  const taps = levelInfo.totalTaps;
  if (taps <= 25_000) return 0;
  if (taps <= 50_000) return 1;
  return 2;
}

function rowOf(table: readonly ShopItem[], levelInfo: LevelInfo, size: TreasureSize | undefined): ShopItem {
  return table[size ?? treasureSizeForTaps(levelInfo)] as ShopItem;
}

export function tapBlastTreasureRow(levelInfo: LevelInfo, size?: TreasureSize): ShopItem {
  return rowOf(tapBlastStakes(), levelInfo, size);
}

export function pickerTreasureRow(levelInfo: LevelInfo, size?: TreasureSize): ShopItem {
  return rowOf(scrambleStakes(), levelInfo, size);
}

/**
 * 1 to 3 eight times in ten, else 3 to 10. `random` should be a fresh source, so the
 * reward does not follow the tap rolls or the egg picks.
 */
export function rewardMultiplier(random: RandomSource): number {
  const small = random.nextInt(10) > 1;
  const d = random.nextDouble();
  return small ? 1 + 2 * d : 3 + 7 * d;
}

/** The free taps a treasure of `row` gives with today's `bonus`. */
export function treasureRewardTaps(bonus: number, row: ShopItem, random: RandomSource): number {
  return Math.trunc(row.amount * rewardMultiplier(random) * bonus);
}

