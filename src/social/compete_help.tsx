// Where the Compete tab meets the help pages and the community links. Stand-ins, until the
// help screens land: the help's titles with their buttons, the first catalogue egg as the
// month's egg, and the community invite off.

import { EggCatalog, log, type DateTime, type Egg } from '../data';
import { HelpPages } from '../settings';

const PAGES = [
  ['Compete', 'Next - Qualification'],
  ['Qualification', 'Next - Score'],
  ['Score', 'Next - Daily table'],
  ['Daily table', 'Next - Monthly'],
  ['Monthly league', 'Next - Teams'],
  ['Teams', 'Next - Discord'],
  ['Discord', 'Next - Updates'],
  ['Updates', 'Close'],
] as const;

export function CompeteHelpDialog() {
  return <HelpPages header="Tutorial" pages={PAGES.map(([title, next]) => ({ title, next }))} />;
}

/** The egg the month's Compete prize unlocks. */
export function competeEggOfMonth(_now: DateTime): Egg {
  return EggCatalog.eggs[0] as Egg;
}

/** Opens the chat community's invite page. */
export function openDiscord(): Promise<void> {
  log('communityLinks.openDiscord: the invite page is not set');
  return Promise.resolve();
}
