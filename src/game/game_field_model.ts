// The game screen's model as the game rules drive it; the mini games drive it too.

import type { LevelUpField, OnboardingField } from '../state';

export interface GameFieldModel extends LevelUpField, OnboardingField {
  /** The timed tappable finds shown above the tap layer. */
  readonly overlayItems: readonly unknown[];
  /**
   * Before a modal opens: re-adds every timed find as an untimed copy, ends an egg hunt by
   * placing the hunted egg and returning to `normal`, then notifies.
   */
  holdOverlays(): Promise<void>;
  /** The next double in [0, 1) of the field's own source, seeded with the time in microseconds at creation. */
  nextRoll(): number;
  /** One for every sprite added since an egg last appeared: tap ripples and the masks of finds. */
  readonly streak: number;
}
