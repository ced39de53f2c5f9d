// Test support: a game database in a fresh temporary directory on a fake clock, with the
// crash reporter and the background runner that the services under test share.

import type { DateTime } from '../data';
import { FakeClock, MemoryCrashReporter } from '../platform/memory';
import { tempSqlFiles } from '../platform/node';
import { DailyStatRepo, DbProvider, FeedItemRepo, UserRepo } from '../store';
import { FireAndForget } from './fire_and_forget';

export interface TestGameDb {
  clock: FakeClock;
  db: DbProvider;
  users: UserRepo;
  dailyStats: DailyStatRepo;
  feedItems: FeedItemRepo;
  crashes: MemoryCrashReporter;
  background: FireAndForget;
  /** A provider on the same files, as the next start of the game makes. */
  reopen(): DbProvider;
  /** Waits for the background work, closes the database and deletes its files. */
  dispose(): Promise<void>;
}

export function testGameDb(now: DateTime): TestGameDb {
  const temp = tempSqlFiles();
  const clock = new FakeClock(now);
  const db = new DbProvider(temp.files, clock);
  const crashes = new MemoryCrashReporter();
  const background = new FireAndForget(crashes);
  return {
    clock,
    db,
    users: new UserRepo(db),
    dailyStats: new DailyStatRepo(db),
    feedItems: new FeedItemRepo(db),
    crashes,
    background,
    reopen: () => new DbProvider(temp.files, clock),
    dispose: async () => {
      await background.idle();
      // A test may have deleted the database already.
      await db.database().then((open) => open?.close());
      temp.remove();
    },
  };
}
