// The Scrambled Eggs help hides the way to a secret egg: while the egg is locked, one opening
// in six shows it in the middle of the nine, and a tap on it unlocks it.

import { EggCatalog, EggType, SecretEgg, type Egg, type RandomSource } from '../data';
import type { EggFlags } from '../state';
import type { EggStatService } from '../store';

export type CentreSlot = { kind: 'unknown' } | { kind: 'hiddenEgg'; egg: Egg };

export function scrambledEggsHiddenEgg(): SecretEgg {
  const egg = EggCatalog.findEgg(EggType.fiveM, 4);
  if (!(egg instanceof SecretEgg)) throw new Error('The Scrambled Eggs help needs the secret egg of the 1 in 5M tier with index 4');
  return egg;
}

/** Chosen once per opening. */
export function scrambledEggsHelpCentreSlot(eggFlags: Pick<EggFlags, 'isAvailable'>, random: RandomSource): CentreSlot {
  const egg = scrambledEggsHiddenEgg();
  if (eggFlags.isAvailable(egg)) return { kind: 'unknown' };
  return random.nextInt(6) === 0 ? { kind: 'hiddenEgg', egg } : { kind: 'unknown' };
}

export interface HiddenEggDeps {
  eggFlags: Pick<EggFlags, 'unlock'>;
  eggStats: Pick<EggStatService, 'setAvailable'>;
  showScavengerHunt(egg: Egg): Promise<unknown>;
}

/**
 * Unlocks the egg for this run, marks its row so later starts unlock it too, then shows its
 * scavenger hunt over the help. A failed write leaves the sheet closed and ends in the error.
 */
export async function openHiddenEggFromTutorial(egg: Egg, deps: HiddenEggDeps): Promise<void> {
  deps.eggFlags.unlock(egg);
  await deps.eggStats.setAvailable(egg.type, egg.typeIndex);
  await deps.showScavengerHunt(egg);
}
