// The statements on EggsFound that mark eggs sold, count the dirty ones and change one
// egg in place. Each change is one UPDATE, so two of them on one egg never undo each other.

import { log, type EggFound, type EggType } from '../data';
import type { DbProvider } from './db_provider';
import { EGGS_FOUND_TABLE } from './schema';

export class EggFoundRepo {
  readonly tableName = EGGS_FOUND_TABLE;

  constructor(private readonly db: DbProvider) {}

  /** Marks sold every clean egg of the kind but the one kept; dirty eggs stay as they are. */
  async sellAllButOne(type: EggType, typeIndex: number, keepId: number): Promise<void> {
    log('eggFoundRepo.sellAllButOne');
    const db = await this.db.connect();
    await db.execute(
      `UPDATE ${this.tableName} SET sold = ? WHERE type = ? AND typeIndex = ? AND id != ? AND dateCleaned IS NOT NULL`,
      [1, type, typeIndex, keepId],
    );
  }

  async sellEggFound(id: number): Promise<void> {
    log('eggFoundRepo.sellEggFound');
    const db = await this.db.connect();
    await db.execute(`UPDATE ${this.tableName} SET sold = ? WHERE id = ?`, [1, id]);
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

  private async updateOne(id: number, assignments: string, params: readonly number[]): Promise<void> {
    const db = await this.db.connect();
    const result = await db.execute(`UPDATE ${this.tableName} SET ${assignments} WHERE id = ?`, [...params, id]);
    if (result.changes === 0) throw new Error(`No found egg has id ${id}`);
  }
}
