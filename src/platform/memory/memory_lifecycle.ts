import type { AppLifecycleState, Lifecycle } from '../ports';

/** A lifecycle that changes only when a test calls `emit`. */
export class MemoryLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // A wrapper per call, so the same function subscribed twice is two subscriptions.
    const entry = (state: AppLifecycleState): void => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
