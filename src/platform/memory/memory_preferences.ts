/*
 * Keeps settings of several types in one map. The setters all write through one private step, and
 * the typed getters check the stored value as they read it, so a missing key and a value of
 * another type both give null. A write is visible as soon as the setter returns, before its
 * promise is awaited.
 */
import type { Preferences } from '../ports';

type Stored = string | number | boolean | string[];

/** Preferences held in a map; `snapshot` lets tests see what was written. */
export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, Stored>();

  constructor(initial: Record<string, Stored> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  snapshot(): Record<string, Stored> {
    // A new object for each call, so later writes do not show up in an earlier snapshot.
    return Object.fromEntries(this.values);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    // A stored 2.5 gives null here but 2.5 from getDouble; a stored 2 is returned by both.
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    // A copy, so a caller that edits the result leaves the stored list alone.
    return Array.isArray(v) ? [...v] : null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    // Fails through the promise instead of throwing, and keeps the old value; NaN and the
    // infinities are refused too.
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`preference ${key}: ${value} is not an integer`));
    return this.put(key, value);
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.put(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, [...value]);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }

  private put(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
