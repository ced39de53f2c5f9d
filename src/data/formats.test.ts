/*
 * Fixes the exact text the game shows for numbers, percentages, dates and teams, and the draw
 * order of the list shuffle. Most cases sit on a boundary: where a unit suffix starts, where a
 * half is rounded, where a total is zero. The shuffle tests pass in their own random source, which
 * makes the result repeatable and lets a test see whether anything was drawn.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { TeamId } from './enums';
import {
  Formats,
  appendBlankLine,
  formatCompact,
  formatCompactShort,
  formatMoney,
  formatPercent,
  formatThousands,
  roundHalfAwayFromZero,
  shuffleList,
  teamName,
} from './formats';
import { SeededRandom, type RandomSource } from './random';

describe('compact numbers', () => {
  // The long form keeps grouped digits up to 99 999, the short one only up to 9 999. The unit
  // follows the size before rounding, so 999 999 gives "1000k" and not "1m".
  it.each([
    [null, '', ''],
    [999, '999', '999'],
    [9_999, '9 999', '9999'],
    [10_000, '10 000', '10k'],
    [99_999, '99 999', '100k'],
    [100_000, '100k', '100k'],
    [123_456, '123k', '123k'],
    [999_999, '1000k', '1000k'],
    [1_000_000, '1m', '1m'],
    [1_234_567, '1.23m', '1.2m'],
    [12_345_678, '12.35m', '12m'],
    [999_999_999, '1000m', '1000m'],
    [1_500_000_000, '1.5b', '1.5b'],
    [2_000_000_000_000, '2t', '2t'],
    [-1_234, '-1 234', '-1234'],
  ])('%s is %j and %j', (n, compact, short) => {
    expect(formatCompact(n)).toBe(compact);
    expect(formatCompactShort(n)).toBe(short);
  });
});

describe('number formats', () => {
  it.each([
    [-1_234, '-1 234'],
    [0, '0'],
    [1_234_567, '1 234 567'],
    [null, ''],
  ])('groups %s as %j', (n, text) => {
    expect(formatThousands(n)).toBe(text);
  });

  it('formats money, decimals and blank lines', () => {
    expect(formatMoney(50_000)).toBe('$50 000');
    // 1.005 has no exact binary form and is stored slightly below, so it rounds down to 1;
    // trailing zeros are then dropped.
    expect([Formats.decimal2.format(1.005), Formats.decimal2.format(2.5), Formats.decimal2.format(0.999)]).toEqual(['1', '2.5', '1']);
    // 1.25 is exact in binary, a true half that goes up to 1.3. The rounded -0.04 must not keep
    // its minus sign.
    expect([Formats.decimal1.format(1.25), Formats.decimal1.format(-0.04), Formats.grouped.format(1234)]).toEqual(['1.3', '0', '1,234']);
    expect(appendBlankLine('a')).toBe('a\n\n');
  });

  // 1 of 200 is 0.5%, a half that goes away from zero to 1%, and -0.5% likewise to -1%. A total of
  // 0 gives "0%" instead of a division result.
  it.each([
    [1, 3, '33%'],
    [2, 3, '67%'],
    [1, 200, '1%'],
    [5, 0, '0%'],
    [-1, 200, '-1%'],
  ])('%s of %s is %s', (part, total, text) => {
    expect(formatPercent(part, total)).toBe(text);
  });

  it('rounds halves away from zero', () => {
    // `Math.round` alone would turn -2.5 into -2. `toEqual` tells 0 from -0, so -0.4 must come out
    // as plain 0.
    expect([roundHalfAwayFromZero(-2.5), roundHalfAwayFromZero(2.5), roundHalfAwayFromZero(-0.4)]).toEqual([-3, 3, 0]);
  });
});

describe('date formats', () => {
  // The UTC and the local value both print the fields they were built from, so the test holds in
  // whatever zone it runs.
  it('writes each value in its own zone', () => {
    const t = DateTime.utc(2024, 3, 5, 8, 7);
    expect(Formats.dayMonthYear.format(t)).toBe('05 Mar 2024');
    expect(Formats.dayMonth.format(t)).toBe('5 Mar');
    expect(Formats.hourMinute.format(t)).toBe('08:07');
    expect(Formats.weekdayDateTime.format(t)).toBe('Tue 05 Mar - 08:07');
    const local = DateTime.local(2024, 12, 29, 23, 5);
    expect(Formats.weekdayDateTime.format(local)).toBe('Sun 29 Dec - 23:05');
  });
});

describe('teams and shuffles', () => {
  it('names teams', () => {
    expect(teamName(TeamId.red, 'Team ')).toBe('Team Blaze');
    expect([teamName(TeamId.blue), teamName(TeamId.yellow), teamName(null)]).toEqual(['Meteor', 'Aurora', '']);
  });

  it('shuffles in place, the same for the same seed', () => {
    const a = [1, 2, 3, 4, 5, 6, 7, 8];
    const b = [...a];
    // Two generators with one seed are needed; a shared one would carry on its sequence and
    // shuffle the second list differently.
    shuffleList(a, new SeededRandom(5));
    shuffleList(b, new SeededRandom(5));
    expect(a).toEqual(b);
    expect([...a].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // Both draws are 0: swapping positions 2 and 0 gives c, b, a, then swapping 1 and 0 gives b, c,
  // a.
  it('swaps position n-1 with the draw, from the end', () => {
    const picks = [0, 0];
    const source: RandomSource = { nextInt: () => picks.shift() ?? 0, nextDouble: () => 0, nextBool: () => false };
    const list = ['a', 'b', 'c'];
    shuffleList(list, source);
    expect(list).toEqual(['b', 'c', 'a']);
  });

  it('draws nothing for short lists', () => {
    // Throwing from `nextInt` turns an unneeded draw into a failure; an extra draw would shift
    // later results of a seeded source.
    const source: RandomSource = { nextInt: () => { throw new Error('drew'); }, nextDouble: () => 0, nextBool: () => false };
    const one = ['x'];
    shuffleList([], source);
    shuffleList(one, source);
    expect(one).toEqual(['x']);
  });
});
