// The browser's entry: the game on the page's #root, opening on the start screen.

import { mountApp } from './app_mount';
import { appHome } from './app_routes';

const element = document.getElementById('root');
if (!element) throw new Error('The page has no #root element to show the game in');
mountApp(element, appHome);
