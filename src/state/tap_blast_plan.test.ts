/*
 * Follows a Tap Blast from its price to its timed run. The plan's price and odds sum are checked
 * against worked figures, and its draws against scripted and seeded rolls. The stakes it prices
 * then go through the stake sheet and the checkout, where a recording payer shows what was
 * charged. Last, the fixed-step driver runs on simulated clocks, so twenty seconds of steps need
 * no real waiting.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration, EggCatalog, SeededRandom, User, formatCompact } from '../data';
import type { RandomSource } from '../data';
import { FakeClock, JitteryClock } from '../platform/memory';
import { FixedStepDriver } from './fixed_step_driver';
import { StakeCheckout, stakeSheetCards } from './stake_cards';
import type { StakeCard } from './stake_cards';
import type { ShopItem } from './shop_item';
import { TapBlastPlan, tapBlastLadder, tapBlastLuckDivisor, tapBlastStakeFor } from './tap_blast_plan';
import { describeCard, recordingPayer, wallet as blueGemWallet } from './test_stakes';
import { tapBlastStakes } from './treasures';

/**
 * This random source picks the egg within a rolled tier and is separate from the one that rolls.
 * It is shared and moves on from test to test, so the assertions compare odds and counts, not
 * particular eggs.
 */
const allEggs = { flags: { isAvailable: () => true }, random: new SeededRandom(7) };

/** Hands out `ints` in turn (the two halves of each roll), then `fallback`. */
function rolls(ints: number[], fallback = 2 ** 26 - 1): RandomSource {
  // The default fallback makes a roll just under 1, which finds nothing; the cap at `max - 1`
  // keeps larger numbers in range. `shift` uses up the array, so each source needs its own.
  return { nextInt: (max) => Math.min(max - 1, ints.shift() ?? fallback), nextDouble: () => 0.5, nextBool: () => false };
}

describe('TapBlastPlan pricing', () => {
  // The price is the eggs' summed sell value times a factor that grows with its digits: 884 000
  // has six, so 1 + 6 / 10 = 1.6. At 50 000 taps the classes down to 1000 give 93 eggs; the 500
  // class would add 100, and 93 + 100 - 100 leaves 93 of it. That passes a hundred, so cheaper
  // classes add nothing. A null price is not checked.
  it.each([
    // taps, price, expected odds sum, luck units
    [1_000, 5_950, 3_000, 1],
    [5_000, 48_750, 5_000 + 2 * 2_000 + 5 * 1_000 + 10 * 500 + 20 * 250, 5],
    [50_000, 699_600, 50_000 + 2 * 25_000 + 5 * 10_000 + 10 * 5_000 + 25 * 2_000 + 50 * 1_000 + 93 * 500, 50],
    // The variable stake at level 15: the 2000 class gives 63, which becomes 9; the 1000 class 126, which becomes 81.
    [126_687, 884_000 * 1.6, 100_000 + 75_000 + 2 * 50_000 + 5 * 25_000 + 12 * 10_000 + 25 * 5_000 + 9 * 2_000 + 81 * 1_000, 126],
    [250, 487, 250, 1],
    [249, 0, 0, 1],
    [0, 0, 0, 1],
    [1_500, null, 1_000 + 3 * 500 + 6 * 250, 1],
  ])('of %s taps costs %s and expects an odds sum of %s', (taps, price, oddsSum, units) => {
    const plan = new TapBlastPlan(taps);
    if (price !== null) expect(plan.price).toBe(price);
    expect(plan.expectedOddsSum).toBe(oddsSum);
    expect(plan.luckUnits).toBe(units);
    expect(plan.drawsRemaining).toBe(1000);
  });

  it('prices the fixed stakes at their table prices', () => {
    // Ties the stake table to the pricing formula: changing a stake's price, an egg's sell value
    // or the factor on one side only fails here.
    for (const stake of tapBlastStakes()) expect(new TapBlastPlan(stake.amount).price).toBe(stake.moneyPrice);
  });

  // The string is cast past the compiler to reach the runtime type check; NaN and Infinity fail
  // the whole-number check.
  it.each([-1, 2.5, Number.NaN, Infinity, '1000' as unknown as number])('refuses %s taps', (taps) => {
    expect(() => new TapBlastPlan(taps)).toThrow(/whole number of taps/);
  });
});

