/*
 * Checks how the collection's rows and the egg flags change together when a kind is sold, made
 * available or unlocked with yellow gems, and that a failed write leaves both as they were. A test
 * usually loads a fresh world, starts counting notifications once its setup is done, acts, and
 * then compares row, flag and status. The failure tests put their own source in front of the
 * world's table but share its flags, so a change that slipped through would show there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CompeteEgg, EggCatalog, EggStat, EggStatList, EggType, GemUnlockEgg, SecretEgg, captureLog, type Egg } from '../data';
import { EggCompletedStatus } from '../data';
import { MemoryPreferences } from '../platform/memory';
import { EggFlags } from '../state';
import { EggCollectionModel, type EggStatSource } from './egg_collection_model';
import { eggCompletedStatusOf } from './egg_completed_status';
import { eggOf, eggsWorld, type EggsWorld } from './test_eggs_world';

const gemEgg = EggCatalog.eggs.find((e) => e instanceof GemUnlockEgg) as GemUnlockEgg;
const competeEgg = EggCatalog.eggs.find((e) => e instanceof CompeteEgg) as CompeteEgg;
const secretEgg = EggCatalog.eggs.find((e) => e instanceof SecretEgg) as SecretEgg;

/**
 * Null between tests, because a test may build no world at all and the clean-up must not dispose
 * of one twice.
 */
let world: EggsWorld | null = null;
afterEach(async () => {
  await world?.dispose();
  world = null;
});

async function loaded(): Promise<EggsWorld> {
  // Kept in the shared variable before the collection loads, so that the world is disposed of even
  // if loading fails.
  world = await eggsWorld();
  await world.collection.load();
  return world;
}

/**
 * Counts from the moment it is called, so it belongs after the setup, whose own notifications
 * would otherwise be included.
 */
function counting(model: EggCollectionModel): { count: number } {
  const seen = { count: 0 };
  model.addListener(() => (seen.count += 1));
  return seen;
}

const statusOf = (w: EggsWorld, egg: Egg) => eggCompletedStatusOf(w.collection.rowOf(egg.type, egg.typeIndex) as EggStat, egg, w.game.eggFlags);

describe('EggCollectionModel', () => {
  it('addSold adds to the kind, notifies once, and gives only that row and tier new objects', async () => {
    const w = await loaded();
    const egg = eggOf(EggType.oneK);
    await w.find(egg, 4);
    const model = await w.reload();
    model.addSold(egg.type, egg.typeIndex, 2);
    // These references are taken before the second sale and compared by identity below: the
    // changed tier must be a new object, while the other tier and the neighbouring row must be the
    // very same ones.
    const otherTier = model.tierRows(EggType.twoK);
    const tier = model.tierRows(EggType.oneK);
    const neighbour = model.rowOf(EggType.oneK, 1);
    const seen = counting(model);
    model.addSold(egg.type, egg.typeIndex, 3);
    // 2 sold before and 3 now make 5: the amount is added, not set.
    expect([seen.count, model.rowOf(egg.type, egg.typeIndex)?.soldCount]).toEqual([1, 5]);
    expect(model.tierRows(EggType.oneK)).not.toBe(tier);
    expect(model.tierRows(EggType.twoK)).toBe(otherTier);
    expect(model.rowOf(EggType.oneK, 1)).toBe(neighbour);
    // Nothing is written: a new model reads the table's count again.
    expect((await w.reload()).rowOf(egg.type, egg.typeIndex)?.soldCount).toBe(0);
  });

  it.each([
    ['a gem-unlock egg', gemEgg, EggCompletedStatus.conditional, EggCompletedStatus.unlocked, true],
    ['a Compete egg', competeEgg, EggCompletedStatus.compete, EggCompletedStatus.unlocked, true],
    ['a secret egg, whose hunt unlocks it', secretEgg, EggCompletedStatus.secret, EggCompletedStatus.secret, false],
  ] as const)('setAvailable on %s writes the row and notifies', async (_name, egg, before, after, unlocks) => {
    const w = await loaded();
    expect(statusOf(w, egg)).toBe(before);
    const seen = counting(w.collection);
    await w.collection.setAvailable(egg.type, egg.typeIndex);
    // The secret egg is the exception: its row is written and listeners are told, yet its status
    // and flag stay as they were.
    expect([seen.count, statusOf(w, egg), w.game.eggFlags.isAvailable(egg)]).toEqual([1, after, unlocks]);
    expect((await w.game.dataBloc.eggStatService.getByEgg(egg.type, egg.typeIndex)).isAvailable).toBe(true);
  });

  it('setAvailable on a gem egg in stock moves it to its found look', async () => {
    const w = await loaded();
    await w.find(gemEgg, 1);
    // The find went into the stored table, so the rows have to be read again before the model
    // knows of the copy.
    const model = await w.reload();
    await model.setAvailable(gemEgg.type, gemEgg.typeIndex);
    expect(statusOf(w, gemEgg)).toBe(EggCompletedStatus.foundOne);
  });

  it('a failed write changes nothing and notifies nothing; a kind without a row or egg is refused', async () => {
    const w = await loaded();
    // Reads the real table but refuses every write, so the model has true rows to leave unchanged.
    const failing: EggStatSource = { getAll: () => w.game.dataBloc.eggStatService.getAll(), setAvailable: () => Promise.reject(new Error('disk full')) };
    const model = new EggCollectionModel(failing, w.game.eggFlags);
    await model.load();
    const seen = counting(model);
    await expect(model.setAvailable(gemEgg.type, gemEgg.typeIndex)).rejects.toThrow('disk full');
    expect([seen.count, model.rowOf(gemEgg.type, gemEgg.typeIndex)?.isAvailable, w.game.eggFlags.isAvailable(gemEgg)]).toEqual([0, false, false]);
    // The sale throws at once while setAvailable rejects its promise, hence the two forms. This
    // source fails every write with "disk full", so the message about the missing row shows that
    // the row is checked before any write is tried.
    expect(() => model.addSold(EggType.oneK, 99, 1)).toThrow('there is no EggStat row of type');
    await expect(model.setAvailable(EggType.oneK, 99)).rejects.toThrow('there is no EggStat row of type');
  });

  it('skips and logs a row that names no catalogue egg', async () => {
    const flags = new EggFlags(new MemoryPreferences());
    const stray = new EggStat(null, EggType.oneK, 77, 3);
    const kept = new EggStat(null, EggType.oneK, 0, 1);
    const source: EggStatSource = { getAll: () => Promise.resolve(new EggStatList([stray, kept])), setAvailable: () => Promise.resolve() };
    const model = new EggCollectionModel(source, flags);
    // Capturing starts before the load, because the stray row is logged while the rows are read.
    const log = captureLog();
    await model.load();
    log.stop();
    expect(model.rowOf(EggType.oneK, 77)).toBeNull();
    expect(model.tierRows(EggType.oneK).map((r) => r.typeIndex)).toEqual([0]);
    expect(log.lines.join('\n')).toContain('typeIndex 77 names no catalogue egg');
  });
});

