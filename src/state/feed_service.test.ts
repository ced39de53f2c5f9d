/*
 * Checks the feed in two layers. FeedTextBuilder is tested alone, turning records of game events
 * into items with exact highlight texts, or into null when there is nothing worth telling.
 * FeedService is then tested on a test database, where it builds and stores such items, imports
 * those of friends and picks the ones to sync. Both layers run on a clock fixed at NOW, so dates
 * and the one-day limit are predictable, and each test gets fresh objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CleanResult,
  DateTime,
  Duration,
  Egg,
  EggCatalog,
  EggFound,
  EggType,
  FeedItem,
  FeedItemType,
  FoundType,
  LevelInfo,
  TreasureType,
  User,
  setLogSink,
} from '../data';
import { FakeClock } from '../platform/memory';
import { FeedService } from './feed_service';
import { FeedTextBuilder, type FeedGemPopTally, type FeedScrambleRound, type FeedTapBlastTally } from './feed_texts';
import { testGameDb, type TestGameDb } from './test_game_db';

const NOW = DateTime.utc(2024, 3, 12, 9, 30);
/**
 * The cast hides a failed lookup, so a type and index absent from the catalogue would surface only
 * later, where the egg is used.
 */
const egg = (type: EggType, typeIndex = 0): Egg => EggCatalog.findEgg(type, typeIndex) as Egg;
const acorn = egg(EggType.oneK, 0); // "Acorn (1k)"
const clover = egg(EggType.oneK, 1);
const pumpkin = egg(EggType.oneK, 2);
const flim = egg(EggType.twoK, 0);
const hundredK = egg(EggType.hundredK);
const quarterM = egg(EggType.twoHundredFiftyK);
const fiftyK = egg(EggType.fiftyK);
const twentyFiveK = egg(EggType.twentyFiveK);
const seventyFiveK = egg(EggType.seventyFiveK);
/**
 * Not a catalogue egg: its type is none, and its odds are shown as "-" in the expected text.
 */
const dailyBonus = new Egg('Daily Bonus', EggType.none, 0);
/**
 * The expected first-find line, closing newline included; texts that list several finds simply
 * join these lines.
 */
const first = (e: Egg): string => `Found ${e.name} (${e.oddsDisplaySmall}) the first time ✨\n`;

/**
 * A complete clean game find whose fields can be overridden; clickCount 123 456 is what appears
 * shortened as "123k" in the first-find entry.
 */
function found(e: Egg, fields: Partial<EggFound> = {}): EggFound {
  return Object.assign(
    new EggFound({
      id: 3,
      dateCreated: NOW.toLocal(),
      type: e.type,
      typeIndex: e.typeIndex,
      foundType: FoundType.game,
      clickCount: 123_456,
      dateCleaned: NOW.toLocal(),
      cleanCount: 0,
      chanceCount: 0,
      sold: false,
    }),
    fields,
  );
}

let clock: FakeClock;
let texts: FeedTextBuilder;
beforeEach(() => {
  clock = new FakeClock(NOW);
  texts = new FeedTextBuilder(clock);
});

describe('first find, level and high-score entries', () => {
  it('a first find tells the egg and carries the lifetime taps', () => {
    const item = texts.firstFindItem(found(clover));
    expect(item).toMatchObject({ id: null, uid: null, type: FeedItemType.tapFirstFind, actionText: '123k' });
    expect(item.highlights).toBe(`Found Clover (1k) the first time ✨\n`);
    expect(item.dateCreated?.equals(NOW.toLocal())).toBe(true);
  });

  it('a level reached', () => {
    expect(texts.levelUpItem(LevelInfo.fromTaps(1_000_000))).toMatchObject({ actionText: '1m', highlights: 'Level 46 🔥\n' });
  });

  // The digits are ungrouped here, "12345", whereas taps and luck sauce elsewhere in these texts
  // are grouped with a space, as in "12 499".
  it('a Fibonacci high score carries the gems as plain digits', () => {
    expect(texts.fibonacciItem({ gems: 12_345, stage: 7 })).toMatchObject({
      type: FeedItemType.highScoreFibonacci,
      actionText: '12345',
      highlights: 'Got a new high score!\nStage: 7\nGems: 12345\n',
    });
  });
});

