// SqlDriver in the page, talking to the SQLite worker. Statements keep their call order
// through one FIFO to the worker; statements called while a transaction is open wait
// until it ends.

import type { SqlDriver, SqlExecutor, SqlFiles, SqlRow, SqlRunResult, SqlValue } from '../ports';
import { DatabaseLockedError, type SqlAnswer, type SqlRequest, type SqlResponse } from './sql_protocol';

type WithoutId<R> = R extends unknown ? Omit<R, 'id'> : never;
type Outgoing = WithoutId<SqlRequest>;

interface Waiting {
  request: SqlRequest;
  resolve: (value: SqlAnswer) => void;
  reject: (error: Error) => void;
}

/**
 * The page's end of the worker. While a batch is being worked on, new requests collect
 * here and go over together when it is answered, so a burst of writes shares commits.
 * When the page is hidden or closed, whatever collected is posted at once: a frozen or
 * closed page would otherwise keep it.
 */
export class WorkerLink {
  private nextId = 1;
  private queued: Waiting[] = [];
  /** Sent to the worker and not answered yet; new requests wait in `queued` meanwhile. */
  private readonly posted = new Map<number, Waiting>();
  /** Keyed requests still in `queued`, by key. */
  private readonly waitingLatest = new Map<string, { entry: Waiting; answer: Promise<SqlAnswer> }>();
  private broken: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<SqlResponse[]>) => this.settle(event.data));
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`The database worker failed: ${event.message || 'it could not start'}`));
    });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.flush();
    });
    window.addEventListener('pagehide', () => this.flush());
  }

  /**
   * Queues the request. One with `latestKey` takes the place of a queued one of the same key
   * (its statement and values replaced) and shares its answer.
   */
  send(request: Outgoing, latestKey?: string): Promise<SqlAnswer> {
    if (this.broken) return Promise.reject(this.broken);
    const waiting = latestKey === undefined ? undefined : this.waitingLatest.get(latestKey);
    if (waiting) {
      waiting.entry.request = { ...request, id: waiting.entry.request.id };
      return waiting.answer;
    }
    let resolve!: Waiting['resolve'];
    let reject!: Waiting['reject'];
    const answer = new Promise<SqlAnswer>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    const entry: Waiting = { request: { ...request, id: this.nextId++ }, resolve, reject };
    this.queued.push(entry);
    if (latestKey !== undefined) this.waitingLatest.set(latestKey, { entry, answer });
    if (this.posted.size === 0) this.flush();
    return answer;
  }

  /** Posts everything that is waiting in the page. */
  flush(): void {
    if (this.queued.length === 0 || this.broken) return;
    const batch = this.queued;
    this.queued = [];
    this.waitingLatest.clear();
    for (const entry of batch) this.posted.set(entry.request.id, entry);
    this.worker.postMessage(batch.map((entry) => entry.request));
  }

  private settle(responses: SqlResponse[]): void {
    for (const response of responses) {
      const entry = this.posted.get(response.id);
      if (!entry) continue;
      this.posted.delete(response.id);
      if (response.ok) entry.resolve(response.value);
      else entry.reject(response.locked ? new DatabaseLockedError() : new Error(response.message));
    }
    if (this.posted.size === 0) this.flush();
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const entry of [...this.posted.values(), ...this.queued]) entry.reject(error);
    this.posted.clear();
    this.queued = [];
    this.waitingLatest.clear();
  }
}

interface Statement {
  sql: string;
  params: readonly SqlValue[];
}

class WorkerSqlDriver implements SqlDriver {
  private readonly held: (() => void)[] = [];
  /** Keyed writes among `held`, by key: a later one of the key takes their statement. */
  private readonly heldLatest = new Map<string, { statement: Statement; done: Promise<SqlRunResult> }>();
  private inTransaction = false;
  private closed = false;

  constructor(
    private readonly link: WorkerLink,
    private readonly db: number,
    private readonly name: string,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.whenFree(() => this.run(sql, params, false, true) as Promise<SqlRunResult>);
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.whenFree(() => this.run(sql, params, true, true) as Promise<SqlRow[]>);
  }

  executeLatest(key: string, sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const statement = { sql, params };
    const held = this.heldLatest.get(key);
    if (held) {
      held.statement = statement;
      return held.done;
    }
    if (!this.inTransaction && this.held.length === 0) return this.runLatest(key, statement);
    const write = {
      statement,
      done: new Promise<SqlRunResult>((resolve, reject) => {
        this.held.push(() => {
          this.heldLatest.delete(key);
          this.runLatest(key, write.statement).then(resolve, reject);
        });
      }),
    };
    this.heldLatest.set(key, write);
    return write.done;
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.whenFree(async () => {
      this.inTransaction = true;
      let active = true;
      const guarded = (sql: string, params: readonly SqlValue[], rows: boolean): Promise<SqlAnswer> =>
        active ? this.run(sql, params, rows, false) : Promise.reject(new Error(`Transaction on "${this.name}" has already ended`));
      const tx: SqlExecutor = {
        execute: (sql, params = []) => guarded(sql, params, false) as Promise<SqlRunResult>,
        query: (sql, params = []) => guarded(sql, params, true) as Promise<SqlRow[]>,
      };
      try {
        await this.run('BEGIN EXCLUSIVE', [], false, false);
        let result: T;
        try {
          result = await body(tx);
        } catch (error) {
          active = false;
          // SQLite may have rolled back already after a failed statement.
          await this.run('ROLLBACK', [], false, false).catch(() => undefined);
          throw error;
        }
        active = false;
        try {
          await this.run('COMMIT', [], false, false);
        } catch (error) {
          await this.run('ROLLBACK', [], false, false).catch(() => undefined);
          throw error;
        }
        return result;
      } finally {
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

  private run(sql: string, params: readonly SqlValue[], rows: boolean, group: boolean): Promise<SqlAnswer> {
    if (this.closed) return Promise.reject(new Error(`Database "${this.name}" is closed`));
    return this.link.send({ kind: 'run', db: this.db, sql, params: [...params], rows, group });
  }

  private runLatest(key: string, { sql, params }: Statement): Promise<SqlRunResult> {
    if (this.closed) return Promise.reject(new Error(`Database "${this.name}" is closed`));
    const request = { kind: 'run', db: this.db, sql, params: [...params], rows: false, group: true } as const;
    return this.link.send(request, `${this.db}:${key}`) as Promise<SqlRunResult>;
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

// The worker holds the origin's database lock for as long as it lives, so a second worker
// of the same page would wait for its own page and be told the game is open in another tab.
let pageFiles: SqlFiles | null = null;

/** The game's databases on OPFS, through the page's one SQLite worker. */
export function webSqlFiles(): SqlFiles {
  return (pageFiles ??= workerSqlFiles(() => new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module' })));
}
