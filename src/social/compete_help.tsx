// Where the Compete tab meets the help pages and the community links, which come with the help
// screens. Until they land here: the help's first page with a way out, the first catalogue egg
// as the month's egg, and the community invite off.

import { EggCatalog, log, type DateTime, type Egg } from '../data';
import { StandInButton, useRoute } from '../shell';

export function CompeteHelpDialog() {
  const route = useRoute();
  return (
    <section style={{ padding: 24, textAlign: 'center' }}>
      <p>Tutorial</p>
      <h2>Compete</h2>
      <StandInButton onClick={() => route.pop()}>Close</StandInButton>
    </section>
  );
}

/** The egg the month's Compete prize unlocks. */
export function competeEggOfMonth(_now: DateTime): Egg {
  return EggCatalog.eggs[0] as Egg;
}

/** Opens the chat community's invite page. */
export function useOpenDiscord(): () => Promise<void> {
  return () => {
    log('communityLinks.openDiscord: the invite page is not set');
    return Promise.resolve();
  };
}
