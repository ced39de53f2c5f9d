// The statistics summary that travels with the player's cloud document.

import type { EggRef } from './egg_ref';
import type { LevelInfo } from './level_info';

export interface UserStats {
  money: number;
  /** Null until the first update that carries the player. */
  level: LevelInfo | null;
  dailyBonus: number;
  dirtyEggCount: number;
  eggStockCount: number;
  taps: number;
  tapsPure: number;
  tapsFastest: number;
  tapsUnluckiestStreak: number;
  highScoreFibonacci: number;
  tapsTapBlast: number;
  tapsPicker: number;
  tapsDay: number;
  eggsFoundPercentDay: number;
  eggsFoundTotalOddsDay: number;
  rarestEggsDay: EggRef[];
  tapsWeek: number;
  eggsFoundPercentWeek: number;
  tapsMonth: number;
  eggsFoundPercentMonth: number;
  tapsTotalEggCount: number;
  tapsRarestEggOdds: number;
  tapsEggTypesFound: number;
  tapBlastTotalEggCount: number;
  tapBlastRarestEggOdds: number;
  tapBlastEggTypesFound: number;
  pickerTotalEggCount: number;
  pickerRarestEggOdds: number;
  pickerEggTypesFound: number;
  dirtyTotalEggCount: number;
  dirtyRarestEggOdds: number;
  dirtyTotalLuckSauce: number;
  dirtyEggTypesFound: number;
  dirtyEggTypesCount: number;
  eggTypesCount: number;
  partialEggTypesCount: number;
  eggTypesCompleted: number;
  eggTypesCompletedPartial: number;
  totalEggCount: number;
  rarestEggOdds: number;
}
