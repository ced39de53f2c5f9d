// Which of the four ways have found an egg, as its cards draw them. Apart from the card looks,
// so the find sheets of the first load carry only this.

import type { EggStat } from '../data';

/** Found by tapping, in Tap Blast, in Scrambled Eggs, by cleaning. */
export type FoundFlags = readonly [boolean, boolean, boolean, boolean];

export function foundFlagsOf(stat: Pick<EggStat, 'gameCount' | 'tapBlastCount' | 'pickerCount' | 'dirtyCount'>): FoundFlags {
  return [stat.gameCount >= 1, stat.tapBlastCount >= 1, stat.pickerCount >= 1, stat.dirtyCount >= 1];
}
