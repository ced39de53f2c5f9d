// The tutorial and help dialogs the game opens. They load with their first opening, so
// their texts stay out of the game's first load.

import type { Presenters } from '../shell';
import type { Explanation } from '../state';

// Named by module: importing the layer's index would pull its screens into this chunk, out of their routes'.
const helpDialogs = () => import('../settings/help_openers');

/** A one-time explanation of the first game, on the game's navigator; completes when it is closed. */
export async function showExplanationSheet(presenters: Presenters, explanation: Explanation): Promise<void> {
  const { openExplanation } = await helpDialogs();
  await openExplanation(presenters, explanation);
}

export async function showEggOddsHelpSheet(presenters: Presenters): Promise<void> {
  const { openEggOddsHelp } = await helpDialogs();
  await openEggOddsHelp(presenters, { root: false });
}

export async function showBonusesHelpSheet(presenters: Presenters): Promise<void> {
  const { openBonusesHelp } = await helpDialogs();
  await openBonusesHelp(presenters, { root: false });
}
