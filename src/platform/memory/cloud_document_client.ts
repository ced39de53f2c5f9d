/*
 * Reads, writes and watches documents of an in-process backend, acting as the connection's current
 * caller. Online reads go to the backend and leave a copy in a per-collection cache; offline or
 * cache-only reads are answered from that cache. Writes need the network and update the cache
 * after the backend has accepted them. A watch reruns its query when the collection or the
 * connection changes, and passes on results that differ from the last.
 */
import { copyCloudValue, type CloudDocument, type CloudMap } from '../../data';
import {
  addDocument,
  checkPathPart,
  checkQueryShape,
  deleteDocument,
  queryDocuments,
  readDocument,
  runQuery,
  sameDocuments,
  setDocument,
  updateDocument,
} from '../../cloud';
import { CloudError, type DocumentQuery, type DocumentSource, type DocumentStore } from '../ports';
import { settle } from '../settle';
import type { CloudConnection } from './cloud_connection';

function offline(): CloudError {
  return new CloudError('unavailable', 'Failed to reach the cloud because the client is offline.');
}

/** One device's view of the in-process cloud's documents, with its own cache. */
export class CloudDocumentClient implements DocumentStore {
  // Per collection: what the server last gave this device; null marks a document it reported missing.
  private readonly cache = new Map<string, Map<string, CloudMap | null>>();

  constructor(private readonly connection: CloudConnection) {}

  get(collection: string, id: string, source: DocumentSource = 'serverAndCache'): Promise<CloudDocument | null> {
    return settle(() => {
      if (source === 'serverAndCache' && this.connection.online) {
        const doc = readDocument(this.connection.backend.documents, this.connection.caller, collection, id);
        this.remember(collection, id, doc?.data ?? null);
        return doc;
      }
      // The cache path never reaches readDocument, so the path parts are checked here.
      checkPathPart(collection, 'collection');
      checkPathPart(id, 'document id');
      const cached = this.cache.get(collection)?.get(id);
      // undefined means this device never saw the document, which is an error; null means the
      // server reported it missing, which is an answer.
      if (cached === undefined) {
        throw new CloudError('unavailable', `Failed to get ${collection}/${id} from the cache: the device has not seen it.`);
      }
      return cached === null ? null : { id, data: copyCloudValue(cached) };
    });
  }

  set(collection: string, id: string, data: CloudMap): Promise<void> {
    return this.write(() => {
      // The backend goes first: if it throws, the cache keeps its old entry.
      setDocument(this.connection.backend.documents, this.connection.caller, collection, id, data);
      this.remember(collection, id, data);
    });
  }

  update(collection: string, id: string, fields: CloudMap): Promise<void> {
    return this.write(() => {
      // What is cached is the document that updateDocument returns, not the bare fields; with the
      // fields alone, a cached read would lose the rest.
      this.remember(collection, id, updateDocument(this.connection.backend.documents, this.connection.caller, collection, id, fields));
    });
  }

  delete(collection: string, id: string): Promise<void> {
    return this.write(() => {
      deleteDocument(this.connection.backend.documents, this.connection.caller, collection, id);
      this.remember(collection, id, null);
    });
  }

  add(collection: string, data: CloudMap): Promise<string> {
    return this.write(() => {
      const id = addDocument(this.connection.backend.documents, this.connection.caller, collection, data);
      this.remember(collection, id, data);
      return id;
    });
  }

  query(query: DocumentQuery, source: DocumentSource = 'serverAndCache'): Promise<CloudDocument[]> {
    return settle(() => this.run(query, source === 'serverAndCache' && this.connection.online));
  }

  /**
   * Each change leads through schedule to one queued deliver, which runs the query and compares. A
   * malformed query throws here at once instead of reaching onError.
   */
  watch(query: DocumentQuery, onNext: (docs: CloudDocument[]) => void, onError: (error: CloudError) => void): () => void {
    checkQueryShape(query);
    let active = true;
    let scheduled = false;
    let last: CloudDocument[] | null = null;
    // Uses two constants assigned further down. That works because deliver, its inner caller,
    // first runs in a microtask, after watch has returned.
    const stop = (): void => {
      active = false;
      stopDocuments();
      stopConnection();
    };
    const deliver = (): void => {
      // Cleared before the query runs, so a change made inside onNext can queue another delivery.
      scheduled = false;
      if (!active) return;
      let docs: CloudDocument[];
      try {
        docs = this.run(query, this.connection.online);
      } catch (error) {
        // A failed query ends the watch: both subscriptions are dropped before onError hears of
        // it, and no later change revives it.
        stop();
        onError(error instanceof CloudError ? error : new CloudError('internal', String(error)));
        return;
      }
      if (last !== null && sameDocuments(last, docs)) return;
      last = docs;
      // The listener gets copies, so editing them cannot disturb the next comparison with last.
      onNext(docs.map((doc) => ({ id: doc.id, data: copyCloudValue(doc.data) })));
    };
    // Snapshots come after the change that caused them, one per burst of changes.
    const schedule = (): void => {
      if (scheduled || !active) return;
      scheduled = true;
      queueMicrotask(deliver);
    };
    const stopDocuments = this.connection.backend.documents.onChange((collection) => {
      if (collection === query.collection) schedule();
    });
    // Covers both going on or offline and a change of signed-in user, since either can change the
    // result.
    const stopConnection = this.connection.onChange(schedule);
    schedule();
    return stop;
  }

  private run(query: DocumentQuery, fromServer: boolean): CloudDocument[] {
    if (fromServer) {
      const docs = queryDocuments(this.connection.backend.documents, this.connection.caller, query);
      for (const doc of docs) this.remember(query.collection, doc.id, doc.data);
      return docs;
    }
    checkQueryShape(query);
    // Documents known to be missing are left out, and a collection never seen gives an empty list,
    // not an error as in get.
    const cached = [...(this.cache.get(query.collection) ?? [])].flatMap(([id, data]) =>
      data === null ? [] : [{ id, data: copyCloudValue(data) }],
    );
    return runQuery(cached, query);
  }

  private write<T>(work: () => T): Promise<T> {
    return settle(() => {
      // An offline write is refused, not queued for later.
      if (!this.connection.online) throw offline();
      return work();
    });
  }

  private remember(collection: string, id: string, data: CloudMap | null): void {
    let docs = this.cache.get(collection);
    if (!docs) this.cache.set(collection, (docs = new Map<string, CloudMap | null>()));
    // Copied on the way in, so the cache shares no object with the caller or the backend.
    docs.set(id, data === null ? null : copyCloudValue(data));
  }
}
