// The one frame loop of the play field: on each animation frame it paints the field model's
// lists as they stand. It rests while nothing is on the field and wakes at the next change;
// while only masks fade it paints at their fade steps, and while the field is out of sight it
// stops. Everything is timed by the field's clock, so the next frame shows where time says.

import type { FieldPictures } from './field_pictures';
import type { FieldLayers, FieldScene } from './field_painter';
import type { NewCanvas } from './new_canvas';
import { ColdTitlePicture } from './cold_title';
import { LayerPictures, drawLaidFind, drawMask, nextChangeIn, paintField } from './field_painter';
import { FieldMarksLayer } from './field_marks_layer';
import { SettledFindsLayer } from './settled_finds_layer';
import type { LayerSurface } from './settled_finds_layer';

/** Animation frames and timers, injectable for tests and benchmarks; each answers its cancel. */
export interface FrameScheduler {
  request(frame: () => void): () => void;
  after(delayMs: number, then: () => void): () => void;
}

export const browserFrames: FrameScheduler = {
  request: (frame) => {
    const id = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(id);
  },
  after: (delayMs, then) => {
    const id = setTimeout(then, delayMs);
    return () => clearTimeout(id);
  },
};

export interface FrameSource extends FieldScene {
  addListener(listener: () => void): () => void;
  nowMs(): number;
}

/** Largest backing-store scale: sharper than this costs fill rate for nothing a finger sees. */
const MAX_PIXEL_RATIO = 2;

export class FieldFrames {
  /** The frame or the timer asked for, and which of them it is. */
  private pending: { cancel: () => void; frame: boolean } | null = null;
  private outOfSight = false;
  private sizedAt = '';
  /** Whether the canvas shows nothing: just sized, or last painted with nothing on the field. */
  private blank = true;
  /**
   * The scale the context takes before it next draws. Set on a canvas just sized, it would make
   * the canvas's screen of pixels while the field is still empty.
   */
  private unsetRatio: number | null = null;
  private readonly unsubscribe: () => void;
  private ctx: CanvasRenderingContext2D;
  /** Null where the browser gives no more canvases: every find and mask is then painted each frame. */
  private readonly layers: FieldLayers | null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly field: FrameSource,
    private readonly pictures: FieldPictures,
    private readonly frames: FrameScheduler,
    pixelRatio: number,
  ) {
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('the play field needs a 2D canvas, which this browser did not give');
    this.ctx = ctx;
    this.layers = fieldLayers(canvas, field, pictures);
    this.resize(pixelRatio);
    this.unsubscribe = field.addListener(() => this.wake());
    this.wake();
  }

  /** Sizes the backing store to the field at `pixelRatio` (at most 2) and repaints. */
  resize(pixelRatio: number): void {
    const ratio = Math.min(MAX_PIXEL_RATIO, Math.max(1, pixelRatio));
    const { width, height } = this.field.size;
    // The observer's first call repeats the size the field opened at: new backing stores would be wasted.
    if (this.sizedAt === `${width} ${height} ${ratio}`) return;
    this.sizedAt = `${width} ${height} ${ratio}`;
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    this.blank = true;
    this.unsetRatio = ratio;
    this.layers?.pictures.resize(ratio);
    this.layers?.coldTitle.resize(ratio);
    this.layers?.settled.layer.resize(width, height, ratio);
    this.layers?.marks.layer.resize(width, height, ratio);
    // A resize clears the canvas: out of sight it is painted again at once, and stays still.
    if (this.outOfSight) this.paint();
    else this.wake();
  }

  /**
   * While a view covers the field (a blurred dialog), it asks for no frames; once it shows
   * again, the next frame paints it as it stands then.
   */
  setOutOfSight(outOfSight: boolean): void {
    if (outOfSight === this.outOfSight) return;
    this.outOfSight = outOfSight;
    if (outOfSight) this.stop();
    else this.wake();
  }

  private wake(): void {
    if (this.outOfSight || this.pending?.frame === true) return;
    this.stop();
    this.pending = { cancel: this.frames.request(() => this.frame()), frame: true };
  }

  private frame(): void {
    this.pending = null;
    const next = this.paint();
    if (next === 0) this.wake();
    else if (next !== null) this.pending = { cancel: this.frames.after(next, () => this.wake()), frame: false };
  }

  /** Paints the field now; answers when it next changes, as `nextChangeIn`. */
  private paint(): number | null {
    const now = this.field.nowMs();
    const empty = this.field.fieldSprites.length === 0 && this.field.overlayItems.length === 0;
    // Drawn in, a canvas makes its screen of pixels and hands them to the compositor: an empty
    // field over a blank canvas (as the field opens) needs neither.
    if (!empty || !this.blank) {
      if (this.unsetRatio !== null) this.ctx.setTransform(this.unsetRatio, 0, 0, this.unsetRatio, 0, 0);
      this.unsetRatio = null;
      paintField(this.ctx, this.field, now, this.pictures, this.layers ?? undefined);
    }
    this.blank = empty;
    return nextChangeIn(this.field, now, this.layers !== null);
  }

  private stop(): void {
    this.pending?.cancel();
    this.pending = null;
  }

  dispose(): void {
    this.unsubscribe();
    this.stop();
  }
}

