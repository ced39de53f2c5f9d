// What the play field posts to the chat community; the webhook announcer provides it.

import type { Egg } from '../data';
import type { DataBloc, TapViolationReport } from '../state';

export interface FieldAnnouncer {
  /** Posts only for a signed-in player; not awaited. */
  postUnluckyStreak(streak: number, dataBloc: DataBloc): void;
  /** Posts only for a signed-in player and odds of 50 000 or more; not awaited. */
  postRareFind(egg: Egg, dataBloc: DataBloc): void;
  /** Posts only for a user name of 3 or more characters; not awaited. */
  postHardAutoTap(report: TapViolationReport): void;
}
