// Cloud values as JSON, for the wire between devices and the server and for stored rows.
// A timestamp is the one-key map {"$t": [seconds, nanoseconds]}; a key of a player's map
// that starts with "$" gets one more "$", so no map of theirs reads back as a timestamp.

import { isCloudMap, Timestamp, type CloudMap, type CloudValue } from '../data';
import { CloudError } from '../platform';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const TIMESTAMP_KEY = '$t';
// Deeper than any document of the game; a limit keeps a hostile body from exhausting the stack.
const MAX_DEPTH = 32;

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

export function encodeCloudValue(value: CloudValue): Json {
  if (value instanceof Timestamp) return { [TIMESTAMP_KEY]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeCloudValue);
  if (value !== null && typeof value === 'object') return encodeCloudMap(value);
  return value;
}

export function encodeCloudMap(map: CloudMap): { [key: string]: Json } {
  const out: { [key: string]: Json } = {};
  for (const [key, v] of Object.entries(map)) out[key.startsWith('$') ? `$${key}` : key] = encodeCloudValue(v);
  return out;
}

function decode(json: unknown, depth: number): CloudValue {
  if (depth > MAX_DEPTH) throw invalid(`values may nest at most ${MAX_DEPTH} deep`);
  if (json === null || typeof json === 'boolean' || typeof json === 'string') return json;
  if (typeof json === 'number') {
    if (!Number.isFinite(json)) throw invalid('numbers must be finite');
    return json;
  }
  if (Array.isArray(json)) return json.map((v) => decode(v, depth + 1));
  if (typeof json !== 'object') throw invalid(`unsupported value of type ${typeof json}`);
  const entries = Object.entries(json as Record<string, unknown>);
  const first = entries[0];
  if (entries.length === 1 && first?.[0] === TIMESTAMP_KEY) return decodeTimestamp(first[1]);
  const map: CloudMap = {};
  for (const [key, v] of entries) {
    if (key.startsWith('$') && !key.startsWith('$$')) throw invalid(`unknown tagged key "${key}"`);
    map[key.startsWith('$') ? key.slice(1) : key] = decode(v, depth + 1);
  }
  return map;
}

function decodeTimestamp(json: unknown): Timestamp {
  if (Array.isArray(json) && json.length === 2 && Number.isInteger(json[0]) && Number.isInteger(json[1])) {
    const [seconds, nanoseconds] = json as [number, number];
    if (nanoseconds >= 0 && nanoseconds < 1e9) return new Timestamp(seconds, nanoseconds);
  }
  throw invalid('a timestamp is [whole seconds, nanoseconds below 10^9]');
}

/** Reads what `encodeCloudValue` wrote; anything else is an "invalid-argument" `CloudError`. */
export function decodeCloudValue(json: unknown): CloudValue {
  return decode(json, 0);
}

export function decodeCloudMap(json: unknown): CloudMap {
  const value = decode(json, 0);
  if (!isCloudMap(value)) throw invalid('a document is a map of fields');
  return value;
}
