// Notifications through the Notification API. The page cannot wake itself, so a scheduled
// reminder is kept on a timer and shown while the game is open.

import { log } from '../../data';
import type { Clock, Notifications, ScheduledNotification, TimerHandle } from '../ports';

/**
 * The part of the global Notification class that is used here: its static permission members and
 * its constructor. A plain class with the same shape fits too.
 */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): { close(): void };
}

/**
 * An id waits in the timer map until its time comes, then moves to the shown map if the browser
 * displays it. Cancelling has to look in both, because the caller does not know which stage an id
 * has reached.
 */
export class WebNotifications implements Notifications {
  private readonly timers = new Map<number, TimerHandle>();
  private readonly shown = new Map<number, { close(): void }>();

  constructor(
    private readonly api: NotificationApi | undefined,
    private readonly clock: Clock,
  ) {}

  init(): Promise<void> {
    const api = this.api;
    if (api?.permission === 'default') {
      // The player may leave the prompt unanswered for good; the game starts without the answer.
      Promise.resolve()
        .then(() => api.requestPermission())
        .catch((error: unknown) => log(`notifications.init ${String(error)}`));
    }
    return Promise.resolve();
  }

  /**
   * Scheduling an id again replaces its pending timer; without the cancel the old one would still
   * fire and show the outdated text.
   */
  schedule(notification: ScheduledNotification): Promise<void> {
    this.timers.get(notification.id)?.cancel();
    const delay = notification.at.difference(this.clock.now());
    const timer = this.clock.setTimer(delay, () => {
      this.timers.delete(notification.id);
      this.show(notification);
    });
    this.timers.set(notification.id, timer);
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.timers.get(id)?.cancel();
    this.timers.delete(id);
    this.shown.get(id)?.close();
    this.shown.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    for (const timer of this.timers.values()) timer.cancel();
    this.timers.clear();
    for (const notification of this.shown.values()) notification.close();
    this.shown.clear();
    return Promise.resolve();
  }

  /**
   * Permission is read when the timer fires, so a grant given after scheduling still counts. The
   * constructor can throw, as some mobile browsers do, and inside a timer callback only the log
   * would hear of it.
   */
  private show(n: ScheduledNotification): void {
    if (this.api?.permission !== 'granted') return;
    try {
      this.shown.set(n.id, new this.api(n.title, { body: n.body, tag: String(n.id) }));
    } catch (error) {
      log(`notifications.show ${String(error)}`);
    }
  }
}
