/*
 * Logs vibration calls, or ignores them while still resolving when built as a device without a
 * vibrator.
 */
import type { Vibrator } from '../ports';

export interface Vibration {
  pattern: number[];
  intensities: number[];
}

/** Records vibrations; a device without a vibrator records none. */
export class MemoryVibrator implements Vibrator {
  readonly vibrations: Vibration[] = [];

  constructor(private readonly present = true) {}

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(this.present);
  }

  vibrate(pattern: readonly number[], intensities: readonly number[]): Promise<void> {
    // Both arrays are copied, so a caller may reuse its own afterwards.
    if (this.present) this.vibrations.push({ pattern: [...pattern], intensities: [...intensities] });
    return Promise.resolve();
  }
}
