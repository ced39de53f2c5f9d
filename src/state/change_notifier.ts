// The one base of the game's long-lived models: views subscribe, operations notify.

import { log } from '../data';

export type Listener = () => void;

export class ChangeNotifier {
  private listeners: { listener: Listener }[] = [];
  private notifications = 0;

  /** Adds a listener; the same function added twice is called twice. Returns a function that removes this one. */
  addListener(listener: Listener): () => void {
    const entry = { listener };
    // A new list, not a push: a round of notifications already running keeps its own.
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((e) => e !== entry);
    };
  }

  /** Removes the earliest remaining registration of `listener`. */
  removeListener(listener: Listener): void {
    const index = this.listeners.findIndex((e) => e.listener === listener);
    if (index >= 0) this.listeners = [...this.listeners.slice(0, index), ...this.listeners.slice(index + 1)];
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Grows by one with every notification, so a view can tell that the model changed (a snapshot for subscriptions). */
  get version(): number {
    return this.notifications;
  }

  /**
   * Calls every listener once, in the order they were added. A listener that throws does not
   * stop the others, nor the operation that notified.
   */
  notifyListeners(): void {
    this.notifications += 1;
    for (const entry of this.listeners) {
      try {
        entry.listener();
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }

  protected onListenerError(error: unknown): void {
    log(`changeNotifier.notifyListeners: a listener failed: ${String(error)}`);
  }
}
