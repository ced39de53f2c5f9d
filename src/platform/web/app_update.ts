// A new build of the game is fetched by its service worker in the background and waits; it
// takes over only as the game starts, before anything is on screen, so a game or a sheet in
// progress never changes build under the player.

import { log } from '../../data';

/** A worker that has not taken over by then is left waiting, and the game starts on the build it has. */
const TAKE_OVER_MS = 3000;

export type WorkerContainer = Pick<ServiceWorkerContainer, 'getRegistration' | 'register' | 'addEventListener' | 'removeEventListener'>;

/**
 * At a start: a build that installed while the game was last open takes over, and the page
 * reloads onto it. Resolves true when the page is reloading.
 */
export async function takeWaitingBuild(container: WorkerContainer, reload: () => void): Promise<boolean> {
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
