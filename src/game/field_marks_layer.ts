// The masks that finds leave, painted into a layer of their own. "Collect all" on a full field
// leaves hundreds of them at once, each fading for 10 s; drawn one by one, every frame, they
// would cost more than all the finds. Their fade moves in quarter-second steps, all together,
// so the layer is painted afresh at most four times a second, only when a mask's light moved,
// and a new mask is drawn over it.

import type { LayerSurface } from './settled_finds_layer';
import type { FieldMaskSprite, FieldSprite } from './field_sprites';
import { maskOpacityAt } from './field_sprites';

/** How often the masks' fade moves on: a step is too small a change of light to see. */
export const MASK_FADE_STEP_MS = 250;

/** Draws one mask at `opacity` for finds of size `s`. */
export type DrawMask = (ctx: CanvasRenderingContext2D, mask: FieldMaskSprite, opacity: number, s: number) => void;

/** A mask's opacity in the fade step of `nowMs`. */
export function steppedMaskOpacity(mask: FieldMaskSprite, nowMs: number): number {
  if (mask.lasting === true) return 1;
  return maskOpacityAt(Math.floor(nowMs / MASK_FADE_STEP_MS) * MASK_FADE_STEP_MS - mask.bornAt);
}

export class FieldMarksLayer {
  /** Each mask in the layer, with the opacity it was painted at. */
  private readonly painted = new Map<FieldMaskSprite, number>();
  private list: readonly FieldSprite[] = [];
  private width = 0;
  private height = 0;
  private itemSize = 0;
  /** The fade step the layer was brought up to; -1 while it holds no paint (new, or resized). */
  private step = -1;

  constructor(
    private readonly surface: LayerSurface,
    private readonly draw: DrawMask,
  ) {}

  resize(width: number, height: number, ratio: number): void {
    this.width = width;
    this.height = height;
    this.surface.resize(width, height, ratio);
    this.step = -1;
  }

  get size(): number {
    return this.painted.size;
  }

  /** Brings the layer up to the masks among `sprites` at `nowMs`. */
  update(sprites: readonly FieldSprite[], nowMs: number, s: number): void {
    const step = Math.floor(nowMs / MASK_FADE_STEP_MS);
    const changed = sprites !== this.list;
    this.list = sprites;
    if (this.step === -1 || s !== this.itemSize || (changed && this.lostOne(sprites)) || (step !== this.step && this.faded(nowMs))) {
      this.repaint(sprites, nowMs, s, step);
      return;
    }
    this.step = step;
    if (!changed) return;
    for (const sprite of sprites) {
      if (sprite.kind !== 'mask' || this.painted.has(sprite)) continue;
      const opacity = steppedMaskOpacity(sprite, nowMs);
      this.draw(this.surface.ctx, sprite, opacity, s);
      this.painted.set(sprite, opacity);
    }
  }

  /** Whether a painted mask's light is not what it was painted at: held and lasting masks stay. */
  private faded(nowMs: number): boolean {
    for (const [mask, opacity] of this.painted) if (steppedMaskOpacity(mask, nowMs) !== opacity) return true;
    return false;
  }

  /** Whether a painted mask has left `sprites`. */
  private lostOne(sprites: readonly FieldSprite[]): boolean {
    if (this.painted.size === 0) return false;
    // Counted without a set of its own: the list changes with every tap's ripple.
    let kept = 0;
    for (const sprite of sprites) if (sprite.kind === 'mask' && this.painted.has(sprite)) kept += 1;
    return kept < this.painted.size;
  }

  private repaint(sprites: readonly FieldSprite[], nowMs: number, s: number, step: number): void {
    this.step = step;
    this.itemSize = s;
    // An empty layer is already clear: its backing store is not even made until a mask comes.
    if (this.painted.size === 0 && !sprites.some((sprite) => sprite.kind === 'mask')) return;
    const { ctx } = this.surface;
    ctx.clearRect(0, 0, this.width, this.height);
    this.painted.clear();
    for (const sprite of sprites) {
      if (sprite.kind !== 'mask') continue;
      const opacity = steppedMaskOpacity(sprite, nowMs);
      this.draw(ctx, sprite, opacity, s);
      this.painted.set(sprite, opacity);
    }
  }
}
