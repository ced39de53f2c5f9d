/*
 * Drives gem pop runs against a simulated game screen, from the press of Play to the return to
 * normal tapping, on a clock that moves only when a test advances it. A test calls `open` first,
 * which sets the shared screen `t`; `run` then plays a model past its opening, and `advance` moves
 * time on while letting promises finish. Scripted random numbers pick exact finds, and a seeded
 * generator gives a longer, mixed run. Results are read from the field, the tally, the user's
 * counters and the stored rows.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { DropChanceTable, Duration, EggCatalog, EggFound, EggType, FoundType, GameMode, SeededRandom, TreasureType, setLogSink } from '../data';
import type { Egg, RandomSource } from '../data';
import type { ModeEntries } from '../game';
// eslint-disable-next-line no-restricted-imports
import { testGameScreen, type TestGameScreen } from '../game/test_game_screen';
import { GemPopMode } from './gem_pop_mode';
import { GEM_POP_OPENING_MS, GemPopModel } from './gem_pop_model';
import { startGemPop } from './gem_pop_start';

const restoreLog = setLogSink(() => undefined);
afterAll(() => restoreLog());

/**
 * The mode's page renders nothing, so no second model starts on the field; `run` creates the only
 * one.
 */
const modes: ModeEntries = { [GameMode.gemPop]: { create: (screen, pops) => new GemPopMode(screen, pops), page: () => null } };
let t: TestGameScreen;
/**
 * Rows in EggsFound that the run did not write: those of the fresh database plus the finds added
 * by `foundBefore`. `storedFinds` cuts off this many.
 */
let starterRows = 0;
let models: GemPopModel[] = [];

afterEach(async () => {
  // Models go before their screen, since their timers and field listener hang on its clock and
  // field.
  for (const m of models) m.dispose();
  models = [];
  await t.dispose();
});

async function open(): Promise<void> {
  t = await testGameScreen({ modes });
  const [row] = await (await t.game.db.connect()).query('SELECT COUNT(*) AS n FROM EggsFound');
  starterRows = (row as { n: number }).n;
}

/** Hands out `doubles` in turn, then 0.5: a roll that finds nothing with one tap a step. */
function queued(doubles: number[]): RandomSource {
  // The array is used up in call order by everything that draws from the generator: step rolls,
  // treasure tries and dirt. One more or one fewer draw in the model shifts all later numbers, so
  // a queue has to follow the model's exact order.
  return { nextDouble: () => doubles.shift() ?? 0.5, nextInt: (max) => Math.min(max - 1, 0), nextBool: () => false };
}

/** A run of `pops` on the test screen's field, past its opening: its steps start now. */
async function run(pops: number, random: RandomSource, firstFinds: Array<[Egg, boolean]> = []): Promise<GemPopModel> {
  t.screen.field.setGameMode(GameMode.gemPop, pops);
  const model = new GemPopModel({
    screen: t.screen,
    pops,
    random,
    followUp: async (egg, record, isFirst) => {
      firstFinds.push([egg, isFirst]);
      if (isFirst) await t.screen.showNewFindSheet({ egg, eggStat: await t.game.dataBloc.eggStatService.getByEgg(egg.type, egg.typeIndex), foundType: record.foundType });
    },
  });
  models.push(model);
  // Not awaited here: `run` waits for a 2000 ms timer on the test clock, so awaiting it before the
  // clock is advanced would hang. Once it resolves, the drop table and statistics are loaded and
  // the step driver has started.
  const running = model.run();
  await advance(GEM_POP_OPENING_MS);
  await running;
  return model;
}

async function advance(ms: number): Promise<void> {
  // Time moves in slices of at most 50 ms with a settle after each, so work started by one timer
  // can set the next before the clock goes on. A slice holds 10 steps of 5 ms, well under the 100
  // a wake-up may catch up.
  for (let left = ms; left > 0; left -= 50) {
    t.clock.advance(Duration.of({ milliseconds: Math.min(50, left) }));
    await t.settle();
  }
}

