// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { APP_ICON_GLYPHS, AppIcon, drawAppIconMasks } from './app_icons';

/** An outline as the mask's canvas was given it. */
class RecordedPath {
  /**
   * Holds the last shape given as text. A path made without data starts as '' and stays so unless
   * a circle or rectangle is added, so an SVG tag that was not handled shows up as an empty
   * string.
   */
  shape: string;
  constructor(d?: string) {
    this.shape = d === undefined ? '' : `path ${d}`;
  }
  /**
   * The start and end angles the code also passes are dropped, as only full circles are drawn.
   */
  arc(x: number, y: number, r: number) {
    this.shape = `circle ${x} ${y} ${r}`;
  }
  roundRect(x: number, y: number, width: number, height: number, r: number) {
    this.shape = `rect ${x} ${y} ${width} ${height} ${r}`;
  }
}

/** What a mask's canvas was drawn with. */
interface Drawing {
  pixels: number;
  scale: number;
  lineWidth: number;
  ends: string;
  filled: string[];
  stroked: string[];
}

/** Every mask drawn in the test, its PNG's data naming its place here. */
const drawings: Drawing[] = [];

beforeAll(() => {
  vi.stubGlobal('Path2D', RecordedPath);
  // Two device pixels per CSS pixel: an icon of size 24 gets a mask of 48 pixels, and one of 17.4
  // gets 34.8, rounded to 35.
  vi.stubGlobal('devicePixelRatio', 2);
  // A plain function and not an arrow, as the canvas comes in as `this`. Each call for a context
  // starts a new drawing, which matches one call per mask.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function recordingContext(this: HTMLCanvasElement) {
    const drawing: Drawing = { pixels: this.width, scale: 1, lineWidth: 1, ends: '', filled: [], stroked: [] };
    drawings.push(drawing);
    // The masks share one canvas, so this number is overwritten by the next mask. It is right for
    // each URL because `toDataURL` is called before another context is asked for.
    this.dataset.drawing = String(drawings.length - 1);
    const context = {
      // An uneven scale is kept as NaN, which matches no expected number, so a distorted glyph
      // fails its test.
      scale: (x: number, y: number) => (drawing.scale = x === y ? x : NaN),
      set lineWidth(width: number) {
        drawing.lineWidth = width;
      },
      // The cap goes before what is there and the join after it, so `ends` reads "cap join"
      // whichever of the two is set first.
      set lineCap(cap: string) {
        drawing.ends = `${cap} ${drawing.ends}`.trim();
      },
      set lineJoin(join: string) {
        drawing.ends = `${drawing.ends} ${join}`.trim();
      },
      fill: (path: RecordedPath) => drawing.filled.push(path.shape),
      stroke: (path: RecordedPath) => drawing.stroked.push(path.shape),
    };
    return context as unknown as CanvasRenderingContext2D;
  });
  // The URL carries the drawing's index where the PNG's data would be, for example
  // "data:image/png;base64,3", which `maskOf` reads back from the style sheet.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function drawingUrl(this: HTMLCanvasElement) {
    return `data:image/png;base64,${this.dataset.drawing ?? ''}`;
  });
});

afterEach(cleanup);

afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Read afresh at each call, as rendering an icon of a new glyph or size adds rules.
 */
const maskRules = (): CSSStyleRule[] => [...((document.getElementById('app-rules') as HTMLStyleElement).sheet?.cssRules ?? [])] as CSSStyleRule[];

/**
 * The mask's class comes before the caller's own in the class list, so the first one that is
 * neither the box nor a size is the mask's, even for an icon with a `className`.
 */
const maskClassOf = (icon: Element): string => [...icon.classList].find((c) => c !== 'app-icon' && !c.startsWith('app-icon-size-')) ?? '';

/** The declarations of the sheet's rule for `selector`. */
const ruleStyle = (selector: string): CSSStyleDeclaration | undefined => maskRules().find((r) => r.selectorText === selector)?.style;

