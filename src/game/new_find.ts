// What the new-find sheet shows: the step this find made in the egg's collection state.

import { EggCompletedStatus } from '../data';
import type { Egg, EggStat } from '../data';
import { eggCompletedStatusOf } from '../eggs';
import type { EggAvailability } from '../eggs';

const STEP_BEFORE: Partial<Record<EggCompletedStatus, EggCompletedStatus>> = {
  [EggCompletedStatus.foundOne]: EggCompletedStatus.unlocked,
  [EggCompletedStatus.foundTwo]: EggCompletedStatus.foundOne,
  [EggCompletedStatus.foundThree]: EggCompletedStatus.foundTwo,
};

/** The egg's state now, and the one before this find. */
export function newFindStatuses(
  eggStat: EggStat,
  egg: Egg,
  flags: EggAvailability,
): { oldStatus: EggCompletedStatus; newStatus: EggCompletedStatus } {
  const newStatus = eggCompletedStatusOf(eggStat, egg, flags);
  let oldStatus = STEP_BEFORE[newStatus] ?? EggCompletedStatus.unlocked;
  if (newStatus === EggCompletedStatus.completed) {
    // In the 1-in-250 tier three kinds of find already complete an egg.
    oldStatus = egg.odds === 250 ? EggCompletedStatus.foundTwo : EggCompletedStatus.foundThree;
  }
  return { oldStatus, newStatus };
}
