// Keeps the player's statistics summary up to date from what the game state holds.

import { EggCatalog, EggRef, LevelInfo, type DailyStat, type Egg, type EggStat, type User, type UserStats } from '../data';
import { CollectionCounts } from './collection_counts';
import { foundRatio, type PeriodStats } from './daily_stat_service';

/** What changed; each input is optional and the later ones overwrite the earlier. */
export interface UserStatsInputs {
  user?: User;
  eggStats?: readonly EggStat[];
  tapsFastest?: number;
  tapsUnluckiestStreak?: number;
  highScoreFibonacci?: number;
  dirtyEggCount?: number;
  today?: DailyStat;
  period?: PeriodStats;
}

/** `UserStats::update`: changes `stats` in place, in the order user, eggStats, high scores, today, period. */
export function updateUserStats(stats: UserStats, inputs: UserStatsInputs): void {
  const { user, eggStats, today, period } = inputs;
  // Inputs are compared with undefined, not tested for truth, so a 0 is written too:
  // `dirtyEggCount: 0` resets the count.
  if (user !== undefined) applyUser(stats, user);
  if (eggStats !== undefined) applyEggStats(stats, eggStats);
  if (inputs.tapsFastest !== undefined) stats.tapsFastest = inputs.tapsFastest;
  if (inputs.tapsUnluckiestStreak !== undefined) stats.tapsUnluckiestStreak = inputs.tapsUnluckiestStreak;
  if (inputs.highScoreFibonacci !== undefined) stats.highScoreFibonacci = inputs.highScoreFibonacci;
  if (inputs.dirtyEggCount !== undefined) stats.dirtyEggCount = inputs.dirtyEggCount;
  if (today !== undefined) {
    stats.tapsDay = today.clicksEnd;
    stats.eggsFoundPercentDay = foundRatio(today.eggsFoundCount, today.eggsAppearedCount);
    stats.eggsFoundTotalOddsDay = today.eggsFoundTotalOdds;
    stats.rarestEggsDay = today.rarestEggs.map((egg) => EggRef.fromEgg(egg));
    stats.dailyBonus = today.dailyBonus;
  }
  // When both are given, `period` replaces tapsDay, the day's found share, its odds and the bonus;
  // rarestEggsDay has no counterpart here and keeps the value from `today`.
  if (period !== undefined) {
    stats.tapsDay = period.dayPureTaps;
    stats.eggsFoundPercentDay = period.dayFoundRatio;
    stats.eggsFoundTotalOddsDay = period.dayFoundOdds;
    stats.tapsWeek = period.weekTaps;
    stats.eggsFoundPercentWeek = period.weekFoundRatio;
    stats.tapsMonth = period.monthPureTaps;
    stats.eggsFoundPercentMonth = period.monthFoundRatio;
    stats.dailyBonus = period.dailyBonus;
  }
}

function applyUser(stats: UserStats, user: User): void {
  stats.money = user.money;
  // The level is worked out from all taps, not the pure ones, and is refreshed together with
  // `taps`, so the two agree.
  stats.level = LevelInfo.fromTaps(user.clicks);
  stats.taps = user.clicks;
  stats.tapsPure = user.clicksPure;
  stats.tapsFastest = user.tapsFastest;
  stats.tapsUnluckiestStreak = user.tapsUnluckiestStreak;
  stats.highScoreFibonacci = user.highScoreFibonacci;
  stats.tapsTapBlast = user.tapsTapBlast;
  stats.tapsPicker = user.tapsPicker;
}

/** The rarest catalogue egg still owned among the rows found in one way; the first of equal odds wins. */
function rarestOwnedOdds(rows: readonly EggStat[], count: (s: EggStat) => number): number {
  let rarest: Egg | null = null;
  for (const row of rows) {
    // A row needs both a find made in this way and an egg still in stock: with gameCount 3 and
    // ownedCount 0 it is skipped. ownedCount covers the whole row, so the egg still owned may have
    // been found in another way.
    if (count(row) <= 0 || row.ownedCount < 1) continue;
    const egg = EggCatalog.findEgg(row.type, row.typeIndex);
    // The strict comparison keeps the earlier row on a tie. Eggs the catalogue does not know are
    // passed over here but still count in the sums.
    if (egg !== null && (rarest === null || egg.odds > rarest.odds)) rarest = egg;
  }
  // 0 stands for no owned egg found in this way.
  return rarest?.odds ?? 0;
}

function applyEggStats(stats: UserStats, rows: readonly EggStat[]): void {
  const sum = (value: (s: EggStat) => number): number => rows.reduce((total, s) => total + value(s), 0);
  // Each selector feeds both a total and a rarest lookup below, so the two figures for one way of
  // finding rest on the same column.
  const game = (s: EggStat): number => s.gameCount;
  const tapBlast = (s: EggStat): number => s.tapBlastCount;
  const picker = (s: EggStat): number => s.pickerCount;
  const dirty = (s: EggStat): number => s.dirtyCount;

  stats.eggStockCount = sum((s) => s.ownedCount);
  // Sold eggs stay in the totals: they were found all the same.
  stats.tapsTotalEggCount = sum(game);
  stats.tapBlastTotalEggCount = sum(tapBlast);
  stats.pickerTotalEggCount = sum(picker);
  stats.dirtyTotalEggCount = sum(dirty);
  // unknownCount enters only here, so the total can exceed the four above: 2 + 1 + 0 + 3 with 4
  // unknown gives 10, not 6.
  stats.totalEggCount = sum((s) => s.gameCount + s.tapBlastCount + s.pickerCount + s.dirtyCount + s.unknownCount);
  stats.tapsRarestEggOdds = rarestOwnedOdds(rows, game);
  stats.tapBlastRarestEggOdds = rarestOwnedOdds(rows, tapBlast);
  stats.pickerRarestEggOdds = rarestOwnedOdds(rows, picker);
  stats.dirtyRarestEggOdds = rarestOwnedOdds(rows, dirty);
  // Without rows the sum would be 0, so the earlier value is kept; the sums above do fall to 0 in
  // that case.
  if (rows.length > 0) stats.dirtyTotalLuckSauce = sum((s) => s.totalLuckSauce);

  const counts = CollectionCounts.of(rows);
  stats.tapsEggTypesFound = counts.gameKindsFound;
  stats.tapBlastEggTypesFound = counts.tapBlastKindsFound;
  stats.pickerEggTypesFound = counts.pickerKindsFound;
  stats.dirtyEggTypesFound = counts.dirtyKindsFound;
  stats.eggTypesCount = counts.catalogueSize;
  stats.dirtyEggTypesCount = counts.dirtyCapableKinds;
  stats.partialEggTypesCount = counts.maxParts;
  stats.eggTypesCompletedPartial = counts.partsFound;
  stats.eggTypesCompleted = counts.completedKinds;
}
