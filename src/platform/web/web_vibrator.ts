import type { Vibrator } from '../ports';

/** navigator.vibrate where present; the browser has no intensities, so they are dropped. */
export class WebVibrator implements Vibrator {
  constructor(private readonly nav: Navigator) {}

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(typeof this.nav.vibrate === 'function');
  }

  vibrate(pattern: readonly number[], _intensities: readonly number[]): Promise<void> {
    // The game's patterns start with a pause; the browser's start with a vibration.
    if (typeof this.nav.vibrate === 'function') this.nav.vibrate([0, ...pattern]);
    return Promise.resolve();
  }
}
