// Sound and vibration as one pair, switched by the player's Settings row.

import type { AppPlatform, SoundPlayer, Vibrator } from '../platform';
import type { SettingsService } from '../store';
import type { FireAndForget } from './fire_and_forget';
import { SoundService } from './sound_service';
import { VibrationService } from './vibration_service';

export interface FeedbackPorts {
  player: SoundPlayer;
  vibrator: Vibrator;
  platform: AppPlatform;
  /** Where the switches are read from once, at creation. */
  settings: Pick<SettingsService, 'load'>;
  background: FireAndForget;
}

export class Feedback {
  readonly sound: SoundService;
  readonly vibration: VibrationService;
  // A switch the player turned before the Settings row was read keeps the player's value.
  private soundSet = false;
  private vibrationSet = false;

  /** Both switches stay off until the Settings row has been read, and after a failed read. */
  constructor(ports: FeedbackPorts) {
    this.sound = new SoundService(ports.player, ports.background);
    this.vibration = new VibrationService(ports.vibrator, ports.platform, ports.background);
    ports.background.start('feedback.loadSettings', async () => {
      const row = await ports.settings.load();
      if (!this.soundSet) this.sound.enabled = row.sounds;
      if (!this.vibrationSet) this.vibration.enabled = row.vibrations;
    });
  }

  /** The settings screen's switches; a value not given stays as it is. */
  setEnabled(sounds?: boolean, vibrations?: boolean): void {
    if (sounds !== undefined) {
      this.sound.enabled = sounds;
      this.soundSet = true;
    }
    if (vibrations !== undefined) {
      this.vibration.enabled = vibrations;
      this.vibrationSet = true;
    }
  }

  /** The same switches under the name the game's first screens use. */
  setFlags(sounds?: boolean, vibrations?: boolean): void {
    this.setEnabled(sounds, vibrations);
  }

  treasureAppeared(): void {
    this.sound.playTreasureAppeared();
    this.vibration.vibrateTreasureAppeared();
  }

  treasureFound(): void {
    this.sound.playTreasureFound();
    this.vibration.vibrateTreasureFound();
  }

  /** A hunted egg found: the explosion and its long buzz. */
  huntFound(): void {
    this.sound.playExplosion();
    this.vibration.vibrateHuntFound();
  }

  announcement(): void {
    this.sound.playAnnouncement();
    this.vibration.vibrateAnnouncement();
  }
}
