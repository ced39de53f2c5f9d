export * from './treasures';
export * from './bonus_factors';
export * from './feedback';
export * from './picker_prize';
export * from './sound_service';
export * from './tap_draw';
export * from './vibration_service';
