// What a player may store in their own document users/<uid>: the game's player document,
// whole, each field of its type and range (so every device can read it back), and a user
// name by the game's rule that no other player holds.

import { DEFAULT_PROFILE_EGG_IMAGE, FeedItemTypeEnum, isCatalogueEggPicture, isValidUserName, type CloudMap, type CloudValue } from '../data';
import { CloudError } from '../platform';
import type { CloudDocuments } from './cloud_documents';
import { encodeCloudMap } from './cloud_json';
import { firstWrongField, mapOf, textUpTo, timestampOrNull, type FieldCheck } from './field_checks';
import { checkPlayerStats } from './player_stats_rules';

export const PLAYERS_COLLECTION = 'users';

const MAX_FRIENDS = 1000;
export const MAX_ID_LENGTH = 128;
const MAX_FEED_ITEMS = 25;
const MAX_FEED_TEXT_LENGTH = 500;
const TEAM_IDS: readonly number[] = [0, 1, 2];
/** Far above what the game writes for a player with many friends, far below what slows a read. */
const MAX_DOCUMENT_BYTES = 128 * 1024;

// Read without a default by the game: a document without them cannot be read.
const REQUIRED = ['username', 'friendIds', 'lastSync', 'stats'];

const feedType: FieldCheck = (value) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < FeedItemTypeEnum.values.length
    ? null
    : `must be a feed entry kind from 0 to ${FeedItemTypeEnum.values.length - 1}`;

const feedItem = mapOf({
  type: feedType,
  actionText: textUpTo(MAX_FEED_TEXT_LENGTH, true),
  highlights: textUpTo(MAX_FEED_TEXT_LENGTH, true),
  dateCreated: timestampOrNull(true),
});

const PLAYER_FIELDS: Readonly<Record<string, FieldCheck>> = {
  username: (value) =>
    value === null || (typeof value === 'string' && isValidUserName(value))
      ? null
      : 'must be null or 3 to 15 lower-case letters, digits and single underscores, not a reserved name',
  friendIds: (value) =>
    Array.isArray(value) &&
    value.length <= MAX_FRIENDS &&
    value.every((id) => typeof id === 'string' && id !== '' && id.length <= MAX_ID_LENGTH)
      ? null
      : `must be a list of at most ${MAX_FRIENDS} player ids`,
  lastSync: timestampOrNull(false),
  stats: checkPlayerStats,
  feedItems: (value) => {
    if (!Array.isArray(value) || value.length > MAX_FEED_ITEMS) return `must be a list of at most ${MAX_FEED_ITEMS} entries`;
    for (const item of value) {
      const wrong = feedItem(item);
      if (wrong !== null) return `holds an entry that ${wrong}`;
    }
    return null;
  },
  // Empty or null: the game shows its default picture. Other players' devices draw it, so
  // only the default egg's or a catalogue egg's picture is taken.
  profileEggImage: (value) =>
    value === null || value === '' || value === DEFAULT_PROFILE_EGG_IMAGE || (typeof value === 'string' && isCatalogueEggPicture(value))
      ? null
      : 'must be the default egg\'s or a catalogue egg\'s picture, such as "images/eggs/egg0_0.png"',
  teamId: (value) => (value === null || TEAM_IDS.includes(value as number) ? null : 'must be 0, 1, 2 or null'),
};

/** The UTF-8 bytes of `text`. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    // A surrogate pair is one character of 4 bytes.
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** The bytes of the document as it is stored. */
function storedSize(data: CloudMap): number {
  return utf8Length(JSON.stringify(encodeCloudMap(data)));
}

/**
 * Refuses a player document that is not of the game's form, and a user name another player
 * holds. The look-up and the write that follows it run in one step of the cloud, with no
 * other request in between, so claiming a name is atomic.
 */
export function checkPlayerDocument(docs: CloudDocuments, id: string, before: CloudMap | null, after: CloudMap): void {
  // The size first: the field checks then read a bounded document.
  if (storedSize(after) > MAX_DOCUMENT_BYTES) {
    throw new CloudError('invalid-argument', `${PLAYERS_COLLECTION}/${id}: the document is larger than ${MAX_DOCUMENT_BYTES} bytes.`);
  }
  const wrong = firstWrongField(after, PLAYER_FIELDS, REQUIRED);
  if (wrong !== null) throw new CloudError('invalid-argument', `${PLAYERS_COLLECTION}/${id}: ${wrong}.`);
  const name: CloudValue | undefined = after['username'];
  const held: CloudValue | undefined = before?.['username'];
  // A name the player holds already stays theirs, and stays: others' tables and friend lists know them by it.
  if (typeof held === 'string' && held !== '') {
    if (name === held) return;
    throw new CloudError('failed-precondition', `${PLAYERS_COLLECTION}/${id}: the user name "${held}" is set and cannot be changed or cleared.`);
  }
  if (typeof name !== 'string') return;
  const holders = docs.find({ collection: PLAYERS_COLLECTION, where: [{ kind: 'equal', field: 'username', value: name }], limit: 2 });
  if (holders.some((doc) => doc.id !== id)) {
    throw new CloudError('already-exists', `The user name "${name}" is taken by another player.`);
  }
}
