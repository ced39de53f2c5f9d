// The game as players get it, opened on the main menu's Eggs tab, which players reach from
// the game screen's menu.

import { mountApp } from '../../src/app_mount';
import { appRoutes } from '../../src/app_routes';

const element = document.getElementById('root');
if (!element) throw new Error('The page has no #root element');
mountApp(element, appRoutes['/menuEggs']);
