// Sizes and places on the play field, in logical pixels of the window.

import type { RandomSource } from '../data';
import type { Point } from '../shell';

export { randomSpawnPosition, spawnItemSize, type FieldSize, type Point } from '../shell';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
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
