// The texts of an activity-feed row: how long ago, and what kind of activity it was.

import { FeedItemType, type DateTime } from '../data';

const US_PER_MINUTE = 60_000_000;
const US_PER_HOUR = 3_600_000_000;
const US_PER_DAY = 86_400_000_000;

/** "Now" under two minutes (and for a time ahead of now), then whole minutes, hours, days. */
export function timeAgoText(time: DateTime, now: DateTime): string {
  const elapsed = now.difference(time).inMicroseconds;
  const minutes = Math.trunc(elapsed / US_PER_MINUTE);
  if (minutes < 2) return 'Now';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.trunc(elapsed / US_PER_HOUR);
  if (hours < 24) return `${hours}h`;
  return `${Math.trunc(elapsed / US_PER_DAY)}d`;
}

const KINDS: Readonly<Record<FeedItemType, { label: string; glyph: number }>> = {
  [FeedItemType.tapBlast]: { label: 'Played a tap blast', glyph: 0xe803 },
  [FeedItemType.picker]: { label: 'Played a scramble', glyph: 0xe80a },
  [FeedItemType.dirty]: { label: 'Cleaned an egg', glyph: 0xe816 },
  [FeedItemType.levelUp]: { label: 'Level up', glyph: 0xe822 },
  [FeedItemType.gemBlast]: { label: 'Played a gem pop', glyph: 0xe810 },
  [FeedItemType.tapFirstFind]: { label: 'Tapping', glyph: 0xe822 },
  [FeedItemType.highScoreFibonacci]: { label: 'Played Fibonacci Gems', glyph: 0xe810 },
};

export function feedKindLabel(type: FeedItemType): string {
  return KINDS[type].label;
}

/** The kind's glyph of the app's icon font. */
export function feedKindIcon(type: FeedItemType): number {
  return KINDS[type].glyph;
}
