// The worker's own rules, run in Node on the real SQLite module with an in-memory file pool.

import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AcquireLock } from './database_lock';
import { DatabaseLockedError, OPEN_IN_ANOTHER_TAB, type SqlRequest, type SqlResponse } from './sql_protocol';
import { createSqlWorker, type FilePool, type SqlWorker } from './sql_worker_core';

let sqlite3: Sqlite3Static;
// Loading the module is asynchronous, so it is done once here; each test then builds its own pool,
// lock and worker in `setUp`.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** A pool whose files live in memory, and which records when it lets its files go. */
function memoryPool(events: string[]): FilePool {
  // The worker checks `isPaused` before unpausing, so a first open records no 'unpause'.
  let paused = false;
  const { DB } = sqlite3.oo1;
  // Every database is a separate in-memory one whatever its file name, so nothing survives a
  // close; the name is only recorded. The class is declared in here because `DB` exists only once
  // the module has loaded.
  class MemoryPoolDb extends DB {
    constructor(file: string) {
      super(':memory:');
      events.push(`open ${file}`);
    }
  }
  return {
    OpfsSAHPoolDb: MemoryPoolDb,
    unlink: (file: string) => (events.push(`unlink ${file}`), true),
    isPaused: () => paused,
    pauseVfs() {
      paused = true;
      events.push('pause');
      return this as never;
    },
    unpauseVfs() {
      paused = false;
      events.push('unpause');
      return Promise.resolve(this as never);
    },
  } as unknown as FilePool;
}

/** A lock that is granted unless `refuse` says otherwise, recording each take and release. */
function recordedLock(events: string[], refuse: () => boolean = () => false): AcquireLock {
  return () => {
    if (refuse()) {
      events.push('refused');
      return Promise.reject(new DatabaseLockedError());
    }
    events.push('lock');
    return Promise.resolve(() => events.push('unlock'));
  };
}

/**
 * `starts` is handed out as a function because a plain number would stay at its value when `setUp`
 * returned, which is 0.
 */
function setUp(refuse?: () => boolean): { worker: SqlWorker; events: string[]; starts: () => number } {
  const events: string[] = [];
  let starts = 0;
  const pool = memoryPool(events);
  const worker = createSqlWorker({
    startSqlite: () => {
      starts++;
      return Promise.resolve({ sqlite3, pool });
    },
    acquireLock: recordedLock(events, refuse),
  });
  return { worker, events, starts: () => starts };
}

let nextId = 1;
/**
 * The conditional type applies Omit to each request kind separately. Omit on the whole union would
 * keep only the fields that all kinds share, leaving just `kind`.
 */
type WithoutId<R> = R extends unknown ? Omit<R, 'id'> : never;
type Outgoing = WithoutId<SqlRequest>;
/**
 * Sends the request as a batch of its own, so exactly one response is expected and it never shares
 * a commit.
 */
async function send(worker: SqlWorker, request: Outgoing): Promise<SqlResponse> {
  const [response] = await worker.receive([{ ...request, id: nextId++ }]);
  if (!response) throw new Error('no answer');
  return response;
}

async function openDb(worker: SqlWorker, name: string): Promise<number> {
  const response = await send(worker, { kind: 'open', name });
  if (!response.ok) throw new Error(response.message);
  return response.value as number;
}

describe('the database lock', () => {
  it('is let go with the pool when the last database closes, and taken again for the next open', async () => {
    const { worker, events, starts } = setUp();
    const a = await openDb(worker, 'a.db');
    const b = await openDb(worker, 'b.db');
    await send(worker, { kind: 'close', db: a });
    // Closing the first database leaves the second open, so neither 'pause' nor 'unlock' may
    // appear yet.
    expect(events).toEqual(['lock', 'open /a.db', 'open /b.db']);
    await send(worker, { kind: 'close', db: b });
    // The pool is paused before the lock goes, so its file handles are released by the time
    // another tab can take the lock.
    expect(events.slice(3)).toEqual(['pause', 'unlock']);
    await openDb(worker, 'a.db');
    // Reopening reverses that order: lock first, then the files. SQLite itself is not started
    // again, so the count below stays at 1.
    expect(events.slice(5)).toEqual(['lock', 'unpause', 'open /a.db']);
    expect(starts()).toBe(1);
  });

  it('is held only while a file is removed when no database is open', async () => {
    const { worker, events } = setUp();
    expect(await send(worker, { kind: 'remove', name: 'a.db' })).toMatchObject({ ok: true });
    // Removing a database also removes its journal and WAL files. The whole sequence lies between
    // 'lock' and 'unlock'.
    expect(events).toEqual(['lock', 'unlink /a.db', 'unlink /a.db-journal', 'unlink /a.db-wal', 'pause', 'unlock']);
  });

  it('refused, fails the open as taken by another tab, starts no SQLite, and is asked for again at the next open', async () => {
    // Read afresh at each attempt through the callback, so changing it later lets the same worker
    // succeed.
    let refuse = true;
    const { worker, events, starts } = setUp(() => refuse);
    expect(await send(worker, { kind: 'open', name: 'a.db' })).toMatchObject({ ok: false, locked: true, message: OPEN_IN_ANOTHER_TAB });
    expect(starts()).toBe(0);
    refuse = false;
    await openDb(worker, 'a.db');
    expect(events).toEqual(['refused', 'lock', 'open /a.db']);
  });
});

describe('batches', () => {
  it('are answered in arrival order, each statement with its own outcome', async () => {
    const { worker } = setUp();
    const db = await openDb(worker, 'a.db');
    const run = (id: number, sql: string, rows = false): SqlRequest => ({ id, kind: 'run', db, sql, params: [], rows, group: true });
    // CREATE is not groupable and runs alone; the two INSERTs then share one commit. The second
    // fails for want of its table and is rolled back to its savepoint, so 'x' is still kept.
    const first = worker.receive([run(1, 'CREATE TABLE t (v)'), run(2, "INSERT INTO t VALUES ('x')"), run(3, 'INSERT INTO nowhere VALUES (1)')]);
    // Sent without waiting for the first batch: finding 'x' shows that the worker finished that
    // batch before starting this one.
    const second = worker.receive([run(4, 'SELECT v FROM t', true)]);
    const [one, two] = await Promise.all([first, second]);
    expect(one.map((r) => [r.id, r.ok])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    expect(two).toEqual([{ id: 4, ok: true, value: [{ v: 'x' }] }]);
  });
});
