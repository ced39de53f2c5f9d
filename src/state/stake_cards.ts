// The cards of a mini game's stake sheet: which stakes a player of some level may play today,
// which are still locked, what the free card holds, and paying for the one pressed.

import type { User } from '../data';
import { levelBonusAt } from './bonus_factors';
import type { ShopItem } from './shop_item';
import type { UserCounters } from './user_counters';

/** A mini game's stakes: the fixed ones with the level each opens at, and the level-sized one. */
export interface StakeLadder {
  readonly fixed: readonly { readonly stake: ShopItem; readonly fromLevel: number }[];
  /** From this level on the variable stake can be played; the card before it is locked. */
  readonly variableFromLevel: number;
  variableFor(multiplier: number): ShopItem;
}

export type Wallet = Pick<User, 'money' | 'gemsBlue' | 'gemsRed' | 'gemsYellow'>;

export type StakeCard =
  | { readonly kind: 'stake'; readonly stake: ShopItem; readonly affordable: boolean }
  | { readonly kind: 'locked'; readonly stake: ShopItem; readonly unlockLevel: number };

export function canAfford(wallet: Wallet, stake: ShopItem): boolean {
  return (
    wallet.money >= stake.moneyPrice &&
    wallet.gemsBlue >= stake.blueGemPrice &&
    wallet.gemsRed >= stake.redGemPrice &&
    wallet.gemsYellow >= stake.yellowGemPrice
  );
}

/**
 * The carousel's cards for a player of `level` with today's `dailyBonus`: the fixed stakes,
 * then the variable one, then from its level on a locked preview of the next level's.
 */
export function stakeSheetCards(ladder: StakeLadder, level: number, dailyBonus: number, wallet: Wallet): StakeCard[] {
  const stakeCard = (stake: ShopItem): StakeCard => ({ kind: 'stake', stake, affordable: canAfford(wallet, stake) });
  const locked = (stake: ShopItem, unlockLevel: number): StakeCard => ({ kind: 'locked', stake, unlockLevel });
  const cards = ladder.fixed.map(({ stake, fromLevel }) => (level < fromLevel ? locked(stake, fromLevel) : stakeCard(stake)));
  const from = ladder.variableFromLevel;
  if (level < from) {
    cards.push(locked(ladder.variableFor(levelBonusAt(from) + dailyBonus), from));
  } else {
    cards.push(stakeCard(ladder.variableFor(levelBonusAt(level) + dailyBonus)));
    cards.push(locked(ladder.variableFor(levelBonusAt(level + 1) + dailyBonus), level + 1));
  }
  return cards;
}

export type FreeTapsCounter = 'tapsTapBlast' | 'tapsPicker';

export interface StakePayer {
  readonly user: User;
  updateUserCounters(counters: UserCounters): void;
}

/**
 * Pays for one card of a sheet. The first press that pays wins: after it every card of the
 * sheet refuses, so a double press or a second card charges nothing.
 */
export class StakeCheckout {
  private paid = false;

  constructor(private readonly payer: StakePayer) {}

  get busy(): boolean {
    return this.paid;
  }

  /** Charges `stake`'s prices (money `moneyPrice`) when the player can still afford them; false when refused. */
  payStake(stake: ShopItem, moneyPrice: number = stake.moneyPrice): boolean {
    const user = this.payer.user;
    if (this.paid || !canAfford(user, stake) || user.money < moneyPrice) return false;
    this.paid = true;
    this.payer.updateUserCounters({
      money: -moneyPrice,
      gemsBlue: -stake.blueGemPrice,
      gemsRed: -stake.redGemPrice,
      gemsYellow: -stake.yellowGemPrice,
    });
    return true;
  }

  /** Takes every free tap of `counter`; 0, charging nothing, when there are none or a card was paid. */
  takeFreeTaps(counter: FreeTapsCounter): number {
    const taps = this.payer.user[counter];
    if (this.paid || taps < 1) return 0;
    this.paid = true;
    this.payer.updateUserCounters({ [counter]: -taps });
    return taps;
  }
}
