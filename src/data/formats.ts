// The shared ways of writing numbers, dates, percentages and team names (English, en_US).

import type { DateTime } from './date_time';
import { TeamId } from './enums';
import type { RandomSource } from './random';

/** Rounds to the nearest whole number, halves away from zero (Math.round rounds -0.5 up). */
export function roundHalfAwayFromZero(v: number): number {
  const r = Math.sign(v) * Math.round(Math.abs(v));
  return r === 0 ? 0 : r;
}

export interface NumberFormatter {
  format(value: number): string;
}

export interface DateFormatter {
  format(value: DateTime): string;
}

/** "0.#" / "0.##": at most `digits` decimals, trailing zeros dropped, no grouping. */
function decimals(digits: number): NumberFormatter {
  const power = 10 ** digits;
  return {
    format(value: number): string {
      const sign = value < 0 ? '-' : '';
      const abs = Math.abs(value);
      let whole = Math.trunc(abs);
      let fraction = Math.round((abs - whole) * power);
      if (fraction >= power) {
        whole += 1;
        fraction -= power;
      }
      const fractionText = fraction === 0 ? '' : String(fraction).padStart(digits, '0').replace(/0+$/, '');
      const text = fractionText === '' ? String(whole) : `${whole}.${fractionText}`;
      return text === '0' ? '0' : sign + text;
    },
  };
}

/** "#,##0": a whole number with "," between groups of three digits. */
const grouped: NumberFormatter = {
  format(value: number): string {
    const rounded = roundHalfAwayFromZero(value);
    const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return rounded < 0 ? `-${digits}` : digits;
  },
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function month(t: DateTime): string {
  return MONTHS[t.month - 1] as string;
}

function year(t: DateTime): string {
  return String(t.year).padStart(4, '0');
}

/** Date formatters read the value's fields in its own zone. */
export const Formats: {
  readonly decimal2: NumberFormatter;
  readonly decimal1: NumberFormatter;
  readonly grouped: NumberFormatter;
  readonly dayMonthYear: DateFormatter;
  readonly hourMinute: DateFormatter;
  readonly weekdayDateTime: DateFormatter;
  readonly dayMonth: DateFormatter;
} = {
  decimal2: decimals(2),
  decimal1: decimals(1),
  grouped,
  /** "dd MMM yyyy": 05 Mar 2024. */
  dayMonthYear: { format: (t: DateTime) => `${two(t.day)} ${month(t)} ${year(t)}` },
  /** "HH:mm". */
  hourMinute: { format: (t: DateTime) => `${two(t.hour)}:${two(t.minute)}` },
  /** "EEE dd MMM - HH:mm": Tue 05 Mar - 08:30. */
  weekdayDateTime: {
    format: (t: DateTime) => `${WEEKDAYS[t.weekday - 1] as string} ${two(t.day)} ${month(t)} - ${two(t.hour)}:${two(t.minute)}`,
  },
  /** "d MMM": 5 Mar. */
  dayMonth: { format: (t: DateTime) => `${t.day} ${month(t)}` },
};

/** Grouped with plain spaces: "1 234"; "" for none. */
export function formatThousands(n: number | null | undefined): string {
  if (n === null || n === undefined) return '';
  return Formats.grouped.format(n).replace(/,/g, ' ');
}

export function formatCompact(n: number | null | undefined): string {
  if (n === null || n === undefined) return '';
  if (n > 999_999_999_999) return `${Formats.decimal2.format(n / 1e12)}t`;
  if (n > 999_999_999) return `${Formats.decimal2.format(n / 1e9)}b`;
  if (n < 100_000) return formatThousands(n);
  if (n < 1_000_000) return `${roundHalfAwayFromZero(n / 1000)}k`;
  return `${Formats.decimal2.format(n / 1e6)}m`;
}

/** Whole from 10 up, one decimal below. */
function shortForm(v: number): string {
  return v >= 10 ? String(roundHalfAwayFromZero(v)) : Formats.decimal1.format(v);
}

/** The shorter variant for the heads-up display, the Compete rows and the chat posts. */
export function formatCompactShort(n: number | null | undefined): string {
  if (n === null || n === undefined) return '';
  if (n > 999_999_999_999) return `${shortForm(n / 1e12)}t`;
  if (n > 999_999_999) return `${shortForm(n / 1e9)}b`;
  if (n < 10_000) return String(n);
  if (n < 1_000_000) return `${roundHalfAwayFromZero(n / 1000)}k`;
  return `${shortForm(n / 1e6)}m`;
}

export function formatMoney(n: number): string {
  return `$${formatThousands(n)}`;
}

/** "$" and the compact form: the shop's prices. */
export function formatMoneyCompact(n: number): string {
  return `$${formatCompact(n)}`;
}

export function formatPercent(part: number, total: number): string {
  if (total < 1) return '0%';
  return `${roundHalfAwayFromZero((part / total) * 100)}%`;
}

export function appendBlankLine(text: string): string {
  return `${text}\n\n`;
}

const TEAM_NAMES: Record<TeamId, string> = {
  [TeamId.blue]: 'Meteor',
  [TeamId.red]: 'Blaze',
  [TeamId.yellow]: 'Aurora',
};

export function teamName(team: TeamId | null | undefined, prefix = ''): string {
  if (team === null || team === undefined) return '';
  return prefix + TEAM_NAMES[team];
}

/** Fisher–Yates from the end, in place; the same source and seed give the same order. */
export function shuffleList<T>(list: T[], random: RandomSource): void {
  let n = list.length;
  while (n > 1) {
    const r = random.nextInt(n);
    n -= 1;
    const tmp = list[n] as T;
    list[n] = list[r] as T;
    list[r] = tmp;
  }
}
