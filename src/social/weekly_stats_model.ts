// The profile's five charts of this week, Sunday to Saturday, read once from the daily
// statistics when the card is first built. Each chart keeps its own selected day.

import { Duration, errorText, formatThousands, log, startOfTodayUtc, startOfWeekUtc, weekNumberOfDate, type DailyStat } from '../data';
import type { Clock } from '../platform';
import { ChangeNotifier, computeLuckScore, luckRatioOrNull, type DailyStatService, type PeriodStats } from '../state';

export enum ProfileWeeklyTabType {
  totalTaps,
  pureTaps,
  luckScore,
  compete,
  competeDiff,
}

export const WEEKLY_TAB_TYPES: readonly ProfileWeeklyTabType[] = [
  ProfileWeeklyTabType.totalTaps,
  ProfileWeeklyTabType.pureTaps,
  ProfileWeeklyTabType.luckScore,
  ProfileWeeklyTabType.compete,
  ProfileWeeklyTabType.competeDiff,
];

/** The charts whose bars go below a middle line for values under 0. */
export function isSignedChart(type: ProfileWeeklyTabType): boolean {
  return type === ProfileWeeklyTabType.luckScore || type === ProfileWeeklyTabType.competeDiff;
}

export interface WeeklyChartDay {
  /** 0 for a day without a statistics row. */
  value: number;
  /** The day lies after today. */
  isFuture: boolean;
}

export interface WeeklyChartTab {
  readonly type: ProfileWeeklyTabType;
  /** The largest value, or the largest magnitude on a signed chart; never below 1. */
  readonly maxValue: number;
  /** The week's value in the header. */
  readonly headerValue: string;
  /** The words after the value, from a blank. */
  readonly headerLabel: string;
  /** Sunday first. */
  readonly days: readonly WeeklyChartDay[];
  readonly selectedDay: number | null;
}

export const DAY_LETTERS: readonly string[] = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

const ONE_SECOND = Duration.of({ seconds: 1 });

const pureTapsOf = (row: DailyStat): number => row.clicksPureEnd - row.clicksPureStart;

interface ChartRule {
  type: ProfileWeeklyTabType;
  dayValue: (row: DailyStat) => number;
  headerValue: (period: PeriodStats, days: readonly WeeklyChartDay[]) => string;
  headerLabel: string;
}

const RULES: readonly ChartRule[] = [
  {
    type: ProfileWeeklyTabType.totalTaps,
    dayValue: (row) => row.clicksEnd - row.clicksStart,
    headerValue: (p) => formatThousands(p.weekTaps),
    headerLabel: ' taps + gem pops',
  },
  {
    type: ProfileWeeklyTabType.pureTaps,
    dayValue: pureTapsOf,
    headerValue: (p) => formatThousands(p.weekPureTaps),
    headerLabel: ' taps',
  },
  {
    type: ProfileWeeklyTabType.luckScore,
    dayValue: (row) => luckRatioOrNull(pureTapsOf(row), row.eggsFoundTotalOdds) ?? 0,
    headerValue: (p) => {
      const ratio = luckRatioOrNull(p.weekPureTaps, p.weekFoundOdds);
      return ratio === null ? 'No' : `${ratio.toFixed(2)}x`;
    },
    headerLabel: ' luck score',
  },
  {
    type: ProfileWeeklyTabType.compete,
    dayValue: (row) => row.eggsFoundTotalOdds,
    headerValue: (p) => formatThousands(p.weekFoundOdds),
    headerLabel: ' compete score',
  },
  {
    type: ProfileWeeklyTabType.competeDiff,
    dayValue: (row) => {
      const score = computeLuckScore(pureTapsOf(row), row.eggsFoundTotalOdds);
      return Math.trunc(score.actual - score.expected);
    },
    headerValue: (_p, days) => formatThousands(days.reduce((sum, day) => sum + day.value, 0)),
    headerLabel: ' compete expected diff',
  },
];

/** A whole value in thousands, any other with two decimals. */
export function dayValueText(value: number): string {
  return Number.isInteger(value) ? formatThousands(value) : value.toFixed(2);
}