async function storedFinds(): Promise<Array<{ clickCount: number; foundType: number }>> {
  const rows = await (await t.game.db.connect()).query('SELECT clickCount, foundType FROM EggsFound ORDER BY id');
  return rows.slice(starterRows) as Array<{ clickCount: number; foundType: number }>;
}

/**
 * The player's touch on the field's item of `key`, as the field hands it on: the items lie
 * over one another, so the item is touched by its own callback rather than by a point.
 */
function touchItem(key: string): void {
  const item = t.screen.field.overlayItems.find((i) => i.key === key);
  if (item === undefined) throw new Error(`no item ${key} on the field`);
  item.ended = true;
  item.collect(key);
}

/** The roll that draws the first egg of `type` with one tap a step. */
function rollFor(type: EggType): number {
  // The table is built for one unit, so the bound fits only runs that draw one tap a step, such as
  // 3000 pops. A run of 36 000 takes 1800 steps of 20 units and would need another table.
  const row = new DropChanceTable(1).rows.find((r) => r.type === type);
  return row!.bound;
}

/** Records one game find of `egg`, so the run does not count it as a first find. */
async function foundBefore(egg: Egg): Promise<void> {
  await t.game.dataBloc.eggFound(EggFound.create(1, false, FoundType.game, egg.type, egg.typeIndex, t.clock.now(), new SeededRandom(1)), true);
  starterRows += 1;
}

describe('Play', () => {
  it('switches to the run and spends the gems up to their capacities, once', async () => {
    await open();
    const { dataBloc } = t.game;
    // The counters take differences, so subtracting the present value sets the gems to exactly 45
    // and 20. The run uses 30 blue and 20 red, leaving 15 and 0; the refused second start must not
    // lower them further.
    dataBloc.updateUserCounters({ gemsBlue: 45 - dataBloc.user.gemsBlue, gemsRed: 20 - dataBloc.user.gemsRed });
    startGemPop(t.screen.field, dataBloc, 3000);
    expect(() => startGemPop(t.screen.field, dataBloc, 3000)).toThrow(/only from normal tapping/);
    const handler = t.screen.field.handler;
    expect([t.screen.field.mode, handler instanceof GemPopMode && handler.pops]).toEqual([GameMode.gemPop, 3000]);
    expect([dataBloc.user.gemsBlue, dataBloc.user.gemsRed]).toEqual([15, 0]);
  });

  // One below the lowest count, one above the highest, and a fraction inside the range.
  it.each([2999, 2_000_001, 3000.5])('refuses %s pops with a clear error: the mode stays and no gem is spent', async (pops) => {
    await open();
    const { dataBloc } = t.game;
    dataBloc.updateUserCounters({ gemsBlue: 30 - dataBloc.user.gemsBlue });
    expect(() => startGemPop(t.screen.field, dataBloc, pops)).toThrow(/whole number of pops from 3 000 to 2 000 000/);
    expect(() => t.screen.field.setGameMode(GameMode.gemPop, pops)).toThrow(RangeError);
    expect([t.screen.field.mode, dataBloc.user.gemsBlue]).toEqual([GameMode.normal, 30]);
  });
});

