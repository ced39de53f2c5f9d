// The Settings table: the one row of the player's switches.

import { Settings, log } from '../data';
import type { DbProvider } from './db_provider';
import { singleRow, updateAllRows } from './row_sql';
import { SETTINGS_TABLE } from './schema';

export class SettingsRepo {
  constructor(private readonly db: DbProvider) {}

  async getSettings(): Promise<Settings> {
    log('db.getSettings');
    const db = await this.db.connect();
    // Without a row this rejects with "db.getSettings: table Settings has no row"; no default
    // settings are made up.
    return Settings.fromMap(await singleRow(db, SETTINGS_TABLE, 'db.getSettings'));
  }

  async updateSettings(settings: Settings): Promise<void> {
    log('db.updateSettings');
    const db = await this.db.connect();
    // The update has no WHERE and inserts nothing, so on an empty table it changes no row and
    // raises no error.
    await updateAllRows(db, SETTINGS_TABLE, settings.toMap());
  }
}
