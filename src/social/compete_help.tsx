// Where the Compete tab meets the help pages and the community links.

import { useMemo } from 'react';
import { lazyView, useAppServices } from '../shell';
import { CommunityLinks, buildCommunityLinks } from '../settings';

export { competeEggOfMonth } from '../data';

// The help texts keep their own chunk, which the game's help sheets load too.
export const CompeteHelpDialog = lazyView(() => import('../settings/help_openers').then((m) => m.CompeteHelpDialog));

/** Opens the chat community's invite: the app's link first, then its web page. */
export function useOpenDiscord(): () => Promise<void> {
  const { ports } = useAppServices();
  return useMemo(() => new CommunityLinks(buildCommunityLinks(), ports.linkOpener, ports.appInfo.platform).openDiscord, [ports]);
}
