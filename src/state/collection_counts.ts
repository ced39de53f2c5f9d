// How much of the egg collection the player holds, over the catalogue and the EggStat rows.

import { EggCatalog, EggType, isOutsideTier250, type Egg, type EggStat } from '../data';

/** Rows whose count in one way of finding is at least 1 and of which an egg is still owned. */
function kindsFound(stats: readonly EggStat[], count: (s: EggStat) => number): number {
  return stats.filter((s) => count(s) >= 1 && s.ownedCount >= 1).length;
}

export class CollectionCounts {
  constructor(
    readonly catalogueSize: number,
    /** Eggs that can be found dirty: all but the 1-in-250 tier. */
    readonly dirtyCapableKinds: number,
    /** The (egg, way of finding) pairs that exist. */
    readonly maxParts: number,
    readonly gameKindsFound: number,
    readonly tapBlastKindsFound: number,
    readonly pickerKindsFound: number,
    readonly dirtyKindsFound: number,
    readonly partsFound: number,
    readonly completedKinds: number,
  ) {}

  static of(stats: readonly EggStat[], catalogue: readonly Egg[] = EggCatalog.eggs): CollectionCounts {
    const dirtyCapable = catalogue.filter((egg) => isOutsideTier250(egg.type)).length;
    const game = kindsFound(stats, (s) => s.gameCount);
    const tapBlast = kindsFound(stats, (s) => s.tapBlastCount);
    const picker = kindsFound(stats, (s) => s.pickerCount);
    const dirty = kindsFound(stats, (s) => s.dirtyCount);
    // A 1-in-250 egg is never dirty, so three ways complete it.
    const completed = stats.filter(
      (s) => s.foundCategoryCount + (s.type === EggType.twoHundredFifty ? 1 : 0) === 4,
    ).length;
    return new CollectionCounts(
      catalogue.length,
      dirtyCapable,
      dirtyCapable + 3 * catalogue.length,
      game,
      tapBlast,
      picker,
      dirty,
      game + tapBlast + picker + dirty,
      completed,
    );
  }
}