describe('a run', () => {
  it('opens for 2 s, steps every 5 ms a tap each, forces an egg at its last step and credits the pops once at the finish', async () => {
    await open();
    const { dataBloc } = t.game;
    const before = { money: dataBloc.user.money, clicks: dataBloc.user.clicks, clicksPure: dataBloc.user.clicksPure };
    const model = await run(3000, queued([]));
    expect([model.popsLeft, t.screen.field.overlayItems.length]).toEqual([3000, 0]);
    // 500 ms is 100 steps of one tap, so 3000 falls to 2900; the other 2900 steps take the 14 500
    // ms below.
    await advance(500);
    expect(model.popsLeft).toBe(2900);
    expect(t.screen.field.overlayItems).toHaveLength(0);
    await advance(14_500);
    expect(model.popsLeft).toBe(0);
    const [item] = model.tally.items;
    // The tap count rises before the draw, so the egg forced at step 3000 carries the clicks
    // before the run plus 3000, although the user's own clicks are credited only at the finish.
    expect([model.tally.items.length, item?.egg?.type, item?.eggFound?.clickCount]).toEqual([1, EggType.twoHundredFifty, before.clicks + 3000]);
    expect(dataBloc.user).toMatchObject({ money: before.money + 3000, clicks: before.clicks + 3000, clicksPure: before.clicksPure });
    expect(t.analytics.events.filter((e) => e.name === 'game_gem_pop')).toEqual([
      { name: 'game_gem_pop', params: expect.objectContaining({ taps: 3000, egg_count: 1 }) as unknown },
    ]);
    const feed = await (await t.game.db.connect()).query("SELECT actionText FROM FeedItems WHERE type = 4");
    expect(feed).toEqual([{ actionText: '3 000' }]);
    await advance(5000);
    expect(dataBloc.user.money).toBe(before.money + 3000);
  });

  it('draws no gem, lays treasures and eggs untimed with a glow on first finds, and dirties with the run own count of eggs being cleaned', async () => {
    await open();
    const { dataBloc } = t.game;
    for (const egg of EggCatalog.eggs.filter((e) => e.type === EggType.fiveK)) await foundBefore(egg);
    // Leaves room for one dirty egg. The store learns of an egg only when it is collected, so the
    // second 1-in-5000 egg finds the place taken only because the run adds the first to its own
    // count.
    dataBloc.user.dirtyEggCapacity = dataBloc.eggsBeingCleaned + 1;
    // A gem-window roll, a treasure, a first find of 1-in-1000, then two 1-in-5000 eggs found before: the first
    // dirty (0.95 above 0.9), the second clean as the capacity is then full.
    const random = queued([0.82, 0.99971, 0.5, 0.5, rollFor(EggType.oneK), rollFor(EggType.fiveK), 0.95, 0.5, rollFor(EggType.fiveK)]);
    const model = await run(3000, random);
    await advance(50);
    const items = model.tally.items;
    expect(items.map((i) => [i.type, i.egg?.type ?? null, i.isFirstFind, i.eggFound?.foundType ?? null])).toEqual([
      [TreasureType.picker, null, false, null],
      [TreasureType.egg, EggType.oneK, true, FoundType.game],
      [TreasureType.egg, EggType.fiveK, false, FoundType.dirty],
      [TreasureType.egg, EggType.fiveK, false, FoundType.game],
    ]);
    const overlays = t.screen.field.overlayItems;
    expect(overlays.map((o) => [o.timed, o.glowImage !== '', o.image])).toEqual([
      [false, false, items[0]!.image],
      [false, true, items[1]!.egg!.imagePath],
      [false, false, 'images/eggs/egg0_0.png'],
      [false, false, items[3]!.egg!.imagePath],
    ]);
    expect(model.tally.pickerTaps).toBe(items[0]!.treasure!.amount);
  });

  it('leaves a mask with the odds only for eggs at least as rare as the pop count', async () => {
    await open();
    t.game.dataBloc.user.dirtyEggCapacity = 0;
    // Against 3000 pops, odds of 250 fall short and leave no mask, while 5000 reaches the count
    // and leaves "5k".
    const model = await run(3000, queued([rollFor(EggType.twoHundredFifty), rollFor(EggType.fiveK)]));
    await advance(10);
    for (const item of [...model.tally.items]) await model.collectItem(item.key);
    const masks = t.screen.field.fieldSprites.flatMap((s) => (s.kind === 'mask' ? [s.label] : []));
    expect(masks).toEqual(['5k']);
  });
});

