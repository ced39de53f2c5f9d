// The EggStat table: one row of counters per catalogue egg, addressed by (type, typeIndex).

import { EggCatalog, EggStat, EggStatList, EggType, log, type EggFound } from '../data';
import type { SqlExecutor } from '../platform';
import type { DbProvider } from './db_provider';
import { counterOfFoundType, type FindCounter } from './found_type_counter';
import { insertRow } from './row_sql';
import { EGG_STAT_TABLE, EGGS_FOUND_TABLE } from './schema';

const BY_EGG = 'type = ? AND typeIndex = ?';

type Tally = Record<FindCounter | 'soldCount', number>;

/** Counts a find in its egg's row, on `on` (the database or a transaction). */
export async function countFindOn(on: SqlExecutor, find: EggFound): Promise<void> {
  const counter = counterOfFoundType(find.foundType);
  await on.execute(
    `UPDATE ${EGG_STAT_TABLE} SET ${counter} = ${counter} + 1, totalLuckSauce = totalLuckSauce + ?, ` +
      `soldCount = soldCount + ? WHERE ${BY_EGG}`,
    [find.chanceCount, find.sold ? 1 : 0, find.type, find.typeIndex],
  );
}

/** Counts `count` copies of the egg sold in its row, on `on` (the database or a transaction). */
export async function countSaleOn(on: SqlExecutor, type: EggType, typeIndex: number, count: number): Promise<void> {
  await on.execute(`UPDATE ${EGG_STAT_TABLE} SET soldCount = soldCount + ? WHERE ${BY_EGG}`, [count, type, typeIndex]);
}

/** What `countFindOn` does to the row, done to a copy held in memory. */
export function addFindTo(stat: EggStat, find: EggFound): void {
  stat[counterOfFoundType(find.foundType)] += 1;
  stat.totalLuckSauce += find.chanceCount;
  stat.soldCount += find.sold ? 1 : 0;
}

function emptyTally(): Tally {
  return { gameCount: 0, tapBlastCount: 0, pickerCount: 0, dirtyCount: 0, unknownCount: 0, soldCount: 0 };
}

export class EggStatRepo {
  readonly tableName = EGG_STAT_TABLE;

  constructor(private readonly db: DbProvider) {}

  async setIsAvailable(type: EggType, typeIndex: number): Promise<void> {
    log('eggStatRepo.setIsAvailable');
    const db = await this.db.connect();
    await db.execute(`UPDATE ${this.tableName} SET isAvailable = ? WHERE ${BY_EGG}`, [1, type, typeIndex]);
  }

  /** The egg's row; an egg without one gets a zero row first. */
  async getByEgg(type: EggType, typeIndex: number): Promise<EggStat> {
    log('eggStatRepo.getByEgg');
    const db = await this.db.connect();
    // Look-up and insert in one transaction, so two first calls for an egg make one row.
    return db.transaction(async (tx) => {
      const rows = await tx.query(`SELECT * FROM ${this.tableName} WHERE ${BY_EGG} LIMIT 1`, [type, typeIndex]);
      const row = rows[0];
      if (row) return EggStat.fromMap(row);
      const stat = new EggStat(null, type, typeIndex);
      log('eggStatRepo.insert');
      stat.id = await insertRow(tx, this.tableName, stat.toMap(), { replace: true });
      return stat;
    });
  }

  async get(): Promise<EggStatList> {
    log('eggStatRepo.get');
    const db = await this.db.connect();
    const rows = await db.query(`SELECT * FROM ${this.tableName}`);
    return new EggStatList(rows.map((row) => EggStat.fromMap(row)));
  }

  async foundEgg(find: EggFound): Promise<void> {
    log('eggStatRepo.foundEgg');
    await countFindOn(await this.db.connect(), find);
  }

  /** Recounts the six find counters of every egg with cleaned finds, from EggsFound. */
  async refresh(): Promise<void> {
    log('eggStatRepo.refresh');
    const db = await this.db.connect();
    // One transaction: no find recorded meanwhile is overwritten by the absolute counts.
    await db.transaction(async (tx) => {
      // Counted in SQL: a big save has a few hundred (egg, way, sold) groups against its many finds.
      const groups = await tx.query(
        `SELECT type, typeIndex, foundType, sold, COUNT(*) AS n FROM ${EGGS_FOUND_TABLE} ` +
          'WHERE dateCleaned IS NOT NULL GROUP BY type, typeIndex, foundType, sold',
      );
      const catalogue = new Map(EggCatalog.eggs.map((egg) => [`${egg.type}:${egg.typeIndex}`, egg]));
      // The first egg is always written, zeros when none of it is clean yet.
      const tallies = new Map<string, { type: number; typeIndex: number; tally: Tally }>([
        [`${EggType.oneK}:0`, { type: EggType.oneK, typeIndex: 0, tally: emptyTally() }],
      ]);
      let finds = 0;
      for (const row of groups) {
        const n = Number(row.n);
        finds += n;
        const key = `${String(row.type)}:${String(row.typeIndex)}`;
        if (!catalogue.has(key)) {
          const what = n === 1 ? 'a cleaned find' : `${n} cleaned finds`;
          log(`eggStatRepo.refresh: skipped ${what} of type ${String(row.type)}, typeIndex ${String(row.typeIndex)}: no such egg`);
          continue;
        }
        let entry = tallies.get(key);
        if (!entry) {
          entry = { type: row.type as number, typeIndex: row.typeIndex as number, tally: emptyTally() };
          tallies.set(key, entry);
        }
        entry.tally[counterOfFoundType(row.foundType)] += n;
        if (row.sold === 1) entry.tally.soldCount += n;
      }
      log(`Eggs found to write to EggStat: ${finds}`);
      // Issued together: the driver runs them in call order inside the transaction.
      await Promise.all([...tallies.values()].map((e) => this.writeTally(tx, e.type, e.typeIndex, e.tally)));
    });
  }

  private async writeTally(tx: SqlExecutor, type: number, typeIndex: number, t: Tally): Promise<void> {
    await tx.execute(
      `UPDATE ${this.tableName} SET gameCount = ?, tapBlastCount = ?, pickerCount = ?, dirtyCount = ?, ` +
        `unknownCount = ?, soldCount = ? WHERE ${BY_EGG}`,
      [t.gameCount, t.tapBlastCount, t.pickerCount, t.dirtyCount, t.unknownCount, t.soldCount, type, typeIndex],
    );
  }
}
