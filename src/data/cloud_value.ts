// The values a cloud document carries. Integers and doubles are both JS numbers:
// readers that need an integer check `Number.isInteger`.

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`invalid timestamp ${seconds}s ${nanoseconds}ns`);
    }
  }

  static fromMicroseconds(micros: number): Timestamp {
    const seconds = Math.floor(micros / 1e6);
    return new Timestamp(seconds, (micros - seconds * 1e6) * 1000);
  }

  toMicroseconds(): number {
    return this.seconds * 1e6 + Math.floor(this.nanoseconds / 1000);
  }

  equals(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

export type CloudValue = null | boolean | number | string | Timestamp | CloudValue[] | CloudMap;
export interface CloudMap {
  [key: string]: CloudValue;
}

/** True when `value` is a map of fields (not a list, a timestamp or a plain value). */
export function isCloudMap(value: CloudValue | undefined): value is CloudMap {
  return value !== null && value !== undefined && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp);
}

/** A document as read from the cloud: its id within the collection and its fields. */
export interface CloudDocument {
  readonly id: string;
  readonly data: CloudMap;
}

/** Deep equality as the cloud compares values: numbers by value, timestamps by instant, maps by keys. */
export function cloudValueEquals(a: CloudValue, b: CloudValue): boolean {
  if (a === b) return true;
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.equals(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => cloudValueEquals(v, b[i] ?? null));
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.hasOwn(b, k) && cloudValueEquals(a[k] ?? null, b[k] ?? null))
  );
}

/** A copy that shares nothing mutable with `value` (timestamps are immutable and shared). */
export function copyCloudValue<T extends CloudValue>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => copyCloudValue(v)) as T;
  if (value === null || typeof value !== 'object' || value instanceof Timestamp) return value;
  const copy: CloudMap = {};
  for (const [k, v] of Object.entries(value)) copy[k] = copyCloudValue(v);
  return copy as T;
}
