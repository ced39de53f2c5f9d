// The cleaning's one-time explanations and its help. Their texts load with their first
// opening, so they stay out of the cleaning list's own code.

import type { Egg } from '../data';
import { usePresenters, type Navigator, type Presenters } from '../shell';
import { showModalSheet } from '../shell';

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

/** Opens the cleaning tutorial from the Eggs tab's bar. */
export function useOpenCleaningTutorial(): () => Promise<void> {
  const presenters = usePresenters();
  return async () => {
    const { openCleaningTutorial } = await helpOpeners();
    await openCleaningTutorial(presenters, { root: true });
  };
}
