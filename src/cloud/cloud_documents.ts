// The cloud's documents, collection by collection, with no access checks: the callable
// functions and the cloud's own writers (leagues, ranks, prizes) use it directly.

import type { CloudDocument, CloudMap } from '../data';
import type { DocumentQuery } from '../platform';
import type { CloudStorage } from './cloud_storage';

/** The collection and id of a changed document. */
export type DocumentChangeListener = (collection: string, id: string) => void;

export class CloudDocuments {
  private readonly listeners = new Set<DocumentChangeListener>();

  constructor(
    private readonly storage: CloudStorage,
    private readonly generateId: () => string,
  ) {}

  /** An id that no document of `collection` has yet. */
  newId(collection: string): string {
    for (;;) {
      const id = this.generateId();
      if (this.storage.getDocument(collection, id) === null) return id;
    }
  }

  get(collection: string, id: string): CloudDocument | null {
    const data = this.storage.getDocument(collection, id);
    return data === null ? null : { id, data };
  }

  list(collection: string): CloudDocument[] {
    return this.storage.listDocuments(collection);
  }

  /** The documents that match `query`, in document-id order, cut to its limit. */
  find(query: DocumentQuery): CloudDocument[] {
    return this.storage.findDocuments(query);
  }

  /** Writes the whole document, or removes it when `data` is null. */
  put(collection: string, id: string, data: CloudMap | null): void {
    if (!this.storage.putDocument(collection, id, data)) return;
    for (const listener of [...this.listeners]) listener(collection, id);
  }

  /** Calls `listener` on every change; returns a function that stops it. */
  onChange(listener: DocumentChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
