// The browser's cloud ports, built once: sign-in, documents and functions over the server's
// API, one live channel, and the device cache they share.

import { log } from '../../../data';
import type { Clock } from '../../ports';
import { systemClock } from '../../system_clock';
import { browserConnectivity, CloudTransport, type Connectivity } from './cloud_transport';
import { DeviceCache } from './device_cache';
import { LiveClient, type WebSocketFactory } from './live_client';
import { ServerAnalytics, ServerCrashReporter } from './server_reports';
import { WebAuth } from './web_auth';
import { WebCloudFunctions } from './web_cloud_functions';
import { WebDocumentStore } from './web_document_store';

export interface WebCloudOptions {
  baseUrl: string;
  fetch: typeof fetch;
  newSocket: WebSocketFactory;
  clock: Clock;
  connectivity: Connectivity;
  /** The IndexedDB database of the device cache. */
  cacheName: string;
}

export interface WebCloud {
  auth: WebAuth;
  documents: WebDocumentStore;
  functions: WebCloudFunctions;
  analytics: ServerAnalytics;
  crashReporter: ServerCrashReporter;
  live: LiveClient;
  cache: DeviceCache;
}

export const CLOUD_CACHE_NAME = 'cloud-cache';

/** Opens the device cache and builds the ports; the kept session is checked with the server in the background. */
export async function openWebCloud(options: WebCloudOptions): Promise<WebCloud> {
  const cache = await DeviceCache.open(options.cacheName);
  const transport = new CloudTransport(options);
  const live = new LiveClient(transport, options.newSocket, options.clock);
  const auth = new WebAuth(transport, cache, live);
  auth.refresh().catch((error: unknown) => log(`webCloud.open could not check the session: ${String(error)}`));
  return {
    auth,
    documents: new WebDocumentStore(transport, cache, live),
    functions: new WebCloudFunctions(transport),
    analytics: new ServerAnalytics(transport),
    crashReporter: new ServerCrashReporter(transport),
    live,
    cache,
  };
}

/** The page's cloud: the server that served it, the browser's network and IndexedDB. */
export function openBrowserCloud(target: Window): Promise<WebCloud> {
  return openWebCloud({
    baseUrl: target.location.origin,
    fetch: target.fetch.bind(target),
    newSocket: (url) => new WebSocket(url),
    clock: systemClock,
    connectivity: browserConnectivity(target),
    cacheName: CLOUD_CACHE_NAME,
  });
}
