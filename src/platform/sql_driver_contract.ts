// What every SqlDriver must do, written without a test framework so the same cases
// run under Vitest (Node driver) and inside a browser page (worker driver).
// `open` opens the same database file each time it is called.

import { errorText } from '../data';
import type { SqlDriver, SqlValue } from './ports';

/**
 * A case passes by resolving and fails by throwing. It is handed the opener instead of a driver,
 * so it can close the database and open the same file again.
 */
export interface SqlDriverCase {
  name: string;
  run(open: () => Promise<SqlDriver>): Promise<void>;
}

function fail(message: string): never {
  throw new Error(message);
}

/**
 * Compares by JSON text, so lists must match in order and the keys of an object must come in the
 * same order too.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = stable(actual);
  const e = stable(expected);
  if (a !== e) fail(`${what}: expected ${e}, got ${a}`);
}

/**
 * Plain JSON would write a Uint8Array as an object keyed by index. The replacer turns it into
 * {"bytes":[0,1,255]}, so bytes that come back as an ordinary array do not pass as equal.
 */
function stable(v: unknown): string {
  return JSON.stringify(v, (_k, x: unknown) => (x instanceof Uint8Array ? { bytes: Array.from(x) } : x));
}

async function rejects(p: Promise<unknown>, pattern: RegExp, what: string): Promise<void> {
  try {
    await p;
  } catch (e) {
    const message = errorText(e);
    if (!pattern.test(message)) fail(`${what}: rejected with "${message}", expected ${String(pattern)}`);
    return;
  }
  // Stands outside the try block: thrown inside, this failure would be caught above and tested
  // against the pattern as if the driver had rejected.
  fail(`${what}: did not reject`);
}

/**
 * Every case shares one file, so the table may already exist and hold rows of an earlier case.
 * Emptying it does not restart AUTOINCREMENT, so cases compare row ids relative to each other or
 * only sort by them. Column `v` has no declared type, which keeps SQLite from converting what is
 * bound to it.
 */
async function withTable(open: () => Promise<SqlDriver>): Promise<SqlDriver> {
  const db = await open();
  await db.execute('CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY AUTOINCREMENT, v)');
  await db.execute('DELETE FROM t');
  return db;
}

