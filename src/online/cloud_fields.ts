// Typed reads of the fields of a cloud document that someone else wrote (another player,
// the Compete writer). Nothing in it is trusted: a missing or mistyped field is an error
// that names the document and the key, never a guess.

import { DateTime, Timestamp, errorText, isCloudMap, log, type CloudDocument, type CloudMap, type CloudValue, type EnumInfo } from '../data';

function describe(value: CloudValue): string {
  if (value instanceof Timestamp) return 'a timestamp';
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'a map';
  // Only the kind: the value itself is someone else's data and stays out of the log.
  return typeof value === 'string' ? 'a text' : typeof value === 'number' ? 'a number' : 'true or false';
}

/** A cloud timestamp as a local date-time of the same instant. */
export function localTimeOfTimestamp(value: Timestamp): DateTime {
  return DateTime.fromMicroseconds(value.toMicroseconds());
}

/** A device time as a cloud timestamp of the same instant. */
export function timestampOfTime(time: DateTime): Timestamp {
  return Timestamp.fromMicroseconds(time.microsecondsSinceEpoch);
}

export class CloudFields {
  private constructor(
    private readonly where: string,
    private readonly data: CloudMap,
  ) {}

  /** The fields of a map value; anything else is an error. */
  static of(where: string, value: CloudValue | undefined): CloudFields {
    if (!isCloudMap(value)) throw new TypeError(`${where}: expected a map, got ${value === undefined ? 'nothing' : describe(value)}`);
    return new CloudFields(where, value);
  }

  /** Whether the key is there at all, null or not. */
  has(key: string): boolean {
    return Object.hasOwn(this.data, key);
  }

  /** The raw value of a key that must be present (null allowed). */
  present(key: string): CloudValue {
    if (!this.has(key)) throw new TypeError(`${this.where}: "${key}" is missing`);
    return this.data[key] as CloudValue;
  }

  private wrong(key: string, want: string, value: CloudValue): TypeError {
    return new TypeError(`${this.where}: "${key}" must be ${want}, got ${describe(value)}`);
  }

  private checkInt(key: string, value: CloudValue): number {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw this.wrong(key, 'a whole number', value);
    return value;
  }

  int(key: string): number {
    return this.checkInt(key, this.present(key));
  }

  /** Absent or null gives null. */
  nullableInt(key: string): number | null {
    const value = this.data[key];
    return value === undefined || value === null ? null : this.checkInt(key, value);
  }

  /** Absent gives `fallback`; a present key must hold a whole number, null included. */
  intIfPresent(key: string, fallback: number): number {
    return this.has(key) ? this.int(key) : fallback;
  }

  /** A value of `values` stored by its index. */
  index<E extends number>(key: string, values: EnumInfo<E>): E {
    return this.valueAt(key, values, this.int(key));
  }

  /** Absent or null gives null. */
  nullableIndex<E extends number>(key: string, values: EnumInfo<E>): E | null {
    const index = this.nullableInt(key);
    return index === null ? null : this.valueAt(key, values, index);
  }

  private valueAt<E extends number>(key: string, values: EnumInfo<E>, index: number): E {
    if (index < 0 || index >= values.values.length) throw new TypeError(`${this.where}: "${key}" holds no ${values.name} index`);
    return values.fromIndex(index);
  }

  text(key: string): string {
    const value = this.present(key);
    if (typeof value !== 'string') throw this.wrong(key, 'a text', value);
    return value;
  }

  nullableText(key: string): string | null {
    const value = this.data[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw this.wrong(key, 'a text', value);
    return value;
  }

  bool(key: string): boolean {
    const value = this.present(key);
    if (typeof value !== 'boolean') throw this.wrong(key, 'true or false', value);
    return value;
  }

  timestamp(key: string): Timestamp {
    const value = this.present(key);
    if (!(value instanceof Timestamp)) throw this.wrong(key, 'a timestamp', value);
    return value;
  }

  nullableTimestamp(key: string): Timestamp | null {
    const value = this.present(key);
    return value === null ? null : this.timestamp(key);
  }

  list(key: string): CloudValue[] {
    const value = this.present(key);
    if (!Array.isArray(value)) throw this.wrong(key, 'a list', value);
    return value;
  }

  /** Each entry of a list of maps, read by `read`. */
  maps<T>(key: string, read: (fields: CloudFields) => T): T[] {
    return this.list(key).map((entry, i) => read(CloudFields.of(`${this.where} "${key}"[${i}]`, entry)));
  }

  map(key: string): CloudFields {
    return CloudFields.of(`${this.where} "${key}"`, this.present(key));
  }
}

/** What was wrong with a document, without the value found: the player readers quote it after "got". */
function faultOf(error: unknown): string {
  return errorText(error).replace(/, got [\s\S]*$/, '');
}

/**
 * `read` of the document, or null when it does not read: logged under `tag` with the
 * document's id and what was wrong, so one bad document never hides the others.
 */
export function readOrSkip<T>(tag: string, doc: CloudDocument, read: (doc: CloudDocument) => T): T | null {
  try {
    return read(doc);
  } catch (error) {
    log(`${tag}: skipped unreadable document ${doc.id}: ${faultOf(error)}`);
    return null;
  }
}
