/*
 * Checks what the start screen decides: which route a player starts on, which egg pictures fill
 * its three slots, and what its model loads, reports and offers. The route and picture functions
 * are called directly, with a seeded random source where places are drawn. The model runs on a
 * fixture of memory ports and spies whose background work is collected in a list. A model test
 * therefore calls start, awaits settle, and only then reads the state, the crash reports or the
 * spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthStatus, EggStat, EggStatList, EggType, PrizeProductType, SeededRandom, TeamId } from '../data';
import type { ProductItem } from '../online';
import { MemoryCrashReporter, MemoryPreferences } from '../platform/memory';
import type { DataBloc } from '../state';
import { startRoute } from './start_route';
import { CURRENT_VERSION_KEY, StartScreenModel, type StartScreenDeps } from './start_screen_model';
import { DEFAULT_EGG_PICTURE, keepShownEggs, lastShownEggs, stockEggPictures } from './stock_eggs';
import { deferred } from './views/test_runtime';

describe('startRoute', () => {
  // The rows sit on the edges: 20000 taps still go to the game and 20001 without a team go to the
  // team pick. No taps means the story even with a team, and a signed-out player is not sent to
  // pick one even at 90000.
  it.each([
    [0, null, AuthStatus.Authenticated, '/story'],
    [0, TeamId.blue, AuthStatus.Unauthenticated, '/story'],
    [20000, null, AuthStatus.Authenticated, '/game'],
    [20001, null, AuthStatus.Authenticated, '/teamPick'],
    [20001, TeamId.blue, AuthStatus.Authenticated, '/game'],
    [90000, null, AuthStatus.Unauthenticated, '/game'],
  ] as const)('%i taps, team %s, status %s: %s', (clicks, teamId, status, route) => {
    expect(startRoute({ clicks, teamId }, status)).toBe(route);
  });
});

describe('stockEggPictures', () => {
  const held = (type: EggType, typeIndex: number, found = 1, sold = 0): EggStat => {
    const stat = new EggStat(null, type, typeIndex, found);
    stat.soldCount = sold;
    return stat;
  };
  const pictures = (stats: EggStat[], seed = 1) => stockEggPictures(new EggStatList(stats), new SeededRandom(seed));

  it('shows nothing before the stock loads, and the default egg three times for an empty stock', () => {
    expect(stockEggPictures(null, new SeededRandom(1))).toBeNull();
    // Neither row counts as held: the first has sold both of its 2 eggs, the second has 3 sold
    // against 1 found, so a count below zero must be treated like zero.
    expect(pictures([held(EggType.oneK, 0, 2, 2), held(EggType.tenK, 0, 1, 3)])).toEqual([DEFAULT_EGG_PICTURE, DEFAULT_EGG_PICTURE, DEFAULT_EGG_PICTURE]);
  });

  it('keeps three held eggs whatever their rarity, skips a row the catalogue lacks and leaves a missing slot empty', () => {
    const three = [held(EggType.twoHundredFifty, 0), held(EggType.oneK, 1), held(EggType.tenM, 2)];
    // Both sides are sorted because the slots are shuffled: which pictures appear is fixed, their
    // places are not.
    expect(pictures(three)?.sort()).toEqual(['images/eggs/egg16_0.png', 'images/eggs/egg1_1.png', 'images/eggs/egg5_2.png'].sort());
    const one = pictures([held(EggType.oneK, 1), held(EggType.oneK, 99999)]);
    // The one egg may land in any slot, so the nulls are filtered out here and the length below
    // shows that there are still three slots.
    expect(one?.filter((p) => p !== null)).toEqual(['images/eggs/egg1_1.png']);
    expect(one).toHaveLength(3);
  });

  it('with four or more keeps the three rarest', () => {
    // The seed drives both the shuffle that breaks ties and the one that picks the slots. Over 19
    // seeds the same three must stay, with the twoHundredFifty egg (egg16_0) dropped each time.
    for (let seed = 1; seed < 20; seed++) {
      const shown = pictures([held(EggType.twoHundredFifty, 0), held(EggType.oneB, 0), held(EggType.oneK, 0), held(EggType.tenM, 0)], seed);
      expect(shown?.sort()).toEqual(['images/eggs/egg1_0.png', 'images/eggs/egg5_0.png', 'images/eggs/egg7_0.png']);
    }
  });
});

describe('the eggs shown last time', () => {
  it('are a new player\'s default eggs until some are kept, then those, an empty slot still empty', async () => {
    const preferences = new MemoryPreferences();
    expect(lastShownEggs(preferences)).toEqual([DEFAULT_EGG_PICTURE, DEFAULT_EGG_PICTURE, DEFAULT_EGG_PICTURE]);
    // The pictures are stored as a list of strings, which cannot hold null, so the middle slot
    // shows that an empty place survives the round trip in its position.
    await keepShownEggs(preferences, ['images/eggs/egg5_2.png', null, 'images/eggs/egg1_1.png']);
    expect(lastShownEggs(preferences)).toEqual(['images/eggs/egg5_2.png', null, 'images/eggs/egg1_1.png']);
  });
});

interface Fixture {
  model: StartScreenModel;
  spies: {
    creditPending: ReturnType<typeof vi.fn<() => Promise<number>>>;
    getUnclaimed: ReturnType<typeof vi.fn<(uid: string) => Promise<ProductItem[]>>>;
    offerPrizes: ReturnType<typeof vi.fn<(items: ProductItem[]) => void>>;
    showWhatsNew: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
  };
  crashes: MemoryCrashReporter;
  preferences: MemoryPreferences;
  notes: () => number;
  /**
   * Waits until no background work is left, including work started while waiting.
   */
  settle(): Promise<void>;
}

