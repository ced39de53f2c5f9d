/*
 * Pins the arithmetic behind owned eggs and found categories, then the two written forms of a
 * counter row and the strictness of reading one back.
 */
import { describe, expect, it } from 'vitest';
import { EggStat } from './egg_stat';
import { EggType } from './enums';

describe('EggStat', () => {
  it('counts owned eggs and the ways they were found', () => {
    // Three from the game plus one Tap Blast less two sold leaves 2 owned, in two categories.
    const s = new EggStat(1, EggType.oneK, 0, 3, 0, 1, 0, 0, 2);
    expect(s.ownedCount).toBe(2);
    expect(s.foundCategoryCount).toBe(2);
    // Four finds and four sales: the categories drop to 0 although their counters are still 1.
    const soldOut = new EggStat(2, EggType.oneK, 1, 1, 1, 1, 1, 0, 4);
    expect([soldOut.ownedCount, soldOut.foundCategoryCount]).toEqual([0, 0]);
  });

  it('writes the row and the JSON form', () => {
    const s = new EggStat(7, EggType.fiveM, 4, 1, 2, 3, 4, 5, 6, 7, true);
    const row = s.toMap();
    // `isAvailable` keeps its place because overriding a spread key does not move it.
    expect(Object.keys(row)).toEqual([
      'type', 'typeIndex', 'gameCount', 'pickerCount', 'tapBlastCount', 'dirtyCount', 'unknownCount', 'soldCount',
      'totalLuckSauce', 'isAvailable', 'id',
    ]);
    expect([row.type, row.isAvailable]).toEqual([22, 1]);
    expect(EggStat.fromMap(row)).toEqual(s);
    expect(EggStat.fromMap({ ...row, isAvailable: 2 }).isAvailable).toBe(false);
    const json = s.toJson();
    expect('id' in json).toBe(false);
    expect(json.isAvailable).toBe(true);
    expect(() => EggStat.fromMap({ ...row, soldCount: null })).toThrow(/EggStat: "soldCount" is missing/);
  });
});
