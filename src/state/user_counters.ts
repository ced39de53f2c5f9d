// The named counters a tap, a sale, a prize or a purchase changes on the player.

import type { DateTime, LevelInfo } from '../data';

/** Added to the player's fields of the same name; negative values subtract. */
export interface AddedCounters {
  money?: number;
  clicks?: number;
  clicksPure?: number;
  gemsBlue?: number;
  gemsRed?: number;
  gemsYellow?: number;
  gemYellowScoreCleaned?: number;
  gemYellowScorePicker?: number;
  gemYellowScoreTapBlast?: number;
  dirtyEggCapacity?: number;
  tapsTapBlast?: number;
  tapsPicker?: number;
  gemsBlueCapacity?: number;
  gemsRedCapacity?: number;
}

/** Replace the player's field when given. */
export interface SetCounters {
  tapsFastest?: number;
  highScoreFibonacci?: number;
  tapsUnluckiestStreak?: number;
  lastFriendSync?: DateTime;
  profileEggImage?: string;
}

export type UserCounters = AddedCounters & SetCounters;

export const ADDED_COUNTERS = [
  'money',
  'clicks',
  'clicksPure',
  'gemsBlue',
  'gemsRed',
  'gemsYellow',
  'gemYellowScoreCleaned',
  'gemYellowScorePicker',
  'gemYellowScoreTapBlast',
  'dirtyEggCapacity',
  'tapsTapBlast',
  'tapsPicker',
  'gemsBlueCapacity',
  'gemsRedCapacity',
] as const satisfies readonly (keyof AddedCounters)[];

/** The counters of the player that are whole numbers. */
const WHOLE_COUNTERS = [...ADDED_COUNTERS, 'tapsFastest', 'highScoreFibonacci', 'tapsUnluckiestStreak'] as const;

/** Throws before anything changes when a counter given is not a whole number. */
export function checkWholeCounters(counters: UserCounters): void {
  for (const key of WHOLE_COUNTERS) {
    const value = counters[key];
    if (value !== undefined && !Number.isSafeInteger(value)) {
      throw new RangeError(`DataBloc.updateUserCounters: "${key}" must be a whole number, got ${String(value)}`);
    }
  }
}

/**
 * Moves the level on by `n` taps. The level is recomputed only once the next level's
 * threshold is passed, not when it is reached; `leveledUp` stays set until the level-up
 * check has shown it.
 */
export function addLevelTaps(level: LevelInfo, n: number): void {
  level.totalTaps += n;
  level.tapsTillNext -= n;
  level.progress = (level.tapsInLevel - level.tapsTillNext) / level.tapsInLevel;
  if (level.tapsTillNext < 0) {
    level.recompute();
    level.leveledUp = true;
  }
}
