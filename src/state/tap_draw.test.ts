/*
 * Pins the exact edges of the roll windows in which one tap becomes an egg, a gem or a free mini
 * game, and the digit rule that chooses between two finds inside a window. `outcome` builds a
 * whole TapOutcome from a roll and a few overrides, while the egg tests call the drawing functions
 * directly with a pick from `freshPick`. Random sources are seeded or scripted, so the draws
 * repeat from run to run. The reward source and the pick source are separate objects, which lets
 * the treasure test recompute a reward from its seed alone.
 */
import { describe, expect, it } from 'vitest';
import { EggCatalog, EggStat, EggStatList, EggType, GemUnlockEgg, LevelInfo, SeededRandom, TreasureType } from '../data';
import type { DropChanceTable, RandomSource } from '../data';
import { MemoryPreferences } from '../platform/memory';
import { EggFlags } from './egg_flags';
import { drawEggFromDropTable, isTierRarer, randomEggOfOdds, rollDigit, rollEgg, TapOutcome, type EggPick } from './tap_draw';
import { rewardMultiplier } from './treasures';

/**
 * Adds one to the bit pattern of `x`, which for a non-negative finite double gives the next larger
 * double. This tests a bound with no gap: 0.84 is still inside the gem window and `nextUp(0.84)`
 * is already outside. A negative `x` would move further from zero instead.
 */
function nextUp(x: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  view.setBigUint64(0, view.getBigUint64(0) + 1n);
  return view.getFloat64(0);
}

/** A fresh game's pick: every locked egg locked. */
function freshPick(random: RandomSource = new SeededRandom(42)): EggPick {
  return { flags: new EggFlags(new MemoryPreferences()), random };
}

/**
 * The default of 100 000 taps lies under both size thresholds (250 000 and 500 000), so a treasure
 * is small unless a test raises `taps`. `??` keeps an explicit `false` for `blue` or `red`.
 */
function outcome(roll: number, opts: { blue?: boolean; red?: boolean; taps?: number; seed?: number } = {}): TapOutcome {
  return new TapOutcome({
    roll,
    blueAllowed: opts.blue ?? true,
    redAllowed: opts.red ?? true,
    bonus: 1.5,
    levelInfo: LevelInfo.fromTaps(opts.taps ?? 100_000),
    random: new SeededRandom(opts.seed ?? 7),
    pick: freshPick(),
  });
}

describe('rollDigit', () => {
  it.each([
    [0.82002, 2],
    [0.9996323123131312, 3],
    [0.9996223123131313, 2],
    // Texts too short to have a fifth decimal read it as 0.
    [0.84, 0],
    [0.8125, 0],
    [0.9997, 0],
  ])('%s gives %s', (roll, digit) => expect(rollDigit(roll)).toBe(digit));
});

describe('the egg window', () => {
  it('finds a 1-in-10^13 egg at 0, a 1-in-250 egg at the table total, and nothing just above', () => {
    const total = EggCatalog.dropChances.total;
    expect(rollEgg(0, freshPick())?.type).toBe(EggType.tenT);
    expect(rollEgg(total, freshPick())?.type).toBe(EggType.twoHundredFifty);
    expect(rollEgg(nextUp(total), freshPick())).toBeNull();
    expect(outcome(0).egg?.type).toBe(EggType.tenT);
    expect(outcome(0).treasure).toBeNull();
  });

  it('draws only eggs that are available, with the source it is given', () => {
    const picks: number[] = [];
    // Records the bound of each draw and returns the highest index, so the last egg of the
    // filtered list is picked. The recorded bound therefore equals the number of drawable eggs,
    // provided there are at least two; a single egg is taken without a draw.
    const last: RandomSource = { nextInt: (max) => (picks.push(max), max - 1), nextDouble: () => 0, nextBool: () => false };
    const flags = new EggFlags(new MemoryPreferences());
    const pick = { flags, random: last };
    // The 1-in-250 tier has three plain and three design-set eggs; the gem-unlock eggs are locked.
    expect(randomEggOfOdds(EggType.twoHundredFifty, pick).typeIndex).toBe(3000);
    expect(picks).toEqual([6]);
    const locked = EggCatalog.eggs.find((e) => e instanceof GemUnlockEgg && e.type === EggType.twoHundredFifty);
    // Only the row of the gem-unlock egg ends in `true`. `pick` holds this same `flags` object, so
    // the second draw sees the change and its bound grows from 6 to 7.
    const rows = EggCatalog.eggs.map((e, i) => new EggStat(i + 1, e.type, e.typeIndex, 0, 0, 0, 0, 0, 0, 0, e === locked));
    flags.applyAvailability(new EggStatList(rows));
    randomEggOfOdds(EggType.twoHundredFifty, pick);
    expect(picks).toEqual([6, 7]);
  });

  // A bound belongs to its row: 0.5 still draws the egg and 0.6 draws nothing.
  it('draws from a multiplied table', () => {
    const table: DropChanceTable = { rows: [{ type: EggType.oneT, bound: 0.5 }], total: 0.5, multiplier: 1 };
    expect(drawEggFromDropTable(table, 0.5, freshPick())?.type).toBe(EggType.oneT);
    expect(drawEggFromDropTable(table, 0.6, freshPick())).toBeNull();
  });

  // No egg passes the filter, so index 0 is undefined and the function throws instead of returning
  // it.
  it('refuses a tier without eggs', () => {
    expect(() => randomEggOfOdds(EggType.none, freshPick())).toThrow(/EggType.none has no drawable egg/);
  });
});

