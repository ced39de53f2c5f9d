// The device's copy of the cloud: every document the server gave (or reported missing)
// and the signed-in session, kept in IndexedDB so that cache reads and offline play work
// after a reload. The whole copy is read once at start; reads then come from memory and
// writes go to IndexedDB in the order they were made.

import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { decodeCloudMap, encodeCloudMap, type Json, type WireSession } from '../../../cloud';
import { copyCloudValue, log, type CloudMap } from '../../../data';

interface CacheSchema extends DBSchema {
  documents: { key: [string, string]; value: { collection: string; id: string; data: { [key: string]: Json } | null } };
  session: { key: 'current'; value: WireSession };
}

const DATABASE_VERSION = 1;

export class DeviceCache {
  // Per collection: what the server last gave; null marks a document it reported missing.
  private readonly documents = new Map<string, Map<string, CloudMap | null>>();
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(
    /** Null where the browser gives no IndexedDB (some private windows): the copy then lasts as long as the page. */
    private readonly db: IDBPDatabase<CacheSchema> | null,
    private storedSession: WireSession | null,
  ) {}

  /** Opens (creating when missing) the cache database `name`. */
  static async open(name: string): Promise<DeviceCache> {
    let db: IDBPDatabase<CacheSchema>;
    try {
      db = await openDB<CacheSchema>(name, DATABASE_VERSION, {
        upgrade(database) {
          database.createObjectStore('documents', { keyPath: ['collection', 'id'] });
          database.createObjectStore('session');
        },
      });
    } catch (error) {
      log(`deviceCache.open no IndexedDB, the cloud copy is kept in memory only: ${String(error)}`);
      return new DeviceCache(null, null);
    }
    const cache = new DeviceCache(db, (await db.get('session', 'current')) ?? null);
    for (const row of await db.getAll('documents')) {
      try {
        cache.mirror(row.collection, row.id, row.data === null ? null : decodeCloudMap(row.data));
      } catch {
        // A row this version cannot read is left out; the server gives it again.
      }
    }
    return cache;
  }

  /** Undefined when the device never saw the document; null when the server said it is missing. */
  get(collection: string, id: string): CloudMap | null | undefined {
    const data = this.documents.get(collection)?.get(id);
    return data === undefined || data === null ? data : copyCloudValue(data);
  }

  /** The documents of `collection` the device holds. */
  list(collection: string): { id: string; data: CloudMap }[] {
    return [...(this.documents.get(collection) ?? [])].flatMap(([id, data]) => (data === null ? [] : [{ id, data: copyCloudValue(data) }]));
  }

  remember(collection: string, id: string, data: CloudMap | null): void {
    this.mirror(collection, id, data === null ? null : copyCloudValue(data));
    const row = { collection, id, data: data === null ? null : encodeCloudMap(data) };
    this.write('documents.put', (db) => db.put('documents', row));
  }

  get session(): WireSession | null {
    return this.storedSession;
  }

  setSession(session: WireSession | null): void {
    this.storedSession = session;
    this.write('session.put', (db) => (session === null ? db.delete('session', 'current') : db.put('session', session, 'current')));
  }

  /** Resolves once every write made so far is stored. */
  flushed(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  close(): void {
    this.db?.close();
  }

  private mirror(collection: string, id: string, data: CloudMap | null): void {
    let docs = this.documents.get(collection);
    if (!docs) this.documents.set(collection, (docs = new Map<string, CloudMap | null>()));
    docs.set(id, data);
  }

  private write(what: string, work: (db: IDBPDatabase<CacheSchema>) => Promise<unknown>): void {
    const db = this.db;
    if (db === null) return;
    // A failed write loses only the copy; the server still holds the document.
    this.tail = this.tail.then(() => work(db)).catch((error: unknown) => log(`deviceCache.${what} failed: ${String(error)}`));
  }
}
