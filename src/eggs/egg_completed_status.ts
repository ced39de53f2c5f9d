// How far the collection has got with one egg: by its kind while it is not available, else
// by the number of ways it has been found.

import { CompeteEgg, EggCompletedStatus, EggType, GemUnlockEgg, SecretEgg } from '../data';
import type { Egg, EggStat } from '../data';

/** Which eggs can be found (the game's EggFlags): plain and design-set eggs always, the others once unlocked. */
export interface EggAvailability {
  isAvailable(egg: Egg): boolean;
}

/**
 * The status of `egg` from its stats row. Availability comes from the egg and its unlock flag,
 * never from the row: a fresh save writes every row as not available.
 */
export function eggCompletedStatusOf(stat: Pick<EggStat, 'foundCategoryCount'>, egg: Egg, flags: EggAvailability): EggCompletedStatus {
  if (!flags.isAvailable(egg)) {
    if (egg instanceof SecretEgg) return EggCompletedStatus.secret;
    if (egg instanceof GemUnlockEgg) return EggCompletedStatus.conditional;
    if (egg instanceof CompeteEgg) return EggCompletedStatus.compete;
    return EggCompletedStatus.locked;
  }
  switch (stat.foundCategoryCount) {
    case 1:
      return EggCompletedStatus.foundOne;
    case 2:
      return EggCompletedStatus.foundTwo;
    case 3:
      // Eggs of the 1-in-250 tier cannot be found by cleaning: three ways complete them.
      return egg.type === EggType.twoHundredFifty ? EggCompletedStatus.completed : EggCompletedStatus.foundThree;
    case 4:
      return EggCompletedStatus.completed;
    default:
      return EggCompletedStatus.unlocked;
  }
}
