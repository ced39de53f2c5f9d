// The game's vibrations, played only while the player's vibrations switch is on.
// Patterns and intensities go to the vibrator as they are; they differ by platform.

import type { AppPlatform, Vibrator } from '../platform';
import type { FireAndForget } from './fire_and_forget';

export interface Vibration {
  /** Durations in milliseconds. */
  readonly pattern: readonly number[];
  /** 1 to 255. */
  readonly intensities: readonly number[];
}

export type VibrationEffect = 'treasureAppeared' | 'treasureFound' | 'announcement' | 'explosion';

const IOS_VIBRATIONS: Record<VibrationEffect, Vibration> = {
  treasureAppeared: { pattern: [0, 150], intensities: [255] },
  treasureFound: { pattern: [0, 75], intensities: [125] },
  announcement: { pattern: [0, 225, 0, 50, 0, 225], intensities: [255, 100, 255] },
  explosion: { pattern: [0, 400], intensities: [255] },
};

const ANDROID_VIBRATIONS: Record<VibrationEffect, Vibration> = {
  treasureAppeared: { pattern: [0, 150], intensities: [255, 255] },
  treasureFound: { pattern: [0, 75], intensities: [125, 125] },
  announcement: { pattern: [225, 50, 225], intensities: [255, 100, 255] },
  explosion: { pattern: [0, 400], intensities: [255, 255] },
};

/** The vibration of `effect` on `platform`; browsers take the Android forms. */
export function vibrationFor(effect: VibrationEffect, platform: AppPlatform): Vibration {
  return (platform === 'ios' ? IOS_VIBRATIONS : ANDROID_VIBRATIONS)[effect];
}

export class VibrationService {
  enabled = false;

  constructor(
    private readonly vibrator: Vibrator,
    private readonly platform: AppPlatform,
    private readonly background: FireAndForget,
  ) {}

  /** Plays `pattern` once with `intensities` and returns at once. */
  vibrate(intensities: readonly number[], pattern: readonly number[]): void {
    if (this.enabled) this.background.start('vibrationService.vibrate', () => this.vibrator.vibrate(pattern, intensities));
  }

  vibrateTreasureAppeared(): void {
    this.vibrateEffect('treasureAppeared');
  }
  vibrateTreasureFound(): void {
    this.vibrateEffect('treasureFound');
  }
  vibrateHuntFound(): void {
    this.vibrateEffect('explosion');
  }
  vibrateAnnouncement(): void {
    this.vibrateEffect('announcement');
  }

  private vibrateEffect(effect: VibrationEffect): void {
    const v = vibrationFor(effect, this.platform);
    this.vibrate(v.intensities, v.pattern);
  }
}
