// The models of the two Compete tables: the selected UTC day with its time left, the daily
// league read for that day, and the month's standings as of yesterday. Compete days are UTC
// days; the day's time counts to 23:59:50 UTC and the month's to 00:00 UTC of the next month.

import {
  CompeteLeagueDateStatus,
  DateTime,
  Duration,
  Formats,
  errorText,
  isSameDay,
  log,
  startOfMonthUtc,
  startOfTodayUtc,
  timeUntilDailyReset,
} from '../data';
import type { CompeteLeague, CompeteLeagueService } from '../online';
import type { Clock } from '../platform';
import { ChangeNotifier } from '../state';

const DAY = Duration.of({ days: 1 });
/** The first day of the Compete: nothing before it can be shown. */
const FIRST_DAY = DateTime.utc(2022, 4, 30);
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Today's UTC month by its English name ("December"). */
export function currentMonthName(now: DateTime): string {
  return MONTHS[startOfTodayUtc(now).month - 1] as string;
}

/** "5 hr 7 mins" to the day's reset; computed once, it does not count down. */
export function dailyTimeLeftText(now: DateTime): string {
  const left = timeUntilDailyReset(now);
  return `${left.inHours} hr ${left.inMinutes - 60 * left.inHours} mins`;
}

/** The UTC date with `d`'s day in the month after `d`'s. */
export function firstDayOfNextMonth(d: DateTime): DateTime {
  const utc = d.toUtc();
  return utc.month === 12 ? DateTime.utc(utc.year + 1, 1, utc.day) : DateTime.utc(utc.year, utc.month + 1, utc.day);
}

export function timeUntilNextMonthUtc(now: DateTime): Duration {
  return now.difference(firstDayOfNextMonth(startOfMonthUtc(now))).abs();
}

/** The last day of the current UTC month. */
export function lastDayOfCurrentMonth(now: DateTime): DateTime {
  const today = startOfTodayUtc(now);
  // Day 0 of the next month rolls back to the last of this one.
  return DateTime.utc(today.year, today.month + 1, 0);
}

/** "5d 3h 12m" to the month's end. */
export function monthTimeLeftText(now: DateTime): string {
  const left = timeUntilNextMonthUtc(now);
  return `${left.inDays}d ${left.inHours - 24 * left.inDays}h ${left.inMinutes - 60 * left.inHours}m`;
}

/** The selected UTC day of a Compete table and what is left of its period. */
export class CompetePeriodModel extends ChangeNotifier {
  date: DateTime;
  timeLeftText = '';

  constructor(protected readonly clock: Clock) {
    super();
    this.date = startOfTodayUtc(clock.now());
  }

  /** Whether the selected day is today's UTC day now (a model made before midnight keeps its day). */
  isToday(): boolean {
    return isSameDay(this.date, startOfTodayUtc(this.clock.now()));
  }
}

/** Which page the daily table shows. */
export type DailyPage = 'loading' | 'table' | 'enter' | 'waiting' | 'pastDay' | 'unreadable';

export interface CompeteDailyDeps {
  leagues: Pick<CompeteLeagueService, 'get' | 'join'>;
  clock: Clock;
}

/** The player's league of the selected day; made fresh on today each time the daily table is shown. */
export class CompeteDailyModel extends CompetePeriodModel {
  loading = true;
  /** Null until the first answer, and after a read that failed. */
  league: CompeteLeague | null = null;
  private loads = 0;

  constructor(
    private readonly deps: CompeteDailyDeps,
    readonly username: string | null,
  ) {
    super(deps.clock);
    this.timeLeftText = dailyTimeLeftText(deps.clock.now());
  }

  /**
   * Reads the selected day's league. A read that failed ends the wait too (the table shows
   * as empty); an answer for a day no longer selected is dropped.
   */
  async load(): Promise<void> {
    const load = ++this.loads;
    const date = this.date;
    this.loading = true;
    this.notifyListeners();
    let league: CompeteLeague | null;
    try {
      league = await this.deps.leagues.get(date, this.username);
    } catch (error) {
      log(`competeDailyModel.load ${date.toIso8601String()}: ${errorText(error)}`);
      league = null;
    }
    if (load !== this.loads) return;
    this.league = league;
    this.loading = false;
    this.notifyListeners();
  }

  /** Records today's entry; from then on the player waits for a league. */
  async enter(): Promise<void> {
    await this.deps.leagues.join();
    if (this.league !== null) this.league = { ...this.league, status: CompeteLeagueDateStatus.waiting };
    this.notifyListeners();
  }

  get page(): DailyPage {
    if (this.loading) return 'loading';
    if (this.league === null) return 'unreadable';
    if (this.league.status === CompeteLeagueDateStatus.entered) return 'table';
    if (!this.isToday()) return 'pastDay';
    return this.league.status === CompeteLeagueDateStatus.notEntered ? 'enter' : 'waiting';
  }

  isNotToday(): boolean {
    return !this.isToday();
  }

  /** 30 April 2022 is the earliest day shown. */
  canGoBack(): boolean {
    return this.date.difference(FIRST_DAY).compareTo(DAY) >= 0;
  }

  dayLabel(): string {
    const today = startOfTodayUtc(this.clock.now());
    if (isSameDay(this.date, today)) return 'Today';
    if (isSameDay(this.date, today.subtract(DAY))) return 'Yesterday';
    return Formats.dayMonth.format(this.date);
  }

  /** Moves the selected day by `n` days and reads it; `load` runs on its own. */
  shiftDay(n: number): Promise<void> {
    this.date = this.date.add(Duration.of({ days: n }));
    return this.load();
  }
}

/** The month's table: fixed when made, it never notifies. */
export class CompeteMonthModel extends CompetePeriodModel {
  constructor(clock: Clock) {
    super(clock);
    this.timeLeftText = monthTimeLeftText(clock.now());
  }
}
