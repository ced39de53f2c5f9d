import { describe, expect, it } from 'vitest';
import { SeededRandom, type RandomSource } from '../data';
import { placeItemsApart, spawnItemSize } from './spawn_placement';

/** Answers the whole numbers given, then `rest`; counts what was asked. */
function ints(values: number[], rest = 0): RandomSource & { used: number } {
  const source = {
    used: 0,
    nextInt: () => {
      source.used += 1;
      return values.shift() ?? rest;
    },
    nextDouble: () => 0,
    nextBool: () => false,
  };
  return source;
}

// 384 wide: items of 48. Each draw asks for y, then x.
const SCREEN = { width: 384, height: 844 };

describe('placeItemsApart', () => {
  it.each([
    ['exactly an item size apart stays', 0, [300, 100, 348, 100], [{ x: 100, y: 300 }, { x: 100, y: 348 }], 4],
    ['closer moves once, to the first place apart', 0, [300, 100, 347, 100, 500, 200], [{ x: 100, y: 300 }, { x: 200, y: 500 }], 6],
    // 800 lies below 844 - 34 - 1.35 × 1.5 × 48: lifted by the inset and that margin.
    ['a redraw keeps clear of the bottom inset', 34, [300, 100, 300, 100, 800, 100], [{ x: 100, y: 300 }, { x: 100, y: 668.8 }], 6],
  ])('%s', (_case, bottomInset, values, places, used) => {
    const random = ints(values);
    expect(placeItemsApart(2, SCREEN, bottomInset, random)).toEqual(places);
    expect(random.used).toBe(used);
  });

  it('after 201 failed checks keeps the place last drawn, so 40 eggs fit where none can lie apart', () => {
    // Every spawn lands at (0, 193.125), every redraw at (0, 0): the second egg moves there once,
    // every later one is checked 201 times (200 redraws) and stays on top of it.
    const random = ints([]);
    const places = placeItemsApart(40, { width: 390, height: 844 }, 0, random);
    expect(places).toEqual([{ x: 0, y: 193.125 }, ...Array.from({ length: 39 }, () => ({ x: 0, y: 0 }))]);
    expect(random.used).toBe(2 + 4 + 38 * (2 + 200 * 2));
  });

  it('with room to spare places 40 items an item size apart', () => {
    const screen = { width: 390, height: 844 };
    const places = placeItemsApart(40, screen, 34, new SeededRandom(3));
    const size = spawnItemSize(screen);
    const closest = Math.min(...places.flatMap((p, i) => places.slice(i + 1).map((q) => Math.hypot(p.x - q.x, p.y - q.y))));
    expect(places).toHaveLength(40);
    expect(closest).toBeGreaterThanOrEqual(size);
  });
});
