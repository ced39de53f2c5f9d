// The game's short sound effects, played only while the player's sounds switch is on.

import type { SoundPlayer } from '../platform';
import type { FireAndForget } from './fire_and_forget';

export const SOUND_FILES = {
  announcement: 'announcement.wav',
  explosion: 'explosion.wav',
  tap: 'tap.wav',
  treasureAppeared: 'treasureAppeared.wav',
  treasureFound: 'treasureFound.wav',
} as const;

const SOUND_VOLUME = 0.75;

export class SoundService {
  enabled = false;

  constructor(
    private readonly player: SoundPlayer,
    private readonly background: FireAndForget,
  ) {}

  /**
   * Starts "audio/" + `file` and returns at once. Every effect gets its own playback, so
   * quick effects overlap instead of cutting each other off.
   */
  play(file: string): void {
    if (this.enabled) this.background.start('soundService.play', () => this.player.play(`audio/${file}`, SOUND_VOLUME));
  }

  /** Every effect fetched and decoded once, as the game opens, so none waits for the network at its first play. */
  preload(): Promise<void> {
    return this.player.preload(Object.values(SOUND_FILES).map((file) => `audio/${file}`));
  }

  playTap(): void {
    this.play(SOUND_FILES.tap);
  }
  playTreasureAppeared(): void {
    this.play(SOUND_FILES.treasureAppeared);
  }
  playTreasureFound(): void {
    this.play(SOUND_FILES.treasureFound);
  }
  playExplosion(): void {
    this.play(SOUND_FILES.explosion);
  }
  playAnnouncement(): void {
    this.play(SOUND_FILES.announcement);
  }
}
