// The public names of the local store. A repository (`...Repo`) speaks the SQL of one table;
// a service (`...Service`) is what the game calls; `DbProvider` opens, holds and deletes the
// database that both reach through it.

export { CompeteLeagueDateRepo } from './compete_league_date_repo';
export { DailyStatRepo, type DayOfFind } from './daily_stat_repo';
export { DbProvider } from './db_provider';
export { EggFoundRepo } from './egg_found_repo';
export { EggFoundService, type SoldEggs } from './egg_found_service';
export { EggStatRepo } from './egg_stat_repo';
export { EggStatService } from './egg_stat_service';
export { FeedItemRepo } from './feed_item_repo';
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
export { SettingsRepo } from './settings_repo';
export { SettingsService } from './settings_service';
export { UserRepo } from './user_repo';
export { UserRowWriter, type BackgroundWork } from './user_row_writer';
