/*
 * Checks that each shop item carries the right id, picture, kind, amount and price for the
 * player's number it is built from.
 */
import { describe, expect, it } from 'vitest';
import { ShopItemType } from '../data';
import { dirtyEggUpgradeItem, doNotBuyItem, gemBlueUpgradeItem, gemRedUpgradeItem, triviaItem, vipItems } from './shop_items';

describe('the shop items', () => {
  // For the capacity items the argument is the current capacity, while amount is what one purchase
  // adds: red at 300 adds 50 for 10,000,000,000. The last two take the player's money: 250,000,000
  // gives a price of 25,000,000, and 0 still gives the minimum of 10,000,000.
  it.each([
    ['blue', gemBlueUpgradeItem(50), { id: 'gemBlueUpgrade', image: 'images/treasures/gem_blue.png', kind: ShopItemType.gemCapacityBlue, amount: 50, unit: 'gems', moneyPrice: 100_000 }],
    ['red', gemRedUpgradeItem(300), { id: 'gemRedUpgrade', image: 'images/treasures/gem_red.png', kind: ShopItemType.gemCapacityRed, amount: 50, unit: 'gems', moneyPrice: 10_000_000_000 }],
    ['dirty', dirtyEggUpgradeItem(10), { id: 'dirtyEggUpgrade', image: 'images/eggs/egg0_0.png', kind: ShopItemType.dirtyEggCapacity, amount: 10, unit: 'dirty egg', moneyPrice: 3_000 }],
    ['do not buy', doNotBuyItem(250_000_000), { id: 'mysteryItem', image: 'images/icons/images/luck_bad.png', kind: ShopItemType.mystery, amount: 1, unit: '', moneyPrice: 25_000_000 }],
    ['trivia', triviaItem(0), { id: 'triviaItems', image: 'images/eggs/egg2_1.png', kind: ShopItemType.mystery, amount: 1, unit: '', moneyPrice: 10_000_000 }],
  ])('%s: built from the number it is given, priced in money only', (_, item, fields) => {
    // The row's fields are spread over zero gem prices, so an item that gained a gem price would
    // fail here.
    expect(item).toEqual({ blueGemPrice: 0, redGemPrice: 0, yellowGemPrice: 0, ...fields });
  });

  // The picture paths are written out, so a changed egg type or index in vipItems shows up. Order
  // counts too, since the lists are compared position by position.
  it('the three roles cost yellow gems only and are pictured by their eggs', () => {
    expect(vipItems().map(({ id, image, amount, unit, moneyPrice, yellowGemPrice, kind }) => [id, image, amount, unit, moneyPrice, yellowGemPrice, kind])).toEqual([
      ['The Pen', 'images/eggs/egg8_2.png', 0, 'Access to an exclusive channel for experienced players', 0, 100, ShopItemType.mystery],
      ['The Coop', 'images/eggs/egg9_5.png', 0, 'Access to an exclusive channel for elite players', 0, 500, ShopItemType.mystery],
      ['The Yolk', 'images/eggs/egg10_3.png', 0, 'Access to an exclusive channel for legendary players', 0, 1000, ShopItemType.mystery],
    ]);
  });
});
