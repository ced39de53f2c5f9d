/*
 * Checks which pictures are swapped for their share copy: a path in the share set moves under
 * images/share and becomes .webp, while others come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DailyBonusEgg, DEFAULT_PROFILE_EGG_IMAGE, EggCatalog, sharePicturePath } from '.';

describe('sharePicturePath', () => {
  // Taken from the live catalogue, so the expected path is derived from it instead of written out;
  // the catalogue needs at least six eggs.
  const catalogueEgg = EggCatalog.eggs[5]!.imagePath;
  it.each([
    ['a catalogue egg', catalogueEgg, catalogueEgg.replace(/^images\/(.*)\.png$/, 'images/share/$1.webp')],
    ['the default egg', DEFAULT_PROFILE_EGG_IMAGE, 'images/share/eggs/egg0_0.webp'],
    ['the daily bonus', new DailyBonusEgg().imagePath, 'images/share/eggs/egg_daily_bonus.webp'],
    ['the glow behind an upside-down egg', 'images/eggs/egg_glow_upside_down_yellow.png', 'images/share/eggs/egg_glow_upside_down_yellow.webp'],
    // Pictures a card never draws have no copy, so they are drawn as they are.
    ['a tap blast mark', 'images/eggs/egg_mask_red.png', 'images/eggs/egg_mask_red.png'],
    ['a team badge', 'images/teams/yellow.png', 'images/teams/yellow.png'],
  ])('draws %s from its share copy where it has one', (_name, path, drawn) => {
    expect(sharePicturePath(path)).toBe(drawn);
  });
});
