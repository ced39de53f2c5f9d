// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit_text';

/** Every letter as wide as the font size times this, in the face that is drawn. */
let letterWidth = 0.5;
const fonts = new EventTarget();

beforeAll(() => {
  document.documentElement.style.setProperty('--font-test', "'Test', sans-serif");
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function fakeContext() {
    const context = {
      font: '',
      // The font is read at the time of the call, after the component has set it. Twenty letters
      // at 100px measure 20 × 0.5 × 100 = 1000, which is 200 at size 20, so a width of 100 gives
      // 20 × 100 / 200 = 10px.
      measureText: (text: string) => ({ width: text.length * letterWidth * parseFloat(/(\d+)px/.exec(context.font)?.[1] ?? '0') }),
    };
    return context as unknown as CanvasRenderingContext2D;
  });
});

afterEach(cleanup);
afterAll(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(document, 'fonts');
});

const font = { family: 'var(--font-test)', weight: 700, size: 20 };
const sizeOf = (text: string) => screen.getByText(text).style.fontSize;

describe('FitText', () => {
  // The middle case is the boundary: 10 × 0.5 × 20 is exactly 100, and only a wider text shrinks.
  it.each([
    ['a text narrower than the width keeps its size', 'abcd', 100, '20px'],
    ['a text as wide as the width keeps its size', 'abcdefghij', 100, '20px'],
    ['a wider text is drawn smaller, to the width', 'abcdefghijklmnopqrst', 100, '10px'],
  ])('%s', (_, text, maxWidth, size) => {
    render(<FitText text={text} font={font} maxWidth={maxWidth} />);
    expect(sizeOf(text)).toBe(size);
    expect(screen.getByText(text).style.fontFamily).toBe('var(--font-test)');
  });

  it('measures again once a face has loaded, since the stand-in face had other widths', () => {
    render(<FitText text="abcdefghijklmnopqrst" font={font} maxWidth={100} />);
    expect(sizeOf('abcdefghijklmnopqrst')).toBe('10px');
    // This alone changes nothing on screen, as the measured width is kept per face and text. The
    // loadingdone event clears the kept widths and renders again: 20 × 0.25 × 20 = 100 now fits,
    // so the full 20px returns.
    letterWidth = 0.25;
    act(() => {
      fonts.dispatchEvent(new Event('loadingdone'));
    });
    expect(sizeOf('abcdefghijklmnopqrst')).toBe('20px');
  });
});
