// Model changes passed on to the views once per frame: many taps inside one frame make one
// React commit, not one each.

import { createContext } from 'react';

export type FrameRequest = (run: () => void) => void;

export class FrameBatch {
  private readonly pending = new Set<() => void>();
  private requested = false;

  constructor(private readonly requestFrame: FrameRequest) {}

  /** Calls `listener` at the next frame, once however often it is scheduled before then. */
  schedule(listener: () => void): void {
    this.pending.add(listener);
    if (this.requested) return;
    this.requested = true;
    this.requestFrame(() => this.flush());
  }

  /** Forgets a listener that is gone (an unmounted view). */
  cancel(listener: () => void): void {
    this.pending.delete(listener);
  }

  private flush(): void {
    this.requested = false;
    const listeners = [...this.pending];
    this.pending.clear();
    for (const listener of listeners) listener();
  }
}

/** Outside an app root (a view's own test) there are no frames to wait for: changes pass at once. */
export const IMMEDIATE_FRAMES = new FrameBatch((run) => run());

export const FrameBatchContext = createContext<FrameBatch>(IMMEDIATE_FRAMES);
