// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanvasTextPainter, parseShadow } from './canvas_text_painter';

/**
 * What one paint did. A record opens when the canvas is cleared, and the lines drawn after that
 * are added to it.
 */
interface Paint {
  transform: number[];
  /**
   * In CSS pixels from the box's corner, as passed to `fillText`, before the transform is applied.
   */
  lines: { text: string; x: number; y: number }[];
  shadow: number[];
}

// A face of 8 CSS pixels a character, ascent 14 and descent 5, in line boxes of 18.2 pixels: the
// half of the leading left (−0.4) rounds down to −1, so a line's baseline stands 13 pixels down.
const LINE = 18.2;
let paints: Paint[] = [];
/**
 * Counts the measurements of the box. The painter takes one each time it places the canvas, so an
 * unchanged count means nothing was laid out.
 */
let boxReads = 0;

beforeEach(() => {
  vi.stubGlobal('devicePixelRatio', 2);
  // Answers a new context on each call, where a browser answers the same one. The transform and
  // shadow are therefore recorded only for a paint that set the face again; after a new text of
  // the same size, only the lines are worth checking.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let transform: number[] = [];
    const ctx = {
      font: '',
      fillStyle: '',
      letterSpacing: '',
      textAlign: '',
      textBaseline: '',
      shadowColor: '',
      shadowOffsetX: 0,
      shadowOffsetY: 0,
      shadowBlur: 0,
      setTransform: (...matrix: number[]) => (transform = matrix),
      // Reads the shadow at the time of the clear, so the face must be set before it.
      clearRect: () => paints.push({ transform, lines: [], shadow: [ctx.shadowOffsetX, ctx.shadowOffsetY, ctx.shadowBlur] }),
      measureText: (text: string) => ({ width: text.length * 8, fontBoundingBoxAscent: 14, fontBoundingBoxDescent: 5 }),
      fillText: (text: string, x: number, y: number) => paints.at(-1)?.lines.push({ text, x, y }),
    };
    return ctx as unknown as CanvasRenderingContext2D;
  });
  // The box stands off the device pixels: at (10.3, 20.3) CSS pixels, (20.6, 40.6) device ones.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    boxReads += 1;
    // Takes the size from the inline style, so the painter has to set the width and height before
    // it measures.
    return new DOMRect(10.3, 20.3, parseFloat(this.style.width), parseFloat(this.style.height));
  });
});

afterEach(() => {
  paints = [];
  boxReads = 0;
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Builds a box at the fixed position above and leaves it painted once. `style` comes last in the
 * attribute, so a test can add to the common font and colour.
 */
function mount(style: string): { box: HTMLSpanElement; canvas: HTMLCanvasElement; painter: CanvasTextPainter } {
  const box = document.createElement('span');
  box.setAttribute('style', `font: 14px/${LINE}px Nunito; color: rgb(255, 255, 255); ${style}`);
  const canvas = document.createElement('canvas');
  box.append(canvas);
  document.body.append(box);
  const painter = new CanvasTextPainter();
  // Nothing is painted yet, as there is no box; the text is kept and `attach` paints it.
  painter.show('Luck rating\n2 852 taps');
  painter.attach(box, canvas);
  return { box, canvas, painter };
}

describe('a text painted on a canvas', () => {
  it('sizes its box to the widest line, puts the canvas on whole device pixels and each baseline where a line box would', () => {
    const { box, canvas } = mount('text-align: center');
    // "Luck rating" has 11 characters, so 11 × 8 = 88, against 80 for the second line; the height
    // is two lines of 18.2.
    expect([box.style.width, box.style.height]).toEqual(['88px', `${2 * LINE}px`]);
    // 4 CSS pixels of bleed on each side, out to whole device pixels: from (12, 32) to (205, 122).
    expect([canvas.width, canvas.height]).toEqual([205 - 12, 122 - 32]);
    // The canvas starts at device pixel 12, which is 6 CSS pixels, and 6 − 10.3 = −4.3; downwards,
    // 16 − 20.3 gives the same.
    expect([parseFloat(canvas.style.left), parseFloat(canvas.style.top)].map((v) => v.toFixed(2))).toEqual(['-4.30', '-4.30']);
    const paint = paints.at(-1) as Paint;
    // The box's corner 8.6 device pixels into the canvas, each way.
    expect(paint.transform.map((v) => v.toFixed(2))).toEqual(['2.00', '0.00', '0.00', '2.00', '8.60', '8.60']);
    // Baselines at 8.6 + 26 and 8.6 + 62.4 device pixels, each down to a whole one: 34 and 71.
    expect(paint.lines.map(({ text, x, y }) => [text, x, (8.6 + y * 2).toFixed(2)])).toEqual([
      ['Luck rating', 44, '34.00'],
      ['2 852 taps', 44, '71.00'],
    ]);
  });

  it('lays out nothing for a new text of the same size, and sizes the box again for one that is not', () => {
    const { box, canvas, painter } = mount('');
    const width = box.style.width;
    const reads = boxReads;
    // One digit differs but the length does not, so the text still measures 88 by 36.4 and the box
    // is left alone.
    painter.show('Luck rating\n2 851 taps');
    expect([box.style.width, canvas.width, boxReads]).toEqual([width, 205 - 12, reads]);
    expect(paints.at(-1)?.lines.map((l) => [l.text, l.x])).toEqual([
      ['Luck rating', 0],
      ['2 851 taps', 0],
    ]);
    painter.show('Calculating...');
    // Now 14 characters on one line: 14 × 8 = 112 wide and one line high, at the cost of a single
    // new measurement.
    expect([box.style.width, box.style.height, boxReads]).toEqual(['112px', `${LINE}px`, reads + 1]);
  });

  it('casts the box\'s text shadow in device pixels', () => {
    mount('text-shadow: rgba(0, 0, 0, 0.35) 0px 1px 2px');
    // Offsets and blur are doubled by the ratio of 2, since the canvas transform does not scale
    // them.
    expect(paints.at(-1)?.shadow).toEqual([0, 2, 4]);
  });

  it.each([
    ['rgba(0, 0, 0, 0.35) 0px 1px 2px', { colour: 'rgba(0, 0, 0, 0.35)', x: 0, y: 1, blur: 2 }],
    ['rgb(255, 0, 0) -1.5px 2px 0px', { colour: 'rgb(255, 0, 0)', x: -1.5, y: 2, blur: 0 }],
    ['none', null],
  ])('reads the shadow %j', (shadow, parsed) => {
    // The colour is matched up to its closing bracket, so its own commas and spaces stay in it.
    // "none" does not fit the pattern and gives null, which leaves the context without a shadow.
    expect(parseShadow(shadow)).toEqual(parsed);
  });
});
