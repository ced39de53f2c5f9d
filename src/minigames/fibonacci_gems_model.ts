// One game of Fibonacci Gems on the play field: stage n lays fibonacci(n + 3) gems one after
// another, each 12 ms sooner than in the stage before, every one to be tapped within its
// 2.5 s. A tap that clears the field ends the stage; the first gem that runs out ends the
// game, once. Every tapped gem is paid at once; the game's total may be the new high score.

import { Duration, FeedItemType, FibonacciMode, GameMode, GemType, errorText, log } from '../data';
import type { RandomSource } from '../data';
import type { TimerHandle } from '../platform';
import { ChangeNotifier } from '../state';
import { FIELD_PICTURE, addMask, coinFlip, randomSpawnPosition } from '../game';
import type { CollectScreen, Point } from '../game';
import type { FibonacciHighScore } from './tallies';

export const FIBONACCI_INTRO_MS = 2500;
export const FIBONACCI_TITLE_MS = 2300;
export const FIBONACCI_STAGE_PAUSE_MS = 750;
export const FIBONACCI_GAME_OVER_MS = 4000;
const GEM_IMAGES: Record<GemType, string> = { [GemType.blue]: FIELD_PICTURE.gemBlue, [GemType.red]: FIELD_PICTURE.gemRed, [GemType.yellow]: FIELD_PICTURE.gemYellow };

/** 0, 1, 1, 2, 3, 5, 8, ... */
export function fibonacci(n: number): number {
  let a = 0;
  let b = 1;
  for (let i = 0; i < n; i++) [a, b] = [b, a + b];
  return a;
}

/** The time between two gems of `stage`: 288 ms in stage 1, 12 ms less each stage after. */
export function gemInterval(stage: number): number {
  return 300 - 12 * stage;
}

export interface FibonacciGemsDeps {
  readonly screen: CollectScreen;
  /** The game's own generator: the gems' colours. */
  readonly random: RandomSource;
}

export class FibonacciGemsModel extends ChangeNotifier {
  /** Counted from 1 once play begins. */
  stage = 0;
  stageGems = 3;
  phase: FibonacciMode = FibonacciMode.intro;
  blueGems = 0;
  redGems = 0;
  yellowGems = 0;
  newHighScore = false;

  /** This game's gems on the field, by key. */
  private readonly gems = new Map<string, { colour: GemType; at: Point }>();
  private readonly waits = new Map<TimerHandle, () => void>();
  private gameOverRan = false;
  private disposed = false;

  constructor(private readonly deps: FibonacciGemsDeps) {
    super();
  }

  private get field() {
    return this.deps.screen.field;
  }

  /** The announcement, the title for 2.5 s, then stage 1. */
  async startRound(): Promise<void> {
    this.deps.screen.feedback.announcement();
    await this.wait(FIBONACCI_INTRO_MS);
    if (!this.disposed) await this.setPhase(FibonacciMode.playing);
  }

  async setPhase(phase: FibonacciMode): Promise<void> {
    if (this.disposed || this.gameOverRan) return;
    this.phase = phase;
    switch (phase) {
      case FibonacciMode.playing: {
        this.stage += 1;
        this.stageGems = fibonacci(this.stage + 3);
        this.notifyListeners();
        this.deps.screen.feedback.vibration.vibrateAnnouncement();
        const stage = this.stage;
        await this.wait(FIBONACCI_TITLE_MS);
        this.detach('fibonacci.spawnGems', () => this.spawnGems(stage));
        return;
      }
      case FibonacciMode.stageComplete:
        this.notifyListeners();
        await this.wait(FIBONACCI_STAGE_PAUSE_MS);
        await this.setPhase(FibonacciMode.playing);
        return;
      case FibonacciMode.intro:
        this.notifyListeners();
        return;
      case FibonacciMode.gameOver:
        await this.gameOver();
        return;
    }
  }

