// Paints a rolling number's wheels, each column on its own canvas, in the number's own font and
// colour. Only a column whose wheel moved is painted again, and frames are asked for only
// while a wheel turns, so a counter at rest costs nothing and a turning one restyles nothing.

import type { Curve } from '../motion';
import { DigitWheels } from './digit_wheels';

interface Face {
  font: string;
  colour: string;
  letterSpacing: string;
}

interface Column {
  canvas: HTMLCanvasElement;
  /** The column's size in CSS pixels; 0 until it is measured. */
  width: number;
  height: number;
  /** The wheel's place it shows, or null when it must be painted. */
  painted: number | null;
  /** Where the digits stand in the column, once its context is set up for the face and size. */
  baseline: number | null;
}

/** The frame's time, the same for every painter in the frame and for a value shown in it. */
function frameTime(): number {
  const time = document.timeline.currentTime;
  return typeof time === 'number' ? time : performance.now();
}

export class DigitWheelPainter {
  private readonly wheels: DigitWheels;
  private columns: Column[] = [];
  private face: Face | null = null;
  private frame: number | null = null;

  constructor(durationMs: number, curve: Curve) {
    this.wheels = new DigitWheels(durationMs, curve);
  }

  /** The columns' canvases from the left, after the number gained or lost a digit. */
  setColumns(canvases: readonly HTMLCanvasElement[]): void {
    this.columns = canvases.map((canvas) => this.columns.find((c) => c.canvas === canvas) ?? { canvas, width: 0, height: 0, painted: null, baseline: null });
    this.paint();
  }

  /** Takes the number's font and colour from `element`'s style; paints again once that face has loaded. */
  takeFace(element: HTMLElement): void {
    const document = element.ownerDocument;
    const style = document.defaultView?.getComputedStyle(element);
    if (style === undefined) return;
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    this.face = { font, colour: style.color, letterSpacing: style.letterSpacing === 'normal' ? '0px' : style.letterSpacing };
    this.repaint();
    // A canvas draws with a stand-in until the face is there, and does not draw again by itself.
    if ('fonts' in document) void document.fonts.load(font).then(() => this.repaint());
  }

  /** Gives `canvas` a backing store of `deviceWidth` × `deviceHeight` for its `width` × `height` CSS pixels. */
  resize(canvas: HTMLCanvasElement, width: number, height: number, deviceWidth: number, deviceHeight: number): void {
    const column = this.columns.find((c) => c.canvas === canvas);
    if (column === undefined) return;
    canvas.width = deviceWidth;
    canvas.height = deviceHeight;
    column.width = width;
    column.height = height;
    column.painted = null;
    column.baseline = null;
    this.paint();
  }

  private repaint(): void {
    for (const column of this.columns) [column.painted, column.baseline] = [null, null];
    this.paint();
  }

  show(digits: readonly number[]): void {
    this.wheels.set(digits, frameTime());
    this.paint();
  }

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private paint(): void {
    const now = frameTime();
    const offsets = this.wheels.offsetsAt(now);
    for (const [i, column] of this.columns.entries()) {
      const offset = offsets[i];
      if (offset !== undefined && offset !== column.painted) this.paintColumn(column, offset);
    }
    if (this.wheels.turningAt(now)) {
      this.frame ??= requestAnimationFrame(() => {
        this.frame = null;
        this.paint();
      });
    }
  }

  private paintColumn(column: Column, offset: number): void {
    const { canvas, width, height } = column;
    const ctx = canvas.getContext('2d');
    if (this.face === null || width === 0 || height === 0 || ctx === null) return;
    column.baseline ??= setUp(ctx, this.face, canvas.width / width, canvas.height / height, height);
    column.painted = offset;
    ctx.clearRect(0, 0, width, height);
    // The digits stand on the wheel one column height apart, 0 at the top.
    for (const digit of new Set([Math.floor(offset), Math.ceil(offset)])) {
      ctx.fillText(String(digit), width / 2, (digit - offset) * height + column.baseline);
    }
  }
}

/**
 * Sets `ctx` to draw in `face` at its canvas's scale, once per size and face (a font set on
 * every paint is parsed every time). Answers the baseline: as a line box of the column's
 * height sets a digit, with the font's ascent and descent centred in it.
 */
function setUp(ctx: CanvasRenderingContext2D, face: Face, scaleX: number, scaleY: number, height: number): number {
  ctx.setTransform(scaleX, 0, 0, scaleY, 0, 0);
  ctx.font = face.font;
  ctx.fillStyle = face.colour;
  ctx.letterSpacing = face.letterSpacing;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  const metrics = ctx.measureText('0');
  const ascent = Math.round(metrics.fontBoundingBoxAscent);
  return (height - (ascent + Math.round(metrics.fontBoundingBoxDescent))) / 2 + ascent;
}
