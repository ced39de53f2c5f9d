// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../state';
import { easeOut } from '../motion';
import { RollingNumber } from './rolling_number';

/**
 * A minimal model: `set` stores the value first and then notifies, so listeners read the new
 * number.
 */
class Count extends ChangeNotifier {
  constructor(public value: number) {
    super();
  }

  set(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}

const selectCount = (count: Count): number => count.value;

// A column 30 × 55 CSS pixels on a screen of two device pixels to one, and a face whose
// ascent and descent (40 + 11) leave 2 pixels of the column's height above and below.
const WIDTH = 30;
const HEIGHT = 55;
/**
 * The face is 40 + 11 = 51 high in a column of 55, so 2 pixels stay free above it and the baseline
 * lies at 2 + 40 = 42.
 */
const BASELINE = 42;

/**
 * One `fillText` call, in CSS pixels, before the transform scales it to device pixels.
 */
interface Glyph {
  text: string;
  x: number;
  y: number;
}

/** What each canvas shows since it was last cleared, and the transform and face it drew with. */
const drawn = new Map<HTMLCanvasElement, { glyphs: Glyph[]; transform: number[]; font?: string; fillStyle?: string; letterSpacing?: string }>();

beforeEach(() => {
  vi.stubGlobal('devicePixelRatio', 2);
  // Only frames and the `performance` clock are faked, so they advance together and the timer
  // count at the end of a roll counts just pending frames.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // A `function`, not an arrow, because `this` must be the canvas asked for its context; the
  // arrows inside keep it as the key into `drawn`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const state = { font: '', fillStyle: '', letterSpacing: '', textAlign: '', textBaseline: '' };
    let transform: number[] = [];
    // `Object.assign` returns `state` itself, so a font or colour set on the context is what
    // `fillText` reads later.
    return Object.assign(state, {
      setTransform: (...matrix: number[]) => (transform = matrix),
      // Each clear starts a new record, so `drawn` holds only the latest painting. The transform
      // is copied here, so one set after the clear would not show in it.
      clearRect: () => drawn.set(this, { glyphs: [], transform }),
      measureText: () => ({ width: 20, fontBoundingBoxAscent: 40, fontBoundingBoxDescent: 11 }),
      fillText: (text: string, x: number, y: number) => {
        const paint = drawn.get(this);
        if (paint === undefined) throw new Error('drawn on a canvas not cleared');
        Object.assign(paint, { font: state.font, fillStyle: state.fillStyle, letterSpacing: state.letterSpacing });
        paint.glyphs.push({ text, x, y });
      },
    }) as unknown as CanvasRenderingContext2D;
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element): void {
        const entry = { target, contentRect: new DOMRect(0, 0, WIDTH, HEIGHT) };
        // Reports during `observe` itself, so a column has its size without waiting for a layout
        // that the test DOM does not do.
        this.report([entry as unknown as ResizeObserverEntry], this);
      }
      unobserve(): void {}
      disconnect(): void {}
    },
  );
});

