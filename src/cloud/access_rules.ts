// Who may read and write which cloud document. Every client request passes here;
// the callable functions act for the cloud itself and do not.

import { Timestamp, cloudValueEquals, type CloudMap, type CloudValue } from '../data';
import { CloudError, type DocumentQuery } from '../platform';

/** The uid of the signed-in player who sends a request, or null. */
export type Caller = string | null;

const INVITE_PENDING = 0;
const INVITE_ANSWERS: readonly number[] = [1, 2];
// The two fields the receiver of a friend request sets when answering it.
const INVITE_ANSWER_FIELDS = ['status', 'dateUpdated'];

// Players read each other's documents (friends, leaderboards) and the Compete results.
const OPEN_TO_PLAYERS = new Set(['users', 'competeLeague', 'competeRank', 'userCompeteStat']);

function denied(): CloudError {
  return new CloudError('permission-denied', 'Missing or insufficient permissions.');
}

function inviteUids(data: CloudMap): string[] {
  const uids = data['uids'];
  return Array.isArray(uids) ? uids.filter((u): u is string => typeof u === 'string') : [];
}

function canRead(caller: string, collection: string, data: CloudMap | null): boolean {
  if (OPEN_TO_PLAYERS.has(collection)) return true;
  if (data === null) return false;
  if (collection === 'invites') return inviteUids(data).includes(caller);
  if (collection === 'productItems') return data['uid'] === caller;
  return false;
}

/** A read of one document; `data` is null when it does not exist. */
export function checkRead(caller: Caller, collection: string, data: CloudMap | null): void {
  if (caller === null || !canRead(caller, collection, data)) throw denied();
}

/** A query is allowed only when its filters keep it to documents the caller may read. */
export function checkQuery(caller: Caller, query: DocumentQuery): void {
  if (caller === null) throw denied();
  if (OPEN_TO_PLAYERS.has(query.collection)) return;
  const filtersOn = (kind: 'equal' | 'arrayContains', field: string): boolean =>
    query.where.some((f) => f.kind === kind && f.field === field && f.value === caller);
  if (query.collection === 'invites' && filtersOn('arrayContains', 'uids')) return;
  if (query.collection === 'productItems' && filtersOn('equal', 'uid')) return;
  throw denied();
}

function isNewInvite(caller: string, data: CloudMap): boolean {
  const uids = data['uids'];
  return (
    Array.isArray(uids) &&
    uids.length === 2 &&
    uids[0] === caller &&
    typeof uids[1] === 'string' &&
    uids[1] !== '' &&
    uids[1] !== caller &&
    data['status'] === INVITE_PENDING
  );
}

function isInviteAnswer(caller: string, before: CloudMap, after: CloudMap): boolean {
  if (inviteUids(before)[1] !== caller || before['status'] !== INVITE_PENDING) return false;
  if (!INVITE_ANSWERS.includes(after['status'] as number)) return false;
  if (!(after['dateUpdated'] instanceof Timestamp)) return false;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].every(
    (k) =>
      INVITE_ANSWER_FIELDS.includes(k) ||
      (Object.hasOwn(before, k) && Object.hasOwn(after, k) && cloudValueEquals(before[k] as CloudValue, after[k] as CloudValue)),
  );
}

function canWrite(caller: string, collection: string, id: string, before: CloudMap | null, after: CloudMap | null): boolean {
  if (collection === 'users') return id === caller;
  if (collection !== 'invites') return false;
  if (before === null) return after !== null && isNewInvite(caller, after);
  if (after === null) return inviteUids(before)[0] === caller;
  return isInviteAnswer(caller, before, after);
}

/** A create (`before` null), change, or delete (`after` null) of collection/id. */
export function checkWrite(caller: Caller, collection: string, id: string, before: CloudMap | null, after: CloudMap | null): void {
  if (caller === null || !canWrite(caller, collection, id, before, after)) throw denied();
}
