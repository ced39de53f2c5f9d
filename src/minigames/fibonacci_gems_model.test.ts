/*
 * Plays games of Fibonacci Gems against a started test game, with the fake clock as the sole
 * source of time. Each game test starts a round, moves the clock through title, laying and pauses,
 * and taps gems through their own collect callbacks; it then reads the result from the model, the
 * field and, where it matters, the user's counters, the analytics events and the feed table. The
 * screen and model are shared variables that start() must fill before any other helper is used.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { Duration, FibonacciMode, GameMode, setLogSink } from '../data';
import type { RandomSource } from '../data';
import type { ModeEntries } from '../game';
// eslint-disable-next-line no-restricted-imports
import { testGameScreen, type TestGameScreen } from '../game/test_game_screen';
import { FibonacciGemsMode } from './fibonacci_gems_mode';
import { FIBONACCI_INTRO_MS, FIBONACCI_STAGE_PAUSE_MS, FIBONACCI_TITLE_MS, FibonacciGemsModel, fibonacci, gemInterval } from './fibonacci_gems_model';

/**
 * Errors in the model's detached work go to the log alone, so with the sink silenced they show up
 * here just as failed expectations.
 */
const restoreLog = setLogSink(() => undefined);
afterAll(() => restoreLog());

/**
 * The mode's page renders nothing, so the model made in start() is the one that runs the game.
 */
const modes: ModeEntries = { [GameMode.fibonacci]: { create: (screen) => new FibonacciGemsMode(screen), page: () => null } };
let t: TestGameScreen;
let model: FibonacciGemsModel;

/** Colours by coin: 0 red, 1 blue; blue once the list is used up. */
function coins(values: number[]): RandomSource {
  // Colours alone draw from this list; the gems' places come from the field's own placement, so
  // the order of the coins is the order of the gems.
  return { nextInt: () => values.shift() ?? 1, nextDouble: () => 0.5, nextBool: () => false };
}

async function start(colours: number[] = []): Promise<void> {
  t = await testGameScreen({ modes });
  t.screen.field.setGameMode(GameMode.fibonacci);
  model = new FibonacciGemsModel({ screen: t.screen, random: coins(colours) });
  // Not awaited: the round waits on the fake clock, which stands still until the test advances it,
  // so awaiting here would hang.
  void model.startRound();
}

/** Moves the clock a millisecond at a time, so each wait starts as soon as the one before it ends. */
async function advance(ms: number): Promise<void> {
  // One jump of 4800 ms would end just the intro, because the timer of the stage title is not set
  // until the code waiting on the intro has had its turn.
  for (let i = 0; i < ms; i++) {
    t.clock.advance(Duration.of({ milliseconds: 1 }));
    await t.settle();
  }
}

const gemsOnField = () => t.screen.field.overlayItems;
const images = () => gemsOnField().map((g) => g.image.replace('images/treasures/', ''));

/** Taps every gem on the field as the player would. */
async function tapAll(): Promise<void> {
  // Loops over a copy, because collecting a gem takes it off the field's list. The callback is
  // called directly, so the auto-tap detector does not judge these taps.
  for (const gem of [...gemsOnField()]) gem.collect(gem.key);
  await t.settle();
}

/** From the start of a stage's title to its last gem laid. */
async function layWholeStage(): Promise<void> {
  await advance(FIBONACCI_TITLE_MS);
  // The first gem comes as the title ends, hence one interval fewer than gems: 2 x 288 = 576 ms in
  // stage 1. It works untapped up to stage 3, where the last gem comes at 7 x 264 = 1848 ms; in
  // stage 4 that would be 12 x 252 = 3024 ms, past the first gem's 2500.
  await advance(gemInterval(model.stage) * (model.stageGems - 1));
}

describe('the stages', () => {
  it.each([
    [1, 3, 288],
    [2, 5, 276],
    [3, 8, 264],
    [4, 13, 252],
    [5, 21, 240],
    [10, 233, 180],
  ])('stage %s lays %s gems %s ms apart', (stage, gems, interval) => {
    expect([fibonacci(stage + 3), gemInterval(stage)]).toEqual([gems, interval]);
  });
});

