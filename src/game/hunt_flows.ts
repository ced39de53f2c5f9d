// The collect flows the egg hunt shares with normal play, handed in so the hunt calls the
// game's own: the first game's dirty eggs and its stage step.

import type { EggFound } from '../data';
import type { FireAndForget, OnboardingModel } from '../state';

export interface HuntFlows {
  /** While the first game runs: the egg of a hunting stage comes out dirty, and the stage moves on. */
  applyOnboardingDirt(onboarding: OnboardingModel, record: EggFound, background: FireAndForget): EggFound;
}
