// Test support: the cloud the online services' tests run against: the in-process cloud, or
// the server when a test file names it first (the server's tests run these suites over HTTP).

import type { CloudMap } from '../data';
import { openTestCloud, type FakeClock } from '../platform/memory';
import type { AuthPort, CloudFunctions, DocumentStore } from '../platform';

/** One phone or browser on the cloud, with its own sign-in and document cache. */
export interface TestCloudDevice {
  auth: AuthPort;
  documents: DocumentStore;
  functions: CloudFunctions;
  /** Off: requests fail and reads fall back to the device's cache. */
  setOnline(online: boolean): void;
}

export interface TestCloud {
  /** A new device signed in as the player of `email` (a new account the first time). */
  signedInDevice(email: string): Promise<{ device: TestCloudDevice; uid: string }>;
  /** Writes a document as the cloud's own writers do (the Compete writer), past the access rules; null deletes. */
  put(collection: string, id: string, data: CloudMap | null): Promise<void>;
  /** A document as the cloud holds it, past the access rules. */
  stored(collection: string, id: string): Promise<CloudMap | null>;
  close(): Promise<void>;
}

export async function startTestCloud(clock: FakeClock): Promise<TestCloud> {
  const cloud = await openTestCloud({ clock });
  const docs = cloud.backend.documents;
  return {
    async signedInDevice(email) {
      const device = await cloud.device();
      const user = await cloud.signIn(device, email);
      return { device, uid: user.uid };
    },
    async put(collection, id, data) {
      docs.put(collection, id, data);
      // Live queries of every device see the change before the test goes on.
      await cloud.flush();
    },
    stored: (collection, id) => Promise.resolve(docs.get(collection, id)?.data ?? null),
    close: () => Promise.resolve(),
  };
}

/** `inner`, with some of its operations replaced. */
export function storeWith(inner: DocumentStore, overrides: Partial<DocumentStore>): DocumentStore {
  return {
    get: (c, id, source) => inner.get(c, id, source),
    set: (c, id, data) => inner.set(c, id, data),
    update: (c, id, fields) => inner.update(c, id, fields),
    delete: (c, id) => inner.delete(c, id),
    add: (c, data) => inner.add(c, data),
    query: (q, source) => inner.query(q, source),
    watch: (q, onNext, onError) => inner.watch(q, onNext, onError),
    ...overrides,
  };
}
