/*
 * Checks the timing and geometry of finds as pure functions of age and position, without a field
 * or a clock. The scale curve comes first, then the hit test that builds on it, then the size and
 * place of new finds, and last the ripple and mask sprites. Times are plain milliseconds, passed
 * straight in.
 */
import { describe, expect, it } from 'vitest';
import { spawnItemSize, randomSpawnPosition, itemBox } from './field_geometry';
import { FoundEggOverlay } from './found_egg_overlay';
import { findScale, timedPopSequence } from './scale_curves';
import { maskOpacityAt, rippleAt } from './field_sprites';
import type { RandomSource } from '../data';

const S = 60;
const at = { x: 100, y: 300 };
/**
 * For the point (100, 300) the box runs from x 70 to 191.5 and from y 300 to 421.5, so the centre
 * is (130.75, 360.75), not the point itself.
 */
const box = itemBox(at, S);
const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };

/**
 * `bornAt` stays 0 because no field adds the item, so the time given to `hitAt` is also the find's
 * age.
 */
function item(timed: boolean): FoundEggOverlay {
  return new FoundEggOverlay('k1', { at, image: 'i.png', glowImage: '', collect: () => undefined, timed });
}

describe('the pop of a find over time', () => {
  it.each([
    [0, 0],
    [249, 0],
    [412, 1.35],
    [574, 0.54],
    [1060, 1],
    [2000, 1],
    [2230, 1],
    [2500, 0],
  ])('a timed find at %i ms has scale %f', (ms, scale) => {
    expect(findScale(true, ms)).toBeCloseTo(scale, 2);
  });

  it('shrinks through its last 270 ms and is still above 0 just before 2.5 s', () => {
    // 2365 is the middle of the shrink, 135 ms after it starts at 2230.
    expect(findScale(true, 2365)).toBeGreaterThan(0);
    expect(findScale(true, 2365)).toBeLessThan(1);
    expect(findScale(true, 2499)).toBeGreaterThan(0);
  });

  it('an untimed find is 0 until 120 ms, peaks at 1.35 at 336 ms and stays at 1 from 1.2 s', () => {
    expect([findScale(false, 119), findScale(false, 336), findScale(false, 552)].map((v) => +v.toFixed(2))).toEqual([0, 1.35, 0.54]);
    expect(findScale(false, 1200)).toBe(1);
    expect(findScale(false, 60_000)).toBe(1);
    expect(timedPopSequence(1)).toBe(0);
  });
});

describe('hit testing a find', () => {
  it.each([
    ['a timed find in its first 250 ms', true, 200, centre, false],
    ['a timed find at its peak', true, 412, centre, true],
    ['a timed find while it shrinks', true, 2300, centre, true],
    ['a timed find once run out', true, 2500, centre, false],
    ['an untimed find in its first 120 ms', false, 100, centre, false],
    ['an untimed find long after', false, 30_000, centre, true],
    // At scale 1 the picture is S wide around the box centre.
    ['a touch just inside the picture edge', true, 1500, { x: centre.x + S / 2 - 0.5, y: centre.y }, true],
    ['a touch on the glow, outside the picture', true, 1500, { x: centre.x + S / 2 + 1, y: centre.y }, false],
  ])('%s', (_name, timed, ms, p, hit) => {
    // At scale 1 the picture reaches 30 to each side of the centre, so its right edge is at x
    // 160.75: a touch at 160.25 hits and one at 161.75 misses.
    expect(item(timed).hitAt(p, ms, S)).toBe(hit);
  });

  it('an ended find takes no touch', () => {
    const i = item(false);
    // At 5000 ms an untimed find has full scale, so the flag alone makes this touch miss.
    i.ended = true;
    expect(i.hitAt(centre, 5000, S)).toBe(false);
  });

  it('the box is 2.025 s wide, starts s/2 left of the point and at its height', () => {
    expect(box).toEqual({ left: 70, top: 300, width: 121.5, height: 121.5 });
  });
});

describe('placing finds', () => {
  it.each([
    [300, 48],
    [480, 60],
    [1000, 96],
  ])('a screen %i wide gives items of %i', (width, size) => {
    expect(spawnItemSize({ width, height: 800 })).toBe(size);
  });

  it('keeps clear of the bars and the right edge (480 wide: m = 90)', () => {
    // Each call takes the next listed number whatever range was asked for, and 0 once the list is
    // empty. The first number decides y and the second x.
    const drawn = (values: number[]): RandomSource => ({ nextInt: () => values.shift() ?? 0, nextDouble: () => 0, nextBool: () => false });
    const size = { width: 480, height: 800 };
    // 391 is one past 480 - 90 = 390 and comes out as 301, while 390 in the next case stays where
    // it is.
    expect(randomSpawnPosition(size, drawn([10, 391]))).toEqual({ x: 301, y: 220 });
    expect(randomSpawnPosition(size, drawn([700, 390]))).toEqual({ x: 390, y: 520 });
    expect(randomSpawnPosition(size, drawn([400, 0]))).toEqual({ x: 0, y: 400 });
  });
});

describe('sprites over time', () => {
  it('a ripple reaches its 200 px box at 1.2 s and only fades after that', () => {
    expect(rippleAt(0xffffffff, 0)).toEqual({ diameter: 20, opacity: 0.3 });
    expect(rippleAt(0xffffffff, 1200).diameter).toBe(200);
    expect(rippleAt(0xffffffff, 1800).diameter).toBe(200);
    expect(rippleAt(0xffffeb3b, 1000).opacity).toBeCloseTo(0.5);
    expect(rippleAt(0xffffffff, 2000).opacity).toBe(0);
  });

  it('a mask holds for 1.3 s and fades out by 11.3 s', () => {
    // The fade is 10 s long, so 6300 ms is halfway: (6300 - 1300) / 10000 = 0.5.
    expect([maskOpacityAt(1300), maskOpacityAt(6300), maskOpacityAt(11_300)]).toEqual([1, 0.5, 0]);
  });
});
