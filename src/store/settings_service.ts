// Reads and writes the single row of the player's switches.

import type { Settings } from '../data';
import type { DbProvider } from './db_provider';
import { SettingsRepo } from './settings_repo';

export class SettingsService {
  private readonly repo: SettingsRepo;

  constructor(db: DbProvider) {
    this.repo = new SettingsRepo(db);
  }

  load(): Promise<Settings> {
    return this.repo.getSettings();
  }

  save(settings: Settings): Promise<void> {
    return this.repo.updateSettings(settings);
  }
}
