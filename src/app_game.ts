// The game behind the start screen's frame: the page's script imports it, in a chunk of its own,
// once the frame is on screen.

import type { ShownFrame } from './app_frame';
import { mountApp } from './app_mount';
import { appHome } from './app_routes';

/** Starts the game in `element` from the start screen, in the root of `frame` when it shows. */
export function mountGame(element: HTMLElement, frame: ShownFrame | null): void {
  mountApp(element, appHome, frame);
}
