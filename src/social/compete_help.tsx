// Where the Compete tab meets the help pages and the community links.

import { useMemo } from 'react';
import { useAppServices } from '../shell';
import { CommunityLinks, buildCommunityLinks } from '../settings';

export { CompeteHelpDialog } from '../settings';
export { competeEggOfMonth } from '../data';

/** Opens the chat community's invite: the app's link first, then its web page. */
export function useOpenDiscord(): () => Promise<void> {
  const { ports } = useAppServices();
  return useMemo(() => new CommunityLinks(buildCommunityLinks(), ports.linkOpener, ports.appInfo.platform).openDiscord, [ports]);
}
