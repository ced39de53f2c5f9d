/*
 * Checks the refusals shown before a community purchase, with a fixed `NOW` so that the waiting
 * time can be tested to the millisecond. The tables give the state of the player and the expected
 * title and message, or null when the purchase may go on. Rows that break several rules at once
 * show which refusal comes first: funds, then sign-in, then the waiting time.
 */
import { describe, expect, it } from 'vitest';
import { AuthStatus, DateTime, Duration } from '../data';
import { moneyItemRefusal, vipItemRefusal, vipOwnedKey } from './community_purchase_checks';

const NOW = DateTime.utc(2024, 3, 10, 12);
const MINUTE = 60_000;
const PRICE = 10_000_000;
const nowMs = NOW.millisecondsSinceEpoch;

/**
 * The wallet text shows the money held, here the price less one, with spaces between the
 * thousands.
 */
const BROKE = ['Insufficient funds', 'Wallet: $9 999 999'];
const OUT = ['Not logged in', 'To buy this, please login from the Friends tab'];
const SOON = ['Too soon', 'You have bought this recently, please try again later'];

describe('the checks before a money item', () => {
  // Exactly the price is enough, and exactly 60 minutes is long enough; one unit less of either
  // refuses. A last purchase ahead of now also counts as too soon, and null means there was none.
  it.each([
    ['all pass', PRICE, AuthStatus.Authenticated, null, null],
    ['money exactly the price', PRICE, AuthStatus.Authenticated, nowMs - 60 * MINUTE, null],
    ['one short', PRICE - 1, AuthStatus.Authenticated, null, BROKE],
    ['one short, signed out and too soon: money first', PRICE - 1, AuthStatus.Unauthenticated, nowMs, BROKE],
    ['signed out and too soon: the sign-in next', PRICE, AuthStatus.Unauthenticated, nowMs, OUT],
    ['an account without a user name', PRICE, AuthStatus.Signup, null, OUT],
    ['still loading', PRICE, AuthStatus.Loading, null, OUT],
    ['59 minutes after the last', PRICE, AuthStatus.Authenticated, nowMs - 59 * MINUTE, SOON],
    ['59:59.999 after the last', PRICE, AuthStatus.Authenticated, nowMs - 60 * MINUTE + 1, SOON],
    ['60 minutes after the last', PRICE, AuthStatus.Authenticated, nowMs - 60 * MINUTE, null],
    ['a last time ahead of now', PRICE, AuthStatus.Authenticated, nowMs + 5 * 60 * MINUTE, SOON],
    ['a last time a minute ahead', PRICE, AuthStatus.Authenticated, nowMs + MINUTE, SOON],
  ] as const)('%s', (_, money, status, lastBuyMs, refusal) => {
    const answer = moneyItemRefusal({ money, price: PRICE, status, lastBuyMs, now: NOW });
    expect(answer === null ? null : [answer.title, answer.message]).toEqual(refusal);
  });

  it('a last time ahead of now refuses until an hour past it', () => {
    // The last purchase lies 30 minutes ahead, and the hour counts from there: 30 + 60 = 90, so
    // minute 89 still refuses and minute 90 passes.
    const lastBuyMs = nowMs + 30 * MINUTE;
    const at = (minutes: number) => moneyItemRefusal({ money: PRICE, price: PRICE, status: AuthStatus.Authenticated, lastBuyMs, now: NOW.add(Duration.of({ minutes })) });
    expect(at(89)?.title).toBe('Too soon');
    expect(at(90)).toBeNull();
  });
});

describe('the checks before a role', () => {
  // A role is checked for gems and then sign-in; no time of a last purchase is passed in.
  it.each([
    ['all pass', 100, AuthStatus.Authenticated, null],
    ['one gem short, signed out: gems first', 99, AuthStatus.Unauthenticated, ['Insufficient funds', 'Yellow gems: 99']],
    ['signed out', 100, AuthStatus.Unauthenticated, OUT],
  ] as const)('%s', (_, gemsYellow, status, refusal) => {
    const answer = vipItemRefusal({ gemsYellow, price: 100, status });
    expect(answer === null ? null : [answer.title, answer.message]).toEqual(refusal);
  });

  it('keeps its owned flag under its name without spaces', () => {
    // The spaces go but the capitals stay, so 'The Pen' becomes 'ThePen' behind the prefix.
    expect(['The Pen', 'The Coop', 'The Yolk'].map(vipOwnedKey)).toEqual(['shopItemVipThePen', 'shopItemVipTheCoop', 'shopItemVipTheYolk']);
  });
});
