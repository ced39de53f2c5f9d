// The three eggs of the player's stock at the foot of the start screen: the rarest three,
// in random places. The last ones shown are kept, to show while the next start loads.

import { EggCatalog, shuffleList, type Egg, type EggStatList, type RandomSource } from '../data';
import type { Preferences } from '../platform';

export const DEFAULT_EGG_PICTURE = 'images/eggs/egg0_0.png';
const SHOWN_EGGS_KEY = 'startScreenEggs';

/** Keeps the pictures shown, an empty slot as an empty path. */
export function keepShownEggs(preferences: Preferences, pictures: readonly (string | null)[]): Promise<void> {
  return preferences.setStringList(SHOWN_EGGS_KEY, pictures.map((p) => p ?? ''));
}

/** The pictures shown last time; the default eggs of a new player's empty stock if none were kept. */
export function lastShownEggs(preferences: Pick<Preferences, 'getStringList'>): (string | null)[] {
  const kept = preferences.getStringList(SHOWN_EGGS_KEY);
  if (kept === null) return [DEFAULT_EGG_PICTURE, DEFAULT_EGG_PICTURE, DEFAULT_EGG_PICTURE];
  return kept.map((p) => p || null);
}

/**
 * The pictures of the three slots: none before the stock has loaded, the default egg in
 * every slot for an empty stock, else up to three held eggs (the rarest, ties in random
 * order) in random slots, with null for a slot left empty.
 */
export function stockEggPictures(stock: EggStatList | null, random: RandomSource): (string | null)[] | null {
  if (!stock) return null;
  const held = stock.stats.flatMap((stat) => {
    if (stat.ownedCount <= 0) return [];
    const egg = EggCatalog.findEgg(stat.type, stat.typeIndex);
    return egg ? [egg] : [];
  });
  if (held.length === 0) return [DEFAULT_EGG_PICTURE, DEFAULT_EGG_PICTURE, DEFAULT_EGG_PICTURE];
  let kept: Egg[] = held;
  if (held.length >= 4) {
    shuffleList(held, random);
    kept = [...held].sort((a, b) => b.odds - a.odds).slice(0, 3);
  }
  shuffleList(kept, random);
  return [0, 1, 2].map((slot) => kept[slot]?.imagePath ?? null);
}
