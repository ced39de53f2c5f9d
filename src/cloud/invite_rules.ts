// What a new friend request invites/<id> may hold: only the fields of the game's request, each
// of its type and size, and a card that names the sender as their player document does (the
// receiver decides by the card whom they befriend). Every request query reads the whole
// collection, so a player may keep only a few requests waiting.

import { InviteStatus, type CloudMap, type CloudValue } from '../data';
import { CloudError } from '../platform';
import type { CloudDocuments } from './cloud_documents';
import { firstWrongField, textUpTo, timestampOrNull, type FieldCheck } from './field_checks';
import { MAX_ID_LENGTH, PLAYERS_COLLECTION } from './player_document_rules';

export const INVITES_COLLECTION = 'invites';

/** Far above the requests a player waits on an answer for, far below what slows a read of the collection. */
export const MAX_PENDING_SENT = 50;
const MAX_NAME_LENGTH = 15;

const wholeNumberOrNull: FieldCheck = (value) => (value === null || Number.isSafeInteger(value) ? null : 'must be a whole number or null');

const INVITE_FIELDS: Readonly<Record<string, FieldCheck>> = {
  uids: (value) =>
    Array.isArray(value) && value.every((id) => typeof id === 'string' && id.length <= MAX_ID_LENGTH)
      ? null
      : 'must be a list of player ids',
  dateCreated: timestampOrNull(true),
  status: (value) => (Number.isSafeInteger(value) ? null : 'must be a whole number'),
  dateUpdated: timestampOrNull(true),
  username: textUpTo(MAX_NAME_LENGTH, true),
  rarestEggType: wholeNumberOrNull,
  rarestEggTypeIndex: wholeNumberOrNull,
  clicks: wholeNumberOrNull,
  money: wholeNumberOrNull,
};

function uidsOf(data: CloudMap): CloudValue[] {
  const uids = data['uids'];
  return Array.isArray(uids) ? uids : [];
}

/**
 * Refuses a new request that is not of the game's form, whose card does not name its sender
 * (the first uid, whom the access rules made the caller), between two players who have one
 * pending already, or past the sender's number of pending requests.
 */
export function checkNewInvite(docs: CloudDocuments, id: string, before: CloudMap | null, after: CloudMap): void {
  if (before !== null) return;
  const wrong = firstWrongField(after, INVITE_FIELDS);
  if (wrong !== null) throw new CloudError('invalid-argument', `${INVITES_COLLECTION}/${id}: ${wrong}.`);
  const [sender, receiver] = uidsOf(after);
  const name = typeof sender === 'string' ? docs.get(PLAYERS_COLLECTION, sender)?.data['username'] : null;
  if (typeof sender !== 'string' || typeof name !== 'string' || name === '' || after['username'] !== name) {
    throw new CloudError('permission-denied', 'Missing or insufficient permissions.');
  }
  const pending = docs
    .find({ collection: INVITES_COLLECTION, where: [{ kind: 'arrayContains', field: 'uids', value: sender }] })
    .filter((doc) => doc.data['status'] === InviteStatus.pending);
  if (pending.some((doc) => uidsOf(doc.data).includes(receiver ?? null))) {
    throw new CloudError('already-exists', 'A friend request between these two players is already waiting for an answer.');
  }
  if (pending.filter((doc) => uidsOf(doc.data)[0] === sender).length >= MAX_PENDING_SENT) {
    throw new CloudError(
      'resource-exhausted',
      `At most ${MAX_PENDING_SENT} friend requests may wait for an answer; send more once some are answered.`,
    );
  }
}
