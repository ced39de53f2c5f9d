// Test support: the cloud that the cloud tests run against. The in-process cloud unless a
// test file names another first (the server's tests run the same cases over HTTP).

import type { CloudBackend, SignInMail } from '../../cloud';
import { MemoryCloud, type MemoryCloudDevice, type MemoryCloudOptions } from './memory_cloud';
import type { AuthPort, AuthUser, CloudFunctions, DocumentStore } from '../ports';

export interface TestDevice {
  auth: AuthPort;
  documents: DocumentStore;
  functions: CloudFunctions;
  /** Takes the device off the network (requests fail, reads fall back to its cache) or back on. */
  setOnline(online: boolean): void;
}

export interface TestCloud {
  backend: CloudBackend;
  /** Every sign-in mail sent so far, oldest first. */
  readonly outbox: readonly SignInMail[];
  /** A new device, online and signed out. */
  device(): Promise<TestDevice>;
  /** Signs `device` in as `email` the way a player does: by the link the cloud mails. */
  signIn(device: TestDevice, email: string): Promise<AuthUser>;
  /** Waits until every change so far has reached every device. */
  flush(): Promise<void>;
}

export type TestCloudFactory = (options: MemoryCloudOptions) => Promise<TestCloud>;

function memoryTestCloud(options: MemoryCloudOptions): Promise<TestCloud> {
  const cloud = new MemoryCloud(options);
  return Promise.resolve({
    backend: cloud.backend,
    get outbox() {
      return cloud.outbox;
    },
    device: () => Promise.resolve(cloud.device()),
    signIn: (device, email) => cloud.signIn(device as MemoryCloudDevice, email),
    flush: () => new Promise((resolve) => setTimeout(resolve, 0)),
  });
}

let factory: TestCloudFactory = memoryTestCloud;

/** Runs the cloud tests imported after this call against `next`. */
export function useTestCloudFactory(next: TestCloudFactory): void {
  factory = next;
}

export function openTestCloud(options: MemoryCloudOptions): Promise<TestCloud> {
  return factory(options);
}
