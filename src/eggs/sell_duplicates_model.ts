// Big Sell: keeps one of every kind in stock and sells the rest, but never the 10T eggs. The
// totals shown come from the EggStat counts; the sale follows the unsold EggsFound rows, which
// decide what is sold where the two disagree.

import { EggCatalog, EggType, log } from '../data';
import type { Egg, EggFound } from '../data';
import { ChangeNotifier } from '../state';
import type { DataBloc } from '../state';
import type { EggFoundService, EggStatService } from '../store';
import type { EggCollectionModel } from './egg_collection_model';

export interface DuplicateRow {
  egg: Egg;
  count: number;
  value: number;
}

export interface SellDuplicatesDeps {
  stats: Pick<EggStatService, 'getAll'>;
  finds: Pick<EggFoundService, 'unsold'>;
  dataBloc: Pick<DataBloc, 'sellDuplicates'>;
  collection: Pick<EggCollectionModel, 'addSold'>;
}

const keyOf = (type: EggType, typeIndex: number): string => `${type}:${typeIndex}`;

export class SellDuplicatesModel extends ChangeNotifier {
  rows: readonly DuplicateRow[] = [];
  totalCount = 0;
  totalValue = 0;
  selling = false;
  sold = false;

  constructor(private readonly deps: SellDuplicatesDeps) {
    super();
  }

  get canSell(): boolean {
    return this.totalCount >= 1 && !this.selling && !this.sold;
  }

  /** Reads the counts and lists every kind with copies beyond the first, lowest value first. */
  async prepare(): Promise<void> {
    const list = await this.deps.stats.getAll();
    const rows: DuplicateRow[] = [];
    for (const stat of list.stats) {
      if (stat.type === EggType.tenT) continue;
      const egg = EggCatalog.findEgg(stat.type, stat.typeIndex);
      if (egg === null) {
        log(`sellDuplicates.prepare: EggStat row of type ${stat.type}, typeIndex ${stat.typeIndex} names no catalogue egg; skipped`);
        continue;
      }
      const count = Math.max(0, stat.ownedCount - 1);
      if (count > 0) rows.push({ egg, count, value: count * egg.sellValue });
    }
    rows.sort((a, b) => a.value - b.value);
    this.rows = rows;
    this.totalCount = rows.reduce((sum, r) => sum + r.count, 0);
    this.totalValue = rows.reduce((sum, r) => sum + r.value, 0);
    this.notifyListeners();
  }

  /**
   * Sells kind by kind in catalogue order. A failure ends the run there, leaves what was sold
   * sold, and reads the totals again so the sheet can be closed or the rest sold.
   */
  async sell(): Promise<void> {
    if (!this.canSell) return;
    this.selling = true;
    this.notifyListeners();
    try {
      await this.sellEveryDuplicate();
    } catch (error) {
      this.selling = false;
      this.notifyListeners();
      await this.prepare();
      throw error;
    }
    this.selling = false;
    this.sold = true;
    this.notifyListeners();
  }

  async sellEveryDuplicate(): Promise<void> {
    const byKind = new Map<string, EggFound[]>();
    for (const row of await this.deps.finds.unsold()) {
      const key = keyOf(row.type, row.typeIndex);
      byKind.set(key, [...(byKind.get(key) ?? []), row]);
    }
    for (const egg of EggCatalog.eggs) {
      if (egg.type === EggType.tenT) continue;
      const rows = byKind.get(keyOf(egg.type, egg.typeIndex)) ?? [];
      const keep = rows[0]?.id;
      if (rows.length < 2 || keep == null) continue;
      const sold = await this.deps.dataBloc.sellDuplicates(egg, rows.length - 1, keep);
      if (sold > 0) this.deps.collection.addSold(egg.type, egg.typeIndex, sold);
    }
  }
}
