/*
 * Checks how the pending list reacts to repeated ids and to cancels.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../data';
import { MemoryNotifications } from './memory_notifications';
import { reminder } from './notification_fixture';

const AT = DateTime.utc(2024, 1, 2, 10);

describe('MemoryNotifications', () => {
  it('replaces a notification scheduled again under its id and forgets cancelled ones', async () => {
    const n = new MemoryNotifications();
    await n.schedule(reminder(2, 'first', AT));
    await n.schedule(reminder(1, 'other', AT));
    await n.schedule(reminder(2, 'second', AT));
    // Id 2 was scheduled both first and last, yet it appears once, and sorting by id puts it after
    // 1.
    expect(n.pending().map((p) => p.title)).toEqual(['other', 'second']);
    await n.cancel(1);
    // Cancelling an unknown id resolves and changes nothing.
    await n.cancel(99);
    expect(n.pending().map((p) => p.id)).toEqual([2]);
  });
});
