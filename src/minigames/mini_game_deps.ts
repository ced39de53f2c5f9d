// What the scramble and the tap blast take from the app alike: the part of the game's store a
// game writes to.

import type { DailyStat, EggFound, User } from '../data';
import type { UserCounters } from '../state';

export interface MiniGameDataBloc {
  readonly user: User;
  readonly today: DailyStat;
  updateUserCounters(counters: UserCounters): void;
  eggFound(find: EggFound, countForToday: boolean): Promise<void>;
}
