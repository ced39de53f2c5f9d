// The EggsFound table: one row per egg found. Each change is one UPDATE, so two of them
// on one egg never undo each other.

import { EggFound, log, type DateTime, type EggType } from '../data';
import type { SqlExecutor, SqlValue } from '../platform';
import type { DbProvider } from './db_provider';
import { insertRow } from './row_sql';
import { EGGS_FOUND_TABLE } from './schema';

/** Clean, unsold copies of one kind; binds type and typeIndex. */
const UNSOLD_OF_KIND = 'sold = 0 AND dateCleaned IS NOT NULL AND type = ? AND typeIndex = ?';

/** Marks sold the row `id`, dirty or not, on `on` (the database or a transaction). */
export async function markSoldOn(on: SqlExecutor, id: number): Promise<void> {
  await on.execute(`UPDATE ${EGGS_FOUND_TABLE} SET sold = ? WHERE id = ?`, [1, id]);
}

/** Marks sold every clean egg of the kind but the row `keepId`, on `on`; dirty eggs stay as they are. */
export async function markSoldAllButOn(on: SqlExecutor, type: EggType, typeIndex: number, keepId: number): Promise<void> {
  await on.execute(
    `UPDATE ${EGGS_FOUND_TABLE} SET sold = ? WHERE type = ? AND typeIndex = ? AND id != ? AND dateCleaned IS NOT NULL`,
    [1, type, typeIndex, keepId],
  );
}

/**
 * Stores the egg a cleaning revealed and the moment on `on`, only while the row is still dirty;
 * answers whether it was.
 */
export async function markCleanedOn(on: SqlExecutor, egg: EggFound, cleanedMicros: number): Promise<boolean> {
  if (egg.id === null) throw new Error('eggFoundRepo.markCleaned: the egg has no id; only a stored egg can be cleaned');
  const result = await on.execute(
    `UPDATE ${EGGS_FOUND_TABLE} SET type = ?, typeIndex = ?, dateCleaned = ? WHERE id = ? AND dateCleaned IS NULL`,
    [egg.type, egg.typeIndex, cleanedMicros, egg.id],
  );
  return result.changes > 0;
}

export class EggFoundRepo {
  readonly tableName = EGGS_FOUND_TABLE;

  constructor(private readonly db: DbProvider) {}

  /** Inserts the find; one that carries an id overwrites its stored row. */
  async insertEggFound(egg: EggFound): Promise<number> {
    log('db.insertEggFound');
    const db = await this.db.connect();
    return insertRow(db, this.tableName, egg.toMap(), { replace: true });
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
    return this.eggsFound(`WHERE ${UNSOLD_OF_KIND}`, [type, typeIndex]);
  }

  /** How many clean, unsold copies of the kind there are, the row `exceptId` not counted. */
  async countUnsoldEggsByType(type: EggType, typeIndex: number, exceptId: number): Promise<number> {
    log('db.countUnsoldEggsByType');
    const db = await this.db.connect();
    const rows = await db.query(
      `SELECT COUNT(*) AS n FROM ${this.tableName} WHERE ${UNSOLD_OF_KIND} AND id != ?`,
      [type, typeIndex, exceptId],
    );
    return Number(rows[0]?.n ?? 0);
  }

  /** Whether row `id` is a clean, unsold copy of the kind. */
  async isUnsoldEggOfType(id: number, type: EggType, typeIndex: number): Promise<boolean> {
    log('db.isUnsoldEggOfType');
    const db = await this.db.connect();
    const rows = await db.query(`SELECT 1 FROM ${this.tableName} WHERE id = ? AND ${UNSOLD_OF_KIND}`, [id, type, typeIndex]);
    return rows.length > 0;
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
    return first ? first.dateCreated : this.db.clock.now();
  }

  async countEggsBeingCleaned(): Promise<number> {
    log('eggFoundRepo.countEggsBeingCleaned');
    const db = await this.db.connect();
    const rows = await db.query(`SELECT COUNT(*) AS n FROM ${this.tableName} WHERE dateCleaned IS NULL`);
    const n = rows[0]?.n;
    return typeof n === 'number' ? n : 0;
  }

  async addLuckSauce(id: number, amount: number): Promise<void> {
    log('eggFoundRepo.addLuckSauce');
    await this.updateOne(id, 'chanceCount = chanceCount + ?', [amount]);
  }

  /** Lowers the egg's clean target to `taps` when it is above; it is never raised. */
  async finishCleaningAt(id: number, taps: number): Promise<void> {
    log('eggFoundRepo.finishCleaningAt');
    await this.updateOne(id, 'cleanCount = MIN(cleanCount, ?)', [taps]);
  }

  /** Stores the egg the cleaning revealed and the moment; every other column stays as stored. */
  async markCleaned(egg: EggFound): Promise<void> {
    log('eggFoundRepo.markCleaned');
    if (egg.id === null) throw new Error('eggFoundRepo.markCleaned: the egg has no id; only a stored egg can be cleaned');
    await this.updateOne(egg.id, 'type = ?, typeIndex = ?, dateCleaned = ?', [
      egg.type,
      egg.typeIndex,
      this.db.clock.now().microsecondsSinceEpoch,
    ]);
  }

  private async eggsFound(clause: string, params: readonly SqlValue[] = []): Promise<EggFound[]> {
    const db = await this.db.connect();
    const rows = await db.query(`SELECT * FROM ${this.tableName} ${clause}`, params);
    return rows.map((row) => EggFound.fromMap(row));
  }

  private async updateOne(id: number, assignments: string, params: readonly number[]): Promise<void> {
    const db = await this.db.connect();
    const result = await db.execute(`UPDATE ${this.tableName} SET ${assignments} WHERE id = ?`, [...params, id]);
    if (result.changes === 0) throw new Error(`No found egg has id ${id}`);
  }
}
