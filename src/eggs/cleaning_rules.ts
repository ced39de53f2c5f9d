// The numbers of cleaning dirty eggs: the taps still needed, the money that cleans at once, the
// price of luck sauce, and how a reveal spends the sauce on upgrade draws.

import { DropChanceTable, EggCatalog, EggType, type Egg, type EggFound, type EggStatList, type RandomSource } from '../data';
import { LuckScore, drawEggFromDropTable, isTierRarer, type EggPick } from '../state';

/** The taps a dirty egg still needs at `taps` lifetime taps. */
export function remainingTaps(egg: Pick<EggFound, 'cleanCount'>, taps: number): number {
  return Math.max(0, egg.cleanCount - taps);
}

/** The money that cleans the egg now: one and a half per tap still needed, cut to a whole number. */
export function cleanNowPrice(egg: Pick<EggFound, 'cleanCount'>, taps: number): number {
  return Math.trunc(1.5 * remainingTaps(egg, taps));
}

/** Money per unit of luck sauce. */
export const SAUCE_UNIT_PRICE = 1.2;
/** The least sauce a purchase puts on each egg. */
export const MIN_SAUCE_AMOUNT = 10;

/** What putting `amount` units on each egg costs per egg; the units put on are its whole part. */
export function sauceCostEach(amount: number): number {
  return Math.trunc(amount * SAUCE_UNIT_PRICE);
}

/** The most sauce per egg that `money` pays for on `eggCount` eggs. */
export function maxSauceAmount(money: number, eggCount: number): number {
  return money / SAUCE_UNIT_PRICE / Math.max(1, eggCount);
}

/**
 * The amount a typed text asks for: digits with an optional decimal part, the thousands
 * separators (commas, or the spaces the box itself writes) left out; null for anything else.
 */
export function readSauceAmount(text: string): number | null {
  const plain = text.replace(/[,\s]/g, '');
  return /^\d+(\.\d+)?$/.test(plain) ? Number(plain) : null;
}

/** A typed text that reads as a whole number, as the box shows it once submitted; null otherwise. */
export function readWholeAmount(text: string): number | null {
  const plain = text.trim();
  return /^\d+$/.test(plain) ? Number(plain) : null;
}

/**
 * How a reveal spends `sauce`: steps of `units` draws each (one unit below 2 800 sauce, then
 * one more per 1 400), the last step taking what is left, so at most 2 799 steps.
 */
export function sauceSteps(sauce: number): { units: number; steps: number } {
  const units = Math.max(1, Math.trunc(sauce / 1400));
  return { units, steps: sauce <= 0 ? 0 : Math.ceil(sauce / units) };
}

/** One upgrade of a reveal: at step `step` (from 1) the egg became `egg`. */
export interface RevealUpgrade {
  readonly step: number;
  readonly egg: Egg;
}

/** A reveal decided in full before it is shown. */
export interface RevealPlan {
  readonly sauce: number;
  readonly units: number;
  readonly steps: number;
  /** Each upgrade beats the one before it. */
  readonly upgrades: readonly RevealUpgrade[];
  /** The egg as found, then each upgrade: the last is the egg the player gets. */
  readonly candidates: readonly Egg[];
}

/**
 * Draws every step of a reveal of `found` with `sauce`: a step's draw upgrades the egg when it
 * gives an egg of a strictly rarer tier than the egg so far, never one of the 1-in-250 tier.
 */
export function planReveal(found: Egg, sauce: number, random: RandomSource, pick: EggPick): RevealPlan {
  const { units, steps } = sauceSteps(sauce);
  const table = new DropChanceTable(units);
  const upgrades: RevealUpgrade[] = [];
  let current = found;
  let left = sauce;
  for (let step = 1; step <= steps; step++) {
    const r = random.nextDouble();
    const drawn = drawEggFromDropTable(units < left ? table : new DropChanceTable(left), r, pick);
    if (drawn !== null && drawn.type !== EggType.twoHundredFifty && isTierRarer(drawn.type, current.type)) {
      upgrades.push({ step, egg: drawn });
      current = drawn;
    }
    left -= units;
  }
  return { sauce, units, steps, upgrades, candidates: [found, ...upgrades.map((u) => u.egg)] };
}

/** The sauce not yet drawn after `step` steps of the plan. */
export function sauceLeftAfter(plan: Pick<RevealPlan, 'sauce' | 'units'>, step: number): number {
  return Math.max(0, plan.sauce - step * plan.units);
}

/**
 * The luck of a reveal: the final egg's odds against the sauce spent. Too little sauce for the
 * egg as found, and no upgrade, is even, never unlucky.
 */
export function cleaningLuckScore(sauce: number, first: Egg, last: Egg): LuckScore {
  if (sauce < first.odds && first.odds === last.odds) return new LuckScore(1, 1);
  return new LuckScore(last.odds, sauce);
}

/** Whether cleaning had never found `egg` before: no row of it, or none of it found by cleaning. */
export function isFirstCleanFind(eggStats: EggStatList, egg: Egg): boolean {
  const row = eggStats.stats.find((s) => s.type === egg.type && s.typeIndex === egg.typeIndex);
  return row === undefined || row.dirtyCount === 0;
}

/** The catalogue egg a dirty egg was found as. */
export function eggAsFound(find: Pick<EggFound, 'type' | 'typeIndex'>): Egg {
  const egg = EggCatalog.findEgg(find.type, find.typeIndex);
  if (egg === null) throw new Error(`There is no catalogue egg ${find.type}/${find.typeIndex} to clean; the stored egg is damaged.`);
  return egg;
}
