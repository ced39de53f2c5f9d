// The SQLite worker's work, built from what it runs on: the SQLite module with its file
// pool, and the origin's database lock. Batches are handled one at a time in arrival order,
// which keeps the page's statements in call order.

import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { errorText } from '../../data';
import type { SqlRow } from '../ports';
import type { AcquireLock } from './database_lock';
import { DatabaseLockedError, type SqlAnswer, type SqlRequest, type SqlResponse } from './sql_protocol';

type RunRequest = Extract<SqlRequest, { kind: 'run' }>;

// WAL needs shared memory, which this VFS has only in exclusive locking mode. With
// synchronous=FULL every commit is flushed to the file before it is reported done.
const OPEN_PRAGMAS = 'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL;';

// Statements that may share one commit with their neighbours; anything else (PRAGMA,
// BEGIN, VACUUM, schema changes) runs on its own.
const GROUPABLE = /^\s*(INSERT|UPDATE|DELETE|REPLACE|SELECT|WITH)\b/i;

/** The part of the opfs-sahpool VFS that the worker uses. */
export type FilePool = Pick<SAHPoolUtil, 'OpfsSAHPoolDb' | 'unlink' | 'pauseVfs' | 'unpauseVfs' | 'isPaused'>;

export interface SqliteEngine {
  sqlite3: Sqlite3Static;
  pool: FilePool;
}

export interface SqlWorkerDeps {
  /** Loads SQLite and installs its file pool; called with the lock held, again only after a failed start. */
  startSqlite: () => Promise<SqliteEngine>;
  acquireLock: AcquireLock;
}

export interface SqlWorker {
  /** Answers a batch once every batch received before it is answered. */
  receive(batch: SqlRequest[]): Promise<SqlResponse[]>;
}

function path(name: string): string {
  if (!/^[\w.-]+$/.test(name) || name === '.' || name === '..') {
    throw new Error(`Database name "${name}" must be a plain file name`);
  }
  return `/${name}`;
}

const ok = (id: number, value: SqlAnswer): SqlResponse => ({ id, ok: true, value });
const failed = (id: number, error: unknown): SqlResponse => ({
  id,
  ok: false,
  message: errorText(error),
  locked: error instanceof DatabaseLockedError,
});

function run(request: RunRequest, db: Database, sqlite3: Sqlite3Static): SqlAnswer {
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

function settleRun(request: RunRequest, db: Database, sqlite3: Sqlite3Static): SqlResponse {
  try {
    return ok(request.id, run(request, db, sqlite3));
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
        out.push(ok(request.id, run(request, db, sqlite3)));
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
    return requests.map((r) => settleRun(r, db, sqlite3));
  }
}

function groupWith(first: SqlRequest, next: SqlRequest | undefined): next is RunRequest {
  return (
    first.kind === 'run' && next?.kind === 'run' && next.group && next.db === first.db && GROUPABLE.test(next.sql)
  );
}

export function createSqlWorker(deps: SqlWorkerDeps): SqlWorker {
  let starting: Promise<SqliteEngine> | null = null;
  let engine: SqliteEngine | null = null;
  // The lock and the pool's file handles go together: the pool keeps every file of the
  // origin open, so it is paused whenever the lock is let go.
  let letGo: (() => void) | null = null;
  const open = new Map<number, Database>();
  let nextDb = 1;
  let tail: Promise<unknown> = Promise.resolve();

  function startEngine(): Promise<SqliteEngine> {
    starting ??= deps.startSqlite().then(
      (started) => (engine = started),
      (error: unknown) => {
        starting = null;
        throw error;
      },
    );
    return starting;
  }

  /** The engine, with the lock held and the pool's files in hand. */
  async function access(): Promise<SqliteEngine> {
    letGo ??= await deps.acquireLock();
    try {
      const ready = await startEngine();
      if (ready.pool.isPaused()) await ready.pool.unpauseVfs();
      return ready;
    } catch (error) {
      releaseWhenIdle();
      throw error;
    }
  }

  // Once no database is open, another tab of the game may have the files.
  function releaseWhenIdle(): void {
    if (open.size > 0 || letGo === null) return;
    try {
      engine?.pool.pauseVfs();
    } catch {
      // SQLite still holds a file of the pool: so does this worker, lock and all.
      return;
    }
    letGo();
    letGo = null;
  }

  function database(id: number): Database {
    const db = open.get(id);
    if (!db) throw new Error('Database is closed');
    return db;
  }

  async function handle(request: SqlRequest): Promise<SqlAnswer> {
    switch (request.kind) {
      case 'open': {
        const file = path(request.name);
        const { pool } = await access();
        let db: Database | null = null;
        try {
          db = new pool.OpfsSAHPoolDb(file);
          db.exec(OPEN_PRAGMAS);
        } catch (error) {
          db?.close();
          releaseWhenIdle();
          throw error;
        }
        const id = nextDb++;
        open.set(id, db);
        return id;
      }
      case 'run':
        return run(request, database(request.db), (await startEngine()).sqlite3);
      case 'close':
        open.get(request.db)?.close();
        open.delete(request.db);
        releaseWhenIdle();
        return null;
      case 'remove': {
        const file = path(request.name);
        const { pool } = await access();
        try {
          for (const suffix of ['', '-journal', '-wal']) pool.unlink(file + suffix);
        } finally {
          releaseWhenIdle();
        }
        return null;
      }
    }
  }

  async function settle(request: SqlRequest): Promise<SqlResponse> {
    try {
      return ok(request.id, await handle(request));
    } catch (error) {
      return failed(request.id, error);
    }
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
        const { sqlite3 } = engine;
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

  return {
    receive(batch) {
      const answered = tail.then(() => handleBatch(batch));
      tail = answered.catch(() => undefined);
      return answered;
    },
  };
}
