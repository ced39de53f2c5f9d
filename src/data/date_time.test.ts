/*
 * Checks that instants keep their microseconds, that calendar fields are right before the epoch
 * and in either zone, and that arithmetic and range limits hold.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from './date_time';

describe('DateTime', () => {
  it('keeps microseconds and reads UTC fields in UTC', () => {
    const t = DateTime.utc(2024, 3, 4, 23, 59, 59, 999, 123);
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.microsecond]).toEqual([
      2024, 3, 4, 23, 59, 59, 999, 123,
    ]);
    expect(t.toIso8601String()).toBe('2024-03-04T23:59:59.999123Z');
    expect(t.microsecondsSinceEpoch % 1000).toBe(123);
  });

  it('reads fields before the epoch without off-by-one', () => {
    // One microsecond before the epoch belongs to the last second of 1969; rounding towards zero
    // would show 1970.
    const t = DateTime.fromMicroseconds(-1, { isUtc: true });
    expect([t.year, t.month, t.day, t.second, t.millisecond, t.microsecond]).toEqual([1969, 12, 31, 59, 999, 999]);
    expect(t.millisecondsSinceEpoch).toBe(-1);
  });

  it('converts zones without moving the instant', () => {
    const utc = DateTime.utc(2024, 3, 4, 22);
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.toUtc().equals(utc)).toBe(true);
    // In minutes, so zones with half- and quarter-hour offsets hold too.
    const morning = DateTime.local(2024, 3, 5, 8);
    const utcMorning = morning.toUtc();
    // At an offset of +10 hours this is 480 - 600 + 1440 = 1320 minutes, 22:00 on the day before.
    // The added day keeps the remainder from going negative.
    expect(utcMorning.hour * 60 + utcMorning.minute).toBe((8 * 60 - morning.timeZoneOffset.inMinutes + 24 * 60) % (24 * 60));
  });

  it('does arithmetic in microseconds', () => {
    const a = DateTime.utc(2024, 2, 28, 12);
    const b = a.add(Duration.of({ days: 1, microseconds: 5 }));
    expect(b.day).toBe(29);
    expect(b.difference(a).inMicroseconds).toBe(86_400_000_005);
    // The difference is -86,400.000005 seconds, and the fraction is cut towards zero.
    expect(a.difference(b).inSeconds).toBe(-86_400);
    expect(DateTime.utc(2024, 3, 3).weekday).toBe(7);
  });

  it('refuses instants outside the calendar range', () => {
    // The limit itself is accepted and one millisecond more is refused.
    expect(() => DateTime.fromMilliseconds(8_640_000_000_000_001)).toThrow(/out of range/);
    expect(() => DateTime.fromMilliseconds(8_640_000_000_000_000)).not.toThrow();
  });
});
