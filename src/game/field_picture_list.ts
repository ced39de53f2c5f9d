// Every picture the play field can draw, named once: the finds waiting on it, their glows and
// the masks they leave. The builders of finds and masks take their names from here, so the
// field knows every picture it may have to draw before it is asked to.

import { EggCatalog, EggShape } from '../data';
import type { PictureSize } from '../data';
import { GEM_BLUE_IMAGE, GEM_RED_IMAGE, scrambleStakes, tapBlastStakes } from '../state';

export const FIELD_PICTURE = {
  eggMaskLight: 'images/eggs/egg_mask_light.png',
  eggMaskRed: 'images/eggs/egg_mask_red.png',
  dirtyEgg: 'images/eggs/egg0_0.png',
  dailyBonusEgg: 'images/eggs/egg_daily_bonus.png',
  eggGlowNormal: 'images/eggs/egg_glow_normal_yellow.png',
  eggGlowUpsideDown: 'images/eggs/egg_glow_upside_down_yellow.png',
  gemBlue: GEM_BLUE_IMAGE,
  gemRed: GEM_RED_IMAGE,
  gemYellow: 'images/treasures/gem_yellow.png',
  gemMaskLight: 'images/treasures/gem_mask_light.png',
  gemMaskRed: 'images/treasures/gem_mask_red.png',
  tapBlastMaskLight: 'images/treasures/tap_blast_mask_light.png',
  tapBlastMaskRed: 'images/treasures/tap_blast_mask_red.png',
  pickerMaskLight: 'images/treasures/picker_mask_light.png',
  pickerMaskRed: 'images/treasures/picker_mask_red.png',
} as const;

/** The glow drawn behind a new egg of `shape`. */
export function eggGlowPicture(shape: EggShape): string {
  return shape === EggShape.upsideDown ? FIELD_PICTURE.eggGlowUpsideDown : FIELD_PICTURE.eggGlowNormal;
}

/** The pictures that are not eggs of the catalogue: treasures, masks, glows, the dirty and daily-bonus eggs. */
export function fieldPicturesBesideEggs(): string[] {
  const stakes = [...tapBlastStakes(), ...scrambleStakes()].map((stake) => stake.image);
  return [...new Set([...Object.values(FIELD_PICTURE), ...stakes])];
}

/** Every picture a find or a mask on the field can carry. */
export function fieldPicturePaths(): string[] {
  return [...new Set([...fieldPicturesBesideEggs(), ...EggCatalog.eggs.map((egg) => egg.imagePath)])];
}

/** The size of the copy the field draws of `path`: the glows are drawn larger than the finds. */
export function fieldPictureSize(path: string): PictureSize {
  return path === FIELD_PICTURE.eggGlowNormal || path === FIELD_PICTURE.eggGlowUpsideDown ? 'glow' : 'field';
}

/** Up to `count` egg pictures, those of the likeliest tiers first: worth decoding while the player is idle. */
export function likelyEggPictures(count: number): string[] {
  const likeliestFirst = [...EggCatalog.dropChances.rows].reverse();
  return likeliestFirst.flatMap((row) => EggCatalog.eggs.filter((egg) => egg.type === row.type).map((egg) => egg.imagePath)).slice(0, count);
}
