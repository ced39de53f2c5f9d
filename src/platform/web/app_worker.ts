// The service worker that lets the game open with no network, registered once the first
// screens are up. The page loads this module only then, so the first load does not carry it.

import { log } from '../../data';
import type { WorkerContainer } from './app_update';

export const APP_WORKER_URL = '/sw.js';
/** How often an open game asks for a new build, beside the browser's own checks. */
const UPDATE_CHECK_MS = 30 * 60 * 1000;
/**
 * The worker stores the app for offline this long after the page has loaded, once the browser is
 * idle: by then a player on a first visit is on the field, which needs far fewer bytes than the store.
 */
export const STORE_AFTER_LOAD_MS = 5000;

/** Registers the worker and asks for a new build now and then and when the network comes back. */
export async function registerAppWorker(container: WorkerContainer, target: Pick<Window, 'addEventListener' | 'setInterval'>): Promise<void> {
  try {
    const registration = await container.register(APP_WORKER_URL, { scope: '/' });
    const check = (): void => {
      registration.update().catch(() => undefined);
    };
    target.setInterval(check, UPDATE_CHECK_MS);
    target.addEventListener('online', check);
  } catch (error) {
    log(`appWorker.register: the game will not open offline: ${error instanceof Error ? error.message : String(error)}`);
  }
}

type Page = Pick<Window, 'addEventListener' | 'setInterval' | 'setTimeout' | 'requestIdleCallback'> & { document: Pick<Document, 'readyState'> };

function loaded(page: Page): Promise<void> {
  if (page.document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => page.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Registers the worker once the page has loaded. On a first visit, when nothing is stored yet,
 * it waits until `STORE_AFTER_LOAD_MS` have passed and the browser is idle, so filling the
 * store never competes with the first screens.
 */
export async function storeForOffline(container: WorkerContainer & Pick<ServiceWorkerContainer, 'controller'>, page: Page): Promise<void> {
  await loaded(page);
  if (container.controller === null) {
    await new Promise((resolve) => page.setTimeout(resolve, STORE_AFTER_LOAD_MS));
    // Some browsers (Safari) have no idle callback: the wait above is then the only one.
    if (typeof page.requestIdleCallback === 'function') await new Promise((resolve) => page.requestIdleCallback(resolve, { timeout: STORE_AFTER_LOAD_MS }));
  }
  await registerAppWorker(container, page);
}
