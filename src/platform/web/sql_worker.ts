// Dedicated worker that owns the game's SQLite connection on the opfs-sahpool VFS.
// Requests are handled one at a time in arrival order, which is what keeps the page's
// statements in call order.

import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from '../ports';
import { DatabaseLockedError, type SqlAnswer, type SqlRequest, type SqlResponse } from './sql_protocol';

// One lock per origin: the VFS keeps every file of its pool open, so a second tab could
// not even open it, let alone write.
const LOCK_NAME = 'egg-tap-database';
// A reloaded page may start before the old page's worker has let go of the lock.
const LOCK_WAIT_MS = 1500;

// WAL needs shared memory, which this VFS has only in exclusive locking mode. With
// synchronous=FULL every commit is flushed to the file before it is reported done.
const OPEN_PRAGMAS = 'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL;';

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
        refused(timedOut ? new DatabaseLockedError() : error instanceof Error ? error : new Error(String(error)));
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

function run(id: number, sql: string, params: readonly SqlValue[], rows: boolean, sqlite3: Sqlite3Static): SqlAnswer {
  const db = database(id);
  const bind = params.length > 0 ? [...params] : undefined;
  if (rows) return db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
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
      return run(request.db, request.sql, request.params, request.rows, (await getEngine()).sqlite3);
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

function answer(request: SqlRequest, outcome: Promise<SqlAnswer>): Promise<void> {
  return outcome.then(
    (value) => self.postMessage({ id: request.id, ok: true, value } satisfies SqlResponse),
    (error: unknown) =>
      self.postMessage({
        id: request.id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
        locked: error instanceof DatabaseLockedError,
      } satisfies SqlResponse),
  );
}

let tail: Promise<void> = Promise.resolve();
self.addEventListener('message', (event: MessageEvent<SqlRequest>) => {
  const request = event.data;
  tail = tail.then(() => answer(request, handle(request)));
});
