// The finds that lie still on the field (untimed, done popping), painted once into a layer of
// their own. A gem pop leaves many hundreds of them; each frame then draws one picture of the
// layer plus what moves. A find that went is erased where its picture lay, with only its neighbours
// drawn again inside its box; when the finds gone since the last frame have so many
// neighbours that this costs as much as painting the layer afresh, it is painted afresh.

import type { Rect } from './field_geometry';
import type { FoundEggOverlay } from './found_egg_overlay';
import { UNTIMED_POP_MS } from './scale_curves';

/** Where a layer is painted; a canvas's 2D context in the browser. */
export interface LayerSurface {
  readonly ctx: CanvasRenderingContext2D;
  /** Sizes the backing store to `width` × `height` logical pixels at `ratio`. */
  resize(width: number, height: number, ratio: number): void;
}

/** Draws one find at full size; false, drawing nothing, while its picture is not at hand. */
export type DrawSettledFind = (ctx: CanvasRenderingContext2D, item: FoundEggOverlay, s: number) => boolean;

/** A neighbour drawn inside a gone find's box covers about a quarter of its picture, and costs as much. */
const CLIPPED_PER_WHOLE = 4;

export function isSettled(item: FoundEggOverlay, nowMs: number): boolean {
  return !item.timed && !item.ended && nowMs - item.bornAt >= UNTIMED_POP_MS;
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;
}

export class SettledFindsLayer {
  private readonly painted = new Set<FoundEggOverlay>();
  private list: readonly FoundEggOverlay[] = [];
  private width = 0;
  private height = 0;
  private ratio = 1;
  private itemSize = 0;
  private stale = true;

  constructor(
    private readonly surface: LayerSurface,
    private readonly draw: DrawSettledFind,
  ) {}

  resize(width: number, height: number, ratio: number): void {
    this.width = width;
    this.height = height;
    this.ratio = ratio;
    this.surface.resize(width, height, ratio);
    this.stale = true;
  }

  /** Whether `item` is in the layer, so the frame leaves it out. */
  holds(item: FoundEggOverlay): boolean {
    return this.painted.has(item);
  }

  get size(): number {
    return this.painted.size;
  }

  /** Brings the layer up to `items` at `nowMs`: erases what went, adds what settled. */
  update(items: readonly FoundEggOverlay[], nowMs: number, s: number): void {
    if (s !== this.itemSize) {
      this.itemSize = s;
      this.stale = true;
    }
    const gone = this.goneFrom(items);
    if (this.stale) {
      this.repaint(items, nowMs, s);
      return;
    }
    if (gone.length > 0 && !this.erase(gone, items, s)) {
      this.repaint(items, nowMs, s);
      return;
    }
    for (const item of items) {
      if (this.painted.has(item) || !isSettled(item, nowMs)) continue;
      if (this.draw(this.surface.ctx, item, s)) this.painted.add(item);
    }
  }

  private goneFrom(items: readonly FoundEggOverlay[]): FoundEggOverlay[] {
    const gone: FoundEggOverlay[] = [];
    if (this.painted.size === 0) {
      this.list = items;
      return gone;
    }
    const current = items === this.list ? null : new Set(items);
    this.list = items;
    for (const item of this.painted) {
      if (item.ended || (current !== null && !current.has(item))) gone.push(item);
    }
    return gone;
  }

  private repaint(items: readonly FoundEggOverlay[], nowMs: number, s: number): void {
    this.list = items;
    this.stale = false;
    // An empty layer is already clear: its backing store is not even made until a find settles.
    if (this.painted.size === 0 && !items.some((item) => isSettled(item, nowMs))) return;
    const { ctx } = this.surface;
    ctx.clearRect(0, 0, this.width, this.height);
    this.painted.clear();
    for (const item of items) {
      if (isSettled(item, nowMs) && this.draw(ctx, item, s)) this.painted.add(item);
    }
  }

  /**
   * Clears the box of each `gone` find and draws again, clipped to it, the finds of the layer
   * that reach into it. False, drawing nothing, when that would cost as much as painting the
   * layer afresh.
   */
  private erase(gone: readonly FoundEggOverlay[], items: readonly FoundEggOverlay[], s: number): boolean {
    for (const item of gone) this.painted.delete(item);
    const boxes = gone.map((item) => this.pixelBox(item.paintBox(s)));
    const under = items.filter((item) => this.painted.has(item)).map((item) => ({ item, box: this.pixelBox(item.paintBox(s)) }));
    const again = boxes.map((box) => under.filter((n) => overlaps(n.box, box)).map((n) => n.item));
    if (again.reduce((sum, list) => sum + list.length, 0) >= CLIPPED_PER_WHOLE * Math.max(1, this.painted.size)) return false;
    const { ctx } = this.surface;
    boxes.forEach((box, i) => {
      ctx.save();
      ctx.beginPath();
      ctx.rect(box.left, box.top, box.width, box.height);
      ctx.clip();
      ctx.clearRect(box.left, box.top, box.width, box.height);
      // A neighbour whose picture has gone meanwhile goes back to the frame, which asks for it again.
      for (const item of again[i] ?? []) if (this.painted.has(item) && !this.draw(ctx, item, s)) this.painted.delete(item);
      ctx.restore();
    });
    return true;
  }

  /**
   * `box` grown out to whole device pixels, and by one more on the right and at the bottom,
   * where a picture snapped to device pixels may reach: a clip with hard edges is cheap to
   * draw through.
   */
  private pixelBox(box: Rect): Rect {
    const r = this.ratio;
    const left = Math.floor(box.left * r) / r;
    const top = Math.floor(box.top * r) / r;
    return { left, top, width: (Math.ceil((box.left + box.width) * r) + 1) / r - left, height: (Math.ceil((box.top + box.height) * r) + 1) / r - top };
  }
}
