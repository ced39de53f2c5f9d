/*
 * Checks the shop's offers and payments against a game with a fake chat, a clock set by hand and
 * stored preferences. `open` builds that world and fills `bloc` and `deps`; `hold` sets the
 * wallet, an offer is made from it, and `sheetOf` drives the offer through the same model the
 * confirm sheet uses. `holdings` is compared before and after to show what a purchase changed. An
 * offer is decided when it is made, so tests build a new one whenever the wallet or the clock has
 * moved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Duration, scavengerHuntCode, setLogSink } from '../data';
import { WebhookAnnouncer } from '../online';
import { MemoryPreferences } from '../platform/memory';
// Test support stays out of the online layer's index.
// eslint-disable-next-line no-restricted-imports
import { hookOf, onlineGame, type OnlineGame } from '../online/test_online_game';
import {
  BuyDialogModel,
  FireAndForget,
  HttpActionSheetStatus,
  VipOwnedModel,
  dirtyEggUpgradeItem,
  doNotBuyItem,
  gemBlueUpgradeItem,
  gemRedUpgradeItem,
  triviaItem,
  vipItems,
  type DataBloc,
  type ShopItem,
} from '../state';
import { buyCapacity, capacityOffer, doNotBuyOffer, triviaOffer, vipOffer, walletOf, type PurchaseOffer, type PurchaseResult, type ShopDeps } from './shop_purchases';

const NOW = DateTime.utc(2024, 3, 10, 12);
const MINUTE = Duration.of({ minutes: 1 });
const THE_PEN = vipItems()[0] as ShopItem;

let world: OnlineGame;
let bloc: DataBloc;
let deps: ShopDeps;
let restoreLog: () => void;

/**
 * Must run before anything reads `world`, `bloc` or `deps`. Calling `world.start()` again later in
 * a test acts as a restart over the same stored data.
 */
async function open(signedIn = true): Promise<void> {
  world = await onlineGame(NOW, signedIn);
  bloc = (await world.start()).dataBloc;
  const background = new FireAndForget(world.crashes);
  const announcer = new WebhookAnnouncer({
    functions: world.device.functions,
    leagues: { get: () => Promise.resolve({ name: '' }) },
    clock: world.clock,
    background,
    crashReporter: world.crashes,
  });
  deps = { dataBloc: bloc, preferences: world.preferences, clock: world.clock, announcer };
}

/** The chat answers these statuses in turn, then 204. */
function chatAnswers(...statuses: number[]): void {
  // `shift` uses up the list, so `chatAnswers(500)` fails the first post and lets a retry through.
  world.chat.handler = () => ({ status: statuses.shift() ?? 204, body: '' });
}

/** Sets the player's wallet and yellow gems as a purchase elsewhere would. */
function hold(money: number, gemsYellow = bloc.user.gemsYellow): void {
  // The counters take differences, not totals: holding 20 000 with 5 000 in the wallet passes 15
  // 000. Without a second argument the gem difference is 0.
  bloc.updateUserCounters({ money: money - bloc.user.money, gemsYellow: gemsYellow - bloc.user.gemsYellow });
}

/** What the player holds and what the shop stored. */
function holdings() {
  return { money: bloc.user.money, gemsYellow: bloc.user.gemsYellow, preferences: world.preferences.snapshot() };
}

/** The sheet's model over an offer; `result` is what its completion answered. */
function sheetOf(offer: PurchaseOffer) {
  // A refused offer has no purchase to drive, so it throws here with its title instead of failing
  // later in a less clear way.
  const purchase = offer.purchase;
  if (purchase === null) throw new Error(`the offer was refused: ${offer.title}`);
  const done: PurchaseResult[] = [];
  // `done` gains one entry per completed purchase, so its length also shows whether completion ran
  // twice or not at all.
  const model = new BuyDialogModel(purchase.post, async () => void done.push(await purchase.complete()));
  return { model, done };
}

beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(async () => {
  restoreLog();
  await world.dispose();
});

