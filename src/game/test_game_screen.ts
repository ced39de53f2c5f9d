// Test support: a started game on a temporary database and a fake clock, with the "/game"
// screen opened over it, its rolls and hunt draws scripted, and what it shows, logs and posts recorded.

import { DateTime, Settings } from '../data';
import type { Egg, RandomSource } from '../data';
import { FakeClock, MemoryAnalytics, MemorySoundPlayer, MemoryVibrator, memoryPorts } from '../platform/memory';
import { tempSqlFiles } from '../platform/node';
import { AnalyticsService, Feedback, startUp } from '../state';
import type { Explanation, Game, TapViolationReport } from '../state';
import type { FieldTouch } from './auto_tap_detector';
import type { FieldPictureReady } from './field_pictures';
import { openGameScreen } from './open_game_screen';
import type { OpenGameScreen } from './open_game_screen';
import type { NewFind } from './game_screen';
import type { ModeEntries } from './game_modes';

/** Hands out the queued rolls, then 0.5 (nothing); hunt draws are 9 (no hunt) unless queued. */
export class ScriptedRandom implements RandomSource {
  /**
   * Both lists are used up in place: a test may push further draws onto them after the screen is
   * open, and a list passed in is emptied as it is read.
   */
  constructor(
    readonly doubles: number[] = [],
    readonly ints: number[] = [],
  ) {}
  nextDouble(): number {
    // A queued 0 is handed out as it is, because ?? falls back to 0.5 just for an empty queue.
    return this.doubles.shift() ?? 0.5;
  }
  nextInt(max: number): number {
    // The cap keeps a draw inside the range asked for: with an empty queue nextInt(5) gives 4, and
    // 9 comes out once max is 10 or more.
    return Math.min(max - 1, this.ints.shift() ?? 9);
  }
  nextBool(): boolean {
    return false;
  }
}

export interface TestGameScreen {
  clock: FakeClock;
  game: Game;
  screen: OpenGameScreen;
  random: ScriptedRandom;
  analytics: MemoryAnalytics;
  explanations: Explanation[];
  streakPosts: number[];
  rareFindPosts: Egg[];
  newFindSheets: NewFind[];
  /** How often the daily-bonus sheet was opened. */
  dailyBonusSheets: number;
  hardPosts: TapViolationReport[];
  /** Touches the field at (x, y), `gapMs` after the previous touch. */
  touch(x: number, y: number, gapMs?: number): void;
  /** Lets the started work finish. */
  settle(): Promise<void>;
  dispose(): Promise<void>;
}

export async function testGameScreen(opts: { onboarding?: boolean; pictures?: FieldPictureReady; modes?: ModeEntries } = {}): Promise<TestGameScreen> {
  const temp = tempSqlFiles();
  const clock = new FakeClock(DateTime.utc(2024, 5, 1, 12));
  const ports = memoryPorts(clock);
  // Written before startUp, so the started game finds the preference already in place. With
  // onboarding true it is left unset.
  if (opts.onboarding !== true) await ports.preferences.setBool('isEggOnboarding', false);
  const game = await startUp({
    ...ports,
    sqlFiles: temp.files,
    uncaughtErrors: { listen: () => () => undefined },
    signInLinks: { dynamicLinkDomain: 'links.test', iosBundleId: 'test.app', androidPackageName: 'test.app' },
  });
  const analytics = new MemoryAnalytics();
  const random = new ScriptedRandom();
  const explanations: Explanation[] = [];
  const streakPosts: number[] = [];
  const rareFindPosts: Egg[] = [];
  const newFindSheets: NewFind[] = [];
  // A number, unlike the lists around it, is copied when returned, hence the getter in the result
  // below.
  let dailyBonusSheets = 0;
  const hardPosts: TapViolationReport[] = [];
  // The screen shares the clock, store and background runner of the started game, so one advance
  // of the clock moves both and one settle covers the work of both.
  const screen = openGameScreen({
    dataBloc: game.dataBloc,
    eggPick: game.eggPick,
    clock,
    background: game.background,
    preferences: ports.preferences,
    analytics: new AnalyticsService(analytics),
    feedback: new Feedback({
      player: new MemorySoundPlayer(),
      vibrator: new MemoryVibrator(),
      platform: 'web',
      settings: { load: () => Promise.resolve(new Settings(1, true, false, true)) },
      background: game.background,
    }),
    announcer: {
      postUnluckyStreak: (streak) => {
        streakPosts.push(streak);
      },
      postHardAutoTap: (report) => hardPosts.push(report),
      postRareFind: (egg) => rareFindPosts.push(egg),
    },
    size: { width: 390, height: 844 },
    random,
    pictures: opts.pictures,
    modes: opts.modes,
    // Resolves at once, as if the player had closed it immediately, so code that awaits a dialog
    // or sheet goes on without the test's help.
    showExplanation: (e) => {
      explanations.push(e);
      return Promise.resolve();
    },
    showLevelUpDialog: () => Promise.resolve(),
    showNewFindSheet: (find) => {
      newFindSheets.push(find);
      return Promise.resolve();
    },
    showDailyBonusSheet: () => {
      dailyBonusSheets += 1;
      return Promise.resolve();
    },
  });
  // The time of the touches, kept apart from the fake clock: touching moves the time stamps but no
  // timer, and advancing the clock leaves the stamps alone.
  let ms = 0;
  const settle = async (): Promise<void> => {
    await game.background.idle();
  };
  // Work begun while the screen opened is finished before the test gets hold of it.
  await settle();
  return {
    clock,
    game,
    screen,
    random,
    analytics,
    explanations,
    streakPosts,
    rareFindPosts,
    newFindSheets,
    get dailyBonusSheets() {
      return dailyBonusSheets;
    },
    hardPosts,
    touch: (x, y, gapMs = 300) => {
      ms += gapMs;
      // The two extra readings vary with the time instead of being drawn at random, so a run
      // repeats exactly. The first touch at the default gap has first 7, second 1 and a stamp of
      // 300000 microseconds.
      const touch: FieldTouch = { x, y, first: 1 + (ms % 7), second: 1 + (ms % 5), timeStampMicros: ms * 1000 };
      screen.gate.touch(touch);
    },
    settle,
    // The order matters: the screen stops first, the work it still had running ends while the
    // database is open, then the connection closes, and the files go last, when it no longer holds
    // them.
    dispose: async () => {
      screen.dispose();
      await settle();
      await (await game.db.connect()).close();
      temp.remove();
    },
  };
}
