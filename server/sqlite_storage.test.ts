/*
 * Runs the storage against real SQLite databases: files in a temporary folder where a test reopens
 * or damages one, in-memory databases elsewhere. The tests check what survives a reopen, how link
 * codes are stored, and that queries read only the rows they name. The query cases share one table
 * of queries with expected ids and one fill function, so the two must be changed together. The
 * folder path is shared too, and is removed after each test.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime, Duration, Timestamp, captureLog } from '../src/data';
import type { DocumentQuery } from '../src/platform';
import { openDatabase, SqliteCloudStorage } from './sqlite_storage';

let dir = '';
// The in-memory tests leave dir as an earlier test set it; force keeps removing a folder that is
// already gone from failing.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('keeps documents, accounts and links in the file, and drops links past their lifetime', () => {
  dir = mkdtempSync(join(tmpdir(), 'cloud-storage-'));
  const path = join(dir, 'cloud.db');
  const now = DateTime.utc(2024, 3, 4, 12);
  const first = openDatabase(path);
  const storage = new SqliteCloudStorage(first);
  // The Timestamp and the key starting with $ must both come back unchanged from the stored JSON.
  storage.putDocument('users', 'u1', { username: 'ann', lastSync: new Timestamp(5, 6), $odd: 1 });
  storage.putAccount({ uid: 'u1', email: 'ann@example.com', displayName: 'ann' });
  storage.putLink('old', { email: 'ann@example.com', expiresAt: now.subtract(Duration.of({ seconds: 1 })) });
  storage.putLink('new', { email: 'ann@example.com', expiresAt: now.add(Duration.of({ hours: 1 })) });
  first.close();

  const second = openDatabase(path);
  const reopened = new SqliteCloudStorage(second);
  expect(reopened.getDocument('users', 'u1')).toEqual({ username: 'ann', lastSync: new Timestamp(5, 6), $odd: 1 });
  expect(reopened.findAccountByEmail('ann@example.com')).toEqual({ uid: 'u1', email: 'ann@example.com', displayName: 'ann' });
  // Removal takes links with expiresAt below now: "old" ended one second earlier and goes, "new"
  // has an hour left and stays.
  reopened.removeLinksExpiredBefore(now);
  expect([reopened.getLink('old'), reopened.getLink('new')?.expiresAt.isAfter(now)]).toEqual([null, true]);
  // The elements run left to right: the first delete finds the row and gives true, the second
  // finds nothing and gives false.
  expect([reopened.putDocument('users', 'u1', null), reopened.putDocument('users', 'u1', null)]).toEqual([true, false]);
  second.close();
});

it('keeps a sign-in link under the SHA-256 of its code, never the code itself', () => {
  const db = openDatabase(':memory:');
  const storage = new SqliteCloudStorage(db);
  const link = { email: 'ann@example.com', expiresAt: DateTime.utc(2024, 3, 4, 13) };
  storage.putLink('the-code', link);
  const hash = createHash('sha256').update('the-code').digest('hex');
  expect(db.prepare('SELECT code FROM signInLinks').all()).toEqual([{ code: hash }]);
  // getLink hashes whatever it is given, so passing the stored hash looks up a hash of the hash
  // and finds nothing.
  expect([storage.getLink('the-code'), storage.getLink(hash)]).toEqual([link, null]);
  storage.removeLink('the-code');
  expect(storage.getLink('the-code')).toBeNull();
  db.close();
});

describe('queries', () => {
  // fill gives this same stamp to l0 and l1 only; the other leagues get 2 to 9 seconds, so the
  // date query answers exactly those two.
  const stamp = new Timestamp(1_700_000_000, 0);
  // The queries the game makes, each with the ids it must answer.
  const GAME_QUERIES: [string, DocumentQuery, string[]][] = [
    ['friends by id list', { collection: 'users', where: [{ kind: 'idIn', ids: ['u7', 'u3', 'nobody'] }] }, ['u3', 'u7']],
    ['a player by user name', { collection: 'users', where: [{ kind: 'equal', field: 'username', value: 'p5' }], limit: 1 }, ['u5']],
    [
      'a stat by uid and period',
      { collection: 'userCompeteStat', where: [{ kind: 'equal', field: 'uid', value: 'u2' }, { kind: 'equal', field: 'period', value: 'day' }] },
      ['s2'],
    ],
    ['leagues by date', { collection: 'competeLeague', where: [{ kind: 'equal', field: 'date', value: stamp }] }, ['l0', 'l1']],
    ['unclaimed prizes', { collection: 'productItems', where: [{ kind: 'equal', field: 'uid', value: 'u1' }, { kind: 'equal', field: 'dateClaimed', value: null }] }, ['i1']],
    ['friend requests of a player', { collection: 'invites', where: [{ kind: 'arrayContains', field: 'uids', value: 'u4' }] }, ['v3', 'v4']],
  ];

  function fill(storage: SqliteCloudStorage): void {
    for (let i = 0; i < 10; i++) {
      storage.putDocument('users', `u${i}`, { username: `p${i}`, friendIds: [] });
      // Only s2 has uid u2, and 2 is even, so its period is "day" and it meets both filters.
      storage.putDocument('userCompeteStat', `s${i}`, { uid: `u${i}`, period: i % 2 === 0 ? 'day' : 'month' });
      storage.putDocument('competeLeague', `l${i}`, { date: i < 2 ? stamp : new Timestamp(i, 0) });
      // uid u1 falls to i1, i4 and i7, but only i1 has a null dateClaimed, so the null filter must
      // be looked up like any other value.
      storage.putDocument('productItems', `i${i}`, { uid: `u${i % 3}`, dateClaimed: i === 1 ? null : stamp });
      // Neighbours overlap: v3 holds u3 and u4, v4 holds u4 and u5, so a search for u4 finds both.
      storage.putDocument('invites', `v${i}`, { uids: [`u${i}`, `u${i + 1}`] });
    }
  }

  it.each(GAME_QUERIES)('answers %s from the rows it names, skipping a row that does not parse', (_what, query, ids) => {
    const db = openDatabase(':memory:');
    const storage = new SqliteCloudStorage(db);
    fill(storage);
    // Every row but the answer's is damaged: a query that read one would log it.
    const keep = ids.map(() => '?').join(', ');
    // This writes to documents directly and leaves documentFields as it was, so the lookups still
    // name the same ids.
    db.prepare(`UPDATE documents SET data = '{"broken' WHERE NOT (collection = ? AND id IN (${keep}))`).run(query.collection, ...ids);
    const logged = captureLog();
    try {
      expect(storage.findDocuments(query).map((d) => d.id)).toEqual(ids);
      expect(logged.lines).toEqual([]);
      // Listing reads the whole collection, so the broken rows are skipped and logged. That also
      // shows that the empty log above came from not reading them.
      expect(storage.listDocuments(query.collection).map((d) => d.id)).toEqual(ids);
      expect(logged.lines.length).toBeGreaterThan(0);
      expect(logged.lines[0]).toMatch(new RegExp(`storage.readDocument skipped ${query.collection}/\\w+, which does not parse`));
    } finally {
      // Runs even when an expectation fails, so the capture does not carry over into the next
      // case.
      logged.stop();
      db.close();
    }
  });

  it('keeps the field rows in step with writes, and fills them for a database from before them', () => {
    dir = mkdtempSync(join(tmpdir(), 'cloud-storage-'));
    const path = join(dir, 'cloud.db');
    const first = new SqliteCloudStorage(openDatabase(path));
    fill(first);
    // A write deletes the document's old field rows before adding new ones, so p5 must stop
    // finding u5.
    first.putDocument('users', 'u5', { username: 'renamed' });
    first.putDocument('invites', 'v4', null);
    const byName = (storage: SqliteCloudStorage, name: string): string[] =>
      storage.findDocuments({ collection: 'users', where: [{ kind: 'equal', field: 'username', value: name }] }).map((d) => d.id);
    expect([byName(first, 'p5'), byName(first, 'renamed')]).toEqual([[], ['u5']]);

    const old = openDatabase(path);
    // With no field rows and version 0 the file looks like one from before the field table, which
    // makes the next SqliteCloudStorage rebuild the rows from documents.
    old.exec('DELETE FROM documentFields');
    old.pragma('user_version = 0');
    old.close();
    const reopened = new SqliteCloudStorage(openDatabase(path));
    expect(byName(reopened, 'renamed')).toEqual(['u5']);
    // The query for u4 listed v3 and v4 after fill; v4 was deleted above, so the rebuilt rows must
    // name v3 alone.
    expect(reopened.findDocuments(GAME_QUERIES[5]![1]).map((d) => d.id)).toEqual(['v3']);
  });
});

it('refuses to open a damaged database', () => {
  dir = mkdtempSync(join(tmpdir(), 'cloud-storage-'));
  const path = join(dir, 'cloud.db');
  const db = openDatabase(path);
  new SqliteCloudStorage(db);
  // 200 rows of 500 characters are about 100,000 bytes, some 24 pages of 4096, so the range
  // overwritten below lies within used pages. The text need not be JSON, since opening checks the
  // database structure and parses no document.
  for (let i = 0; i < 200; i++) db.prepare('INSERT INTO documents VALUES (?, ?, ?)').run('users', `u${i}`, 'x'.repeat(500));
  // Moves the write-ahead log into the main file and empties it, so the bytes overwritten below
  // are the ones the next open reads.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  // Scribble over the index pages, past the file's header.
  const bytes = readFileSync(path);
  bytes.fill(0xa5, 4096 * 2, 4096 * 6);
  writeFileSync(path, bytes);
  // Either the quick_check report or SQLite's own error may come first, so both wordings are
  // accepted.
  expect(() => openDatabase(path)).toThrow(/damaged|malformed/);
});
