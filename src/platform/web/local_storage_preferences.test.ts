/*
 * Runs the preferences against an in-memory Storage, checking that kinds are kept apart, that
 * unreadable entries count as absent and that failed writes reject.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from './local_storage_preferences';

/**
 * With `failWrites` set, `setItem` throws a quota error as a full browser storage does.
 */
function memoryStorage(failWrites = false): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // Storage gives null for a missing key where Map gives undefined.
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => {
      if (failWrites) throw new DOMException('quota', 'QuotaExceededError');
      map.set(k, v);
    },
  };
}

describe('LocalStoragePreferences', () => {
  it('reads each value back only as the kind it was written as, across instances', async () => {
    const storage = memoryStorage();
    const prefs = new LocalStoragePreferences(storage);
    await prefs.setInt('eggStageIndex', 3);
    await prefs.setBool('isEggOnboarding', false);
    await prefs.setStringList('rarestEgg', ['a', 'b']);
    await prefs.setString('lastClean', '12');
    // A second instance over the same storage shows that values live in the storage and not in the
    // object.
    const again = new LocalStoragePreferences(storage);
    expect(again.getInt('eggStageIndex')).toBe(3);
    // An int can be read as a double; the string read below gets null.
    expect(again.getDouble('eggStageIndex')).toBe(3);
    expect(again.getString('eggStageIndex')).toBeNull();
    expect(again.getBool('isEggOnboarding')).toBe(false);
    expect(again.getStringList('rarestEgg')).toEqual(['a', 'b']);
    // The text '12' was written as a string, so it is not parsed into a number.
    expect(again.getInt('lastClean')).toBeNull();
    await again.remove('lastClean');
    expect(prefs.getString('lastClean')).toBeNull();
  });

  it('treats foreign values as absent and reports a failed write', async () => {
    const storage = memoryStorage();
    // Written past the class, under its prefix, so the read meets text that is not JSON.
    storage.setItem('eggTap.x', 'not json');
    expect(new LocalStoragePreferences(storage).getString('x')).toBeNull();
    await expect(new LocalStoragePreferences(memoryStorage(true)).setBool('x', true)).rejects.toThrow(
      'preference x could not be saved',
    );
    await expect(new LocalStoragePreferences(storage).setInt('x', 1.5)).rejects.toThrow('not an integer');
  });
});
