// How lucky a run of taps was: the odds sum of the eggs found against the sum the taps would
// lead one to expect; and the yellow-gem roll that a luck score drives.

import { EggCatalog, LuckRating, formatThousands } from '../data';
import type { DailyStat } from '../data';
import { foundRatio } from './daily_stat_service';

export class LuckScore {
  /** actual / expected when lucky, 0 when even, −expected / actual when unlucky. */
  readonly ratio: number;
  readonly rating: LuckRating;

  /**
   * `actual`: the odds sum of the eggs found; `expected`: the sum expected. Nothing expected
   * rates as even; nothing found against something expected counts as one found, so the
   * ratio stays finite.
   */
  constructor(
    readonly actual: number,
    readonly expected: number,
  ) {
    const x = expected === 0 ? 1 : actual / expected;
    if (x > 1) {
      this.rating = x >= 10 ? LuckRating.luckiest : x >= 3 ? LuckRating.veryLucky : LuckRating.lucky;
      this.ratio = x;
    } else if (x === 1) {
      this.rating = LuckRating.even;
      this.ratio = 0;
    } else {
      this.rating = LuckRating.unlucky;
      this.ratio = -expected / Math.max(actual, 1);
    }
  }
}

const MIN_TAPS = 3000;
/** The daily minimum below which no luck score is computed, as the help names it. */
export const LUCK_SCORE_DAILY_MINIMUM = `${formatThousands(MIN_TAPS)} taps`;

/** The luck of `taps` taps that found eggs of `oddsSum` odds in all. */
export function computeLuckScore(taps: number, oddsSum: number): LuckScore {
  if (oddsSum < 1 || taps < MIN_TAPS) return new LuckScore(1, 1);
  // Each tier up to the taps, and the first one rarer, adds about one expected find of its odds.
  let expected = 1.0;
  for (const odds of EggCatalog.oddsList) {
    const finds = taps / odds;
    if (finds >= 1) {
      expected += finds * odds;
    } else {
      expected += taps;
      break;
    }
  }
  return new LuckScore(oddsSum, Math.trunc(expected));
}

/** The luck ratio, or null when it is 0 (even, or too few taps to tell). */
export function luckRatioOrNull(taps: number, oddsSum: number): number | null {
  const ratio = computeLuckScore(taps, oddsSum).ratio;
  return ratio === 0 ? null : ratio;
}

/** The luck ratio of one day's pure taps and finds. */
export function luckRatioOfDay(day: Pick<DailyStat, 'clicksPureStart' | 'clicksPureEnd' | 'eggsFoundTotalOdds'>): number | null {
  return luckRatioOrNull(day.clicksPureEnd - day.clicksPureStart, day.eggsFoundTotalOdds);
}

/** A day's eggs found per egg appeared; 1.0 on a day without an appeared egg. */
export function eggFoundFraction(day: Pick<DailyStat, 'eggsFoundCount' | 'eggsAppearedCount'>): number {
  return foundRatio(day.eggsFoundCount, day.eggsAppearedCount);
}

export interface LuckRoll {
  /** In percent: base + bonus, truncated. The caller adds it to the running score. */
  readonly chance: number;
  /** A yellow gem is won. */
  readonly success: boolean;
  /** How far the running score already is towards its next hundred. */
  readonly rollFraction: number;
  readonly baseFraction: number;
  readonly bonusFraction: number;
  readonly yellowGemsBefore: number;
  readonly luckScore: LuckScore;
}

/**
 * The yellow-gem roll. Deterministic: a gem is won exactly when the running `score` plus
 * this roll's chance reaches its next multiple of 100.
 */
export function rollLuck(yellowGemsBefore: number, score: number, luckScore: LuckScore, divisor: number): LuckRoll {
  if (!Number.isInteger(divisor) || divisor < 1) throw new RangeError(`rollLuck needs a whole divisor of 1 or more, got ${divisor}`);
  const progress = ((score % 100) + 100) % 100;
  const need = 100 - progress;
  const base = 100 / divisor;
  const ratio = luckScore.ratio;
  const bonus = ratio >= 10 ? base : ratio >= 3 ? Math.trunc(base * 0.6) : ratio > 0 ? Math.trunc(base * 0.25) : 0;
  return {
    chance: Math.trunc(base + bonus),
    success: base + bonus >= need,
    rollFraction: progress / 100,
    baseFraction: base / 100,
    bonusFraction: bonus / 100,
    yellowGemsBefore,
    luckScore,
  };
}