  /** Lays the stage's gems one after another while the stage plays; a stage cleared early lays no more. */
  async spawnGems(stage = this.stage): Promise<void> {
    const interval = gemInterval(stage);
    const { random } = this.deps;
    for (let n = this.stageGems; n > 0 && this.playing(stage); n--) {
      const colour = stage === 3 && n === 1 ? GemType.yellow : coinFlip(random) ? GemType.red : GemType.blue;
      const at = randomSpawnPosition(this.field.size, this.field.placement);
      const gem = this.field.overlay({
        at,
        image: GEM_IMAGES[colour],
        glowImage: '',
        collect: (key) => this.tapGem(key),
        expire: (key) => this.gemExpired(key),
        timed: true,
      });
      this.gems.set(gem.key, { colour, at });
      this.field.addOverlayItem(gem);
      await this.wait(interval);
    }
  }

  private playing(stage: number): boolean {
    return !this.disposed && this.phase === FibonacciMode.playing && this.stage === stage;
  }

  /** A gem tapped in time: paid at once, whatever the capacity. */
  tapGem(key: string): void {
    const gem = this.gems.get(key);
    if (gem === undefined || !this.field.removeOverlayItem(key)) return;
    this.gems.delete(key);
    const { feedback, dataBloc } = this.deps.screen;
    feedback.treasureFound();
    if (gem.colour === GemType.blue) {
      this.blueGems += 1;
      dataBloc.updateUserCounters({ gemsBlue: 1 });
    } else if (gem.colour === GemType.red) {
      this.redGems += 1;
      dataBloc.updateUserCounters({ gemsRed: 1 });
    } else {
      this.yellowGems += 1;
      dataBloc.updateUserCounters({ gemsYellow: 1 });
    }
    addMask(this.field, gem.at, FIELD_PICTURE.gemMaskLight, '');
    this.notifyListeners();
    // Only this game's gems count: a find of normal play still lying there does not hold the stage back.
    if (this.gems.size === 0 && this.phase === FibonacciMode.playing) {
      this.detach('fibonacci.stageComplete', () => this.setPhase(FibonacciMode.stageComplete));
    }
  }

  /** A gem ran out: its red mask, and the game is over. */
  gemExpired(key: string): void {
    const gem = this.gems.get(key);
    this.field.removeOverlayItem(key);
    if (gem === undefined) return;
    this.gems.delete(key);
    addMask(this.field, gem.at, FIELD_PICTURE.gemMaskRed, '');
    this.detach('fibonacci.gameOver', () => this.setPhase(FibonacciMode.gameOver));
  }

  /** Once a game: the gems left leave the field, the high score and the event, then back to normal 4 s later. */
  private async gameOver(): Promise<void> {
    this.gameOverRan = true;
    this.clearGems();
    const { dataBloc, analytics, background } = this.deps.screen;
    const total = this.blueGems + this.redGems + this.yellowGems;
    const stage = this.stage;
    if (dataBloc.user.highScoreFibonacci < total) {
      dataBloc.updateUserCounters({ highScoreFibonacci: total });
      this.newHighScore = true;
      const score: FibonacciHighScore = { gems: total, stage };
      try {
        await dataBloc.feedService.addItem(score, FeedItemType.highScoreFibonacci);
      } catch (error) {
        log(`fibonacci.addFeedItem: ${errorText(error)}`);
      }
    }
    const username = dataBloc.user.username;
    background.start('fibonacci.logFibonacciGems', () => analytics.logFibonacciGems(total, stage, username));
    this.notifyListeners();
    await this.wait(FIBONACCI_GAME_OVER_MS);
    if (!this.disposed) this.field.setGameMode(GameMode.normal);
  }

  private clearGems(): void {
    for (const key of [...this.gems.keys()]) this.field.removeOverlayItem(key);
    this.gems.clear();
  }

  /** The game's own sequences wait on its clock and end with it, so they run apart from the game's background work. */
  private detach(reason: string, work: () => Promise<void>): void {
    void work().catch((error: unknown) => log(`${reason}: ${errorText(error)}`));
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.deps.screen.clock.setTimer(Duration.of({ milliseconds: ms }), () => {
        this.waits.delete(timer);
        resolve();
      });
      this.waits.set(timer, resolve);
    });
  }

  /** The page left: the waits end and this game's gems leave the field. */
  dispose(): void {
    this.disposed = true;
    for (const [timer, end] of this.waits) {
      timer.cancel();
      end();
    }
    this.waits.clear();
    this.clearGems();
  }
}
