/*
 * Loads a weekly chart model from hand-made day rows and a fixed clock, then checks its title, day
 * values, header texts and bar looks. The rows pass through PeriodStats, so week totals and day
 * bars come from the same input. Selecting a day or page goes through the model, while the
 * painting helpers take the current tab it exposes. Day indexes count from Sunday as 0, so
 * Wednesday is 3.
 */
import { describe, expect, it } from 'vitest';
import { DailyStat, DateTime, formatThousands } from '../data';
import { FakeClock } from '../platform/memory';
import { PeriodStats } from '../state';
import {
  ProfileWeeklyTabType,
  WeeklyStatsModel,
  chartHeaderValue,
  dayBarLook,
  dayBarShare,
  type WeeklyChartTab,
} from './weekly_stats_model';

interface DayCounts {
  taps?: number;
  pure?: number;
  odds?: number;
}

/**
 * The charts subtract a day's start counters from its end counters, so the counts are added to the
 * end values only. The start totals of 10 000 and 8 000 must cancel out: taps of 900 give a bar of
 * 900, not 10 900.
 */
function row(date: DateTime, { taps = 0, pure = 0, odds = 0 }: DayCounts): DailyStat {
  const stat = DailyStat.forDay(10_000, 8_000, 1, date);
  stat.clicksEnd += taps;
  stat.clicksPureEnd += pure;
  stat.eggsFoundTotalOdds = odds;
  return stat;
}

/** The model loaded at `now` over `rows`, newest first, as the daily statistics give them. */
async function loaded(now: DateTime, rows: DailyStat[]): Promise<WeeklyStatsModel> {
  const clock = new FakeClock(now);
  // Records each read, so the check after loading proves that the model asks exactly once and
  // passes both totals on in the right order.
  const asked: [number, number][] = [];
  const model = new WeeklyStatsModel({
    clock,
    dailyStats: {
      periodStats: (taps, pure) => {
        asked.push([taps, pure]);
        return Promise.resolve(PeriodStats.fromRows(rows, clock.now()));
      },
    },
  });
  await model.load(123, 45);
  expect(asked).toEqual([[123, 45]]);
  return model;
}

function tab(model: WeeklyStatsModel, type: ProfileWeeklyTabType): WeeklyChartTab {
  const found = model.tabs.find((t) => t.type === type);
  if (!found) throw new Error('no such tab');
  return found;
}

/**
 * The first day of a week that starts on Sunday; the other fixed moment is a Wednesday whose week
 * began on 10 March.
 */
const SUNDAY = DateTime.utc(2021, 1, 3, 12);
const WEDNESDAY = DateTime.utc(2024, 3, 13, 18);
const d = (day: number): DateTime => DateTime.utc(2024, 3, day);

