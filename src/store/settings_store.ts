// Reads and writes the single row of the player's switches.

import type { Settings } from '../data';
import type { DbProvider } from './db_provider';

export class SettingsStore {
  constructor(private readonly db: DbProvider) {}

  load(): Promise<Settings> {
    return this.db.getSettings();
  }

  save(settings: Settings): Promise<void> {
    return this.db.updateSettings(settings);
  }
}
