/*
 * Checks how a day's counters start, how they are written to a row and how they are read back. A
 * fresh day is built from lifetime totals, turned into a map and restored, and the result must
 * match the first map. The later cases damage one valid row in different ways, to separate what is
 * tolerated (a missing sum, an unknown egg) from what makes the whole row fail.
 */
import { describe, expect, it } from 'vitest';
import { DailyStat } from './daily_stat';
import { DateTime } from './date_time';
import { EggCatalog } from './egg_catalog';
import { EggType } from './enums';
import { captureLog } from './log';
import { startOfTodayUtc } from './utc_day';

/**
 * The columns in the order toMap writes them; the id is left out because an unsaved day has none.
 */
const KEYS = [
  'date', 'clicksStart', 'clicksEnd', 'clicksPureStart', 'clicksPureEnd', 'eggsAppearedCount', 'eggsFoundCount',
  'eggsAppearedTotalOdds', 'eggsFoundTotalOdds', 'dailyBonus', 'hasDailyBonus', 'rarestEggsJson',
];

/**
 * 22:00 UTC is already 5 March in zones two or more hours ahead, so a day taken from local fields
 * would show up here.
 */
const today = startOfTodayUtc(DateTime.utc(2024, 3, 4, 22).toLocal());

describe('DailyStat', () => {
  it('starts a day at the given totals', () => {
    const d = DailyStat.forDay(3271, 3000, 1.5, today);
    expect(d).toMatchObject({ id: null, clicksStart: 3271, clicksEnd: 3271, clicksPureStart: 3000, clicksPureEnd: 3000 });
    expect([d.eggsAppearedCount, d.eggsFoundCount, d.eggsAppearedTotalOdds, d.eggsFoundTotalOdds]).toEqual([0, 0, 0, 0]);
    expect([d.dailyBonus, d.hasDailyBonus, d.rarestEggs, d.level.level]).toEqual([1.5, false, [], 4]);
    const map = d.toMap();
    expect(Object.keys(map)).toEqual(KEYS);
    expect(map.rarestEggsJson).toBe('[]');
    // Date.UTC counts months from 0, so 2 is March.
    expect(map.date).toBe(Date.UTC(2024, 2, 4));
    expect((map.date as number) % 86_400_000).toBe(0);
  });

  it('is today only on its own UTC day', () => {
    const d = DailyStat.forDay(0, 0, 0, today);
    expect(d.isToday(DateTime.utc(2024, 3, 4, 23, 59, 59).toLocal())).toBe(true);
    expect(d.isToday(DateTime.utc(2024, 3, 5))).toBe(false);
  });

  it('round-trips a row with rarest eggs and reads the date as UTC', () => {
    const d = DailyStat.forDay(10, 8, 2, today);
    d.id = 4;
    d.rarestEggs = [EggCatalog.findEgg(EggType.oneK, 3)!, EggCatalog.findEgg(EggType.tenM, 2000)!];
    d.hasDailyBonus = true;
    const row = d.toMap();
    expect(JSON.parse(row.rarestEggsJson as string)).toEqual([
      { type: 1, typeIndex: 3 },
      { type: 5, typeIndex: 2000 },
    ]);
    expect(row.rarestEggsJson).toBe('[{"type":1,"typeIndex":3},{"type":5,"typeIndex":2000}]');
    // Once set, the id is appended after the other columns.
    expect(Object.keys(row)).toEqual([...KEYS, 'id']);
    const back = DailyStat.fromMap(row);
    expect(back.toMap()).toEqual(row);
    expect(back.date.isUtc).toBe(true);
    // Identity, not just equality: the stored type and index lead back to the catalogue's own egg
    // object.
    expect(back.rarestEggs[1]).toBe(d.rarestEggs[1]);
    expect(back.level.totalTaps).toBe(10);
  });

  // A valid row; each case below changes only what it tests, so a failure can come from nothing
  // else.
  const base = DailyStat.forDay(0, 0, 0, today).toMap();

  it('reads a missing found-odds sum as 0 and only 1 as a collected bonus', () => {
    // Destructuring removes the key altogether, which is not the same as storing null under it.
    const { eggsFoundTotalOdds: _drop, ...withoutOdds } = base;
    const d = DailyStat.fromMap({ ...withoutOdds, hasDailyBonus: 2, dailyBonus: 1 });
    expect([d.eggsFoundTotalOdds, d.hasDailyBonus, d.dailyBonus]).toEqual([0, false, 1]);
  });

  it('skips and logs a rarest egg that names no catalogue egg', () => {
    const log = captureLog();
    // The first two elements match no egg, and the good third one must still be loaded after them.
    const d = DailyStat.fromMap({ ...base, rarestEggsJson: '[{"type":1,"typeIndex":9},{"type":99,"typeIndex":0},{"type":1,"typeIndex":3}]' });
    log.stop();
    expect(d.rarestEggs.map((e) => e.name)).toEqual([EggCatalog.findEgg(EggType.oneK, 3)?.name]);
    expect(log.lines).toHaveLength(2);
    expect(log.lines[0]).toMatch(/^dailyStat\.fromMap: skipped rarest egg \{"type":1,"typeIndex":9\}/);
  });

  it.each([
    [{ clicksEnd: null }, /"clicksEnd" is missing/],
    [{ dailyBonus: 'x' }, /"dailyBonus" must be a number/],
    [{ rarestEggsJson: '{' }, /rarestEggsJson is not JSON/],
    [{ rarestEggsJson: '{}' }, /must be a JSON array/],
  ])('refuses the row with %j', (change, message) => {
    expect(() => DailyStat.fromMap({ ...base, ...change })).toThrow(message);
  });
});
