// The live queries of every connection, shared: identical watches share one run of their
// query, and after that run each change is checked against the query alone, by the one
// document that changed, instead of running the query again.

import { cloudValueEquals, type CloudDocument, type CloudMap } from '../src/data';
import { encodeCloudValue, encodeDocument, matchesQuery, type CloudDocuments } from '../src/cloud';
import type { DocumentQuery } from '../src/platform';

/** A live query's answer is sent whole at every change, so it is kept to this many documents. */
export const MAX_WATCH_DOCUMENTS = 1000;
// Queries no watch holds any more are kept up to date a while, so a device that comes back, or
// one that asks the same refused query again and again, costs no new run.
const KEPT_IDLE = 8;

function keyOf(query: DocumentQuery): string {
  const where = query.where.map((f) => (f.kind === 'idIn' ? f : { ...f, value: encodeCloudValue(f.value) }));
  return JSON.stringify([query.collection, where, query.limit ?? null]);
}

function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The index of `id` in `docs` (kept in id order), or of where it would go. */
function search(docs: readonly CloudDocument[], id: string): number {
  let low = 0;
  let high = docs.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (compareIds((docs[mid] as CloudDocument).id, id) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

export class SharedQuery {
  /** Bumped at every change of the answer; a watch that has sent this version has nothing new. */
  version = 0;
  /** The answer grew past `MAX_WATCH_DOCUMENTS`: no watch may hold it. */
  tooLarge = false;
  readonly listeners = new Set<() => void>();
  private docs: CloudDocument[] = [];
  private readonly encoded = new Map<string, string>();
  // Read up to one document past what is sent, so an answer that grows too large is seen.
  private readonly runLimit: number;

  constructor(
    readonly key: string,
    readonly query: DocumentQuery,
    private readonly documents: CloudDocuments,
  ) {
    this.runLimit = Math.min(query.limit ?? Infinity, MAX_WATCH_DOCUMENTS + 1);
    this.run();
  }

  get size(): number {
    return this.docs.length;
  }

  /** The answer as the JSON of a snapshot's documents; each document is encoded once per change of it. */
  documentsJson(): string {
    const parts = this.docs.map((doc) => {
      let json = this.encoded.get(doc.id);
      if (json === undefined) this.encoded.set(doc.id, (json = JSON.stringify(encodeDocument(doc))));
      return json;
    });
    return `[${parts.join(',')}]`;
  }

  /** Takes in the document `id` as it now is (null: removed); true when the answer changed. */
  apply(id: string, data: CloudMap | null): boolean {
    const at = search(this.docs, id);
    const found = this.docs[at];
    const held = found?.id === id ? found : null;
    const doc = data === null ? null : { id, data };
    const matches = doc !== null && matchesQuery(doc, this.query);
    if (held !== null && matches) {
      if (cloudValueEquals(held.data, doc.data)) return false;
      this.docs[at] = doc;
      this.encoded.delete(id);
    } else if (held !== null) {
      // A cut answer may have more documents past its end: run the query again to fill the gap.
      if (this.docs.length >= this.runLimit) this.run();
      else this.docs.splice(at, 1);
      this.encoded.delete(id);
    } else if (matches) {
      if (this.docs.length >= this.runLimit && at >= this.docs.length) return false;
      this.docs.splice(at, 0, doc);
      if (this.docs.length > this.runLimit) this.encoded.delete((this.docs.pop() as CloudDocument).id);
    } else {
      return false;
    }
    this.tooLarge = this.docs.length > MAX_WATCH_DOCUMENTS;
    this.version++;
    return true;
  }

  private run(): void {
    this.docs = this.documents.find({ ...this.query, limit: this.runLimit });
    this.encoded.clear();
    this.tooLarge = this.docs.length > MAX_WATCH_DOCUMENTS;
  }
}

export class LiveQueries {
  private readonly byKey = new Map<string, SharedQuery>();
  private readonly byCollection = new Map<string, Set<SharedQuery>>();
  private readonly changed = new Map<string, Set<string>>();
  // Oldest first.
  private readonly idle = new Set<SharedQuery>();
  private flushing = false;
  readonly stop: () => void;

  constructor(private readonly documents: CloudDocuments) {
    this.stop = documents.onChange((collection, id) => this.documentChanged(collection, id));
  }

  /** Joins the run of `query`, making it when no watch holds it yet; `listener` hears of each change of its answer. */
  open(query: DocumentQuery, listener: () => void): SharedQuery {
    const key = keyOf(query);
    let shared = this.byKey.get(key);
    if (shared !== undefined) this.idle.delete(shared);
    else {
      shared = new SharedQuery(key, query, this.documents);
      this.byKey.set(key, shared);
      let inCollection = this.byCollection.get(query.collection);
      if (inCollection === undefined) this.byCollection.set(query.collection, (inCollection = new Set()));
      inCollection.add(shared);
    }
    shared.listeners.add(listener);
    return shared;
  }

  close(shared: SharedQuery, listener: () => void): void {
    shared.listeners.delete(listener);
    if (shared.listeners.size > 0 || this.byKey.get(shared.key) !== shared) return;
    this.idle.add(shared);
    if (this.idle.size <= KEPT_IDLE) return;
    const [oldest] = this.idle;
    if (oldest !== undefined) this.forget(oldest);
  }

  private forget(shared: SharedQuery): void {
    this.idle.delete(shared);
    this.byKey.delete(shared.key);
    const inCollection = this.byCollection.get(shared.query.collection);
    inCollection?.delete(shared);
    if (inCollection?.size === 0) this.byCollection.delete(shared.query.collection);
  }

  // Read once the request that wrote has finished, so a write that its transaction undid is not seen.
  private documentChanged(collection: string, id: string): void {
    if (!this.byCollection.has(collection)) return;
    let ids = this.changed.get(collection);
    if (ids === undefined) this.changed.set(collection, (ids = new Set()));
    ids.add(id);
    if (this.flushing) return;
    this.flushing = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushing = false;
    const touched = new Set<SharedQuery>();
    for (const [collection, ids] of this.changed) {
      const queries = this.byCollection.get(collection);
      if (queries === undefined) continue;
      for (const id of ids) {
        let data: CloudMap | null | undefined;
        for (const shared of queries) {
          const idIn = shared.query.where.find((f) => f.kind === 'idIn');
          if (idIn?.kind === 'idIn' && !idIn.ids.includes(id)) continue;
          if (data === undefined) data = this.documents.get(collection, id)?.data ?? null;
          if (shared.apply(id, data)) touched.add(shared);
        }
      }
    }
    this.changed.clear();
    for (const shared of touched) for (const listener of [...shared.listeners]) listener();
  }
}
