// The egg hunt: a drawn egg hidden somewhere on the field for 10 s. Every tap says how close
// it came; a close one puts the egg on the field to be collected. The hunt's state lives in
// its mode handler, so it ends with the mode: a time-up that comes after a find, or after a
// newer hunt began, finds another handler in place and does nothing.

import { EggFound, EggType, FoundType, GameMode, OnboardingModals, SeededRandom, shortOddsLabel } from '../data';
import type { Egg, RandomSource } from '../data';
import { BonusFactors } from '../state';
import { applyOnboardingDirt } from './collect_flows';
import type { FieldSize, Point } from './field_geometry';
import { spawnItemSize } from './field_geometry';
import { addMask } from './field_masks';
import { MATERIAL_YELLOW, WHITE } from './field_sprites';
import type { OverlaySpec } from './found_egg_overlay';
import type { FieldTap, GameModeHandler } from './game_field_model';
import type { GameScreen } from './game_screen';
import { countAppearedEgg, drawTap, holdIfHeldMeanwhile, showDraw } from './normal_tap';
import { FIELD_PICTURE } from './field_picture_list';

export const COLD_SPRITE_KEY = 'EggHuntColdAnimation';

export const GREY_500 = 0xff9e9e9e;
export const GREY_700 = 0xff616161;
export const GREY_900 = 0xff212121;
export const BLACK = 0xff000000;

/** How one hunt tap came out. */
export interface HuntHint {
  /** ARGB of the tap's ripple. */
  readonly color: number;
  readonly found: boolean;
  /** Farther away than the field is wide. */
  readonly cold: boolean;
}

/** The side of the hunted egg's box: that of any find's box. */
export function huntItemSize(size: FieldSize): number {
  return spawnItemSize(size) * 1.5 * 1.35;
}

/** Where the egg hides: clear of the bars at the top and bottom and of the sides. */
export function huntTargetPosition(size: FieldSize, random: RandomSource): Point {
  const m = 1.5 * spawnItemSize(size);
  let y = random.nextInt(Math.max(1, Math.trunc(size.height)));
  if (y < 120) y = y + 120 + m;
  else if (y > size.height - (90 + m)) y = y - (90 + m);
  let x = random.nextInt(Math.max(1, Math.trunc(size.width)));
  if (x < m) x = x + m / 2;
  else if (x > size.width - m) x = x - m;
  return { x, y };
}

/**
 * The field's place for a hunt egg or mask whose box of `huntItemSize` has its top-left at
 * (x − S / 4, y − S / 2): the field puts a find's box at (at.x − s / 2, at.y).
 */
export function huntBoxAt(p: Point, size: FieldSize): Point {
  const s = spawnItemSize(size);
  const side = huntItemSize(size);
  return { x: p.x - side / 4 + s / 2, y: p.y - side / 2 };
}

/**
 * Whether a hunted egg comes out dirty: never in the 1-in-250 tier nor while the player has no
 * room for another egg to clean; otherwise when a draw lands above `threshold`.
 */
export function rollDirtyEgg(
  capacity: number,
  beingCleaned: number,
  neverDirty: boolean,
  type: EggType,
  random: RandomSource,
  threshold = 0.56,
): boolean {
  if (neverDirty || type === EggType.twoHundredFifty || beingCleaned >= capacity) return false;
  return random.nextDouble() > threshold;
}

/** The hidden spot and the distance bands of one hunt, from the field's width. */
export class EggHuntState {
  readonly foundDistance: number;
  readonly blackDistance: number;
  readonly darkDistance: number;
  readonly midDistance: number;
  readonly lightDistance: number;
  readonly coldDistance: number;
  readonly target: Point;
  found = false;

  constructor(size: FieldSize, random: RandomSource) {
    const w = size.width;
    this.foundDistance = w / 18;
    this.blackDistance = w / 10;
    this.darkDistance = w / 6.66;
    this.midDistance = w / 5;
    this.lightDistance = w / 4;
    this.coldDistance = w;
    this.target = huntTargetPosition(size, random);
  }

  /** The first close tap finds the egg; every tap after it, close or not, is a white ripple. */
  hint(x: number, y: number): HuntHint {
    if (this.found) return { color: WHITE, found: false, cold: false };
    const d = Math.hypot(x - this.target.x, y - this.target.y);
    let color = WHITE;
    if (d < this.lightDistance) color = GREY_500;
    if (d < this.midDistance) color = GREY_700;
    if (d < this.darkDistance) color = GREY_900;
    if (d < this.blackDistance) color = BLACK;
    if (d < this.foundDistance) {
      this.found = true;
      return { color: MATERIAL_YELLOW, found: true, cold: false };
    }
    return { color, found: false, cold: d > this.coldDistance };
  }
}

/** The handler of `GameMode.hunting`; one per hunt. */
export class EggHuntMode implements GameModeHandler {
  readonly mode = GameMode.hunting;
  readonly state: EggHuntState;
  /** Tells this hunt's page from the one before, so each hunt's banner starts its own 10 s. */
  readonly key: string;

  constructor(
    private readonly screen: GameScreen,
    readonly egg: Egg,
  ) {
    this.state = new EggHuntState(screen.field.size, screen.field.placement);
    this.key = screen.field.newKey();
  }

