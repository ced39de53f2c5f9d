// The service worker that lets the game open with no network. A new build is fetched in the
// background and waits; it takes over only as the game starts, before anything is on screen,
// so a game or a sheet in progress never changes build under the player.

import { log } from '../../data';

export const APP_WORKER_URL = '/sw.js';
/** How often an open game asks for a new build, beside the browser's own checks. */
const UPDATE_CHECK_MS = 30 * 60 * 1000;
/** A worker that has not taken over by then is left waiting, and the game starts on the build it has. */
const TAKE_OVER_MS = 3000;
/**
 * The worker stores the app for offline this long after the page has loaded, once the browser is
 * idle: by then a player on a first visit is on the field, which needs far fewer bytes than the store.
 */
export const STORE_AFTER_LOAD_MS = 5000;

type Container = Pick<ServiceWorkerContainer, 'getRegistration' | 'register' | 'addEventListener' | 'removeEventListener'>;

/**
 * At a start: a build that installed while the game was last open takes over, and the page
 * reloads onto it. Resolves true when the page is reloading.
 */
export async function takeWaitingBuild(container: Container, reload: () => void): Promise<boolean> {
  // A browser that keeps no workers here (a private window) starts the game as it is.
  const waiting = (await container.getRegistration().catch(() => undefined))?.waiting;
  if (!waiting) return false;
  const tookOver = await new Promise<boolean>((resolve) => {
    const done = (value: boolean): void => {
      container.removeEventListener('controllerchange', onChange);
      clearTimeout(timer);
      resolve(value);
    };
    const onChange = (): void => done(true);
    const timer = setTimeout(() => done(false), TAKE_OVER_MS);
    container.addEventListener('controllerchange', onChange);
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
  if (!tookOver) {
    log('appWorker.takeWaitingBuild: the new build did not take over in time; starting on the current one');
    return false;
  }
  reload();
  return true;
}

/** Registers the worker and asks for a new build now and then and when the network comes back. */
export async function registerAppWorker(container: Container, target: Pick<Window, 'addEventListener' | 'setInterval'>): Promise<void> {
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
export async function storeForOffline(container: Container & Pick<ServiceWorkerContainer, 'controller'>, page: Page): Promise<void> {
  await loaded(page);
  if (container.controller === null) {
    await new Promise((resolve) => page.setTimeout(resolve, STORE_AFTER_LOAD_MS));
    await new Promise((resolve) => page.requestIdleCallback(resolve, { timeout: STORE_AFTER_LOAD_MS }));
  }
  await registerAppWorker(container, page);
}
