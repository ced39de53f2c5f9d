// What a screen reader hears when a find pops up on the field, which is a canvas it cannot read.

import { EggCatalog } from '../data';
import { FIELD_PICTURE } from './field_picture_list';

const TREASURES: readonly (readonly [prefix: string, text: string])[] = [
  ['images/treasures/gem_blue', 'A blue gem appeared'],
  ['images/treasures/gem_red', 'A red gem appeared'],
  ['images/treasures/gem_yellow', 'A yellow gem appeared'],
  ['images/treasures/tap_blast', 'Free Tap Blast taps appeared'],
  ['images/treasures/picker', 'Free Scrambled Eggs taps appeared'],
];

let eggsByPicture: ReadonlyMap<string, string> | null = null;

/** The announcement of a find that shows `image`. */
export function findAnnouncement(image: string): string {
  if (image === FIELD_PICTURE.dailyBonusEgg) return 'The daily bonus egg appeared';
  const treasure = TREASURES.find(([prefix]) => image.startsWith(prefix));
  if (treasure) return treasure[1];
  eggsByPicture ??= new Map(EggCatalog.eggs.map((egg) => [egg.imagePath, egg.oddsDisplay]));
  const odds = eggsByPicture.get(image);
  // A dirty egg shows the dirt, not its kind.
  return odds === undefined ? 'An egg appeared' : `A ${odds} egg appeared`;
}
