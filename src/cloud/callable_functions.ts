// The functions players call. They run as the cloud itself, past the access
// rules, so each one acts on the caller's own account and prizes only.

import { CHAT_POST_FUNCTION, isCloudMap, log, Timestamp, type CloudValue } from '../data';
import { CloudError } from '../platform';
import type { Caller } from './access_rules';
import type { CloudBackend } from './cloud_backend';
import { PLAYERS_COLLECTION } from './player_document_rules';

/** Removes the caller's account, player document, friend requests and prizes; gives true. */
function deleteAccount(backend: CloudBackend, uid: string): boolean {
  const { documents } = backend;
  documents.put(PLAYERS_COLLECTION, uid, null);
  for (const invite of documents.list('invites')) {
    const uids = invite.data['uids'];
    if (Array.isArray(uids) && uids.includes(uid)) documents.put('invites', invite.id, null);
  }
  for (const item of documents.list('productItems')) {
    if (item.data['uid'] === uid) documents.put('productItems', item.id, null);
  }
  backend.accounts.remove(uid);
  log(`cloud.deleteAccount ${uid}`);
  return true;
}

/** Marks one of the caller's unclaimed prizes as claimed now. */
function productItemsClaim(backend: CloudBackend, uid: string, data: CloudValue): null {
  const id = isCloudMap(data) ? data['id'] : null;
  if (typeof id !== 'string' || id === '' || id.includes('/')) {
    throw new CloudError('invalid-argument', 'productItemsClaim needs the prize item id as {"id": text}.');
  }
  const item = backend.documents.get('productItems', id);
  if (item === null || item.data['uid'] !== uid) {
    throw new CloudError('not-found', `No prize item ${id} of this player.`);
  }
  const claimed = item.data['dateClaimed'];
  if (claimed !== undefined && claimed !== null) {
    throw new CloudError('failed-precondition', `Prize item ${id} is already claimed.`);
  }
  const now = Timestamp.fromMicroseconds(backend.clock.now().microsecondsSinceEpoch);
  backend.documents.put('productItems', id, { ...item.data, dateClaimed: now });
  log(`cloud.productItemsClaim ${id}`);
  return null;
}

/** Runs a function as `caller`; the chat post waits for the chat service, so every call answers in a promise. */
export async function callFunction(backend: CloudBackend, caller: Caller, name: string, data: CloudValue): Promise<CloudValue> {
  if (caller === null) throw new CloudError('unauthenticated', 'The function must be called while authenticated.');
  switch (name) {
    case 'deleteAccount':
      return deleteAccount(backend, caller);
    case 'productItemsClaim':
      return productItemsClaim(backend, caller, data);
    case CHAT_POST_FUNCTION:
      return backend.chat.post(caller, data);
    default:
      throw new CloudError('not-found', `No function named "${name}".`);
  }
}
