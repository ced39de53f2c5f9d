/*
 * Pins the money, gems and odds of a Scrambled Eggs game. The first group checks stake prices and
 * the card sheet that stakeSheetCards builds from scrambleLadder for a level, a daily bonus and a
 * wallet. The second drives StakeCheckout against a recording payer, so both the player's balances
 * and the number of charges can be read afterwards. The last covers the pure rules: expected pick
 * odds, the luck divisor and the ordering of held eggs. Each test builds the checkout and wallet
 * it changes, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { DailyBonusEgg, EggCatalog, EggType, User, formatCompact } from '../data';
import type { Egg } from '../data';
import { levelBonusAt } from './bonus_factors';
import { pickerPrizeValue } from './picker_prize';
import {
  byHeldEggOddsDescending,
  checkScrambleTaps,
  eggOddsOf,
  expectedPickOdds,
  isTierTwoHundredFifty,
  scrambleLadder,
  scrambleLuckDivisor,
  scrambleStakeFor,
} from './scramble_rules';
import { StakeCheckout, stakeSheetCards } from './stake_cards';
import type { StakeCard } from './stake_cards';
import type { ShopItem } from './shop_item';
import { describeCard, recordingPayer, wallet as redGemWallet } from './test_stakes';
import { scrambleStakes } from './treasures';

const wallet = (money: number, gemsRed: number): User => redGemWallet(money, gemsRed, 'gemsRed');

/**
 * Takes the first match in catalogue order. The cast drops the undefined that find can return, so
 * the odds passed in must exist in the catalogue.
 */
const firstOfOdds = (odds: number): Egg => EggCatalog.eggs.find((e) => e.odds === odds) as Egg;

describe('the Scrambled Eggs stakes', () => {
  it('prices the fixed stakes by their prize and charges only red gems', () => {
    // The small price is a literal, so a changed prize value for 2,000 taps fails here. The medium
    // and large prices are computed with pickerPrizeValue and follow it.
    expect(scrambleStakes().map((s) => [s.id, s.amount, s.moneyPrice, s.redGemPrice, s.blueGemPrice, s.yellowGemPrice])).toEqual([
      ['small', 2_000, 4_665, 2, 0, 0],
      ['medium', 40_000, pickerPrizeValue(40_000), 4, 0, 0],
      ['large', 700_000, pickerPrizeValue(700_000), 6, 0, 0],
    ]);
  });

  it('sizes the variable stake from 700 000 taps, priced by its prize, for 10 red gems', () => {
    const stake = scrambleStakeFor(3.08);
    expect([stake.id, stake.amount, formatCompact(stake.amount), stake.redGemPrice, stake.blueGemPrice, stake.unit, stake.image]).toEqual([
      'variable',
      2_156_000,
      formatCompact(2_156_000),
      10,
      0,
      'taps',
      'images/treasures/picker_0.png',
    ]);
    // 1m × 2, 750k × 2, 500k × 4, 250k × 1: a factor of 1.7.
    const sells = 2 * 1_000_000 + 2 * 750_000 + 4 * 500_000 + 250_000;
    // The base is cut to a whole number before the factor is applied, and the order shows:
    // 5,750,000 / 9 × 3 gives 1,916,666, and times 1.7 that is 3,258,332. Truncating only at the
    // end would give 3,258,333.
    const base = Math.trunc((sells / 9) * 3);
    expect(stake.moneyPrice).toBe(Math.trunc(base * 1.7));
  });

  // Rich enough that no card comes out short, so the rows below differ by level and daily bonus
  // alone.
  const rich = wallet(10 ** 12, 99);
  // Until level 20 the variable card is a locked preview. It is sized by a multiplier of 3.08 plus
  // the daily bonus, so a bonus of 1.5 at level 7 makes it 4.58. At level 20 that card opens and a
  // fifth one previews the size for level 21.
  it.each([
    [1, 0, ['2000 open', '40000 locked 3', '700000 locked 7', '2156000 locked 20']],
    [2, 0, ['2000 open', '40000 locked 3', '700000 locked 7', '2156000 locked 20']],
    [3, 0, ['2000 open', '40000 open', '700000 locked 7', '2156000 locked 20']],
    [7, 1.5, ['2000 open', '40000 open', '700000 open', `${Math.trunc(700_000 * (3.08 + 1.5))} locked 20`]],
    [20, 0, ['2000 open', '40000 open', '700000 open', '2156000 open', `${Math.trunc(700_000 * levelBonusAt(21))} locked 21`]],
  ])('at level %s with a daily bonus of %s', (level, bonus, cards) => {
    expect(stakeSheetCards(scrambleLadder(), level, bonus, rich).map(describeCard)).toEqual(cards);
  });

  it('opens a card exactly from its money and red-gem prices', () => {
    // Index 0 is the small stake, the one fixed card already unlocked at level 1, so only the
    // wallet can hold it back.
    const small = (money: number, gems: number) => describeCard(stakeSheetCards(scrambleLadder(), 1, 0, wallet(money, gems))[0] as StakeCard);
    expect([small(4_665, 2), small(4_664, 2), small(4_665, 1)]).toEqual(['2000 open', '2000 short', '2000 short']);
  });
});

