// The player's record: one row of the Users table.

import { DateTime } from './date_time';
import { DEFAULT_PROFILE_EGG_IMAGE, profileEggImageOrDefault } from './egg_catalog';
import { TeamId, TeamIdEnum } from './enums';
import type { FeedItem } from './feed_item';
import { MapReader, type RowMap, type StoredMap } from './row_values';
import { storedMillis } from './stored_time';
import type { UserStats } from './user_stats';

/**
 * Keeps the player's state in memory and converts it to and from a row. The field initialisers are
 * the defaults of a new player; stats and feedItems never pass through the row, so a round trip
 * resets them to null and an empty list.
 */
export class User {
  uid: string | null = null;
  username: string | null = null;
  lastSync: DateTime | null = null;
  lastFriendSync: DateTime | null = null;
  /**
   * Stored as one comma-joined text, so an id containing a comma would come back as two.
   */
  friendIds: string[] = [];
  id: number | null = null;
  clicks = 0;
  clicksPure = 0;
  money = 0;
  tapsFastest = 0;
  tapsUnluckiestStreak = 0;
  highScoreFibonacci = 0;
  tapsTapBlast = 0;
  tapsPicker = 0;
  gemsYellow = 0;
  gemYellowScoreTapBlast = 0;
  gemYellowScorePicker = 0;
  gemYellowScoreCleaned = 0;
  gemsBlue = 0;
  gemsRed = 0;
  /**
   * The capacity defaults, 30, 30 and 10, are repeated as fallbacks in fromMap; change both
   * together, or new players and rows lacking the column will disagree.
   */
  gemsBlueCapacity = 30;
  gemsRedCapacity = 30;
  dirtyEggCapacity = 10;
  profileEggImage = DEFAULT_PROFILE_EGG_IMAGE;
  teamId: TeamId | null = null;
  /** Filled from the cloud document only; not in the row. */
  stats: UserStats | null = null;
  /** Filled from the cloud document only; not in the row. */
  feedItems: FeedItem[] = [];

  static withDefaults(): User {
    return new User();
  }

  /**
   * Dates are cut to whole milliseconds, so 999 ms and 500 µs is stored as 999. The key order is
   * the column order, which the tests pin.
   */
  toMap(): RowMap {
    const map: RowMap = {
      uid: this.uid,
      lastSync: this.lastSync === null ? null : storedMillis(this.lastSync),
      lastFriendSync: this.lastFriendSync === null ? null : storedMillis(this.lastFriendSync),
      friendIds: this.friendIds.join(','),
      username: this.username,
      clicks: this.clicks,
      clicksPure: this.clicksPure,
      money: this.money,
      tapsFastest: this.tapsFastest,
      tapsUnluckiestStreak: this.tapsUnluckiestStreak,
      tapsTapBlast: this.tapsTapBlast,
      tapsPicker: this.tapsPicker,
      gemsYellow: this.gemsYellow,
      gemYellowScoreTapBlast: this.gemYellowScoreTapBlast,
      gemYellowScorePicker: this.gemYellowScorePicker,
      gemYellowScoreCleaned: this.gemYellowScoreCleaned,
      gemsBlue: this.gemsBlue,
      gemsRed: this.gemsRed,
      gemsBlueCapacity: this.gemsBlueCapacity,
      gemsRedCapacity: this.gemsRedCapacity,
      dirtyEggCapacity: this.dirtyEggCapacity,
      profileEggImage: this.profileEggImage,
      highScoreFibonacci: this.highScoreFibonacci,
      teamId: this.teamId,
    };
    // Without an id the key is left out altogether, so a row for a new player carries no null id.
    if (this.id !== null) map.id = this.id;
    return map;
  }

  /**
   * Columns are read one by one through MapReader: a missing or null one takes its default, while
   * a wrong kind throws an error naming the key, so no half-read user is returned.
   */
  static fromMap(row: StoredMap): User {
    const r = new MapReader('User', row);
    // Reads a nullable date column. A null stays null, and a stored 0 is still a real date because
    // the test is against null, not falsiness.
    const millis = (key: string): DateTime | null => {
      const ms = r.optionalInt(key);
      return ms === null ? null : DateTime.fromMilliseconds(ms);
    };
    const u = new User();
    u.id = r.optionalInt('id');
    u.uid = r.optionalText('uid');
    u.username = r.optionalText('username');
    u.lastSync = millis('lastSync');
    u.lastFriendSync = millis('lastFriendSync');
    const friends = r.optionalText('friendIds');
    // Splitting an empty text would give a list with one empty string, so both empty and null
    // become an empty list. This mirrors toMap, which joins an empty list into an empty text.
    u.friendIds = friends ? friends.split(',') : [];
    u.clicks = r.intOr('clicks', 0);
    u.clicksPure = r.intOr('clicksPure', 0);
    u.money = r.intOr('money', 0);
    u.tapsFastest = r.intOr('tapsFastest', 0);
    u.tapsUnluckiestStreak = r.intOr('tapsUnluckiestStreak', 0);
    u.highScoreFibonacci = r.intOr('highScoreFibonacci', 0);
    u.tapsTapBlast = r.intOr('tapsTapBlast', 0);
    u.tapsPicker = r.intOr('tapsPicker', 0);
    u.gemsYellow = r.intOr('gemsYellow', 0);
    u.gemYellowScoreTapBlast = r.intOr('gemYellowScoreTapBlast', 0);
    u.gemYellowScorePicker = r.intOr('gemYellowScorePicker', 0);
    u.gemYellowScoreCleaned = r.intOr('gemYellowScoreCleaned', 0);
    u.gemsBlue = r.intOr('gemsBlue', 0);
    u.gemsRed = r.intOr('gemsRed', 0);
    u.gemsBlueCapacity = r.intOr('gemsBlueCapacity', 30);
    u.gemsRedCapacity = r.intOr('gemsRedCapacity', 30);
    u.dirtyEggCapacity = r.intOr('dirtyEggCapacity', 10);
    // Unlike the numbers, an unknown picture path is replaced by the default instead of refusing
    // the row.
    u.profileEggImage = profileEggImageOrDefault(r.optionalText('profileEggImage'));
    const team = r.optionalInt('teamId');
    // Index 0 is a value like the others, hence the explicit null test; an index with no team,
    // such as 3, throws.
    u.teamId = team === null ? null : TeamIdEnum.fromIndex(team);
    return u;
  }
}
