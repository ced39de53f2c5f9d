// A friend request: the document invites/<id>. "uids" names the sender first and the
// receiver second; the rest is the sender's card that the receiver sees.

import { InviteStatus, InviteStatusEnum, type CloudDocument, type CloudMap, type DateTime, type Timestamp } from '../data';
import { CloudFields, timestampOfTime } from './cloud_fields';

export const INVITES_COLLECTION = 'invites';

export interface Invite {
  /** The document id; "" until the request is created. */
  id: string;
  /** [sender uid, receiver uid]. */
  uids: string[] | null;
  dateCreated: Timestamp | null;
  status: InviteStatus;
  /** When the receiver answered; null before. */
  dateUpdated: Timestamp | null;
  /** The sender's user name. */
  username: string | null;
  rarestEggType: number | null;
  rarestEggTypeIndex: number | null;
  clicks: number | null;
  money: number | null;
}

/** A pending request from `sender` to `receiver`, with the sender's card. */
export function newInviteRequest(
  senderUid: string,
  receiverUid: string,
  now: DateTime,
  card: Pick<Invite, 'username' | 'rarestEggType' | 'rarestEggTypeIndex' | 'clicks' | 'money'>,
): Invite {
  return {
    id: '',
    uids: [senderUid, receiverUid],
    dateCreated: timestampOfTime(now),
    status: InviteStatus.pending,
    dateUpdated: null,
    ...card,
  };
}

/** All nine keys, null for what is unset; the id is not one of them. */
export function inviteToMap(invite: Invite): CloudMap {
  return {
    uids: invite.uids === null ? null : [...invite.uids],
    dateCreated: invite.dateCreated,
    status: invite.status,
    dateUpdated: invite.dateUpdated,
    username: invite.username,
    rarestEggType: invite.rarestEggType,
    rarestEggTypeIndex: invite.rarestEggTypeIndex,
    clicks: invite.clicks,
    money: invite.money,
  };
}

/** The sender, or null for a request that does not name two players. */
export function inviteSender(invite: Invite): string | null {
  return invite.uids?.[0] ?? null;
}

export function inviteReceiver(invite: Invite): string | null {
  return invite.uids?.[1] ?? null;
}

const INVITE_KEYS = [
  'uids',
  'dateCreated',
  'status',
  'dateUpdated',
  'username',
  'rarestEggType',
  'rarestEggTypeIndex',
  'clicks',
  'money',
] as const;

/**
 * `Invite::fromDoc`: every key must be there. A request is between two different players,
 * so "uids" must name exactly two; anything else is not a request this game made.
 */
export function inviteFromDoc(doc: CloudDocument): Invite {
  const where = `${INVITES_COLLECTION}/${doc.id}`;
  const fields = CloudFields.of(where, doc.data);
  for (const key of INVITE_KEYS) fields.present(key);
  const uids = fields.present('uids');
  if (
    !Array.isArray(uids) ||
    uids.length !== 2 ||
    !uids.every((u): u is string => typeof u === 'string' && u !== '') ||
    uids[0] === uids[1]
  ) {
    throw new TypeError(`${where}: "uids" must name two different players`);
  }
  return {
    id: doc.id,
    uids: [...uids],
    dateCreated: fields.nullableTimestamp('dateCreated'),
    status: fields.index('status', InviteStatusEnum),
    dateUpdated: fields.nullableTimestamp('dateUpdated'),
    username: fields.nullableText('username'),
    rarestEggType: fields.nullableInt('rarestEggType'),
    rarestEggTypeIndex: fields.nullableInt('rarestEggTypeIndex'),
    clicks: fields.nullableInt('clicks'),
    money: fields.nullableInt('money'),
  };
}
