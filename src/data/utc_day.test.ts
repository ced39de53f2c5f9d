/*
 * Pins down the day, week and month starts and the 23:59:50 reset, at their edges and with the
 * same instants given as local values. The expected results are fixed in UTC, so a function that
 * read the local calendar would fail in some zones.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { isSameDay, nextDailyReset, startOfMonthUtc, startOfTodayUtc, startOfWeekUtc, timeUntilDailyReset } from './utc_day';

// These hold in every zone the suite runs under (UTC, New York, Brisbane).
describe('the UTC day', () => {
  it.each([
    [DateTime.utc(2024, 3, 4), DateTime.utc(2024, 3, 4)],
    [DateTime.utc(2024, 3, 4, 23, 59, 59, 999), DateTime.utc(2024, 3, 4)],
    [DateTime.utc(2024, 3, 4, 23, 59, 59, 999).toLocal(), DateTime.utc(2024, 3, 4)],
    // 08:00 on 5 March at UTC+10 is still 4 March in UTC.
    [DateTime.utc(2024, 3, 4, 22).toLocal(), DateTime.utc(2024, 3, 4)],
    [DateTime.utc(2024, 12, 31, 12).toLocal(), DateTime.utc(2024, 12, 31)],
  ])('starts the day of %s at %s', (now, start) => {
    const got = startOfTodayUtc(now);
    expect(got.isUtc).toBe(true);
    expect(got.equals(start)).toBe(true);
    // A UTC midnight is a whole number of 86,400,000 ms days from the epoch, so any leftover hour
    // or millisecond shows up here.
    expect(got.millisecondsSinceEpoch % 86_400_000).toBe(0);
  });

  it('compares days in each value’s own zone', () => {
    const utcDay = DateTime.utc(2024, 3, 4);
    expect(isSameDay(utcDay, startOfTodayUtc(DateTime.utc(2024, 3, 4, 22).toLocal()))).toBe(true);
    // Only the calendar fields count: both values read 5 March, however far apart the two instants
    // are.
    expect(isSameDay(DateTime.local(2024, 3, 5, 8), DateTime.utc(2024, 3, 5, 23, 59))).toBe(true);
    expect(isSameDay(DateTime.utc(2024, 3, 5), DateTime.utc(2024, 3, 4, 23, 59, 59, 999, 999))).toBe(false);
    const local = DateTime.utc(2024, 3, 4, 12).toLocal();
    // Noon UTC is already 5 March in a zone twelve or more hours ahead, so the expected answer
    // depends on the zone of the run.
    expect(isSameDay(local, local.toUtc())).toBe(local.day === 4);
  });

  // From noon, 11:59:50 remain. At 23:59:55 the answer is 5, the distance back to the reset just
  // passed, because the difference is taken as an absolute value.
  it.each([
    [DateTime.utc(2024, 3, 4, 12), 11 * 3600 + 59 * 60 + 50],
    [DateTime.utc(2024, 3, 4, 23, 59, 50), 0],
    [DateTime.utc(2024, 3, 4, 23, 59, 55), 5],
    [DateTime.utc(2024, 3, 5), 23 * 3600 + 59 * 60 + 50],
    [DateTime.utc(2024, 3, 4, 12).toLocal(), 11 * 3600 + 59 * 60 + 50],
  ])('leaves from %s %s seconds to the reset', (now, seconds) => {
    expect(timeUntilDailyReset(now).inMicroseconds).toBe(seconds * 1_000_000);
  });

  it('keeps microseconds in the time to the reset', () => {
    expect(timeUntilDailyReset(DateTime.utc(2024, 3, 4, 23, 59, 49, 999, 999)).inMicroseconds).toBe(1);
  });
});

describe('week and month starts', () => {
  // 4 March 2024 is a Monday, weekday 1, so one day is taken off; a Sunday is weekday 7, and 7 % 7
  // takes off none.
  it.each([
    [DateTime.utc(2024, 3, 10, 0), '2024-03-10'],
    [DateTime.utc(2024, 3, 16, 23, 59, 59), '2024-03-10'],
    [DateTime.utc(2024, 3, 4, 12), '2024-03-03'],
  ])('the week of %s starts on Sunday %s', (now, start) => {
    expect(startOfWeekUtc(now).toIso8601String().slice(0, 10)).toBe(start);
  });

  it('the month starts at midnight UTC of its first day', () => {
    expect(startOfMonthUtc(DateTime.utc(2024, 3, 31, 23)).toIso8601String()).toBe('2024-03-01T00:00:00.000000Z');
  });
});

describe('the next daily reset', () => {
  // At exactly 23:59:50 the next day's reset is expected, as `isBefore` is strict; one microsecond
  // earlier still gives today's.
  it.each([
    [DateTime.utc(2024, 3, 4, 12), '2024-03-04T23:59:50'],
    [DateTime.utc(2024, 3, 4, 23, 59, 49, 999, 999), '2024-03-04T23:59:50'],
    [DateTime.utc(2024, 3, 4, 23, 59, 50), '2024-03-05T23:59:50'],
    [DateTime.utc(2024, 3, 4, 23, 59, 55), '2024-03-05T23:59:50'],
    [DateTime.utc(2024, 3, 5), '2024-03-05T23:59:50'],
  ])('after %s is %s UTC', (now, reset) => {
    expect(nextDailyReset(now.toLocal()).toUtc().toIso8601String().slice(0, 19)).toBe(reset);
  });
});
