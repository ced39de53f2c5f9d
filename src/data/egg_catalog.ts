// The fixed catalogue of 192 eggs, built once at first use and shared for the life of the process.

import type { DateTime } from './date_time';
import {
  CompeteEgg,
  DesignSetEgg,
  Egg,
  EggClue,
  GemUnlockEgg,
  SecretEgg,
  type ClueFlagStore,
} from './egg';
import { COMPETE_EGGS, COMPETE_YEAR, DESIGN_SETS, REGULAR_EGGS, SECRET_EGGS, type SecretEntry } from './egg_catalog_data';
import type { EggStat, EggStatList } from './egg_stat';
import { DropChanceTable, ODDS_LIST, RARITY_ORDER } from './egg_tiers';
import { EggShape, EggType, EggTypeEnum } from './enums';
import { isGameAssetPath } from './asset_path';
import { log } from './log';
import { MapReader, asStoredMap } from './row_values';
import { SeededRandom, type RandomSource } from './random';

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

export function eggKeyMatches(egg: Egg, type: EggType, typeIndex: number | null | undefined): boolean {
  return egg.type === type && egg.typeIndex === typeIndex;
}

/** Whether an EggStat row counts the given egg. */
export function sameEggKey(stat: Pick<EggStat, 'type' | 'typeIndex'>, egg: Egg): boolean {
  return eggKeyMatches(egg, stat.type, stat.typeIndex);
}

let eggs: readonly Egg[] | null = null;
let dropChances: DropChanceTable | null = null;
let random: RandomSource | null = null;
let seedClock: { now(): DateTime } | null = null;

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

  /** The source for every pick of an egg within a tier; seeded from the clock at first use. */
  static get random(): RandomSource {
    if (random === null) {
      if (seedClock === null) {
        throw new Error('EggCatalog.random: no clock to seed from; call EggCatalog.seedRandomFrom(clock) at start-up');
      }
      random = new SeededRandom(seedClock.now().microsecondsSinceEpoch);
    }
    return random;
  }

  /** The clock whose current time in microseconds seeds `random` when it is first used. */
  static seedRandomFrom(clock: { now(): DateTime }): void {
    seedClock = clock;
  }

  /** Replaces the pick source, so draws can be replayed. */
  static setRandom(source: RandomSource): void {
    random = source;
  }

  /** The catalogue egg with this key, or null. */
  static findEgg(type: EggType, typeIndex: number | null | undefined): Egg | null {
    return EggCatalog.eggs.find((e) => eggKeyMatches(e, type, typeIndex)) ?? null;
  }

  /**
   * Reads the paid flags of the secret eggs' priced clues. A failed read leaves that clue unpaid.
   * Resolves once every read has ended.
   */
  static async loadCluePaidFlags(prefs: ClueFlagStore): Promise<void> {
    const reads: Promise<void>[] = [];
    for (const egg of EggCatalog.eggs) {
      if (!(egg instanceof SecretEgg)) continue;
      for (const clue of egg.clues) {
        if (clue.price === 0 || clue.paid) continue;
        reads.push(
          clue
            .isPaid(prefs)
            .then((paid) => (paid ? clue.markPaid(prefs) : undefined))
            .catch((e: unknown) => log(`eggCatalog.loadCluePaidFlags: clue ${clue.id} left unpaid: ${String(e)}`)),
        );
      }
    }
    await Promise.all(reads);
  }
}

/**
 * Marks the gem-unlock, Compete and secret eggs whose EggStat rows are available. Flags are
 * only ever set. Every such egg must have a row. The flags are set before this returns, so a
 * caller that does not wait still sees them; a missing row rejects the promise.
 */
export function applyEggAvailability(list: EggStatList): Promise<void> {
  try {
    const kinds = [GemUnlockEgg, CompeteEgg, SecretEgg] as const;
    for (const kind of kinds) {
      for (const egg of EggCatalog.eggs) {
        if (!(egg instanceof kind)) continue;
        const row = list.stats.find((s) => sameEggKey(s, egg));
        if (row === undefined) {
          throw new Error(`applyEggAvailability: no EggStat row for "${egg.name}" (type ${egg.type}, typeIndex ${egg.typeIndex})`);
        }
        if (row.isAvailable) egg.unlocked = true;
      }
    }
    return Promise.resolve();
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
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
