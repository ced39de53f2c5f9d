/*
 * Checks how the switches are written to a row and read back.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from './settings';

describe('Settings', () => {
  it('stores switches as 1 and 0 and reads only 1 as on', () => {
    // A null id leaves the key out instead of storing null.
    expect(new Settings(null, true, false, true).toMap()).toEqual({ vibrations: 1, music: 0, sounds: 1 });
    const s = Settings.fromMap({ id: 1, vibrations: 1, music: 1, sounds: 0 });
    expect([s.sounds, s.music, s.vibrations]).toEqual([false, true, true]);
    expect(Object.keys(s.toMap())).toEqual(['vibrations', 'music', 'sounds', 'id']);
    // The flag test is a strict comparison with 1, so 2 and the text '1' read as off without an
    // error.
    expect(Settings.fromMap({ vibrations: 2, music: '1', sounds: null }).toMap()).toEqual({ vibrations: 0, music: 0, sounds: 0 });
  });
});
