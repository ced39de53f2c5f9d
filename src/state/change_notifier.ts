// The one base of the game's long-lived models: views subscribe, operations notify.

import { log } from '../data';

export type Listener = () => void;

export class ChangeNotifier {
  private listeners: { listener: Listener }[] = [];
  /** The list the innermost running round of notifications goes through; null while none runs. */
  private notifying: readonly { listener: Listener }[] | null = null;
  private notifications = 0;

  /** Adds a listener; the same function added twice is called twice. Returns a function that removes this one. */
  addListener(listener: Listener): () => void {
    const entry = { listener };
    this.ownList().push(entry);
    return () => this.removeAt(this.listeners.indexOf(entry));
  }

  /** Removes the earliest remaining registration of `listener`. */
  removeListener(listener: Listener): void {
    this.removeAt(this.listeners.findIndex((e) => e.listener === listener));
  }

  private removeAt(index: number): void {
    if (index >= 0) this.ownList().splice(index, 1);
  }

  /**
   * The list to change: a copy while a round of notifications runs over it, which keeps its own;
   * the list itself otherwise, so a screen of many subscribers mounts in linear time.
   */
  private ownList(): { listener: Listener }[] {
    if (this.listeners === this.notifying) this.listeners = [...this.listeners];
    return this.listeners;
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
    const list = this.listeners;
    const outer = this.notifying;
    this.notifying = list;
    try {
      for (const entry of list) {
        try {
          entry.listener();
        } catch (error) {
          this.onListenerError(error);
        }
      }
    } finally {
      this.notifying = outer;
    }
  }

  protected onListenerError(error: unknown): void {
    log(`changeNotifier.notifyListeners: a listener failed: ${String(error)}`);
  }
}
