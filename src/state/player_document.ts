// The player's document users/<uid>: built whole from the local state at each sync, and
// parsed back, for the player after sign-in and for friends and leaderboards.

import {
  DateTime,
  FeedItem,
  FeedItemTypeEnum,
  MapReader,
  TeamIdEnum,
  Timestamp,
  User,
  UserStats,
  asStoredMap,
  profileEggImageOrDefault,
  type CloudDocument,
  type CloudMap,
  type CloudValue,
  type DailyStat,
} from '../data';
import type { PeriodStats } from './daily_stat_service';
import { updateUserStats } from './user_stats_update';

export const USERS_COLLECTION = 'users';

function timestampOf(t: DateTime): Timestamp {
  return Timestamp.fromMicroseconds(t.microsecondsSinceEpoch);
}

function localTimeOf(record: string, key: string, value: unknown): DateTime {
  if (!(value instanceof Timestamp)) throw new TypeError(`${record}: "${key}" must be a timestamp, got ${String(value)}`);
  return DateTime.fromMicroseconds(value.toMicroseconds());
}

/** The cloud form of a feed entry; the row id and the owner are not part of it. */
export function feedItemToCloudMap(item: FeedItem): CloudMap {
  return {
    type: item.type,
    actionText: item.actionText,
    highlights: item.highlights,
    dateCreated: item.dateCreated === null ? null : timestampOf(item.dateCreated),
  };
}

/** A feed entry of a document. Its texts are kept as plain text, whoever wrote them. */
export function feedItemFromCloudMap(value: unknown): FeedItem {
  const map = asStoredMap('FeedItem', value);
  const r = new MapReader('FeedItem', map);
  const date = map.dateCreated;
  return new FeedItem({
    id: null,
    uid: null,
    type: FeedItemTypeEnum.fromIndex(r.intOr('type', 0)),
    actionText: r.optionalText('actionText'),
    highlights: r.optionalText('highlights'),
    dateCreated: date === undefined || date === null ? null : localTimeOf('FeedItem', 'dateCreated', date),
  });
}

/**
 * Whether the document holds something in `field`: any integer, or a text, list or map
 * that is not empty. Never fails.
 */
export function hasNonEmptyField(doc: CloudDocument, field: string): boolean {
  try {
    const value: CloudValue | undefined = doc.data[field];
    if (typeof value === 'number') return Number.isInteger(value);
    if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
    if (value === null || value === undefined || typeof value !== 'object' || value instanceof Timestamp) return false;
    return Object.keys(value).length > 0;
  } catch {
    return false;
  }
}

/**
 * `User::toCloudMap`: brings the summary up to date with today and the period sums, then
 * gives the whole document. The sync sets `lastSync` just before.
 */
export function userToCloudMap(user: User, feedItems: readonly FeedItem[], today: DailyStat, period: PeriodStats): CloudMap {
  const stats = user.stats;
  if (stats === null) throw new Error('User.toCloudMap: the player has no statistics summary yet');
  if (user.lastSync === null) throw new Error('User.toCloudMap: lastSync must be set before the document is written');
  updateUserStats(stats, { today, period });
  return {
    username: user.username,
    friendIds: [...user.friendIds],
    lastSync: timestampOf(user.lastSync),
    stats: UserStats.toMap(stats),
    feedItems: feedItems.map(feedItemToCloudMap),
    profileEggImage: user.profileEggImage,
    teamId: user.teamId,
  };
}

/** `User::fromCloudDoc`: a player read from a document; a missing or mistyped required field is an error. */
export function userFromCloudDoc(doc: CloudDocument): User {
  const data = doc.data;
  const where = `${USERS_COLLECTION}/${doc.id}`;
  const required = (key: string): CloudValue => {
    const value = data[key];
    if (value === undefined) throw new TypeError(`${where}: "${key}" is missing`);
    return value;
  };
  const user = User.withDefaults();
  user.uid = doc.id;

  const username = required('username');
  if (username !== null && typeof username !== 'string') throw new TypeError(`${where}: "username" must be a text or null`);
  user.username = username;
  const friendIds = required('friendIds');
  if (!Array.isArray(friendIds) || !friendIds.every((id) => typeof id === 'string')) {
    throw new TypeError(`${where}: "friendIds" must be a list of texts`);
  }
  user.friendIds = [...friendIds];
  user.lastSync = localTimeOf(where, 'lastSync', required('lastSync'));
  user.stats = UserStats.fromMap(required('stats'));

  if (hasNonEmptyField(doc, 'feedItems')) {
    const items = data.feedItems;
    if (!Array.isArray(items)) throw new TypeError(`${where}: "feedItems" must be a list`);
    user.feedItems = items.map(feedItemFromCloudMap);
  }
  if (hasNonEmptyField(doc, 'profileEggImage')) {
    const image = data.profileEggImage;
    if (typeof image !== 'string') throw new TypeError(`${where}: "profileEggImage" must be a text`);
    user.profileEggImage = profileEggImageOrDefault(image);
  }
  if (hasNonEmptyField(doc, 'teamId')) {
    user.teamId = TeamIdEnum.fromIndex(new MapReader(where, data).int('teamId'));
  }
  return user;
}
