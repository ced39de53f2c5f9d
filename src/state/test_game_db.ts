// Test support: a game database in a fresh temporary directory on a fake clock, with the
// crash reporter and the background runner that the services under test share.

import type { DateTime } from '../data';
import { FakeClock } from '../platform/memory/fake_clock';
import { MemoryCrashReporter } from '../platform/memory/memory_crash_reporter';
import { tempSqlFiles } from '../platform/node/temp_sql_files';
import { DbProvider } from '../store';
import { FireAndForget } from './fire_and_forget';

export interface TestGameDb {
  clock: FakeClock;
  db: DbProvider;
  crashes: MemoryCrashReporter;
  background: FireAndForget;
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
    crashes,
    background,
    dispose: async () => {
      await background.idle();
      await (await db.connect()).close();
      temp.remove();
    },
  };
}
