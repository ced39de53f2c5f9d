// The one owner of the game's database. It opens "DB1.db" at the first request, shares
// that open with every request that arrives meanwhile, and holds the handle for the rest
// of the process. The tables' statements live in their repositories.

import { log } from '../data';
import type { Clock, SqlDriver, SqlFiles } from '../platform';
import { openGameDatabase } from './db_opener';
import { DB_FILE_NAME } from './schema';

export class DbProvider {
  private ready: Promise<SqlDriver> | null = null;
  private deleting: Promise<void> = Promise.resolve();
  // Moves on at every deletion, so a request made before it never gets a later database.
  private generation = 0;
  private stopped = false;

  constructor(
    private readonly files: SqlFiles,
    readonly clock: Clock,
  ) {}

  /** The open database, opened at the first call; null when the open failed. */
  async database(): Promise<SqlDriver | null> {
    try {
      return await this.connect();
    } catch {
      return null;
    }
  }

  /** The open database, or the error that kept it from opening. */
  connect(): Promise<SqlDriver> {
    if (this.stopped) return Promise.reject(new Error(`${DB_FILE_NAME} is closed for good: the game's data was deleted; restart the app`));
    const generation = this.generation;
    const ready = this.ready ?? this.startOpen();
    return ready.then((db) => {
      if (generation !== this.generation) {
        throw new Error(`${DB_FILE_NAME} was deleted before this request reached it`);
      }
      return db;
    });
  }

  private startOpen(): Promise<SqlDriver> {
    // "GETTTING" is this log line's own spelling, kept as the game has always written it.
    log('GETTTING DATA');
    const ready = this.deleting
      .then(() => openGameDatabase(this.files, this.clock))
      .then(
        (db) => {
          log(`got data ${DB_FILE_NAME}`);
          return db;
        },
        (error: unknown) => {
          // Forget the failure so the next request tries again.
          if (this.ready === ready) this.ready = null;
          log(String(error));
          log('got data null');
          throw error;
        },
      );
    this.ready = ready;
    return ready;
  }

  /**
   * Refuses every later request, for the rest of the process: once the player's data is being
   * deleted, nothing of theirs may be written to a fresh file before the app starts again.
   */
  stopWrites(): void {
    this.stopped = true;
  }

  /**
   * Closes the held database and deletes its file. Requests made before this call fail;
   * the next request creates a fresh database.
   */
  deleteDatabaseFile(): Promise<void> {
    this.generation++;
    const ready = this.ready;
    this.ready = null;
    const deleting = this.deleting.then(async () => {
      const db = ready ? await ready.catch(() => null) : null;
      // Statements already queued on the handle run before the close; later ones are refused.
      if (db) await db.close();
      await this.files.remove(DB_FILE_NAME);
    });
    this.deleting = deleting.catch(() => undefined);
    return deleting;
  }
}
