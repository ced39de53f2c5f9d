// The browser's entry: the start screen's frame on the page's #root at once, then the game
// behind it. A built game first hands over to a new build that installed meanwhile, then keeps
// itself offline.

import { mountGameBehind, showStartScreenFrame } from './app_frame';
import { takeWaitingBuild } from './platform/web';
import { firstContentShown, keepPicturesWhole } from './shell';

const element = document.getElementById('root');
if (!element) throw new Error('The page has no #root element to show the game in');
const root = element;
keepPicturesWhole(document);

/** The style sheets the built page loads beside its script (as print sheets until loaded), loaded or failed. */
function stylesLoaded(): Promise<unknown> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][media="print"]')];
  return Promise.all(pending.map((link) => new Promise((settle) => (link.addEventListener('load', settle, { once: true }), link.addEventListener('error', settle, { once: true })))));
}

async function start(): Promise<void> {
  await stylesLoaded();
  const workers = import.meta.env.PROD && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  if (workers !== null && (await takeWaitingBuild(workers, () => location.reload()))) return;
  const frame = showStartScreenFrame(root);
  // The rest of the game's code, the store and the offline worker are fetched once the frame is
  // on screen, so its first paint waits for nothing but this script.
  await firstContentShown(window);
  if (!(await mountGameBehind(root, frame, () => import('./app_game'))) || workers === null) return;
  // Loaded apart, so the first load does not carry what only runs once the first screens are up.
  const { storeForOffline } = await import('./platform/web/app_worker');
  await storeForOffline(workers, window);
}

void start();
