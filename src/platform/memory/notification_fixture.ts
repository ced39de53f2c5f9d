// Test support: a scheduled notification whose body and channel no test looks at.

import type { DateTime } from '../../data';
import type { ScheduledNotification } from '../ports';

export function reminder(id: number, title: string, at: DateTime): ScheduledNotification {
  return { id, title, body: 'b', channelId: 'c', channelName: 'C', channelDescription: 'D', at };
}
