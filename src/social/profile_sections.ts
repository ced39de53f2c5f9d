// The profile's tables as data: the sections and rows both profiles show, and the egg progress
// card's bars. The views only draw them.

import { UserStats, formatCompact, formatMoney, formatPercent, formatThousands, longOddsLabel, type User } from '../data';
import { levelBonusAt } from '../state';
import { BLUE_GREEN, ORANGE_PINK, toBottomLeft } from './compete_looks';

/** AppIcons code points of the profile's rows and bars. */
export const ProfileIcons = {
  taps: 0xe822,
  money: 0xe808,
  completed: 0xe80c,
  eggs: 0xe80b,
  tapBlast: 0xe803,
  scramble: 0xe80a,
  cleaning: 0xe816,
  compete: 0xe80e,
} as const;

/**
 * One table line with its texts already formatted, so a view needs no number rules. A row without
 * an icon or a subtitle leaves the field out.
 */
export interface ProfileRow {
  label: string;
  value: string;
  subtitle?: string;
  icon?: number;
}

/**
 * The own profile turns each section into JSON text to see whether it changed, then parses it
 * back. Fields must therefore survive that trip: a function or a date object would not.
 */
export interface ProfileSection {
  /** Shown in capital letters. */
  header: string;
  rows: ProfileRow[];
  footer?: string;
  /** The header carries "Learn more", which opens the bonuses help. */
  learnMore?: boolean;
}

/** Another player's record may come without a statistics summary: it reads as all zeros. */
export function statsOf(user: User): UserStats {
  // Only a missing summary is replaced; one that is present is used as it stands.
  return user.stats ?? UserStats.initEmpty();
}

/**
 * A summary may lack its level, which counts as level 0.
 */
export function levelOf(stats: UserStats): number {
  return stats.level?.level ?? 0;
}

/** "37 / 192 (19%)". */
export function countText(part: number, total: number): string {
  // The part is not capped, and a total of 0 reads as 0 %: 5 of 0 gives "5 / 0 (0%)".
  return `${part} / ${total} (${formatPercent(part, total)})`;
}

/**
 * Keeps trailing zeros, so a bonus of 1 reads "1.00" and the rows stay alike.
 */
const twoDecimals = (n: number): string => n.toFixed(2);

function gameProgress(s: UserStats, user: User): ProfileSection {
  const rows: ProfileRow[] = [{ label: 'Taps + gem pops', icon: ProfileIcons.taps, value: formatThousands(s.taps) }];
  // Read from the user and not from the summary, so it can show for a record without statistics.
  // Below 1 the row is left out, which moves the later rows up.
  if (user.clicksPure >= 1) rows.push({ label: 'Taps', icon: ProfileIcons.taps, value: formatThousands(user.clicksPure) });
  rows.push(
    { label: 'Wallet', icon: ProfileIcons.money, value: formatMoney(s.money) },
    { label: 'Completed', icon: ProfileIcons.completed, value: countText(s.eggTypesCompletedPartial, s.partialEggTypesCount) },
    { label: 'Completed eggs', icon: ProfileIcons.eggs, value: countText(s.eggTypesCompleted, s.eggTypesCount) },
  );
  return { header: 'Game progress', rows, footer: 'Completion and rarest eggs are based on eggs in stock' };
}

function level(s: UserStats): ProfileSection {
  return {
    header: 'Level',
    rows: [
      { label: 'Level', value: String(levelOf(s)) },
      { label: 'Taps until level up', value: formatThousands(s.level?.tapsTillNext ?? 0) },
    ],
  };
}

/**
 * The sum is formed from the unrounded numbers and rounded once. It can thus differ in the last
 * digit from the two rows above it: 1.004 and 1.004 read "1.00" each, their sum "2.01".
 */
function bonuses(s: UserStats): ProfileSection {
  const levelBonus = levelBonusAt(levelOf(s));
  return {
    header: 'Bonuses',
    learnMore: true,
    rows: [
      { label: 'Level', subtitle: 'Based on your player level', value: twoDecimals(levelBonus) },
      { label: 'Daily', subtitle: 'Based on days played in a row', value: twoDecimals(s.dailyBonus) },
      { label: 'Bonus = Level + Daily', subtitle: 'Multiplier added to Blasts, Scrambles & Gem Pops', value: twoDecimals(s.dailyBonus + levelBonus) },
    ],
  };
}

function stock(s: UserStats): ProfileSection {
  return {
    header: 'Stock',
    rows: [
      { label: 'Total eggs found', value: formatThousands(s.totalEggCount) },
      { label: 'Sold', value: formatThousands(soldCount(s)) },
      { label: 'Egg stock', value: formatThousands(s.eggStockCount) },
      { label: 'Dirty egg stock', value: formatThousands(s.dirtyEggCount) },
    ],
  };
}

/** The total counts only eggs found clean or cleaned, so the dirty ones are not taken off it. */
export function soldCount(s: UserStats): number {
  // With 100 found and 20 in stock, 80 are sold, however many dirty eggs wait. The result relies
  // on the stock not exceeding the total.
  return s.totalEggCount - s.eggStockCount;
}

function tapStats(s: UserStats): ProfileSection {
  return {
    header: 'Tap stats',
    rows: [
      { label: 'Free tap blast', icon: ProfileIcons.tapBlast, value: formatCompact(s.tapsTapBlast) },
      { label: 'Free scramble', icon: ProfileIcons.scramble, value: formatCompact(s.tapsPicker) },
      { label: 'Record speed (per min)', value: formatCompact(s.tapsFastest) },
      { label: 'Record unlucky streak', value: formatCompact(s.tapsUnluckiestStreak) },
      { label: 'Fibonacci gems high score', value: formatCompact(s.highScoreFibonacci) },
      { label: 'Total eggs found', value: formatCompact(s.tapsTotalEggCount) },
      { label: 'Rarest egg', value: longOddsLabel(s.tapsRarestEggOdds) },
      { label: 'In stock', icon: ProfileIcons.taps, value: countText(s.tapsEggTypesFound, s.eggTypesCount) },
    ],
  };
}

