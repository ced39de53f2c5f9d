// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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

  it('a new number stands still; a changed digit rolls by transform in 100 ms from where it shows, and a new column starts still', () => {
    const rolls: { wheel: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
    const animate = vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement, keyframes, options) {
      rolls.push({ wheel: this, keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions });
      // Halfway through, until the next roll cancels it.
      return { cancel: () => undefined, effect: { getComputedTiming: () => ({ progress: 0.5 }) } } as unknown as Animation;
    });
    const { container, rerender } = render(<RollingNumber value={98} />);
    expect(columns(container).map((c) => c.wheel.style.transform)).toEqual(['translateY(-90%)', 'translateY(-80%)']);
    expect(rolls).toEqual([]);
    rerender(<RollingNumber value={100} />);
    const [first, second, third] = columns(container);
    // The columns keep their places from the left: 9 → 1 and 8 → 0 roll, the third is new.
    expect(rolls.map((r) => [r.wheel, r.keyframes])).toEqual([
      [first?.wheel, [{ transform: 'translateY(-90%)' }, { transform: 'translateY(-10%)' }]],
      [second?.wheel, [{ transform: 'translateY(-80%)' }, { transform: 'translateY(0%)' }]],
    ]);
    expect(rolls[0]?.options).toMatchObject({ duration: 100, easing: 'ease-out' });
    expect(third?.wheel.style.transform).toBe('translateY(0%)');
    // A roll cut short goes on from where the wheel shows: halfway from 9 to 1 is 5.
    rerender(<RollingNumber value={200} />);
    expect(rolls.slice(2).map((r) => r.keyframes)).toEqual([[{ transform: 'translateY(-50%)' }, { transform: 'translateY(-20%)' }]]);
    animate.mockRestore();
  });
});
