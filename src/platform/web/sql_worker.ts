// Dedicated worker that owns the game's SQLite connection on the opfs-sahpool VFS.
// Batches are handled one at a time in arrival order, which keeps the page's statements
// in call order.

import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow } from '../ports';
import { DatabaseLockedError, type SqlAnswer, type SqlRequest, type SqlResponse } from './sql_protocol';

type RunRequest = Extract<SqlRequest, { kind: 'run' }>;

// One lock per origin: the VFS keeps every file of its pool open, so a second tab could
// not even open it, let alone write.
const LOCK_NAME = 'egg-tap-database';
// A reloaded page may start before the old page's worker has let go of the lock.
const LOCK_WAIT_MS = 3000;

// WAL needs shared memory, which this VFS has only in exclusive locking mode. With
// synchronous=FULL every commit is flushed to the file before it is reported done.
const OPEN_PRAGMAS = 'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL;';

// Statements that may share one commit with their neighbours; anything else (PRAGMA,
// BEGIN, VACUUM, schema changes) runs on its own.
const GROUPABLE = /^\s*(INSERT|UPDATE|DELETE|REPLACE|SELECT|WITH)\b/i;

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

let engine: Promise<Engine> | null = null;
const open = new Map<number, Database>();
let nextDb = 1;

function holdLock(): Promise<void> {
  return new Promise((granted, refused) => {
    navigator.locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        granted();
        // Held for as long as this worker lives.
        return new Promise<void>(() => undefined);
      })
      .catch((error: unknown) => {
        const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
        refused(timedOut ? new DatabaseLockedError() : asError(error));
      });
  });
}

async function startEngine(): Promise<Engine> {
  await holdLock();
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  return { sqlite3, pool };
}

function getEngine(): Promise<Engine> {
  engine ??= startEngine().catch((error: unknown) => {
    engine = null;
    throw error;
  });
  return engine;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function path(name: string): string {
  if (!/^[\w.-]+$/.test(name) || name === '.' || name === '..') {
    throw new Error(`Database name "${name}" must be a plain file name`);
  }
  return `/${name}`;
}

function database(id: number): Database {
  const db = open.get(id);
  if (!db) throw new Error('Database is closed');
  return db;
}

function run(request: RunRequest, sqlite3: Sqlite3Static): SqlAnswer {
  const db = database(request.db);
  const { sql } = request;
  const bind = request.params.length > 0 ? [...request.params] : undefined;
  if (request.rows) return db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
  const before = db.changes(true, false);
  db.exec({ sql, bind });
  // sqlite3_changes keeps the count of the last INSERT/UPDATE/DELETE; a statement that
  // changed nothing must report 0.
  const changed = db.changes(true, false) !== before;
  return {
    changes: changed ? Number(db.changes(false, false)) : 0,
    lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}

async function handle(request: SqlRequest): Promise<SqlAnswer> {
  switch (request.kind) {
    case 'open': {
      const file = path(request.name);
      const { pool } = await getEngine();
      const db = new pool.OpfsSAHPoolDb(file);
      try {
        db.exec(OPEN_PRAGMAS);
      } catch (error) {
        db.close();
        throw error;
      }
      const id = nextDb++;
      open.set(id, db);
      return id;
    }
    case 'run':
      return run(request, (await getEngine()).sqlite3);
    case 'close':
      open.get(request.db)?.close();
      open.delete(request.db);
      return null;
    case 'remove': {
      const file = path(request.name);
      const { pool } = await getEngine();
      for (const suffix of ['', '-journal', '-wal']) pool.unlink(file + suffix);
      return null;
    }
  }
}

const ok = (id: number, value: SqlAnswer): SqlResponse => ({ id, ok: true, value });
const failed = (id: number, error: unknown): SqlResponse => ({
  id,
  ok: false,
  message: asError(error).message,
  locked: error instanceof DatabaseLockedError,
});

async function settle(request: SqlRequest): Promise<SqlResponse> {
  try {
    return ok(request.id, await handle(request));
  } catch (error) {
    return failed(request.id, error);
  }
}

function inAutocommit(db: Database, sqlite3: Sqlite3Static): boolean {
  return sqlite3.capi.sqlite3_get_autocommit(db) !== 0;
}

// Runs neighbouring statements under one commit, each in its own savepoint so that a
// failing one is undone alone. Nothing is reported done before the commit is. When the
// shared commit is lost (SQLite gave up the transaction, or COMMIT failed), nothing of
// the group was kept, so its statements run again one by one and each reports its own outcome.
function runGroup(requests: RunRequest[], db: Database, sqlite3: Sqlite3Static): SqlResponse[] {
  const out: SqlResponse[] = [];
  try {
    db.exec('BEGIN');
    for (const request of requests) {
      db.exec('SAVEPOINT grouped');
      try {
        out.push(ok(request.id, run(request, sqlite3)));
      } catch (error) {
        if (inAutocommit(db, sqlite3)) throw error;
        db.exec('ROLLBACK TO grouped');
        out.push(failed(request.id, error));
      }
      db.exec('RELEASE grouped');
    }
    db.exec('COMMIT');
    return out;
  } catch {
    if (!inAutocommit(db, sqlite3)) db.exec('ROLLBACK');
    return requests.map((r) => settleRun(r, sqlite3));
  }
}

function settleRun(request: RunRequest, sqlite3: Sqlite3Static): SqlResponse {
  try {
    return ok(request.id, run(request, sqlite3));
  } catch (error) {
    return failed(request.id, error);
  }
}

function groupWith(first: SqlRequest, next: SqlRequest | undefined): next is RunRequest {
  return (
    first.kind === 'run' && next?.kind === 'run' && next.group && next.db === first.db && GROUPABLE.test(next.sql)
  );
}

async function handleBatch(batch: SqlRequest[]): Promise<SqlResponse[]> {
  const out: SqlResponse[] = [];
  let i = 0;
  while (i < batch.length) {
    const first = batch[i] as SqlRequest;
    let end = i;
    while (groupWith(first, batch[end])) end++;
    const db = first.kind === 'run' ? open.get(first.db) : undefined;
    if (end - i >= 2 && db && engine) {
      const { sqlite3 } = await engine;
      if (inAutocommit(db, sqlite3)) {
        const group = batch.slice(i, end) as RunRequest[];
        try {
          out.push(...runGroup(group, db, sqlite3));
        } catch (error) {
          out.push(...group.map((r) => failed(r.id, error)));
        }
        i = end;
        continue;
      }
    }
    out.push(await settle(first));
    i++;
  }
  return out;
}

let tail: Promise<void> = Promise.resolve();
self.addEventListener('message', (event: MessageEvent<SqlRequest[]>) => {
  const batch = event.data;
  tail = tail.then(async () => self.postMessage(await handleBatch(batch)));
});
