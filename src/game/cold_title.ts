// The egg hunt's "Cold" title, drawn on the field where a tap was far from the egg: blue letters
// outlined on their light-blue block, popping in and out as a find does.

import { COLD_TITLE_COLOURS } from '../shell';
import type { Point } from './field_geometry';
import type { NewCanvas } from './new_canvas';
import { COLD_MS, coldScaleAt } from './field_sprites';

/**
 * The title of full size `a` at scale `v`, its top edge at the point and centred on it. The
 * letters keep the full size's font and are scaled as they pop, since each new font size would
 * stay in the browser's font caches.
 */
export function drawColdTitle(ctx: CanvasRenderingContext2D, at: Point, a: number, v: number): void {
  const scaled = v !== 1;
  if (scaled) {
    ctx.save();
    ctx.translate(at.x, at.y);
    ctx.scale(v, v);
    ctx.translate(-at.x, -at.y);
  }
  const letters = a / 4.5;
  const outline = a / 15;
  const middle = at.y + (letters + outline) / 2;
  ctx.fillStyle = COLD_TITLE_COLOURS.block;
  ctx.fillRect(at.x - a / 4, middle - a / 20, a / 2, a / 10);
  ctx.font = `900 ${letters}px Logo, system-ui, sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.lineWidth = outline;
  ctx.strokeStyle = COLD_TITLE_COLOURS.block;
  ctx.strokeText('Cold', at.x, middle);
  ctx.fillStyle = COLD_TITLE_COLOURS.letters;
  ctx.fillText('Cold', at.x, middle);
  if (scaled) ctx.restore();
}

/** The largest scale of the title's pop. */
const PEAK = Math.max(...Array.from({ length: COLD_MS / 10 + 1 }, (_, i) => coldScaleAt(i * 10)));

/** The side of the square the title fits in at full size, in parts of `a`: its block is half of it wide. */
const FRAME = 0.8;

/** From the anchor down to the middle of the letters, in parts of `a`. */
const MIDDLE = (1 / 4.5 + 1 / 15) / 2;

/**
 * The title drawn once at the peak of its pop, for the frames it pops in: drawn at each frame's
 * scale, its letters would be rastered at as many sizes, each kept in the browser's glyph caches
 * until they are full. At full size the title is drawn itself.
 */
export class ColdTitlePicture {
  private picture: { a: number; side: number; image: CanvasImageSource } | null = null;
  private ratio = 1;

  constructor(private readonly newCanvas: NewCanvas) {}

  /** Device pixels per logical pixel of the field; the picture of another ratio goes. */
  resize(ratio: number): void {
    this.ratio = ratio;
    this.picture = null;
  }

  draw(ctx: CanvasRenderingContext2D, at: Point, a: number, v: number): void {
    const picture = v === 1 ? null : this.pictureOf(a);
    if (picture === null) {
      drawColdTitle(ctx, at, a, v);
      return;
    }
    const side = (picture.side / (this.ratio * PEAK)) * v;
    ctx.drawImage(picture.image, at.x - side / 2, at.y + MIDDLE * a * v - side / 2, side, side);
  }

  /** The title at the peak, its middle at the picture's; null where the browser gives no canvas. */
  private pictureOf(a: number): { side: number; image: CanvasImageSource } | null {
    if (this.picture?.a === a) return this.picture;
    const scale = this.ratio * PEAK;
    const side = Math.ceil(FRAME * a * scale);
    const canvas = this.newCanvas(side);
    if (canvas === null) return null;
    canvas.ctx.setTransform(scale, 0, 0, scale, side / 2, side / 2);
    drawColdTitle(canvas.ctx, { x: 0, y: -MIDDLE * a }, a, 1);
    this.picture = { a, side, image: canvas.image };
    return this.picture;
  }
}