describe('the gem window', () => {
  // The low edge is exclusive and the high edge inclusive. An even digit asks for blue and an odd
  // one for red, but a colour that is not allowed gives way to the other: 0.82002 has digit 2 and
  // still gives red when blue is full. With both full the roll finds nothing.
  it.each<[number, boolean, boolean, TreasureType | null]>([
    [0.8, true, true, null],
    [nextUp(0.8), true, true, TreasureType.gemBlue],
    [0.84, true, true, TreasureType.gemBlue],
    [nextUp(0.84), true, true, null],
    [0.82002, true, true, TreasureType.gemBlue],
    [0.82003, true, true, TreasureType.gemRed],
    [0.82002, false, true, TreasureType.gemRed],
    [0.82003, true, false, TreasureType.gemBlue],
    [0.82, false, false, null],
  ])('roll %s with blue %s and red %s gives %s', (roll, blue, red, type) => {
    const found = outcome(roll, { blue, red });
    expect(found.egg).toBeNull();
    expect(found.treasure?.type ?? null).toBe(type);
    if (found.treasure !== null) expect(found.treasure.amount).toBe(1);
  });

  it('names the gem pictures', () => {
    expect(outcome(0.82002).treasure?.image).toBe('images/treasures/gem_blue.png');
    expect(outcome(0.82003).treasure?.image).toBe('images/treasures/gem_red.png');
  });
});

describe('the treasure window', () => {
  // Size needs both enough taps and a roll in the matching band. At 500 000 taps a roll of 0.99996
  // misses the large size, which needs more than 500 000, and is too high for the medium band
  // ending at 0.99995, so it falls back to small. The digit picks the game separately: 6 is even
  // and gives Tap Blast, 1 is odd and gives the picker.
  it.each<[number, number, TreasureType, string, number]>([
    [0.9996323123131312, 100_000, TreasureType.picker, 'images/treasures/picker_0.png', 2_000],
    [0.9996223123131313, 100_000, TreasureType.tapBlast, 'images/treasures/tap_blast_0.png', 1_000],
    [0.99996, 500_001, TreasureType.tapBlast, 'images/treasures/tap_blast_2.png', 50_000],
    [0.99996, 500_000, TreasureType.tapBlast, 'images/treasures/tap_blast_0.png', 1_000],
    [0.99991, 500_000, TreasureType.picker, 'images/treasures/picker_1.png', 40_000],
    [0.99991, 500_001, TreasureType.picker, 'images/treasures/picker_1.png', 40_000],
    [0.99991, 250_000, TreasureType.picker, 'images/treasures/picker_0.png', 2_000],
    [0.99984, 900_000, TreasureType.tapBlast, 'images/treasures/tap_blast_0.png', 1_000],
  ])('roll %s at %s lifetime taps gives %s %s', (roll, taps, type, image, rowTaps) => {
    const found = outcome(roll, { taps, seed: 3 });
    // Works only because the reward multiplier is the first and only use of the source seeded with
    // 3; another draw from it before the reward would shift the expected amount.
    const multiplier = rewardMultiplier(new SeededRandom(3));
    expect(found.treasure).toEqual({ type, image, amount: Math.trunc(rowTaps * multiplier * 1.5) });
  });

  it('is left alone below 0.9996 and for gems already full', () => {
    expect(outcome(0.99959).treasure).toBeNull();
    expect(outcome(0.9996323123131312, { blue: false, red: false }).treasure?.type).toBe(TreasureType.picker);
  });
});

describe('isTierRarer', () => {
  it('compares the odds of the tiers, not their stored order', () => {
    expect(isTierRarer(EggType.tenT, EggType.oneT)).toBe(true);
    expect(isTierRarer(EggType.oneK, EggType.fiveM)).toBe(false);
    expect(isTierRarer(EggType.fiveM, EggType.oneM)).toBe(true);
    // The comparison is strict, so a tier is not rarer than itself.
    expect(isTierRarer(EggType.oneK, EggType.oneK)).toBe(false);
    expect(() => isTierRarer(EggType.none, EggType.oneK)).toThrow(/EggType.none is not a rarity tier/);
  });
});
