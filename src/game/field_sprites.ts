// The marks drawn under the tap layer: tap ripples, the masks left by finds, the egg hunt's
// "Cold" hint and its found burst. Each is plain data with its start time; what it shows is a
// pure function of the time since then.

import type { Point } from './field_geometry';
import { findScale } from './scale_curves';

export const MATERIAL_YELLOW = 0xffffeb3b;
export const WHITE = 0xffffffff;

export const RIPPLE_MS = 2000;
export const MASK_HOLD_MS = 1300;
export const MASK_FADE_MS = 10_000;
export const COLD_MS = 2500;
export const BURST_MS = 400;

interface SpriteBase {
  readonly key: string;
  readonly at: Point;
  /** Set by the field model when the sprite is added, in its clock's milliseconds. */
  bornAt: number;
}

export interface TapRippleSprite extends SpriteBase {
  readonly kind: 'ripple';
  /** ARGB. */
  readonly color: number;
}

export interface FieldMaskSprite extends SpriteBase {
  readonly kind: 'mask';
  readonly label: string;
  readonly image: string;
  /** Called once when the fade ends; the callers remove the mask there. */
  readonly done: () => void;
  /** Shown in full until removed, never fading: a mini game's marks. */
  readonly lasting?: boolean;
}

export interface ColdSprite extends SpriteBase {
  readonly kind: 'cold';
}

export interface HuntFoundBurst extends SpriteBase {
  readonly kind: 'burst';
}

export type FieldSprite = TapRippleSprite | FieldMaskSprite | ColdSprite | HuntFoundBurst;

/** How long a sprite runs before it ends. */
export function spriteLifeMs(sprite: FieldSprite): number {
  switch (sprite.kind) {
    case 'ripple':
      return RIPPLE_MS;
    case 'mask':
      return MASK_HOLD_MS + MASK_FADE_MS;
    case 'cold':
      return COLD_MS;
    case 'burst':
      return BURST_MS;
  }
}

export interface Circle {
  diameter: number;
  /** 0..1. */
  opacity: number;
}

/** The ripple's circle: grows to its 200 px box by 1.2 s and fades out over 2 s. */
export function rippleAt(color: number, elapsedMs: number): Circle {
  const v = Math.min(1, Math.max(0, elapsedMs / RIPPLE_MS));
  const strength = color >>> 0 === MATERIAL_YELLOW ? 1 : 0.3;
  return { diameter: Math.min(200, 20 + 300 * v), opacity: strength * (1 - v) };
}

/** A mask shows fully for 1.3 s, then fades over 10 s. */
export function maskOpacityAt(elapsedMs: number): number {
  if (elapsedMs <= MASK_HOLD_MS) return 1;
  return Math.max(0, 1 - (elapsedMs - MASK_HOLD_MS) / MASK_FADE_MS);
}

/** The "Cold" title pops like a timed find. */
export function coldScaleAt(elapsedMs: number): number {
  return findScale(true, elapsedMs);
}

/** The burst's white flash (200 ms) and its growing yellow circle (400 ms), in a box of `side`. */
export function burstAt(elapsedMs: number, side: number): { flash: number; diameter: number } {
  const circle = Math.min(1, Math.max(0, elapsedMs / BURST_MS));
  return { flash: Math.max(0, 1 - elapsedMs / 200), diameter: Math.min(side, 20 + 300 * circle) };
}