  private get current(): boolean {
    const { field } = this.screen;
    return field.mode === GameMode.hunting && field.handler === this;
  }

  tap(tap: FieldTap): Promise<void> {
    const { field, dataBloc, feedback, background } = this.screen;
    const p = { x: tap.x, y: tap.y };
    const hint = this.state.hint(p.x, p.y);
    if (hint.cold && !field.fieldSprites.some((s) => s.key === COLD_SPRITE_KEY)) {
      field.addSprite({ kind: 'cold', key: COLD_SPRITE_KEY, at: p, bornAt: 0 });
    }
    if (hint.found) field.addSprite({ kind: 'burst', key: field.newKey(), at: p, bornAt: 0 });
    else field.addSprite({ kind: 'ripple', key: field.newKey(), at: p, color: hint.color, bornAt: 0 });
    dataBloc.updateUserCounters({ money: 1, clicks: 1, clicksPure: 1 });
    if (hint.found) {
      // The egg is made before the mode goes, while this hunt's onboarding stage still holds.
      const egg = this.huntedEggOverlay(p);
      field.setGameMode(GameMode.normal);
      feedback.huntFound();
      field.addOverlayItem(field.overlay(egg));
    }
    background.start('eggHunt.drawDuringHunt', () => this.drawDuringHunt());
    return Promise.resolve();
  }

  /** Every hunt tap draws as a normal tap does, but only an egg is offered, and shown at once. */
  private async drawDuringHunt(): Promise<void> {
    const screen = this.screen;
    const { dataBloc, field, feedback } = screen;
    const today = dataBloc.today;
    const egg = drawTap(screen, field.nextRoll(), today, BonusFactors.fromDailyStat(today).total).egg;
    if (egg === null) return;
    feedback.treasureAppeared();
    const holds = field.holds;
    const [isNew] = await Promise.all([dataBloc.eggStatService.isFirstFind(egg.type, egg.typeIndex), screen.pictures.ready(egg.imagePath)]);
    showDraw(screen, { egg }, isNew);
    holdIfHeldMeanwhile(screen, holds);
    await countAppearedEgg(screen, egg);
  }

  /**
   * The hunted egg as a timed find at `point`, its record made now and written only when it
   * is collected. A modal that interrupts the hunt lays it at (200, 200) this way.
   */
  huntedEggOverlay(point: Point): OverlaySpec {
    const { dataBloc, field, onboarding, eggPick, clock, background } = this.screen;
    const egg = this.egg;
    const at = huntBoxAt(point, field.size);
    let dirty = rollDirtyEgg(dataBloc.user.dirtyEggCapacity, dataBloc.eggsBeingCleaned, false, egg.type, eggPick.random);
    const now = clock.now();
    let record = EggFound.create(dataBloc.user.clicks, dirty, FoundType.game, egg.type, egg.typeIndex, now, new SeededRandom(now.microsecondsSinceEpoch));
    if (onboarding.isEggOnboarding === true) {
      record = applyOnboardingDirt(onboarding, record, background);
      dirty = record.dateCleaned === null;
    }
    const found = record;
    return {
      at,
      image: dirty ? FIELD_PICTURE.dirtyEgg : egg.imagePath,
      glowImage: '',
      collect: (key) => background.start('eggHunt.collect', () => this.collectHuntedEgg(key, found, at)),
      expire: (key) => this.huntedEggExpired(key, at),
      timed: true,
    };
  }

  /** A hunted egg is never a first find for the sheet: no feed item and no new-find sheet follow it. */
  async collectHuntedEgg(key: string, record: EggFound, at: Point): Promise<void> {
    const { field, dataBloc, feedback, analytics, onboarding, luckMeter, announcer, background } = this.screen;
    if (!field.claimFind(key)) return;
    const egg = this.egg;
    feedback.treasureFound();
    await dataBloc.eggFound(record, true);
    const dirty = record.foundType === FoundType.dirty;
    const { user } = dataBloc;
    background.start('eggHunt.logEggFound', () => analytics.logEggFound(egg, false, dirty, user.clicks, user.username));
    addMask(field, at, FIELD_PICTURE.eggMaskLight, dirty ? 'D' : shortOddsLabel(egg.odds));
    if (onboarding.isEggOnboarding === true) await onboarding.showOnce(OnboardingModals.dirtyEggFound);
    luckMeter.refresh(true);
    announcer.postRareFind(egg, dataBloc);
  }

  /** A found egg left on the field runs out with a red mask; its record is dropped. */
  huntedEggExpired(key: string, at: Point): void {
    const { field } = this.screen;
    if (field.removeOverlayItem(key)) addMask(field, at, FIELD_PICTURE.eggMaskRed, shortOddsLabel(this.egg.odds));
  }

  /** The banner's 10 s ran out: a red mask where the egg hid. Nothing is written; it was counted as appeared. */
  huntTimeUp(): void {
    if (!this.current) return;
    const { field } = this.screen;
    addMask(field, huntBoxAt(this.state.target, field.size), FIELD_PICTURE.eggMaskRed, shortOddsLabel(this.egg.odds));
    field.setGameMode(GameMode.normal);
  }
}
