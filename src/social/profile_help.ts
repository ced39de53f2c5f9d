// The help pages the profiles open. They load with their first opening, in the help texts' own
// chunk, which the game's help sheets load too.

import type { Presenters } from '../shell';

const helpOpeners = () => import('../settings/help_openers');

export async function openProfilePicHelp(presenters: Presenters): Promise<void> {
  const { openProfilePicHelp: open } = await helpOpeners();
  await open(presenters, { root: false });
}

export async function openBonusesHelpFromProfile(presenters: Presenters): Promise<void> {
  const { openBonusesHelpFromProfile: open } = await helpOpeners();
  await open(presenters);
}
