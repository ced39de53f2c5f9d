/*
 * Drives a CleaningRunModel against a new eggs world in each test, with scripted rolls and a clock
 * moved by hand. A test stores a dirty egg with dirtyEgg, wraps it in a run with runOf, awaits
 * start() and then moves through the replay with play(). start() must settle first, since it arms
 * the first replay timer only after the record is written. The checks therefore fall in two
 * halves: what the store holds right after start(), and what the listeners, spies and phases show
 * as time passes. The last group swaps in the world's own announcer to see which posts it lets
 * through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthStatus, CleanResult, DropChanceTable, Duration, EggFound, EggType, FeedItemType, FoundType, LAST_CLEAN_KEY, SeededRandom } from '../data';
import type { Egg, RandomSource } from '../data';
import { CleaningRunModel, REVEAL_TIMINGS, type CleaningRunDeps } from './cleaning_run_model';
import { eggOf, eggsWorld, type EggsWorld } from './test_eggs_world';

/**
 * Each test assigns its world here as well as to a local, so afterEach can dispose it even when an
 * expectation throws halfway.
 */
let world: EggsWorld | null = null;
afterEach(async () => {
  await world?.dispose();
  world = null;
});

/** Answers the rolls given, then rolls that find nothing. */
function rolls(values: number[]): RandomSource {
  // shift() empties the caller's array, so a list serves one run only. Each unit of sauce takes
  // one roll: with three values and 10 sauce, draws 4 to 10 get 0.999999 and miss.
  return { nextDouble: () => values.shift() ?? 0.999999, nextInt: () => 0, nextBool: () => false };
}

/**
 * The row's bound used as the roll itself lands in that tier, so a test can name the upgrade it
 * wants instead of a number.
 */
function rollFor(type: EggType): number {
  const row = new DropChanceTable(1).rows.find((r) => r.type === type);
  if (!row) throw new Error(`no row for ${type}`);
  return row.bound;
}

/** Stores a dirty egg found as `egg`, clean already, with `sauce` on it; answers the stored row. */
async function dirtyEgg(w: EggsWorld, egg: Egg, sauce: number): Promise<EggFound> {
  const { dataBloc } = w.game;
  const find = EggFound.create(dataBloc.user.clicks, true, FoundType.game, egg.type, egg.typeIndex, w.ports.clock.now(), new SeededRandom(5));
  find.chanceCount = sauce;
  // A count of 0 means no cleaning is left to do, which is the state a reveal starts from.
  find.cleanCount = 0;
  await dataBloc.eggFound(find, false);
  const rows = await dataBloc.eggFoundService.beingCleaned();
  // The row is read back because the tests need the stored id. Type, index and sauce pick it out,
  // so two eggs alike in all three could not be told apart here.
  const stored = rows.find((r) => r.type === egg.type && r.typeIndex === egg.typeIndex && r.chanceCount === sauce);
  if (!stored) throw new Error('the dirty egg was not stored');
  return stored;
}

/**
 * Clock, store, preferences and background are the world's own, so records and timers really
 * happen; the sound, analytics, posts and explanation are spies that only count calls.
 */
function depsOf(w: EggsWorld, random: RandomSource) {
  return {
    clock: w.ports.clock,
    random,
    eggPick: w.game.eggPick,
    feedback: { treasureAppeared: vi.fn() },
    dataBloc: w.game.dataBloc,
    analytics: { logEggCleaned: vi.fn(() => Promise.resolve()) },
    announcer: { postLuckyClean: vi.fn(), postUnluckyClean: vi.fn() },
    preferences: w.ports.preferences,
    background: w.game.background,
    explainReveal: vi.fn(() => Promise.resolve()),
  };
}

interface Run {
  model: CleaningRunModel;
  deps: ReturnType<typeof depsOf>;
  /** Moves the clock on and lets what that settles run. */
  play(ms: number): Promise<void>;
}

