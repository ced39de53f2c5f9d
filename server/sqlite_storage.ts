// The server's cloud storage: one SQLite file. Every write is committed and synced before
// the request that made it is answered, so an acknowledged write survives a killed process.
// Each top-level field of a document, and each element of a list field, is kept in a field
// table too, so an equality or list-contains query reads only the documents it names.

import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import { DateTime, Timestamp, log, type CloudDocument, type CloudMap, type CloudValue } from '../src/data';
import type { DocumentQuery, QueryFilter } from '../src/platform';
import {
  decodeCloudMap,
  encodeCloudMap,
  encodeCloudValue,
  matchesQuery,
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
-- value: "=" and the JSON of a field's value, or "@" and the JSON of one element of a list field.
CREATE TABLE IF NOT EXISTS documentFields (
  collection TEXT NOT NULL,
  field TEXT NOT NULL,
  value TEXT NOT NULL,
  id TEXT NOT NULL,
  PRIMARY KEY (collection, field, value, id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS documentFieldsById ON documentFields (collection, id);
`;

// The schema version from which the field table holds every document.
const FIELD_TABLE_VERSION = 1;
// Longer texts are not indexed: a query for one reads the collection.
const MAX_INDEXED_TEXT = 512;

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

/** A row that does not parse is left out and named in the log, so one bad row cannot fail a whole collection. */
function readDocument(collection: string, row: DocumentRow): CloudDocument | null {
  try {
    return { id: row.id, data: decodeCloudMap(JSON.parse(row.data)) };
  } catch (error) {
    log(`storage.readDocument skipped ${collection}/${row.id}, which does not parse: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The field-table key of a value that can be looked up; null for a map, a list or a long text. */
function indexKey(value: CloudValue): string | null {
  if (value === null || typeof value !== 'object' || value instanceof Timestamp) {
    if (typeof value === 'string' && value.length > MAX_INDEXED_TEXT) return null;
    return JSON.stringify(encodeCloudValue(value));
  }
  return null;
}

function fieldRows(data: CloudMap): { field: string; value: string }[] {
  const rows: { field: string; value: string }[] = [];
  for (const [field, value] of Object.entries(data)) {
    const key = indexKey(value);
    if (key !== null) rows.push({ field, value: `=${key}` });
    if (!Array.isArray(value)) continue;
    for (const element of value) {
      const elementKey = indexKey(element);
      if (elementKey !== null) rows.push({ field, value: `@${elementKey}` });
    }
  }
  return rows;
}

/** The field-table row that every match of `filter` has; null when the filter cannot be looked up. */
function filterRow(filter: QueryFilter): { field: string; value: string } | null {
  if (filter.kind === 'idIn') return null;
  const key = indexKey(filter.value);
  if (key === null) return null;
  return { field: filter.field, value: `${filter.kind === 'equal' ? '=' : '@'}${key}` };
}

/** Opens (creating when missing) the database at `path`; `:memory:` for a throwaway one. A damaged file is refused. */
export function openDatabase(path: string): Database.Database {
  const db = new Database(path);
  try {
    db.pragma('journal_mode = WAL');
    // FULL: a commit is on disk when it returns, not only in the write-ahead log's page cache.
    db.pragma('synchronous = FULL');
    db.pragma('busy_timeout = 5000');
    const check = db.pragma('quick_check', { simple: false }) as { quick_check: string }[];
    const problems = check.map((row) => row.quick_check).filter((line) => line !== 'ok');
    if (problems.length > 0) throw new Error(`the database is damaged (quick_check: ${problems.slice(0, 3).join('; ')})`);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

export class SqliteCloudStorage implements CloudStorage {
  private readonly statements;

  private readonly fieldQueries = new Map<number, Database.Statement<string[], DocumentRow>>();
  private readonly writeDocument: (collection: string, id: string, data: CloudMap | null) => boolean;

  constructor(private readonly db: Database.Database) {
    db.exec(SCHEMA);
    this.statements = {
      getDocument: db.prepare<[string, string], { data: string }>('SELECT data FROM documents WHERE collection = ? AND id = ?'),
      listDocuments: db.prepare<[string], DocumentRow>('SELECT id, data FROM documents WHERE collection = ? ORDER BY id'),
      putDocument: db.prepare<[string, string, string]>(
        'INSERT INTO documents (collection, id, data) VALUES (?, ?, ?) ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data',
      ),
      deleteDocument: db.prepare<[string, string]>('DELETE FROM documents WHERE collection = ? AND id = ?'),
      putField: db.prepare<[string, string, string, string]>('INSERT OR IGNORE INTO documentFields (collection, field, value, id) VALUES (?, ?, ?, ?)'),
      deleteFields: db.prepare<[string, string]>('DELETE FROM documentFields WHERE collection = ? AND id = ?'),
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
    // One commit, and so one sync, for a document and its field rows.
    this.writeDocument = db.transaction((collection: string, id: string, data: CloudMap | null) => {
      this.statements.deleteFields.run(collection, id);
      if (data === null) return this.statements.deleteDocument.run(collection, id).changes > 0;
      this.statements.putDocument.run(collection, id, JSON.stringify(encodeCloudMap(data)));
      for (const row of fieldRows(data)) this.statements.putField.run(collection, row.field, row.value, id);
      return true;
    });
    this.fillFieldTable();
  }

  /** A database from before the field table gets its rows once. */
  private fillFieldTable(): void {
    const version = this.db.pragma('user_version', { simple: true }) as number;
    if (version >= FIELD_TABLE_VERSION) return;
    this.db.transaction(() => {
      const rows = this.db.prepare<[], DocumentRow & { collection: string }>('SELECT collection, id, data FROM documents').all();
      for (const row of rows) {
        const doc = readDocument(row.collection, row);
        if (doc === null) continue;
        for (const field of fieldRows(doc.data)) this.statements.putField.run(row.collection, field.field, field.value, doc.id);
      }
      this.db.pragma(`user_version = ${FIELD_TABLE_VERSION}`);
    })();
  }

  getDocument(collection: string, id: string): CloudMap | null {
    const row = this.statements.getDocument.get(collection, id);
    return row === undefined ? null : (readDocument(collection, { id, data: row.data })?.data ?? null);
  }

  listDocuments(collection: string): CloudDocument[] {
    return this.statements.listDocuments.all(collection).flatMap((row) => readDocument(collection, row) ?? []);
  }

  findDocuments(query: DocumentQuery): CloudDocument[] {
    const limit = query.limit ?? Infinity;
    const hits: CloudDocument[] = [];
    // Rows come in document-id order, so the first matches up to the limit are the answer.
    for (const row of this.candidates(query)) {
      const doc = readDocument(query.collection, row);
      if (doc === null || !matchesQuery(doc, query)) continue;
      hits.push(doc);
      if (hits.length >= limit) break;
    }
    return hits;
  }

  /** The rows that may match: those an id list or a field-table row names, else the whole collection. */
  private candidates(query: DocumentQuery): Iterable<DocumentRow> {
    const idIn = query.where.find((f) => f.kind === 'idIn');
    if (idIn?.kind === 'idIn') {
      return [...new Set(idIn.ids)].sort().flatMap((id) => {
        const row = this.statements.getDocument.get(query.collection, id);
        return row === undefined ? [] : [{ id, data: row.data }];
      });
    }
    const rows = query.where.flatMap((filter) => filterRow(filter) ?? []);
    if (rows.length === 0) return this.statements.listDocuments.iterate(query.collection);
    const [first, ...others] = rows as [(typeof rows)[0], ...typeof rows];
    const params = [...others.flatMap((row) => [row.field, row.value]), first.field, first.value, query.collection];
    return this.byFields(rows.length).iterate(...params);
  }

  /** The documents that have every one of `count` field rows. */
  private byFields(count: number): Database.Statement<string[], DocumentRow> {
    let statement = this.fieldQueries.get(count);
    if (statement === undefined) {
      // The first field's rows lead (CROSS JOIN keeps that order), so only the documents they name are read.
      const more = Array.from(
        { length: count - 1 },
        (_, i) => `JOIN documentFields f${i + 1} ON f${i + 1}.collection = f0.collection AND f${i + 1}.id = f0.id AND f${i + 1}.field = ? AND f${i + 1}.value = ?`,
      );
      statement = this.db.prepare<string[], DocumentRow>(
        `SELECT d.id AS id, d.data AS data FROM documentFields f0 CROSS JOIN documents d ON d.collection = f0.collection AND d.id = f0.id
         ${more.join(' ')} WHERE f0.field = ? AND f0.value = ? AND f0.collection = ? ORDER BY f0.id`,
      );
      this.fieldQueries.set(count, statement);
    }
    return statement;
  }

  putDocument(collection: string, id: string, data: CloudMap | null): boolean {
    return this.writeDocument(collection, id, data);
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
