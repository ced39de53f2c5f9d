// The one entry point for reading and changing found eggs.

import { log, type DateTime, type EggFound, type EggType } from '../data';
import { countDayFindOn, type DayOfFind } from './daily_stat_repo';
import type { DbProvider } from './db_provider';
import { EggFoundRepo, markCleanedOn, markSoldAllButOn, markSoldOn } from './egg_found_repo';
import { countFindOn, countSaleOn } from './egg_stat_repo';
import { insertRow } from './row_sql';
import { EGGS_FOUND_TABLE } from './schema';

/** What else a find counts in besides its own row. */
export interface FindCounts {
  /**
   * The egg's statistics: a clean find counts at once, a dirty one when its cleaning ends. A
   * counted find is recorded through `EggStatService.countFindBy`, so the rows it keeps follow.
   */
  inEggStats: boolean;
  /** Today's statistics, for finds on the field and in the egg hunt. */
  day: DayOfFind | null;
}

/**
 * A sale to store: the copies of one egg it marks sold and the count its egg's statistics
 * gain. It is recorded through `EggStatService.countSaleBy`, so the rows it keeps follow.
 */
export interface SoldEggs {
  type: EggType;
  typeIndex: number;
  count: number;
  /** The one row sold, or the one row kept while every other clean copy of the egg is sold. */
  rows: { only: number } | { allBut: number };
}

export class EggFoundService {
  private readonly repo: EggFoundRepo;

  constructor(private readonly db: DbProvider) {
    this.repo = new EggFoundRepo(db);
  }

  /**
   * Stores a find with the counts it makes, in one transaction: a failure leaves none of
   * them changed, so a retry counts the find once.
   */
  async recordFind(find: EggFound, counts: FindCounts): Promise<void> {
    log('eggFoundService.recordFind');
    const db = await this.db.connect();
    await db.transaction(async (tx) => {
      if (counts.day !== null) await countDayFindOn(tx, counts.day);
      if (counts.inEggStats) await countFindOn(tx, find);
      await insertRow(tx, EGGS_FOUND_TABLE, find.toMap(), { replace: true });
    });
  }

  /**
   * Marks the sold rows and counts them in the egg's statistics, in one transaction: a
   * failure leaves both as they were, so a retry counts the sale once.
   */
  async recordSale(sale: SoldEggs): Promise<void> {
    log('eggFoundService.recordSale');
    const { type, typeIndex, rows } = sale;
    const db = await this.db.connect();
    await db.transaction(async (tx) => {
      await countSaleOn(tx, type, typeIndex, sale.count);
      await ('only' in rows ? markSoldOn(tx, rows.only) : markSoldAllButOn(tx, type, typeIndex, rows.allBut));
    });
  }

  /**
   * Ends a dirty egg's cleaning as the egg it revealed: marks the row cleaned and counts it, in
   * one transaction, only while the row is still dirty. Answers whether it was; a failure leaves
   * the row dirty and uncounted. Record it through `EggStatService.countFindBy`.
   */
  async recordClean(egg: EggFound): Promise<boolean> {
    log('eggFoundService.recordClean');
    const db = await this.db.connect();
    const now = this.db.clock.now().microsecondsSinceEpoch;
    return db.transaction(async (tx) => {
      if (!(await markCleanedOn(tx, egg, now))) return false;
      await countFindOn(tx, egg);
      return true;
    });
  }

  /** When the player's first egg was found: the moment the database was made. */
  firstEggDate(): Promise<DateTime> {
    return this.repo.getFirstEggDate();
  }

  /** Makes a dirty egg clean at `taps` lifetime taps when its target is higher. */
  finishCleaningAt(id: number, taps: number): Promise<void> {
    return this.repo.finishCleaningAt(id, taps);
  }

  addLuckSauce(id: number, amount: number): Promise<void> {
    return this.repo.addLuckSauce(id, amount);
  }

  markCleaned(egg: EggFound): Promise<void> {
    return this.repo.markCleaned(egg);
  }

  async insert(egg: EggFound): Promise<void> {
    await this.repo.insertEggFound(egg);
  }

  unsoldByType(type: EggType, typeIndex: number): Promise<EggFound[]> {
    return this.repo.getUnsoldEggsByType(type, typeIndex);
  }

  /** The clean, unsold copies of the kind but the row `exceptId`, counted in the database. */
  countUnsoldByType(type: EggType, typeIndex: number, exceptId: number): Promise<number> {
    return this.repo.countUnsoldEggsByType(type, typeIndex, exceptId);
  }

  isUnsoldOfType(id: number, type: EggType, typeIndex: number): Promise<boolean> {
    return this.repo.isUnsoldEggOfType(id, type, typeIndex);
  }

  unsold(): Promise<EggFound[]> {
    return this.repo.getUnsoldEggs();
  }

  history(type: EggType, typeIndex: number): Promise<EggFound[]> {
    return this.repo.getEggTypeHistory(type, typeIndex);
  }

  countBeingCleaned(): Promise<number> {
    return this.repo.countEggsBeingCleaned();
  }

  beingCleaned(): Promise<EggFound[]> {
    return this.repo.getEggsBeingCleaned();
  }
}
