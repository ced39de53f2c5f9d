// A list that changes over time (friends, friend requests) and the views that listen to
// it. A failed update goes to the listeners' error handlers; the last good list stays.

import { errorText, log } from '../data';

export interface LiveListListener<T> {
  next(list: readonly T[]): void;
  error?(error: unknown): void;
}

/**
 * `start` runs when the first listener comes and gives a function that stops what it
 * started; that runs when the last listener goes.
 */
export type LiveListSource<T> = (sink: { push(list: T[]): void; fail(error: unknown): void }) => () => void;

export class LiveList<T> {
  private readonly listeners = new Set<LiveListListener<T>>();
  private latest: readonly T[] = [];
  private stopSource: (() => void) | null = null;
  private closed = false;

  constructor(
    private readonly tag: string,
    private readonly source: LiveListSource<T> | null = null,
  ) {}

  /** The last good list; empty before the first. */
  get current(): readonly T[] {
    return this.latest;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls the listener with every later list (not the current one); gives a function that stops it. */
  listen(listener: LiveListListener<T>): () => void {
    if (this.closed) throw new Error(`${this.tag}: the list is closed; nothing more will come`);
    this.listeners.add(listener);
    if (this.source !== null && this.stopSource === null) {
      this.stopSource = this.source({ push: (list) => this.push(list), fail: (error) => this.fail(error) });
    }
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.stopWatching();
    };
  }

  push(list: T[]): void {
    if (this.closed) return;
    this.latest = list;
    for (const listener of [...this.listeners]) listener.next(list);
  }

  fail(error: unknown): void {
    if (this.closed) return;
    log(`${this.tag}: ${errorText(error)}`);
    for (const listener of [...this.listeners]) listener.error?.(error);
  }

  /** Stops the source and drops the listeners. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.stopWatching();
  }

  private stopWatching(): void {
    const stop = this.stopSource;
    this.stopSource = null;
    stop?.();
  }
}