function runOf(w: EggsWorld, egg: EggFound, random: RandomSource, announcer?: CleaningRunDeps['announcer']): Run {
  const deps = depsOf(w, random);
  // With an announcer passed in, the model gets that one while the returned deps still hold the
  // unused spies, so such a test must watch the passed announcer.
  const model = new CleaningRunModel(announcer ? { ...deps, announcer } : deps, egg);
  return {
    model,
    deps,
    async play(ms) {
      // Goes in slices of at most 50 ms, since a timer armed by the one before it needs its own
      // turn. A slice is 10 drawing steps, under the 20 a single wake-up may draw.
      for (let t = 0; t < ms; t += 50) {
        w.ports.clock.advance(Duration.of({ milliseconds: Math.min(50, ms - t) }));
        // A real zero timeout lets pending promise callbacks run before the clock moves again.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      await w.game.background.idle();
    },
  };
}

/**
 * 2500 + 1000 + 2000 = 5500 ms from the end of start() to the first moment of 'drawing'.
 */
const untilSteps = REVEAL_TIMINGS.fadeMs + REVEAL_TIMINGS.revealedMs + REVEAL_TIMINGS.addingMs;
/**
 * 500 + 2500 = 3000 ms from the last step to 'done'.
 */
const afterSteps = REVEAL_TIMINGS.recordingMs + REVEAL_TIMINGS.addedMs;

describe('CleaningRunModel', () => {
  it('records the egg it upgraded to, with the luck roll, before the replay starts', async () => {
    const w = (world = await eggsWorld());
    const egg = await dirtyEgg(w, eggOf(EggType.oneK), 10);
    const { dataBloc } = w.game;
    const dirtyBefore = dataBloc.eggsBeingCleaned;
    // The third and fifth rolls hit, so the 10 sauce gives two upgrades, 1K to 10K to 100K; the
    // last five draws use the fallback and miss.
    const run = runOf(w, egg, rolls([0.9, 0.9, rollFor(EggType.tenK), 0.9, rollFor(EggType.hundredK)]));
    await run.model.start();
    expect(run.model.phase).toBe('fading');
    expect(run.model.result.eggs.map((e) => e.type)).toEqual([EggType.oneK, EggType.tenK, EggType.hundredK]);
    // The result already holds all three eggs, but the replay has not moved, so the egg shown is
    // still the one found.
    expect(run.model.shownEgg.type).toBe(EggType.oneK);
    expect(dataBloc.eggsBeingCleaned).toBe(dirtyBefore - 1);
    expect((await dataBloc.eggFoundService.beingCleaned()).map((r) => r.id)).not.toContain(egg.id);
    const { finalEgg } = run.model;
    const stat = await dataBloc.eggStatService.getByEgg(finalEgg.type, finalEgg.typeIndex);
    // The egg counts once, under the type it ended as, with all 10 sauce and not just the 5 units
    // spent up to the last upgrade.
    expect([stat.dirtyCount, stat.totalLuckSauce]).toEqual([1, 10]);
    // A luckiest run on a first score of 0: 22 towards the next gem, not one yet.
    expect([dataBloc.user.gemYellowScoreCleaned, run.model.luckRoll?.chance, run.model.luckRoll?.success]).toEqual([22, 22, false]);
    expect(run.model.result.firstFind).toBe(true);
    // Dated from the record on, as the stored row is: a share at "done" names the day.
    const [row] = await dataBloc.eggFoundService.history(finalEgg.type, finalEgg.typeIndex);
    expect(run.model.result.egg?.dateCleaned?.microsecondsSinceEpoch).toBe(row?.dateCleaned?.microsecondsSinceEpoch);
  });

  it('replays the steps at their timings, each upgrade with its treasure sound, then follows done in order', async () => {
    const w = (world = await eggsWorld());
    const egg = await dirtyEgg(w, eggOf(EggType.oneK), 10);
    const run = runOf(w, egg, rolls([0.9, 0.9, rollFor(EggType.tenK)]));
    const seen: string[] = [];
    run.model.addListener(() => {
      // Listeners are also told of each drawing step, so only a change of phase is kept. 'loading'
      // never appears, as nothing is notified during it.
      if (seen.at(-1) !== run.model.phase) seen.push(run.model.phase);
    });
    await run.model.start();
    await run.play(untilSteps);
    // The drawing phase has begun but no step has fallen due, so the sauce is still whole.
    expect(run.model.sauceLeft).toBe(10);
    await run.play(2 * REVEAL_TIMINGS.stepMs);
    expect(run.model.sauceLeft).toBe(8);
    expect(run.model.shownCandidates).toBe(1);
    await run.play(REVEAL_TIMINGS.stepMs);
    // The third roll hit, so the third step takes the sauce from 8 to 7 and shows the upgrade at
    // once.
    expect([run.model.sauceLeft, run.model.shownEgg.type]).toEqual([7, EggType.tenK]);
    expect(run.deps.feedback.treasureAppeared).toHaveBeenCalledTimes(1);
    // Seven steps remain: 35 + 3000 - 1 = 3034 ms ends one millisecond short of 'done'.
    await run.play(7 * REVEAL_TIMINGS.stepMs + afterSteps - 1);
    expect(run.model.phase).toBe('added');
    expect(run.model.canLeave).toBe(false);
    // play() also waits for the background to go idle, so the feed, analytics and stored result
    // begun at 'done' can be checked next.
    await run.play(1);
    expect(seen).toEqual(['fading', 'revealed', 'adding', 'drawing', 'recording', 'added', 'done']);
    expect(run.model.canLeave).toBe(true);
    expect(run.deps.explainReveal).toHaveBeenCalledWith(run.model.finalEgg);
    const feed = await w.game.dataBloc.feedService.allItems();
    expect(feed.map((f) => f.type)).toContain(FeedItemType.dirty);
    expect(run.deps.analytics.logEggCleaned).toHaveBeenCalledWith(10, eggOf(EggType.oneK), run.model.finalEgg);
    const stored = CleanResult.fromJson(JSON.parse(w.ports.preferences.getString(LAST_CLEAN_KEY) ?? 'null'));
    expect(stored.eggs.map((e) => e.type)).toEqual([EggType.oneK, EggType.tenK]);
    expect([stored.firstFind, stored.egg?.type, stored.egg?.dateCleaned !== null]).toEqual([true, EggType.tenK, true]);
    // Upgraded, so both posts are asked; each decides for itself (signed out: nothing goes).
    expect(run.deps.announcer.postLuckyClean).toHaveBeenCalledTimes(1);
    expect(run.deps.announcer.postUnluckyClean).toHaveBeenCalledTimes(1);
  });

  it('without sauce makes no draw, rolls the even chance of 11 and asks for no post', async () => {
    const w = (world = await eggsWorld());
    const egg = await dirtyEgg(w, eggOf(EggType.twoK), 0);
    const random = rolls([]);
    // An empty script would answer misses without complaint, so only the spy can show that no draw
    // was made.
    const draw = vi.spyOn(random, 'nextDouble');
    const run = runOf(w, egg, random);
    await run.model.start();
    await run.play(untilSteps + REVEAL_TIMINGS.stepMs + afterSteps);
    expect(run.model.phase).toBe('done');
    expect(draw).not.toHaveBeenCalled();
    expect([run.model.luckScore?.ratio, run.model.luckRoll?.chance]).toEqual([0, 11]);
    expect(run.deps.announcer.postLuckyClean).not.toHaveBeenCalled();
  });

  it('a failed record stops the run before the replay, lets "Back" be used and throws', async () => {
    const w = (world = await eggsWorld());
    const egg = await dirtyEgg(w, eggOf(EggType.oneK), 10);
    // Fails the write beneath finishCleaning, so the error takes the model's real path: kept as
    // failure, then thrown again.
    vi.spyOn(w.game.dataBloc.eggFoundService, 'recordClean').mockRejectedValueOnce(new Error('disk full'));
    const run = runOf(w, egg, rolls([]));
    await expect(run.model.start()).rejects.toThrow('disk full');
    expect([run.model.phase, run.model.canLeave, run.model.failure]).toEqual(['loading', true, 'The egg could not be revealed: disk full']);
    // The egg is still waiting to be cleaned, so the reveal can be tried again later.
    expect((await w.game.dataBloc.eggFoundService.beingCleaned()).map((r) => r.id)).toContain(egg.id);
  });

  it('refuses an egg cleaned already, as by another tab', async () => {
    const w = (world = await eggsWorld());
    const egg = await dirtyEgg(w, eggOf(EggType.oneK), 10);
    await w.game.dataBloc.finishCleaning(egg);
    const run = runOf(w, egg, rolls([]));
    await expect(run.model.start()).rejects.toThrow('cleaned already');
    expect(run.model.canLeave).toBe(true);
  });

  it('dropped mid-reveal leaves the egg cleaned and counted once, also after the start-up recount', async () => {
    const w = (world = await eggsWorld());
    const egg = await dirtyEgg(w, eggOf(EggType.oneK), 300);
    // The first draw upgrades, so the final egg differs from the one found long before the replay
    // is cut short.
    const run = runOf(w, egg, rolls([rollFor(EggType.tenK)]));
    await run.model.start();
    await run.play(untilSteps + 20 * REVEAL_TIMINGS.stepMs);
    run.model.dispose();
    // Without dispose() the remaining 280 steps (1400 ms) and 3000 ms would have ended within
    // these 5000 ms, so staying in 'drawing' shows the timers stopped.
    await run.play(5000);
    expect(run.model.phase).toBe('drawing');
    const { eggStatService, eggFoundService } = w.game.dataBloc;
    // Recounts the stats from the stored eggs; a second count of the same egg would show up as a
    // dirtyCount of 2.
    await eggStatService.refresh();
    const { finalEgg } = run.model;
    expect(finalEgg.type).toBe(EggType.tenK);
    const stat = await eggStatService.getByEgg(finalEgg.type, finalEgg.typeIndex);
    expect([stat.dirtyCount, stat.totalLuckSauce]).toEqual([1, 300]);
    expect((await eggFoundService.beingCleaned()).map((r) => r.id)).not.toContain(egg.id);
    expect(run.deps.explainReveal).not.toHaveBeenCalled();
  });
});

describe('the clean posts', () => {
  // Each row has its own draws array because rolls() uses it up.
  it.each([
    ['signed in and upgraded', AuthStatus.Authenticated, [rollFor(EggType.tenK)], 1],
    ['signed out', AuthStatus.Unauthenticated, [rollFor(EggType.tenK)], 0],
    ['signed in, not upgraded', AuthStatus.Authenticated, [], 0],
  ])('%s', async (_case, status, draws, posts) => {
    const w = (world = await eggsWorld());
    const egg = await dirtyEgg(w, eggOf(EggType.oneK), 1);
    w.game.dataBloc.status = status;
    // start is not public on the announcer, hence the cast. Stubbing it keeps anything from being
    // sent, while the choice whether to post stays the announcer's own.
    const sent = vi.spyOn(w.online.announcer as unknown as { start(r: unknown): void }, 'start').mockImplementation(() => undefined);
    const run = runOf(w, egg, rolls(draws), w.online.announcer);
    await run.model.start();
    await run.play(untilSteps + REVEAL_TIMINGS.stepMs + afterSteps);
    // One unit of sauce to a 1-in-10 000 egg is a ratio of 10 000: lucky, never unlucky.
    expect(sent).toHaveBeenCalledTimes(posts);
    if (posts > 0) expect(sent.mock.calls[0]?.[0]).toMatchObject({ kind: 'luckyClean', sauce: 1, ratio: 10_000 });
  });
});
