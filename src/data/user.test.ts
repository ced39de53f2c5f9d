/*
 * Checks the player's row in both directions: the columns and defaults written, a full round trip,
 * the fallbacks for missing columns, the values that throw and the pictures that are quietly
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { TeamId } from './enums';
import { User } from './user';

/**
 * The exact column order of toMap. Object.keys is compared as an array, so moving a column fails
 * the test as surely as dropping one.
 */
const ROW_KEYS = [
  'uid', 'lastSync', 'lastFriendSync', 'friendIds', 'username', 'clicks', 'clicksPure', 'money', 'tapsFastest',
  'tapsUnluckiestStreak', 'tapsTapBlast', 'tapsPicker', 'gemsYellow', 'gemYellowScoreTapBlast', 'gemYellowScorePicker',
  'gemYellowScoreCleaned', 'gemsBlue', 'gemsRed', 'gemsBlueCapacity', 'gemsRedCapacity', 'dirtyEggCapacity',
  'profileEggImage', 'highScoreFibonacci', 'teamId',
];

describe('User row', () => {
  it('starts with the defaults and writes no id until it has one', () => {
    const u = User.withDefaults();
    const map = u.toMap();
    expect(Object.keys(map)).toEqual(ROW_KEYS);
    expect(map).toMatchObject({ friendIds: '', gemsBlueCapacity: 30, gemsRedCapacity: 30, dirtyEggCapacity: 10, teamId: null });
    expect(map.profileEggImage).toBe('images/eggs/egg0_0.png');
    expect([u.stats, u.feedItems]).toEqual([null, []]);
    u.id = 1;
    // Once set, the id is appended after the other columns.
    expect(Object.keys(u.toMap())).toEqual([...ROW_KEYS, 'id']);
  });

  it('round-trips every field, dates to the millisecond', () => {
    const u = User.withDefaults();
    // Five trillion clicks does not fit in 32 bits, so this also catches any 32-bit truncation on
    // the way.
    Object.assign(u, { id: 1, uid: 'abc', username: 'Tapper', friendIds: ['f1', 'f2'], clicks: 5_000_000_000_000, money: 7 });
    u.teamId = TeamId.yellow;
    // The last two arguments are 999 milliseconds and 500 microseconds; only the 999 survives,
    // because the row holds whole milliseconds.
    u.lastSync = DateTime.local(2024, 6, 1, 12, 0, 0, 999, 500);
    const row = u.toMap();
    expect(row.friendIds).toBe('f1,f2');
    expect(row.teamId).toBe(2);
    expect(row.lastSync).toBe(u.lastSync.millisecondsSinceEpoch);
    const back = User.fromMap(row);
    // Rows are compared, not the users, since the date read back has lost its 500 microseconds.
    expect(back.toMap()).toEqual(row);
    expect(back.lastSync?.isUtc).toBe(false);
    expect(back.lastSync?.millisecond).toBe(999);
    expect(back.lastSync?.microsecond).toBe(0);
  });

  it('reads missing columns as their defaults', () => {
    // An empty friendIds text must become an empty list, not a list holding one empty id.
    const u = User.fromMap({ id: 1, clicks: 10, friendIds: '' });
    expect([u.gemsBlueCapacity, u.gemsRedCapacity, u.dirtyEggCapacity, u.profileEggImage]).toEqual([30, 30, 10, 'images/eggs/egg0_0.png']);
    expect([u.friendIds, u.teamId, u.lastSync, u.uid, u.clicksPure]).toEqual([[], null, null, null, 0]);
    expect(u.toMap().friendIds).toBe('');
  });

  // A present value of the wrong kind or out of range throws, unlike a missing one. The last case
  // is one millisecond past the largest time a JavaScript Date can hold.
  it.each([
    [{ clicks: '12' }, /User: "clicks" must be a whole number/],
    [{ clicks: 1.5 }, /User: "clicks" must be a whole number/],
    [{ username: 3 }, /User: "username" must be a text/],
    [{ teamId: 3 }, /TeamId: no value has index 3/],
    [{ lastSync: 8_640_000_000_000_001 }, /out of range/],
  ])('refuses the row %j', (row, message) => {
    expect(() => User.fromMap(row)).toThrow(message);
  });

  // A bad picture path does not throw. Even well-formed image paths fall back when they name no
  // permitted egg picture, as the gem and egg0_99 show.
  it.each(['https://tracker.example/p.png', 'images/../secret', 'javascript:x', '', 'images/treasures/gem_red.png', 'images/eggs/egg0_99.png'])(
    'keeps the default picture instead of %j',
    (path) => {
      expect(User.fromMap({ profileEggImage: path }).profileEggImage).toBe('images/eggs/egg0_0.png');
    },
  );

  it('keeps a catalogue egg’s picture', () => {
    const path = 'images/eggs/purchased/space_eggs/egg16_2000.png';
    expect(User.fromMap({ profileEggImage: path }).profileEggImage).toBe(path);
  });
});