describe('capacity upgrades', () => {
  // Signed out on purpose: capacity steps are paid on the spot and need no account.
  beforeEach(() => open(false));

  it.each([
    ['the exact price', 3_000, 'Upgrade to 20', true, 'Wallet: $3 000'],
    ['one short', 2_999, 'Insufficient funds', false, 'Wallet: $2 999'],
  ])('with %s the sheet offers %j', (_, money, title, canBuy, message) => {
    // The price itself is enough, as the check is `money >= price`. The title adds the step to the
    // current capacity: 10 + 10 = 20.
    expect(capacityOffer(dirtyEggUpgradeItem(10), 10, money)).toEqual({ title, message, canBuy });
  });

  it('a purchase takes the price and adds the step in one change, one colour only, and is there after a restart', async () => {
    hold(20_000);
    let notified = 0;
    bloc.addListener(() => (notified += 1));
    expect(buyCapacity(bloc, gemRedUpgradeItem(bloc.user.gemsRedCapacity))).toBe(true);
    // One notification for price and step together means no listener can see the money gone
    // without the capacity added.
    expect(notified).toBe(1);
    expect(buyCapacity(bloc, dirtyEggUpgradeItem(bloc.user.dirtyEggCapacity))).toBe(true);
    const { money, gemsBlueCapacity, gemsRedCapacity, dirtyEggCapacity } = bloc.user;
    // The two steps cost 13 000 together, leaving 7 000 of 20 000. Blue staying at 30 shows that
    // the red step did not land on the other colour.
    expect({ money, gemsBlueCapacity, gemsRedCapacity, dirtyEggCapacity }).toEqual({ money: 7_000, gemsBlueCapacity: 30, gemsRedCapacity: 50, dirtyEggCapacity: 20 });
    // The wallet no longer holds the next rung: nothing changes.
    expect(buyCapacity(bloc, gemBlueUpgradeItem(30))).toBe(false);

    // Read from a newly started game, so these values come from storage and not from the old bloc.
    const after = (await world.start()).dataBloc.user;
    expect([after.money, after.gemsRedCapacity, after.dirtyEggCapacity, after.gemsBlueCapacity]).toEqual([7_000, 50, 20, 30]);
    // The price of the next step follows from the capacity reached, so a restored 50 must lead to
    // the dearer one.
    expect(gemRedUpgradeItem(after.gemsRedCapacity).moneyPrice).toBe(100_000);
  });
});

