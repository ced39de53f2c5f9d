// The comparison of a friend with the player as data: one row per statistic, the friend's
// value on the left, the player's on the right, each side marked when it is not below the other.

import { formatCompact, formatMoney, formatThousands, longOddsLabel, type User, type UserStats } from '../data';
import { countText, soldCount, statsOf } from './profile_sections';

export interface CompareRow {
  label: string;
  leftText: string;
  leftMark: boolean;
  rightText: string;
  rightMark: boolean;
}

export interface CompareSection {
  /** Shown in capital letters; the first section has none. */
  header: string | null;
  rows: CompareRow[];
}

interface Measure {
  label: string;
  /** The number that decides the marks; the rarest-egg rows compare odds, the rarer the larger. */
  value: (s: UserStats) => number;
  text: (value: number, s: UserStats) => string;
}

const thousands = (n: number): string => formatThousands(n);
const compact = (n: number): string => formatCompact(n);
const odds = (n: number): string => longOddsLabel(n);
const ofAllEggs = (n: number, s: UserStats): string => countText(n, s.eggTypesCount);

const m = (label: string, value: (s: UserStats) => number, text: Measure['text']): Measure => ({ label, value, text });

const SECTIONS: readonly { header: string | null; measures: readonly Measure[] }[] = [
  {
    header: null,
    measures: [
      m('Taps', (s) => s.taps, thousands),
      m('Wallet', (s) => s.money, formatMoney),
      m('Completed', (s) => s.eggTypesCompletedPartial, (n, s) => countText(n, s.partialEggTypesCount)),
      m('Completed eggs', (s) => s.eggTypesCompleted, ofAllEggs),
    ],
  },
  {
    header: 'Stock',
    measures: [
      m('Total eggs found', (s) => s.totalEggCount, thousands),
      m('Sold', soldCount, thousands),
      m('Egg stock', (s) => s.eggStockCount, thousands),
      m('Dirty egg stock', (s) => s.dirtyEggCount, thousands),
    ],
  },
  {
    header: 'Tap stats',
    measures: [
      m('Tap blast taps', (s) => s.tapsTapBlast, compact),
      m('Scramble taps', (s) => s.tapsPicker, compact),
      m('Record speed', (s) => s.tapsFastest, compact),
      m('Record unlucky streak', (s) => s.tapsUnluckiestStreak, compact),
      m('Fibonacci gems high score', (s) => s.highScoreFibonacci, compact),
      m('Total eggs found', (s) => s.tapsTotalEggCount, compact),
      m('Rarest egg', (s) => s.tapsRarestEggOdds, odds),
      m('In stock', (s) => s.tapsEggTypesFound, ofAllEggs),
    ],
  },
  {
    header: 'Tap blasts',
    measures: [
      m('Total eggs', (s) => s.tapBlastTotalEggCount, compact),
      m('Rarest egg', (s) => s.tapBlastRarestEggOdds, odds),
      m('In stock', (s) => s.tapBlastEggTypesFound, ofAllEggs),
    ],
  },
  {
    header: 'Scrambled eggs',
    measures: [
      m('Total eggs', (s) => s.pickerTotalEggCount, compact),
      m('Rarest egg', (s) => s.pickerRarestEggOdds, odds),
      m('In stock', (s) => s.pickerEggTypesFound, ofAllEggs),
    ],
  },
  {
    header: 'Cleaned',
    measures: [
      m('Total eggs', (s) => s.dirtyTotalEggCount, compact),
      m('Total luck sauce', (s) => s.dirtyTotalLuckSauce, compact),
      m('Rarest egg', (s) => s.dirtyRarestEggOdds, odds),
      m('In stock', (s) => s.dirtyEggTypesFound, (n, s) => countText(n, s.dirtyEggTypesCount)),
    ],
  },
];

/** The friend on the left, the player on the right; on equal numbers both sides are marked. */
export function buildCompareRows(friend: User, player: User): CompareSection[] {
  const left = statsOf(friend);
  const right = statsOf(player);
  return SECTIONS.map(({ header, measures }) => ({
    header,
    rows: measures.map(({ label, value, text }) => {
      const l = value(left);
      const r = value(right);
      return { label, leftText: text(l, left), leftMark: l >= r, rightText: text(r, right), rightMark: r >= l };
    }),
  }));
}
