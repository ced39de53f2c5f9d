// The public names of the local store.

export { DbProvider } from './db_provider';
export { EggFoundRepo } from './egg_found_repo';
export { EggFoundService } from './egg_found_service';
export { EggStatRepo } from './egg_stat_repo';
export { EggStatService } from './egg_stat_service';
export {
  COMPETE_LEAGUE_DATE_STATUS_TABLE,
  DAILY_STATS_TABLE,
  DB_FILE_NAME,
  EGG_STAT_TABLE,
  EGGS_FOUND_TABLE,
  FEED_ITEMS_TABLE,
  SCHEMA_VERSION,
  SETTINGS_TABLE,
  USERS_TABLE,
} from './schema';
export { SettingsStore } from './settings_store';
export { UserRowWriter, type BackgroundWork } from './user_row_writer';
