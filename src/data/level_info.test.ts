/*
 * Pins the level curve to exact numbers: the thresholds first, then the level and split that
 * fromTaps derives from them, the short map and the two refusals.
 */
import { describe, expect, it } from 'vitest';
import { LevelInfo, levelThreshold } from './level_info';

describe('level curve', () => {
  it.each([
    [0, 0],
    [1, 1010],
    [2, 2080],
    [3, 3270.0000000000005],
    [4, 4640.000000000001],
    [6, 8159.999999999999],
    [7, 10430],
    [10, 20000],
    [100, 10_100_000],
  ])('T(%s) is %s', (n, t) => {
    // toBe allows no tolerance, so a reordered formula fails here. Were T(3) exactly 3270, a
    // player with 3270 taps would land in level 4.
    expect(levelThreshold(n)).toBe(t);
  });

  // Thresholds are truncated before subtracting. T(6) is just under 8160, so 8159 taps is level 6
  // with 0 to go, and 8160 is level 7.
  it.each([
    // taps, level, tapsInLevel, tapsTillNext, progress
    [0, 1, 1010, 1010, 0],
    [1009, 1, 1010, 1, 1009 / 1010],
    [1010, 2, 1070, 1070, 0],
    [3270, 3, 1190, 0, 1],
    [3271, 4, 1370, 1369, 1 / 1370],
    [8159, 6, 1909, 0, 1],
    [8160, 7, 2271, 2270, 1 / 2271],
    [1_000_000, 46, 63_109, 19_359, 43_750 / 63_109],
    [10_000_000, 100, 298_010, 100_000, 198_010 / 298_010],
  ])('%s taps: level %s, %s in level, %s to go', (taps, level, inLevel, tillNext, progress) => {
    const info = LevelInfo.fromTaps(taps);
    expect([info.totalTaps, info.level, info.tapsInLevel, info.tapsTillNext, info.leveledUp]).toEqual([
      taps, level, inLevel, tillNext, false,
    ]);
    expect(info.progress).toBeCloseTo(progress, 12);
  });

  it('writes the short map with the given daily bonus', () => {
    expect(LevelInfo.fromTaps(1010).toMap(1.5)).toEqual({ level: 2, tapsTillNext: 1070, dailyBonus: 1.5 });
    expect(Object.keys(LevelInfo.fromTaps(0).toMap(0))).toEqual(['level', 'tapsTillNext', 'dailyBonus']);
  });

  it('refuses to read unset taps and to level negative taps', () => {
    const fromCloud = new LevelInfo({ totalTaps: null, level: 3, tapsInLevel: 0, tapsTillNext: 5, progress: 0, leveledUp: false });
    expect(() => fromCloud.totalTaps).toThrow(/not set/);
    // Without the range check the loop would not run and the level would come out as -1.
    expect(() => LevelInfo.fromTaps(-1)).toThrow(RangeError);
  });
});
