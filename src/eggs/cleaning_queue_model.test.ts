/*
 * Exercises the cleaning list and the luck sauce box against a world whose eggs are stored and
 * read back through a database. A test calls `queueOf` for known eggs and a known wallet, acts
 * through a model or a purchase function, then compares the wallet with what the rows now cost. An
 * egg 10 taps short costs 15 and one 3 taps short costs 4, and most expected sums build on those.
 * Purchases change the same egg objects the list holds, so prices drop without another `refresh`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Duration, EggFound, FoundType, SeededRandom } from '../data';
import { cleanEggNow, NotEnoughMoneyError } from './cleaning_purchases';
import { CleaningQueueModel } from './cleaning_queue_model';
import { LuckSauceModel } from './luck_sauce_model';
import { eggsWorld, type EggsWorld } from './test_eggs_world';

/**
 * Kept outside the tests so that `afterEach` can dispose of the world even when an assertion
 * throws.
 */
let world: EggsWorld | null = null;
afterEach(async () => {
  await world?.dispose();
  world = null;
});

/**
 * A fresh player's list with dirty eggs needing `needs` taps each (0: clean already), and
 * `money` in the wallet.
 */
async function queueOf(needs: readonly number[], money: number): Promise<{ w: EggsWorld; queue: CleaningQueueModel }> {
  // Assigned before the rest of the setup runs, so a failure further down still leaves a world to
  // dispose of.
  const w = (world = await eggsWorld());
  const { dataBloc } = w.game;
  const db = await w.game.db.connect();
  await db.execute('DELETE FROM EggsFound WHERE dateCleaned IS NULL');
  // The SQL above goes around `dataBloc`, so its own counter has to be reset by hand.
  dataBloc.eggsBeingCleaned = 0;
  const taps = dataBloc.user.clicks;
  for (const [i, need] of needs.entries()) {
    // Each find is a minute later than the one before, so the oldest-first list keeps the order of
    // `needs`.
    const find = EggFound.create(taps, true, FoundType.game, 1, 0, w.ports.clock.now().add(Duration.of({ minutes: i })), new SeededRandom(i));
    // `cleanCount` is a target in lifetime taps, not the taps left: at 1000 taps a need of 10 is
    // stored as 1010.
    find.cleanCount = taps + need;
    find.chanceCount = 5;
    await dataBloc.eggFound(find, false);
  }
  // The counter takes a change, not a new value, so the difference brings the wallet to exactly
  // `money`.
  dataBloc.updateUserCounters({ money: money - dataBloc.user.money });
  const queue = new CleaningQueueModel(dataBloc);
  await queue.refresh();
  return { w, queue };
}

const ids = (queue: CleaningQueueModel) => (queue.eggs ?? []).map((e) => e.id as number);

describe('CleaningQueueModel selection', () => {
  it('prices ticked rows and select-all, each row once', async () => {
    const { queue } = await queueOf([10, 3, 0], 1000);
    const [a, b, c] = ids(queue) as [number, number, number];
    // With nothing ticked the cost is 0, yet payment is refused because `canPayWith` also wants a
    // selection.
    expect([queue.selectionCost, queue.canPayWith(1000)]).toEqual([0, false]);
    queue.setSelected(a, true);
    queue.setSelected(b, true);
    queue.setSelected(b, true);
    // 1.5 × 10 is 15 and 1.5 × 3 is 4.5, cut to 4; the second tick of `b` adds nothing to the set.
    expect(queue.selectionCost).toBe(15 + 4);
    expect([queue.canPayWith(19), queue.canPayWith(18)]).toEqual([true, false]);
    queue.setSelected(a, false);
    queue.setSelected(c, true);
    queue.setAllSelected(true);
    expect([queue.selectedIds.size, queue.selectionCost]).toEqual([3, 19]);
    queue.setAllSelected(false);
    queue.setSelected(c, true);
    // An egg clean already costs nothing; a selection of only those is "payable" at 0.
    expect([queue.selectionCost, queue.canPayWith(0)]).toEqual([0, true]);
  });
});

