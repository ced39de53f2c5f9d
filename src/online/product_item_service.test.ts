/*
 * Runs prizes through reading, claiming and crediting against a fresh in-process cloud and a
 * started game per test. Prizes are written straight into the cloud's documents; the service then
 * reads or claims them as the signed-in player. The tests compare the game's counters, the cloud's
 * document and the device's preferences afterwards. The day's fetch and the list of owed prizes
 * live in those preferences, so they carry over between the separate service instances a test
 * creates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CompeteEgg,
  DateTime,
  Duration,
  EggType,
  PrizeProductType,
  SeededRandom,
  Timestamp,
  setLogSink,
  type CloudMap,
} from '../data';
import { BonusFactors, type DataBloc, type Game } from '../state';
import { prizeProductEgg, productItemFromDoc } from './product_item';
import { LAST_FETCH_KEY, ProductItemService, UNCREDITED_KEY } from './product_item_service';
import { onlineGame, type OnlineGame } from './test_online_game';

/**
 * Noon UTC, so advancing the clock by 12 hours lands exactly on the next UTC day.
 */
const NOW = DateTime.utc(2024, 3, 10, 12);
const CREATED = Timestamp.fromMicroseconds(NOW.microsecondsSinceEpoch);
const COMPETE_EGG = `${EggType.sevenHundredFiftyK}_10000`;

let world: OnlineGame;
let game: Game;
let bloc: DataBloc;
let restoreLog: () => void;

/**
 * Pass another game to credit through it after a restart; the preferences stay the same. The fixed
 * seed makes the reward draws repeatable.
 */
function service(g: Game = game): ProductItemService {
  return new ProductItemService({
    documents: world.device.documents,
    functions: world.device.functions,
    preferences: world.preferences,
    clock: world.clock,
    background: g.background,
    crashReporter: world.crashes,
    random: new SeededRandom(7),
  });
}

/**
 * `dateClaimed` must be present as null, because the unclaimed query matches on that value.
 * Writing to the backend directly also allows prizes of other players.
 */
function prize(id: string, type: PrizeProductType, quantity: number, productId: string | null = null, uid = world.uid): void {
  const doc: CloudMap = { uid, type: 0, dateCreated: CREATED, quantity, dateClaimed: null, product: { id: productId, type } };
  world.cloud.backend.documents.put('productItems', id, doc);
}

/**
 * Uses a new service per call, so a second empty result comes from the stored fetch time and not
 * from state in the instance.
 */
async function unclaimedOnce(): Promise<ReturnType<ProductItemService['getUnclaimed']>> {
  return service().getUnclaimed(world.uid);
}

beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  world = await onlineGame(NOW);
  game = await world.start();
  bloc = game.dataBloc;
});
afterEach(async () => {
  restoreLog();
  await world.dispose();
});

