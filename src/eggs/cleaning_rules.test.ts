/*
 * Checks the cleaning arithmetic and the reveal draws without a database, mostly as tables of
 * inputs and expected results. Reveal tests replace chance with a scripted list of rolls:
 * `rollFor` finds a roll that lands in a chosen tier, `rolls` hands them out one per step, and
 * `planReveal` turns them into upgrades. A roll means a given tier only on a table of the same
 * number of units, so the two must agree.
 */
import { describe, expect, it } from 'vitest';
import { DropChanceTable, EggStat, EggStatList, EggType, LuckRating, SeededRandom, type RandomSource } from '../data';
import {
  cleanNowPrice,
  cleaningLuckScore,
  isFirstCleanFind,
  maxSauceAmount,
  planReveal,
  readSauceAmount,
  readWholeAmount,
  remainingTaps,
  sauceCostEach,
  sauceSteps,
} from './cleaning_rules';
import { eggOf } from './test_eggs_world';

/**
 * The generator is shared between tests, so what is compared for a drawn egg is its tier, not
 * which egg of the tier it is.
 */
const pick = { flags: { isAvailable: () => true }, random: new SeededRandom(3) };

/** Answers the rolls given, then rolls that find nothing; counts the rolls taken. */
function rolls(values: number[]): RandomSource & { taken: number } {
  const source = {
    taken: 0,
    nextDouble: () => {
      source.taken += 1;
      // `??` keeps a scripted roll of 0 and falls back only once the list is empty. `shift` uses
      // up the array passed in.
      return values.shift() ?? 0.999999;
    },
    nextInt: () => 0,
    nextBool: () => false,
  };
  return source;
}

/** A roll that draws from tier `type` on a table of `units`. */
function rollFor(type: EggType, units = 1): number {
  const row = new DropChanceTable(units).rows.find((r) => r.type === type);
  // Without this check a missing row would give an undefined roll, which `rolls` would quietly
  // turn into one that finds nothing.
  if (!row) throw new Error(`no row for ${type}`);
  return row.bound;
}

describe('remainingTaps and cleanNowPrice', () => {
  // Half units are cut, not rounded: 1 tap is 1.5 and costs 1, 3 taps are 4.5 and cost 4. A target
  // already passed, 900 at 1000 taps, counts as 0 rather than a negative need.
  it.each([
    [1010, 1000, 10, 15],
    [1001, 1000, 1, 1],
    [1003, 1000, 3, 4],
    [1000, 1000, 0, 0],
    [900, 1000, 0, 0],
  ])('a clean target of %i at %i taps needs %i taps and costs %i', (cleanCount, taps, remaining, price) => {
    expect(remainingTaps({ cleanCount }, taps)).toBe(remaining);
    expect(cleanNowPrice({ cleanCount }, taps)).toBe(price);
  });
});

describe('luck sauce prices and the amount box', () => {
  it('truncates the cost per egg and bounds the amount by the money over the eggs', () => {
    expect(sauceCostEach(10.9)).toBe(13);
    expect(sauceCostEach(10)).toBe(12);
    expect(maxSauceAmount(120, 1)).toBe(100);
    // 360 / 1.2 buys 300 units, shared over 3 eggs.
    expect(maxSauceAmount(360, 3)).toBe(100);
  });

  // Reading does not enforce the minimum, so 9 comes back as 9. Empty text, `1e3` and `-20` are
  // refused by the digit pattern, although `Number` would accept them.
  it.each([
    ['1,500', 1500],
    ['1 500', 1500],
    ['12.5', 12.5],
    ['9', 9],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['-20', null],
  ])('reads %j as %j', (text, amount) => {
    expect(readSauceAmount(text)).toBe(amount);
  });

  it('reads only whole numbers on submit', () => {
    expect(readWholeAmount('1500')).toBe(1500);
    expect(readWholeAmount('15.5')).toBeNull();
    // Only spaces at the ends are trimmed here, so the inner space that `readSauceAmount` drops
    // makes this text invalid.
    expect(readWholeAmount('1 500')).toBeNull();
  });
});

