// Where the app's own pictures and animations are served, under the site's base path.

import { drawnPicturePath, fullPictureUrl } from '../data';

export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/** The URL of a game picture drawn at `side` CSS pixels: its smallest copy that stays sharp there. */
export const pictureUrl = (path: string, side: number): string => assetUrl(drawnPicturePath(path, side));

/**
 * A copy that fails to load (not generated, or not stored for offline play) is swapped for
 * its full-size picture, so a view never shows a broken one. Returns the remover.
 */
export function keepPicturesWhole(target: Document): () => void {
  const onError = (event: Event): void => {
    const image = event.target;
    if (!(image instanceof HTMLImageElement)) return;
    const full = fullPictureUrl(image.src);
    if (full !== null) image.src = full;
  };
  target.addEventListener('error', onError, true);
  return () => target.removeEventListener('error', onError, true);
}
