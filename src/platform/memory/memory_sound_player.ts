/*
 * Logs preloaded and played sounds in two separate lists; playing does not depend on an earlier
 * preload.
 */
import type { SoundPlayer } from '../ports';

export interface PlayedSound {
  asset: string;
  volume: number;
}

/** Records the effects that were played, in order. */
export class MemorySoundPlayer implements SoundPlayer {
  readonly played: PlayedSound[] = [];
  readonly preloaded: string[] = [];

  preload(assets: readonly string[]): Promise<void> {
    // Appends, so repeated calls add up and duplicates stay.
    this.preloaded.push(...assets);
    return Promise.resolve();
  }

  play(asset: string, volume: number): Promise<void> {
    this.played.push({ asset, volume });
    return Promise.resolve();
  }
}
