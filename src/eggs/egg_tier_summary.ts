// The numbers of one rarity tier's header: kinds in stock, kinds in the catalogue, and how
// many of the tier's ways of finding are done, as a percent with two decimals.

import { EggCatalog, EggType, RARITY_ORDER } from '../data';
import type { Egg, EggStat } from '../data';

/** The 22 tiers the collection shows, least rare first. */
export const COLLECTION_TIERS: readonly EggType[] = RARITY_ORDER.filter((t) => t !== EggType.none);

let byTier: ReadonlyMap<EggType, readonly Egg[]> | null = null;

/** The tier's catalogue eggs, in catalogue order. */
export function tierEggs(type: EggType): readonly Egg[] {
  if (byTier === null) {
    const map = new Map<EggType, Egg[]>();
    for (const egg of EggCatalog.eggs) map.set(egg.type, [...(map.get(egg.type) ?? []), egg]);
    byTier = map;
  }
  return byTier.get(type) ?? [];
}

export interface TierSummary {
  inStock: number;
  count: number;
  foundParts: number;
  maxParts: number;
}

/** Over the tier's rows; the 1-in-250 tier has no cleaning, so three parts a row. */
export function tierSummary(type: EggType, rows: readonly EggStat[]): TierSummary {
  const perRow = type === EggType.twoHundredFifty ? 3 : 4;
  return {
    inStock: rows.filter((r) => r.ownedCount >= 1).length,
    count: tierEggs(type).length,
    foundParts: rows.reduce((sum, r) => sum + r.foundCategoryCount, 0),
    maxParts: rows.length * perRow,
  };
}

/** "37.50%"; a tier without rows reads "0.00%". */
export function tierCompletionPercent({ foundParts, maxParts }: Pick<TierSummary, 'foundParts' | 'maxParts'>): string {
  const percent = maxParts === 0 ? 0 : (foundParts / maxParts) * 100;
  return `${percent.toFixed(2)}%`;
}
