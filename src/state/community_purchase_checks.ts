// What stops a purchase of a community item before its sheet offers "Buy", checked in this
// order: the price, the sign-in, then (for the money items) the hour since the last one.

import { AuthStatus, formatMoney, type DateTime } from '../data';

export const DO_NOT_BUY_LAST_BUY_KEY = 'shopItemDnbLastBuyMillisecondsSinceEpoch';
export const TRIVIA_LAST_BUY_KEY = 'shopItemTriviaLastBuyMillisecondsSinceEpoch';

const HOUR_MS = 3_600_000;

/** The title and message a sheet shows in place of its offer. */
export interface PurchaseRefusal {
  readonly title: string;
  readonly message: string;
}

const NOT_LOGGED_IN: PurchaseRefusal = { title: 'Not logged in', message: 'To buy this, please login from the Friends tab' };
const TOO_SOON: PurchaseRefusal = { title: 'Too soon', message: 'You have bought this recently, please try again later' };

/** "shopItemVip" and the item's name without its spaces. */
export function vipOwnedKey(itemName: string): string {
  return `shopItemVip${itemName.replace(/\s/g, '')}`;
}

/** Whole hours from the last purchase, cut toward zero: a time ahead of now waits out its hour too. */
function tooSoon(lastBuyMs: number | null, now: DateTime): boolean {
  if (lastBuyMs === null) return false;
  return Math.trunc((now.millisecondsSinceEpoch - lastBuyMs) / HOUR_MS) < 1;
}

export interface MoneyItemFacts {
  money: number;
  price: number;
  status: AuthStatus;
  lastBuyMs: number | null;
  now: DateTime;
}

/** "Do Not Buy" and "Trivia"; null lets the purchase go on. */
export function moneyItemRefusal({ money, price, status, lastBuyMs, now }: MoneyItemFacts): PurchaseRefusal | null {
  if (money < price) return { title: 'Insufficient funds', message: `Wallet: ${formatMoney(money)}` };
  if (status !== AuthStatus.Authenticated) return NOT_LOGGED_IN;
  if (tooSoon(lastBuyMs, now)) return TOO_SOON;
  return null;
}

/** A chat role, bought once with yellow gems; null lets the purchase go on. */
export function vipItemRefusal({ gemsYellow, price, status }: { gemsYellow: number; price: number; status: AuthStatus }): PurchaseRefusal | null {
  if (gemsYellow < price) return { title: 'Insufficient funds', message: `Yellow gems: ${gemsYellow}` };
  if (status !== AuthStatus.Authenticated) return NOT_LOGGED_IN;
  return null;
}
