// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DailyStat, DateTime } from '../data';
import { LuckMeter } from '../state';
import { LuckLine, luckHint } from './luck_line';

afterEach(cleanup);

describe('the luck line', () => {
  // The hint gives way at 25 taps left: 3000 - 2976 = 24 reads "Calculating...", while 3000 - 2975
  // = 25 is the smallest count still shown as a number.
  it.each([
    [2990, 'Calculating...'],
    [2976, 'Calculating...'],
    [2975, 'Luck rating\n25 taps'],
    [2000, 'Luck rating\n1 000 taps'],
  ])('with %i pure taps today says %j', (taps, text) => {
    expect(luckHint(taps)).toBe(text);
  });

  it('shows the hint until the day can be rated, then the ratio with two decimals', () => {
    // The pure taps start and end at 100, so today has none yet and the whole 3 000 are left.
    const day = DailyStat.forDay(100, 100, 1, DateTime.utc(2024, 5, 1));
    const meter = new LuckMeter(() => day);
    render(<LuckLine meter={meter} />);
    expect(screen.getByRole('img', { name: 'Luck rating\n3 000 taps' })).toBeTruthy();
    day.clicksPureEnd = 4100;
    // 4 000 pure taps expect odds of 20 001; three times that is a luck of 3.
    day.eggsFoundTotalOdds = 60_003;
    // `act` flushes the re-render that the refresh sets off, so the role queries below see the
    // ratio's canvas in place of the hint's.
    act(() => meter.refresh(true));
    expect(screen.getByRole('img', { name: '3.00x' })).toBeTruthy();
    expect(screen.queryByRole('img', { name: /Luck rating/ })).toBeNull();
  });
});