export const sqlDriverContract: SqlDriverCase[] = [
  {
    name: 'runs statements and reports changes and row ids',
    async run(open) {
      const db = await withTable(open);
      const a = await db.execute('INSERT INTO t (v) VALUES (?)', ['a']);
      const b = await db.execute('INSERT INTO t (v) VALUES (?)', ['b']);
      same(b.lastInsertRowid, a.lastInsertRowid + 1, 'row ids');
      same(a.changes, 1, 'insert changes');
      // Appends to both rows, so `changes` has to be 2 and not the 1 of the inserts before it.
      const upd = await db.execute('UPDATE t SET v = v || ?', ['!']);
      same(upd.changes, 2, 'update changes');
      same(await db.query('SELECT v FROM t ORDER BY id'), [{ v: 'a!' }, { v: 'b!' }], 'rows');
      await db.close();
    },
  },
  {
    name: 'binds every kind of value verbatim',
    async run(open) {
      const db = await withTable(open);
      // Covers quoting, text beyond ASCII, null, an integer too large for 32 bits, a negative, a
      // fraction and raw bytes.
      const values: SqlValue[] = [
        "'); DROP TABLE t;--",
        'quote " and \' and \\',
        'emoji 🥚 and accents é',
        null,
        10_000_000_000_000,
        -42,
        0.3,
        new Uint8Array([0, 1, 255]),
      ];
      for (const v of values) await db.execute('INSERT INTO t (v) VALUES (?)', [v]);
      const rows = await db.query('SELECT v FROM t ORDER BY id');
      same(
        rows.map((r) => r.v),
        values,
        'values read back',
      );
      // The same text must also work as a bound parameter in a comparison, and the table must
      // still be there to be counted.
      same(await db.query('SELECT count(*) AS n FROM t WHERE v = ?', ["'); DROP TABLE t;--"]), [{ n: 1 }], 'lookup');
      await db.close();
    },
  },
  {
    name: 'runs statements in call order without awaiting them',
    async run(open) {
      const db = await withTable(open);
      const pending: Promise<unknown>[] = [];
      for (let i = 0; i < 50; i++) {
        pending.push(db.execute('INSERT INTO t (v) VALUES (?)', [i]));
        // Queued right after the insert of 24, so it may only touch the rows 0 to 24, which become
        // 1000 to 1024. The row 25 is inserted later and keeps its value.
        if (i === 24) pending.push(db.execute('UPDATE t SET v = v + 1000'));
      }
      // Called before any insert was awaited; it sees all 50 rows only if the driver itself keeps
      // the call order.
      const seen = db.query('SELECT v FROM t ORDER BY id');
      await Promise.all(pending);
      const rows = (await seen).map((r) => r.v);
      same(rows.length, 50, 'row count');
      same(rows.slice(0, 26), [...Array.from({ length: 25 }, (_, i) => i + 1000), 25], 'order around the update');
      await db.close();
    },
  },
  {
    name: 'commits a transaction and rolls all of it back on a throw',
    async run(open) {
      const db = await withTable(open);
      const result = await db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (v) VALUES (?)', ['kept']);
        // The body reads its own uncommitted insert, and what it returns must come out of
        // `transaction`.
        return (await tx.query('SELECT count(*) AS n FROM t'))[0]?.n;
      });
      same(result, 1, 'transaction result');
      await rejects(
        db.transaction(async (tx) => {
          await tx.execute('INSERT INTO t (v) VALUES (?)', ['lost']);
          // Changes the row committed earlier, so the rollback has to restore old data as well as
          // drop the new row.
          await tx.execute('UPDATE t SET v = ?', ['changed']);
          throw new Error('step failed');
        }),
        /step failed/,
        'failed transaction',
      );
      same(await db.query('SELECT v FROM t'), [{ v: 'kept' }], 'after rollback');
      await db.close();
    },
  },
  {
    name: 'holds statements called during a transaction until it ends',
    async run(open) {
      const db = await withTable(open);
      let outside: Promise<unknown> | undefined;
      await db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (v) VALUES (?)', ['tx-1']);
        // Kept in a variable and awaited only after the transaction: awaiting it here would wait
        // for a transaction that is itself waiting for this body.
        outside = db.execute('INSERT INTO t (v) VALUES (?)', ['outside']);
        // Gives an outside insert that was not held back time to land before 'tx-2', where the
        // order check would show it.
        await new Promise((r) => setTimeout(r, 20));
        await tx.execute('INSERT INTO t (v) VALUES (?)', ['tx-2']);
      });
      await outside;
      same(await db.query('SELECT v FROM t ORDER BY id'), [{ v: 'tx-1' }, { v: 'tx-2' }, { v: 'outside' }], 'order');
      await db.close();
    },
  },
  {
    name: 'keeps one keyed write waiting, with the latest values, and answers every caller',
    async run(open) {
      const db = await withTable(open);
      // An INSERT, although keyed writes are meant to rewrite a row: each one that really runs
      // leaves a row that can be counted.
      const insert = (v: string): Promise<unknown> => db.executeLatest('row', 'INSERT INTO t (v) VALUES (?)', [v]);
      const burst: Promise<unknown>[] = [];
      for (let i = 0; i < 100; i++) burst.push(insert(`burst-${i}`));
      burst.push(db.execute('INSERT INTO t (v) VALUES (?)', ['plain']));
      await Promise.all(burst);
      const rows = (await db.query('SELECT v FROM t ORDER BY id')).map((r) => r.v);
      // The first write may already have started, a later one waits and takes over the newest
      // values, and the plain insert adds its own row: three at most. Fewer is fine, as long as
      // 'burst-99' and 'plain' are there.
      if (rows.length > 3) fail(`burst: ${rows.length} rows written, expected at most 3`);
      same(rows.includes('burst-99') && rows.includes('plain'), true, `burst rows ${stable(rows)}`);

      await db.execute('DELETE FROM t');
      const held: Promise<unknown>[] = [];
      await db.transaction(async (tx) => {
        // The open transaction keeps all of these waiting, so here the result is exact: 100 calls
        // become one write with 'held-99'.
        for (let i = 0; i < 100; i++) held.push(insert(`held-${i}`));
        await tx.execute('INSERT INTO t (v) VALUES (?)', ['tx']);
      });
      // Also proves that callers whose values were replaced get an answer; a promise left pending
      // would hang the case here.
      await Promise.all(held);
      same(await db.query('SELECT v FROM t ORDER BY id'), [{ v: 'tx' }, { v: 'held-99' }], 'writes held by a transaction');
      await db.close();
    },
  },
  {
    name: 'reports a failing statement and keeps going',
    async run(open) {
      const db = await withTable(open);
      const bad = db.execute('INSERT INTO missing_table (v) VALUES (?)', [1]);
      // Called before the failure is known, so it already waits behind the bad statement and must
      // still run.
      const good = db.execute('INSERT INTO t (v) VALUES (?)', ['after']);
      await rejects(bad, /missing_table/, 'bad statement');
      await good;
      same(await db.query('SELECT v FROM t'), [{ v: 'after' }], 'rows');
      await db.close();
    },
  },
  {
    name: 'keeps committed rows and user_version across a reopen',
    async run(open) {
      const first = await withTable(open);
      await first.execute('INSERT INTO t (v) VALUES (?)', ['durable']);
      await first.execute('PRAGMA user_version = 7');
      await first.close();
      // Opened directly, since `withTable` would delete the row this case looks for.
      const second = await open();
      same(await second.query('SELECT v FROM t'), [{ v: 'durable' }], 'rows after reopen');
      same(await second.query('PRAGMA user_version'), [{ user_version: 7 }], 'user_version');
      await second.close();
    },
  },
  {
    name: 'refuses work after close with a clear error',
    async run(open) {
      const db = await open();
      await db.close();
      await rejects(db.query('SELECT 1'), /closed/i, 'query after close');
    },
  },
];
