// Preferences in localStorage. Each value is stored as JSON with its kind, so a key
// written as an int is not read back as a string.

import type { Preferences } from '../ports';

type Kind = 'string' | 'int' | 'double' | 'bool' | 'stringList';

/**
 * Put before each key in storage; `clear` uses it to recognise the entries it may remove.
 */
const PREFIX = 'eggTap.';

/**
 * An entry is a small JSON object: `setInt('eggStageIndex', 3)` stores {"k":"int","v":3} under
 * "eggTap.eggStageIndex". Getters return null both for a missing key and for one of another kind.
 */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  getString(key: string): string | null {
    const v = this.read(key, 'string');
    return typeof v === 'string' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.read(key, 'int');
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  getDouble(key: string): number | null {
    // An int also answers a double read, but not the reverse: 3 written with `setDouble` gives
    // null from `getInt`.
    const v = this.read(key, 'double') ?? this.read(key, 'int');
    return typeof v === 'number' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.read(key, 'bool');
    return typeof v === 'boolean' ? v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this.read(key, 'stringList');
    // One element that is not a string makes the whole list count as absent.
    return Array.isArray(v) && v.every((s) => typeof s === 'string') ? v : null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, 'string', value);
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`preference ${key}: ${value} is not an integer`));
    return this.write(key, 'int', value);
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, 'double', value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, 'bool', value);
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, 'stringList', [...value]);
  }
  remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
    return Promise.resolve();
  }
  /** Only the game's own keys: the origin's storage may hold others'. */
  clear(): Promise<void> {
    // Keys are collected before any is removed, because removal shifts the indexes: after deleting
    // index 0, the next key would move there and the loop, now at 1, would skip it.
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) this.storage.removeItem(key);
    return Promise.resolve();
  }

  private read(key: string, kind: Kind): unknown {
    const text = this.storage.getItem(PREFIX + key);
    if (text === null) return null;
    try {
      const stored = JSON.parse(text) as { k?: unknown; v?: unknown };
      // Stored text "null" parses to null, so reading `k` throws and lands in the catch as well.
      return stored.k === kind ? stored.v : null;
    } catch {
      // Written by something else; treat as absent rather than fail the caller.
      return null;
    }
  }

  /**
   * `setItem` throws synchronously, for example when the quota is full; the catch turns that into
   * a rejected promise naming the key.
   */
  private write(key: string, kind: Kind, value: unknown): Promise<void> {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify({ k: kind, v: value }));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(new Error(`preference ${key} could not be saved: ${String(error)}`));
    }
  }
}