/** A canvas beside the field's that a layer paints into, and a way to let its pixels go. */
interface LayerCanvas {
  readonly surface: LayerSurface;
  readonly image: HTMLCanvasElement;
  /** Lets the backing store go; the layer's next drawing makes it again, clear. */
  readonly release: () => void;
}

/**
 * A layer's canvas, or null where the browser gives none. Its backing store, a whole screen of
 * pixels, is made when the layer draws, not as the field opens.
 */
function layerCanvas(field: HTMLCanvasElement): LayerCanvas | null {
  const canvas = field.ownerDocument.createElement('canvas');
  const context = canvas.getContext('2d');
  if (context === null) return null;
  let size = { width: 0, height: 0, ratio: 1 };
  let made = false;
  const surface: LayerSurface = {
    get ctx() {
      if (!made) {
        canvas.width = Math.round(size.width * size.ratio);
        canvas.height = Math.round(size.height * size.ratio);
        context.setTransform(size.ratio, 0, 0, size.ratio, 0, 0);
        made = true;
      }
      return context;
    },
    resize: (width, height, ratio) => {
      size = { width, height, ratio };
      made = false;
    },
  };
  const release = (): void => {
    // A canvas of no pixels holds no backing store; one left at a size since changed goes too.
    if (canvas.width === 0) return;
    canvas.width = 0;
    canvas.height = 0;
    made = false;
  };
  return { surface, image: canvas, release };
}

/** The layers of the finds that lie still and of the masks. */
function fieldLayers(field: HTMLCanvasElement, scene: FrameSource, pictures: FieldPictures): FieldLayers | null {
  const settled = layerCanvas(field);
  const marks = layerCanvas(field);
  if (settled === null || marks === null) return null;
  const newCanvas: NewCanvas = (side) => {
    const canvas = field.ownerDocument.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const ctx = canvas.getContext('2d');
    return ctx === null ? null : { image: canvas, ctx };
  };
  const layerPictures = new LayerPictures(pictures, newCanvas);
  return {
    pictures: layerPictures,
    coldTitle: new ColdTitlePicture(newCanvas),
    // A find whose picture is not decoded yet stays out of the layer, and is painted by the frame until it is.
    settled: {
      layer: new SettledFindsLayer(settled.surface, (c, item, s) => drawLaidFind(c, item, s, layerPictures)),
      image: settled.image,
      release: settled.release,
    },
    marks: {
      layer: new FieldMarksLayer(marks.surface, (c, mask, opacity, s) => drawMask(c, mask, opacity, scene.size, s, pictures, layerPictures)),
      image: marks.image,
      release: marks.release,
    },
  };
}