/**
 * By default a signed-out player with 10 taps, an empty stock, no update and no prizes; a test
 * names only what differs.
 */
function fixture(options: { clicks?: number; signedIn?: boolean; stock?: Promise<EggStatList>; update?: Promise<boolean>; prizes?: ProductItem[] } = {}): Fixture {
  const crashes = new MemoryCrashReporter();
  const preferences = new MemoryPreferences();
  // Each piece of background work lands here with its rejection already passed to the crash
  // reporter, so a failing request shows up as a report and does not make settle throw.
  const running: Promise<unknown>[] = [];
  // Just a few fields stand behind the cast, so the compiler will not complain when the model
  // starts to read another one; add it here then.
  const dataBloc = {
    user: { clicks: options.clicks ?? 10, teamId: null, uid: 'player-1' },
    status: options.signedIn ? AuthStatus.Authenticated : AuthStatus.Unauthenticated,
    eggStatService: { getAll: () => options.stock ?? Promise.resolve(new EggStatList([])) },
  } as unknown as DataBloc;
  const spies = {
    creditPending: vi.fn(() => Promise.resolve(0)),
    getUnclaimed: vi.fn((_uid: string) => Promise.resolve(options.prizes ?? [])),
    offerPrizes: vi.fn((_items: ProductItem[]) => undefined),
    showWhatsNew: vi.fn(() => Promise.resolve()),
  };
  const deps: StartScreenDeps = {
    dataBloc,
    checkForUpdate: () => options.update ?? Promise.resolve(false),
    productItems: { creditPending: spies.creditPending, getUnclaimed: spies.getUnclaimed },
    preferences,
    crashReporter: crashes,
    background: { start: (_reason, work) => void running.push(work().catch((error: unknown) => crashes.recordError(error))) },
    screenSize: () => ({ width: 390, height: 844 }),
    offerPrizes: spies.offerPrizes,
    showWhatsNew: spies.showWhatsNew,
  };
  const model = new StartScreenModel(deps);
  let count = 0;
  model.addListener(() => (count += 1));
  return {
    model,
    spies,
    crashes,
    preferences,
    // A function, so that the count is read when the test asks; a plain number would stay at 0.
    notes: () => count,
    async settle() {
      // The splice empties the list before the wait, so work pushed meanwhile is caught by the
      // next round and nothing is awaited twice.
      while (running.length > 0) await Promise.all(running.splice(0));
    },
  };
}