describe('paying for a game', () => {
  const small = () => scrambleStakes()[0] as ShopItem;

  // The wallet holds exactly the price, which shows that the comparison includes equality. After
  // the paid stake the same checkout hands out no free taps, and the 900 stay with the player.
  it('charges money and red gems to nothing left, once, leaving blue and yellow gems and free taps', () => {
    const user = wallet(4_665, 2);
    user.gemsBlue = 3;
    user.gemsYellow = 4;
    user.tapsPicker = 900;
    const { charges, payer: p } = recordingPayer(user);
    const checkout = new StakeCheckout(p);
    expect(checkout.payStake(small())).toBe(true);
    expect(checkout.payStake(small())).toBe(false);
    expect(checkout.takeFreeTaps('tapsPicker')).toBe(0);
    expect([user.money, user.gemsRed, user.gemsBlue, user.gemsYellow, user.tapsPicker, charges.length]).toEqual([0, 0, 3, 4, 900, 1]);
  });

  // One coin below the price of 4,665. The refused payment does not use up the checkout, which
  // still gives the free taps afterwards.
  it('charges nothing for a stake out of reach, and spends all free taps at once', () => {
    const user = wallet(4_664, 2);
    user.tapsPicker = 12_345;
    const { charges, payer: p } = recordingPayer(user);
    const checkout = new StakeCheckout(p);
    expect(checkout.payStake(small())).toBe(false);
    expect(charges).toEqual([]);
    expect(checkout.takeFreeTaps('tapsPicker')).toBe(12_345);
    expect(checkout.takeFreeTaps('tapsPicker')).toBe(0);
    expect([user.tapsPicker, user.money, user.gemsRed]).toEqual([0, 4_664, 2]);
  });

  // The text '2000' is cast past the type checker to reach the run-time check.
  it.each([0, -5, 2.5, Number.NaN, '2000' as unknown as number])('refuses a game of %s taps', (taps) => {
    expect(() => checkScrambleTaps(taps)).toThrow(/whole number of taps, 1 or more/);
  });
});

describe('the picks and the luck roll', () => {
  // Each sum lists the odds of the eggs on the nine cards, and three picks are worth a third of
  // it: 6,500 for 2,000 taps gives 2,166. At 250 taps a single egg counts, giving 83; one tap
  // fewer leaves none.
  it.each([
    // taps, expected odds of three picks
    [2_000, Math.trunc(((2_000 + 2 * 1_000 + 4 * 500 + 2 * 250) / 9) * 3)],
    [40_000, Math.trunc(((25_000 + 4 * 10_000 + 4 * 5_000) / 9) * 3)],
    [700_000, Math.trunc(((500_000 + 2 * 250_000 + 6 * 100_000) / 9) * 3)],
    [250, Math.trunc((250 / 9) * 3)],
    [249, 0],
    [1, 0],
  ])('of %s taps expects %s', (taps, odds) => {
    expect(expectedPickOdds(taps)).toBe(odds);
  });

  // The divisor is 7 times the red gems of the level's band over the gems spent, truncated. Level
  // 25 belongs to the 10-gem band, so 6 gems give 70 / 6, or 11. Level 6 is in the 4-gem band, so
  // overspending with 6 gives 28 / 6, or 4. Zero gems means free taps and returns 7 without
  // dividing.
  it.each([
    // level, red gems spent, divisor
    [1, 2, 7],
    [3, 4, 7],
    [7, 6, 7],
    [20, 10, 7],
    [40, 0, 7],
    [5, 2, 14],
    [25, 6, 11],
    [20, 2, 35],
    [6, 6, 4],
  ])('at level %s with %s red gems spent divides by %s', (level, gems, divisor) => {
    expect(scrambleLuckDivisor(level, gems)).toBe(divisor);
  });

  it('sorts held eggs rarest first, stably, and tells the 1-in-250 tier', () => {
    const daily = new DailyBonusEgg();
    // Two different eggs of odds 250 sit at positions 0 and 3, and the index i records where each
    // entry started, so a swap of the equal pair would show.
    const held = [firstOfOdds(250), firstOfOdds(1_000), daily, EggCatalog.eggs.filter((e) => e.odds === 250)[1] as Egg, firstOfOdds(500)].map((egg, i) => ({ egg, i }));
    // Sorts a copy, because sort works in place and the tier check below reads held in its first
    // order. The daily egg has odds 0 and goes last.
    expect([...held].sort(byHeldEggOddsDescending).map((h) => h.i)).toEqual([1, 4, 0, 3, 2]);
    expect([eggOddsOf(daily), eggOddsOf(firstOfOdds(5_000))]).toEqual([0, 5_000]);
    expect(held.map((h) => isTierTwoHundredFifty(h.egg))).toEqual([true, false, false, true, false]);
    expect(firstOfOdds(250).type).toBe(EggType.twoHundredFifty);
  });
});