describe('a game', () => {
  afterEach(async () => {
    // The model goes first, cancelling its waits and taking its gems off the field while the
    // screen still stands.
    model.dispose();
    await t.dispose();
  });

  it('the first stage: 2.5 s of title, 2.3 s of the stage title, then its three gems 288 ms apart', async () => {
    await start();
    expect([model.phase, model.stage]).toEqual([FibonacciMode.intro, 0]);
    await advance(FIBONACCI_INTRO_MS);
    expect([model.phase, model.stage, model.stageGems]).toEqual([FibonacciMode.playing, 1, 3]);
    await advance(FIBONACCI_TITLE_MS - 1);
    expect(gemsOnField()).toHaveLength(0);
    await advance(1);
    expect(gemsOnField()).toHaveLength(1);
    // One millisecond short of the interval, then one more, pins the second gem to exactly 288 ms.
    await advance(287);
    expect(gemsOnField()).toHaveLength(1);
    await advance(1);
    await advance(288);
    expect(gemsOnField().map((g) => g.timed)).toEqual([true, true, true]);
  });

  it('a tap that clears the field completes the stage at once; its other gems never come and the next stage starts 0.75 s + 2.3 s later', async () => {
    await start();
    await advance(FIBONACCI_INTRO_MS + FIBONACCI_TITLE_MS);
    // Just one of the three gems is out, yet tapping it empties the field. The laying loop, still
    // waiting out its interval, then finds the phase changed and stops.
    await tapAll();
    expect([model.phase, model.blueGems]).toEqual([FibonacciMode.stageComplete, 1]);
    await advance(FIBONACCI_STAGE_PAUSE_MS);
    expect([model.phase, model.stage, model.stageGems, gemsOnField().length]).toEqual([FibonacciMode.playing, 2, 5, 0]);
    await advance(FIBONACCI_TITLE_MS);
    expect(gemsOnField()).toHaveLength(1);
  });

  it('lays a yellow gem only as the 8th of stage 3; gems are paid as tapped, above the capacities', async () => {
    await start([0, 1, 0]);
    const { dataBloc } = t.game;
    // Counters are changed by a difference, so this fills blue exactly to its capacity and every
    // blue gem after it goes above.
    dataBloc.updateUserCounters({ gemsBlue: dataBloc.user.gemsBlueCapacity - dataBloc.user.gemsBlue });
    const before = { blue: dataBloc.user.gemsBlue, red: dataBloc.user.gemsRed, yellow: dataBloc.user.gemsYellow };
    await advance(FIBONACCI_INTRO_MS);
    for (const stage of [1, 2]) {
      await layWholeStage();
      if (stage === 1) expect(images()).toEqual(['gem_red.png', 'gem_blue.png', 'gem_red.png']);
      expect(images()).not.toContain('gem_yellow.png');
      await tapAll();
      await advance(FIBONACCI_STAGE_PAUSE_MS);
    }
    await layWholeStage();
    expect(images().filter((i) => i === 'gem_yellow.png')).toHaveLength(1);
    expect(images().at(-1)).toBe('gem_yellow.png');
    await tapAll();
    // Sixteen gems in all, 3 + 5 + 8: two red from the queued coins, the yellow one, and thirteen
    // blue, being 1 + 5 + 7.
    expect([model.blueGems, model.redGems, model.yellowGems]).toEqual([13, 2, 1]);
    expect(dataBloc.user).toMatchObject({ gemsBlue: before.blue + 13, gemsRed: before.red + 2, gemsYellow: before.yellow + 1 });
  });

  it('a gem that runs out ends the game once: the live gems leave with their timers, one event, a new high score, normal 4 s later', async () => {
    await start();
    const { dataBloc } = t.game;
    // A best of 2 is one below the three gems of stage 1, so the total counts as new.
    dataBloc.updateUserCounters({ highScoreFibonacci: 2 - dataBloc.user.highScoreFibonacci });
    await advance(FIBONACCI_INTRO_MS);
    await layWholeStage();
    await tapAll();
    // The fourth gem of stage 2 comes three intervals after the first, at 828 ms.
    await advance(FIBONACCI_STAGE_PAUSE_MS + FIBONACCI_TITLE_MS + 3 * 276);
    expect(gemsOnField()).toHaveLength(4);
    // The first gem of stage 2 runs out 2.5 s after it came, while the other three are live.
    await advance(2500 - 3 * 276);
    expect([model.phase, gemsOnField().length]).toEqual([FibonacciMode.gameOver, 0]);
    expect(t.screen.field.fieldSprites.flatMap((s) => (s.kind === 'mask' ? [s.image] : []))).toContain('images/treasures/gem_mask_red.png');
    await advance(3000);
    // These 3 s outlast the lives of the gems cleared at game over, so a single event shows that
    // none of them ended the game again. The total is stage 1's three gems, while the stage is the
    // one being played.
    expect(t.analytics.events.filter((e) => e.name === 'game_fibonacci_gems')).toEqual([
      { name: 'game_fibonacci_gems', params: { gems: 3, stage: 2, username: '-' } },
    ]);
    expect([model.newHighScore, dataBloc.user.highScoreFibonacci]).toEqual([true, 3]);
    const feed = await (await t.game.db.connect()).query('SELECT actionText FROM FeedItems WHERE type = 6');
    expect(feed).toEqual([{ actionText: '3' }]);
    expect(t.screen.field.mode).toBe(GameMode.fibonacci);
    // Completes the 4 s of the game-over page; a second earlier the mode was still fibonacci.
    await advance(1000);
    expect(t.screen.field.mode).toBe(GameMode.normal);
  });

  it('a total equal to the high score is no new high score and writes no feed item', async () => {
    await start();
    const { dataBloc } = t.game;
    // Exactly the total this game will reach. The model asks for a best strictly below the total,
    // so a tie sets no flag and adds nothing to the feed.
    dataBloc.updateUserCounters({ highScoreFibonacci: 3 - dataBloc.user.highScoreFibonacci });
    await advance(FIBONACCI_INTRO_MS);
    await layWholeStage();
    await tapAll();
    await advance(FIBONACCI_STAGE_PAUSE_MS + FIBONACCI_TITLE_MS + 2500);
    expect([model.phase, model.newHighScore, dataBloc.user.highScoreFibonacci]).toEqual([FibonacciMode.gameOver, false, 3]);
    const feed = await (await t.game.db.connect()).query('SELECT actionText FROM FeedItems WHERE type = 6');
    expect(feed).toEqual([]);
  });
});
