// The cloud's documents over the server's API, with the device's cache: server reads fill
// it, it answers "cache" reads and stands in when the server is out of reach. Writes need
// the server and fail at once offline.

import {
  checkPathPart,
  checkQueryShape,
  CLOUD_API,
  decodeCloudMap,
  decodeDocument,
  encodeCloudMap,
  encodeQuery,
  runQuery,
  sameDocuments,
  type WireDocument,
} from '../../../cloud';
import { copyCloudValue, type CloudDocument, type CloudMap } from '../../../data';
import { CloudError, type DocumentQuery, type DocumentSource, type DocumentStore } from '../../ports';
import { REQUEST_LIMIT, TransportError, type CloudTransport } from './cloud_transport';
import type { DeviceCache } from './device_cache';
import type { LiveClient } from './live_client';

/**
 * Builds a new array of new document objects, so the list handed to a watcher is not the one
 * `watch` keeps for its next comparison.
 */
function copyDocs(docs: readonly CloudDocument[]): CloudDocument[] {
  return docs.map((doc) => ({ id: doc.id, data: copyCloudValue(doc.data) }));
}

export class WebDocumentStore implements DocumentStore {
  constructor(
    private readonly transport: CloudTransport,
    private readonly cache: DeviceCache,
    private readonly live: LiveClient,
  ) {}

  /**
   * With 'serverAndCache' the server is asked first and the cache is read only when the transport
   * fails; with any other source the server is not contacted. Both path parts are checked before
   * either is used.
   */
  async get(collection: string, id: string, source: DocumentSource = 'serverAndCache'): Promise<CloudDocument | null> {
    checkPathPart(collection, 'collection');
    checkPathPart(id, 'document id');
    if (source === 'serverAndCache') {
      try {
        const answer = (await this.transport.request(CLOUD_API.getDocument, { collection, id }, REQUEST_LIMIT)) as { document: WireDocument | null };
        const doc = answer.document === null ? null : decodeDocument(answer.document);
        // Absence is recorded too. On the cache path below, null means the document is known not
        // to exist, while undefined means the device has no knowledge of it and the read fails.
        this.cache.remember(collection, id, doc?.data ?? null);
        return doc;
      } catch (error) {
        // Only a transport failure falls through to the cache. Any other error, such as one thrown
        // while decoding the answer, reaches the caller.
        if (!(error instanceof TransportError)) throw error;
      }
    }
    const cached = this.cache.get(collection, id);
    if (cached === undefined) {
      throw new CloudError('unavailable', `Failed to get ${collection}/${id} from the cache: the device has not seen it.`);
    }
    return cached === null ? null : { id, data: cached };
  }

  async set(collection: string, id: string, data: CloudMap): Promise<void> {
    await this.transport.request(CLOUD_API.setDocument, { collection, id, data: encodeCloudMap(data) }, REQUEST_LIMIT);
    // Runs only after the request has succeeded, so a failed write leaves the cache as it was.
    this.cache.remember(collection, id, data);
  }

  async update(collection: string, id: string, fields: CloudMap): Promise<void> {
    const answer = (await this.transport.request(CLOUD_API.updateDocument, { collection, id, fields: encodeCloudMap(fields) }, REQUEST_LIMIT)) as {
      data: unknown;
    };
    // `fields` holds just the part to change, so the cache takes the data from the server's answer
    // instead.
    this.cache.remember(collection, id, decodeCloudMap(answer.data));
  }

  async delete(collection: string, id: string): Promise<void> {
    await this.transport.request(CLOUD_API.deleteDocument, { collection, id }, REQUEST_LIMIT);
    this.cache.remember(collection, id, null);
  }

  async add(collection: string, data: CloudMap): Promise<string> {
    const answer = (await this.transport.request(CLOUD_API.addDocument, { collection, data: encodeCloudMap(data) }, REQUEST_LIMIT)) as { id: string };
    // The id is known only from the answer, so the new document cannot be cached any earlier.
    this.cache.remember(collection, answer.id, data);
    return answer.id;
  }

  async query(query: DocumentQuery, source: DocumentSource = 'serverAndCache'): Promise<CloudDocument[]> {
    checkQueryShape(query);
    if (source === 'serverAndCache') {
      try {
        const answer = (await this.transport.request(CLOUD_API.queryDocuments, { query: encodeQuery(query) }, REQUEST_LIMIT)) as {
          documents: WireDocument[];
        };
        return this.rememberAll(query.collection, answer.documents);
      } catch (error) {
        if (!(error instanceof TransportError)) throw error;
      }
    }
    return this.fromCache(query);
  }

  /**
   * Live snapshots and cache results both go through `deliver`, which drops repeats and anything
   * that arrives after the watch has ended.
   */
  watch(query: DocumentQuery, onNext: (docs: CloudDocument[]) => void, onError: (error: CloudError) => void): () => void {
    checkQueryShape(query);
    // Null until the first delivery, so an empty first result still reaches the watcher instead of
    // passing for a repeat.
    let last: CloudDocument[] | null = null;
    let active = true;
    const deliver = (docs: CloudDocument[]): void => {
      if (!active || (last !== null && sameDocuments(last, docs))) return;
      last = docs;
      onNext(copyDocs(docs));
    };
    const stopLive = this.live.watch(encodeQuery(query), {
      // The documents are remembered before `deliver` decides anything, so the cache is refreshed
      // even when the watcher is not called.
      snapshot: (documents) => deliver(this.rememberAll(query.collection, documents)),
      refused: (error) => {
        // A refusal ends the watch: later snapshots and an already queued cache answer are
        // dropped.
        active = false;
        onError(error);
      },
      // Out of reach: the cache stands in until the channel is back.
      disconnected: () => deliver(this.fromCache(query)),
    });
    // Offline from the start: the cache answers at once.
    if (!this.transport.connectivity.online()) queueMicrotask(() => deliver(this.fromCache(query)));
    return () => {
      // Cleared before the live watch is stopped, so a queued delivery finds the watch inactive.
      active = false;
      stopLive();
    };
  }

  private rememberAll(collection: string, documents: readonly WireDocument[]): CloudDocument[] {
    const docs = documents.map(decodeDocument);
    for (const doc of docs) this.cache.remember(collection, doc.id, doc.data);
    return docs;
  }

  /**
   * Runs the query on the device over the cached documents of its collection, so the result
   * reflects only what the cache holds.
   */
  private fromCache(query: DocumentQuery): CloudDocument[] {
    return runQuery(this.cache.list(query.collection), query);
  }
}
