/*
 * Runs the two period models and their date functions against a fake clock and a scripted league
 * service, so each moment and each answer is chosen by the case. `dailyAt` joins the three and
 * hands them back: a case moves the clock, calls the model, then reads the page, the labels or the
 * list of requests. The cases favour the edges: midnight, the earliest day, leap February, the
 * turn of the year, and answers that arrive out of order.
 */
import { describe, expect, it } from 'vitest';
import { CompeteLeagueDateStatus, DateTime, Duration, captureLog } from '../data';
import { emptyCompeteLeague, type CompeteLeague } from '../online';
import { FakeClock } from '../platform/memory';
import {
  CompeteDailyModel,
  CompeteMonthModel,
  currentMonthName,
  dailyTimeLeftText,
  lastDayOfCurrentMonth,
  monthTimeLeftText,
  type DailyPage,
} from './compete_period_model';

const { entered, notEntered, waiting } = CompeteLeagueDateStatus;

/** A league service that answers each day's status as the test says, and keeps what it was asked. */
function leagues(statusOf: (date: DateTime) => CompeteLeagueDateStatus | Error = () => entered) {
  // One entry per read, such as "2024-03-10 ann", with "-" standing for a null user name.
  const asked: string[] = [];
  let joins = 0;
  return {
    asked,
    // A getter, because a plain `joins` property would copy the 0 from when the object was made
    // and never show later joins.
    get joins() {
      return joins;
    },
    get(date: DateTime, username: string | null): Promise<CompeteLeague> {
      asked.push(`${date.toIso8601String().slice(0, 10)} ${username ?? '-'}`);
      const status = statusOf(date);
      // An `Error` from `statusOf` becomes a rejected promise, which drives the `catch` in `load`.
      if (status instanceof Error) return Promise.reject(status);
      return Promise.resolve({ ...emptyCompeteLeague(date, status), name: 'Gold' });
    },
    join(): Promise<DateTime> {
      joins += 1;
      // `date` here is the helper declared below, not the parameter that hides it in `get`. It is
      // first read when `join` runs, after the module has loaded. `enter` ignores the returned
      // value.
      return Promise.resolve(date(1));
    },
  };
}

/**
 * The day comes first and the rest defaults to March 2024, so `date(9)` is 9 March 2024, 00:00
 * UTC.
 */
const date = (day: number, month = 3, year = 2024): DateTime => DateTime.utc(year, month, day);

/**
 * Passing null for `username` keeps null; the default "ann" replaces just a missing argument.
 */
function dailyAt(now: DateTime, service = leagues(), username: string | null = 'ann') {
  const clock = new FakeClock(now);
  return { model: new CompeteDailyModel({ leagues: service, clock }, username), clock, service };
}