describe('collecting', () => {
  it('"Collect all" with the player tapping during the pass: each egg is recorded once, first finds wait, then back to normal', async () => {
    await open();
    const { dataBloc } = t.game;
    dataBloc.user.dirtyEggCapacity = 0;
    const egg250 = EggCatalog.findEgg(EggType.twoHundredFifty, 0)!;
    // Known before the run, so further finds of this egg are ordinary ones that "Collect all"
    // takes.
    await foundBefore(egg250);
    const follow: Array<[Egg, boolean]> = [];
    const tapsBefore = { blast: dataBloc.user.tapsTapBlast, picker: dataBloc.user.tapsPicker };
    const model = await run(36_000, new SeededRandom(21), follow);
    await advance(1800 * 5 + 100);
    expect(model.popsLeft).toBeLessThan(1);
    const items = [...model.tally.items];
    // First finds are judged by statistics loaded once at the start, so an egg drawn twice in the
    // run can be a first find both times, with a sheet for each.
    const firsts = items.filter((i) => i.isFirstFind);
    const others = items.filter((i) => !i.isFirstFind);
    // Guards the seed: the touches below need two first finds and two other items, with some of
    // both left over.
    expect([firsts.length > 5, others.length > 5]).toEqual([true, true]);

    model.collectAll();
    expect(model.collectAllPressed).toBe(true);
    // The player taps items the pass has not reached yet and two first finds, then one the pass is recording.
    for (const item of [others.at(-1)!, others.at(-2)!, firsts[0]!, firsts[1]!]) touchItem(item.key);
    const recording = others.findIndex((i) => i.egg !== null);
    // The pass takes its first item at 5 ms, so the one at index 2 comes at 15 ms. The clock is
    // moved without a settle to keep that egg's recording under way, so the touch meets an item
    // already claimed but still on the field.
    t.clock.advance(Duration.of({ milliseconds: 5 * (recording + 1) }));
    touchItem(others[recording]!.key);
    await advance(others.length * 5 + 100);
    expect(t.screen.field.overlayItems.map((o) => o.key).sort()).toEqual(firsts.slice(2).map((i) => i.key).sort());
    expect(t.screen.field.mode).toBe(GameMode.gemPop);

    for (const item of firsts.slice(2)) touchItem(item.key);
    // The last collect starts the 1000 ms wait: at 500 ms the mode still holds, at 1100 ms it has
    // changed.
    await advance(500);
    expect(t.screen.field.mode).toBe(GameMode.gemPop);
    await advance(600);
    expect(t.screen.field.mode).toBe(GameMode.normal);

    const eggItems = items.filter((i) => i.eggFound !== null);
    const rows = await storedFinds();
    // A step raises the tap count by one and lays at most one find, so no two eggs of the run
    // share a `clickCount`, and an egg recorded twice would show as a repeated number. Both sides
    // sort as text, which does not matter for comparing them.
    expect(rows.map((r) => r.clickCount).sort()).toEqual(eggItems.map((i) => i.eggFound!.clickCount).sort());
    expect(t.newFindSheets).toHaveLength(firsts.length);
    expect(follow).toHaveLength(eggItems.length);
    expect([dataBloc.user.tapsTapBlast - tapsBefore.blast, dataBloc.user.tapsPicker - tapsBefore.picker]).toEqual([model.tally.tapBlastTaps, model.tally.pickerTaps]);
  });

  it('a player who collects everything while the run plays goes back to normal 1 s after the finish', async () => {
    await open();
    t.game.dataBloc.user.dirtyEggCapacity = 0;
    const model = await run(3000, queued([rollFor(EggType.fiveK)]));
    await advance(10);
    // The field is empty after this, but pops are left, so the end check does nothing until the
    // finish runs it again.
    await model.collectItem(model.tally.items[0]!.key);
    await advance(3000 * 5 - 100);
    expect(t.screen.field.mode).toBe(GameMode.gemPop);
    // The run found its egg, so its last step is not forced and the field is empty at the finish.
    await advance(200);
    expect([model.popsLeft, t.screen.field.overlayItems.length]).toEqual([0, 0]);
    // The finish falls 15 000 ms after the steps began and the switch about 1000 ms later. This
    // stops at 15 910 ms, just before it, and the next advance passes it at 16 110 ms.
    await advance(800);
    expect(t.screen.field.mode).toBe(GameMode.gemPop);
    await advance(200);
    expect(t.screen.field.mode).toBe(GameMode.normal);
  });
});
