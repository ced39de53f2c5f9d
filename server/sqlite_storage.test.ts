import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { DateTime, Duration, Timestamp } from '../src/data';
import { openDatabase, SqliteCloudStorage } from './sqlite_storage';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('keeps documents, accounts and links in the file, and drops links past their lifetime', () => {
  dir = mkdtempSync(join(tmpdir(), 'cloud-storage-'));
  const path = join(dir, 'cloud.db');
  const now = DateTime.utc(2024, 3, 4, 12);
  const first = openDatabase(path);
  const storage = new SqliteCloudStorage(first);
  storage.putDocument('users', 'u1', { username: 'ann', lastSync: new Timestamp(5, 6), $odd: 1 });
  storage.putAccount({ uid: 'u1', email: 'ann@example.com', displayName: 'ann' });
  storage.putLink('old', { email: 'ann@example.com', expiresAt: now.subtract(Duration.of({ seconds: 1 })) });
  storage.putLink('new', { email: 'ann@example.com', expiresAt: now.add(Duration.of({ hours: 1 })) });
  first.close();

  const second = openDatabase(path);
  const reopened = new SqliteCloudStorage(second);
  expect(reopened.getDocument('users', 'u1')).toEqual({ username: 'ann', lastSync: new Timestamp(5, 6), $odd: 1 });
  expect(reopened.findAccountByEmail('ann@example.com')).toEqual({ uid: 'u1', email: 'ann@example.com', displayName: 'ann' });
  reopened.removeLinksExpiredBefore(now);
  expect([reopened.getLink('old'), reopened.getLink('new')?.expiresAt.isAfter(now)]).toEqual([null, true]);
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
  expect([storage.getLink('the-code'), storage.getLink(hash)]).toEqual([link, null]);
  storage.removeLink('the-code');
  expect(storage.getLink('the-code')).toBeNull();
  db.close();
});
