// Test support: a started game with an Eggs tab's collection model, and finds made the way the
// game makes them.

import { vi } from 'vitest';
import { EggCatalog, EggFound, FoundType, SeededRandom, type Egg, type EggType } from '../data';
// Test support stays out of the shell's index, so no bundle pulls in the memory ports.
// eslint-disable-next-line no-restricted-imports
import { testShell, type TestShell } from '../shell/test_shell';
import { EggCollectionModel } from './egg_collection_model';

export interface EggsWorld extends TestShell {
  collection: EggCollectionModel;
  /** Stores `n` clean finds of the egg by `way`, counted in its EggStat row. */
  find(egg: Egg, n?: number, way?: FoundType): Promise<void>;
  /** Stores clean, unsold copies the EggStat row does not count. */
  uncounted(egg: Egg, n: number): Promise<void>;
  /** Reads the collection's rows again. */
  reload(): Promise<EggCollectionModel>;
}

export function eggOf(type: EggType, typeIndex = 0): Egg {
  const egg = EggCatalog.findEgg(type, typeIndex);
  if (egg === null) throw new Error(`no catalogue egg ${type}/${typeIndex}`);
  return egg;
}

export async function eggsWorld(): Promise<EggsWorld> {
  const shell = await testShell();
  const { dataBloc, eggFlags } = shell.game;
  const random = new SeededRandom(7);
  const make = (egg: Egg, way: FoundType) => EggFound.create(dataBloc.user.clicks, false, way, egg.type, egg.typeIndex, shell.ports.clock.now(), random);
  const world: EggsWorld = {
    ...shell,
    collection: new EggCollectionModel(dataBloc.eggStatService, eggFlags),
    async find(egg, n = 1, way = FoundType.game) {
      for (let i = 0; i < n; i++) await dataBloc.eggFound(make(egg, way), false);
    },
    async uncounted(egg, n) {
      for (let i = 0; i < n; i++) await dataBloc.eggFoundService.insert(make(egg, FoundType.game));
    },
    async reload() {
      world.collection = new EggCollectionModel(dataBloc.eggStatService, eggFlags);
      await world.collection.load();
      return world.collection;
    },
  };
  return world;
}

/** A world for the cleaning views: motions stubbed (happy-dom has none), the egg reveal's explanation already seen. */
export async function cleaningWorld(): Promise<EggsWorld> {
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
  const world = await eggsWorld();
  await world.ports.preferences.setBool('onboardingSeenForTypeOnboardingModals.eggReveal', true);
  return world;
}
