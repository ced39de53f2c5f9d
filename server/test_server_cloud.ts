// Test support: the cloud tests' cases over HTTP. Each test cloud is a server on a free
// loopback port with its own data folder; each device is the browser's cloud client, with
// its cache in an in-memory IndexedDB and its live channel on a Node WebSocket.

import 'fake-indexeddb/auto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import WebSocket from 'ws';
import { TEST_LINK_SETTINGS, type MemoryCloudOptions, type TestCloud, type TestDevice } from '../src/platform/memory';
import { openWebCloud, type WebCloud } from '../src/platform/web';
import { buildServer } from './build_server';
import { openCloudHost, type CloudHost } from './cloud_host';
import { Outbox } from './mail';

export interface ServerTestCloud extends TestCloud {
  device(): Promise<ServerTestDevice>;
  url: string;
  app: FastifyInstance;
  host: CloudHost;
  dataDir: string;
  close(): Promise<void>;
}

export interface ServerTestDevice extends TestDevice {
  cloud: WebCloud;
}

const open: ServerTestCloud[] = [];
let caches = 0;

afterEach(async () => {
  await Promise.all(open.splice(0).map((cloud) => cloud.close()));
});

/** A device on the server at `url`, as the browser builds it. */
async function serverTestDevice(url: string, clock: MemoryCloudOptions['clock']): Promise<ServerTestDevice> {
  let online = true;
  const listeners = new Set<() => void>();
  const cloud = await openWebCloud({
    baseUrl: url,
    fetch: globalThis.fetch,
    newSocket: (address) => new WebSocket(address) as unknown as globalThis.WebSocket,
    clock,
    connectivity: {
      online: () => online,
      onChange(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    cacheName: `test-cache-${++caches}`,
  });
  return {
    cloud,
    auth: cloud.auth,
    documents: cloud.documents,
    functions: cloud.functions,
    setOnline(next) {
      if (online === next) return;
      online = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

/** A server for one test, closed after it; the options are those of the in-process cloud. */
export async function serverTestCloud(options: MemoryCloudOptions): Promise<ServerTestCloud> {
  const dataDir = mkdtempSync(join(tmpdir(), 'cloud-server-'));
  const host = openCloudHost({
    dataDir,
    clock: options.clock,
    linkDomains: [new URL(TEST_LINK_SETTINGS.url).hostname, ...(options.linkDomains ?? [])],
    review: options.review ?? null,
    chat: options.chat ?? null,
  });
  const outbox = new Outbox();
  const app: FastifyInstance = await buildServer({ host, clock: options.clock, mailer: outbox, reportsDir: dataDir, webDir: null });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const devices: ServerTestDevice[] = [];
  const cloud: ServerTestCloud = {
    url,
    app,
    host,
    dataDir,
    backend: host.backend,
    get outbox() {
      return outbox.list();
    },
    async device() {
      const device = await serverTestDevice(url, options.clock);
      devices.push(device);
      return device;
    },
    async signIn(device, email) {
      await device.auth.sendSignInLink(email, TEST_LINK_SETTINGS);
      const mail = outbox.list().at(-1);
      if (!mail) throw new Error(`no sign-in mail was sent to ${email}`);
      return device.auth.signInWithLink(email, mail.link);
    },
    async flush() {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await Promise.all(devices.map((d) => d.cloud.live.settled()));
    },
    async close() {
      // The test is over: cut the live sockets and the open requests at once, so a close
      // handshake or a call left hanging on a busy machine cannot hold the server open.
      for (const socket of app.websocketServer.clients) socket.terminate();
      app.server.closeAllConnections();
      await app.close();
      for (const device of devices) device.cloud.cache.close();
      host.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  open.push(cloud);
  return cloud;
}
