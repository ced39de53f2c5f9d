/*
 * Checks how an egg's status follows from its row's counts and from the unlock flags. Each case
 * builds a row and a fresh set of flags, passes both to eggCompletedStatusOf and compares the
 * result. The rows are all marked not available, so an unlocked result here never rests on that
 * field.
 */
import { describe, expect, it } from 'vitest';
import { CompeteEgg, DesignSetEgg, EggCatalog, EggCompletedStatus, EggStat, EggType, GemUnlockEgg, SecretEgg } from '../data';
import type { Egg } from '../data';
import { MemoryPreferences } from '../platform/memory';
import { EggFlags } from '../state';
import { eggCompletedStatusOf } from './egg_completed_status';

const plain = EggCatalog.findEgg(EggType.oneK, 0) as Egg;
/**
 * The same three ways of finding complete this egg but leave the 1-in-1000 one at foundThree, so
 * both are needed.
 */
const plain250 = EggCatalog.findEgg(EggType.twoHundredFifty, 0) as Egg;
/**
 * These four take the first egg of their class in catalogue order.
 */
const designSet = EggCatalog.eggs.find((e) => e instanceof DesignSetEgg) as Egg;
const secret = EggCatalog.eggs.find((e) => e instanceof SecretEgg) as Egg;
const gemUnlock = EggCatalog.eggs.find((e) => e instanceof GemUnlockEgg) as Egg;
const compete = EggCatalog.eggs.find((e) => e instanceof CompeteEgg) as Egg;

/** A row as a fresh save writes it (not available), found `game`, `tapBlast`, `picker` and `dirty` times. */
function freshRow(egg: Egg, [game, tapBlast, picker, dirty]: number[]): EggStat {
  // The constructor takes picker before tapBlast, the reverse of the order in the case tables.
  return new EggStat(null, egg.type, egg.typeIndex, game, picker, tapBlast, dirty, 0, 0, 0, false);
}

function flags(...unlocked: Egg[]): EggFlags {
  // New, empty preferences each time, so no unlock carries over from one case to the next.
  const f = new EggFlags(new MemoryPreferences());
  for (const egg of unlocked) f.unlock(egg);
  return f;
}

describe('eggCompletedStatusOf', () => {
  // Ways count, not copies: [1, 0, 0, 3] is four finds but two ways, hence foundTwo.
  it.each([
    ['a plain egg never found', plain, [0, 0, 0, 0], [], EggCompletedStatus.unlocked],
    ['a plain egg on its first find by tapping', plain, [1, 0, 0, 0], [], EggCompletedStatus.foundOne],
    ['a design-set egg on its first find', designSet, [1, 0, 0, 0], [], EggCompletedStatus.foundOne],
    ['a plain egg found two ways', plain, [1, 0, 0, 3], [], EggCompletedStatus.foundTwo],
    ['a plain egg found three ways', plain, [1, 1, 1, 0], [], EggCompletedStatus.foundThree],
    ['a 1-in-250 egg found three ways', plain250, [1, 1, 1, 0], [], EggCompletedStatus.completed],
    ['a plain egg found all four ways', plain, [1, 1, 1, 1], [], EggCompletedStatus.completed],
    ['a secret egg still locked', secret, [0, 0, 0, 0], [], EggCompletedStatus.secret],
    ['a gem-unlock egg still locked', gemUnlock, [0, 0, 0, 0], [], EggCompletedStatus.conditional],
    ['a Compete egg not won', compete, [0, 0, 0, 0], [], EggCompletedStatus.compete],
    ['a secret egg once unlocked', secret, [0, 0, 0, 0], [secret], EggCompletedStatus.unlocked],
    ['a gem-unlock egg unlocked and found', gemUnlock, [1, 0, 0, 0], [gemUnlock], EggCompletedStatus.foundOne],
    ['a Compete egg won and found', compete, [0, 1, 0, 0], [compete], EggCompletedStatus.foundOne],
  ] as const)('%s', (_case, egg, counts, unlocked, status) => {
    // The spread makes a mutable array of the read-only tuple, as freshRow's parameter type
    // requires.
    expect(eggCompletedStatusOf(freshRow(egg, [...counts]), egg, flags(...unlocked))).toBe(status);
  });

  it('follows the stock: a kind whose copies are all sold is unlocked again', () => {
    // Two found in the game and two sold leave 2 - 2 = 0 owned.
    const sold = new EggStat(null, plain.type, plain.typeIndex, 2, 0, 0, 0, 0, 2, 0, false);
    expect(sold.ownedCount).toBe(0);
    expect(eggCompletedStatusOf(sold, plain, flags())).toBe(EggCompletedStatus.unlocked);
  });
});
