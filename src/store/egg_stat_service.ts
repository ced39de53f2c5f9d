// The service the game calls for per-egg statistics, over EggStatRepo. It keeps the rows it
// last read and changes them as it changes the table, so a find, a sale or a cleaning does not
// read every row back.

import { EggStat, EggStatList, type EggFound, type EggType } from '../data';
import type { SqlDriver } from '../platform';
import type { DbProvider } from './db_provider';
import type { SoldEggs } from './egg_found_service';
import { addFindTo, EggStatRepo } from './egg_stat_repo';

/** The rows of one database as last read, and the changes to them under way. */
interface KeptRows {
  /** Null until read, and again after a change this service cannot follow. */
  rows: EggStat[] | null;
  running: number;
  /** Moves on whenever a change starts or ends. */
  moves: number;
}

// One per open database, shared by every service on it; a deleted and reopened file starts afresh.
const keptRows = new WeakMap<SqlDriver, KeptRows>();

const copyOf = (stat: EggStat): EggStat => Object.assign(new EggStat(null, stat.type, stat.typeIndex), stat);

export class EggStatService {
  private readonly repo: EggStatRepo;

  constructor(private readonly db: DbProvider) {
    this.repo = new EggStatRepo(db);
  }

  /** Recounts the find counters from EggsFound; the rows are read afresh afterwards. */
  refresh(): Promise<void> {
    return this.change(
      () => this.repo.refresh(),
      () => false,
    );
  }

  setAvailable(type: EggType, typeIndex: number): Promise<void> {
    return this.change(
      () => this.repo.setIsAvailable(type, typeIndex),
      (rows) => eachOf(rows, type, typeIndex, (row) => (row.isAvailable = true)),
    );
  }

  async getByEgg(type: EggType, typeIndex: number): Promise<EggStat> {
    const kept = await this.kept();
    const row = kept.rows?.find((r) => r.type === type && r.typeIndex === typeIndex);
    if (row !== undefined) return copyOf(row);
    // An egg without a row gets one, which the kept rows lack.
    return this.change(
      () => this.repo.getByEgg(type, typeIndex),
      (rows) => rows.some((row) => row.type === type && row.typeIndex === typeIndex),
    );
  }

  async getAll(): Promise<EggStatList> {
    const kept = await this.kept();
    if (kept.rows !== null) return new EggStatList(kept.rows.map(copyOf));
    const { running, moves } = kept;
    const list = await this.repo.get();
    // A read that overlapped a change may or may not hold it.
    if (running === 0 && moves === kept.moves) kept.rows = list.stats.map(copyOf);
    return list;
  }

  foundEgg(find: EggFound): Promise<void> {
    return this.countFindBy(find, () => this.repo.foundEgg(find));
  }

  /** Runs `write`, which counts the clean `find` in its egg's row among writes of its own. */
  countFindBy(find: EggFound, write: () => Promise<void>): Promise<void> {
    return this.change(write, (rows) => eachOf(rows, find.type, find.typeIndex, (row) => addFindTo(row, find)));
  }

  /** Runs `write`, which counts the cleaned `find` in its egg's row when it answers true. */
  countCleanBy(find: EggFound, write: () => Promise<boolean>): Promise<boolean> {
    return this.change(write, (rows, counted) => !counted || eachOf(rows, find.type, find.typeIndex, (row) => addFindTo(row, find)));
  }

  /** Runs `write`, which counts the `sale` in its egg's row among writes of its own. */
  countSaleBy(sale: SoldEggs, write: () => Promise<void>): Promise<void> {
    return this.change(write, (rows) => eachOf(rows, sale.type, sale.typeIndex, (row) => (row.soldCount += sale.count)));
  }

  /** True while the egg was never found in the game itself; other ways do not count. */
  async isFirstFind(type: EggType, typeIndex: number): Promise<boolean> {
    const stat = await this.getByEgg(type, typeIndex);
    return stat.gameCount === 0;
  }

  private async kept(): Promise<KeptRows> {
    const db = await this.db.connect();
    let kept = keptRows.get(db);
    if (kept === undefined) {
      kept = { rows: null, running: 0, moves: 0 };
      keptRows.set(db, kept);
    }
    return kept;
  }

  /**
   * Runs `write` and then `follow` on the kept rows; false from `follow` drops them. A failed
   * write may have landed or not, so it drops them too.
   */
  private async change<T>(write: () => Promise<T>, follow: (rows: EggStat[], result: T) => boolean): Promise<T> {
    const kept = await this.kept();
    kept.running++;
    kept.moves++;
    try {
      const result = await write();
      if (kept.rows !== null && !follow(kept.rows, result)) kept.rows = null;
      return result;
    } catch (error) {
      kept.rows = null;
      throw error;
    } finally {
      kept.running--;
      kept.moves++;
    }
  }
}

/** Changes every row of the egg, as an UPDATE by type and typeIndex does; true to keep the rows. */
function eachOf(rows: EggStat[], type: EggType, typeIndex: number, edit: (row: EggStat) => void): boolean {
  for (const row of rows) if (row.type === type && row.typeIndex === typeIndex) edit(row);
  return true;
}