/**
 * The table shared by tap blasts and scrambles. Five of the arguments are plain numbers, so the
 * compiler does not notice two that are swapped: all eggs found, the rarest egg's odds, egg types
 * in stock, egg types there are, icon.
 */
function modeSection(header: string, total: number, rarest: number, found: number, of: number, icon: number): ProfileSection {
  return {
    header,
    rows: [
      { label: 'Total eggs found', value: formatCompact(total) },
      { label: 'Rarest egg', value: longOddsLabel(rarest) },
      { label: 'In stock', icon, value: countText(found, of) },
    ],
  };
}

/**
 * Not built with `modeSection`, because it has a luck sauce row in the middle and counts its types
 * against the dirty eggs' own total.
 */
function cleaned(s: UserStats): ProfileSection {
  return {
    header: 'Cleaned',
    rows: [
      { label: 'Total eggs found', value: formatCompact(s.dirtyTotalEggCount) },
      { label: 'Total luck sauce', value: formatCompact(s.dirtyTotalLuckSauce) },
      { label: 'Rarest egg', value: longOddsLabel(s.dirtyRarestEggOdds) },
      { label: 'In stock', icon: ProfileIcons.cleaning, value: countText(s.dirtyEggTypesFound, s.dirtyEggTypesCount) },
    ],
  };
}

/**
 * The order here is the order on the page, and a builder's place is the index that
 * `profileSection` takes. Each builder works from the summary alone, except `gameProgress`, which
 * also needs the user.
 */
const SECTIONS: readonly ((s: UserStats, user: User) => ProfileSection)[] = [
  gameProgress,
  level,
  bonuses,
  stock,
  tapStats,
  (s) => modeSection('Tap blasts', s.tapBlastTotalEggCount, s.tapBlastRarestEggOdds, s.tapBlastEggTypesFound, s.eggTypesCount, ProfileIcons.tapBlast),
  (s) => modeSection('Scrambled eggs', s.pickerTotalEggCount, s.pickerRarestEggOdds, s.pickerEggTypesFound, s.eggTypesCount, ProfileIcons.scramble),
  cleaned,
];

/**
 * Taken from the list, so a section added there appears on the own profile without a change to the
 * screen.
 */
export const PROFILE_SECTION_COUNT = SECTIONS.length;

/** One section, by its place: what the own profile's sections each select. */
export function profileSection(user: User, index: number): ProfileSection {
  // An index outside the list finds nothing and throws, rather than handing the view an empty
  // section.
  const build = SECTIONS[index];
  if (!build) throw new Error(`profileSection: there is no section ${index}`);
  return build(statsOf(user), user);
}

/** The sections both profiles show under the egg progress card, in order. */
export function profileSections(user: User): ProfileSection[] {
  // The summary is resolved once and shared, so all the sections describe the same statistics.
  const stats = statsOf(user);
  return SECTIONS.map((build) => build(stats, user));
}

/**
 * Each pair is a colour and its stop. `bar` puts this gradient in place of the row's own when the
 * collection is complete.
 */
export const GOLD_BAR = toBottomLeft([['#fdeb16', 0.1521], ['#ff9800', 0.4613], ['#fdeb16', 0.9622]]);
export const BLUE_PURPLE = toBottomLeft([['#53b6f8', 0.1521], ['#a400ff', 0.9622]]);

/**
 * Plain values only, since the own profile compares the egg progress as JSON text too.
 */
export interface ProgressBar {
  icon: number;
  fraction: number;
  /** The row's own gradient, or gold for a full bar. */
  gradient: string;
  /** Read by assistive technology beside the bar. */
  label: string;
}

/**
 * The percentage is a finished text from its own two counts; it is not worked out from the bars.
 */
export interface EggProgress {
  percent: string;
  bars: ProgressBar[];
}

/** 0 for a total below 1, as the percent texts read. */
function fraction(part: number, total: number): number {
  // Without this, 0 of 0 would give NaN and 5 of 0 Infinity, neither of which can be drawn as a
  // bar.
  return total < 1 ? 0 : part / total;
}

function bar(icon: number, label: string, part: number, total: number, gradient: string): ProgressBar {
  // An exact comparison is enough here: a number divided by itself is exactly 1, while 191 / 192
  // stays below it. A total of 0 gives 0 and so never turns gold.
  const f = fraction(part, total);
  return { icon, label, fraction: f, gradient: f === 1 ? GOLD_BAR : gradient };
}

/**
 * The first three bars share the total of egg types, and the dirty one has its own. Finding 50 of
 * 200 types by tapping fills the first bar to 0.25.
 */
export function eggProgress(user: User): EggProgress {
  const s = statsOf(user);
  return {
    percent: formatPercent(s.eggTypesCompletedPartial, s.partialEggTypesCount),
    bars: [
      bar(ProfileIcons.taps, 'Found by tapping', s.tapsEggTypesFound, s.eggTypesCount, BLUE_PURPLE),
      bar(ProfileIcons.tapBlast, 'Found in tap blasts', s.tapBlastEggTypesFound, s.eggTypesCount, ORANGE_PINK),
      bar(ProfileIcons.scramble, 'Found in scrambles', s.pickerEggTypesFound, s.eggTypesCount, BLUE_GREEN),
      bar(ProfileIcons.cleaning, 'Found dirty', s.dirtyEggTypesFound, s.dirtyEggTypesCount, BLUE_PURPLE),
    ],
  };
}
