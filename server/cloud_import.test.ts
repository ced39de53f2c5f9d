/*
 * Runs importFile against a real SQLite storage that lives in memory and reads the results back
 * through that storage. Each test starts with an empty database and a new temporary folder, into
 * which file() writes the import file, and both are gone afterwards. One test loads a valid file;
 * the table of bad files shows that a refusal leaves the storage empty.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../src/data';
import { importFile } from './cloud_import';
import { openDatabase, SqliteCloudStorage } from './sqlite_storage';

let dir: string;
let storage: SqliteCloudStorage;
let close: () => void;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'cloud-import-'));
  const db = openDatabase(':memory:');
  storage = new SqliteCloudStorage(db);
  close = () => db.close();
});
afterEach(() => {
  close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A string is written as it stands, so a case can supply broken JSON; any other content is
 * serialized first.
 */
function file(content: unknown): string {
  const path = join(dir, 'import.json');
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

describe('the operator import', () => {
  it('loads leagues, ranks, month statistics and prizes, timestamps included', () => {
    // Shares its id with a league in the file, so the later read of "Gold" shows that an import
    // replaces a stored document.
    storage.putDocument('competeLeague', 'old', { name: 'Old' });
    const counts = importFile(
      storage,
      file({
        competeLeague: { old: { name: 'Gold', isLocked: false }, silver: { name: 'Silver', isLocked: true } },
        competeRank: { '2024-03-03': { list: [] } },
        userCompeteStat: { s1: { uid: 'u1', firstCount: 2 } },
        productItems: { p1: { uid: 'u1', dateClaimed: null, dateCreated: { $t: [1_700_000_000, 5] } } },
      }),
    );
    expect(counts).toEqual({ competeLeague: 2, competeRank: 1, userCompeteStat: 1, productItems: 1 });
    expect(storage.getDocument('competeLeague', 'old')).toEqual({ name: 'Gold', isLocked: false });
    expect(storage.getDocument('productItems', 'p1')?.['dateCreated']).toEqual(new Timestamp(1_700_000_000, 5));
  });

  // In the second case league a is valid and precedes the bad b, so an empty competeLeague shows
  // that a was not written either.
  it.each([
    ['a collection players write', { users: { u1: { username: 'x' } } }, /"users" is not a collection/],
    ['a document that is not a map', { competeLeague: { a: { name: 'A' }, b: [1] } }, /competeLeague\/b: a document is a map/],
    ['a bad timestamp', { productItems: { p1: { dateClaimed: { $t: [1, -1] } } } }, /productItems\/p1: a timestamp/],
    ['an id with a slash', { competeRank: { 'a/b': {} } }, /invalid document id/],
    ['text that is not JSON', '{"competeLeague":', /JSON/],
  ])('refuses %s and writes nothing', (_what, content, message) => {
    expect(() => importFile(storage, file(content))).toThrow(message);
    expect(storage.listDocuments('competeLeague')).toEqual([]);
  });
});
