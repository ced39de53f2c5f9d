/*
 * Reads one find at growing ages in two time zones, with cases on both sides of each switch: 11 h
 * 59 min truncates to 11 and keeps the time, 12 h brings the weekday, 168 h the date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../data';
import { historyDateText } from './history_date_text';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined", so a zone that was unset has to be
  // deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('historyDateText', () => {
  // A find on Tue 5 Mar 2024 at 08:30 local time, read at later moments.
  const ages: [string, Duration, string][] = [
    ['just now', Duration.of({}), '08:30'],
    ['11 h 59 min', Duration.of({ hours: 11, minutes: 59 }), '08:30'],
    ['12 h', Duration.of({ hours: 12 }), 'Tue 05 Mar - 08:30'],
    ['167 h 59 min', Duration.of({ hours: 167, minutes: 59 }), 'Tue 05 Mar - 08:30'],
    ['exactly 7 days', Duration.of({ hours: 168 }), '5 Mar'],
    ['a year', Duration.of({ days: 400 }), '5 Mar'],
  ];

  it.each([
    ['America/New_York', -5],
    ['Australia/Brisbane', 10],
  ])('in %s, by the age in whole hours', (tz, offsetHours) => {
    process.env.TZ = tz;
    const found = DateTime.local(2024, 3, 5, 8, 30);
    // Shows that the zone took hold before any text is compared; New York is still on winter time
    // on 5 March.
    expect(found.timeZoneOffset.inHours).toBe(offsetHours);
    for (const [name, age, text] of ages) expect([name, historyDateText(found, found.add(age).toLocal())]).toEqual([name, text]);
  });

  it('reads "-" without a date', () => {
    expect(historyDateText(null, DateTime.local(2024, 3, 5))).toBe('-');
  });
});
