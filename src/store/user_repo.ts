// The Users table: the one row of the player.

import { User, log } from '../data';
import type { DbProvider } from './db_provider';
import { allRowsUpdate, singleRow } from './row_sql';
import { USERS_TABLE } from './schema';

export class UserRepo {
  constructor(private readonly db: DbProvider) {}

  async getUser(): Promise<User> {
    log('db.getUser');
    const db = await this.db.connect();
    return User.fromMap(await singleRow(db, USERS_TABLE, 'db.getUser'));
  }

  /**
   * Writes every column of the player's row from the record. A write still waiting behind
   * others is replaced by this one, so fast taps keep one queued, never thousands.
   */
  async updateUser(user: User): Promise<void> {
    const row = user.toMap();
    // Every number of the row is a whole number: a fraction stored would fail every later read.
    for (const [column, value] of Object.entries(row)) {
      if (typeof value === 'number' && !Number.isSafeInteger(value)) {
        throw new RangeError(`db.updateUser: "${column}" must be a whole number, got ${String(value)}; the row was not written`);
      }
    }
    const db = await this.db.connect();
    const { sql, params } = allRowsUpdate(USERS_TABLE, row);
    await db.executeLatest(USERS_TABLE, sql, params);
  }
}
