// The app's share link, shared as text from the invite view.

import type { ShareSheet } from '../platform';

/** The build's link domain; "" where the build has none. */
export function inviteLinkDomain(): string {
  return String(import.meta.env.VITE_LINK_DOMAIN ?? '');
}

export function shareInviteLink(shareSheet: ShareSheet, linkDomain: string): Promise<void> {
  if (linkDomain === '') return Promise.reject(new Error('shareInviteLink: VITE_LINK_DOMAIN is not set, so the game has no share link'));
  return shareSheet.shareText(`https://${linkDomain}/share`);
}
