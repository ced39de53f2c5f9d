// SqlDriver on better-sqlite3. The library is synchronous; every call goes through one
// promise queue so statements run in call order even when the caller does not await them.

import { mkdirSync, rmSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import type { SqlDriver, SqlExecutor, SqlFiles, SqlRow, SqlRunResult, SqlValue } from '../ports';
import { settle } from '../settle';

type Bindable = null | number | bigint | string | Uint8Array;

// better-sqlite3 binds every JS number as REAL; whole numbers go in as integers so that
// columns without a declared type hold INTEGER values, as SQLite's own clients store them.
function bindable(params: readonly SqlValue[]): Bindable[] {
  return params.map((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v));
}

function readRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [key, value] of Object.entries(row)) {
    // Blobs come back as Buffers; hand out plain byte arrays as the browser driver does.
    out[key] = Buffer.isBuffer(value) ? new Uint8Array(value) : (value as SqlValue);
  }
  return out;
}

function runOn(db: Database.Database, sql: string, params: readonly SqlValue[]): SqlRunResult {
  const info = db.prepare(sql).run(...bindable(params));
  return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
}

function queryOn(db: Database.Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement = db.prepare(sql);
  if (!statement.reader) {
    statement.run(...bindable(params));
    return [];
  }
  return (statement.all(...bindable(params)) as Record<string, unknown>[]).map(readRow);
}

// Files open in this process. A second handle on one file would wait on the first one's
// lock and then fail, so a second open is refused at once.
const openPaths = new Set<string>();

/** A keyed write still waiting its turn: a later one of its key takes its statement. */
interface LatestWrite {
  statement: { sql: string; params: readonly SqlValue[] };
  done: Promise<SqlRunResult>;
}

class NodeSqlDriver implements SqlDriver {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;
  private readonly waitingLatest = new Map<string, LatestWrite>();

  constructor(
    private readonly db: Database.Database,
    private readonly name: string,
    private readonly path: string,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.enqueue(() => runOn(this.open(), sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => queryOn(this.open(), sql, params));
  }

  executeLatest(key: string, sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const waiting = this.waitingLatest.get(key);
    if (waiting) {
      waiting.statement = { sql, params };
      return waiting.done;
    }
    const write: LatestWrite = {
      statement: { sql, params },
      done: this.enqueue(() => {
        this.waitingLatest.delete(key);
        return runOn(this.open(), write.statement.sql, write.statement.params);
      }),
    };
    this.waitingLatest.set(key, write);
    return write.done;
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const db = this.open();
      db.exec('BEGIN EXCLUSIVE');
      let active = true;
      const guard = (): Database.Database => {
        if (!active) throw new Error(`Transaction on "${this.name}" has already ended`);
        return db;
      };
      const tx: SqlExecutor = {
        execute: (sql, params = []) => settle(() => runOn(guard(), sql, params)),
        query: (sql, params = []) => settle(() => queryOn(guard(), sql, params)),
      };
      try {
        const result = await body(tx);
        active = false;
        db.exec('COMMIT');
        return result;
      } catch (error) {
        active = false;
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => {
      if (this.closed) return;
      this.closed = true;
      this.db.close();
      openPaths.delete(this.path);
    });
  }

  toString(): string {
    return `SqlDriver(${this.name})`;
  }

  private open(): Database.Database {
    if (this.closed) throw new Error(`Database "${this.name}" is closed`);
    return this.db;
  }

  private enqueue<T>(work: () => T | Promise<T>): Promise<T> {
    const run = this.tail.then(work);
    // A failed statement is its caller's to handle; the queue moves on.
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/** Opens (creating when missing) the SQLite file at `path`; a file this process holds open is refused. */
export function openNodeSqlDriver(path: string): SqlDriver {
  const full = resolve(path);
  if (openPaths.has(full)) {
    throw new Error(`Database "${basename(path)}" is already open in this process; close it before opening it again`);
  }
  const driver = new NodeSqlDriver(new Database(full), basename(path), full);
  openPaths.add(full);
  return driver;
}

function checkName(name: string): string {
  if (name === '' || name === '.' || name === '..' || basename(name) !== name || name.includes('\\')) {
    throw new Error(`Database name "${name}" must be a plain file name`);
  }
  return name;
}

/** Database files kept in `directory`, created on the first open. */
export function nodeSqlFiles(directory: string): SqlFiles {
  return {
    open(name) {
      return settle(() => {
        const file = join(directory, checkName(name));
        mkdirSync(directory, { recursive: true });
        return openNodeSqlDriver(file);
      });
    },
    remove(name) {
      return settle(() => {
        const file = join(directory, checkName(name));
        for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(file + suffix, { force: true });
      });
    },
  };
}
