/*
 * Drives the egg details model through its sales, gem sale, clue purchase and profile picture,
 * then checks the wording of the Compete note. Copies are found in a fresh world, the collection
 * is reloaded, and a model is opened on the result, in that order, because the model takes its
 * stock and status in its constructor. Double taps are made by starting two calls in one
 * Promise.all, so the second call meets the state left by the first before any read has finished.
 * Results are read from three places: the model's own fields, the user's counters and the
 * collection's row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompeteEgg, EggCatalog, EggCompletedStatus, EggType, GemType, SecretEgg } from '../data';
import { competeEggNote } from './compete_egg_note';
import { EggDetailsModel, GEM_EGG_SALE } from './egg_details_model';
import { eggOf, eggsWorld, type EggsWorld } from './test_eggs_world';

let world: EggsWorld | null = null;
// The Compete note cases open no world, so the variable goes back to null; otherwise the last
// world would be disposed of again after each of them.
afterEach(async () => {
  await world?.dispose();
  world = null;
});

/** A world whose egg has `inStock` copies, and a details page opened on it. */
async function opened(inStock: number, egg = eggOf(EggType.oneK)) {
  // The finds must be saved before the reload and the model made after it: a model made earlier
  // would keep the stock it saw then, with its rows disabled.
  world = await eggsWorld();
  await world.find(egg, inStock);
  const collection = await world.reload();
  const { dataBloc } = world.game;
  return { w: world, egg, dataBloc, collection, model: new EggDetailsModel(egg, collection, dataBloc) };
}

const rowsOf = (m: EggDetailsModel) => ({ inStock: m.inStock, canSellOne: m.canSellOne, canKeepOne: m.canKeepOne });

describe('EggDetailsModel sales', () => {
  it('"Sell one" of the last copy, tapped twice: sold and paid once, then disabled, the card unlocked again', async () => {
    const { egg, dataBloc, collection, model } = await opened(1);
    const money = dataBloc.user.money;
    // The first call clears canSellOne before its first await, so the second returns at the guard.
    // Without that, both could read the same unsold copy.
    await Promise.all([model.sellOne(), model.sellOne()]);
    expect(rowsOf(model)).toEqual({ inStock: 0, canSellOne: false, canKeepOne: false });
    expect(dataBloc.user.money).toBe(money + egg.sellValue);
    expect(collection.rowOf(egg.type, egg.typeIndex)?.soldCount).toBe(1);
    // The status is fixed when a model is made, so a second model is needed to see that the card
    // has dropped from found to unlocked.
    expect(new EggDetailsModel(egg, collection, dataBloc).status).toBe(EggCompletedStatus.unlocked);
  });

  // With 3 copies, keepOneSellRest keeps the first row and sells 3 - 1 = 2; the stock then reads
  // 1, which turns "Sell one" on and "Keep one" off. The last column is the number of copies paid
  // for.
  it.each([
    ['"Sell one" of 2 leaves 1 and no "Keep one"', 2, 'sellOne', { inStock: 1, canSellOne: true, canKeepOne: false }, 1],
    ['"Keep one, sell 2" of 3 leaves 1, "Sell one" still on', 3, 'keepOneSellRest', { inStock: 1, canSellOne: true, canKeepOne: false }, 2],
  ] as const)('%s', async (_name, stock, action, after, sold) => {
    const { egg, dataBloc, model } = await opened(stock);
    const money = dataBloc.user.money;
    // The spy still runs the real sale. It counts calls because a second tap must not reach
    // sellDuplicates, and "Sell one" goes through sellEgg instead, hence 0.
    const sales = vi.spyOn(dataBloc, 'sellDuplicates');
    await Promise.all([model[action](), model[action]()]);
    expect(rowsOf(model)).toEqual(after);
    expect(dataBloc.user.money).toBe(money + sold * egg.sellValue);
    expect(sales).toHaveBeenCalledTimes(action === 'keepOneSellRest' ? 1 : 0);
  });

  it('an action disables its row before it reads, and stops there when no unsold copy is left', async () => {
    const { w, egg, dataBloc, model } = await opened(2);
    // The copies went another way (a Big Sell elsewhere) after the page opened.
    const rows = await dataBloc.eggFoundService.unsoldByType(egg.type, egg.typeIndex);
    // The sale bypasses the model, whose flags were set at opening, so both actions still pass
    // their guards and have to find out from their own read that nothing is left.
    await dataBloc.sellDuplicates(egg, 2, -1);
    expect(rows).toHaveLength(2);
    const money = dataBloc.user.money;
    await model.sellOne();
    await model.keepOneSellRest();
    expect([model.canSellOne, model.canKeepOne, dataBloc.user.money]).toEqual([false, false, money]);
    await w.game.background.idle();
  });
});

