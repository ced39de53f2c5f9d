// Where items are placed on a full-screen field, in logical pixels of the window: the play
// field's finds, a mini game's eggs and the multi clean's eggs.

import type { RandomSource } from '../data';

export interface FieldSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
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

/** A place for an item anywhere inside the insets, kept clear of the right edge. */
export function randomPositionWithinInsets(size: FieldSize, topInset: number, bottomInset: number, random: RandomSource): Point {
  const s = spawnItemSize(size);
  const m = s * 1.5 * 1.35;
  let y = random.nextInt(Math.max(1, Math.trunc(size.height)));
  if (y > size.height - topInset - bottomInset - m) y -= topInset + bottomInset + m;
  let x = random.nextInt(Math.max(1, Math.trunc(size.width)));
  if (x > size.width - m) x -= s;
  return { x, y };
}

/** How many times a place is checked against the items placed before it. */
const PLACEMENT_CHECKS = 201;

/**
 * Places `count` items one after another, each at a spawn position redrawn inside the insets
 * while it lies closer than an item's size to one placed before; after the last check fails
 * it keeps the place last drawn, so a crowded screen still places every item.
 */
export function placeItemsApart(count: number, size: FieldSize, bottomInset: number, random: RandomSource): Point[] {
  const apart = spawnItemSize(size);
  const placed: Point[] = [];
  for (let i = 0; i < count; i++) {
    let at = randomSpawnPosition(size, random);
    for (let check = 1; check <= PLACEMENT_CHECKS; check++) {
      if (placed.every((p) => Math.hypot(p.x - at.x, p.y - at.y) >= apart)) break;
      if (check < PLACEMENT_CHECKS) at = randomPositionWithinInsets(size, 0, bottomInset, random);
    }
    placed.push(at);
  }
  return placed;
}
