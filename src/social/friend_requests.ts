// Which friend requests the player is asked to answer, and the picture each one shows.

import { DEFAULT_PROFILE_EGG_IMAGE, InviteStatus, profileEggImageOrDefault } from '../data';
import { inviteReceiver, type Invite } from '../online';

/** The pending requests other players sent to `myUid`, in the list's order. */
export function requestsFor(invites: readonly Invite[], myUid: string): Invite[] {
  if (myUid === '') return [];
  return invites.filter((invite) => invite.status === InviteStatus.pending && inviteReceiver(invite) === myUid);
}

/** The sender's profile egg when the request names a catalogue egg; the default egg for anything else. */
export function requestEggImage(invite: Invite): string {
  const { rarestEggType: tier, rarestEggTypeIndex: index } = invite;
  // The request is the sender's own writing: only whole numbers make a path, and only a catalogue egg's path is drawn.
  if (!Number.isSafeInteger(tier) || !Number.isSafeInteger(index)) return DEFAULT_PROFILE_EGG_IMAGE;
  return profileEggImageOrDefault(`images/eggs/egg${tier}_${index}.png`);
}