/** The chart header's first run: the selected day's value, else the week's. */
export function chartHeaderValue(tab: WeeklyChartTab): string {
  const day = tab.selectedDay === null ? undefined : tab.days[tab.selectedDay];
  return day === undefined ? tab.headerValue : dayValueText(day.value);
}

/** Whether a bar is drawn in colour: no day is selected, or it is the selected one. */
export function isDayInFocus(tab: WeeklyChartTab, day: number): boolean {
  return tab.selectedDay === null || tab.selectedDay === day;
}

/**
 * How a day's bar is painted: grey out of focus; on a positive chart gold for the week's
 * largest value, else the blue gradient; on a signed chart green above the middle line and
 * orange-pink below it.
 */
export type DayBarLook = 'grey' | 'gold' | 'blue' | 'up' | 'down';

export function dayBarLook(tab: WeeklyChartTab, day: number): DayBarLook {
  if (!isDayInFocus(tab, day)) return 'grey';
  const value = tab.days[day]?.value ?? 0;
  if (isSignedChart(tab.type)) return value < 0 ? 'down' : 'up';
  return value === tab.maxValue ? 'gold' : 'blue';
}

/** A bar's height as a share of its chart's: a positive bar fills up to 1, a signed one up to 1/2 either way. */
export function dayBarShare(tab: WeeklyChartTab, day: number): number {
  const value = Math.abs(tab.days[day]?.value ?? 0);
  return (isSignedChart(tab.type) ? 0.5 : 1) * (value / tab.maxValue);
}

export interface WeeklyStatsDeps {
  dailyStats: Pick<DailyStatService, 'periodStats'>;
  clock: Clock;
}

export class WeeklyStatsModel extends ChangeNotifier {
  title = '';
  tabs: readonly WeeklyChartTab[] = [];
  currentTab: WeeklyChartTab | null = null;
  period: PeriodStats | null = null;
  private started = false;

  constructor(private readonly deps: WeeklyStatsDeps) {
    super();
  }

  /** Reads the week, once however often asked, from the player's tap totals; a failed read leaves the card empty. */
  async load(taps: number, pureTaps: number): Promise<void> {
    if (this.started) return;
    this.started = true;
    let period: PeriodStats;
    try {
      period = await this.deps.dailyStats.periodStats(taps, pureTaps);
    } catch (error) {
      log(`weeklyStatsModel.load: ${errorText(error)}`);
      return;
    }
    const now = this.deps.clock.now();
    const today = startOfTodayUtc(now);
    const weekStart = startOfWeekUtc(now);
    const newest = period.weekDays[0];
    this.period = period;
    this.title = `Week ${weekNumberOfDate(newest?.date ?? today)}`;
    const rows = new Map(period.weekDays.map((row) => [startOfTodayUtc(row.date).millisecondsSinceEpoch, row]));
    this.tabs = RULES.map((rule) => {
      const days = DAY_LETTERS.map((_, i): WeeklyChartDay => {
        const day = weekStart.add(Duration.of({ days: i }));
        const row = rows.get(day.millisecondsSinceEpoch);
        return { value: row ? rule.dayValue(row) : 0, isFuture: day.isAfter(today.add(ONE_SECOND)) };
      });
      const maxValue = Math.max(1, ...days.map((d) => (isSignedChart(rule.type) ? Math.abs(d.value) : d.value)));
      return { type: rule.type, maxValue, headerValue: rule.headerValue(period, days), headerLabel: rule.headerLabel, days, selectedDay: null };
    });
    this.currentTab = this.tabs[0] ?? null;
    this.notifyListeners();
  }

  /** The carousel settled on page `index`, one per chart type. */
  selectTab(index: number): void {
    const tab = this.tabs.find((t) => t.type === WEEKLY_TAB_TYPES[index]);
    if (!tab || tab === this.currentTab) return;
    this.currentTab = tab;
    this.notifyListeners();
  }

  /** Selects a day of the current chart, or clears it when it was selected; a day of 0 cannot be. */
  toggleSelectedDay(day: number): void {
    const tab = this.currentTab;
    const value = tab?.days[day]?.value ?? 0;
    if (!tab || value === 0) return;
    const next = { ...tab, selectedDay: tab.selectedDay === day ? null : day };
    this.tabs = this.tabs.map((t) => (t === tab ? next : t));
    this.currentTab = next;
    this.notifyListeners();
  }
}
