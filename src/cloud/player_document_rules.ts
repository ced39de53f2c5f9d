// What a player may store in their own document users/<uid>: only the fields of the game's
// player document, each of its type and size, and a user name by the game's rule that no
// other player holds.

import { DEFAULT_PROFILE_EGG_IMAGE, Timestamp, isCatalogueEggPicture, isCloudMap, isValidUserName, type CloudMap, type CloudValue } from '../data';
import { CloudError } from '../platform';
import type { CloudDocuments } from './cloud_documents';

export const PLAYERS_COLLECTION = 'users';

const MAX_FRIENDS = 1000;
export const MAX_ID_LENGTH = 128;
const MAX_FEED_ITEMS = 25;
const MAX_FEED_TEXT_LENGTH = 500;
const TEAM_IDS: readonly number[] = [0, 1, 2];
/** Far above what the game writes for a player with many friends, far below what slows a read. */
const MAX_DOCUMENT_SIZE = 128 * 1024;

/** Null when `value` fits, else what it must be. */
export type FieldCheck = (value: CloudValue) => string | null;

export const textUpTo =
  (max: number, orNull: boolean): FieldCheck =>
  (value) => {
    if (value === null && orNull) return null;
    if (typeof value === 'string' && value.length <= max) return null;
    return `must be a text of at most ${max} characters${orNull ? ' or null' : ''}`;
  };

export const timestampOrNull = (orNull: boolean): FieldCheck => (value) =>
  value instanceof Timestamp || (orNull && value === null) ? null : `must be a timestamp${orNull ? ' or null' : ''}`;

const FEED_ITEM_FIELDS: Readonly<Record<string, FieldCheck>> = {
  type: (value) => (Number.isSafeInteger(value) ? null : 'must be a whole number'),
  actionText: textUpTo(MAX_FEED_TEXT_LENGTH, true),
  highlights: textUpTo(MAX_FEED_TEXT_LENGTH, true),
  dateCreated: timestampOrNull(true),
};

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
  stats: (value) => (isCloudMap(value) ? null : 'must be a map'),
  feedItems: (value) => {
    if (!Array.isArray(value) || value.length > MAX_FEED_ITEMS) return `must be a list of at most ${MAX_FEED_ITEMS} entries`;
    for (const item of value) {
      if (!isCloudMap(item)) return 'must hold maps only';
      const wrong = firstWrongField(item, FEED_ITEM_FIELDS);
      if (wrong !== null) return `holds an entry whose ${wrong}`;
    }
    return null;
  },
  // Other players' devices draw it: only a catalogue egg's picture is taken.
  profileEggImage: (value) =>
    value === DEFAULT_PROFILE_EGG_IMAGE || (typeof value === 'string' && isCatalogueEggPicture(value))
      ? null
      : "must be the default egg's or a catalogue egg's picture",
  teamId: (value) => (value === null || TEAM_IDS.includes(value as number) ? null : 'must be 0, 1, 2 or null'),
};

export function firstWrongField(map: CloudMap, fields: Readonly<Record<string, FieldCheck>>): string | null {
  for (const [key, value] of Object.entries(map)) {
    const check = fields[key];
    if (check === undefined) return `"${key}" is not a field it may hold`;
    const wrong = check(value);
    if (wrong !== null) return `"${key}" ${wrong}`;
  }
  return null;
}

/** About the bytes the value takes when stored. */
function sizeOf(value: CloudValue): number {
  if (typeof value === 'string') return value.length + 1;
  if (Array.isArray(value)) return value.reduce<number>((n, v) => n + sizeOf(v), 1);
  if (isCloudMap(value)) return Object.entries(value).reduce<number>((n, [k, v]) => n + k.length + 1 + sizeOf(v), 1);
  return 8;
}

/**
 * Refuses a player document that is not of the game's form, and a user name another player
 * holds. The look-up and the write that follows it run in one step of the cloud, with no
 * other request in between, so claiming a name is atomic.
 */
export function checkPlayerDocument(docs: CloudDocuments, id: string, before: CloudMap | null, after: CloudMap): void {
  const wrong = firstWrongField(after, PLAYER_FIELDS);
  if (wrong !== null) throw new CloudError('invalid-argument', `${PLAYERS_COLLECTION}/${id}: ${wrong}.`);
  if (sizeOf(after) > MAX_DOCUMENT_SIZE) {
    throw new CloudError('invalid-argument', `${PLAYERS_COLLECTION}/${id}: the document is larger than ${MAX_DOCUMENT_SIZE} bytes.`);
  }
  const name = after['username'];
  // A name the player holds already stays theirs.
  if (typeof name !== 'string' || before?.['username'] === name) return;
  const holders = docs.find({ collection: PLAYERS_COLLECTION, where: [{ kind: 'equal', field: 'username', value: name }], limit: 2 });
  if (holders.some((doc) => doc.id !== id)) {
    throw new CloudError('already-exists', `The user name "${name}" is taken by another player.`);
  }
}
