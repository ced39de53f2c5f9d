// Which EggStat counter a way of finding adds to.

import { FoundType } from '../data';

export type FindCounter = 'unknownCount' | 'gameCount' | 'tapBlastCount' | 'dirtyCount' | 'pickerCount';

const COUNTERS: Readonly<Record<FoundType, FindCounter>> = {
  [FoundType.unknown]: 'unknownCount',
  [FoundType.game]: 'gameCount',
  [FoundType.tapBlast]: 'tapBlastCount',
  [FoundType.dirty]: 'dirtyCount',
  [FoundType.picker]: 'pickerCount',
};

/** The counter of a stored `foundType`; any value but 1 to 4 counts as unknown. */
export function counterOfFoundType(stored: unknown): FindCounter {
  return typeof stored === 'number' && Object.hasOwn(COUNTERS, stored) ? COUNTERS[stored as FoundType] : 'unknownCount';
}