// Unmounts first, while the faked frames and stubbed globals are still in place for whatever the
// component does on its way out.
afterEach(() => {
  cleanup();
  drawn.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const canvases = (container: HTMLElement) => [...container.querySelectorAll('canvas')];

/** Where each column's wheel stands, read back from where its digits were drawn. */
const wheels = (container: HTMLElement): number[] =>
  canvases(container).map((canvas) => {
    const glyph = drawn.get(canvas)?.glyphs[0];
    if (glyph === undefined) throw new Error('a column shows nothing');
    expect(glyph.x).toBe(WIDTH / 2);
    // A glyph drawn lower than the baseline means the wheel stands before that digit. A 9 at y =
    // 69.5 is half a column low and gives 9 - 27.5 / 55 = 8.5; an 8 at 14.5 gives the same 8.5.
    return Number(glyph.text) - (glyph.y - BASELINE) / HEIGHT;
  });

describe('RollingNumber', () => {
  it.each([
    [0, '', [false]],
    [-5, '-', [false]],
    [999, '', [true, false, false]],
    [1000, '', [false, true, false, false]],
    [123456, '', [true, false, false, true, false, false]],
  ] as const)('%i shows the sign %j and one column per digit, a space before each group of three', (value, sign, spaced) => {
    const { container } = render(<RollingNumber model={new Count(value)} select={selectCount} />);
    const number = container.firstElementChild;
    // Groups count from the right, so 1000 has its space before the second column, and a leading
    // column gets none.
    expect(canvases(container).map((c) => c.parentElement?.dataset['spaced'] === 'true')).toEqual(spaced);
    expect(wheels(container)).toEqual(String(Math.abs(value)).split('').map(Number));
    // The digits exist only as canvas drawings, so the text holds the sign alone and the label
    // must carry the whole number.
    expect(number?.textContent).toBe(sign);
    expect(number?.getAttribute('role')).toBe('img');
    expect(number?.getAttribute('aria-label')).toBe(String(value));
  });

  it('paints each wheel in the number\'s face at the screen\'s pixels', () => {
    const { container } = render(<RollingNumber model={new Count(7)} select={selectCount} style={{ font: 'italic 900 48px Logo', letterSpacing: 1.5, color: 'rgb(255, 255, 255)' }} />);
    const [canvas] = canvases(container);
    // The bitmap has two pixels to each CSS pixel, and the transform scales by the same 2, so
    // drawing code can keep to CSS units.
    expect([canvas?.width, canvas?.height]).toEqual([2 * WIDTH, 2 * HEIGHT]);
    expect(drawn.get(canvas as HTMLCanvasElement)).toMatchObject({
      transform: [2, 0, 0, 2, 0, 0],
      font: 'italic 900 48px Logo',
      fillStyle: 'rgb(255, 255, 255)',
      letterSpacing: '1.5px',
    });
  });

  it('rolls a changed digit in 100 ms from where it shows, starts a new column still, and rests without frames', () => {
    const count = new Count(98);
    const { container } = render(<RollingNumber model={count} select={selectCount} />);
    expect(wheels(container)).toEqual([9, 8]);
    act(() => count.set(100));
    // The columns keep their places from the left: 9 → 1 and 8 → 0 roll, the third is new.
    expect(wheels(container)).toEqual([9, 8, 0]);
    expect(container.firstElementChild?.getAttribute('aria-label')).toBe('100');
    const third = canvases(container)[2];
    vi.advanceTimersByTime(50);
    // By the last frame in the first 50 ms both wheels have come the same eased share of their way.
    const [first = 0, second = 0] = wheels(container);
    // The first wheel goes from 9 to 1, a way of 8, so the part covered divided by 8 is its eased
    // share. The last frame may fall somewhat before 50 ms, hence a range and not one value.
    const share = (9 - first) / 8;
    expect(share).toBeGreaterThan(easeOut(0.3));
    expect(share).toBeLessThanOrEqual(easeOut(0.5));
    expect(second).toBeCloseTo(8 - 8 * share, 9);
    // A wheel at rest is not painted again while the others roll.
    expect(drawn.get(third as HTMLCanvasElement)?.glyphs).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(wheels(container)).toEqual([1, 0, 0]);
    // No frame is still requested once the wheels rest.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on from where a roll cut short shows', () => {
    const count = new Count(9);
    const { container } = render(<RollingNumber model={count} select={selectCount} durationMs={100} />);
    act(() => count.set(1));
    vi.advanceTimersByTime(40);
    act(() => count.set(2));
    // The wheel reads its place at 40 of 100 ms, the moment of the change, so the new roll begins
    // there without a jump back to 9 or on to 1.
    expect(wheels(container)[0]).toBeCloseTo(9 - 8 * easeOut(0.4), 9);
    vi.advanceTimersByTime(50);
    // 90 ms after the first change the wheel is still short of 2: the second roll has its own full
    // 100 ms.
    expect(wheels(container)[0]).toBeGreaterThan(2);
    vi.advanceTimersByTime(200);
    expect(wheels(container)).toEqual([2]);
  });
});
