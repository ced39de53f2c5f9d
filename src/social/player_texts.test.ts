/*
 * Checks the player texts as plain functions, with values in and texts, colours or numbers out,
 * and no view drawn. The completion cases take their part counts from the egg catalog, so they
 * follow it when eggs are added. The place and time cases use fixed tables and a fixed present
 * moment, so the real clock has no influence. Most rows sit on both sides of a limit, where a
 * wrong comparison or rounding would show.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration, EggCatalog, EggType } from '../data';
import { completionBadgeStyle, completionPercent, completionPercentText, dailyPointsForPosition, lastSeenText, ordinalText } from './player_texts';

// Three ways for every egg, and a fourth (dirty) for each egg outside the 1-in-250 tier.
const eggs = EggCatalog.eggs;
const ALL_PARTS = 3 * eggs.length + eggs.filter((egg) => egg.type !== EggType.twoHundredFifty).length;
/** The fewest parts that round to `percent`. */
const firstPartsAt = (percent: number): number => Math.ceil(((percent - 0.5) / 100) * ALL_PARTS);

describe('completion', () => {
  it.each([
    [0, 0],
    [ALL_PARTS, 100],
    [Math.round(ALL_PARTS / 2), 50],
  ])('%i parts are %i%%', (parts, percent) => {
    expect(completionPercent(parts)).toBe(percent);
    expect(completionPercentText(parts)).toBe(`${percent}%`);
  });

  it('rounds halves up: the first part count of a percent reaches it, the one before does not', () => {
    // With 400 parts in all, 33% starts at 0.325 * 400 = 130 parts: 130 is 32.5% and rounds to 33,
    // 129 is 32.25% and gives 32.
    for (const percent of [1, 33, 99]) {
      expect(completionPercent(firstPartsAt(percent))).toBe(percent);
      expect(completionPercent(firstPartsAt(percent) - 1)).toBe(percent - 1);
    }
  });

  // Each row's lower accent is the one the row before it starts, so the rows together fix an
  // unbroken chain of colour bands.
  it.each<[number, string, string]>([
    [40, '#b5c6e0', '#f3a46c'],
    [50, '#f3a46c', '#a400ff'],
    [60, '#a400ff', '#ee0979'],
    [70, '#ee0979', '#52c234'],
    [80, '#52c234', '#fdeb16'],
  ])('the badge changes at %i%%: accent %s just below, %s from there', (percent, below, from) => {
    expect(completionBadgeStyle(firstPartsAt(percent) - 1).accent).toBe(below);
    expect(completionBadgeStyle(firstPartsAt(percent)).accent).toBe(from);
  });

  // White writing is checked at the first parts of 50% and 79%, black at the start, at 40% and at
  // full completion.
  it.each<[number, string]>([
    [0, '#000000'],
    [firstPartsAt(40), '#000000'],
    [firstPartsAt(50), '#ffffff'],
    [firstPartsAt(79), '#ffffff'],
    [ALL_PARTS, '#000000'],
  ])('the badge of %i parts writes in %s', (parts, colour) => {
    expect(completionBadgeStyle(parts).textColour).toBe(colour);
  });
});

// 11, 12, 13, 111 and 112 take "th" although their last digits alone would give "st", "nd" and
// "rd".
describe('texts of places and times', () => {
  it.each<[number | null, string]>([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [null, 'No position'],
  ])('ordinal of %s is %s', (n, text) => {
    expect(ordinalText(n)).toBe(text);
  });

  // Units are cut, not rounded: 59 min 59 s reads 59m. Hours run on to 71 before days begin at 72.
  const NOW = DateTime.utc(2024, 3, 10, 12);
  it.each<[string, Duration, string]>([
    ['ahead of now', Duration.of({ minutes: -5 }), 'Online'],
    ['just now', Duration.zero, 'Online'],
    ['19 min 59 s ago', Duration.of({ minutes: 19, seconds: 59 }), 'Online'],
    ['20 min ago', Duration.of({ minutes: 20 }), '20m'],
    ['59 min ago', Duration.of({ minutes: 59, seconds: 59 }), '59m'],
    ['60 min ago', Duration.of({ minutes: 60 }), '1h'],
    ['71 h 59 min ago', Duration.of({ hours: 71, minutes: 59 }), '71h'],
    ['72 h ago', Duration.of({ hours: 72 }), '3d'],
    ['the epoch', NOW.difference(DateTime.fromMilliseconds(0)), '19792d'],
  ])('last seen %s reads %s', (_when, ago, text) => {
    expect(lastSeenText(NOW.subtract(ago), NOW)).toBe(text);
  });

  // Position 0 earns nothing, like the places after the tenth.
  it.each([
    [1, 16],
    [2, 12],
    [3, 9],
    [4, 7],
    [5, 6],
    [6, 5],
    [7, 4],
    [8, 3],
    [9, 2],
    [10, 1],
    [11, 0],
    [20, 0],
    [0, 0],
  ])('position %i earns %i points', (position, points) => {
    expect(dailyPointsForPosition(position)).toBe(points);
  });
});