describe('ProductItemService.getUnclaimed', () => {
  it('reads the player\'s unclaimed prizes once a day, and the day is used up before the read', async () => {
    prize('p1', PrizeProductType.blueGem, 5);
    prize('p2', PrizeProductType.dailyBonus, 0.5);
    prize('theirs', PrizeProductType.blueGem, 5, null, 'someone-else');
    // Already claimed, so the query's `dateClaimed` condition leaves it out, as the `uid`
    // condition does for 'theirs'.
    world.cloud.backend.documents.put('productItems', 'old', {
      uid: world.uid,
      type: 0,
      dateCreated: CREATED,
      quantity: 1,
      dateClaimed: CREATED,
      product: { id: null, type: 1 },
    });
    expect(world.preferences.getInt(LAST_FETCH_KEY)).toBeNull();

    const items = await unclaimedOnce();
    expect(items).toEqual([
      { id: 'p1', quantity: 5, product: { id: null, type: PrizeProductType.blueGem } },
      { id: 'p2', quantity: 0.5, product: { id: null, type: PrizeProductType.dailyBonus } },
    ]);
    // The fetch time is written by a background task that getUnclaimed does not await, so it has
    // to finish before the preference is read.
    await game.background.idle();
    expect(world.preferences.getInt(LAST_FETCH_KEY)).toBe(NOW.millisecondsSinceEpoch);
    expect(await unclaimedOnce()).toEqual([]);
  });

  it('a failed read uses up the day too; the next UTC day reads again', async () => {
    prize('p1', PrizeProductType.blueGem, 5);
    // Only the first query is made to fail; later ones reach the real store. The count of 1 below
    // therefore shows that the second call never queried.
    const query = vi.spyOn(world.device.documents, 'query').mockRejectedValueOnce(new Error('unavailable'));
    await expect(unclaimedOnce()).rejects.toThrow('unavailable');
    expect(await unclaimedOnce()).toEqual([]);
    expect(query).toHaveBeenCalledTimes(1);
    world.clock.advance(Duration.of({ hours: 12 }));
    expect(await unclaimedOnce()).toHaveLength(1);
  });

  // prizeCompeteEgg throws for all three ids, and the filter catches that per item, so the prizes
  // beside the bad one still come through.
  it.each([
    ['no catalogue egg', '20_5'],
    ['an egg that is no Compete egg', `${EggType.twoHundredFifty}_0`],
    ['no egg at all', null],
  ])('leaves out, unclaimed, an egg prize that names %s', async (_what, productId) => {
    prize('gems', PrizeProductType.redGem, 5);
    prize('egg', PrizeProductType.egg, 1, productId);
    prize('good-egg', PrizeProductType.egg, 1, COMPETE_EGG);
    expect((await unclaimedOnce()).map((item) => item.id)).toEqual(['gems', 'good-egg']);
  });

  // Unlike a bad egg id, a bad field throws while the documents are being parsed, outside the
  // filter's catch, so one such document rejects the whole read.
  it('a prize document with a field of the wrong kind fails the read', async () => {
    world.cloud.backend.documents.put('productItems', 'bad', {
      uid: world.uid,
      type: 0,
      dateCreated: 'yesterday',
      quantity: 1,
      dateClaimed: null,
      product: { id: null, type: 1 },
    });
    await expect(unclaimedOnce()).rejects.toThrow('"dateCreated" must be a timestamp');
  });
});

