/*
 * Records in a public flag that activation was asked for.
 */
import type { AppCheck } from '../ports';

export class MemoryAppCheck implements AppCheck {
  activated = false;

  activate(): Promise<void> {
    this.activated = true;
    return Promise.resolve();
  }
}
