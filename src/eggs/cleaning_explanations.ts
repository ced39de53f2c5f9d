// The cleaning's one-time explanations and its help. Their texts load with their first
// opening, so they stay out of the cleaning list's own code.

import { OnboardingModals, type Egg } from '../data';
import { showModalSheet, usePresenters, type AppServices, type Navigator, type Presenters } from '../shell';
import { OnboardingModel, type AnalyticsService, type Explanation } from '../state';

const helpOpeners = () => import('../settings/help_openers');

function presentersOf(navigator: Navigator): Pick<Presenters, 'showModalSheet'> {
  return { showModalSheet: (build, options) => showModalSheet(build, navigator, options) };
}

/** The cleaning explanation, over the whole app; completes when it is closed. */
export async function showCleaningExplanation(navigator: Navigator): Promise<void> {
  const { openCleaningTutorial } = await helpOpeners();
  await openCleaningTutorial(presentersOf(navigator), { root: true });
}

/** The reveal explanation of `egg`, over the whole app; completes when it is closed. */
export async function showRevealExplanation(navigator: Navigator, egg: Egg): Promise<void> {
  const { openEggRevealTutorial } = await helpOpeners();
  await openEggRevealTutorial(presentersOf(navigator), { root: true, egg });
}

/** The cleaning's one-time explanations, each shown once per install over the whole app. */
export function cleaningOnboarding(services: Pick<AppServices, 'ports' | 'game'>, analytics: AnalyticsService, navigator: Navigator): OnboardingModel {
  return new OnboardingModel({
    preferences: services.ports.preferences,
    analytics,
    gameField: null,
    background: services.game.background,
    showExplanation: (explanation: Explanation) =>
      explanation.type === OnboardingModals.eggReveal ? showRevealExplanation(navigator, explanation.tutorial.egg) : showCleaningExplanation(navigator),
  });
}

/** Opens the cleaning tutorial from the Eggs tab's bar. */
export function useOpenCleaningTutorial(): () => Promise<void> {
  const presenters = usePresenters();
  return async () => {
    const { openCleaningTutorial } = await helpOpeners();
    await openCleaningTutorial(presenters, { root: true });
  };
}
