// The server's cloud storage: one SQLite file. Every write is committed and synced before
// the request that made it is answered, so an acknowledged write survives a killed process.

import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import { DateTime, type CloudDocument, type CloudMap } from '../src/data';
import type { DocumentQuery } from '../src/platform';
import {
  decodeCloudMap,
  encodeCloudMap,
  runQuery,
  type CloudAccount,
  type CloudStorage,
  type PendingLink,
} from '../src/cloud';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (collection, id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  displayName TEXT
);
-- A link is kept under the SHA-256 of its code: the code itself goes only in the mail.
CREATE TABLE IF NOT EXISTS signInLinks (
  code TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  expiresAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS signInLinksByEmail ON signInLinks (email);
`;

interface DocumentRow {
  id: string;
  data: string;
}

function linkKey(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

function readLink(row: { email: string; expiresAt: number }): PendingLink {
  return { email: row.email, expiresAt: DateTime.fromMicroseconds(row.expiresAt, { isUtc: true }) };
}

function readDocument(row: DocumentRow): CloudDocument {
  return { id: row.id, data: decodeCloudMap(JSON.parse(row.data)) };
}

/** Opens (creating when missing) the database at `path`; `:memory:` for a throwaway one. */
export function openDatabase(path: string): Database.Database {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // FULL: a commit is on disk when it returns, not only in the write-ahead log's page cache.
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  return db;
}

export class SqliteCloudStorage implements CloudStorage {
  private readonly statements;

  constructor(private readonly db: Database.Database) {
    db.exec(SCHEMA);
    this.statements = {
      getDocument: db.prepare<[string, string], { data: string }>('SELECT data FROM documents WHERE collection = ? AND id = ?'),
      listDocuments: db.prepare<[string], DocumentRow>('SELECT id, data FROM documents WHERE collection = ? ORDER BY id'),
      putDocument: db.prepare<[string, string, string]>(
        'INSERT INTO documents (collection, id, data) VALUES (?, ?, ?) ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data',
      ),
      deleteDocument: db.prepare<[string, string]>('DELETE FROM documents WHERE collection = ? AND id = ?'),
      getAccount: db.prepare<[string], CloudAccount>('SELECT uid, email, displayName FROM accounts WHERE uid = ?'),
      findAccount: db.prepare<[string], CloudAccount>('SELECT uid, email, displayName FROM accounts WHERE email = ?'),
      putAccount: db.prepare<[string, string, string | null]>(
        'INSERT INTO accounts (uid, email, displayName) VALUES (?, ?, ?) ON CONFLICT (uid) DO UPDATE SET email = excluded.email, displayName = excluded.displayName',
      ),
      removeAccount: db.prepare<[string]>('DELETE FROM accounts WHERE uid = ?'),
      getLink: db.prepare<[string], { email: string; expiresAt: number }>('SELECT email, expiresAt FROM signInLinks WHERE code = ?'),
      putLink: db.prepare<[string, string, number]>('INSERT OR REPLACE INTO signInLinks (code, email, expiresAt) VALUES (?, ?, ?)'),
      linksTo: db.prepare<[string], { email: string; expiresAt: number }>('SELECT email, expiresAt FROM signInLinks WHERE email = ?'),
      removeLink: db.prepare<[string]>('DELETE FROM signInLinks WHERE code = ?'),
      removeExpiredLinks: db.prepare<[number]>('DELETE FROM signInLinks WHERE expiresAt < ?'),
    };
  }

  getDocument(collection: string, id: string): CloudMap | null {
    const row = this.statements.getDocument.get(collection, id);
    return row === undefined ? null : decodeCloudMap(JSON.parse(row.data));
  }

  listDocuments(collection: string): CloudDocument[] {
    return this.statements.listDocuments.all(collection).map(readDocument);
  }

  findDocuments(query: DocumentQuery): CloudDocument[] {
    const idIn = query.where.find((f) => f.kind === 'idIn');
    // A friends list names its documents: read only those instead of the whole collection.
    const rows =
      idIn?.kind === 'idIn'
        ? idIn.ids.flatMap((id) => {
            const row = this.statements.getDocument.get(query.collection, id);
            return row === undefined ? [] : [{ id, data: row.data }];
          })
        : this.statements.listDocuments.all(query.collection);
    return runQuery(rows.map(readDocument), query);
  }

  putDocument(collection: string, id: string, data: CloudMap | null): boolean {
    if (data === null) return this.statements.deleteDocument.run(collection, id).changes > 0;
    this.statements.putDocument.run(collection, id, JSON.stringify(encodeCloudMap(data)));
    return true;
  }

  getAccount(uid: string): CloudAccount | null {
    return this.statements.getAccount.get(uid) ?? null;
  }

  findAccountByEmail(email: string): CloudAccount | null {
    return this.statements.findAccount.get(email) ?? null;
  }

  putAccount(account: CloudAccount): void {
    this.statements.putAccount.run(account.uid, account.email, account.displayName);
  }

  removeAccount(uid: string): void {
    this.statements.removeAccount.run(uid);
  }

  getLink(code: string): PendingLink | null {
    const row = this.statements.getLink.get(linkKey(code));
    return row === undefined ? null : readLink(row);
  }

  putLink(code: string, link: PendingLink): void {
    this.statements.putLink.run(linkKey(code), link.email, link.expiresAt.microsecondsSinceEpoch);
  }

  removeLink(code: string): void {
    this.statements.removeLink.run(linkKey(code));
  }

  linksTo(email: string): PendingLink[] {
    return this.statements.linksTo.all(email).map(readLink);
  }

  removeLinksExpiredBefore(now: DateTime): void {
    this.statements.removeExpiredLinks.run(now.microsecondsSinceEpoch);
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
