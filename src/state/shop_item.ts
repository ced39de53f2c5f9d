// An item that money, gems or taps buy: the shop's entries and the mini games' stakes.

import type { ShopItemType } from '../data';

export interface ShopItem {
  /** For the three team-role items it names the role and its channel. */
  readonly id: string;
  readonly image: string;
  readonly kind: ShopItemType;
  /** Taps, a capacity step or 1. */
  readonly amount: number;
  /** Unit or description text. */
  readonly unit: string;
  readonly moneyPrice: number;
  readonly blueGemPrice: number;
  readonly redGemPrice: number;
  readonly yellowGemPrice: number;
}
