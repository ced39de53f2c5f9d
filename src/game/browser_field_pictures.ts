// The field's pictures in a browser: each fetched at the size the field draws it (through the
// service worker's cache once it is there) and decoded off the main thread into a bitmap.

import { useEffect, useState } from 'react';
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
  // Some browsers (Safari) have no idle callback: a short timer stands in for it.
  const hasIdle = typeof target.requestIdleCallback === 'function';
  let handle: number | null = null;
  const next = (): void => {
    const path = queue.shift();
    if (path === undefined) return;
    const warm = () => void cache.ready(path).then(next);
    handle = hasIdle ? target.requestIdleCallback(warm, { timeout: 2000 }) : target.setTimeout(warm, 200);
  };
  next();
  return () => {
    queue.length = 0;
    if (handle === null) return;
    if (hasIdle) target.cancelIdleCallback(handle);
    else target.clearTimeout(handle);
  };
}

/**
 * The pictures of a field on screen: null until the ones any game shows are decoded (the field
 * takes taps from then on), then the cache, warming the likeliest eggs while the player is idle.
 * Leaving the screen lets every picture go.
 */
export function useFieldPictures(): FieldPictureCache | null {
  const [ready, setReady] = useState<FieldPictureCache | null>(null);
  useEffect(() => {
    const cache = browserFieldPictures(import.meta.env.BASE_URL);
    let stopWarming = (): void => undefined;
    let live = true;
    void cache.readyAll(fieldPicturesBesideEggs()).then(() => {
      if (!live) return;
      setReady(cache);
      stopWarming = warmWhenIdle(cache, window);
    });
    return () => {
      live = false;
      stopWarming();
      cache.dispose();
    };
  }, []);
  return ready;
}
