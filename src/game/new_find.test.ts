/*
 * Checks which pair of collection states a find of an egg leads to. Each case builds a row of find
 * counts that already includes the new find, since the old state is worked back from the new one
 * and is stored nowhere. The flags start from empty in-memory preferences and are shared by the
 * cases, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { EggCatalog, EggCompletedStatus, EggStat, EggType, SecretEgg } from '../data';
import { MemoryPreferences } from '../platform/memory';
import { EggFlags } from '../state';
import type { Egg } from '../data';
import { newFindStatuses } from './new_find';

const egg250 = EggCatalog.findEgg(EggType.twoHundredFifty, 0) as Egg;
const egg1k = EggCatalog.findEgg(EggType.oneK, 0) as Egg;
const secret = EggCatalog.eggs.find((e) => e instanceof SecretEgg) as Egg;

/** A row found `game`, `tapBlast`, `picker` and `dirty` times, written as a fresh save writes it. */
function stat(egg: Egg, [game, tapBlast, picker, dirty]: number[]): EggStat {
  // The constructor takes the picker count before the Tap Blast count, the reverse of the tuple's
  // order.
  return new EggStat(null, egg.type, egg.typeIndex, game, picker, tapBlast, dirty, 0, 0, 0, false);
}

const flags = new EggFlags(new MemoryPreferences());

describe('the step a first find makes', () => {
  // A completed egg has two possible steps before it: three ways complete the 1-in-250 tier, so it
  // comes from `foundTwo`, while other eggs need all four and come from `foundThree`.
  it.each([
    ['a first egg found only by tapping', egg1k, [1, 0, 0, 0], EggCompletedStatus.unlocked, EggCompletedStatus.foundOne],
    ['tapping after Tap Blast and Scrambled Eggs', egg1k, [1, 2, 1, 0], EggCompletedStatus.foundTwo, EggCompletedStatus.foundThree],
    ['the same in the 1-in-250 tier', egg250, [1, 2, 1, 0], EggCompletedStatus.foundTwo, EggCompletedStatus.completed],
    ['all four ways outside it', egg1k, [1, 1, 1, 1], EggCompletedStatus.foundThree, EggCompletedStatus.completed],
    ['two ways', egg1k, [1, 0, 0, 3], EggCompletedStatus.foundOne, EggCompletedStatus.foundTwo],
  ])('%s', (_case, egg, counts, oldStatus, newStatus) => {
    expect(newFindStatuses(stat(egg, counts), egg, flags)).toEqual({ oldStatus, newStatus });
  });

  // `secret` has no entry among the earlier steps, so the old state falls back to `unlocked`.
  it('an egg not available shows its kind over "unlocked"', () => {
    expect(newFindStatuses(stat(secret, [1, 0, 0, 0]), secret, flags)).toEqual({ oldStatus: EggCompletedStatus.unlocked, newStatus: EggCompletedStatus.secret });
  });
});
