// Also run at UTC−5 and UTC+10 (package.json), where the local and UTC dates part near midnight.

import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../data';
import { serverReadDue } from './daily_read';

/**
 * The offset is taken on the date the tests use, since daylight saving can change it within a
 * year. It picks which zone cases run.
 */
const offsetHours = DateTime.utc(2024, 3, 4, 12).toLocal().timeZoneOffset.inHours;

describe('serverReadDue', () => {
  it('is due with nothing stored, and not again on the same day', () => {
    // Midday UTC is 5 March in all three zones.
    const now = DateTime.utc(2024, 3, 5, 12);
    // A stored 0 is the epoch, a day in 1970 or 1969, so it never matches today.
    expect(serverReadDue(0, now)).toBe(true);
    expect(serverReadDue(now.millisecondsSinceEpoch, now.add(Duration.of({ hours: 1 })))).toBe(false);
  });

  it.runIf(offsetHours === -5)('at UTC−5 a read at 20:00 on 4 March is due again at 21:00, 02:00 UTC on 5 March', () => {
    const lastRead = DateTime.local(2024, 3, 4, 20);
    expect(serverReadDue(lastRead.millisecondsSinceEpoch, DateTime.local(2024, 3, 4, 21))).toBe(true);
  });

  // Here the UTC date lags: the read's local date is 5 March while now is still 4 March in UTC.
  it.runIf(offsetHours === 10)('at UTC+10 a read at 08:00 on 5 March is due again at 09:00, 23:00 UTC on 4 March', () => {
    const lastRead = DateTime.local(2024, 3, 5, 8);
    expect(serverReadDue(lastRead.millisecondsSinceEpoch, DateTime.local(2024, 3, 5, 9))).toBe(true);
  });

  it('refuses a stored value that is no time', () => {
    // 9e15 exceeds the limit of 8.64e15 milliseconds, so the check throws before a date is built.
    expect(() => serverReadDue(9e15, DateTime.utc(2024, 3, 5))).toThrow('no time');
  });
});
