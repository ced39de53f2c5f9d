// The share cards draw their eggs and glows at the originals' size or larger, and every picture
// on a card is embedded into its capture: they draw WebP copies at that size, a fraction of the
// PNGs' bytes to carry, parse and decode.

import { sizedPicturePath } from './asset_path';
import { DailyBonusEgg, glowImageOf } from './egg';
import { DEFAULT_PROFILE_EGG_IMAGE, EggCatalog } from './egg_catalog';
import { EggShape } from './enums';

let sources: ReadonlySet<string> | undefined;

/** Every picture a share card may draw: the catalogue's eggs, the daily bonus, the default egg and the glows. */
export function sharePictureSources(): ReadonlySet<string> {
  sources ??= new Set([
    ...EggCatalog.eggs.map((egg) => egg.imagePath),
    new DailyBonusEgg().imagePath,
    DEFAULT_PROFILE_EGG_IMAGE,
    glowImageOf(EggShape.normal),
    glowImageOf(EggShape.upsideDown),
  ]);
  return sources;
}

/** The copy a share card draws of `path`; a picture without one is drawn as it is. */
export function sharePicturePath(path: string): string {
  return sharePictureSources().has(path) ? sizedPicturePath(path, 'share') : path;
}