describe('ProductItemService.claim', () => {
  // Stores the prize and parses it back, so the claimed item has the shape getUnclaimed would
  // give.
  const itemOf = (id: string, type: PrizeProductType, quantity: number, productId: string | null = null) => {
    prize(id, type, quantity, productId);
    const doc = world.cloud.backend.documents.get('productItems', id);
    if (doc === null) throw new Error('no prize');
    return productItemFromDoc(doc);
  };

  it.each([
    [PrizeProductType.blueGem, 5, 'gemsBlue', 5],
    [PrizeProductType.blueGem, 2.7, 'gemsBlue', 2],
    [PrizeProductType.redGem, 3, 'gemsRed', 3],
  ] as const)('a prize of type %i and quantity %d adds %s', async (type, quantity, field, added) => {
    const before = bloc.user[field];
    expect(await service().claim(itemOf('p1', type, quantity), bloc)).toBe(true);
    expect(bloc.user[field]).toBe(before + added);
    expect(world.cloud.backend.documents.get('productItems', 'p1')?.data['dateClaimed']).toBeInstanceOf(Timestamp);
    // Empty because the prize is noted as owed before the credit and removed once it succeeds.
    expect(world.preferences.getStringList(UNCREDITED_KEY)).toEqual([]);
  });

  it('a daily bonus prize of 0.1 adds 0.1 to today\'s bonus', async () => {
    const before = bloc.today.dailyBonus;
    await service().claim(itemOf('p1', PrizeProductType.dailyBonus, 0.1), bloc);
    expect(bloc.today.dailyBonus).toBeCloseTo(before + 0.1, 10);
  });

  it('a Tap Blast prize of 2 adds two draws of the large stake', async () => {
    const bonus = BonusFactors.fromDailyStat(bloc.today).total;
    const before = bloc.user.tapsTapBlast;
    await service().claim(itemOf('p1', PrizeProductType.tapBlast, 2), bloc);
    const added = bloc.user.tapsTapBlast - before;
    // The multiplier is random, so only bounds are checked. With a bonus of 1, two draws give
    // between 100,000 and 1,000,000 taps.
    expect(added).toBeGreaterThanOrEqual(2 * Math.trunc(50_000 * bonus));
    expect(added).toBeLessThanOrEqual(2 * 50_000 * 10 * bonus);
  });

  it('an egg prize unlocks its Compete egg and marks its statistics row available', async () => {
    const egg = prizeProductEgg({ id: COMPETE_EGG, type: PrizeProductType.egg });
    expect(egg).toBeInstanceOf(CompeteEgg);
    expect(bloc.eggFlags.isAvailable(egg)).toBe(false);
    await service().claim(itemOf('p1', PrizeProductType.egg, 1, COMPETE_EGG), bloc);
    expect(bloc.eggFlags.isAvailable(egg)).toBe(true);
    expect((await bloc.eggStatService.getByEgg(egg.type, egg.typeIndex)).isAvailable).toBe(true);
  });

  it('a refused claim credits nothing: a double tap, another player\'s prize, or no network', async () => {
    const item = itemOf('p1', PrizeProductType.blueGem, 5);
    const before = bloc.user.gemsBlue;
    const claims = service();
    // Both claims start before either finishes. The cloud accepts one, and the refused one returns
    // false before reaching the credit.
    expect(await Promise.all([claims.claim(item, bloc), claims.claim(item, bloc)])).toEqual([true, false]);
    expect(bloc.user.gemsBlue).toBe(before + 5);

    prize('theirs', PrizeProductType.blueGem, 9, null, 'someone-else');
    // The claim sends only the id, so swapping it is enough to ask for the other player's prize.
    expect(await claims.claim({ ...item, id: 'theirs' }, bloc)).toBe(false);
    world.device.setOnline(false);
    expect(await claims.claim(itemOf('p2', PrizeProductType.blueGem, 7), bloc)).toBe(false);
    expect(bloc.user.gemsBlue).toBe(before + 5);
  });

  it('a credit that fails after the claim is made at the next start, exactly once', async () => {
    const item = itemOf('p1', PrizeProductType.egg, 1, COMPETE_EGG);
    const egg = prizeProductEgg(item.product);
    // The egg flag is unlocked before this call, so the failure leaves the credit half done: flag
    // set, statistics row not.
    vi.spyOn(bloc.eggStatService, 'setAvailable').mockRejectedValueOnce(new Error('disk I/O error'));
    // Still true, since the result tells whether the cloud marked the prize claimed, not whether
    // the credit went through.
    expect(await service().claim(item, bloc)).toBe(true);
    expect((await bloc.eggStatService.getByEgg(egg.type, egg.typeIndex)).isAvailable).toBe(false);
    expect(world.crashes.reports.at(-1)).toMatchObject({ fatal: false, reason: 'productItemService.credit' });
    expect(world.preferences.getStringList(UNCREDITED_KEY)).toHaveLength(1);

    const next = await world.start();
    expect(await service(next).creditPending(next.dataBloc)).toBe(1);
    expect((await next.dataBloc.eggStatService.getByEgg(egg.type, egg.typeIndex)).isAvailable).toBe(true);
    expect(next.dataBloc.eggFlags.isAvailable(egg)).toBe(true);
    // The successful retry removed the entry, so another pass finds nothing to credit.
    expect(await service(next).creditPending(next.dataBloc)).toBe(0);
    expect(world.preferences.getStringList(UNCREDITED_KEY)).toEqual([]);
  });

  it('a credit that fails for good stays owed and never stops the claim loop', async () => {
    // This id makes prizeCompeteEgg throw at each attempt. getUnclaimed would have filtered the
    // prize out; here it goes directly to claim.
    const item = itemOf('p1', PrizeProductType.egg, 1, `${EggType.oneK}_0`);
    expect(await service().claim(item, bloc)).toBe(true);
    // The failure is caught per prize, so creditPending resolves with 0 instead of rejecting, and
    // the entry remains.
    expect(await service().creditPending(bloc)).toBe(0);
    expect(world.preferences.getStringList(UNCREDITED_KEY)).toHaveLength(1);
  });
});
