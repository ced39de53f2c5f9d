/*
 * Checks that opening the database creates the listed indexes without altering a table, and that
 * the frequent queries really use them. For the second part the database files are wrapped so that
 * each statement the repositories send is recorded with its parameters. The recorded statements
 * are then put to SQLite's EXPLAIN QUERY PLAN, so the test follows the SQL as it is sent and holds
 * no copies of it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, EggType } from '../data';
import type { SqlDriver, SqlExecutor, SqlFiles, SqlValue } from '../platform';
import { DbProvider } from './db_provider';
import { DailyStatRepo } from './daily_stat_repo';
import { EggFoundRepo } from './egg_found_repo';
import { EggFoundService } from './egg_found_service';
import { EggStatRepo } from './egg_stat_repo';
import { INDEXES } from './indexes';
import { useTestDatabase } from './test_database';

const NOW = DateTime.utc(2024, 3, 10, 12);
const test = useTestDatabase(NOW);

type Statement = { sql: string; params: readonly SqlValue[] };

/** The files of the test with every statement the game sends recorded. */
function recording(files: SqlFiles, into: Statement[]): SqlFiles {
  // The arrow functions note the statement, then return the real call's promise, so callers see no
  // difference.
  const record = <E extends SqlExecutor>(ex: E): E => ({
    ...ex,
    execute: (sql: string, params: readonly SqlValue[] = []) => (into.push({ sql, params }), ex.execute(sql, params)),
    query: (sql: string, params: readonly SqlValue[] = []) => (into.push({ sql, params }), ex.query(sql, params)),
  });
  return {
    ...files,
    open: async (name) => {
      const db = await files.open(name);
      const recorded: SqlDriver = {
        ...record(db),
        // Statements in a transaction go through `tx`, not the driver, so it needs wrapping too or
        // a sale's updates would go unrecorded.
        transaction: (body) => db.transaction((tx) => body(record(tx))),
        close: () => db.close(),
      };
      return recorded;
    },
  };
}

async function plan(db: SqlDriver, { sql, params }: Statement): Promise<string[]> {
  const rows = await db.query(`EXPLAIN QUERY PLAN ${sql}`, params);
  return rows.map((row) => String(row.detail));
}

describe('indexes', () => {
  it('are made on every open and leave the tables as they are', async () => {
    const db = await test.provider().connect();
    const tables = await db.query("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name");
    await db.close();
    const again = await test.provider().connect();
    // `sql` is NULL for the indexes SQLite makes by itself for constraints, which INDEXES does not
    // list.
    const indexes = await again.query("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name");
    expect(indexes.map((r) => r.name)).toEqual(INDEXES.map((i) => i.name).sort());
    expect(await again.query("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual(tables);
  });

  it('serve the hot queries: no plain scan of a table, no sort but of the rows an index found', async () => {
    const statements: Statement[] = [];
    const provider = new DbProvider(recording(test.temp.files, statements), test.clock);
    const found = new EggFoundRepo(provider);
    const sales = new EggFoundService(provider);
    const stats = new EggStatRepo(provider);
    const days = new DailyStatRepo(provider);
    await provider.connect();
    // Drops what opening the database sent. The array is emptied in place because the wrapper
    // holds this same one.
    statements.length = 0;
    // Start-up, the collection screens, a sale, a cleaning and the period sums.
    await stats.refresh();
    await found.countEggsBeingCleaned();
    await found.getEggsBeingCleaned();
    await found.getUnsoldEggsByType(EggType.tenK, 1);
    await found.countUnsoldEggsByType(EggType.tenK, 1, 3);
    await found.isUnsoldEggOfType(3, EggType.tenK, 1);
    await found.getEggTypeHistory(EggType.tenK, 1);
    await sales.recordSale({ type: EggType.tenK, typeIndex: 1, count: 2, rows: { allBut: 3 } });
    await sales.recordSale({ type: EggType.tenK, typeIndex: 1, count: 1, rows: { only: 3 } });
    await stats.getByEgg(EggType.tenK, 1);
    await days.getDailyStatsSince(NOW);
    const hot = statements.filter((s) => /^\s*(SELECT|UPDATE)\b/i.test(s.sql) && /\bWHERE\b/i.test(s.sql));
    // Guards against an empty list, with which the loop below would pass without checking
    // anything.
    expect(hot.length).toBeGreaterThanOrEqual(12);

    // This driver records too, so the EXPLAIN statements land in `statements`; `hot` is a separate
    // array and does not grow during the loop.
    const db = await provider.connect();
    for (const statement of hot) {
      const steps = await plan(db, statement);
      const searched = steps.some((s) => s.startsWith('SEARCH '));
      // A bare `SCAN EggStat` is dropped from `fine`, while a scan that names an index stays. A
      // sort (TEMP B-TREE) stays only if some step of the plan is a SEARCH.
      const fine = steps.filter((s) => !/^SCAN \w+$/.test(s) && (searched || !s.includes('TEMP B-TREE')));
      // Comparing the SQL along with the steps makes a failure show which statement it was.
      expect({ sql: statement.sql, steps }).toEqual({ sql: statement.sql, steps: fine });
      expect(steps.join('\n')).toMatch(/USING (COVERING )?INDEX|INTEGER PRIMARY KEY/);
    }
  });
});