const PRIZE: ProductItem = { id: 'prize-1', quantity: 2, product: { id: null, type: PrizeProductType.blueGem } };

describe('StartScreenModel', () => {
  it('stays loading until both the stock and the update check have answered, then notifies twice', async () => {
    const update = deferred();
    const f = fixture({ update: update.promise.then(() => false) });
    f.model.start();
    // A timer runs after the promise callbacks already queued, so the stock has arrived by now
    // while the update check is still held back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([f.model.loadingStock, f.model.checkingVersion, f.model.loading]).toEqual([false, true, true]);
    // The size is read when the stock arrives, without waiting for the update check.
    expect(f.model.screenSize).toEqual({ width: 390, height: 844 });
    update.resolve();
    await f.settle();
    expect([f.model.loading, f.model.updateRequired, f.notes()]).toEqual([false, false, 2]);
  });

  it('a failed stock load is an empty stock and a failed check no update, each reported as non-fatal', async () => {
    // Both promises are already rejected, so start has to follow in the same turn to attach its
    // handlers before they count as unhandled.
    const f = fixture({ stock: Promise.reject(new Error('disk')), update: Promise.reject(new Error('bad build')) });
    f.model.start();
    await f.settle();
    expect([f.model.loading, f.model.stock?.stats.length, f.model.updateRequired]).toEqual([false, 0, false]);
    expect(f.crashes.reports.map((r) => [r.reason, r.fatal])).toEqual([
      ['startScreen.loadStock', false],
      ['startScreen.checkForUpdate', false],
    ]);
  });

  // A player with no taps gets no notice but still has 333 stored, so it will not appear after the
  // first taps either. A stored 400 is above 333 and stays as it is.
  it.each([
    [0, null, false],
    [25, null, true],
    [25, 333, false],
    [25, 400, false],
  ])('with %i taps and a stored version %s shows the notice: %s, and stores 333 from below', async (clicks, stored, shown) => {
    const f = fixture({ clicks });
    if (stored !== null) await f.preferences.setInt(CURRENT_VERSION_KEY, stored);
    f.model.start();
    await f.settle();
    expect(f.spies.showWhatsNew).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(f.preferences.getInt(CURRENT_VERSION_KEY)).toBe(Math.max(stored ?? 0, 333));
  });

  it('credits pending prizes before it reads the unclaimed ones, and offers them even when the screen is gone', async () => {
    const f = fixture({ signedIn: true, prizes: [PRIZE] });
    const order: string[] = [];
    // The comma expression notes the call and then returns the promise, so the list shows the
    // order in which the two requests were made.
    f.spies.creditPending.mockImplementation(() => (order.push('credit'), Promise.resolve(0)));
    f.spies.getUnclaimed.mockImplementation((uid) => (order.push(`read ${uid}`), Promise.resolve([PRIZE])));
    f.model.start();
    // Disposed before any answer can arrive: the model must drop the stock and the update result,
    // yet still go on to offer the prizes.
    f.model.dispose();
    await f.settle();
    expect(order).toEqual(['credit', 'read player-1']);
    expect(f.spies.offerPrizes).toHaveBeenCalledWith([PRIZE]);
    // Answers that reach the gone screen change nothing.
    expect([f.notes(), f.model.loading]).toEqual([0, true]);
  });

  it('offers nothing for an empty list or a signed-out player, and starts its requests once', async () => {
    const signedIn = fixture({ signedIn: true });
    signedIn.model.start();
    // The second call must stop at the model's started flag, or the unclaimed prizes would be read
    // twice.
    signedIn.model.start();
    await signedIn.settle();
    expect(signedIn.spies.getUnclaimed).toHaveBeenCalledTimes(1);
    expect(signedIn.spies.offerPrizes).not.toHaveBeenCalled();
    // The fixture has a uid even when signed out, so it is the status alone that holds the request
    // back.
    const signedOut = fixture();
    signedOut.model.start();
    await signedOut.settle();
    expect(signedOut.spies.creditPending).not.toHaveBeenCalled();
  });
});
