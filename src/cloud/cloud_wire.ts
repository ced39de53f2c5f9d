// What devices and the server say to each other: the request paths, the error body, the
// live channel's messages and queries in their JSON form.

import type { CloudDocument } from '../data';
import { CloudError, type DocumentQuery, type QueryFilter } from '../platform';
import { decodeCloudMap, decodeCloudValue, encodeCloudMap, encodeCloudValue, type Json } from './cloud_json';

/**
 * `as const` keeps each path as its literal type. Device and server share these strings, so
 * changing one breaks devices that still use the old path.
 */
export const CLOUD_API = {
  sendSignInLink: '/api/auth/send-link',
  signInWithLink: '/api/auth/sign-in',
  signInForReview: '/api/auth/review',
  currentUser: '/api/auth/user',
  updateDisplayName: '/api/auth/display-name',
  signOut: '/api/auth/sign-out',
  getDocument: '/api/documents/get',
  setDocument: '/api/documents/set',
  updateDocument: '/api/documents/update',
  deleteDocument: '/api/documents/delete',
  addDocument: '/api/documents/add',
  queryDocuments: '/api/documents/query',
  /** Followed by the function's name. */
  callFunction: '/api/functions/',
  live: '/api/live',
  analytics: '/api/reports/analytics',
  crash: '/api/reports/crash',
} as const;

/**
 * The body carries the code itself because the HTTP status cannot stand in for it:
 * "failed-precondition" and "already-exists" both travel as 409.
 */
export interface WireError {
  error: { code: string; message: string };
}

export interface WireUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/**
 * The `hello` message of the live channel names a session by a token, or sends null when signed
 * out.
 */
export interface WireSession {
  token: string;
  user: WireUser;
}

/**
 * `data` is in the encoded form, with timestamps as `$t` pairs and an extra "$" on keys that start
 * with one. Pass it through `decodeDocument` before using its fields.
 */
export interface WireDocument {
  id: string;
  data: { [key: string]: Json };
}

/**
 * `value` is encoded like a document field, so a filter can compare with a timestamp.
 */
export type WireFilter =
  | { kind: 'equal' | 'arrayContains'; field: string; value: Json }
  | { kind: 'idIn'; ids: string[] };

export interface WireQuery {
  collection: string;
  where: WireFilter[];
  limit?: number;
}

/** Device to server. `hello` names the session the channel's watches run as (null: signed out). */
export type LiveRequest =
  | { type: 'hello'; token: string | null }
  | { type: 'watch'; id: number; query: WireQuery }
  | { type: 'unwatch'; id: number }
  | { type: 'ping'; id: number };

/** Server to device. An `error` ends its watch. */
export type LiveMessage =
  | { type: 'snapshot'; id: number; documents: WireDocument[] }
  | { type: 'error'; id: number; code: string; message: string }
  | { type: 'pong'; id: number };

// The HTTP status of each error code, as the device reads it back.
const STATUS: Record<string, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'failed-precondition': 409,
  'already-exists': 409,
  'resource-exhausted': 429,
  'deadline-exceeded': 504,
  unavailable: 503,
};

/**
 * The table comes first, then "internal" as 500, and any other code falls back to 400.
 * "invalid-action-code", for example, is not listed and gives 400.
 */
export function statusOf(code: string): number {
  return STATUS[code] ?? (code === 'internal' ? 500 : 400);
}

export function encodeDocument(doc: CloudDocument): WireDocument {
  return { id: doc.id, data: encodeCloudMap(doc.data) };
}

/**
 * Throws an "invalid-argument" `CloudError` when `data` is not a well-formed encoded map; the id
 * is passed on as it came.
 */
export function decodeDocument(wire: WireDocument): CloudDocument {
  return { id: wire.id, data: decodeCloudMap(wire.data) };
}

/**
 * The inverse of `decodeQuery`. An unset limit leaves the key out altogether, and the ids are
 * copied so that the wire form does not share the caller's list.
 */
export function encodeQuery(query: DocumentQuery): WireQuery {
  return {
    collection: query.collection,
    where: query.where.map((f): WireFilter => (f.kind === 'idIn' ? { kind: 'idIn', ids: [...f.ids] } : { ...f, value: encodeCloudValue(f.value) })),
    ...(query.limit !== undefined ? { limit: query.limit } : {}),
  };
}

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

/** True when `value` is a JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Refuses an unknown field instead of dropping it. A query sent with "limits" for "limit" would
 * otherwise run without its limit, and the sender would not learn why.
 */
function onlyKeys(value: Record<string, unknown>, keys: readonly string[], what: string): void {
  const extra = Object.keys(value).find((k) => !keys.includes(k));
  if (extra !== undefined) throw invalid(`${what} has an unknown field "${extra}"`);
}

/**
 * The kind decides which fields are allowed, so it is read first: an "idIn" filter with a `field`,
 * or an "equal" filter with `ids`, is refused.
 */
function decodeFilter(wire: unknown): QueryFilter {
  if (!isRecord(wire)) throw invalid('a query filter is an object');
  if (wire['kind'] === 'idIn') {
    onlyKeys(wire, ['kind', 'ids'], 'a document-id-in filter');
    const ids = wire['ids'];
    // An empty list passes, since `every` holds for no elements.
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) throw invalid('a document-id-in filter lists ids as text');
    return { kind: 'idIn', ids };
  }
  if (wire['kind'] !== 'equal' && wire['kind'] !== 'arrayContains') throw invalid('a filter kind is "equal", "arrayContains" or "idIn"');
  onlyKeys(wire, ['kind', 'field', 'value'], 'a query filter');
  if (typeof wire['field'] !== 'string' || wire['field'] === '') throw invalid('a query filter names its field');
  // Tests that the key is present, not what it holds, because null is a legal value to compare
  // with. `{kind: "equal", field: "a", value: null}` passes; without `value` it is refused.
  if (!Object.hasOwn(wire, 'value')) throw invalid('a query filter gives its value');
  return { kind: wire['kind'], field: wire['field'], value: decodeCloudValue(wire['value']) };
}

/** Reads a query from a device; anything but a well-formed one is an "invalid-argument" `CloudError`. */
export function decodeQuery(wire: unknown): DocumentQuery {
  if (!isRecord(wire)) throw invalid('a query is an object');
  onlyKeys(wire, ['collection', 'where', 'limit'], 'a query');
  const { collection, where, limit } = wire;
  if (typeof collection !== 'string') throw invalid('a query names its collection');
  if (!Array.isArray(where)) throw invalid('a query lists its filters in "where"');
  if (limit !== undefined && typeof limit !== 'number') throw invalid('a query limit is a number');
  // One bad filter refuses the whole query, as `decodeFilter` throws out of the `map`. The result
  // is built anew from checked parts, and `limit` is again left out when unset.
  return { collection, where: where.map(decodeFilter), ...(limit !== undefined ? { limit } : {}) };
}
