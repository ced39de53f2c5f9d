// The one owner of the game's database. It opens "DB1.db" at the first request, shares
// that open with every request that arrives meanwhile, and holds the handle for the rest
// of the process.

import {
  DailyStat,
  DateTime,
  EggFound,
  FeedItem,
  Settings,
  User,
  log,
  storedMillis,
  type EggType,
} from '../data';
import type { Clock, SqlDriver, SqlFiles, SqlRow, SqlValue } from '../platform/ports';
import { openGameDatabase } from './db_opener';
import { insertRow, updateAllRows } from './row_sql';
import {
  DAILY_STATS_TABLE,
  DB_FILE_NAME,
  EGGS_FOUND_TABLE,
  FEED_ITEMS_TABLE,
  SETTINGS_TABLE,
  USERS_TABLE,
  type TableName,
} from './schema';

export class DbProvider {
  private ready: Promise<SqlDriver> | null = null;
  private deleting: Promise<void> = Promise.resolve();
  // Moves on at every deletion, so a request made before it never gets a later database.
  private generation = 0;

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

  // ------------------------------------------------------------ Users and Settings

  /** Writes every column of the player's row from the record. */
  async updateUser(user: User): Promise<void> {
    const db = await this.connect();
    await updateAllRows(db, USERS_TABLE, user.toMap());
  }

  async getUser(): Promise<User> {
    log('db.getUser');
    return User.fromMap(await this.firstRow(USERS_TABLE, 'db.getUser'));
  }

  async getSettings(): Promise<Settings> {
    log('db.getSettings');
    return Settings.fromMap(await this.firstRow(SETTINGS_TABLE, 'db.getSettings'));
  }

  async updateSettings(settings: Settings): Promise<void> {
    log('db.updateSettings');
    const db = await this.connect();
    await updateAllRows(db, SETTINGS_TABLE, settings.toMap());
  }

  // ------------------------------------------------------------ DailyStats

  async insertDailyStat(stat: DailyStat): Promise<number> {
    log('db.insertDailyStat');
    const db = await this.connect();
    return insertRow(db, DAILY_STATS_TABLE, stat.toMap(), { replace: true });
  }

  async getLatestDailyStat(): Promise<DailyStat> {
    log('db.getLatestDailyStat');
    const db = await this.connect();
    const rows = await db.query(`SELECT * FROM ${DAILY_STATS_TABLE} ORDER BY id DESC LIMIT 1`);
    return DailyStat.fromMap(required(rows, DAILY_STATS_TABLE, 'db.getLatestDailyStat'));
  }

  /** The days from `since` on, newest first. */
  async getDailyStatsSince(since: DateTime): Promise<DailyStat[]> {
    log('db.getDailyStatsSince');
    const db = await this.connect();
    const rows = await db.query(`SELECT * FROM ${DAILY_STATS_TABLE} WHERE date >= ? ORDER BY date DESC`, [storedMillis(since)]);
    return rows.map((row) => DailyStat.fromMap(row));
  }

  async updateDailyStatClicks(id: number, clicksEnd: number, clicksPureEnd: number): Promise<void> {
    log(`db.updateDailyStatClicks ${id}`);
    await this.run(`UPDATE ${DAILY_STATS_TABLE} SET clicksEnd = ?, clicksPureEnd = ? WHERE id = ?`, [
      clicksEnd,
      clicksPureEnd,
      id,
    ]);
  }

  async updateDailyStatEggAppeared(id: number, clicksEnd: number, clicksPureEnd: number, odds: number): Promise<void> {
    log(`db.updateDailyStatEggAppeared ${id}`);
    await this.run(
      `UPDATE ${DAILY_STATS_TABLE} SET clicksEnd = ?, clicksPureEnd = ?, eggsAppearedCount = eggsAppearedCount + 1, ` +
        'eggsAppearedTotalOdds = eggsAppearedTotalOdds + ? WHERE id = ?',
      [clicksEnd, clicksPureEnd, odds, id],
    );
  }

  async updateDailyStatEggFound(
    id: number,
    clicksEnd: number,
    clicksPureEnd: number,
    odds: number,
    rarestEggsJson: string,
  ): Promise<void> {
    log(`db.updateDailyStatEggFound ${id}`);
    await this.run(
      `UPDATE ${DAILY_STATS_TABLE} SET clicksEnd = ?, clicksPureEnd = ?, eggsFoundCount = eggsFoundCount + 1, ` +
        'eggsFoundTotalOdds = eggsFoundTotalOdds + ?, rarestEggsJson = ? WHERE id = ?',
      [clicksEnd, clicksPureEnd, odds, rarestEggsJson, id],
    );
  }

  async updateDailyStatBonus(id: number, bonus: number): Promise<void> {
    log(`db.updateDailyStatBonus ${id} ${bonus}`);
    await this.run(`UPDATE ${DAILY_STATS_TABLE} SET dailyBonus = dailyBonus + ?, hasDailyBonus = ? WHERE id = ?`, [
      bonus,
      1,
      id,
    ]);
  }

