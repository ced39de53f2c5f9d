/*
 * Runs the shared driver contract against the Node SQLite driver, then checks what is particular
 * to it: where files live, which names are allowed, the one-open-handle rule, number storage and
 * the end of a transaction. Each test works on real files in its own temporary directory, which is
 * deleted afterwards.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sqlDriverContract } from '../sql_driver_contract';
import { nodeSqlFiles } from './node_sql_driver';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'node-sql-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('Node SqlDriver contract', () => {
  // Pairing each case with its name lets '%s' print the name as the test title.
  it.each(sqlDriverContract.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    const files = nodeSqlFiles(dir);
    // The case receives an opener, not an open driver, so it decides when to open the file.
    await contractCase.run(() => files.open('contract.db'));
  });
});

describe('nodeSqlFiles', () => {
  it('creates the directory and keeps the file there', async () => {
    const files = nodeSqlFiles(join(dir, 'docs', 'nested'));
    const db = await files.open('DB1.db');
    await db.execute('CREATE TABLE t (v)');
    await db.close();
    expect(existsSync(join(dir, 'docs', 'nested', 'DB1.db'))).toBe(true);
  });

  it('removes the file so the next open starts empty', async () => {
    const files = nodeSqlFiles(dir);
    const db = await files.open('DB1.db');
    await db.execute('CREATE TABLE t (v)');
    // The version is stored in the file itself, so reading 0 after the reopen shows that the file
    // was really replaced.
    await db.execute('PRAGMA user_version = 44');
    await db.close();
    await files.remove('DB1.db');
    expect(existsSync(join(dir, 'DB1.db'))).toBe(false);
    const fresh = await files.open('DB1.db');
    expect(await fresh.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    expect(await fresh.query('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
    await fresh.close();
  });

  it('refuses a second open of a file that is open, at once, and opens it again once closed', async () => {
    const files = nodeSqlFiles(dir);
    const db = await files.open('DB1.db');
    await db.execute('CREATE TABLE t (v)');
    // The '.' spells the same directory another way, and the files object is a new one: the check
    // goes by resolved path across the whole process.
    await expect(nodeSqlFiles(join(dir, '.')).open('DB1.db')).rejects.toThrow(/"DB1.db" is already open in this process/);
    // The refused open must leave the first handle working.
    await db.execute('INSERT INTO t (v) VALUES (1)');
    await db.close();
    const again = await files.open('DB1.db');
    expect(await again.query('SELECT v FROM t')).toEqual([{ v: 1 }]);
    await again.close();
  });

  it('removing a file that is not there succeeds', async () => {
    await expect(nodeSqlFiles(dir).remove('none.db')).resolves.toBeUndefined();
  });

  // Both kinds of slash are refused on every platform, as are the parent directory and the empty
  // name.
  it.each(['../outside.db', 'a/b.db', 'a\\b.db', '..', ''])('refuses the name %j', async (name) => {
    const files = nodeSqlFiles(dir);
    await expect(files.open(name)).rejects.toThrow(/plain file name/);
    await expect(files.remove(name)).rejects.toThrow(/plain file name/);
  });

  it('stores whole numbers as integers in untyped columns', async () => {
    const db = await nodeSqlFiles(dir).open('t.db');
    await db.execute('CREATE TABLE t (v)');
    // Without a declared column type SQLite keeps the type it is given: 2 is bound as an integer
    // and 2.5 as a real.
    await db.execute('INSERT INTO t (v) VALUES (?), (?)', [2, 2.5]);
    expect(await db.query('SELECT typeof(v) AS k FROM t ORDER BY rowid')).toEqual([{ k: 'integer' }, { k: 'real' }]);
    await db.close();
  });

  it('refuses statements of a transaction body that run after it ended', async () => {
    const db = await nodeSqlFiles(dir).open('t.db');
    let leaked: { execute(sql: string): Promise<unknown> } | undefined;
    await db.transaction(async (tx) => {
      // Keeps the executor beyond its body, to use it after the commit.
      leaked = tx;
      await tx.execute('CREATE TABLE t (v)');
    });
    // The table exists by now, so the rejection comes from the ended transaction and not from the
    // SQL.
    await expect(leaked!.execute('INSERT INTO t (v) VALUES (1)')).rejects.toThrow(/already ended/);
    await db.close();
  });
});
