// The game as players get it, opened on the main menu's Shop tab. A first load with
// "?seed={...}" gives the player those counters first (as a run of play would), so a test can
// start from a wallet; the address then drops the seed, so a reload does not give it again.

import { mountApp } from '../../src/app_mount';
import { appRoutes } from '../../src/app_routes';
import { webPorts } from '../../src/platform/web';
import { startUp, type UserCounters } from '../../src/state';

const LINKS = { dynamicLinkDomain: 'localhost', iosBundleId: '', androidPackageName: '' };

async function seed(counters: UserCounters): Promise<void> {
  const game = await startUp(await webPorts(LINKS));
  game.dataBloc.updateUserCounters(counters);
  await game.background.idle();
  await (await game.db.connect()).close();
}

async function open(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  const seeded = new URLSearchParams(location.search).get('seed');
  if (seeded !== null) {
    await seed(JSON.parse(seeded) as UserCounters);
    history.replaceState(null, '', '/');
  }
  mountApp(element, appRoutes['/menuShop']);
}

void open();
