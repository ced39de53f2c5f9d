// A find waiting on the field to be tapped: an egg, a gem, a treasure or the daily-bonus egg.
// A timed one pops, holds and shrinks away over 2.5 s; an untimed one (held behind a modal)
// stays until collected.

import type { Point, Rect } from './field_geometry';
import { centredSquare, contains, itemBox } from './field_geometry';
import { findScale, TIMED_LIFE_MS } from './scale_curves';

/** A glow is half as wide again as its find's picture. */
export const GLOW_SCALE = 1.5;

/** What a find is made of; the field gives it its key. */
export type OverlaySpec = Pick<FoundEggOverlay, 'at' | 'image' | 'glowImage' | 'collect' | 'expire' | 'timed'>;

export class FoundEggOverlay {
  readonly at: Point;
  readonly image: string;
  /** "" for none. */
  readonly glowImage: string;
  /** Called with the key when the player touches the find. */
  readonly collect: (key: string) => unknown;
  /** Called with the key when a timed find runs out untouched. */
  readonly expire?: (key: string) => unknown;
  readonly timed: boolean;
  /** In the field model's clock milliseconds; set when the item is added. */
  bornAt = 0;
  /** Tapped, or run out: hidden and no longer touchable. */
  ended = false;
  /** Taken by a collect that keeps it in the list until its flow ends (`GameFieldModel.claimItem`). */
  claimed = false;

  /**
   * `findKey` names the find: the item's own key, or for a held copy the key of the timed
   * item it copies, so collecting either one claims the find once.
   */
  constructor(
    readonly key: string,
    spec: OverlaySpec,
    readonly findKey: string = key,
  ) {
    this.at = spec.at;
    this.image = spec.image;
    this.glowImage = spec.glowImage;
    this.collect = spec.collect;
    this.expire = spec.expire;
    this.timed = spec.timed;
  }

  scaleAt(nowMs: number): number {
    if (this.ended) return 0;
    return findScale(this.timed, nowMs - this.bornAt);
  }

  /** Where the picture lies at `nowMs` for items of size `s`; empty while its scale is 0. */
  pictureAt(nowMs: number, s: number): Rect {
    return centredSquare(itemBox(this.at, s), this.scaleAt(nowMs) * s);
  }

  /** Where it paints at full size: its picture, or its glow when it has one; far less than the box it is touched in. */
  paintBox(s: number): Rect {
    return centredSquare(itemBox(this.at, s), this.glowImage === '' ? s : GLOW_SCALE * s);
  }

  hitAt(p: Point, nowMs: number, s: number): boolean {
    const picture = this.pictureAt(nowMs, s);
    return picture.width > 0 && contains(picture, p);
  }

  /** A timed item's life ends at 2.5 s; an untimed one never runs out. */
  get lifeMs(): number | null {
    return this.timed ? TIMED_LIFE_MS : null;
  }
}
