/*
 * Holds one flag, not a count: a single disable undoes several enables.
 */
import type { WakeLock } from '../ports';

export class MemoryWakeLock implements WakeLock {
  enabled = false;

  enable(): Promise<void> {
    this.enabled = true;
    return Promise.resolve();
  }

  disable(): Promise<void> {
    this.enabled = false;
    return Promise.resolve();
  }
}
