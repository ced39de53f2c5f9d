/*
 * Runs Big Sell against a game world built for each test: `sheet` stocks it, reloads the
 * collection and prepares a model, and the tests then sell and compare the model, the wallet and
 * the stored rows. Two sources are kept apart throughout, the counts behind the displayed totals
 * and the unsold rows behind the sale. `world` holds the current game so that it can be disposed
 * of after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EggType } from '../data';
import { SellDuplicatesModel } from './sell_duplicates_model';
import { eggOf, eggsWorld, type EggsWorld } from './test_eggs_world';

let world: EggsWorld | null = null;
// Clearing the variable keeps a later test that fails before building its world from disposing of
// this one twice.
afterEach(async () => {
  await world?.dispose();
  world = null;
});

const cheap = eggOf(EggType.twoHundredFifty, 0);
const dear = eggOf(EggType.oneK, 1);
const gemEgg = eggOf(EggType.tenT, 0);

/**
 * The order matters: finds are stored before the collection is reloaded, and `prepare` comes last
 * so the model counts them all.
 */
async function sheet(stock: [ReturnType<typeof eggOf>, number][]) {
  world = await eggsWorld();
  for (const [egg, n] of stock) await world.find(egg, n);
  const collection = await world.reload();
  const { dataBloc } = world.game;
  const model = new SellDuplicatesModel({ stats: dataBloc.eggStatService, finds: dataBloc.eggFoundService, dataBloc, collection });
  await model.prepare();
  return { w: world, dataBloc, collection, model };
}

const owned = (w: EggsWorld, egg: ReturnType<typeof eggOf>) => w.collection.rowOf(egg.type, egg.typeIndex)?.ownedCount;
const tiles = (m: SellDuplicatesModel) => m.rows.map((r) => [r.egg.name, r.count, r.value]);

describe('Big Sell', () => {
  it('lists the copies beyond the first, lowest value first, never the 10T eggs, and sells them', async () => {
    const { w, dataBloc, model } = await sheet([
      [dear, 3],
      [cheap, 2],
      [gemEgg, 4],
      [eggOf(EggType.fiveHundred), 1],
    ]);
    // Each count is the stock less one: 2 copies give 1, 3 give 2. The single 500 egg gives 0 and
    // gets no row, and the four 10T eggs are passed over.
    expect(tiles(model)).toEqual([
      [cheap.name, 1, cheap.sellValue],
      [dear.name, 2, 2 * dear.sellValue],
    ]);
    expect([model.totalCount, model.totalValue, model.canSell]).toEqual([3, cheap.sellValue + 2 * dear.sellValue, true]);
    const money = dataBloc.user.money;
    // The first call sets `selling` before its first await, so the second finds `canSell` false
    // and returns. The wallet must therefore rise by the total once, not twice.
    await Promise.all([model.sell(), model.sell()]);
    expect([model.selling, model.sold, model.canSell]).toEqual([false, true, false]);
    // `totalValue` still holds the amount from before the sale, because a successful run does not
    // prepare again.
    expect(dataBloc.user.money).toBe(money + model.totalValue);
    expect([owned(w, dear), owned(w, cheap), owned(w, gemEgg)]).toEqual([1, 1, 4]);
  });

  it('with one copy of each kind shows nothing to sell', async () => {
    const { model } = await sheet([
      [dear, 1],
      [cheap, 1],
    ]);
    expect([model.rows, model.totalCount, model.totalValue, model.canSell]).toEqual([[], 0, 0, false]);
  });

  it('sells by the unsold rows where the counts disagree', async () => {
    const { w, dataBloc, model } = await sheet([[dear, 2]]);
    // Adds three unsold rows that the counts do not know. The total stays at 2 - 1 = 1, while the
    // sale sees 2 + 3 = 5 rows, keeps one and sells 4.
    await w.uncounted(dear, 3);
    expect(model.totalCount).toBe(1);
    const money = dataBloc.user.money;
    await model.sell();
    expect(dataBloc.user.money).toBe(money + 4 * dear.sellValue);
    expect(await dataBloc.eggFoundService.unsoldByType(dear.type, dear.typeIndex)).toHaveLength(1);
    expect(w.collection.rowOf(dear.type, dear.typeIndex)?.soldCount).toBe(4);
  });

  it('a failure part-way keeps what was sold, leaves "Selling...", reads the totals again, and sells the rest once asked', async () => {
    const { w, dataBloc, model } = await sheet([
      [cheap, 3],
      [dear, 2],
    ]);
    // Bound before the spy is set, so the mock can pass other eggs on to the real sale.
    const real = dataBloc.sellDuplicates.bind(dataBloc);
    // The comparison is by identity, so `dear` must be the very object the catalogue loop passes.
    // The cheap egg has to come earlier in the catalogue for its sale to go through before the
    // failure.
    const sale = vi.spyOn(dataBloc, 'sellDuplicates').mockImplementation((egg, count, keep) => (egg === dear ? Promise.reject(new Error('disk full')) : real(egg, count, keep)));
    await expect(model.sell()).rejects.toThrow('disk full');
    expect([model.selling, model.sold, owned(w, cheap), owned(w, dear)]).toEqual([false, false, 1, 2]);
    // Only the unsold kind is left, because `sell` prepares again before it rethrows.
    expect(tiles(model)).toEqual([[dear.name, 1, dear.sellValue]]);
    sale.mockRestore();
    const money = dataBloc.user.money;
    // The cheap egg is down to one row and is skipped this time, so the wallet rises by one dear
    // egg only.
    await model.sell();
    expect([model.sold, owned(w, cheap), owned(w, dear), dataBloc.user.money]).toEqual([true, 1, 1, money + dear.sellValue]);
  });
});
