// The pictures the page has shown. The browser holds them, so an `img` switched to one draws it at
// once; switched to one still to load, it shows its last picture until the new one comes.

import type { SyntheticEvent } from 'react';

const shown = new Set<string>();

/**
 * The key of a picture element in a row a list hands on from player to player: the one element
 * for the pictures already shown, an element of its own for a picture still to load.
 */
export function pictureKey(src: string): string {
  return shown.has(src) ? 'shown' : src;
}

/** A picture element's `onLoad`. */
export function markShown(event: SyntheticEvent<HTMLImageElement>): void {
  const src = event.currentTarget.getAttribute('src');
  if (src !== null) shown.add(src);
}
