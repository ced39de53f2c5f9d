// Typed reads from stored maps (database rows, JSON objects). A wrong kind of value is an
// error naming the record and the key; a missing value is none.

export type RowValue = null | number | string;
/** A map as written to a database row: column name to value, in column order. */
export type RowMap = Record<string, RowValue>;
/** A map as read back: anything may be in it. */
export type StoredMap = Readonly<Record<string, unknown>>;
/** The data properties of a record class, without its methods: what its constructor takes. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

function describe(value: unknown): string {
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : String(value);
}

export class MapReader {
  constructor(
    private readonly record: string,
    private readonly map: StoredMap,
  ) {}

  private missing(key: string): Error {
    return new TypeError(`${this.record}: "${key}" is missing`);
  }

  private wrong(key: string, want: string, value: unknown): Error {
    return new TypeError(`${this.record}: "${key}" must be ${want}, got ${describe(value)}`);
  }

  has(key: string): boolean {
    const v = this.map[key];
    return v !== undefined && v !== null;
  }

  optionalInt(key: string): number | null {
    const v = this.map[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw this.wrong(key, 'a whole number', v);
    return v;
  }

  int(key: string): number {
    const v = this.optionalInt(key);
    if (v === null) throw this.missing(key);
    return v;
  }

  intOr(key: string, fallback: number): number {
    return this.optionalInt(key) ?? fallback;
  }

  /** Any finite number: a stored 1.0 cannot be told from 1. */
  double(key: string): number {
    const v = this.map[key];
    if (v === undefined || v === null) throw this.missing(key);
    if (typeof v !== 'number' || !Number.isFinite(v)) throw this.wrong(key, 'a number', v);
    return v;
  }

  optionalText(key: string): string | null {
    const v = this.map[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw this.wrong(key, 'a text', v);
    return v;
  }

  text(key: string): string {
    const v = this.optionalText(key);
    if (v === null) throw this.missing(key);
    return v;
  }

  /** Stored truth values are on exactly when they equal 1. */
  flag(key: string): boolean {
    return this.map[key] === 1;
  }
}

/** A JSON text or map value that must be a plain object. */
export function asStoredMap(record: string, value: unknown): StoredMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${record}: expected an object, got ${describe(value)}`);
  }
  return value as StoredMap;
}