describe('the weekly charts', () => {
  it('on a Sunday has only the first day, and the six after it grey and inert', async () => {
    // The row of 2 January belongs to the Saturday before, so its 5000 taps must appear neither in
    // a bar nor in the header's 900.
    const model = await loaded(SUNDAY, [row(DateTime.utc(2021, 1, 3), { taps: 900, pure: 700 }), row(DateTime.utc(2021, 1, 2), { taps: 5000 })]);
    expect(model.title).toBe('Week 1');
    const taps = tab(model, ProfileWeeklyTabType.totalTaps);
    expect(taps.days).toEqual([{ value: 900, isFuture: false }, ...Array.from({ length: 6 }, () => ({ value: 0, isFuture: true }))]);
    expect([taps.headerValue, taps.headerLabel]).toEqual(['900', ' taps + gem pops']);
    // Future days hold 0, and a day of 0 is refused by the toggle, so no separate check for the
    // future is needed to keep them inert.
    for (let day = 1; day < 7; day++) model.toggleSelectedDay(day);
    expect(model.currentTab?.selectedDay).toBeNull();
  });

  it('the day before titles the week of the year before', async () => {
    // One second before midnight on a Saturday is still the last day of its week: no day is in the
    // future, and the title changes only with the Sunday.
    const model = await loaded(DateTime.utc(2021, 1, 2, 23, 59, 59), [row(DateTime.utc(2021, 1, 2), { taps: 1 })]);
    expect(model.title).toBe('Week 53');
    expect(tab(model, ProfileWeeklyTabType.totalTaps).days.map((day) => day.isFuture)).toEqual([false, false, false, false, false, false, false]);
  });

  it('mid-week reads each day’s row, leaves a missing day at 0 and the days after today grey', async () => {
    // Rows are matched by date and not by position: the 11th has none and becomes 0, and the 9th
    // falls before the week's Sunday. The header is therefore 4000 + 12 000 + 3000 = 19 000,
    // without the 99 999.
    const model = await loaded(WEDNESDAY, [
      row(d(13), { taps: 3000, pure: 2500, odds: 500 }),
      row(d(12), { taps: 12_000, pure: 10_000, odds: 90_000 }),
      row(d(10), { taps: 4000, pure: 4000 }),
      row(d(9), { taps: 99_999, pure: 99_999 }),
    ]);
    expect(model.title).toBe('Week 11');
    const taps = tab(model, ProfileWeeklyTabType.totalTaps);
    expect(taps.days.map((day) => day.value)).toEqual([4000, 0, 12_000, 3000, 0, 0, 0]);
    expect(taps.days.map((day) => day.isFuture)).toEqual([false, false, false, false, true, true, true]);
    expect(taps.maxValue).toBe(12_000);
    expect(taps.headerValue).toBe('19 000');
    expect(tab(model, ProfileWeeklyTabType.pureTaps).headerValue).toBe('16 500');
    const compete = tab(model, ProfileWeeklyTabType.compete);
    expect([compete.headerValue, compete.headerLabel, compete.maxValue]).toEqual(['90 500', ' compete score', 90_000]);
    // Fewer than 3000 pure taps tell nothing of luck: no bar, and no expected difference.
    expect(tab(model, ProfileWeeklyTabType.luckScore).days[3]?.value).toBe(0);
    expect(tab(model, ProfileWeeklyTabType.competeDiff).days[3]?.value).toBe(0);
  });

  it('paints the largest day gold until another day is selected, and clears a selection tapped again', async () => {
    const model = await loaded(WEDNESDAY, [row(d(13), { taps: 3000 }), row(d(12), { taps: 1234 }), row(d(10), { taps: 4000 })]);
    // Reads the current tab afresh on each call, because a toggle replaces the tab object with a
    // changed copy; a tab held from before would still show the old selection.
    const looks = (): string[] => [0, 1, 2, 3].map((day) => dayBarLook(model.currentTab as WeeklyChartTab, day));
    expect(looks()).toEqual(['gold', 'blue', 'blue', 'blue']);
    // Wednesday's 3000 against the largest day's 4000 gives 0.75 of the chart's height.
    expect(dayBarShare(model.currentTab as WeeklyChartTab, 3)).toBe(0.75);

    model.toggleSelectedDay(2);
    expect(looks()).toEqual(['grey', 'grey', 'blue', 'grey']);
    expect(chartHeaderValue(model.currentTab as WeeklyChartTab)).toBe('1 234');
    // Monday has no row, so its value is 0 and the tap is ignored: it neither moves nor clears the
    // selection on Tuesday.
    model.toggleSelectedDay(1);
    expect(model.currentTab?.selectedDay).toBe(2);
    model.toggleSelectedDay(2);
    expect(model.currentTab?.selectedDay).toBeNull();
    expect(chartHeaderValue(model.currentTab as WeeklyChartTab)).toBe('8 234');
  });

  it('keeps each chart’s own selected day as the carousel moves on', async () => {
    const model = await loaded(WEDNESDAY, [row(d(13), { taps: 3000, pure: 2000, odds: 700 }), row(d(12), { taps: 10, pure: 5 })]);
    model.toggleSelectedDay(3);
    model.selectTab(3);
    expect(model.currentTab?.type).toBe(ProfileWeeklyTabType.compete);
    expect(model.currentTab?.selectedDay).toBeNull();
    // Both charts now have Wednesday selected, each in its own tab. Going back to page 0 finds the
    // first selection because the toggle stores the changed copy in the tab list as well as in the
    // current tab.
    model.toggleSelectedDay(3);
    model.selectTab(0);
    expect(model.currentTab?.selectedDay).toBe(3);
    model.selectTab(3);
    expect(chartHeaderValue(model.currentTab as WeeklyChartTab)).toBe('700');
  });

  it('says "No" luck score for a week under the luck minimum, and a chart of zeros has nothing to select', async () => {
    // The two days add up to 2999 pure taps, one short of the 3000 needed for a luck ratio, so the
    // header falls back to the word. The largest value stays at its floor of 1, which makes a
    // bar's share 0 / 1 instead of 0 / 0.
    const model = await loaded(WEDNESDAY, [row(d(13), { pure: 1000, odds: 250 }), row(d(12), { pure: 1999, odds: 250 })]);
    const luck = tab(model, ProfileWeeklyTabType.luckScore);
    expect([luck.headerValue, luck.headerLabel, luck.maxValue]).toEqual(['No', ' luck score', 1]);
    expect(luck.days.every((day) => day.value === 0)).toBe(true);
    model.selectTab(2);
    model.toggleSelectedDay(3);
    expect(model.currentTab?.selectedDay).toBeNull();
    expect(dayBarShare(luck, 3)).toBe(0);
  });

  it('draws an unlucky day below the middle line, in both signed charts', async () => {
    // Wednesday has many taps and little found, Monday few taps and a huge find, so one row gives
    // a negative bar and the other a positive one.
    const model = await loaded(WEDNESDAY, [row(d(13), { pure: 50_000, odds: 250 }), row(d(11), { pure: 3000, odds: 10_000_000 })]);
    const diff = tab(model, ProfileWeeklyTabType.competeDiff);
    const unlucky = diff.days[3]?.value ?? 0;
    expect(unlucky).toBeLessThan(0);
    expect(Number.isInteger(unlucky)).toBe(true);
    expect(dayBarLook(diff, 3)).toBe('down');
    expect(dayBarLook(diff, 1)).toBe('up');
    // On a signed chart the scale comes from the larger magnitude, so a deep negative bar can set
    // it just as a high positive one can.
    expect(diff.maxValue).toBe(Math.max(Math.abs(unlucky), diff.days[1]?.value ?? 0));
    expect(diff.headerValue).toBe(formatThousands(unlucky + (diff.days[1]?.value ?? 0)));
    const luck = tab(model, ProfileWeeklyTabType.luckScore);
    expect(luck.days[3]?.value).toBeLessThan(0);
    expect(dayBarLook(luck, 3)).toBe('down');
    // The week's ratio is written with an x and no sign, whereas a selected day shows its signed
    // bar value with two decimals and no x.
    expect(luck.headerValue).toMatch(/^\d+\.\d\dx$/);
    model.selectTab(2);
    model.toggleSelectedDay(3);
    expect(chartHeaderValue(model.currentTab as WeeklyChartTab)).toMatch(/^-\d+\.\d\d$/);
  });

  it('stays empty when the statistics cannot be read', async () => {
    const model = new WeeklyStatsModel({
      clock: new FakeClock(WEDNESDAY),
      dailyStats: { periodStats: () => Promise.reject(new Error('disk I/O error')) },
    });
    // The failed read returns before any field is set, so listeners hear nothing and the fields
    // keep their initial values.
    let notified = 0;
    model.addListener(() => notified++);
    await model.load(1, 1);
    expect([model.currentTab, model.tabs.length, model.title, notified]).toEqual([null, 0, '', 0]);
  });
});
