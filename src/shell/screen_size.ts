// The size of the screen the game is laid out on: the window, or on a wide screen the
// phone-width column the game stands in.

import { useSyncExternalStore } from 'react';

/** Matches --phone-width of the theme. */
export const PHONE_WIDTH = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

let last: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  const width = Math.min(window.innerWidth, PHONE_WIDTH);
  const height = window.innerHeight;
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
