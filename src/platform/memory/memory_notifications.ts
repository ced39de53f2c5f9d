import type { Notifications, ScheduledNotification } from '../ports';

/** Keeps scheduled notifications by id; scheduling an id again replaces it. */
export class MemoryNotifications implements Notifications {
  initCount = 0;
  private readonly byId = new Map<number, ScheduledNotification>();

  init(): Promise<void> {
    this.initCount++;
    return Promise.resolve();
  }

  schedule(notification: ScheduledNotification): Promise<void> {
    this.byId.set(notification.id, { ...notification });
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.byId.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.byId.clear();
    return Promise.resolve();
  }

  /** What is still scheduled, in id order. */
  pending(): ScheduledNotification[] {
    return [...this.byId.values()].sort((a, b) => a.id - b.id);
  }
}