describe('a clean', () => {
  // The first egg is the one recorded as found dirty; a further egg in the list is the upgrade it
  // turned into, and that is the egg the text names.
  const clean = (eggs: Egg[], chanceCount: number, firstFind = false): CleanResult =>
    new CleanResult(found(eggs[0] as Egg, { foundType: FoundType.dirty, chanceCount }), firstFind, eggs);

  // An upgrade is told when six times the sauce is below its odds: 12 499 x 6 = 74 994 is under 75
  // 000, so it counts. With a first find as well, the first-find line comes before the upgrade
  // line.
  it.each([
    ['a first find without an upgrade', clean([fiftyK], 9000, true), first(fiftyK)],
    ['an upgrade for little luck sauce', clean([acorn, hundredK], 1000), `Found a ${hundredK.name} (100k) with only 1 000 luck sauce 🔥\n`],
    ['a first find by a cheap upgrade', clean([acorn, hundredK], 1000, true), `${first(hundredK)}Found a ${hundredK.name} (100k) with only 1 000 luck sauce 🔥\n`],
    ['an upgrade one sauce below six times the odds', clean([acorn, seventyFiveK], 12_499), `Found a ${seventyFiveK.name} (75k) with only 12 499 luck sauce 🔥\n`],
  ])('tells %s', (_, result, highlights) => {
    expect(texts.dirtyItem(result)).toMatchObject({ type: FeedItemType.dirty, highlights, actionText: expect.any(String) as string });
  });

  // The limit itself is excluded: 12 500 x 6 = 75 000 equals the odds. In the second case the list
  // holds a single egg, so there is no upgrade to tell even with zero sauce.
  it.each([
    ['sauce exactly a sixth of the odds', clean([acorn, seventyFiveK], 12_500)],
    ['no upgrade, however little sauce', clean([hundredK], 0)],
  ])('without a first find tells nothing for %s', (_, result) => {
    expect(texts.dirtyItem(result)).toBeNull();
  });

  it('carries the luck sauce as its number', () => {
    expect(texts.dirtyItem(clean([acorn, hundredK], 1000))?.actionText).toBe('1 000');
  });
});

describe('a Tap Blast', () => {
  // Eggs default to tapped in time and not a first find, so each case states only what differs.
  const blast = (taps: number, eggs: [Egg, { first?: boolean; found?: boolean }][]): FeedTapBlastTally => ({
    taps,
    eggs: eggs.map(([e, f]) => ({ egg: e, isFirstFind: f.first ?? false, found: f.found ?? true })),
  });

  it('tells the notable eggs got and missed, an egg of exactly twice the taps included', () => {
    // With 50 000 taps an egg needs odds of at least 100 000 to be notable. The 50k egg is
    // therefore left out, the 100k egg just qualifies, and the 250k egg is told as missed.
    const item = texts.tapBlastItem(blast(50_000, [[fiftyK, {}], [hundredK, {}], [quarterM, { found: false }]]));
    expect(item?.highlights).toBe(`Found a ${hundredK.name} (100k) 🔥\n\nMissed a ${quarterM.name} (250k) 💀\n\n`);
    expect(item?.actionText).toBe('50 000');
  });

  it('lists up to three first finds, each egg once, and only those tapped in time', () => {
    // Five entries shrink to three lines: the second acorn is a repeat and flim was not tapped in
    // time. At 5000 taps the notable limit is 10 000, so none of these eggs gets a line of its
    // own.
    const item = texts.tapBlastItem(
      blast(5000, [[acorn, { first: true }], [clover, { first: true }], [acorn, { first: true }], [flim, { first: true, found: false }], [pumpkin, { first: true }]]),
    );
    expect(item?.highlights).toBe(`${first(acorn)}${first(clover)}${first(pumpkin)}\n\n`);
  });

  it('counts four or more first finds in one line', () => {
    // One distinct egg more than the three that are still listed by name switches the text to a
    // bare count.
    const item = texts.tapBlastItem(blast(5000, [acorn, clover, pumpkin, flim].map((e) => [e, { first: true }] as [Egg, { first: boolean }])));
    expect(item?.highlights).toBe('Found 4 eggs for the first time ✨\n\n');
  });

  it('tells notable eggs before first finds', () => {
    const item = texts.tapBlastItem(blast(1000, [[acorn, { first: true }], [fiftyK, {}]]));
    expect(item?.highlights).toBe(`Found a ${fiftyK.name} (50k) 🔥\n\n${first(acorn)}\n\n`);
  });

  it('with nothing notable and no first find stores nothing', () => {
    // A missed egg is told only when notable; here 50 000 is short of the 100 000 needed, and the
    // acorn that was found is no first find.
    expect(texts.tapBlastItem(blast(50_000, [[acorn, {}], [fiftyK, { found: false }]]))).toBeNull();
  });
});

