// What the scramble and the tap blast take from the app alike: the part of the game's store a
// game writes to, and a new random source for each draw.

import { SeededRandom } from '../data';
import type { DailyStat, EggFound, User } from '../data';
import type { Clock } from '../platform';
import type { UserCounters } from '../state';

export interface MiniGameDataBloc {
  readonly user: User;
  readonly today: DailyStat;
  updateUserCounters(counters: UserCounters): void;
  eggFound(find: EggFound, countForToday: boolean): Promise<void>;
}

/** Each call a source of its own: two made in the same microsecond still differ. */
export function randomSources(clock: Clock): () => SeededRandom {
  let n = 0;
  return () => new SeededRandom(clock.now().microsecondsSinceEpoch + n++);
}