describe('EggDetailsModel gem sale', () => {
  const blueEgg = eggOf(EggType.tenT, 0);

  // A count of 29 is under the capacity and 30 has reached it. One full colour disables the sale
  // for both, even with the other at 0.
  it.each([
    ['both below capacity', 29, 29, true],
    ['blue at capacity', 30, 0, false],
    ['red at capacity', 0, 30, false],
  ])('with %s the gem rows are %s', async (_name, blue, red, enabled) => {
    const { dataBloc, collection } = await opened(1, blueEgg);
    // updateUserCounters adds to a number, so the wanted count is passed as a difference from the
    // present one.
    dataBloc.updateUserCounters({ gemsBlue: blue - dataBloc.user.gemsBlue, gemsRed: red - dataBloc.user.gemsRed });
    expect(new EggDetailsModel(blueEgg, collection, dataBloc).canSellForGems).toBe(enabled);
  });

  // The sale passes a price of 0 to sellEgg, so money stays as it was. followStock turns "Sell
  // one" back on for the remaining copy but leaves canSellForGems off.
  it('credits 40 000 blue gems above capacity, once per opening, and pays no money', async () => {
    const { dataBloc, model } = await opened(2, blueEgg);
    const { money, gemsBlue } = dataBloc.user;
    await Promise.all([model.sellOneForGems(GemType.blue), model.sellOneForGems(GemType.blue)]);
    expect([dataBloc.user.gemsBlue, dataBloc.user.money]).toEqual([gemsBlue + GEM_EGG_SALE, money]);
    expect(rowsOf(model)).toEqual({ inStock: 1, canSellOne: true, canKeepOne: false });
    expect(model.canSellForGems).toBe(false);
  });
});

describe('EggDetailsModel clues and profile picture', () => {
  const secret = EggCatalog.eggs.find((e) => e instanceof SecretEgg) as SecretEgg;
  const clue = secret.clues[1];

  it.each([
    ['exactly the wallet buys it and leaves 0', 0, true],
    ['a dollar short buys nothing', -1, false],
  ])('a clue at %s', async (_name, extra, bought) => {
    const { dataBloc, collection } = await opened(0, secret);
    dataBloc.updateUserCounters({ money: clue.price + extra - dataBloc.user.money });
    const model = new EggDetailsModel(secret, collection, dataBloc);
    // The second press finds the clue in the buying set, so the price is taken once: a wallet
    // holding exactly the price ends at 0, not below.
    await Promise.all([model.buyClue(clue), model.buyClue(clue)]);
    expect([dataBloc.eggFlags.isPaid(clue), dataBloc.user.money]).toEqual(bought ? [true, 0] : [false, clue.price + extra]);
  });

  it('sets the egg as the profile picture', async () => {
    const { egg, dataBloc, model } = await opened(1);
    model.setAsProfilePicture();
    expect(dataBloc.user.profileEggImage).toBe(egg.imagePath);
  });
});

describe('competeEggNote', () => {
  const competes = EggCatalog.eggs.filter((e): e is CompeteEgg => e instanceof CompeteEgg);
  // Bold runs are wrapped in asterisks, so the expected strings also pin where bold begins and
  // ends, including a space inside the run as in "*Compete *".
  const text = (egg: CompeteEgg, status: EggCompletedStatus) =>
    competeEggNote(egg, status)
      .map((r) => (r.bold ? `*${r.text}*` : r.text))
      .join('');

  it.each([
    ['not won, no gem price', (e: CompeteEgg) => e.gemPrice === null, EggCompletedStatus.compete, 'Win 32 points or more in the *Compete *competition to unlock!'],
    ['not won, priced above 30', (e: CompeteEgg) => (e.gemPrice ?? 0) > 30, EggCompletedStatus.compete, 'Egg was awarded to players in the Compete competition for *March 2022. *It will become 30 gems cheaper each passing month.'],
    ['won', (e: CompeteEgg) => e.month === 3, EggCompletedStatus.foundOne, 'You unlocked this egg in the Compete competition for *March 2022*!'],
  ])('%s', (_name, pick, status, note) => {
    expect(text(competes.find(pick) as CompeteEgg, status)).toBe(note);
  });

  it('a priced egg of 30 gems or less has no sentence about getting cheaper', () => {
    // The price of 30 is the boundary: the sentence about getting cheaper needs more than 30.
    const cheap = new CompeteEgg('Test', EggType.oneK, 9, 2022, 30);
    expect(text(cheap, EggCompletedStatus.compete)).toBe('Egg was awarded to players in the Compete competition for *September 2022. *');
  });
});
