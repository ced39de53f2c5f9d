// Checks of the fields a player may write, shared by the rules of each kind of document.

import { Timestamp, isCloudMap, type CloudMap, type CloudValue } from '../data';

/** Null when `value` fits, else what it must be. */
export type FieldCheck = (value: CloudValue) => string | null;

/** What a date-time can hold: 8.64e15 ms either side of the epoch. */
const MAX_TIMESTAMP_MILLIS = 8_640_000_000_000_000;

export function isTimestampInRange(value: CloudValue): value is Timestamp {
  return value instanceof Timestamp && Math.abs(value.seconds * 1000 + Math.floor(value.nanoseconds / 1e6)) <= MAX_TIMESTAMP_MILLIS;
}

export const textUpTo =
  (max: number, orNull: boolean): FieldCheck =>
  (value) => {
    if (value === null && orNull) return null;
    if (typeof value === 'string' && value.length <= max) return null;
    return `must be a text of at most ${max} characters${orNull ? ' or null' : ''}`;
  };

export const timestampOrNull =
  (orNull: boolean): FieldCheck =>
  (value) =>
    isTimestampInRange(value) || (orNull && value === null) ? null : `must be a timestamp within the date range${orNull ? ' or null' : ''}`;

/** A whole number from `min` to 2^53 - 1. */
export const wholeNumberFrom =
  (min: number, orNull = false): FieldCheck =>
  (value) =>
    (orNull && value === null) || (Number.isSafeInteger(value) && (value as number) >= min)
      ? null
      : `must be a whole number from ${min} to 2^53 - 1${orNull ? ' or null' : ''}`;

/** A finite number from `min` to `max`. */
export const numberWithin =
  (min: number, max: number, orNull = false): FieldCheck =>
  (value) =>
    (orNull && value === null) || (typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max)
      ? null
      : `must be a number from ${min} to ${max}${orNull ? ' or null' : ''}`;

/** A map of the given fields, each checked, with `required` present. */
export const mapOf =
  (fields: Readonly<Record<string, FieldCheck>>, required: readonly string[] = []): FieldCheck =>
  (value) => {
    if (!isCloudMap(value)) return 'must be a map';
    const wrong = firstWrongField(value, fields, required);
    return wrong === null ? null : `holds a field whose ${wrong}`;
  };

/** The first field of `map` that `fields` does not allow or whose value does not fit, or a required one that is missing. */
export function firstWrongField(map: CloudMap, fields: Readonly<Record<string, FieldCheck>>, required: readonly string[] = []): string | null {
  for (const key of required) {
    if (!Object.hasOwn(map, key)) return `"${key}" is missing`;
  }
  for (const [key, value] of Object.entries(map)) {
    // Own keys only: "valueOf" is not a field of the game's documents.
    const check = Object.hasOwn(fields, key) ? fields[key] : undefined;
    if (check === undefined) return `"${key}" is not a field it may hold`;
    const wrong = check(value);
    if (wrong !== null) return `"${key}" ${wrong}`;
  }
  return null;
}
