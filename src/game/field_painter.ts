// Draws the field's sprites and waiting finds for one instant. Everything shown is a pure
// function of the time since each started, so a dropped frame changes nothing.

import type { FieldSize, Point, Rect } from './field_geometry';
import { centredSquare, itemBox } from './field_geometry';
import type { FieldPictures } from './field_pictures';
import type { FieldMaskSprite, FieldSprite } from './field_sprites';
import { burstAt, coldScaleAt, maskOpacityAt, rippleAt } from './field_sprites';
import { drawColdTitle } from './cold_title';
import type { ColdTitlePicture } from './cold_title';
import type { NewCanvas } from './new_canvas';
import { GLOW_SCALE, type FoundEggOverlay } from './found_egg_overlay';
import { UNTIMED_POP_MS } from './scale_curves';
import { MASK_FADE_STEP_MS } from './field_marks_layer';
import type { FieldMarksLayer } from './field_marks_layer';
import type { SettledFindsLayer } from './settled_finds_layer';

const BRAND_YELLOW = '#fdeb16';

function argbCss(argb: number): string {
  const c = argb >>> 0;
  return `rgb(${(c >>> 16) & 255}, ${(c >>> 8) & 255}, ${c & 255})`;
}

/** The plain stand-in for a picture: an egg, a gem or a prize box, coloured by its path. */
function drawShape(ctx: CanvasRenderingContext2D, path: string, r: Rect): void {
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  ctx.beginPath();
  if (path.includes('gem_')) {
    ctx.moveTo(cx, r.top);
    ctx.lineTo(r.left + r.width, cy);
    ctx.lineTo(cx, r.top + r.height);
    ctx.lineTo(r.left, cy);
    ctx.closePath();
  } else if (path.includes('tap_blast') || path.includes('picker')) {
    ctx.rect(r.left + r.width * 0.1, r.top + r.height * 0.1, r.width * 0.8, r.height * 0.8);
  } else {
    ctx.ellipse(cx, cy, r.width * 0.38, r.height / 2, 0, 0, Math.PI * 2);
  }
  ctx.fillStyle = shapeColour(path);
  ctx.fill();
  ctx.lineWidth = Math.max(1, r.width / 24);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.8)';
  ctx.stroke();
}

function shapeColour(path: string): string {
  if (path.includes('_red')) return '#e53935';
  if (path.includes('_blue')) return '#1e88e5';
  if (path.includes('_yellow') || path.includes('daily_bonus')) return BRAND_YELLOW;
  if (path.includes('mask_light')) return 'rgba(255, 255, 255, 0.55)';
  if (path.includes('tap_blast')) return '#ff7043';
  if (path.includes('picker')) return '#66bb6a';
  let hash = 0;
  for (let i = 0; i < path.length; i++) hash = (hash * 31 + path.charCodeAt(i)) >>> 0;
  return `hsl(${hash % 360}, 70%, 65%)`;
}

function drawPicture(ctx: CanvasRenderingContext2D, pictures: FieldPictures, path: string, r: Rect): void {
  if (r.width <= 0) return;
  const picture = pictures.get(path);
  if (picture === null) drawShape(ctx, path, r);
  else ctx.drawImage(picture, r.left, r.top, r.width, r.height);
}

function drawGlow(ctx: CanvasRenderingContext2D, pictures: FieldPictures, path: string, r: Rect): void {
  const picture = pictures.get(path);
  if (picture !== null) {
    ctx.drawImage(picture, r.left, r.top, r.width, r.height);
    return;
  }
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, r.width / 2);
  glow.addColorStop(0, 'rgba(253, 235, 22, 0.9)');
  glow.addColorStop(1, 'rgba(253, 235, 22, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(r.left, r.top, r.width, r.height);
}

