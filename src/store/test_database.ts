// Test support: every test of the calling file gets its own temporary directory for the
// game's database, a fake clock set to `now`, and a silent log.

import { afterEach, beforeEach } from 'vitest';
import { setLogSink, type DateTime } from '../data';
import { FakeClock } from '../platform/memory';
import { tempSqlFiles, type TempSqlFiles } from '../platform/node';
import { DbProvider } from './db_provider';

export interface TestDatabase {
  readonly temp: TempSqlFiles;
  readonly clock: FakeClock;
  /** A new provider over this test's files and clock; the database opens at its first request. */
  provider(): DbProvider;
}

export function useTestDatabase(now: DateTime): TestDatabase {
  let current: { temp: TempSqlFiles; clock: FakeClock; restoreLog: () => void } | null = null;
  beforeEach(() => {
    current = { temp: tempSqlFiles(), clock: new FakeClock(now), restoreLog: setLogSink(() => undefined) };
  });
  afterEach(() => {
    current?.restoreLog();
    current?.temp.remove();
    current = null;
  });
  const active = () => {
    if (!current) throw new Error('useTestDatabase: the test database exists only while a test runs');
    return current;
  };
  return {
    get temp() {
      return active().temp;
    },
    get clock() {
      return active().clock;
    },
    provider: () => new DbProvider(active().temp.files, active().clock),
  };
}
