// The origin's lock on the game's databases, one Web Lock that only one worker at a time
// may hold, so a second tab of the game is told instead of corrupting the files.

import { Duration, asError } from '../../data';
import type { Clock } from '../ports';
import { DatabaseLockedError } from './sql_protocol';

const LOCK_NAME = 'egg-tap-database';
// A reloaded page may start before the old page's worker has let go of the lock.
const LOCK_WAIT = Duration.of({ seconds: 3 });

/** Takes the lock: the promise gives the function that lets it go, or fails with DatabaseLockedError. */
export type AcquireLock = () => Promise<() => void>;

export function webDatabaseLock(locks: LockManager, clock: Pick<Clock, 'setTimer'>): AcquireLock {
  return () =>
    new Promise((granted, refused) => {
      const waiting = new AbortController();
      const timer = clock.setTimer(LOCK_WAIT, () => waiting.abort());
      locks
        .request(LOCK_NAME, { signal: waiting.signal }, () => {
          timer.cancel();
          // Held until the returned function settles this promise.
          return new Promise<void>((letGo) => granted(() => letGo()));
        })
        .catch((error: unknown) => {
          timer.cancel();
          refused(waiting.signal.aborted ? new DatabaseLockedError() : asError(error));
        });
    });
}

/** Whether the game runs in another tab of this browser: its worker holds the lock. */
export async function databaseHeldElsewhere(locks: LockManager): Promise<boolean> {
  const { held } = await locks.query();
  return held?.some((lock) => lock.name === LOCK_NAME) ?? false;
}
