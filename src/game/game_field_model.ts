// The one place that says what the play field is doing: the mode and its handler, the
// sprites under the tap layer, the finds waiting above it, the auto-tap detector and the
// tap-speed and unlucky-streak counters. The mini games drive it too.

import { Duration, GameMode, SeededRandom } from '../data';
import type { RandomSource } from '../data';
import type { Clock, TimerHandle } from '../platform';
import { ChangeNotifier } from '../state';
import type { LevelUpField, OnboardingField } from '../state';
import { AutoTapDetector } from './auto_tap_detector';
import type { FieldSize, Point } from './field_geometry';
import { spawnItemSize } from './field_geometry';
import type { FieldSprite } from './field_sprites';
import { spriteLifeMs } from './field_sprites';
import { FoundEggOverlay } from './found_egg_overlay';
import type { OverlaySpec } from './found_egg_overlay';

/** A tap admitted by the gate, in field coordinates. */
export interface FieldTap {
  readonly x: number;
  readonly y: number;
}

/** The per-mode object: its page is drawn by the view from `mode`; it answers the field's taps. */
export interface GameModeHandler {
  readonly mode: GameMode;
  tap(tap: FieldTap): Promise<void>;
  /** A hunt puts its egg on the field this way when a modal interrupts it. */
  huntedEggOverlay?(at: Point): OverlaySpec;
}

/** What `setGameMode` may hand to the new mode. */
export type ModeData = unknown;

export interface ModeHandlers {
  /** Whether `mode` has a handler of its own yet; the normal tap hunts only when `hunting` has one. */
  supports(mode: GameMode): boolean;
  /** The handler of `mode`; modes without one of their own get the normal tap. */
  create(field: GameFieldModel, mode: GameMode, data: ModeData): GameModeHandler;
}

export interface GameFieldDeps {
  clock: Clock;
  handlers: ModeHandlers;
  /** Seeded with the time in microseconds when not given. */
  random?: RandomSource;
  size: FieldSize;
}

const SPEED_SAMPLE = Duration.of({ seconds: 1 });
const HUNT_HOLD_POINT: Point = { x: 200, y: 200 };

export class GameFieldModel extends ChangeNotifier implements LevelUpField, OnboardingField {
  mode: GameMode = GameMode.normal;
  private currentHandler: GameModeHandler | null = null;
  fieldSprites: readonly FieldSprite[] = [];
  overlayItems: readonly FoundEggOverlay[] = [];
  readonly autoTapDetector: AutoTapDetector;
  captionOpacity = 1.0;
  streak = 0;
  longestStreak = 0;
  speed = 0;
  maxSpeed = 0;
  /** How many times the field was held for a modal; a draw that waited can tell one came. */
  holds = 0;
  /** The window the field fills; the view keeps it current. */
  size: FieldSize;
  /** The tap rolls and the hunt chance. */
  readonly random: RandomSource;
  /** Places finds, Gem Pop items and hunt targets; one source for all of them. */
  readonly placement: RandomSource;

  private readonly clock: Clock;
  private readonly handlers: ModeHandlers;
  private readonly speedTimer: TimerHandle;
  private readonly lifeTimers = new Map<string, TimerHandle>();
  /** The finds by key: a gem pop's many hundreds are found without a walk through the list. */
  private readonly itemsByKey = new Map<string, FoundEggOverlay>();
  private readonly spriteTimers = new Set<TimerHandle>();
  private keys = 0;

  constructor(deps: GameFieldDeps) {
    super();
    this.clock = deps.clock;
    this.handlers = deps.handlers;
    this.size = deps.size;
    const micros = deps.clock.now().microsecondsSinceEpoch;
    this.random = deps.random ?? new SeededRandom(micros);
    this.placement = new SeededRandom(micros + 1);
    this.autoTapDetector = new AutoTapDetector(deps.clock);
    this.speedTimer = deps.clock.setPeriodic(SPEED_SAMPLE, () => this.sampleSpeed());
  }

  /** Milliseconds of the field's clock; sprites and finds are timed in these. */
  nowMs(): number {
    return this.clock.now().microsecondsSinceEpoch / 1000;
  }

  /** A key no other sprite or item of this field has. */
  newKey(): string {
    return `k${++this.keys}`;
  }

  get itemSize(): number {
    return spawnItemSize(this.size);
  }

  // ------------------------------------------------------------ modes

  /** The handler that answers taps; the first one, a normal tap, is made when first asked for. */
  get handler(): GameModeHandler {
    this.currentHandler ??= this.handlers.create(this, this.mode, undefined);
    return this.currentHandler;
  }

  setGameMode(mode: GameMode, data?: ModeData): void {
    if (mode === this.mode) return;
    this.currentHandler = this.handlers.create(this, mode, data);
    this.mode = mode;
    this.notifyListeners();
  }

  canEnter(mode: GameMode): boolean {
    return this.handlers.supports(mode);
  }

  // ------------------------------------------------------------ finds

  /** Builds a find for this field with a fresh key. */
  overlay(spec: OverlaySpec): FoundEggOverlay {
    return new FoundEggOverlay(this.newKey(), spec);
  }

  addOverlayItem(item: FoundEggOverlay): boolean {
    if (this.itemsByKey.get(item.key) === item) return false;
    item.bornAt = this.nowMs();
    this.overlayItems = [...this.overlayItems, item];
    this.itemsByKey.set(item.key, item);
    const life = item.lifeMs;
    if (life !== null) {
      this.lifeTimers.set(item.key, this.clock.setTimer(Duration.of({ milliseconds: life }), () => this.runOut(item)));
    }
    this.notifyListeners();
    return true;
  }