describe('unlocking with yellow gems', () => {
  async function withGems(gems: number): Promise<EggsWorld> {
    const w = await loaded();
    // The counters take a change, so what the user already holds is subtracted to end at exactly
    // the wanted number.
    w.game.dataBloc.updateUserCounters({ gemsYellow: gems - w.game.dataBloc.user.gemsYellow });
    return w;
  }

  it('with exactly the price unlocks and leaves 0; a double tap charges once', async () => {
    const w = await withGems(gemEgg.unlockCost);
    const { dataBloc } = w.game;
    // The second call starts while the first is still unlocking. Charged twice, the gems would not
    // end at 0.
    await Promise.all([w.collection.unlockWithGems(gemEgg, gemEgg.unlockCost, dataBloc), w.collection.unlockWithGems(gemEgg, gemEgg.unlockCost, dataBloc)]);
    expect([dataBloc.user.gemsYellow, statusOf(w, gemEgg), w.collection.isUnlocking(gemEgg)]).toEqual([0, EggCompletedStatus.unlocked, false]);
    await w.collection.unlockWithGems(gemEgg, gemEgg.unlockCost, dataBloc);
    expect(dataBloc.user.gemsYellow).toBe(0);
  });

  it('with too few gems does nothing', async () => {
    const w = await withGems(gemEgg.unlockCost - 1);
    await w.collection.unlockWithGems(gemEgg, gemEgg.unlockCost, w.game.dataBloc);
    expect([w.game.dataBloc.user.gemsYellow, statusOf(w, gemEgg)]).toEqual([gemEgg.unlockCost - 1, EggCompletedStatus.conditional]);
  });

  it('a failed write takes no gems and lets the player try again', async () => {
    const w = await withGems(50);
    const { dataBloc } = w.game;
    let fail = true;
    const source: EggStatSource = {
      getAll: () => dataBloc.eggStatService.getAll(),
      // Reads the switch on each write, so the same model can fail first and then succeed.
      setAvailable: (type, typeIndex) => (fail ? Promise.reject(new Error('disk full')) : dataBloc.eggStatService.setAvailable(type, typeIndex)),
    };
    const model = new EggCollectionModel(source, w.game.eggFlags);
    await model.load();
    await expect(model.unlockWithGems(gemEgg, gemEgg.unlockCost, dataBloc)).rejects.toThrow('disk full');
    // The unlocking mark must be cleared after the failure as well, or the second try below would
    // be taken for a double tap and ignored.
    expect([dataBloc.user.gemsYellow, model.isUnlocking(gemEgg), w.game.eggFlags.isAvailable(gemEgg)]).toEqual([50, false, false]);
    fail = false;
    await model.unlockWithGems(gemEgg, gemEgg.unlockCost, dataBloc);
    expect(dataBloc.user.gemsYellow).toBe(50 - gemEgg.unlockCost);
  });
});
