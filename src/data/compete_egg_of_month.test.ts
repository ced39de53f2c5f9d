import { describe, expect, it } from 'vitest';
import { competeEggOfMonth } from './compete_egg_of_month';
import { DateTime } from './date_time';
import { CompeteEgg } from './egg';
import { EggCatalog } from './egg_catalog';

const monthOf = (now: DateTime): number | 'first' => {
  const egg = competeEggOfMonth(now);
  if (egg === EggCatalog.eggs[0]) return 'first';
  return egg instanceof CompeteEgg ? egg.month : Number.NaN;
};

// The suite runs under UTC, New York and Brisbane; each instant is also read as a local value,
// whose calendar month differs from the UTC one near midnight in the other two zones.
describe('competeEggOfMonth', () => {
  it.each([
    [DateTime.utc(2021, 12, 31, 23, 59, 59), 'first'],
    [DateTime.utc(2022, 1, 1, 0, 0, 1), 'first'],
    [DateTime.utc(2022, 2, 28, 23, 59, 59), 'first'],
    [DateTime.utc(2022, 3, 1), 3],
    [DateTime.utc(2022, 5, 15, 12), 5],
    [DateTime.utc(2022, 5, 31, 23, 59, 59), 5],
    [DateTime.utc(2022, 6, 1, 0, 0, 1), 6],
    [DateTime.utc(2022, 8, 31, 23, 59, 59), 8],
    [DateTime.utc(2022, 9, 1), 'first'],
    [DateTime.utc(2023, 5, 15), 'first'],
  ] as const)('at %s gives the egg of month %s', (now, expected) => {
    expect(monthOf(now)).toBe(expected);
    expect(monthOf(now.toLocal())).toBe(expected);
  });
});