  /** Takes the item of `key` off the field; false, without a notification, when it is not there. */
  removeOverlayItem(key: string): boolean {
    if (!this.itemsByKey.has(key)) return false;
    this.dropItems((i) => i.key === key);
    return true;
  }

  /**
   * The collect callbacks begin here: takes the find of `key` off the field together with
   * every copy of it, and answers true only to the first caller, so one find is collected once.
   */
  claimFind(key: string): boolean {
    const item = this.itemsByKey.get(key);
    if (item === undefined) return false;
    this.dropItems((i) => i.findKey === item.findKey);
    return true;
  }

  /**
   * For a collect that keeps its item in the list until its flow ends: the item of `key`
   * is hidden and takes no touch from now on. True only for the first claim.
   */
  claimItem(key: string): boolean {
    const item = this.itemsByKey.get(key);
    if (item === undefined || item.claimed) return false;
    item.claimed = true;
    item.ended = true;
    this.lifeTimers.get(key)?.cancel();
    this.lifeTimers.delete(key);
    this.notifyListeners();
    return true;
  }

  /** In one pass over the list. */
  private dropItems(matches: (item: FoundEggOverlay) => boolean): void {
    const kept: FoundEggOverlay[] = [];
    for (const item of this.overlayItems) {
      if (!matches(item)) {
        kept.push(item);
        continue;
      }
      item.ended = true;
      this.lifeTimers.get(item.key)?.cancel();
      this.lifeTimers.delete(item.key);
      this.itemsByKey.delete(item.key);
    }
    this.overlayItems = kept;
    this.notifyListeners();
  }

  private runOut(item: FoundEggOverlay): void {
    this.lifeTimers.delete(item.key);
    if (item.ended) return;
    item.ended = true;
    if (item.expire) item.expire(item.key);
    else this.notifyListeners();
  }

  /**
   * A touch on the field: the topmost find whose picture lies under it at this instant is
   * collected and the touch ends there. False when no find was hit.
   */
  touchOverlay(p: Point): boolean {
    const now = this.nowMs();
    const s = this.itemSize;
    for (let i = this.overlayItems.length - 1; i >= 0; i--) {
      const item = this.overlayItems[i] as FoundEggOverlay;
      if (!item.hitAt(p, now, s)) continue;
      item.ended = true;
      this.lifeTimers.get(item.key)?.cancel();
      this.lifeTimers.delete(item.key);
      item.collect(item.key);
      return true;
    }
    return false;
  }

  /**
   * Before a modal opens over the field: every timed find gets an untimed copy that waits for
   * the player, and a running hunt lays its egg on the field and ends.
   */
  holdOverlays(): Promise<void> {
    try {
      this.holds += 1;
      for (const item of this.overlayItems) {
        if (!item.timed || item.ended) continue;
        if (this.overlayItems.some((i) => !i.timed && i.findKey === item.findKey)) continue;
        this.addOverlayItem(
          new FoundEggOverlay(this.newKey(), { at: item.at, image: item.image, glowImage: item.glowImage, collect: item.collect, timed: false }, item.findKey),
        );
      }
      const hunt = this.mode === GameMode.hunting ? this.handler : null;
      if (hunt?.huntedEggOverlay !== undefined) {
        const egg = hunt.huntedEggOverlay(HUNT_HOLD_POINT);
        this.setGameMode(GameMode.normal);
        this.addOverlayItem(new FoundEggOverlay(this.newKey(), { at: egg.at, image: egg.image, glowImage: '', collect: egg.collect, timed: false }));
      }
      this.notifyListeners();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  // ------------------------------------------------------------ sprites

  addSprite(sprite: FieldSprite): void {
    sprite.bornAt = this.nowMs();
    this.fieldSprites = [...this.fieldSprites, sprite];
    this.streak += 1;
    this.longestStreak = Math.max(this.longestStreak, this.streak);
    if (this.captionOpacity === 1.0) this.captionOpacity = 0;
    const end = sprite.kind === 'mask' ? sprite.done : () => this.removeSprite(sprite.key);
    const timer = this.clock.setTimer(Duration.of({ milliseconds: spriteLifeMs(sprite) }), () => {
      this.spriteTimers.delete(timer);
      end();
    });
    this.spriteTimers.add(timer);
    this.notifyListeners();
  }

  removeSprite(key: string): void {
    this.fieldSprites = this.fieldSprites.filter((s) => s.key !== key);
    this.notifyListeners();
  }

  resetStreak(): void {
    this.streak = 0;
    this.notifyListeners();
  }

  // ------------------------------------------------------------ draws and speed

  nextRoll(): number {
    return this.random.nextDouble();
  }

  /** True 4 times in 10. */
  rollHunt(): boolean {
    return this.random.nextInt(10) < 4;
  }

  sampleSpeed(): void {
    this.speed = this.autoTapDetector.currentSpeed();
    if (this.speed >= this.maxSpeed) this.maxSpeed = this.speed;
    this.notifyListeners();
  }

  dispose(): void {
    this.speedTimer.cancel();
    for (const timer of this.lifeTimers.values()) timer.cancel();
    this.lifeTimers.clear();
    for (const timer of this.spriteTimers) timer.cancel();
    this.spriteTimers.clear();
  }
}
