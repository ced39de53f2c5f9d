// The shop's items, built afresh from the player's numbers each time the page shows them.

import { DEFAULT_PROFILE_EGG_IMAGE, EggCatalog, EggType, ShopItemType } from '../data';
import { LUCK_BAD_ICON } from './luck_meter';
import { communityPrice, dirtyEggCapacityStep, gemCapacityStep, type CapacityStep } from './shop_ladders';
import type { ShopItem } from './shop_item';
import { GEM_BLUE_IMAGE, GEM_RED_IMAGE } from './treasures';

/**
 * The do-not-buy, trivia and role items share the kind mystery, so the id is what tells them
 * apart.
 */
export const GEM_BLUE_UPGRADE_ID = 'gemBlueUpgrade';
export const GEM_RED_UPGRADE_ID = 'gemRedUpgrade';
export const DIRTY_EGG_UPGRADE_ID = 'dirtyEggUpgrade';
export const DO_NOT_BUY_ID = 'mysteryItem';
export const TRIVIA_ID = 'triviaItems';

/**
 * Fills in a price of zero for each currency the caller leaves out. The spread has to come last,
 * or the zeros would overwrite the prices passed in.
 */
function item(fields: Pick<ShopItem, 'id' | 'image' | 'kind' | 'amount' | 'unit'> & Partial<ShopItem>): ShopItem {
  return { moneyPrice: 0, blueGemPrice: 0, redGemPrice: 0, yellowGemPrice: 0, ...fields };
}

/**
 * The ladder's step becomes the amount, so the item states how much capacity is added, not the
 * total reached.
 */
function capacityItem(id: string, image: string, kind: ShopItemType, unit: string, { price, step }: CapacityStep): ShopItem {
  return item({ id, image, kind, amount: step, unit, moneyPrice: price });
}

/**
 * Throws when the catalogue lacks the egg, so a wrong type or index stops the item from being
 * built instead of giving it an empty picture.
 */
function eggImage(type: EggType, typeIndex: number): string {
  const egg = EggCatalog.findEgg(type, typeIndex);
  if (egg === null) throw new Error(`shopItems: the catalogue has no egg ${type}_${typeIndex} for a shop picture`);
  return egg.imagePath;
}

/**
 * Takes the current capacity, which selects the rung: 50 gives a price of 100,000 for 50 more. The
 * item is a snapshot and must be rebuilt once the capacity has changed, or it would show the old
 * rung.
 */
export function gemBlueUpgradeItem(gemsBlueCapacity: number): ShopItem {
  return capacityItem(GEM_BLUE_UPGRADE_ID, GEM_BLUE_IMAGE, ShopItemType.gemCapacityBlue, 'gems', gemCapacityStep(gemsBlueCapacity));
}

/**
 * Uses the same ladder as the blue gems, so a change to gemCapacityStep moves both prices.
 */
export function gemRedUpgradeItem(gemsRedCapacity: number): ShopItem {
  return capacityItem(GEM_RED_UPGRADE_ID, GEM_RED_IMAGE, ShopItemType.gemCapacityRed, 'gems', gemCapacityStep(gemsRedCapacity));
}

/** Pictured by the plain egg, the one a new profile shows. */
export function dirtyEggUpgradeItem(dirtyEggCapacity: number): ShopItem {
  // Dirty eggs have their own ladder: a capacity of 10 costs 3,000 for 10 more.
  return capacityItem(DIRTY_EGG_UPGRADE_ID, DEFAULT_PROFILE_EGG_IMAGE, ShopItemType.dirtyEggCapacity, 'dirty egg', dirtyEggCapacityStep(dirtyEggCapacity));
}

/**
 * The price follows the money held: 250,000,000 gives 25,000,000, with a minimum of 10,000,000.
 */
export function doNotBuyItem(money: number): ShopItem {
  return item({ id: DO_NOT_BUY_ID, image: LUCK_BAD_ICON, kind: ShopItemType.mystery, amount: 1, unit: '', moneyPrice: communityPrice(money) });
}

/**
 * Priced by the same rule as doNotBuyItem, so both cost the same for the same money.
 */
export function triviaItem(money: number): ShopItem {
  return item({ id: TRIVIA_ID, image: eggImage(EggType.tenK, 1), kind: ShopItemType.mystery, amount: 1, unit: '', moneyPrice: communityPrice(money) });
}

/** The three roles of the chat: the id is the name shown, the role given and its channel. */
export function vipItems(): readonly ShopItem[] {
  // Sets only the yellow-gem price; item leaves money and the other gems at zero. The amount is 0
  // because a role adds no quantity.
  const vip = (id: string, type: EggType, typeIndex: number, unit: string, yellowGemPrice: number): ShopItem =>
    item({ id, image: eggImage(type, typeIndex), kind: ShopItemType.mystery, amount: 0, unit, yellowGemPrice });
  return [
    vip('The Pen', EggType.tenB, 2, 'Access to an exclusive channel for experienced players', 100),
    vip('The Coop', EggType.hundredB, 5, 'Access to an exclusive channel for elite players', 500),
    vip('The Yolk', EggType.oneT, 3, 'Access to an exclusive channel for legendary players', 1000),
  ];
}
