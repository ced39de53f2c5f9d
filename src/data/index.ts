// The public names of the game data layer.

export * from './asset_path';
export * from './clean_result';
export * from './cloud_value';
export * from './daily_stat';
export * from './date_time';
export * from './egg';
export * from './egg_catalog';
export * from './egg_found';
export * from './egg_ref';
export * from './egg_stat';
export * from './egg_tiers';
export * from './enums';
export * from './feed_item';
export * from './formats';
export * from './level_info';
export * from './log';
export * from './random';
export * from './row_values';
export * from './settings';
export * from './stored_time';
export * from './user';
export * from './user_name';
export * from './chat_post';
export * from './scavenger_code';
export * from './user_stats';
export * from './utc_day';
