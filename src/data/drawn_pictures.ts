// Which of a picture's generated copies a view draws it from: the smallest one that stays sharp
// where it is drawn, so a card or a counter never fetches and decodes the 384 px original.

import { PICTURE_SIZES, sizedPicturePath } from './asset_path';
import type { PictureSize } from './asset_path';

export const UNKNOWN_EGG_IMAGE = 'images/eggs/egg_unknown.png';

const ON_FIELD = /^images\/(eggs|treasures)\/.*\.png$/;
const GLOW = /^images\/eggs\/egg_glow_/;

/** The sizes the generator writes `path` at: every egg and treasure at field and card size, a glow at its own and card size. */
export function copySizesOf(path: string): PictureSize[] {
  if (!ON_FIELD.test(path)) return [];
  return GLOW.test(path) ? ['glow', 'card'] : ['field', 'card'];
}

/** Copies cover a phone at twice its pixel density, near enough: a tenth less shows no softer. */
const DENSITY = 2 * 0.9;

/**
 * The path to draw `path` from at `side` CSS pixels: its smallest copy that is about twice as
 * wide, or `path` itself when no copy is.
 */
export function drawnPicturePath(path: string, side: number): string {
  const fits = copySizesOf(path)
    .filter((size) => PICTURE_SIZES[size] >= side * DENSITY)
    .sort((a, b) => PICTURE_SIZES[a] - PICTURE_SIZES[b]);
  // A glow is a blur: its largest copy shows no softer however large it is drawn.
  const size = fits[0] ?? (GLOW.test(path) ? 'card' : undefined);
  return size === undefined ? path : sizedPicturePath(path, size);
}

const SIZED_URL = new RegExp(`images/(?:${Object.keys(PICTURE_SIZES).join('|')})/([^?#]+)\\.webp(?=$|[?#])`);

/** The full-size picture's URL for the URL of one of its copies, or null when `url` names no copy. */
export function fullPictureUrl(url: string): string | null {
  return SIZED_URL.test(url) ? url.replace(SIZED_URL, 'images/$1.png') : null;
}