describe('a reveal plan', () => {
  // The rows sit at the edges where a step gains a unit. 2799 still draws one at a time, the
  // longest reveal; 4199 / 2 is 2099.5, rounded up to 2100 steps; 4201 / 3 needs a 1401st step for
  // the last unit.
  it.each([
    [0, 1, 0],
    [1, 1, 1],
    [2799, 1, 2799],
    [2800, 2, 1400],
    [4199, 2, 2100],
    [4200, 3, 1400],
    [4201, 3, 1401],
  ])('spends %i sauce in units of %i over %i steps, one roll a step', (sauce, units, steps) => {
    expect(sauceSteps(sauce)).toEqual({ units, steps });
    // With no scripted rolls each draw finds nothing, leaving the found egg as the only candidate.
    // `taken` shows that a step of several units still uses one roll.
    const random = rolls([]);
    const plan = planReveal(eggOf(EggType.oneK), sauce, random, pick);
    expect([plan.units, plan.steps, random.taken]).toEqual([units, steps, steps]);
    expect(plan.candidates).toEqual([eggOf(EggType.oneK)]);
  });

  it('the last step draws with only the sauce left', () => {
    // This roll finds a 1-in-5 000 egg on a table of three units, a 1-in-1 000 one on a table of one.
    const roll = rollFor(EggType.fiveK, 3);
    const early = rolls([roll]);
    expect(planReveal(eggOf(EggType.oneK), 4201, early, pick).upgrades.map((u) => [u.step, u.egg.type])).toEqual([[1, EggType.fiveK]]);
    // The first 1400 steps spend 4200 of the sauce, so step 1401 draws on a one-unit table. There
    // the same roll gives a 1-in-1 000 egg, no rarer than the one found.
    const last = rolls([...Array<number>(1400).fill(0.999999), roll]);
    expect(planReveal(eggOf(EggType.oneK), 4201, last, pick).upgrades).toEqual([]);
  });

  it('upgrades only to a rarer tier than the egg so far, never to the 1-in-250 tier', () => {
    const random = rolls([
      rollFor(EggType.oneK), // the tier as found
      rollFor(EggType.twoHundredFifty),
      rollFor(EggType.tenK), // an upgrade
      rollFor(EggType.fiveK), // rarer than as found, not than the upgrade
      rollFor(EggType.tenK), // the same tier as the upgrade
      rollFor(EggType.hundredK), // a second upgrade
    ]);
    // Ten sauce makes ten one-unit steps, matching the default of `rollFor`; the four steps after
    // the scripted rolls find nothing.
    const plan = planReveal(eggOf(EggType.oneK), 10, random, pick);
    expect(plan.candidates.map((e) => e.type)).toEqual([EggType.oneK, EggType.tenK, EggType.hundredK]);
    expect(plan.upgrades.map((u) => u.step)).toEqual([3, 6]);
  });

  it('from a 1-in-250 egg a drawn 1-in-250 egg is no upgrade either', () => {
    // One sauce gives a single step, so this roll is the whole reveal.
    const plan = planReveal(eggOf(EggType.twoHundredFifty), 1, rolls([rollFor(EggType.twoHundredFifty)]), pick);
    expect(plan.candidates.map((e) => e.type)).toEqual([EggType.twoHundredFifty]);
  });
});

describe('cleaningLuckScore', () => {
  const oneK = eggOf(EggType.oneK);
  const tenK = eggOf(EggType.tenK);
  // At 999 the sauce is below the egg's odds and nothing changed, so the score is fixed at even.
  // From 1000 on the odds are set against the sauce, and 4000 against 1000 gives -4. An upgrade
  // skips the fixed score even on little sauce: 10 000 against 500 gives 20.
  it.each([
    ['no sauce', 0, oneK, oneK, LuckRating.even, 0],
    ['less sauce than the odds, no upgrade', 999, oneK, oneK, LuckRating.even, 0],
    ['sauce equal to the odds, no upgrade', 1000, oneK, oneK, LuckRating.even, 0],
    ['more sauce than the odds, no upgrade', 4000, oneK, oneK, LuckRating.unlucky, -4],
    ['an upgrade on little sauce', 500, oneK, tenK, LuckRating.luckiest, 20],
  ])('%s', (_case, sauce, first, last, rating, ratio) => {
    const score = cleaningLuckScore(sauce, first, last);
    expect([score.rating, score.ratio]).toEqual([rating, ratio]);
  });
});

describe('isFirstCleanFind', () => {
  const egg = eggOf(EggType.oneK);
  // A matching row alone does not make the egg a repeat; its `dirtyCount` must be above 0 as well,
  // so an egg known only from tapping still counts as a first.
  it.each([
    ['no row of the egg', [], true],
    ['found by tapping, never by cleaning', [new EggStat(1, egg.type, egg.typeIndex, 3, 0, 0, 0)], true],
    ['found by cleaning before', [new EggStat(1, egg.type, egg.typeIndex, 0, 0, 0, 1)], false],
  ])('%s', (_case, rows, first) => {
    expect(isFirstCleanFind(new EggStatList(rows), egg)).toBe(first);
  });
});
