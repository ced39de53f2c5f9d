// What tapping a waiting find does: the hook the collect flows plug into.

import type { Egg } from '../data';
import type { TreasureFind } from '../state';
import type { Point } from './field_geometry';

export interface FindCollector {
  collectEgg(key: string, egg: Egg, at: Point): Promise<void>;
  collectTreasure(key: string, treasure: TreasureFind, at: Point): Promise<void>;
  collectYellowGem(key: string, at: Point): Promise<void>;
  collectDailyBonusEgg(key: string): Promise<void>;
}
