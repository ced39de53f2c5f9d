// The shop's purchases as the sheets offer them: a capacity step paid on the spot, and the
// community items, each paid only once the chat has taken its post.

import { ShopItemType, formatMoney, scavengerHuntCode, type AuthStatus } from '../data';
import type { WebhookAnnouncer } from '../online';
import type { Clock, Preferences } from '../platform';
import {
  DIRTY_EGG_UPGRADE_ID,
  DO_NOT_BUY_LAST_BUY_KEY,
  TRIVIA_LAST_BUY_KEY,
  moneyItemRefusal,
  vipItemRefusal,
  type DataBloc,
  type ShopItem,
  type UserCounters,
  type VipOwnedModel,
} from '../state';

export interface ShopDeps {
  dataBloc: DataBloc;
  preferences: Preferences;
  clock: Clock;
  announcer: Pick<WebhookAnnouncer, 'postDoNotBuy' | 'postPaidTrivia' | 'postRolePurchase'>;
}

/** What the page shows the player holding: the checks go by what the player sees. */
export interface ShopWallet {
  money: number;
  gemsYellow: number;
  status: AuthStatus;
}

export function walletOf({ user, status }: DataBloc): ShopWallet {
  return { money: user.money, gemsYellow: user.gemsYellow, status };
}

// ------------------------------------------------------------ capacities

export interface CapacityOffer {
  title: string;
  message: string;
  canBuy: boolean;
}

/** The sheet of a capacity row, from the capacity the row was built from and the wallet now. */
export function capacityOffer(item: ShopItem, capacity: number, money: number): CapacityOffer {
  const canBuy = money >= item.moneyPrice;
  return { title: canBuy ? `Upgrade to ${capacity + item.amount}` : 'Insufficient funds', message: `Wallet: ${formatMoney(money)}`, canBuy };
}

function capacityCounters(item: ShopItem): UserCounters {
  const money = -item.moneyPrice;
  if (item.id === DIRTY_EGG_UPGRADE_ID) return { money, dirtyEggCapacity: item.amount };
  if (item.kind === ShopItemType.gemCapacityBlue) return { money, gemsBlueCapacity: item.amount };
  return { money, gemsRedCapacity: item.amount };
}

/** Takes the price and adds the step in one change; false, changing nothing, when the wallet no longer holds the price. */
export function buyCapacity(dataBloc: DataBloc, item: ShopItem): boolean {
  if (dataBloc.user.money < item.moneyPrice) return false;
  dataBloc.updateUserCounters(capacityCounters(item));
  return true;
}

// ------------------------------------------------------------ community items

/** The dialog a paid purchase ends with. */
export type PurchaseResult = { kind: 'doNotBuy'; code: number } | { kind: 'trivia' } | { kind: 'vip'; item: ShopItem };

export interface Purchase {
  /** True once the chat has taken the post. */
  post: () => Promise<boolean>;
  /** Pays and records the purchase; called once, after a taken post. */
  complete: () => Promise<PurchaseResult>;
}

/** What a confirm sheet offers: the purchase, or a refusal's title and message with nothing to buy. */
export interface PurchaseOffer {
  title: string;
  message: string;
  purchase: Purchase | null;
}

const CHAT_MEMBERS_ONLY = 'This is only useful if you are a member of the Discord server';

async function payMoney({ dataBloc, preferences, clock }: ShopDeps, price: number, key: string): Promise<void> {
  dataBloc.updateUserCounters({ money: -price });
  await preferences.setInt(key, clock.now().millisecondsSinceEpoch);
}

function moneyOffer(
  { preferences, clock }: ShopDeps,
  item: ShopItem,
  wallet: ShopWallet,
  key: string,
  offer: { title: string; message: string; purchase: Purchase },
): PurchaseOffer {
  const refusal = moneyItemRefusal({
    money: wallet.money,
    price: item.moneyPrice,
    status: wallet.status,
    // Anything but a whole number there is no purchase time.
    lastBuyMs: preferences.getInt(key),
    now: clock.now(),
  });
  return refusal === null ? offer : { ...refusal, purchase: null };
}

export function doNotBuyOffer(deps: ShopDeps, item: ShopItem, wallet: ShopWallet): PurchaseOffer {
  const { dataBloc, announcer } = deps;
  return moneyOffer(deps, item, wallet, DO_NOT_BUY_LAST_BUY_KEY, {
    title: 'Are you really sure?',
    message: 'After all, it does say DO NOT BUY!',
    purchase: {
      post: () => announcer.postDoNotBuy(dataBloc, item.moneyPrice),
      complete: async () => {
        await payMoney(deps, item.moneyPrice, DO_NOT_BUY_LAST_BUY_KEY);
        // The post made its code from the same date.
        return { kind: 'doNotBuy', code: scavengerHuntCode(await dataBloc.eggFoundService.firstEggDate()) };
      },
    },
  });
}

export function triviaOffer(deps: ShopDeps, item: ShopItem, wallet: ShopWallet): PurchaseOffer {
  return moneyOffer(deps, item, wallet, TRIVIA_LAST_BUY_KEY, {
    title: 'Are you sure?',
    message: CHAT_MEMBERS_ONLY,
    purchase: {
      // The relay names the player from their own document.
      post: () => deps.announcer.postPaidTrivia(item.moneyPrice),
      complete: async () => {
        await payMoney(deps, item.moneyPrice, TRIVIA_LAST_BUY_KEY);
        return { kind: 'trivia' };
      },
    },
  });
}

export function vipOffer({ dataBloc, announcer }: ShopDeps, item: ShopItem, wallet: ShopWallet, owned: VipOwnedModel): PurchaseOffer {
  const refusal = vipItemRefusal({ gemsYellow: wallet.gemsYellow, price: item.yellowGemPrice, status: wallet.status });
  if (refusal !== null) return { ...refusal, purchase: null };
  return {
    title: 'Are you sure?',
    message: CHAT_MEMBERS_ONLY,
    purchase: {
      post: () => announcer.postRolePurchase(dataBloc, item),
      complete: async () => {
        dataBloc.updateUserCounters({ gemsYellow: -item.yellowGemPrice });
        await owned.markOwned();
        return { kind: 'vip', item };
      },
    },
  };
}
