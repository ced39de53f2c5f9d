// Where the cloud keeps its documents, accounts and pending sign-in links. The in-process
// cloud keeps them in memory; the server keeps them in a database behind the same interface,
// so another engine can take its place. Calls are synchronous: each request runs whole.

import { copyCloudValue, type CloudDocument, type CloudMap, type DateTime } from '../data';
import type { DocumentQuery } from '../platform';
import { runQuery } from './document_query';

export interface CloudAccount {
  uid: string;
  email: string;
  displayName: string | null;
}

export interface PendingLink {
  email: string;
  expiresAt: DateTime;
}

export interface CloudStorage {
  /** Copies: a caller may change what it is given. */
  getDocument(collection: string, id: string): CloudMap | null;
  listDocuments(collection: string): CloudDocument[];
  /** The documents that match `query`, as `runQuery` orders and cuts them. */
  findDocuments(query: DocumentQuery): CloudDocument[];
  /** Writes the whole document, or removes it when `data` is null; false when nothing was there to remove. */
  putDocument(collection: string, id: string, data: CloudMap | null): boolean;

  getAccount(uid: string): CloudAccount | null;
  findAccountByEmail(email: string): CloudAccount | null;
  putAccount(account: CloudAccount): void;
  removeAccount(uid: string): void;

  getLink(code: string): PendingLink | null;
  putLink(code: string, link: PendingLink): void;
  removeLink(code: string): void;
  /** The pending links to `email`. */
  linksTo(email: string): PendingLink[];
  /** Drops the links whose lifetime ended before `now`, so unused ones do not pile up. */
  removeLinksExpiredBefore(now: DateTime): void;

  /** Runs `work` so that all of its writes land or none does. */
  transaction<T>(work: () => T): T;
}

export class MemoryCloudStorage implements CloudStorage {
  private readonly collections = new Map<string, Map<string, CloudMap>>();
  private readonly accounts = new Map<string, CloudAccount>();
  private readonly links = new Map<string, PendingLink>();

  getDocument(collection: string, id: string): CloudMap | null {
    const data = this.collections.get(collection)?.get(id);
    return data === undefined ? null : copyCloudValue(data);
  }

  listDocuments(collection: string): CloudDocument[] {
    return [...(this.collections.get(collection) ?? [])].map(([id, data]) => ({ id, data: copyCloudValue(data) }));
  }

  findDocuments(query: DocumentQuery): CloudDocument[] {
    // Only the documents that match are copied.
    const stored = [...(this.collections.get(query.collection) ?? [])].map(([id, data]) => ({ id, data }));
    return runQuery(stored, query).map((doc) => ({ id: doc.id, data: copyCloudValue(doc.data) }));
  }

  putDocument(collection: string, id: string, data: CloudMap | null): boolean {
    let docs = this.collections.get(collection);
    if (data === null) return docs?.delete(id) ?? false;
    if (!docs) this.collections.set(collection, (docs = new Map<string, CloudMap>()));
    docs.set(id, copyCloudValue(data));
    return true;
  }

  getAccount(uid: string): CloudAccount | null {
    const account = this.accounts.get(uid);
    return account ? { ...account } : null;
  }

  findAccountByEmail(email: string): CloudAccount | null {
    const account = [...this.accounts.values()].find((a) => a.email === email);
    return account ? { ...account } : null;
  }

  putAccount(account: CloudAccount): void {
    this.accounts.set(account.uid, { ...account });
  }

  removeAccount(uid: string): void {
    this.accounts.delete(uid);
  }

  getLink(code: string): PendingLink | null {
    return this.links.get(code) ?? null;
  }

  putLink(code: string, link: PendingLink): void {
    this.links.set(code, { ...link });
  }

  removeLink(code: string): void {
    this.links.delete(code);
  }

  linksTo(email: string): PendingLink[] {
    return [...this.links.values()].filter((link) => link.email === email).map((link) => ({ ...link }));
  }

  removeLinksExpiredBefore(now: DateTime): void {
    for (const [code, link] of this.links) if (link.expiresAt.isBefore(now)) this.links.delete(code);
  }

  transaction<T>(work: () => T): T {
    return work();
  }
}
