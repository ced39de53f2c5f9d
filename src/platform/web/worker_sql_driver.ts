// SqlDriver in the page, talking to the SQLite worker. Statements are posted the moment
// they are called, so none wait in the page where a closing tab could drop them; only
// statements called while a transaction is open wait, until it ends.

import type { SqlDriver, SqlExecutor, SqlFiles, SqlRow, SqlRunResult, SqlValue } from '../ports';
import { DatabaseLockedError, type SqlAnswer, type SqlRequest, type SqlResponse } from './sql_protocol';

type WithoutId<R> = R extends unknown ? Omit<R, 'id'> : never;
type Outgoing = WithoutId<SqlRequest>;

/** The page's end of the worker: one outstanding promise per request id. */
export class WorkerLink {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: SqlAnswer) => void; reject: (e: Error) => void }>();
  private broken: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<SqlResponse>) => this.settle(event.data));
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`The database worker failed: ${event.message || 'it could not start'}`));
    });
  }

  send(request: Outgoing): Promise<SqlAnswer> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  private settle(response: SqlResponse): void {
    const entry = this.waiting.get(response.id);
    if (!entry) return;
    this.waiting.delete(response.id);
    if (response.ok) entry.resolve(response.value);
    else entry.reject(response.locked ? new DatabaseLockedError() : new Error(response.message));
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const entry of this.waiting.values()) entry.reject(error);
    this.waiting.clear();
  }
}

class WorkerSqlDriver implements SqlDriver {
  private readonly held: (() => void)[] = [];
  private inTransaction = false;
  private closed = false;

  constructor(
    private readonly link: WorkerLink,
    private readonly db: number,
    private readonly name: string,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.whenFree(() => this.run(sql, params, false) as Promise<SqlRunResult>);
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.whenFree(() => this.run(sql, params, true) as Promise<SqlRow[]>);
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.whenFree(async () => {
      this.inTransaction = true;
      let active = true;
      const guarded = (sql: string, params: readonly SqlValue[], rows: boolean): Promise<SqlAnswer> =>
        active ? this.run(sql, params, rows) : Promise.reject(new Error(`Transaction on "${this.name}" has already ended`));
      const tx: SqlExecutor = {
        execute: (sql, params = []) => guarded(sql, params, false) as Promise<SqlRunResult>,
        query: (sql, params = []) => guarded(sql, params, true) as Promise<SqlRow[]>,
      };
      try {
        await this.run('BEGIN EXCLUSIVE', [], false);
        let result: T;
        try {
          result = await body(tx);
        } catch (error) {
          active = false;
          // SQLite may have rolled back already after a failed statement.
          await this.run('ROLLBACK', [], false).catch(() => undefined);
          throw error;
        }
        active = false;
        try {
          await this.run('COMMIT', [], false);
        } catch (error) {
          await this.run('ROLLBACK', [], false).catch(() => undefined);
          throw error;
        }
        return result;
      } finally {
        active = false;
        this.inTransaction = false;
        this.release();
      }
    });
  }

  close(): Promise<void> {
    return this.whenFree(async () => {
      this.closed = true;
      await this.link.send({ kind: 'close', db: this.db });
    });
  }

  toString(): string {
    return `SqlDriver(${this.name})`;
  }

  private run(sql: string, params: readonly SqlValue[], rows: boolean): Promise<SqlAnswer> {
    if (this.closed) return Promise.reject(new Error(`Database "${this.name}" is closed`));
    return this.link.send({ kind: 'run', db: this.db, sql, params: [...params], rows });
  }

  // Starts `work` now, or once the open transaction has ended. Work started here posts its
  // first message synchronously, which is what keeps the worker's order the call order.
  private whenFree<T>(work: () => Promise<T>): Promise<T> {
    if (!this.inTransaction && this.held.length === 0) return work();
    return new Promise<T>((resolve, reject) => {
      this.held.push(() => {
        work().then(resolve, reject);
      });
    });
  }

  private release(): void {
    while (!this.inTransaction) {
      const next = this.held.shift();
      if (!next) return;
      next();
    }
  }
}

/** Opens the worker on first use; all databases of the page share it. */
export function workerSqlFiles(createWorker: () => Worker): SqlFiles {
  let link: WorkerLink | null = null;
  const connect = (): WorkerLink => (link ??= new WorkerLink(createWorker()));
  return {
    async open(name) {
      const db = (await connect().send({ kind: 'open', name })) as number;
      return new WorkerSqlDriver(connect(), db, name);
    },
    async remove(name) {
      await connect().send({ kind: 'remove', name });
    },
  };
}

/** The game's databases on OPFS, through the bundled SQLite worker. */
export function webSqlFiles(): SqlFiles {
  return workerSqlFiles(() => new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module' }));
}