  // ------------------------------------------------------------ EggsFound

  /** Inserts the find; one that carries an id overwrites its stored row. */
  async insertEggFound(egg: EggFound): Promise<number> {
    log('db.insertEggFound');
    const db = await this.connect();
    return insertRow(db, EGGS_FOUND_TABLE, egg.toMap(), { replace: true });
  }

  async getEggFoundById(id: number): Promise<EggFound> {
    log('db.getEggFoundById');
    const rows = await this.eggsFound('WHERE id = ? LIMIT 1', [id]);
    const egg = rows[0];
    if (!egg) throw new Error(`db.getEggFoundById: no found egg has id ${id}`);
    return egg;
  }

  /** Clean eggs not sold, by tier index and then index within the tier. */
  getUnsoldEggs(): Promise<EggFound[]> {
    log('db.getUnsoldEggs');
    return this.eggsFound('WHERE sold = 0 AND dateCleaned IS NOT NULL ORDER BY type, typeIndex');
  }

  getUnsoldEggsByType(type: EggType, typeIndex: number): Promise<EggFound[]> {
    log('db.getUnsoldEggsByType');
    return this.eggsFound('WHERE sold = 0 AND dateCleaned IS NOT NULL AND type = ? AND typeIndex = ?', [type, typeIndex]);
  }

  /** Every clean egg of the kind, sold or not, newest first. */
  getEggTypeHistory(type: EggType, typeIndex: number): Promise<EggFound[]> {
    log('db.getEggTypeHistory');
    return this.eggsFound('WHERE type = ? AND typeIndex = ? AND dateCleaned IS NOT NULL ORDER BY dateCreated DESC', [
      type,
      typeIndex,
    ]);
  }

  /** The dirty eggs, oldest first. */
  getEggsBeingCleaned(): Promise<EggFound[]> {
    log('db.getEggsBeingCleaned');
    return this.eggsFound('WHERE dateCleaned IS NULL ORDER BY dateCreated');
  }

  /** When row 1 (the first starter egg) was made, or now when it is gone. */
  async getFirstEggDate(): Promise<DateTime> {
    log('db.getFirstEggDate');
    const first = (await this.eggsFound('WHERE id = ?', [1]))[0];
    return first ? first.dateCreated : this.clock.now();
  }

  // ------------------------------------------------------------ FeedItems

  async insertFeedItem(item: FeedItem): Promise<number> {
    log('db.insertFeedItem');
    const db = await this.connect();
    return insertRow(db, FEED_ITEMS_TABLE, item.toMap(), { replace: true });
  }

  /** Whether the friend's entry of that moment is stored; a null uid matches nothing. */
  async feedItemExists(uid: string | null, dateCreated: DateTime): Promise<boolean> {
    log('db.feedItemExists');
    const db = await this.connect();
    const rows = await db.query(`SELECT id FROM ${FEED_ITEMS_TABLE} WHERE uid = ? AND dateCreated = ?`, [
      uid,
      storedMillis(dateCreated),
    ]);
    return rows.length > 0;
  }

  /** The 50 newest entries. */
  getFeedItems(): Promise<FeedItem[]> {
    log('db.getFeedItems');
    return this.feedItems('ORDER BY dateCreated DESC LIMIT 50');
  }

  /** The player's own entries of the last 24 hours (whole seconds, UTC), 25 newest. */
  getFeedItemsForSync(): Promise<FeedItem[]> {
    log('db.getFeedItemsForSync');
    const nowSeconds = Math.floor(this.clock.now().millisecondsSinceEpoch / 1000);
    return this.feedItems(
      "WHERE uid IS NULL AND datetime(dateCreated/1000, 'unixepoch') > datetime(?, 'unixepoch', '-1 day') " +
        'ORDER BY dateCreated DESC LIMIT 25',
      [nowSeconds],
    );
  }

  // ------------------------------------------------------------ helpers

  private async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    const db = await this.connect();
    await db.execute(sql, params);
  }

  private async firstRow(table: TableName, operation: string): Promise<SqlRow> {
    const db = await this.connect();
    return required(await db.query(`SELECT * FROM ${table} LIMIT 1`), table, operation);
  }

  private async eggsFound(clause: string, params: readonly SqlValue[] = []): Promise<EggFound[]> {
    const db = await this.connect();
    const rows = await db.query(`SELECT * FROM ${EGGS_FOUND_TABLE} ${clause}`, params);
    return rows.map((row) => EggFound.fromMap(row));
  }

  private async feedItems(clause: string, params: readonly SqlValue[] = []): Promise<FeedItem[]> {
    const db = await this.connect();
    const rows = await db.query(`SELECT * FROM ${FEED_ITEMS_TABLE} ${clause}`, params);
    return rows.map((row) => FeedItem.fromMap(row));
  }
}

function required(rows: readonly SqlRow[], table: TableName, operation: string): SqlRow {
  const row = rows[0];
  if (!row) throw new Error(`${operation}: table ${table} has no row`);
  return row;
}
