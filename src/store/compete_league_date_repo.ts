// The CompeteLeagueDateStatus table: per UTC day, when the player joined the Compete and
// which league document is theirs.

import { CompeteLeagueDateRow, log, storedMillis, type DateTime } from '../data';
import type { DbProvider } from './db_provider';
import { insertRow } from './row_sql';
import { COMPETE_LEAGUE_DATE_STATUS_TABLE } from './schema';

export class CompeteLeagueDateRepo {
  readonly tableName = COMPETE_LEAGUE_DATE_STATUS_TABLE;

  constructor(private readonly db: DbProvider) {}

  /** The stored row of the day, or a new unstored one. */
  async get(date: DateTime): Promise<CompeteLeagueDateRow> {
    log('competeLeagureDateStatusRepo.get');
    const db = await this.db.connect();
    const rows = await db.query(`SELECT * FROM ${this.tableName} WHERE date = ?`, [storedMillis(date)]);
    const row = rows[0];
    return row ? CompeteLeagueDateRow.fromMap(row) : new CompeteLeagueDateRow(null, date);
  }

  /** Replaces the row of the same id; a row without one is stored as new. */
  async update(row: CompeteLeagueDateRow): Promise<void> {
    log('competeLeagureDateStatusRepo.update');
    const db = await this.db.connect();
    const id = await insertRow(db, this.tableName, row.toMap(), { replace: true });
    row.id ??= id;
  }
}
