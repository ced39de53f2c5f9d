// The public names of the eggs, cleaning and shop layer.

// The record is defined with the stake tables that the game rules build from it.
export type { ShopItem } from '../state';
export * from './eggs_tab';
export * from './shop_screen';
export * from './egg_completed_status';
export * from './egg_status_card';
export * from './egg_status_look';
export * from './found_flags';
export * from './egg_collection_model';
