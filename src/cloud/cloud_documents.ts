// The cloud's documents, collection by collection, with no access checks: the callable
// functions and the cloud's own writers (leagues, ranks, prizes) use it directly.

import { copyCloudValue, type CloudDocument, type CloudMap } from '../data';
import type { DocumentQuery } from '../platform';
import { runQuery } from './document_query';

export class CloudDocuments {
  private readonly collections = new Map<string, Map<string, CloudMap>>();
  private readonly listeners = new Set<(collection: string) => void>();

  constructor(private readonly generateId: () => string) {}

  /** An id that no document of `collection` has yet. */
  newId(collection: string): string {
    for (;;) {
      const id = this.generateId();
      if (!this.collections.get(collection)?.has(id)) return id;
    }
  }

  get(collection: string, id: string): CloudDocument | null {
    const data = this.collections.get(collection)?.get(id);
    return data === undefined ? null : { id, data: copyCloudValue(data) };
  }

  list(collection: string): CloudDocument[] {
    return [...(this.collections.get(collection) ?? [])].map(([id, data]) => ({ id, data: copyCloudValue(data) }));
  }

  /** The documents that match `query`, as `runQuery` orders and cuts them; only those are copied. */
  find(query: DocumentQuery): CloudDocument[] {
    const stored = [...(this.collections.get(query.collection) ?? [])].map(([id, data]) => ({ id, data }));
    return runQuery(stored, query).map((doc) => ({ id: doc.id, data: copyCloudValue(doc.data) }));
  }

  /** Writes the whole document, or removes it when `data` is null. */
  put(collection: string, id: string, data: CloudMap | null): void {
    let docs = this.collections.get(collection);
    if (data === null) {
      if (!docs?.delete(id)) return;
    } else {
      if (!docs) this.collections.set(collection, (docs = new Map<string, CloudMap>()));
      docs.set(id, copyCloudValue(data));
    }
    for (const listener of [...this.listeners]) listener(collection);
  }

  /** Calls `listener` with the collection of every change; returns a function that stops it. */
  onChange(listener: (collection: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
