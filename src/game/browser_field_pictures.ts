// The field's pictures in a browser: each fetched at the size the field draws it (through the
// service worker's cache once it is there) and decoded off the main thread into a bitmap.

import { sizedPicturePath } from '../data';
import { FieldPictureCache } from './field_pictures';
import type { DecodedPicture } from './field_pictures';
import { fieldPictureSize, fieldPicturesBesideEggs, likelyEggPictures } from './field_picture_list';

/** Eggs decoded ahead of time while the player is idle: about a screenful, well under the cache's room. */
const WARMED_EGGS = 16;

async function decodePicture(url: string): Promise<DecodedPicture> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`picture ${url}: HTTP ${response.status}`);
  return createImageBitmap(await response.blob());
}

export function browserFieldPictures(base: string): FieldPictureCache {
  return new FieldPictureCache(
    { urlOf: (path) => `${base}${sizedPicturePath(path, fieldPictureSize(path))}`, decode: decodePicture },
    new Set(fieldPicturesBesideEggs()),
  );
}

/** Decodes the likeliest eggs one at a time whenever the page is idle; the returned function stops it. */
export function warmWhenIdle(cache: FieldPictureCache, target: Window): () => void {
  const queue = likelyEggPictures(WARMED_EGGS);
  let handle: number | null = null;
  const next = (): void => {
    const path = queue.shift();
    if (path === undefined) return;
    handle = target.requestIdleCallback(() => void cache.ready(path).then(next), { timeout: 2000 });
  };
  next();
  return () => {
    queue.length = 0;
    if (handle !== null) target.cancelIdleCallback(handle);
  };
}
