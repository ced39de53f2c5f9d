// The friends leaderboard: its 27 categories, each a statistic to rank by and the text a row
// shows for it, and the ranking of the player among their friends.

import { formatCompact, formatMoney, formatPercent, formatThousands, longOddsLabel, UserStats, type User } from '../data';

type Stat = (stats: UserStats) => number;

export interface LeaderboardCategoryRule {
  name: string;
  /** What the rows are ordered by, largest first. */
  value: Stat;
  text: (stats: UserStats) => string;
}

const fraction = (part: number, total: number): string => `${part} / ${total} (${formatPercent(part, total)})`;

function category(name: string, value: Stat, text: (n: number, stats: UserStats) => string): LeaderboardCategoryRule {
  return { name, value, text: (stats) => text(value(stats), stats) };
}

const thousands = (suffix: string) => (n: number) => `${formatThousands(n)}${suffix}`;
const compact = (suffix: string) => (n: number) => `${formatCompact(n)}${suffix}`;
const odds = (n: number) => longOddsLabel(n);
const ofTypes = (n: number, s: UserStats) => fraction(n, s.eggTypesCount);

export const LEADERBOARD_CATEGORIES: readonly LeaderboardCategoryRule[] = [
  category('Completed', (s) => s.eggTypesCompletedPartial, (n, s) => fraction(n, s.partialEggTypesCount)),
  category('Completed eggs', (s) => s.eggTypesCompleted, ofTypes),
  category('Wallet', (s) => s.money, (n) => formatMoney(n)),
  category('Taps + gem pops', (s) => s.taps, thousands('')),
  category('Taps', (s) => s.tapsPure, thousands(' taps')),
  category('Level', (s) => s.level?.level ?? 0, (n) => `Level ${formatThousands(n)}`),
  category('Total eggs found', (s) => s.totalEggCount, thousands(' eggs')),
  category('Egg stock', (s) => s.eggStockCount, thousands(' eggs')),
  category('Dirty egg stock', (s) => s.dirtyEggCount, thousands(' dirties')),
  category('Taps - Tap blast', (s) => s.tapsTapBlast, compact(' taps')),
  category('Taps - Scramble', (s) => s.tapsPicker, compact(' taps')),
  category('Taps - Record speed', (s) => s.tapsFastest, thousands(' per min')),
  category('Taps - Unlucky streak', (s) => s.tapsUnluckiestStreak, thousands(' taps')),
  category('Taps - Fibonacci gems high score', (s) => s.highScoreFibonacci, thousands(' gems')),
  category('Taps - Total eggs found', (s) => s.tapsTotalEggCount, thousands(' eggs')),
  category('Taps - Rarest egg', (s) => s.tapsRarestEggOdds, odds),
  category('Taps - In stock', (s) => s.tapsEggTypesFound, ofTypes),
  category('Blasts - Total eggs found', (s) => s.tapBlastTotalEggCount, thousands(' eggs')),
  category('Blasts - Rarest egg', (s) => s.tapBlastRarestEggOdds, odds),
  category('Blasts - In stock', (s) => s.tapBlastEggTypesFound, ofTypes),
  category('Scrambles - Total eggs found', (s) => s.pickerTotalEggCount, thousands(' eggs')),
  category('Scrambles - Rarest egg', (s) => s.pickerRarestEggOdds, odds),
  category('Scrambles - In stock', (s) => s.pickerEggTypesFound, ofTypes),
  category('Cleaned - Total eggs found', (s) => s.dirtyTotalEggCount, thousands(' eggs')),
  category('Cleaned - Rarest egg', (s) => s.dirtyRarestEggOdds, odds),
  category('Cleaned - Total luck sauce', (s) => s.dirtyTotalLuckSauce, compact(' sauce')),
  category('Cleaned - In stock', (s) => s.dirtyEggTypesFound, (n, s) => fraction(n, s.dirtyEggTypesCount)),
];

export const LEADERBOARD_CATEGORY_NAMES: readonly string[] = LEADERBOARD_CATEGORIES.map((c) => c.name);

const BY_NAME = new Map(LEADERBOARD_CATEGORIES.map((c) => [c.name, c]));

export interface LeaderboardRow {
  user: User;
  isMe: boolean;
  /** From 1; equal values take consecutive ranks. */
  rank: number;
  valueText: string;
}

// A record read without statistics (a friend's document of an older game) counts zeros everywhere.
const ZERO_STATS: UserStats = UserStats.initEmpty();

/** The friends and the player, once: the player's own record stands in for any entry of their uid. */
export function leaderboardEntries(friends: readonly User[], me: User): User[] {
  return [...friends.filter((f) => f.uid === null || f.uid !== me.uid), me];
}

/** The entries ranked by the category named `name`, largest first, ties in list order; none for an unknown name. */
export function buildLeaderboardRows(name: string, entries: readonly User[], myUid: string | null): LeaderboardRow[] {
  const rule = BY_NAME.get(name);
  if (!rule) return [];
  const keyed = entries.map((user, index) => {
    const stats = user.stats ?? ZERO_STATS;
    return { user, stats, index, value: rule.value(stats) };
  });
  keyed.sort((a, b) => b.value - a.value || a.index - b.index);
  return keyed.map(({ user, stats }, i) => ({
    user,
    isMe: myUid !== null && user.uid === myUid,
    rank: i + 1,
    valueText: rule.text(stats),
  }));
}
