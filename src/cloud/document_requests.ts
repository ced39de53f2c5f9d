// The document requests a player's device may send, checked against the access rules.

import type { CloudDocument, CloudMap } from '../data';
import { CloudError, type DocumentQuery } from '../platform';
import { checkQuery, checkRead, checkWrite, type Caller } from './access_rules';
import type { CloudDocuments } from './cloud_documents';
import { checkPathPart, checkQueryShape } from './document_query';
import { INVITES_COLLECTION, checkNewInvite } from './invite_rules';
import { PLAYERS_COLLECTION, checkPlayerDocument } from './player_document_rules';

/** The rules that look at what is written, beyond who writes it. */
function checkContent(docs: CloudDocuments, collection: string, id: string, before: CloudMap | null, after: CloudMap): void {
  // Collections other than these two get no content check here, so for them the access rules alone
  // decide what is stored.
  if (collection === PLAYERS_COLLECTION) checkPlayerDocument(docs, id, before, after);
  if (collection === INVITES_COLLECTION) checkNewInvite(docs, id, before, after);
}

function checkPath(collection: string, id: string): void {
  checkPathPart(collection, 'collection');
  checkPathPart(id, 'document id');
}

/**
 * The document is fetched before the access check because the rule needs its data. A missing one
 * goes in as null, so the rule also decides whether the caller may learn that nothing is there.
 */
export function readDocument(docs: CloudDocuments, caller: Caller, collection: string, id: string): CloudDocument | null {
  checkPath(collection, id);
  const doc = docs.get(collection, id);
  checkRead(caller, collection, doc?.data ?? null);
  return doc;
}

/**
 * The shape is checked first, so the access rules and the search only see a query within the
 * limits.
 */
export function queryDocuments(docs: CloudDocuments, caller: Caller, query: DocumentQuery): CloudDocument[] {
  checkQueryShape(query);
  checkQuery(caller, query);
  return docs.find(query);
}

/**
 * Replaces the whole document; a null `before` means it is being created. Both checks throw, so a
 * refused request never reaches the put.
 */
export function setDocument(docs: CloudDocuments, caller: Caller, collection: string, id: string, data: CloudMap): void {
  checkPath(collection, id);
  const before = docs.get(collection, id)?.data ?? null;
  checkWrite(caller, collection, id, before, data);
  checkContent(docs, collection, id, before, data);
  docs.put(collection, id, data);
}

/** Gives the document as it stands after the update. */
export function updateDocument(docs: CloudDocuments, caller: Caller, collection: string, id: string, fields: CloudMap): CloudMap {
  checkPath(collection, id);
  const before = docs.get(collection, id)?.data;
  if (before === undefined) {
    // The read rule runs first: if it refuses, the caller gets that error and not the one that
    // tells them the document is absent.
    checkRead(caller, collection, null);
    throw new CloudError('not-found', `No document to update: ${collection}/${id}`);
  }
  // The merge is shallow: sending `stats` with only `taps` replaces the whole map, and the player
  // rules then refuse it because "money" is missing. The checks see the merged document, not just
  // the sent fields.
  const after = { ...before, ...fields };
  checkWrite(caller, collection, id, before, after);
  checkContent(docs, collection, id, before, after);
  docs.put(collection, id, after);
  return after;
}

/**
 * The access rules see a deletion as a null `after`. There is no new content, so the content rules
 * are not run.
 */
export function deleteDocument(docs: CloudDocuments, caller: Caller, collection: string, id: string): void {
  checkPath(collection, id);
  checkWrite(caller, collection, id, docs.get(collection, id)?.data ?? null, null);
  docs.put(collection, id, null);
}

export function addDocument(docs: CloudDocuments, caller: Caller, collection: string, data: CloudMap): string {
  checkPathPart(collection, 'collection');
  const id = docs.newId(collection);
  checkWrite(caller, collection, id, null, data);
  checkContent(docs, collection, id, null, data);
  docs.put(collection, id, data);
  return id;
}
