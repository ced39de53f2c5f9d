// The public names of the game data layer.

export * from './asset_path';
export * from './cloud_value';
export * from './date_time';
export * from './egg';
export * from './egg_catalog';
export * from './egg_stat';
export * from './egg_tiers';
export * from './enums';
export * from './log';
export * from './random';
export * from './row_values';
