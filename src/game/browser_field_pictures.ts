// The field's pictures in a browser: each fetched at the size the field draws it (through the
// service worker's cache once it is there) and decoded off the main thread into a bitmap.

import { useEffect, useState } from 'react';
import { sizedPicturePath } from '../data';
import { whenPageIdle } from '../shell';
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
  let cancel = (): void => undefined;
  const next = (): void => {
    const path = queue.shift();
    if (path === undefined) return;
    cancel = whenPageIdle(target, () => void cache.ready(path).then(next), 2000);
  };
  next();
  return () => {
    queue.length = 0;
    cancel();
  };
}

let prepared: FieldPictureCache | null = null;

/**
 * Fetches and decodes the pictures any game shows first, for the next field to take over: Play
 * then opens a field that takes taps at once. Called while the player is idle on another screen.
 */
export function prepareFieldPictures(): void {
  prepared ??= browserFieldPictures(import.meta.env.BASE_URL);
  // A picture that fails here is fetched again by the field that takes the cache over.
  void prepared.readyAll(fieldPicturesBesideEggs()).catch(() => undefined);
}

/**
 * The pictures of a field on screen: null until the ones any game shows are decoded (the field
 * takes taps from then on), then the cache, warming the likeliest eggs while the player is idle.
 * Leaving the screen lets every picture go.
 */
export function useFieldPictures(): FieldPictureCache | null {
  const [ready, setReady] = useState<FieldPictureCache | null>(null);
  useEffect(() => {
    const cache = prepared ?? browserFieldPictures(import.meta.env.BASE_URL);
    prepared = null;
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