describe('the daily time left', () => {
  // The count runs to 23:59:50 and drops seconds. At midnight 23:59:50 is left, hence 59 minutes;
  // at 18:52:49 it is 5:07:01. After 23:59:50 the text must stay at zero without a minus sign.
  it.each<[string, string, DateTime]>([
    ['at midnight', '23 hr 59 mins', DateTime.utc(2024, 3, 10)],
    ['mid-morning', '14 hr 29 mins', DateTime.utc(2024, 3, 10, 9, 30, 0)],
    ['at 18:52:49', '5 hr 7 mins', DateTime.utc(2024, 3, 10, 18, 52, 49)],
    ['one minute before the reset', '0 hr 1 mins', DateTime.utc(2024, 3, 10, 23, 58, 50)],
    ['in the last seconds of the day', '0 hr 0 mins', DateTime.utc(2024, 3, 10, 23, 59, 55)],
  ])('%s reads %s', (_when, text, now) => {
    expect(dailyTimeLeftText(now)).toBe(text);
  });

  it('is set once when the model is made and does not count down', () => {
    const { model, clock } = dailyAt(DateTime.utc(2024, 3, 10, 18, 52, 49));
    clock.advance(Duration.of({ hours: 2 }));
    expect(model.timeLeftText).toBe('5 hr 7 mins');
    // No pending timer shows that the model does not schedule any ticking of its own.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('the day navigator', () => {
  // Going back needs at least one whole day since 30 April 2022: that day itself is 0 days away
  // and refuses, 1 May is exactly one day away and allows it.
  it.each<[string, string, boolean, boolean, DateTime]>([
    ['today', 'Today', true, false, date(10)],
    ['the day before', 'Yesterday', true, true, date(9)],
    ['two days before', '8 Mar', true, true, date(8)],
    ['the earliest day', '30 Apr', false, true, date(30, 4, 2022)],
    ['the day after it', '1 May', true, true, date(1, 5, 2022)],
  ])('on %s reads %s; back %s, forward %s', async (_day, label, back, forward, selected) => {
    const { model } = dailyAt(DateTime.utc(2024, 3, 10, 12));
    // The model's date is midnight although the clock says noon, so the difference is whole days:
    // 8 March less 10 March is -48 hours, a shift of -2.
    await model.shiftDay(Math.round(selected.difference(model.date).inHours / 24));
    expect([model.dayLabel(), model.canGoBack(), model.isNotToday()]).toEqual([label, back, forward]);
  });

  it('reads each day it moves to, for the player of the model', async () => {
    // Starting on 1 March of a leap year makes the first step back land on 29 February. That day
    // is asked for twice, since a return to a day reads it again.
    const { model, service } = dailyAt(DateTime.utc(2024, 3, 1, 0, 0, 5));
    await model.load();
    await model.shiftDay(-1);
    await model.shiftDay(-1);
    await model.shiftDay(1);
    expect(service.asked).toEqual(['2024-03-01 ann', '2024-02-29 ann', '2024-02-28 ann', '2024-02-29 ann']);
  });

  it('shows the answer of the day last chosen, whatever order the answers come in', async () => {
    // Keeps the resolver of each read, so the case decides when and in which order they are
    // answered. Both reads are registered before `shiftDay` returns, as `load` runs up to its
    // first await at once.
    const answers: ((league: CompeteLeague) => void)[] = [];
    const clock = new FakeClock(DateTime.utc(2024, 3, 10, 12));
    const model = new CompeteDailyModel(
      { clock, leagues: { get: () => new Promise((resolve) => answers.push(resolve)), join: () => Promise.resolve(clock.now()) } },
      'ann',
    );
    const first = model.shiftDay(-1);
    const second = model.shiftDay(-1);
    // The newer read is answered first. When the older one follows, its load number 1 no longer
    // equals the current 2, so it is dropped; otherwise "First" would replace "Second".
    answers[1]?.({ ...emptyCompeteLeague(clock.now(), entered), name: 'Second' });
    answers[0]?.({ ...emptyCompeteLeague(clock.now(), entered), name: 'First' });
    await Promise.all([first, second]);
    expect([model.loading, model.league?.name]).toEqual([false, 'Second']);
  });
});

describe('the daily page', () => {
  const NOW = DateTime.utc(2024, 3, 10, 12);
  // `entered` shows the table on any day, while the other two statuses depend on the day: once it
  // is past, both give `pastDay`.
  it.each<[string, DailyPage, number, CompeteLeagueDateStatus | Error]>([
    ['entered today', 'table', 0, entered],
    ['not entered today', 'enter', 0, notEntered],
    ['waiting today', 'waiting', 0, waiting],
    ['entered a past day', 'table', -1, entered],
    ['not entered a past day', 'pastDay', -1, notEntered],
    ['waiting on a past day', 'pastDay', -3, waiting],
    ['a read that failed', 'unreadable', 0, new Error('disk I/O error')],
  ])('%s shows the %s page', async (_case, page, shift, status) => {
    const { model } = dailyAt(NOW, leagues(() => status));
    const logged = captureLog();
    // A new model counts as loading before `load` is called, so no other page appears first.
    expect(model.page).toBe('loading');
    // `shiftDay` loads by itself; calling `load` as well would read twice.
    await (shift === 0 ? model.load() : model.shiftDay(shift));
    logged.stop();
    expect(model.page).toBe(page);
    expect(model.loading).toBe(false);
  });

  it('keeps its day past midnight: today becomes a past day', async () => {
    const { model, clock } = dailyAt(DateTime.utc(2024, 3, 10, 23, 59), leagues(() => notEntered));
    await model.load();
    expect(model.page).toBe('enter');
    // Moves the clock to 00:01 on 11 March without a new read. `page` and `dayLabel` are worked
    // out from the clock at each call, so the same league now gives another page.
    clock.advance(Duration.of({ minutes: 2 }));
    expect([model.page, model.dayLabel()]).toEqual(['pastDay', 'Yesterday']);
  });

  it('entering records the join and turns to the waiting page', async () => {
    const { model, service } = dailyAt(NOW, leagues(() => notEntered));
    await model.load();
    const notified: DailyPage[] = [];
    // Added after `load`, so its notifications are not counted. Reading the page inside the
    // listener shows that the status had changed before listeners were told.
    model.addListener(() => notified.push(model.page));
    await model.enter();
    expect([service.joins, model.page, notified]).toEqual([1, 'waiting', ['waiting']]);
  });

  it('without a user name asks for no name', async () => {
    const { model, service } = dailyAt(NOW, leagues(() => notEntered), null);
    await model.load();
    expect(service.asked).toEqual(['2024-03-10 -']);
  });
});

describe('the month', () => {
  // Seconds are dropped here too: 30 seconds before the end reads 0m. The first of February 2024
  // has 29 days ahead, and the December case must roll into January of the next year.
  it.each<[string, string, DateTime]>([
    ['in the last minute before the month ends', '0d 0h 0m', DateTime.utc(2024, 3, 31, 23, 59, 30)],
    ['2 days, 5 hours and 30 minutes before its end', '2d 5h 30m', DateTime.utc(2024, 3, 29, 18, 30)],
    ['at the first moment of a month', '29d 0h 0m', DateTime.utc(2024, 2, 1)],
    ['at the end of December', '0d 12h 0m', DateTime.utc(2023, 12, 31, 12)],
  ])('%s reads %s', (_when, text, now) => {
    expect(monthTimeLeftText(now)).toBe(text);
  });

  // For December the model asks for day 0 of month 13, which has to resolve to 31 December of the
  // same year.
  it.each<[string, number, DateTime]>([
    ['February', 28, DateTime.utc(2023, 2, 14)],
    ['February', 29, DateTime.utc(2024, 2, 29, 23)],
    ['April', 30, DateTime.utc(2024, 4, 30)],
    ['December', 31, DateTime.utc(2024, 12, 31, 23, 59)],
  ])('%s of this day has %i days', (name, days, now) => {
    expect([lastDayOfCurrentMonth(now).day, currentMonthName(now)]).toEqual([days, name]);
  });

  it('on the 1st the time left is the new month’s', () => {
    // Five seconds into March, 31 days less 5 seconds remain until 1 April, which reads 30d 23h
    // 59m.
    const model = new CompeteMonthModel(new FakeClock(DateTime.utc(2024, 3, 1, 0, 0, 5)));
    expect(model.timeLeftText).toBe('30d 23h 59m');
  });
});
