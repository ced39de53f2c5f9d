// What a new friend request invites/<id> may say of its sender: the receiver decides by
// the card whom they befriend, so it must name the sender as their player document does.

import type { CloudMap } from '../data';
import { CloudError } from '../platform';
import type { CloudDocuments } from './cloud_documents';
import { PLAYERS_COLLECTION } from './player_document_rules';

export const INVITES_COLLECTION = 'invites';

/** A new request's user name is its sender's (the first uid, whom the access rules made the caller). */
export function checkInviteCard(docs: CloudDocuments, before: CloudMap | null, after: CloudMap): void {
  if (before !== null) return;
  const uids = after['uids'];
  const sender = Array.isArray(uids) ? uids[0] : null;
  const name = typeof sender === 'string' ? docs.get(PLAYERS_COLLECTION, sender)?.data['username'] : null;
  if (typeof name !== 'string' || name === '' || after['username'] !== name) {
    throw new CloudError('permission-denied', 'Missing or insufficient permissions.');
  }
}
