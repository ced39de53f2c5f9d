// The Eggs tab's copy of the EggStat rows: one model per Eggs tab, living as long as the menu.
// Sales are written by the DataBloc and recorded here afterwards; the unlock writes through
// this model. A changed row is replaced by a new object, and its tier by a new list, so a view
// of one tier or one card redraws only when that row changes.

import { CompeteEgg, EggCatalog, GemUnlockEgg, EggStat, log } from '../data';
import type { Egg, EggStatList, EggType } from '../data';
import { ChangeNotifier } from '../state';
import type { DataBloc, EggFlags } from '../state';
import type { EggStatService } from '../store';

export type EggStatSource = Pick<EggStatService, 'getAll' | 'setAvailable'>;
export type EggUnlocks = Pick<EggFlags, 'isAvailable' | 'unlock'>;
/** The wallet the unlock reads and charges. */
export type GemWallet = Pick<DataBloc, 'user' | 'updateUserCounters'>;

const NO_ROWS: readonly EggStat[] = [];
const keyOf = (type: EggType, typeIndex: number): string => `${type}:${typeIndex}`;
const copyOf = (row: EggStat): EggStat => Object.assign(new EggStat(null, row.type, row.typeIndex), row);

export class EggCollectionModel extends ChangeNotifier {
  /** Every row in table order; null until the first load ends. */
  rows: readonly EggStat[] | null = null;
  private byKey = new Map<string, EggStat>();
  private tiers = new Map<EggType, readonly EggStat[]>();
  private readonly unlocking = new Set<string>();

  constructor(
    private readonly stats: EggStatSource,
    private readonly flags: EggUnlocks,
  ) {
    super();
  }

  /** Reads the rows once; a row that names no catalogue egg is kept but shown nowhere. */
  async load(): Promise<void> {
    const list: EggStatList = await this.stats.getAll();
    const rows = list.stats.map(copyOf);
    const byKey = new Map<string, EggStat>();
    const tiers = new Map<EggType, EggStat[]>();
    for (const row of rows) {
      if (EggCatalog.findEgg(row.type, row.typeIndex) === null) {
        log(`eggCollection.load: EggStat row of type ${row.type}, typeIndex ${row.typeIndex} names no catalogue egg; skipped`);
        continue;
      }
      const key = keyOf(row.type, row.typeIndex);
      // The first row of a kind counts, as the table's look-ups take it.
      if (byKey.has(key)) continue;
      byKey.set(key, row);
      tiers.set(row.type, [...(tiers.get(row.type) ?? []), row]);
    }
    this.rows = rows;
    this.byKey = byKey;
    this.tiers = tiers;
    this.notifyListeners();
  }

  /** The kind's row, or null before the load or for a kind without a row. */
  rowOf(type: EggType, typeIndex: number): EggStat | null {
    return this.byKey.get(keyOf(type, typeIndex)) ?? null;
  }

  /** The tier's rows in table order; the same list until one of them changes. */
  tierRows(type: EggType): readonly EggStat[] {
    return this.tiers.get(type) ?? NO_ROWS;
  }

  /** Records `n` copies sold through the DataBloc; writes nothing. */
  addSold(type: EggType, typeIndex: number, n: number): void {
    this.replace(type, typeIndex, 'eggCollection.addSold', (row) => (row.soldCount += n));
    this.notifyListeners();
  }

  /**
   * Marks the kind available in the table, then here, and unlocks its gem or Compete egg. A
   * failed write changes nothing here and notifies nothing.
   */
  async setAvailable(type: EggType, typeIndex: number): Promise<void> {
    this.existingRow(type, typeIndex, 'eggCollection.setAvailable');
    const egg = EggCatalog.findEgg(type, typeIndex);
    if (egg === null) throw new Error(`eggCollection.setAvailable: there is no catalogue egg of type ${type}, typeIndex ${typeIndex}`);
    await this.stats.setAvailable(type, typeIndex);
    this.replace(type, typeIndex, 'eggCollection.setAvailable', (row) => (row.isAvailable = true));
    // A secret egg is unlocked by its hunt, not here.
    if (egg instanceof GemUnlockEgg || egg instanceof CompeteEgg) this.flags.unlock(egg);
    this.notifyListeners();
  }

  /** Whether an unlock of the egg is under way. */
  isUnlocking(egg: Egg): boolean {
    return this.unlocking.has(keyOf(egg.type, egg.typeIndex));
  }

  /**
   * Buys the egg with yellow gems: the unlock is written first and the gems taken only after it
   * succeeded, so a failed write charges nothing. A tap while it runs, or on an egg already
   * unlocked, or with too few gems, does nothing.
   */
  async unlockWithGems(egg: Egg, price: number, wallet: GemWallet): Promise<void> {
    const key = keyOf(egg.type, egg.typeIndex);
    if (this.unlocking.has(key) || this.flags.isAvailable(egg) || wallet.user.gemsYellow < price) return;
    this.unlocking.add(key);
    this.notifyListeners();
    try {
      await this.setAvailable(egg.type, egg.typeIndex);
      wallet.updateUserCounters({ gemsYellow: -price });
    } finally {
      this.unlocking.delete(key);
      this.notifyListeners();
    }
  }

  private existingRow(type: EggType, typeIndex: number, operation: string): EggStat {
    const row = this.rowOf(type, typeIndex);
    if (row === null) throw new Error(`${operation}: there is no EggStat row of type ${type}, typeIndex ${typeIndex}`);
    return row;
  }

  private replace(type: EggType, typeIndex: number, operation: string, edit: (row: EggStat) => void): void {
    const old = this.existingRow(type, typeIndex, operation);
    const row = copyOf(old);
    edit(row);
    this.byKey.set(keyOf(type, typeIndex), row);
    this.rows = (this.rows ?? []).map((r) => (r === old ? row : r));
    this.tiers.set(type, this.tierRows(type).map((r) => (r === old ? row : r)));
  }
}