function circle(ctx: CanvasRenderingContext2D, at: Point, diameter: number, fill: string, alpha: number): void {
  if (alpha <= 0) return;
  ctx.globalAlpha = alpha;
  ctx.beginPath();
  ctx.arc(at.x, at.y, diameter / 2, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.globalAlpha = 1;
}

/**
 * The pictures a layer draws, each scaled once to the whole device pixels it covers and drawn
 * one to one at a whole device pixel: several times cheaper than scaling it at every draw,
 * which is what a layer's fresh paint of many hundreds of finds or masks costs. A copy stays
 * when the field lets its decoded picture go, so what a layer holds can always be drawn again.
 */
export class LayerPictures {
  private readonly scaled = new Map<string, CanvasImageSource>();
  private ratio = 1;

  constructor(
    readonly pictures: FieldPictures,
    private readonly newCanvas: NewCanvas,
  ) {}

  /** Device pixels per logical pixel of the layers; the copies of another ratio go. */
  resize(ratio: number): void {
    this.ratio = ratio;
    this.scaled.clear();
  }

  /** Lets every copy go: once no layer holds a find or a mask, none is needed until the next is laid. */
  release(): void {
    this.scaled.clear();
  }

  /** Draws `path` over `rect`, snapped to device pixels; false, drawing nothing, while it was never decoded. */
  draw(ctx: CanvasRenderingContext2D, path: string, rect: Rect): boolean {
    const r = this.ratio;
    const side = Math.max(1, Math.round(rect.width * r));
    const picture = this.copyOf(path, side);
    if (picture === null) return false;
    ctx.drawImage(picture, Math.round(rect.left * r) / r, Math.round(rect.top * r) / r, side / r, side / r);
    return true;
  }

  /** Whether `path` can be drawn now. */
  has(path: string, rect: Rect): boolean {
    return this.copyOf(path, Math.max(1, Math.round(rect.width * this.ratio))) !== null;
  }

  /** The copy of `side` pixels; the decoded picture itself where the browser gives no canvas for it. */
  private copyOf(path: string, side: number): CanvasImageSource | null {
    const key = `${side} ${path}`;
    const known = this.scaled.get(key);
    if (known !== undefined) return known;
    const source = this.pictures.get(path);
    if (source === null) return null;
    const canvas = this.newCanvas(side);
    if (canvas === null) return source;
    canvas.ctx.imageSmoothingQuality = 'high';
    canvas.ctx.drawImage(source, 0, 0, side, side);
    this.scaled.set(key, canvas.image);
    return canvas.image;
  }
}

/** A mask at `opacity`: the picture where its find lay, with its label over it; `layer` draws the picture when given. */
export function drawMask(ctx: CanvasRenderingContext2D, mask: FieldMaskSprite, opacity: number, size: FieldSize, s: number, pictures: FieldPictures, layer?: LayerPictures): void {
  if (opacity <= 0) return;
  const box = itemBox(mask.at, s);
  ctx.globalAlpha = opacity;
  const picture = centredSquare(box, s);
  if (layer?.draw(ctx, mask.image, picture) !== true) drawPicture(ctx, pictures, mask.image, picture);
  if (mask.label !== '') {
    ctx.fillStyle = 'rgba(255, 255, 255, 0.784)';
    ctx.font = `600 ${size.width / 30}px Logo, system-ui, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(mask.label, box.left + box.width / 2, box.top + box.height / 2);
  }
  ctx.globalAlpha = 1;
}

function drawSprite(ctx: CanvasRenderingContext2D, sprite: FieldSprite, nowMs: number, size: FieldSize, s: number, pictures: FieldPictures, coldTitle?: ColdTitlePicture): void {
  const elapsed = nowMs - sprite.bornAt;
  switch (sprite.kind) {
    case 'ripple': {
      const { diameter, opacity } = rippleAt(sprite.color, elapsed);
      circle(ctx, sprite.at, diameter, argbCss(sprite.color), opacity);
      return;
    }
    case 'mask':
      drawMask(ctx, sprite, sprite.lasting === true ? 1 : maskOpacityAt(elapsed), size, s, pictures);
      return;
    case 'cold': {
      const v = coldScaleAt(elapsed);
      if (v <= 0) return;
      if (coldTitle === undefined) drawColdTitle(ctx, sprite.at, size.width / 3.5, v);
      else coldTitle.draw(ctx, sprite.at, size.width / 3.5, v);
      return;
    }
    case 'burst': {
      const side = size.width / 2.5;
      const { flash, diameter } = burstAt(elapsed, side);
      if (flash > 0) {
        ctx.globalAlpha = flash;
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, size.width, size.height);
        ctx.globalAlpha = 1;
      }
      circle(ctx, sprite.at, diameter, BRAND_YELLOW, 1);
      return;
    }
  }
}

/** A find at scale `v` of its size `s`: its glow, then its picture. */
export function drawFindAt(ctx: CanvasRenderingContext2D, item: FoundEggOverlay, v: number, s: number, pictures: FieldPictures): void {
  if (v <= 0) return;
  const box = itemBox(item.at, s);
  if (item.glowImage !== '') drawGlow(ctx, pictures, item.glowImage, centredSquare(box, GLOW_SCALE * v * s));
  drawPicture(ctx, pictures, item.image, centredSquare(box, v * s));
}

/** A find at full size in a layer; false, drawing nothing, while its picture is not decoded. */
export function drawLaidFind(ctx: CanvasRenderingContext2D, item: FoundEggOverlay, s: number, layer: LayerPictures): boolean {
  const box = itemBox(item.at, s);
  const picture = centredSquare(box, s);
  if (!layer.has(item.image, picture)) return false;
  if (item.glowImage !== '') {
    const glow = centredSquare(box, GLOW_SCALE * s);
    if (!layer.draw(ctx, item.glowImage, glow)) drawGlow(ctx, layer.pictures, item.glowImage, glow);
  }
  return layer.draw(ctx, item.image, picture);
}

export interface FieldScene {
  readonly fieldSprites: readonly FieldSprite[];
  readonly overlayItems: readonly FoundEggOverlay[];
  readonly size: FieldSize;
  readonly itemSize: number;
}

/** The layers the frame draws from when the browser gives them: the finds that lie still, and the masks; and the popping "Cold" title's picture. */
export interface FieldLayers {
  readonly pictures: LayerPictures;
  readonly coldTitle: ColdTitlePicture;
  readonly settled: PaintedLayer<SettledFindsLayer>;
  readonly marks: PaintedLayer<FieldMarksLayer>;
}

/**
 * Clears the canvas (already scaled to logical pixels) and draws the sprites, then the finds
 * above them. With `layers`, the masks (under the other sprites) and the finds that lie still
 * each come from their layer in one picture.
 */
export function paintField(ctx: CanvasRenderingContext2D, scene: FieldScene, nowMs: number, pictures: FieldPictures, layers?: FieldLayers): void {
  const { width, height } = scene.size;
  ctx.clearRect(0, 0, width, height);
  const s = scene.itemSize;
  if (layers !== undefined) {
    layers.marks.layer.update(scene.fieldSprites, nowMs, s);
    if (layers.marks.layer.size > 0) ctx.drawImage(layers.marks.image, 0, 0, width, height);
    // Masks and finds that wait come in spells: between them a layer's whole screen of pixels would be held for nothing.
    else layers.marks.release();
  }
  for (const sprite of scene.fieldSprites) {
    if (layers === undefined || sprite.kind !== 'mask') drawSprite(ctx, sprite, nowMs, scene.size, s, pictures, layers?.coldTitle);
  }
  const settled = layers?.settled;
  if (settled === undefined) {
    for (const item of scene.overlayItems) drawFindAt(ctx, item, item.scaleAt(nowMs), s, pictures);
    return;
  }
  settled.layer.update(scene.overlayItems, nowMs, s);
  if (settled.layer.size > 0) ctx.drawImage(settled.image, 0, 0, width, height);
  else {
    settled.release();
    // Kept, the copies of every egg ever laid would pile up over a game.
    if (layers?.marks.layer.size === 0) layers.pictures.release();
  }
  for (const item of scene.overlayItems) {
    if (!settled.layer.holds(item)) drawFindAt(ctx, item, item.scaleAt(nowMs), s, pictures);
  }
}

/** A layer with the canvas it paints into, whose pixels can go while it holds nothing. */
export interface PaintedLayer<Layer> {
  readonly layer: Layer;
  readonly image: CanvasImageSource;
  readonly release: () => void;
}

/**
 * In how many ms the field looks different from `nowMs`: 0 while something moves (the next
 * frame), the time to the masks' next fade step while only masks fade in their layer
 * (`masksInLayer`), null while nothing moves and the frame loop rests.
 */
export function nextChangeIn(scene: FieldScene, nowMs: number, masksInLayer: boolean): number | null {
  let fading = false;
  for (const sprite of scene.fieldSprites) {
    if (sprite.kind !== 'mask' || !masksInLayer) return 0;
    if (sprite.lasting !== true) fading = true;
  }
  if (scene.overlayItems.some((item) => !item.ended && (item.timed || nowMs - item.bornAt < UNTIMED_POP_MS))) return 0;
  return fading ? MASK_FADE_STEP_MS - (nowMs % MASK_FADE_STEP_MS) : null;
}
