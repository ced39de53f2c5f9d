// The fixed catalogue of 192 eggs, built once at first use and shared for the life of the process.
// It never changes; the flags of its locked eggs and priced clues are the game state's EggFlags.

import { CompeteEgg, DesignSetEgg, Egg, EggClue, GemUnlockEgg, SecretEgg } from './egg';
import { COMPETE_EGGS, COMPETE_YEAR, DESIGN_SETS, REGULAR_EGGS, SECRET_EGGS, type SecretEntry } from './egg_catalog_data';
import type { EggStat } from './egg_stat';
import { DropChanceTable, ODDS_LIST, RARITY_ORDER } from './egg_tiers';
import { EggShape, EggType, EggTypeEnum } from './enums';
import { isGameAssetPath } from './asset_path';
import { MapReader, asStoredMap } from './row_values';

function buildSecretEgg(entry: SecretEntry): SecretEgg {
  const [a, b, c] = entry.clues.map(
    (clue, i) => new EggClue(`${entry.name}_${i + 1}`, `Clue ${i + 1}`, clue.hint, clue.price, clue.image),
  ) as [EggClue, EggClue, EggClue];
  return new SecretEgg(entry.name, entry.type, entry.typeIndex, [a, b, c]);
}

function buildEggs(): Egg[] {
  const eggs: Egg[] = [];
  for (const type of RARITY_ORDER) {
    const regular = REGULAR_EGGS.get(type) ?? [];
    regular.forEach(([name, cost, upsideDown], typeIndex) => {
      const shape = upsideDown ? EggShape.upsideDown : EggShape.normal;
      eggs.push(typeIndex < 3 ? new Egg(name, type, typeIndex, shape) : new GemUnlockEgg(name, type, typeIndex, cost ?? 0, shape));
    });
    for (const secret of SECRET_EGGS) {
      if (secret.type === type) eggs.push(buildSecretEgg(secret));
    }
  }
  for (const c of COMPETE_EGGS) eggs.push(new CompeteEgg(c.name, c.type, c.month, COMPETE_YEAR, c.gemPrice));
  for (const set of DESIGN_SETS) {
    for (const [type, name, upsideDown] of set.eggs) {
      eggs.push(new DesignSetEgg(name, type, set.typeIndex, set.folder, upsideDown ? EggShape.upsideDown : EggShape.normal));
    }
  }
  return eggs;
}

function eggsByKey(all: readonly Egg[]): Map<EggType, Map<number, Egg>> {
  const tiers = new Map<EggType, Map<number, Egg>>();
  for (const egg of all) {
    let tier = tiers.get(egg.type);
    if (!tier) tiers.set(egg.type, (tier = new Map<number, Egg>()));
    tier.set(egg.typeIndex, egg);
  }
  return tiers;
}

export function eggKeyMatches(egg: Egg, type: EggType, typeIndex: number | null | undefined): boolean {
  return egg.type === type && egg.typeIndex === typeIndex;
}

/** Whether an EggStat row counts the given egg. */
export function sameEggKey(stat: Pick<EggStat, 'type' | 'typeIndex'>, egg: Egg): boolean {
  return eggKeyMatches(egg, stat.type, stat.typeIndex);
}

let eggs: readonly Egg[] | null = null;
let pictures: ReadonlySet<string> | null = null;
let byKey: ReadonlyMap<EggType, ReadonlyMap<number | null | undefined, Egg>> | null = null;
let dropChances: DropChanceTable | null = null;

export class EggCatalog {
  /** The 192 eggs: regular eggs by rarity then number, the Compete eggs, then the design sets. */
  static get eggs(): readonly Egg[] {
    eggs ??= buildEggs();
    return eggs;
  }

  /** The 22 odds, least rare first. */
  static get oddsList(): readonly number[] {
    return ODDS_LIST;
  }

  /** The drop-chance table with multiplier 1. */
  static get dropChances(): DropChanceTable {
    dropChances ??= new DropChanceTable(1);
    return dropChances;
  }

  /** The catalogue egg with this key, or null. */
  static findEgg(type: EggType, typeIndex: number | null | undefined): Egg | null {
    // By key, not by scanning: summaries look up every egg of the collection at each find.
    byKey ??= eggsByKey(EggCatalog.eggs);
    return byKey.get(type)?.get(typeIndex) ?? null;
  }
}

export const DEFAULT_PROFILE_EGG_IMAGE = 'images/eggs/egg0_0.png';

/** Whether `path` is the picture of a catalogue egg. */
export function isCatalogueEggPicture(path: string): boolean {
  pictures ??= new Set(EggCatalog.eggs.map((egg) => egg.imagePath));
  return pictures.has(path);
}

/**
 * A profile picture as stored here or in another player's document, or the default egg when
 * it is no catalogue egg's picture: only those are ever drawn.
 */
export function profileEggImageOrDefault(path: string | null | undefined): string {
  return path && isCatalogueEggPicture(path) ? path : DEFAULT_PROFILE_EGG_IMAGE;
}

/**
 * An egg rebuilt from its JSON form (the share pictures). A stored picture path that is not
 * one of the game's own assets is replaced by the catalogue's picture of that egg.
 */
export function eggFromJson(json: unknown): Egg {
  const r = new MapReader('Egg', asStoredMap('Egg', json));
  const type = EggTypeEnum.fromIndex(r.int('type'));
  const typeIndex = r.int('typeIndex');
  const egg = new Egg(r.text('name'), type, typeIndex, EggShape.normal);
  const stored = r.optionalText('imageUrl') ?? '';
  egg.imageUrl = isGameAssetPath(stored) ? stored : (EggCatalog.findEgg(type, typeIndex) ?? egg).imagePath;
  return egg;
}
