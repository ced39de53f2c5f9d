/*
 * Runs the notifications port on a fake clock and a fake Notification class, so minutes pass at
 * once and nothing reaches the screen. The fake records what is shown and closed, and its
 * permission and its answer to the prompt are set per case.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../data';
import { FakeClock } from '../memory/fake_clock';
import { reminder } from '../memory/notification_fixture';
import { WebNotifications, type NotificationApi } from './web_notifications';

/**
 * The result is the class itself, since permission and the request are static members and showing
 * a notification means constructing one. A granted answer also changes the static permission,
 * which the port reads again when a timer fires.
 */
function fakeApi(permission: NotificationPermission, answer: 'grant' | 'fail' | 'never' = 'grant') {
  const shown: string[] = [];
  const closed: string[] = [];
  const api = class {
    static permission = permission;
    static requestPermission(): Promise<NotificationPermission> {
      if (answer === 'fail') return Promise.reject(new Error('blocked'));
      if (answer === 'never') return new Promise(() => undefined);
      api.permission = 'granted';
      return Promise.resolve('granted');
    }
    constructor(
      private readonly title: string,
      options?: NotificationOptions,
    ) {
      shown.push(`${title}: ${options?.body ?? ''}`);
    }
    close(): void {
      closed.push(this.title);
    }
  };
  return { api: api as NotificationApi, shown, closed };
}

const start = DateTime.utc(2024, 3, 1, 12);
const inMinutes = (minutes: number) => start.add(Duration.of({ minutes }));

describe('WebNotifications', () => {
  it('shows a scheduled notification at its time; a rescheduled or cancelled one never twice', async () => {
    const clock = new FakeClock(start);
    const { api, shown, closed } = fakeApi('default');
    const n = new WebNotifications(api, clock);
    await n.init();
    await n.schedule(reminder(1, 'old', inMinutes(10)));
    await n.schedule(reminder(1, 'Daily Bonus Reminder', inMinutes(20)));
    await n.schedule(reminder(2, 'cancelled', inMinutes(5)));
    await n.cancel(2);
    // By minute 30 the timers for minutes 5 and 10 were cancelled, so only the one for minute 20
    // fires.
    clock.advance(Duration.of({ minutes: 30 }));
    expect(shown).toEqual(['Daily Bonus Reminder: b']);
    await n.cancelAll();
    expect(closed).toEqual(['Daily Bonus Reminder']);
  });

  it.each([
    ['missing', undefined],
    ['refused', fakeApi('denied').api],
    ['failing to ask', fakeApi('default', 'fail').api],
    ['left unanswered', fakeApi('default', 'never').api],
  ])('starts and schedules quietly when the API is %s', async (_label, api) => {
    const clock = new FakeClock(start);
    const n = new WebNotifications(api, clock);
    // With the unanswered prompt this would hang if init waited for the request.
    await expect(n.init()).resolves.toBeUndefined();
    await n.schedule(reminder(1, 'x', inMinutes(1)));
    // The timer due after one minute does fire here; without a granted permission, showing returns
    // early.
    expect(() => clock.advance(Duration.of({ minutes: 2 }))).not.toThrow();
  });
});
