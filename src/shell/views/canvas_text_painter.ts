// Paints a short text that changes at the tap rate on a canvas, in its box's own font, colour,
// alignment and shadow. The box is sized to the text only when the text's size changes, so a
// new value of the same size lays out nothing.

interface Face {
  font: string;
  colour: string;
  letterSpacing: string;
  /** The CSS pixels a line takes. */
  lineHeight: number;
  centred: boolean;
  shadow: Shadow | null;
}

interface Shadow {
  colour: string;
  x: number;
  y: number;
  blur: number;
}

/** Room around the text for a shadow and the glyphs' overhang, in CSS pixels. */
const BLEED = 4;

/** One shadow as the computed style writes it: "rgba(0, 0, 0, 0.35) 0px 1px 2px". */
export function parseShadow(textShadow: string): Shadow | null {
  const match = /^(.*\))\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+([\d.]+)px$/.exec(textShadow);
  if (match === null) return null;
  return { colour: match[1] as string, x: Number(match[2]), y: Number(match[3]), blur: Number(match[4]) };
}

export class CanvasTextPainter {
  private box: HTMLElement | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private face: Face | null = null;
  private text = '';
  /** The box's size as last set, in CSS pixels; null when the box must be measured and placed again. */
  private size: { width: number; height: number } | null = null;
  /** Where the box's corner stands in the canvas, in device pixels; the context is set up for it. */
  private origin: { x: number; y: number } | null = null;
  /** The first line's baseline below the box's top, in CSS pixels. */
  private baseline = 0;

  /** Takes the face from `box`'s style; measures and paints again once that face has loaded. */
  attach(box: HTMLElement, canvas: HTMLCanvasElement): void {
    this.box = box;
    this.canvas = canvas;
    const document = box.ownerDocument;
    const style = document.defaultView?.getComputedStyle(box);
    if (style === undefined) return;
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    this.face = {
      font,
      colour: style.color,
      letterSpacing: style.letterSpacing === 'normal' ? '0px' : style.letterSpacing,
      lineHeight: parseFloat(style.lineHeight),
      centred: style.textAlign === 'center',
      shadow: parseShadow(style.textShadow),
    };
    this.paint();
    // A canvas draws with a stand-in until the face is there, and does not draw again by itself.
    if ('fonts' in document) void document.fonts.load(font).then(() => this.placeAgain());
  }

  /** Measures, places and paints the text again: after its face loaded, or the screen's size changed. */
  placeAgain(): void {
    this.size = null;
    this.paint();
  }

  show(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.paint();
  }

  private paint(): void {
    const { box, canvas, face } = this;
    const ctx = canvas?.getContext('2d') ?? null;
    if (box === null || canvas === null || face === null || ctx === null) return;
    const ratio = window.devicePixelRatio;
    const lines = this.text.split('\n');
    if (this.origin === null) this.baseline = setFace(ctx, face, ratio, { x: 0, y: 0 });
    const width = Math.max(...lines.map((line) => ctx.measureText(line).width));
    const height = lines.length * face.lineHeight;
    if (this.size?.width !== width || this.size.height !== height) {
      this.size = { width, height };
      this.origin = place(box, canvas, width, height, ratio);
      // A canvas's size resets its context.
      this.baseline = setFace(ctx, face, ratio, this.origin);
    }
    const origin = this.origin as { x: number; y: number };
    ctx.clearRect(-origin.x / ratio, -origin.y / ratio, canvas.width / ratio, canvas.height / ratio);
    for (const [i, line] of lines.entries()) {
      // Down to a whole device pixel, where a line box's text is drawn (a hair of slack for rounding).
      const y = (Math.floor(origin.y + (i * face.lineHeight + this.baseline) * ratio + 0.01) - origin.y) / ratio;
      ctx.fillText(line, face.centred ? width / 2 : 0, y);
    }
  }
}

/**
 * Sizes `box` to the text and puts `canvas` over it, spilling past it by the bleed, its corner on
 * a whole device pixel so it is not resampled. Answers where the box's corner stands in the canvas.
 */
function place(box: HTMLElement, canvas: HTMLCanvasElement, width: number, height: number, ratio: number): { x: number; y: number } {
  box.style.width = `${width}px`;
  box.style.height = `${height}px`;
  const rect = box.getBoundingClientRect();
  const [left, top] = [rect.left * ratio, rect.top * ratio];
  const [x0, y0] = [Math.floor(left - BLEED * ratio), Math.floor(top - BLEED * ratio)];
  canvas.width = Math.ceil(left + (width + BLEED) * ratio) - x0;
  canvas.height = Math.ceil(top + (height + BLEED) * ratio) - y0;
  canvas.style.left = `${x0 / ratio - rect.left}px`;
  canvas.style.top = `${y0 / ratio - rect.top}px`;
  canvas.style.width = `${canvas.width / ratio}px`;
  canvas.style.height = `${canvas.height / ratio}px`;
  return { x: left - x0, y: top - y0 };
}

/**
 * Sets `ctx` to draw in `face` at `ratio` device pixels a CSS pixel, the box's corner at
 * `origin`, once per size and face (a font set on every paint is parsed every time). Answers the
 * first line's baseline: as a line box sets its text, with the font's ascent and descent centred
 * in it, the half of the leading left over rounded down to a whole pixel.
 */
function setFace(ctx: CanvasRenderingContext2D, face: Face, ratio: number, origin: { x: number; y: number }): number {
  ctx.setTransform(ratio, 0, 0, ratio, origin.x, origin.y);
  ctx.font = face.font;
  ctx.fillStyle = face.colour;
  ctx.letterSpacing = face.letterSpacing;
  ctx.textAlign = face.centred ? 'center' : 'left';
  ctx.textBaseline = 'alphabetic';
  if (face.shadow !== null) {
    // A shadow's offset and blur are in device pixels: the transform does not scale them.
    ctx.shadowColor = face.shadow.colour;
    ctx.shadowOffsetX = face.shadow.x * ratio;
    ctx.shadowOffsetY = face.shadow.y * ratio;
    ctx.shadowBlur = face.shadow.blur * ratio;
  }
  const metrics = ctx.measureText('0');
  const ascent = Math.round(metrics.fontBoundingBoxAscent);
  return Math.floor((face.lineHeight - (ascent + Math.round(metrics.fontBoundingBoxDescent))) / 2) + ascent;
}