/** An icon's width, height and colour, from its own style or else its classes' rules. */
function boxOf(icon: HTMLElement): string[] {
  const rules = [...icon.classList].map((c) => ruleStyle(`.${c}`));
  // The inline style wins, as it does in a browser; otherwise the first class whose rule sets the
  // property gives it. The size class has the width and height, the shared box class the default
  // colour.
  const value = (name: 'width' | 'height' | 'backgroundColor'): string => icon.style[name] || (rules.find((r) => r?.[name])?.[name] ?? '');
  return [value('width'), value('height'), value('backgroundColor')];
}

/** The drawing of the mask an icon's colour shows through. */
function maskOf(icon: Element): Drawing | undefined {
  const rule = maskRules().find((r) => r.selectorText === `.${maskClassOf(icon)}`);
  // Undefined when the icon has no mask rule or its URL holds no index, so a test comparing the
  // drawing fails instead of reading a wrong one.
  const index = /url\("data:image\/png;base64,(\d+)"\)/.exec(rule?.cssText ?? '')?.[1];
  return index === undefined ? undefined : drawings[Number(index)];
}

describe('AppIcon', () => {
  it('draws a found or selected glyph filled or bolder than its partner in outline', () => {
    // Each render gets a container of its own, so the icons drawn earlier in the test stay mounted
    // beside the new one.
    const draw = (codePoint: number) => render(<AppIcon codePoint={codePoint} size={20} color="#fdeb16" />).container.lastElementChild as HTMLElement;
    const solid = draw(59404);
    expect(boxOf(solid)).toEqual(['20px', '20px', '#fdeb16']);
    // 59404 is 0xe80c, the solid egg: the same path is filled and then stroked with the thinner
    // line of 1.5. Its partner 59403 is only stroked, at 2.
    expect(maskOf(solid)).toMatchObject({ lineWidth: 1.5, ends: 'round round', filled: [expect.stringMatching(/^path M12 2C8/)], stroked: [expect.stringMatching(/^path M12 2C8/)] });
    expect(maskOf(draw(59403))).toMatchObject({ lineWidth: 2, filled: [], stroked: [expect.stringMatching(/^path /)] });
    const bold = draw(59425);
    // 59425 is 0xe821, a bold glyph: told apart by its line of 3 alone, with nothing filled.
    expect(maskOf(bold)).toMatchObject({ lineWidth: 3, filled: [] });
    expect([bold.getAttribute('role'), bold.getAttribute('aria-label')]).toEqual(['img', 'Taps']);
  });

  it('draws every shape of every glyph in the table, circles and rounded rectangles as such', () => {
    for (const [codePoint, { shape }] of APP_ICON_GLYPHS) {
      const { container } = render(<AppIcon codePoint={codePoint} size={16} />);
      const stroked = maskOf(container.firstElementChild as Element)?.stroked ?? [];
      // Whatever its stroke, a glyph has every shape stroked once, so the count of strokes must
      // equal the icon's count of nodes.
      expect(stroked).toHaveLength(shape.node.length);
      // A shape of a tag that `outlines` does not draw is recorded as '' and fails here.
      expect(stroked.every((s) => /^(path|circle|rect) \S/.test(s))).toBe(true);
      cleanup();
    }
    const lock = render(<AppIcon codePoint={0xe818} size={16} />).container.firstElementChild as Element;
    // The lock's first node is a rectangle: x 3, y 11, width 18, height 11 and corner radius 2.
    expect(maskOf(lock)?.stroked[0]).toBe('rect 3 11 18 11 2');
    const user = render(<AppIcon codePoint={0xe81b} size={16} />).container.firstElementChild as Element;
    expect(maskOf(user)?.stroked[1]).toBe('circle 12 7 4');
  });

  it('names the missing code point instead of drawing nothing', () => {
    expect(() => render(<AppIcon codePoint={0xe8ff} size={16} />)).toThrow('AppIcons has no glyph U+E8FF');
  });

  it('draws each glyph once per size in the document, at its device pixels, however many icons show it, each in its own colour', () => {
    const { container } = render(
      <>
        <AppIcon codePoint={0xe819} size={24} color="#fdeb16" decorative />
        <AppIcon codePoint={0xe819} size={24} color="#c0c0c0" decorative />
        <AppIcon codePoint={0xe802} size={14} />
        <AppIcon codePoint={0xe803} size={14} />
        <AppIcon codePoint={0xe803} size={14} />
        <AppIcon codePoint={0xe803} size={17.4} />
      </>,
    );
    const names = maskRules().map((r) => r.selectorText);
    // The sheet also holds masks from the tests before, such as those of size 16 ending in -32, so
    // only the sizes of this test are kept. Six icons leave four rules: the two trophies share
    // one, and so do the two outlined zaps of size 14.
    expect(names.filter((n) => /(trophy|zap)-\w+-(48|28|35)$/.test(n)).sort()).toEqual([
      '.app-icon-trophy-solid-48',
      '.app-icon-zap-outline-28',
      '.app-icon-zap-outline-35',
      '.app-icon-zap-solid-28',
    ]);
    const icons = [...container.children] as HTMLElement[];
    expect(maskOf(icons[0] as Element)).toMatchObject({ pixels: 48, scale: 2 });
    expect(maskOf(icons[0] as Element)?.stroked).toHaveLength(6);
    // 17.4 × 2 is 34.8, drawn on 35 whole pixels; the scale follows the rounded number, so the
    // 24-unit glyph still fills its canvas.
    expect(maskOf(icons[5] as Element)).toMatchObject({ pixels: 35, scale: 35 / 24 });
    expect(icons.map((icon) => icon.style.backgroundColor).slice(0, 2)).toEqual(['#fdeb16', '#c0c0c0']);
    expect(icons[0]?.getAttribute('aria-hidden')).toBe('true');
  });

  it('sizes icons by a class of their size and colours them in the text colour unless given one, the caller\'s style and attributes kept', () => {
    const { container } = render(
      <>
        <AppIcon codePoint={0xe806} size={17.4} />
        <AppIcon codePoint={0xe808} size={17.4} color="#c0c0c0" style={{ position: 'relative' }} className="placed" data-glyph={59398} decorative />
      </>,
    );
    const [plain, given] = [...container.children] as HTMLElement[];
    // With neither a colour nor a style given there is no style attribute at all: size and colour
    // come from classes.
    expect(plain?.getAttribute('style')).toBeNull();
    expect(boxOf(plain as HTMLElement)).toEqual(['17.4px', '17.4px', 'currentcolor']);
    expect(boxOf(given as HTMLElement)).toEqual(['17.4px', '17.4px', '#c0c0c0']);
    expect([given?.style.position, given?.classList.contains('placed'), given?.getAttribute('data-glyph')]).toEqual(['relative', true, '59398']);
    // The dot of 17.4 becomes an underscore, since a dot in a selector would begin another class.
    // Both icons share the one rule.
    expect(maskRules().filter((r) => r.selectorText === '.app-icon-size-17_4')).toHaveLength(1);
  });

  it('puts masks drawn ahead in for the icons of that size, which then draw none of their own', () => {
    drawAppIconMasks([0xe806, 0xe808], 30);
    // Counted after the masks are drawn ahead, so whatever the render adds is drawn by the icons
    // themselves.
    const drawn = drawings.length;
    const { container } = render(
      <>
        <AppIcon codePoint={0xe806} size={30} />
        <AppIcon codePoint={0xe808} size={30} />
        <AppIcon codePoint={0xe808} size={31} />
      </>,
    );
    // Only the icon of size 31 needs a new mask, of 62 pixels; the two of size 30 find theirs of
    // 60 in the sheet.
    expect(drawings.length).toBe(drawn + 1);
    expect([...container.children].map((icon) => maskOf(icon)?.pixels)).toEqual([60, 60, 62]);
    expect(() => drawAppIconMasks([0xe8ff], 30)).toThrow('AppIcons has no glyph U+E8FF');
  });
});
