/*
 * Checks `syncDue` at the edges of its two limits, the half hour between syncs and the quiet time
 * after the reset. The last sync is counted back from a `now` built in UTC and turned local.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../data';
import { syncDue } from './sync_due';

const at = (h: number, m: number, s = 0) => DateTime.utc(2024, 3, 5, h, m, s).toLocal();
const ago = (now: DateTime, parts: Parameters<typeof Duration.of>[0]) => now.subtract(Duration.of(parts));

describe('syncDue', () => {
  it('is due before the first sync, even right after the reset', () => {
    expect(syncDue({ lastSync: null }, at(0, 0))).toBe(true);
  });

  // The rows at 00:14:50 and 00:14:51 pin the strict comparison: 1425 whole minutes left is still
  // quiet, 1424 is due.
  it.each([
    ['29 min 59 s ago at 12:00', at(12, 0), { minutes: 29, seconds: 59 }, false],
    ['30 min ago at 12:00', at(12, 0), { minutes: 30 }, true],
    ['just now at 12:00', at(12, 0), {}, false],
    ['2 h ago at 00:10', at(0, 10), { hours: 2 }, false],
    ['2 h ago at 00:14:50', at(0, 14, 50), { hours: 2 }, false],
    ['2 h ago at 00:14:51', at(0, 14, 51), { hours: 2 }, true],
    ['2 h ago at 00:15', at(0, 15), { hours: 2 }, true],
    ['2 h ago at 23:59:49', at(23, 59, 49), { hours: 2 }, true],
    ['2 h ago at 23:59:55', at(23, 59, 55), { hours: 2 }, true],
  ])('last sync %s', (_case, now, since, due) => {
    expect(syncDue({ lastSync: ago(now, since) }, now)).toBe(due);
  });

  // Five minutes ahead gives -5 minutes since the sync, which skips the half-hour limit and leaves
  // the quiet time to decide.
  it.each([
    ['at 12:00', at(12, 0), true],
    ['inside the quiet quarter hour after the reset', at(0, 5), false],
  ])('a last sync five minutes in the future is not held back %s', (_case, now, due) => {
    expect(syncDue({ lastSync: now.add(Duration.of({ minutes: 5 })) }, now)).toBe(due);
  });

  // 29 min 59.999999 s truncates to 29; rounding would give 30 and make it due.
  it('counts whole minutes of the microsecond difference', () => {
    const now = at(12, 0);
    expect(syncDue({ lastSync: now.subtract(Duration.of({ minutes: 30, microseconds: -1 })) }, now)).toBe(false);
  });
});