describe('community items, signed in', () => {
  beforeEach(async () => {
    await open();
    hold(250_000_000, 150);
  });

  it('"Do Not Buy": a failed post changes nothing; "Buy" again pays once, stores the time and answers the posted code', async () => {
    const item = doNotBuyItem(bloc.user.money);
    const { model, done } = sheetOf(doNotBuyOffer(deps, item, walletOf(bloc)));
    // Taken after the offer is built, so the later comparison covers only what the failed post
    // did.
    const before = holdings();
    chatAnswers(500);
    await model.buy();
    expect(model.status).toBe(HttpActionSheetStatus.error);
    expect(holdings()).toEqual(before);

    // Two calls in the same tick, then a third after success. Only one of them may post and pay.
    const twice = [model.buy(), model.buy()];
    await Promise.all(twice);
    await model.buy();
    // Four `buy` calls, two requests: the one that failed and the one that was taken.
    expect(world.chat.requests.map((r) => r.url)).toEqual([hookOf('doNotBuy'), hookOf('doNotBuy')]);
    // The whole preference snapshot is compared, so any other key written would fail the test. The
    // item cost 25 000 000 of the 250 000 000 held.
    expect(holdings()).toEqual({
      money: 225_000_000,
      gemsYellow: 150,
      preferences: { shopItemDnbLastBuyMillisecondsSinceEpoch: NOW.millisecondsSinceEpoch },
    });
    // The post and the result each work out the code from the first egg's date. The two must
    // agree, or the player would be told a code the chat never saw.
    const code = scavengerHuntCode(await bloc.eggFoundService.firstEggDate());
    expect(done).toEqual([{ kind: 'doNotBuy', code }]);
    expect(world.chat.requests[1]?.body).toContain(`**${code}**`);
  });

  // The table holds functions, not offers, because it is evaluated before `beforeEach` has filled
  // `deps` and `bloc`.
  it.each([
    ['"Do Not Buy"', doNotBuyOffer, doNotBuyItem],
    ['"Trivia"', triviaOffer, triviaItem],
  ])('%s waits a whole hour after a purchase', async (_, offerOf, itemOf) => {
    const { model } = sheetOf(offerOf(deps, itemOf(bloc.user.money), walletOf(bloc)));
    await model.buy();
    world.clock.advance(Duration.of({ minutes: 59 }));
    // At 59 minutes the offer is still refused; one more minute makes exactly 60, which is
    // allowed. The item is rebuilt from the money left after the first purchase.
    expect(offerOf(deps, itemOf(bloc.user.money), walletOf(bloc))).toMatchObject({ title: 'Too soon', purchase: null });
    world.clock.advance(MINUTE);
    expect(offerOf(deps, itemOf(bloc.user.money), walletOf(bloc)).purchase).not.toBeNull();
  });

  // Such a value counts as no earlier purchase, so a damaged key cannot lock the player out of the
  // item.
  it.each(['soon', true, 1.5])('a cooldown key holding %j is no purchase time', (stored) => {
    const preferences = new MemoryPreferences({ shopItemTriviaLastBuyMillisecondsSinceEpoch: stored });
    const offer = triviaOffer({ ...deps, preferences }, triviaItem(bloc.user.money), walletOf(bloc));
    expect(offer.title).toBe('Are you sure?');
    expect(offer.purchase).not.toBeNull();
  });

  it('a role is paid in yellow gems once the chat took it, and stays owned after a restart', async () => {
    const owned = new VipOwnedModel(THE_PEN.id, world.preferences);
    owned.load();
    const { model, done } = sheetOf(vipOffer(deps, THE_PEN, walletOf(bloc), owned));
    chatAnswers(500);
    await model.buy();
    // Payment and ownership both wait for the chat, so a 500 leaves the 150 gems, an unowned role
    // and no stored key.
    expect([owned.owned, holdings().gemsYellow, world.preferences.snapshot()]).toEqual([false, 150, {}]);
    await model.buy();
    // The retry on the same sheet is taken: 150 - 100 = 50 gems, and completion ran once.
    expect([owned.owned, bloc.user.gemsYellow, done]).toEqual([true, 50, [{ kind: 'vip', item: THE_PEN }]]);
    expect(world.chat.requests.at(-1)?.url).toBe(hookOf('rolePurchase'));

    const restarted = (await world.start()).dataBloc;
    // A new model knows nothing until `load` reads the preferences, which proves that ownership
    // was stored and not just held in memory.
    const again = new VipOwnedModel(THE_PEN.id, world.preferences);
    again.load();
    expect([again.owned, restarted.user.gemsYellow]).toEqual([true, 50]);
  });

  it.each([
    ['"Do Not Buy"', () => doNotBuyOffer(deps, doNotBuyItem(bloc.user.money), walletOf(bloc))],
    ['"Trivia"', () => triviaOffer(deps, triviaItem(bloc.user.money), walletOf(bloc))],
    ['a role', () => vipOffer(deps, THE_PEN, walletOf(bloc), new VipOwnedModel(THE_PEN.id, world.preferences))],
  ])('%s: a post the device cannot send leaves money, gems and preferences as they were', async (_, offer) => {
    // Goes offline after the game has started, so only the post is affected. `complete` runs after
    // a taken post only, hence the empty `done`.
    world.device.setOnline(false);
    const before = holdings();
    const { model, done } = sheetOf(offer());
    await model.buy();
    expect([model.status, done, holdings()]).toEqual([HttpActionSheetStatus.error, [], before]);
  });
});

describe('community items, refused', () => {
  it('a signed-out player may buy none, sees why in the checks\' order, and nothing is posted', async () => {
    await open(false);
    // One short of the 10 000 000 the money items need here, yet exactly the 100 gems a role
    // costs. The role therefore passes its price check and is refused for the missing sign-in.
    hold(9_999_999, 100);
    // A function, so that each call rebuilds the offers from the wallet as it then stands.
    const titles = () => [
      doNotBuyOffer(deps, doNotBuyItem(bloc.user.money), walletOf(bloc)),
      triviaOffer(deps, triviaItem(bloc.user.money), walletOf(bloc)),
      vipOffer(deps, THE_PEN, walletOf(bloc), new VipOwnedModel(THE_PEN.id, world.preferences)),
    ].map((o) => [o.title, o.purchase]);
    expect(titles()).toEqual([
      ['Insufficient funds', null],
      ['Insufficient funds', null],
      ['Not logged in', null],
    ]);
    // The one missing unit clears the price check, and the sign-in refusal behind it appears. This
    // fixes the order: funds first, then sign-in.
    bloc.updateUserCounters({ money: 1 });
    expect(titles().map(([title]) => title)).toEqual(['Not logged in', 'Not logged in', 'Not logged in']);
    expect(world.chat.requests).toEqual([]);
  });
});
