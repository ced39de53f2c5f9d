// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RollingNumber } from './rolling_number';

afterEach(cleanup);

const columns = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-digit]')].map((c) => ({
    digit: Number(c.dataset['digit']),
    spaced: c.dataset['spaced'] === 'true',
    wheel: c.firstElementChild as HTMLElement,
  }));

describe('RollingNumber', () => {
  it.each([
    [0, '', [[0, false]]],
    [-5, '-', [[5, false]]],
    [999, '', [[9, true], [9, false], [9, false]]],
    [1000, '', [[1, false], [0, true], [0, false], [0, false]]],
    [123456, '', [[1, true], [2, false], [3, false], [4, true], [5, false], [6, false]]],
  ] as const)('%i shows the sign %j and one column per digit, a space before each group of three', (value, sign, expected) => {
    const { container } = render(<RollingNumber value={value} />);
    expect(columns(container).map((c) => [c.digit, c.spaced])).toEqual(expected);
    expect(container.textContent?.startsWith('-')).toBe(sign === '-');
    expect(container.firstElementChild?.getAttribute('aria-label')).toBe(String(value));
  });

  it('a new number stands still; a changed digit rolls by transform in 100 ms, and a new column starts still', () => {
    const { container, rerender } = render(<RollingNumber value={98} />);
    expect(columns(container).map((c) => [c.wheel.style.transform, c.wheel.style.transition])).toEqual([
      ['translateY(-90%)', 'none'],
      ['translateY(-80%)', 'none'],
    ]);
    rerender(<RollingNumber value={100} />);
    const [first, second, third] = columns(container);
    // The columns keep their places from the left: 9 → 1 and 8 → 0 roll, the third is new.
    expect([first?.wheel.style.transform, first?.wheel.style.transition]).toEqual(['translateY(-10%)', 'transform 100ms ease-out']);
    expect(second?.wheel.style.transform).toBe('translateY(0%)');
    expect(third?.wheel.style.transition).toBe('none');
  });
});