describe('TapBlastPlan draws', () => {
  it('draws 1000 times once, multiplying the chances by its luck units', () => {
    const plan = new TapBlastPlan(1_000);
    // Roll 0 hits the rarest tier; the highest roll finds nothing.
    const eggs = plan.drawEggs(100, rolls([0, 0]), allEggs);
    expect(eggs).toHaveLength(1);
    expect(eggs[0]?.odds).toBe(EggCatalog.oddsList.at(-1));
    expect(plan.drawsRemaining).toBe(0);
    // This source would hit the rarest tier again, so the empty result comes from the used-up
    // draws and not from the rolls.
    expect(plan.drawEggs(100, rolls([0, 0]), allEggs)).toEqual([]);
  });

  it('keeps the rarest eggs when more than `keep` are drawn, else all in draw order', () => {
    const many = new TapBlastPlan(1_000_000).drawEggs(50, new SeededRandom(3), allEggs);
    expect(many).toHaveLength(50);
    const all = new TapBlastPlan(1_000_000);
    // The same seed as for `many` repeats its rolls, so both plans draw the same tiers and differ
    // only in how many they keep.
    const random = new SeededRandom(3);
    const drawn = all.drawEggs(100, random, allEggs);
    expect(drawn.length).toBeGreaterThan(50);
    expect(many.map((e) => e.odds)).toEqual(drawn.map((e) => e.odds).sort((a, b) => b - a).slice(0, 50));
    const few = new TapBlastPlan(1_000).drawEggs(100, new SeededRandom(3), allEggs);
    expect(few.length).toBeLessThan(100);
  });

  // Only the three listed sizes pass; 99 and 50.5 show that being within the range is not enough.
  it.each([0, 10, 99, 50.5])('refuses to keep %s eggs', (keep) => {
    expect(() => new TapBlastPlan(1_000).drawEggs(keep, new SeededRandom(1), allEggs)).toThrow(/50, 75 or 100/);
  });
});

describe('tapBlastStakeFor and the luck divisor', () => {
  // 50 000 × 2.53375 is 126 687.5, cut down to 126 687 taps.
  it('sizes the variable stake from 50 000 taps, priced by its plan, for 10 blue gems', () => {
    const stake = tapBlastStakeFor(2.53375);
    expect([stake.id, stake.amount, formatCompact(stake.amount), stake.blueGemPrice, stake.unit]).toEqual(['variable', 126_687, '127k', 10, 'taps']);
    expect(stake.moneyPrice).toBe(new TapBlastPlan(126_687).price);
  });

  // Level 3 expects 4 gems, so 2 spent is half and doubles the divisor to 10. Level 16 expects 10,
  // so 6 spent gives 5 / 0.6 = 8.33, cut to 8. Zero gems means free taps and keeps 5.
  it.each([
    [1, 2, 5],
    [3, 2, 10],
    [2, 4, 5],
    [5, 6, 5],
    [16, 6, 8],
    [15, 10, 5],
    [40, 0, 5],
    [1, 0, 5],
  ])('at level %s with %s blue gems spent is %s', (level, gems, divisor) => {
    expect(tapBlastLuckDivisor(level, gems)).toBe(divisor);
  });
});

const wallet = (money: number, gemsBlue: number): User => blueGemWallet(money, gemsBlue, 'gemsBlue');

describe('stakeSheetCards', () => {
  // Rich enough for the stakes listed here, so only the level decides which cards are open.
  const rich = wallet(10 ** 9, 99);
  // The number after "locked" is the level that opens the card. Below level 15 the last card
  // previews level 15's stake, with today's bonus added to the multiplier: 2.53375 + 1 at level 5.
  // From 15 on, the player's own stake is open and the next level's follows it.
  it.each([
    [1, 0, ['1000 open', '5000 locked 2', '50000 locked 5', '126687 locked 15']],
    [2, 0, ['1000 open', '5000 open', '50000 locked 5', '126687 locked 15']],
    [5, 1, ['1000 open', '5000 open', '50000 open', `${Math.trunc(50_000 * (2.53375 + 1))} locked 15`]],
    [15, 0, ['1000 open', '5000 open', '50000 open', '126687 open', `${Math.trunc(50_000 * (1 + 1.6 * (1 + 0.16 * 0.16)))} locked 16`]],
  ])('at level %s with a daily bonus of %s', (level, bonus, cards) => {
    expect(stakeSheetCards(tapBlastLadder(), level, bonus, rich).map(describeCard)).toEqual(cards);
  });

  it('opens a card exactly from its money and gem prices', () => {
    const small = (money: number, gems: number) => describeCard(stakeSheetCards(tapBlastLadder(), 1, 0, wallet(money, gems))[0] as StakeCard);
    expect([small(5_950, 2), small(5_949, 2), small(5_950, 1)]).toEqual(['1000 open', '1000 short', '1000 short']);
  });
});

