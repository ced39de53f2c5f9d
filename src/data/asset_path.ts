// Stored picture paths end up as image URLs in a browser, so only the game's own
// asset paths are taken from storage.

const ASSET_PATH = /^images\/[A-Za-z0-9_\-./]+$/;

export function isGameAssetPath(path: string): boolean {
  return ASSET_PATH.test(path) && path.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

/**
 * The sizes a picture is drawn at, in device pixels: a find on the play field (its pop
 * included, on a phone at twice its pixel density), the glow behind one, a find's card, and a
 * share picture (the originals' own size: the share cards draw eggs at it and beyond).
 */
export const PICTURE_SIZES = { field: 160, glow: 240, card: 320, share: 384 } as const;
export type PictureSize = keyof typeof PICTURE_SIZES;

/** Where the generator writes `path` (an "images/….png") at one of the drawn sizes, as WebP. */
export function sizedPicturePath(path: string, size: PictureSize): string {
  return `images/${size}/${path.replace(/^images\//, '').replace(/\.png$/, '.webp')}`;
}
