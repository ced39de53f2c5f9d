/*
 * Checks the chart week numbers in two steps: how many weeks a year has, then which number single
 * days get, mostly around New Year, where a day can belong to a week of the neighbouring year.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { weekNumberOfDate, weeksInYear } from './week_number';

describe('week numbers', () => {
  it.each([
    [2020, 53],
    [2021, 52],
    [2015, 53],
    [2024, 52],
    [2026, 53],
  ])('%i has %i weeks', (year, weeks) => {
    expect(weeksInYear(year)).toBe(weeks);
  });

  // 2 January 2021 is day 2 and weekday 6: floor((2 - 6 + 10) / 7) is 0, so it takes the last week
  // of 2020, 53. Sunday the 3rd also weighs 6 and gives 1.
  it.each([
    ['Saturday 2 January 2021, in the last week of a 53-week year', DateTime.utc(2021, 1, 2), 53],
    ['Sunday 3 January 2021, with the Monday after it', DateTime.utc(2021, 1, 3), 1],
    ['Monday 4 January 2021', DateTime.utc(2021, 1, 4), 1],
    ['Saturday 9 January 2021, the end of week 1', DateTime.utc(2021, 1, 9), 1],
    ['Sunday 10 January 2021', DateTime.utc(2021, 1, 10), 2],
    ['Monday 8 January 2024', DateTime.utc(2024, 1, 8), 2],
    ['Thursday 31 December 2020, week 53', DateTime.utc(2020, 12, 31), 53],
    ['Monday 29 December 2025, already week 1 of 2026', DateTime.utc(2025, 12, 29), 1],
    ['Sunday 28 December 2025: 28 December stays in its year’s last week', DateTime.utc(2025, 12, 28), 52],
    ['Saturday 27 December 2025, the last week of 2025', DateTime.utc(2025, 12, 27), 52],
    ['Friday 1 January 2027, in the 53rd week of 2026', DateTime.utc(2027, 1, 1), 53],
    ['a late hour of a UTC day, read as that day', DateTime.utc(2021, 1, 2, 23, 59).toLocal(), 53],
  ])('%s is week %i', (_case, day, week) => {
    expect(weekNumberOfDate(day)).toBe(week);
  });
});
