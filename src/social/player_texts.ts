// The numbers and words that show a player on the Compete tables, the friends list and the
// profile: completion, places, when last seen and the points a day's place earns.

import { EggCatalog, EggType, roundHalfAwayFromZero, type DateTime } from '../data';
import { toBottomLeft, toTopRight } from './compete_looks';

let allParts: number | null = null;

/** Every way of finding every egg; the 1-in-250 eggs cannot be found dirty. Counted once: every card asks. */
function completionParts(): number {
  if (allParts === null) {
    const eggs = EggCatalog.eggs;
    const commonest = eggs.filter((egg) => egg.type === EggType.twoHundredFifty).length;
    allParts = 4 * eggs.length - commonest;
  }
  return allParts;
}

export function completionPercent(parts: number): number {
  return roundHalfAwayFromZero((parts / completionParts()) * 100);
}

export function completionPercentText(parts: number): string {
  return `${completionPercent(parts)}%`;
}

/** The look of a player's completion badge: a CSS gradient, its text colour and one colour of it. */
export interface CompletionBadgeStyle {
  readonly gradient: string;
  readonly textColour: string;
  readonly accent: string;
}

const BLACK = '#000000';
const WHITE = '#ffffff';

/** From the highest tier down: the first whose floor the percent reaches; below 40 % the first tier. */
const BADGE_TIERS: readonly { from: number; style: CompletionBadgeStyle }[] = [
  {
    from: 80,
    style: {
      gradient: toBottomLeft([['#fdeb16', 0.1521], ['#ff9800', 0.4613], ['#fdeb16', 0.9622]]),
      textColour: BLACK,
      accent: '#fdeb16',
    },
  },
  { from: 70, style: { gradient: toBottomLeft([['#0bc7f4', 0.1521], ['#52c234', 0.9622]]), textColour: WHITE, accent: '#52c234' } },
  { from: 60, style: { gradient: toBottomLeft([['#f3904f', 0.1521], ['#ee0979', 0.9622]]), textColour: WHITE, accent: '#ee0979' } },
  { from: 50, style: { gradient: toBottomLeft([['#53b6f8', 0.1521], ['#a400ff', 0.9622]]), textColour: WHITE, accent: '#a400ff' } },
  {
    from: 40,
    style: {
      gradient: toTopRight([['#f3a46c', 0.2021], ['#f1eec8', 0.7622], ['#d3eef4', 0.9]]),
      textColour: BLACK,
      accent: '#f3a46c',
    },
  },
];
const FIRST_TIER: CompletionBadgeStyle = {
  gradient: toTopRight([['#ebf4f5', 0.1521], ['#b5c6e0', 0.9622]]),
  textColour: BLACK,
  accent: '#b5c6e0',
};

export function completionBadgeStyle(parts: number): CompletionBadgeStyle {
  const percent = completionPercent(parts);
  return BADGE_TIERS.find((tier) => percent >= tier.from)?.style ?? FIRST_TIER;
}

/** 1st, 2nd, 3rd, 4th, 11th, 21st...; "No position" for none. */
export function ordinalText(n: number | null): string {
  if (n === null) return 'No position';
  const text = String(n);
  const lastTwo = text.slice(-2);
  if (text.endsWith('1') && lastTwo !== '11') return `${text}st`;
  if (text.endsWith('2') && lastTwo !== '12') return `${text}nd`;
  if (text.endsWith('3') && lastTwo !== '13') return `${text}rd`;
  return `${text}th`;
}

export const ONLINE = 'Online';

/** How long ago a player was last seen: "Online" under 20 minutes (or ahead of now), then m, h, d. */
export function lastSeenText(seen: DateTime, now: DateTime): string {
  const elapsed = now.difference(seen);
  if (elapsed.inMinutes < 20) return ONLINE;
  if (elapsed.inMinutes < 60) return `${elapsed.inMinutes}m`;
  if (elapsed.inHours < 72) return `${elapsed.inHours}h`;
  return `${elapsed.inDays}d`;
}

const DAILY_POINTS: readonly number[] = [16, 12, 9, 7, 6, 5, 4, 3, 2, 1];

/** The month points a place in a day's league earns; only the first ten earn any. */
export function dailyPointsForPosition(position: number): number {
  return DAILY_POINTS[position - 1] ?? 0;
}
