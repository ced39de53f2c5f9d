import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropChanceTable, Duration, EggFound, EggType, FoundType, LAST_CLEAN_KEY, SeededRandom } from '../data';
import type { Clock } from '../platform';
import type { FakeClock } from '../platform/memory';
import { MultiCleanModel, type MultiCleanItem } from './multi_clean_model';
import { eggsWorld, type EggsWorld } from './test_eggs_world';

let world: EggsWorld | null = null;
afterEach(async () => {
  await world?.dispose();
  world = null;
});

/** The roll that draws `type` from a table of `sauce`. */
function rollFor(type: EggType, sauce: number): number {
  const row = new DropChanceTable(sauce).rows.find((r) => r.type === type);
  if (!row) throw new Error(`no row for ${type}`);
  return row.bound;
}

/** Stores a dirty egg found as `type` with `sauce` on it, still `needs` taps from clean; answers the stored row. */
async function dirtyEgg(w: EggsWorld, type: EggType, sauce: number, needs: number): Promise<EggFound> {
  const { dataBloc } = w.game;
  const taps = dataBloc.user.clicks;
  const find = EggFound.create(taps, true, FoundType.game, type, 0, w.ports.clock.now(), new SeededRandom(5));
  find.chanceCount = sauce;
  find.cleanCount = taps + needs;
  await dataBloc.eggFound(find, false);
  const stored = (await dataBloc.eggFoundService.beingCleaned()).find((r) => r.type === type && r.chanceCount === sauce);
  if (!stored) throw new Error('the dirty egg was not stored');
  return stored;
}

/** The game's fake clock as the model sees it, telling how long the model waits, if it does. */
function watchedClock(clock: FakeClock): Clock & { waiting: number | null } {
  const watched = {
    waiting: null as number | null,
    now: () => clock.now(),
    setPeriodic: clock.setPeriodic.bind(clock),
    setTimer(delay: Duration, callback: () => void) {
      watched.waiting = delay.inMilliseconds;
      return clock.setTimer(delay, () => {
        watched.waiting = null;
        callback();
      });
    },
  };
  return watched;
}

/** Three dirty eggs on a multi clean whose whole numbers are all 0, and a way to play it to its end. */
async function multiClean(w: EggsWorld) {
  const { dataBloc } = w.game;
  // Still 5 taps from clean, and to come out commoner: the 1-in-250 tier.
  const commoner = await dirtyEgg(w, EggType.hundredK, 10, 5);
  const unsauced = await dirtyEgg(w, EggType.twoK, 0, 0);
  const rarer = await dirtyEgg(w, EggType.oneK, 7, 0);
  // Whole numbers of 0 stack the places and shuffle [commoner, unsauced, rarer] to [unsauced, rarer, commoner].
  const rolls = [0.5, rollFor(EggType.tenK, 7), rollFor(EggType.twoHundredFifty, 10)];
  const random = { nextInt: () => 0, nextDouble: () => rolls.shift() ?? 1, nextBool: () => false };
  const clock = watchedClock(w.ports.clock);
  const vibrateAnnouncement = vi.fn();
  const model = new MultiCleanModel(
    { clock, random, eggPick: w.game.eggPick, feedback: { vibration: { vibrateAnnouncement } }, dataBloc, screen: { width: 390, height: 844 }, bottomInset: 0 },
    [commoner, unsauced, rarer],
  );
  const name = (egg: EggFound) => (egg === commoner ? 'commoner' : egg === unsauced ? 'unsauced' : 'rarer');
  return {
    model,
    eggs: [commoner, unsauced, rarer],
    vibrateAnnouncement,
    /** The names of the eggs shown and of those done, after each notification, at its time in ms from the start. */
    async play(): Promise<[number, string, string][]> {
      const start = w.ports.clock.now().microsecondsSinceEpoch;
      const seen: [number, string, string][] = [];
      const names = (items: readonly MultiCleanItem[]) => items.map((i) => name(i.egg)).join(' ');
      model.addListener(() =>
        seen.push([(w.ports.clock.now().microsecondsSinceEpoch - start) / 1000, names(model.items.filter((i) => i.shown)), names(model.items.filter((i) => i.done))]),
      );
      let finished = false;
      const running = model.start().then(() => (finished = true));
      // As a second mount's effect would: it starts nothing more.
      void model.start();
      for (;;) {
        while (clock.waiting === null && !finished) await new Promise((resolve) => setTimeout(resolve, 0));
        if (finished) break;
        w.ports.clock.advance(Duration.of({ milliseconds: clock.waiting ?? 0 }));
      }
      await running;
      return seen;
    },
  };
}

describe('MultiCleanModel', () => {
  it('stacks the eggs when they cannot lie apart, shows them 100 ms apart, then cleans them 500 ms apart, shuffled', async () => {
    const w = (world = await eggsWorld());
    const run = await multiClean(w);
    expect(run.model.itemSize).toBe(48.75);
    expect(run.model.items.map((i) => i.at)).toEqual([
      { x: 0, y: 193.125 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
    expect(await run.play()).toEqual([
      [100, 'unsauced', ''],
      [200, 'unsauced rarer', ''],
      [300, 'commoner unsauced rarer', ''],
      [300, 'commoner rarer', 'unsauced'],
      [800, 'commoner', 'unsauced rarer'],
      [1300, '', 'commoner unsauced rarer'],
    ]);
    expect(run.vibrateAnnouncement).toHaveBeenCalledTimes(1);
  });

  it('takes whatever one draw of all the sauce gives, commoner or none, and records the clean alone', async () => {
    const w = (world = await eggsWorld());
    const { dataBloc } = w.game;
    const run = await multiClean(w);
    const dirtyBefore = dataBloc.eggsBeingCleaned;
    const feedBefore = (await dataBloc.feedService.allItems()).length;
    const { gemYellowScoreCleaned, money } = dataBloc.user;
    await run.play();
    expect(run.eggs.map((e) => e.type)).toEqual([EggType.twoHundredFifty, EggType.twoK, EggType.tenK]);
    expect(dataBloc.eggsBeingCleaned).toBe(dirtyBefore - 3);
    const left = (await dataBloc.eggFoundService.beingCleaned()).map((r) => r.id);
    expect(run.eggs.filter((e) => left.includes(e.id))).toEqual([]);
    for (const egg of run.eggs) {
      const stat = await dataBloc.eggStatService.getByEgg(egg.type, egg.typeIndex);
      expect([stat.dirtyCount, stat.totalLuckSauce]).toEqual([1, egg.chanceCount]);
      expect((await dataBloc.eggFoundService.history(egg.type, egg.typeIndex)).map((r) => r.id)).toEqual([egg.id]);
    }
    // No feed item, luck score, "lastClean" or charge.
    expect((await dataBloc.feedService.allItems()).length).toBe(feedBefore);
    expect(w.ports.preferences.getString(LAST_CLEAN_KEY)).toBeNull();
    expect([dataBloc.user.gemYellowScoreCleaned, dataBloc.user.money]).toEqual([gemYellowScoreCleaned, money]);
  });
});