describe('a Scrambled Eggs game', () => {
  // Picks are positions in the cards array, counted from 0, so the order of the cards in each case
  // matters.
  const round = (taps: number, cards: [Egg, boolean][], picked: number[]): FeedScrambleRound => ({
    taps,
    cards: cards.map(([e, isNewFind]) => ({ egg: e, isNewFind })),
    pickedPositions: picked,
  });

  it('tells notable eggs picked and missed, then the new finds among the picked, the daily bonus always new', () => {
    // At 2000 taps the notable limit is 12 000. Position 2, the 25k egg, was not picked and is
    // told as missed; position 4 is a new find but unpicked and too common, so it goes
    // unmentioned.
    const item = texts.pickerItem(
      round(2000, [[dailyBonus, true], [hundredK, false], [twentyFiveK, false], [acorn, true], [clover, true]], [0, 1, 3]),
    );
    expect(item?.highlights).toBe(
      `Found a ${hundredK.name} (100k) 🔥\n\nMissed a ${twentyFiveK.name} (25k) 💀\n\n` +
        `Found Daily Bonus (-) the first time ✨\n${first(acorn)}\n\n`,
    );
    expect(item?.actionText).toBe('2 000');
  });

  it('counts an egg of exactly six times the taps as notable, and lists every new find once', () => {
    // The limit is included here: 12 500 x 6 = 75 000. Four distinct new finds are still listed
    // one by one, unlike in a Tap Blast, and the repeated acorn appears once.
    const item = texts.pickerItem(round(12_500, [[seventyFiveK, false], [acorn, true], [acorn, true], [clover, true], [pumpkin, true], [flim, true]], [0, 1, 2, 3, 4, 5]));
    expect(item?.highlights).toBe(`Found a ${seventyFiveK.name} (75k) 🔥\n\n${first(acorn)}${first(clover)}${first(pumpkin)}${first(flim)}\n\n`);
  });

  it('with nothing notable and no new find stores nothing', () => {
    // The only new find lies at position 1, which is not among the picks.
    expect(texts.pickerItem(round(2000, [[acorn, false], [clover, true], [pumpkin, false]], [0, 2]))).toBeNull();
  });
});

describe('a Gem Pop', () => {
  type Item = FeedGemPopTally['items'][number];
  // Whether an egg counts as dirty is carried by the foundType of its find, not by the treasure
  // type, which is egg in both cases.
  const eggItem = (e: Egg, dirty = false, isFirstFind = false): Item => ({
    type: TreasureType.egg,
    egg: e,
    eggFound: found(e, { foundType: dirty ? FoundType.dirty : FoundType.game }),
    isFirstFind,
    treasure: null,
  });
  const treasure = (type: TreasureType, amount: number): Item => ({ type, egg: null, eggFound: null, isFirstFind: false, treasure: { type, image: '', amount } });

  it('tells the clean eggs with their first finds and value, the dirty eggs and the free games won', () => {
    // Both acorns count towards the three clean eggs but share one first-find line. The dirty egg
    // adds only to its own count, even as a first find. Free tap blasts are summed, 1500 + 2000 =
    // 3500, and the gem leaves no line.
    const item = texts.gemBlastItem({
      pops: 345,
      items: [
        eggItem(acorn, false, true),
        eggItem(acorn, false, true),
        eggItem(hundredK),
        eggItem(fiftyK, true, true),
        treasure(TreasureType.tapBlast, 1500),
        treasure(TreasureType.gemRed, 1),
        treasure(TreasureType.tapBlast, 2000),
        treasure(TreasureType.picker, 40_000),
      ],
    });
    expect(item?.highlights).toBe(
      `${first(acorn)}\n\nEggs: 3\nSell value: $102 500\nDirty eggs: 1\nFree tap blasts: 3 500\nFree scrambles: 40 000\n`,
    );
    expect([item?.type, item?.actionText]).toEqual([FeedItemType.gemBlast, '345']);
  });

  it('with only dirty eggs and gems tells the dirty eggs alone', () => {
    // Totals of zero are dropped rather than printed, and the first-find marks keep their default
    // here.
    const item = texts.gemBlastItem({ pops: 10, items: [eggItem(acorn, true), eggItem(clover, true), treasure(TreasureType.gemBlue, 1)] });
    expect(item?.highlights).toBe('Dirty eggs: 2\n');
  });

  it('that collected nothing stores nothing', () => {
    expect(texts.gemBlastItem({ pops: 10, items: [] })).toBeNull();
  });
});