describe('StakeCheckout', () => {
  const small = () => tapBlastStakes()[0] as ShopItem;

  it('charges the first press once, to nothing left, and refuses every later press', () => {
    const user = wallet(5_950, 2);
    // Gives the free-tap card something to refuse. The emptied wallet would turn down a second
    // stake by itself, but these 300 taps are held back only by the paid flag.
    user.tapsTapBlast = 300;
    const { charges, payer: p } = recordingPayer(user);
    const checkout = new StakeCheckout(p);
    expect(checkout.payStake(small(), 5_950)).toBe(true);
    expect(checkout.payStake(small(), 5_950)).toBe(false);
    expect(checkout.takeFreeTaps('tapsTapBlast')).toBe(0);
    expect([user.money, user.gemsBlue, user.tapsTapBlast, charges.length]).toEqual([0, 0, 300, 1]);
  });

  it('refuses a stake no longer affordable, and free taps when there are none', () => {
    const user = wallet(5_949, 2);
    const { charges, payer: p } = recordingPayer(user);
    const checkout = new StakeCheckout(p);
    expect(checkout.payStake(small())).toBe(false);
    expect(checkout.takeFreeTaps('tapsTapBlast')).toBe(0);
    expect(charges).toEqual([]);
    // A refusal must not mark the sheet as paid, or the player could not press another card
    // afterwards.
    expect(checkout.busy).toBe(false);
  });

  it('spends all the free taps at once', () => {
    const user = wallet(0, 0);
    user.tapsTapBlast = 12_345;
    const { payer: p } = recordingPayer(user);
    const checkout = new StakeCheckout(p);
    expect(checkout.takeFreeTaps('tapsTapBlast')).toBe(12_345);
    expect(user.tapsTapBlast).toBe(0);
    expect(checkout.takeFreeTaps('tapsTapBlast')).toBe(0);
  });
});

describe('FixedStepDriver', () => {
  it('runs exactly 1000 steps of 20 ms in 20 s under a jittery timer, each once and in order', () => {
    const fake = new FakeClock(DateTime.utc(2024, 5, 1, 12));
    const clock = new JitteryClock(fake, new SeededRandom(11));
    const seen: number[] = [];
    const dueAt: number[] = [];
    let doneAtMs: number | null = null;
    const startMs = fake.now().microsecondsSinceEpoch / 1000;
    // Reads the fake clock beneath the jittery one, so lateness is measured against the simulated
    // time itself.
    const elapsed = () => fake.now().microsecondsSinceEpoch / 1000 - startMs;
    const driver = new FixedStepDriver({
      clock,
      stepMs: 20,
      steps: 1000,
      maxStepsPerWake: 50,
      onStep: (i) => {
        seen.push(i);
        // Steps count from 1 and step `i` is due at `i` × 20 ms, so this records how late each one
        // ran.
        dueAt.push(elapsed() - i * 20);
      },
      onDone: () => (doneAtMs = elapsed()),
    });
    driver.start();
    // Ten seconds more than the run needs, so a surplus step or a leftover timer would show up
    // below.
    fake.advance(Duration.of({ seconds: 30 }));
    expect(seen).toEqual(Array.from({ length: 1000 }, (_, i) => i + 1));
    // No step runs before it is due, nor later than one late timer.
    expect(Math.min(...dueAt)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...dueAt)).toBeLessThan(60);
    expect(doneAtMs).toBeGreaterThanOrEqual(20_000);
    expect(doneAtMs).toBeLessThan(20_060);
    expect(fake.pendingTimers).toBe(0);
  });

  it('catches up a stall over several wake-ups, at most the bound each, and runs a 5 ms step too', () => {
    const fake = new FakeClock(DateTime.utc(2024, 5, 1, 12));
    const perWake: number[] = [];
    let count = 0;
    const driver = new FixedStepDriver({ clock: fake, stepMs: 5, steps: 100, maxStepsPerWake: 10, onStep: () => (count += 1), onDone: () => undefined });
    driver.start();
    // A 600 ms stall makes 120 steps of 5 ms due, more than the 100 of the run. At ten per
    // wake-up, ten calls finish it and the last two find nothing to do.
    fake.set(DateTime.fromMicroseconds(fake.now().microsecondsSinceEpoch + 600_000));
    for (let i = 0; i < 12; i++) {
      const before = count;
      driver.wake();
      perWake.push(count - before);
    }
    expect(perWake).toEqual([10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 0, 0]);
    expect(driver.running).toBe(false);
    // A finished driver cannot be restarted; another run needs a new one.
    expect(() => driver.start()).toThrow(/runs once/);
  });

  it('stops mid-run and refuses bad steps', () => {
    const fake = new FakeClock(DateTime.utc(2024, 5, 1, 12));
    let count = 0;
    const driver = new FixedStepDriver({ clock: fake, stepMs: 20, steps: 1000, maxStepsPerWake: 5, onStep: () => (count += 1), onDone: () => undefined });
    driver.start();
    // 100 ms holds exactly five 20 ms steps, so the count must still be 5 after `stop` and five
    // more seconds.
    fake.advance(Duration.of({ milliseconds: 100 }));
    driver.stop();
    fake.advance(Duration.of({ seconds: 5 }));
    expect(count).toBe(5);
    expect(() => new FixedStepDriver({ clock: fake, stepMs: 0, steps: 1, maxStepsPerWake: 1, onStep: () => 0, onDone: () => 0 })).toThrow(RangeError);
  });
});