describe('paying for a selection', () => {
  it('cleans and charges every row', async () => {
    const { w, queue } = await queueOf([10, 3], 100);
    queue.setAllSelected(true);
    await queue.paySelection();
    expect(w.game.dataBloc.user.money).toBe(100 - 19);
    // The rows stay selected after payment; the cost is 0 because their `cleanCount` has come down
    // to the list's taps.
    expect(queue.selectionCost).toBe(0);
    const stored = await w.game.dataBloc.eggFoundService.beingCleaned();
    expect(stored.map((e) => e.cleanCount)).toEqual([queue.taps, queue.taps]);
  });

  it('after money spent elsewhere stops where the money runs short, never below 0', async () => {
    const { w, queue } = await queueOf([10, 10], 30);
    queue.setAllSelected(true);
    expect(queue.canPayWith(w.game.dataBloc.user.money)).toBe(true);
    // The 30 covered both eggs until this. The 20 left pays 15 for the first, and the remaining 5
    // cannot pay for the second.
    w.game.dataBloc.updateUserCounters({ money: -10 });
    await expect(queue.paySelection()).rejects.toThrow(NotEnoughMoneyError);
    expect(w.game.dataBloc.user.money).toBe(5);
    expect(queue.selectionCost).toBe(15);
    expect(queue.paying).toBe(false);
  });

  it('a write failing part-way charges only the rows cleaned', async () => {
    const { w, queue } = await queueOf([10, 10, 10], 100);
    const service = w.game.dataBloc.eggFoundService;
    // Taken before the spy replaces the method, and bound so that it still runs on its service.
    const real = service.finishCleaningAt.bind(service);
    vi.spyOn(service, 'finishCleaningAt')
      .mockImplementationOnce(real)
      .mockRejectedValueOnce(new Error('disk full'));
    queue.setAllSelected(true);
    await expect(queue.paySelection()).rejects.toThrow('disk full');
    // Only the first row's 15 is gone. The second row's write failed before its charge and the
    // third was never tried, so 30 is still to pay.
    expect(w.game.dataBloc.user.money).toBe(85);
    expect(queue.selectionCost).toBe(30);
  });

  it('clean now from the dialog reads the live money and taps, once per press', async () => {
    const { w, queue } = await queueOf([3], 4);
    const egg = queue.eggs?.[0] as EggFound;
    // Both calls start before either write lands. The queue makes the second wait, and it then
    // finds the egg needs no more taps; side by side, both could pass the money check and charge 4
    // twice.
    const [first, second] = await Promise.all([cleanEggNow(w.game.dataBloc, egg), cleanEggNow(w.game.dataBloc, egg)]);
    expect([first, second, w.game.dataBloc.user.money]).toEqual([true, false, 0]);
  });

  it('clean now one money unit short buys nothing', async () => {
    // Three taps cost 4. A single clean answers false here, where a multi clean would throw.
    const { w, queue } = await queueOf([3], 3);
    expect(await cleanEggNow(w.game.dataBloc, queue.eggs?.[0] as EggFound)).toBe(false);
    expect(w.game.dataBloc.user.money).toBe(3);
  });
});

describe('LuckSauceModel', () => {
  const callbacks = () => ({ onStart: vi.fn(), onDone: vi.fn(), onFailed: vi.fn() });

  it('charges each egg the truncated cost and puts on the whole units', async () => {
    const { w, queue } = await queueOf([10, 10, 10], 100);
    const cb = callbacks();
    const model = new LuckSauceModel(w.game.dataBloc, queue.eggs ?? [], cb);
    model.slide(10.9);
    // The cost comes from the unrounded amount, 10.9 × 1.2 = 13.08 cut to 13, while only 10 units
    // go on each egg.
    expect([model.text, model.costEach, model.totalCost, model.perEggCosts]).toEqual(['10', 13, 39, true]);
    await model.buy();
    expect(w.game.dataBloc.user.money).toBe(61);
    expect((queue.eggs ?? []).map((e) => e.chanceCount)).toEqual([15, 15, 15]);
    expect((await w.game.dataBloc.eggFoundService.beingCleaned()).map((e) => e.chanceCount)).toEqual([15, 15, 15]);
    expect([cb.onStart.mock.calls.length, cb.onDone.mock.calls.length, model.idle]).toEqual([1, 1, false]);
  });

  // 1800 money over one egg at 1.2 a unit allows exactly 1500, so the first case sits on the
  // bound. A refused text leaves the amount at the minimum of 10.
  it.each([
    ['1,500 with a comma', '1,500', true, 1500],
    ['below 10', '9', false, 10],
    ['above the bound', '2000', false, 10],
    ['not a number', 'lots', false, 10],
  ])('the amount box: %s', async (_case, text, valid, amount) => {
    const { w, queue } = await queueOf([10], 1800);
    const model = new LuckSauceModel(w.game.dataBloc, queue.eggs ?? [], callbacks());
    model.type(text);
    expect([model.textValid, model.amount, model.canBuyWith(w.game.dataBloc.user.money)]).toEqual([valid, amount, valid]);
    model.focusBox();
    expect(model.text).toBe(String(amount));
  });

  it('a wallet too small for 10 units each allows no purchase', async () => {
    const { w, queue } = await queueOf([10, 10], 23);
    const model = new LuckSauceModel(w.game.dataBloc, queue.eggs ?? [], callbacks());
    // 23 / 1.2 / 2 is about 9.6 units; 10 units on both eggs would cost 24.
    expect(model.maxAmountWith(23)).toBeLessThan(10);
    expect(model.canBuyWith(23)).toBe(false);
    await model.buy();
    expect(w.game.dataBloc.user.money).toBe(23);
  });

  it('a failed sauce write charges nothing for that egg and takes taps again', async () => {
    const { w, queue } = await queueOf([10, 10], 100);
    // Only the first write is rejected, but that ends the run, so the second egg is not tried
    // either.
    vi.spyOn(w.game.dataBloc.eggFoundService, 'addLuckSauce').mockRejectedValueOnce(new Error('disk full'));
    const cb = callbacks();
    const model = new LuckSauceModel(w.game.dataBloc, queue.eggs ?? [], cb);
    await expect(model.buy()).rejects.toThrow('disk full');
    expect(w.game.dataBloc.user.money).toBe(100);
    expect([model.idle, model.failure, cb.onDone.mock.calls.length, cb.onFailed.mock.calls.length]).toEqual([true, 'disk full', 0, 1]);
  });
});