describe('FeedService', () => {
  let env: TestGameDb;
  let feed: FeedService;
  let restoreLog: () => void;

  beforeEach(() => {
    env = testGameDb(NOW);
    feed = new FeedService(env.feedItems, env.clock);
    // Silences the log for the test and keeps the function that puts the earlier sink back.
    restoreLog = setLogSink(() => undefined);
  });
  afterEach(async () => {
    // Disposal is awaited before the sink is restored, so anything logged while closing stays
    // silent too.
    await env.dispose();
    restoreLog();
  });

  const friend = (uid: string, items: FeedItem[]): User => Object.assign(User.withDefaults(), { uid, feedItems: items });
  // Dates are counted back from NOW, and id and uid stay null as in an entry that is not stored
  // yet; calling it twice with the same minutes gives equal but separate items.
  const entry = (minutesAgo: number, highlights = 'Level 3 🔥\n'): FeedItem =>
    new FeedItem({ id: null, uid: null, type: FeedItemType.levelUp, actionText: '3k', highlights, dateCreated: NOW.subtract(Duration.of({ minutes: minutesAgo })).toLocal() });

  it('stores the entry of an event and nothing for an event with nothing to tell', async () => {
    await feed.addItem(LevelInfo.fromTaps(2500), FeedItemType.levelUp);
    // With no eggs the text builder gives null, so this call resolves without storing a row. The
    // stored entry has a null uid, which marks it as the player's own.
    await feed.addItem({ taps: 50_000, eggs: [] }, FeedItemType.tapBlast);
    expect((await feed.allItems()).map((i) => [i.type, i.highlights, i.uid])).toEqual([[FeedItemType.levelUp, 'Level 3 🔥\n', null]]);
  });

  it('refuses a source record of another kind and stores nothing', async () => {
    // The casts get past the compiler on purpose, since the check under test happens at run time
    // and must reject before anything is written.
    const wrong = { taps: 10, eggs: [] } as unknown as LevelInfo;
    await expect(feed.addItem(wrong, FeedItemType.levelUp)).rejects.toThrow(/levelUp entry needs a LevelInfo/);
    await expect(feed.addItem(LevelInfo.fromTaps(5) as never, FeedItemType.tapBlast)).rejects.toThrow(/tapBlast entry needs a record with taps, eggs/);
    expect(await feed.allItems()).toEqual([]);
  });

  it('imports a friend document once, however often it is read, marking the entries as the friend’s', async () => {
    const markup = '<b onclick="steal()">Found</b> & more';
    // Each read builds new objects, so the second import can recognise the entries only by their
    // content, not by identity. The text with markup must come back unchanged.
    const read = (): User => friend('friend-1', [entry(5, markup), entry(10)]);
    await feed.importUserItems(read());
    await feed.importUserItems(read());
    const stored = await feed.allItems();
    expect(stored.map((i) => [i.uid, i.highlights])).toEqual([
      ['friend-1', markup],
      ['friend-1', 'Level 3 🔥\n'],
    ]);
  });

  it('leaves out an imported entry without a date, which could not be told from one stored before', async () => {
    const undated = new FeedItem({ id: null, uid: null, type: FeedItemType.levelUp, actionText: null, highlights: 'x', dateCreated: null });
    await feed.importUserItems(friend('friend-1', [undated, entry(1)]));
    expect(await feed.allItems()).toHaveLength(1);
  });

  it('gives for the document only the own entries of the last day', async () => {
    await feed.insertItem(entry(10));
    // Exactly 24 hours old is already outside the last day, so only the entry from ten minutes ago
    // remains; the friend's entry is recent enough but carries a uid.
    await feed.insertItem(entry(24 * 60));
    await feed.importUserItems(friend('friend-1', [entry(5)]));
    const forSync = await feed.itemsForSync();
    expect(forSync.map((i) => [i.uid, i.dateCreated?.equals(entry(10).dateCreated as DateTime)])).toEqual([[null, true]]);
  });
});
