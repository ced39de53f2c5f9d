// Sizes and places on the play field, in logical pixels of the window.

import type { RandomSource } from '../data';

export interface FieldSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const TOP_BAR = 120;
const BOTTOM_BAR = 90;

/** A find's size: a eighth of the width, within 48..96. */
export function spawnItemSize(size: FieldSize): number {
  return Math.min(96, Math.max(48, size.width / 8));
}

/** Where a find is placed (its top-left point), clear of the bars at the top and bottom. */
export function randomSpawnPosition(size: FieldSize, random: RandomSource): Point {
  const m = 1.5 * spawnItemSize(size);
  let y = random.nextInt(Math.max(1, Math.trunc(size.height)));
  if (y < TOP_BAR) y = y + TOP_BAR + m;
  else if (y > size.height - (BOTTOM_BAR + m)) y = y - (BOTTOM_BAR + m);
  let x = random.nextInt(Math.max(1, Math.trunc(size.width)));
  if (x > size.width - m) x = x - m;
  return { x, y };
}

/** A fair coin. */
export function coinFlip(random: RandomSource): boolean {
  return random.nextInt(2) === 0;
}

/** The square box a find or mask of size `s` placed at `at` occupies; its pictures are centred in it. */
export function itemBox(at: Point, s: number): Rect {
  const side = s * 1.35 * 1.5;
  return { left: at.x - s / 2, top: at.y, width: side, height: side };
}

/** A square of `side` centred in `box`. */
export function centredSquare(box: Rect, side: number): Rect {
  return { left: box.left + (box.width - side) / 2, top: box.top + (box.height - side) / 2, width: side, height: side };
}

export function contains(rect: Rect, p: Point): boolean {
  return p.x >= rect.left && p.x <= rect.left + rect.width && p.y >= rect.top && p.y <= rect.top + rect.height;
}
