// The two multipliers of treasure and mini-game rewards: today's daily bonus and the level bonus.

import type { DailyStat, LevelInfo } from '../data';

/** 1 + L/10 × (1 + (L/100)²): 1.10001 at level 1, 2.01 at 10, 21 at 100. */
export function levelBonus(levelInfo: LevelInfo): number {
  return levelBonusAt(levelInfo.level);
}

export function levelBonusAt(level: number): number {
  return 1 + (level / 10) * (1 + (level / 100) * (level / 100));
}

export class BonusFactors {
  constructor(
    readonly dailyBonus: number,
    readonly levelBonus: number,
  ) {}

  static fromDailyStat(stat: Pick<DailyStat, 'dailyBonus' | 'level'>): BonusFactors {
    return new BonusFactors(stat.dailyBonus, levelBonus(stat.level));
  }

  /** What the rewards are multiplied by. */
  get total(): number {
    return this.dailyBonus + this.levelBonus;
  }
}
