// Notifications through the Notification API. The page cannot wake itself, so a scheduled
// reminder is kept on a timer and shown while the game is open.

import { log } from '../../data/log';
import type { Clock, Notifications, ScheduledNotification, TimerHandle } from '../ports';

export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): unknown;
}

export class WebNotifications implements Notifications {
  private readonly timers = new Map<number, TimerHandle>();

  constructor(
    private readonly api: NotificationApi | undefined,
    private readonly clock: Clock,
  ) {}

  async init(): Promise<void> {
    if (!this.api || this.api.permission !== 'default') return;
    try {
      await this.api.requestPermission();
    } catch (error) {
      log(`notifications.init ${String(error)}`);
    }
  }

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
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    for (const timer of this.timers.values()) timer.cancel();
    this.timers.clear();
    return Promise.resolve();
  }

  private show(n: ScheduledNotification): void {
    if (this.api?.permission !== 'granted') return;
    try {
      new this.api(n.title, { body: n.body, tag: String(n.id) });
    } catch (error) {
      log(`notifications.show ${String(error)}`);
    }
  }
}
