/*
 * Checks the daily rows that DailyStatService writes and the sums that PeriodStats draws from
 * them. Most service tests make a first day with `playedOn`, move the fake clock, run the service,
 * and compare the whole table through `rows()`. The module variables are replaced before each
 * test, so `service()` has to be called inside a test, not while the suites are being declared.
 * The `PeriodStats.fromRows` tests need no stored rows: they build theirs in memory with simple
 * numbers that can be summed by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DailyStat, DateTime, Duration, captureLog, setLogSink } from '../data';
import type { FakeClock, MemoryCrashReporter } from '../platform/memory';
import { DailyStatRepo } from '../store';
import { DailyStatService, PeriodStats, type DailyStatOps } from './daily_stat_service';
import type { FireAndForget } from './fire_and_forget';
import { testGameDb, type TestGameDb } from './test_game_db';

let env: TestGameDb;
let clock: FakeClock;
let db: DailyStatRepo;
let crashes: MemoryCrashReporter;
let background: FireAndForget;
let restoreLog: () => void;

/**
 * Reads the variables at call time, so it picks up the current test's database. Several instances
 * made this way still share one waiting write of totals, because that is keyed by `db`.
 */
const service = (): DailyStatService => new DailyStatService(db, clock, background);

/** A database made at noon UTC of `day`, whose first row closed at the given totals and bonus. */
async function playedOn(day: DateTime, totals = { taps: 1000, pure: 800 }, bonus = 0.5): Promise<DailyStat> {
  // The clock has to move before the first database call, because the first row is dated by it:
  // `playedOn` for 20 March gives a row of 20 March although `env` was made on the 10th.
  clock.set(day.add(Duration.of({ hours: 12 })));
  await db.updateDailyStatClicks(1, totals.taps, totals.pure);
  await db.updateDailyStatBonus(1, bonus);
  return db.getLatestDailyStat();
}

/** Every row, oldest day first: [date, clicksStart, clicksEnd, clicksPureStart, clicksPureEnd, dailyBonus]. */
async function rows(): Promise<(string | number)[][]> {
  // Reading from the epoch takes in every row. The list comes newest first, hence the `reverse`
  // below.
  const all = await db.getDailyStatsSince(DateTime.fromMilliseconds(0, { isUtc: true }));
  return all
    .reverse()
    .map((r) => [r.date.toIso8601String().slice(0, 10), r.clicksStart, r.clicksEnd, r.clicksPureStart, r.clicksPureEnd, r.dailyBonus]);
}

/** What the game-data store does when it finds its day has changed. */
async function refreshToday(svc: DailyStatService, today: DailyStat): Promise<DailyStat> {
  // `updateClicks` already back-fills after its write, so the `createBackfill` after it normally
  // finds the new rows stored and only returns today's.
  await svc.updateClicks(today.clicksEnd, today.clicksPureEnd);
  return svc.createBackfill(today);
}

beforeEach(() => {
  env = testGameDb(DateTime.utc(2024, 3, 10, 12));
  // The parentheses make this an assignment to the module variables; a statement starting with a
  // brace would be read as a block.
  ({ clock, dailyStats: db, crashes, background } = env);
  restoreLog = setLogSink(() => undefined);
});
afterEach(async () => {
  await env.dispose();
  restoreLog();
});

describe('back-fill of missed days', () => {
  it('on the same day writes the totals into today and inserts nothing', async () => {
    const today = await playedOn(DateTime.utc(2024, 3, 10));
    await service().updateClicks(1500, 1200);
    expect(await rows()).toEqual([['2024-03-10', 0, 1500, 0, 1200, 0.5]]);
    // `toBe` checks identity: a row that is not older than today comes back as the same object,
    // before any later rows are read.
    expect(await service().createBackfill(today)).toBe(today);
  });

  it('the day after: closes yesterday and starts today from its end counters with the whole bonus', async () => {
    const yesterday = await playedOn(DateTime.utc(2024, 3, 10));
    clock.set(DateTime.utc(2024, 3, 11, 0, 0, 1));
    // The copy in memory is ahead of the stored 1000 and 800, like taps not yet written. They must
    // land on yesterday's row before today's row starts from it.
    yesterday.clicksEnd = 1100;
    yesterday.clicksPureEnd = 900;
    const today = await refreshToday(service(), yesterday);
    expect(await rows()).toEqual([
      ['2024-03-10', 0, 1100, 0, 900, 0.5],
      ['2024-03-11', 1100, 1100, 900, 900, 0.5],
    ]);
    // Id 2 shows that the second back-fill inside `refreshToday` reused the row inserted by the
    // first one.
    expect(today.id).toBe(2);
    expect(today.isToday(clock.now())).toBe(true);
    expect(today.level.totalTaps).toBe(1100);
  });

  // The 11th and 12th are missed: 0.5 − 0.3 = 0.2, then 0.2 − 0.3 is below zero and becomes 0. The
  // 13th is today, so it takes over that 0 without a further deduction.
  it('over a gap of three days inserts each day once, the bonus falling 0.3 a missed day, never below 0', async () => {
    const old = await playedOn(DateTime.utc(2024, 3, 10));
    clock.set(DateTime.utc(2024, 3, 13, 8));
    const logged = captureLog();
    const today = await refreshToday(service(), old);
    logged.stop();
    expect(await rows()).toEqual([
      ['2024-03-10', 0, 1000, 0, 800, 0.5],
      ['2024-03-11', 1000, 1000, 800, 800, 0.2],
      ['2024-03-12', 1000, 1000, 800, 800, 0],
      ['2024-03-13', 1000, 1000, 800, 800, 0],
    ]);
    expect(today.date.toIso8601String()).toBe('2024-03-13T00:00:00.000000Z');
    // Back-filling runs twice here, once after the totals are written and once directly, yet only
    // the 11th, 12th and 13th are inserted.
    expect(logged.lines.filter((l) => l === 'db.insertDailyStat')).toHaveLength(3);
    expect(logged.lines).toContain('DailyStatService._createBackfill');
  });

  it('clamps only a negative bonus: a floating-point remainder above 0 is carried', async () => {
    const old = await playedOn(DateTime.utc(2024, 3, 10), undefined, 0.9);
    clock.set(DateTime.utc(2024, 3, 15, 8));
    await refreshToday(service(), old);
    // Exact values on purpose: 0.9 less three times 0.3 leaves about 1.1e-16 on the 13th, which
    // stays. The 14th would be negative and is set to 0, and today carries that.
    expect((await rows()).map((r) => r[5])).toEqual([0.9, 0.6000000000000001, 0.3000000000000001, 1.1102230246251565e-16, 0, 0]);
  });

  it('walks across the start of a month by UTC midnights', async () => {
    const old = await playedOn(DateTime.utc(2024, 2, 28));
    // The last second of 2 March still belongs to that day, and the walk has to pass 29 February,
    // as 2024 is a leap year.
    clock.set(DateTime.utc(2024, 3, 2, 23, 59, 59));
    await refreshToday(service(), old);
    expect((await rows()).map((r) => r[0])).toEqual(['2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02']);
  });

  it('shares one back-fill between refreshes started together', async () => {
    const old = await playedOn(DateTime.utc(2024, 3, 10));
    clock.set(DateTime.utc(2024, 3, 13, 8));
    const svc = service();
    // Nothing is awaited between the four calls. Whichever back-fill has its turn later starts
    // from the same old row, but reads the stored later days first and so inserts none of them
    // again.
    const [, fromBloc, period] = await Promise.all([
      svc.updateClicks(1000, 800),
      refreshToday(svc, old),
      svc.periodStats(1000, 800),
      svc.createBackfill(old),
    ]);
    expect((await rows()).map((r) => r[0])).toEqual(['2024-03-10', '2024-03-11', '2024-03-12', '2024-03-13']);
    expect(fromBloc.id).toBe(4);
    // 10 March 2024 is a Sunday, so the week up to Wednesday the 13th holds all four rows, newest
    // first.
    expect(period.weekDays.map((d) => d.id)).toEqual([4, 3, 2, 1]);
  });

  it('two services on one database back-fill each missed day once', async () => {
    const old = await playedOn(DateTime.utc(2024, 3, 10));
    clock.set(DateTime.utc(2024, 3, 13, 8));
    // Each service on its own repository, as two parts of the game could make them.
    const other = new DailyStatService(new DailyStatRepo(env.db), clock, background);
    // The two services have different repository objects and so do not share waiting totals.
    // Avoiding duplicates rests on each back-fill looking up the stored days during its own turn.
    await Promise.all([refreshToday(service(), old), refreshToday(other, old), other.periodStats(1000, 800)]);
    expect((await rows()).map((r) => r[0])).toEqual(['2024-03-10', '2024-03-11', '2024-03-12', '2024-03-13']);
  });

  it('ends with a failed insert, keeps the rows before it, and the next back-fill fills only the rest', async () => {
    const old = await playedOn(DateTime.utc(2024, 3, 10));
    clock.set(DateTime.utc(2024, 3, 13, 8));
    let inserts = 0;
    // Inherits everything from the real repository and overrides only the insert, so `rows()` can
    // go on reading through `db`.
    const flaky = Object.create(db) as DailyStatRepo;
    // The counter goes up before the comparison, so the rejected second insert is counted too.
    flaky.insertDailyStat = (stat) => (++inserts === 2 ? Promise.reject(new Error('disk full')) : db.insertDailyStat(stat));
    const svc = new DailyStatService(flaky, clock, background);
    await expect(svc.createBackfill(old)).rejects.toThrow('disk full');
    expect((await rows()).map((r) => r[0])).toEqual(['2024-03-10', '2024-03-11']);
    const today = await svc.createBackfill(old);
    expect((await rows()).map((r) => r[0])).toEqual(['2024-03-10', '2024-03-11', '2024-03-12', '2024-03-13']);
    // Four attempts: the 11th, the failed 12th, then the 12th and 13th. The failed one never
    // reached the database, so today's id is 4 as well.
    expect([today.id, inserts]).toEqual([4, 4]);
  });

  it('a closed day keeps its end counters when a sync came first on the new day', async () => {
    const old = await playedOn(DateTime.utc(2024, 3, 10));
    clock.set(DateTime.utc(2024, 3, 11, 8));
    // This closes the 10th at 1200 and 950 and inserts the 11th, while `old` in memory still
    // stands for the 10th.
    await service().periodStats(1200, 950);
    old.clicksEnd = 1250;
    old.clicksPureEnd = 990;
    const today = await refreshToday(service(), old);
    // The later totals go to the newest row, now the 11th, so the 50 extra taps count there (1200
    // to 1250) and the closed day does not change.
    expect(await rows()).toEqual([
      ['2024-03-10', 0, 1200, 0, 950, 0.5],
      ['2024-03-11', 1200, 1250, 950, 990, 0.5],
    ]);
    expect(today.id).toBe(2);
  });
});

describe('a clock moved back', () => {
  it('inserts nothing while the newest row is dated after today, and goes on once the clock catches up', async () => {
    const future = await playedOn(DateTime.utc(2024, 3, 20));
    clock.set(DateTime.utc(2024, 3, 12, 9));
    const svc = service();
    // Totals go into the newest row whatever its date, so they are kept even while that row lies
    // ahead of the clock.
    await svc.updateClicks(1300, 1000);
    expect(await svc.createBackfill(future)).toBe(future);
    expect(await rows()).toEqual([['2024-03-20', 0, 1300, 0, 1000, 0.5]]);

    clock.set(DateTime.utc(2024, 3, 21, 9));
    const today = await refreshToday(svc, await svc.latest());
    expect((await rows()).map((r) => r[0])).toEqual(['2024-03-20', '2024-03-21']);
    expect(today.clicksStart).toBe(1300);
  });

  it('an older row in memory goes on with the stored row dated after today', async () => {
    const old = await playedOn(DateTime.utc(2024, 3, 10));
    clock.set(DateTime.utc(2024, 3, 12, 9));
    await service().updateClicks(1000, 800);
    clock.set(DateTime.utc(2024, 3, 11, 9));
    // The 10th is before today, but a stored row of the 12th lies after it, so the back-fill stops
    // early and returns the row with the highest id, not the 11th.
    const goneOn = await service().createBackfill(old);
    expect(goneOn.date.toIso8601String()).toBe('2024-03-12T00:00:00.000000Z');
    expect(await rows()).toHaveLength(3);
  });
});

describe('counter writes', () => {
  it('add to the row without reading it, in call order, without the caller waiting', async () => {
    const today = await playedOn(DateTime.utc(2024, 3, 10));
    const svc = service();
    const id = today.id as number;
    svc.eggAppeared(id, 1001, 801, 250);
    svc.eggAppeared(id, 1002, 802, 1000);
    svc.addBonus(id, 0.25);
    // The three calls above return nothing to await; `idle` waits until the writes they started
    // have ended.
    await background.idle();
    const stored = await db.getLatestDailyStat();
    // The end counters hold the latest totals, while the eggs add up: two shown, with odds 250 +
    // 1000 = 1250.
    expect([stored.clicksEnd, stored.clicksPureEnd, stored.eggsAppearedCount, stored.eggsAppearedTotalOdds]).toEqual([1002, 802, 2, 1250]);
    expect([stored.dailyBonus, stored.hasDailyBonus]).toEqual([0.75, true]);
    expect(crashes.reports).toEqual([]);
  });

  it('a burst of totals writes the highest ones once or twice, and every caller learns when they are stored', async () => {
    await playedOn(DateTime.utc(2024, 3, 10));
    const log = captureLog();
    // Taps rise to 1500, but the pure taps go round from 801 to 807 and the last call passes 803.
    // The expected 807 shows that the maximum is kept, not the last value.
    const writes = Array.from({ length: 500 }, (_, i) => service().updateClicks(1001 + i, 801 + (i % 7)));
    await Promise.all(writes);
    log.stop();
    const stored = await db.getLatestDailyStat();
    expect([stored.clicksEnd, stored.clicksPureEnd]).toEqual([1500, 807]);
    expect(log.lines.filter((l) => l.startsWith('db.updateDailyStatClicks')).length).toBeLessThanOrEqual(2);
  });

  it('report a failed write as non-fatal', async () => {
    // Only the method that `addBonus` calls is needed, so the rest of the store is left out.
    const failing = {
      updateDailyStatBonus: () => Promise.reject(new Error('disk full')),
    } as unknown as DailyStatOps;
    new DailyStatService(failing, clock, background).addBonus(1, 0.5);
    await background.idle();
    expect(crashes.reports).toMatchObject([{ fatal: false, reason: 'dailyStatService.addBonus' }]);
  });
});

describe('period sums', () => {
  it('sum the stored rows after writing the totals', async () => {
    await playedOn(DateTime.utc(2024, 3, 14));
    clock.set(DateTime.utc(2024, 3, 16, 10));
    const svc = service();
    const first = await svc.periodStats(1000, 800);
    const today = await svc.latest();
    svc.eggAppeared(today.id as number, 1100, 850, 250);
    await db.updateDailyStatEggFound(today.id as number, 1150, 880, 250, '[]');
    await background.idle();
    const stats = await svc.periodStats(1200, 900);
    expect(first.dayFoundRatio).toBe(1.0);
    // Today's pure taps run from 800 to 900. The week's 1200 taps are 1000 on the 14th, none on
    // the 15th and 200 today. One missed day lowers the bonus from 0.5 to 0.2.
    expect(stats).toMatchObject({
      dayPureTaps: 100,
      dayEggsAppeared: 1,
      dayEggsFound: 1,
      dayFoundOdds: 250,
      weekTaps: 1200,
      weekPureTaps: 900,
      monthPureTaps: 900,
      dailyBonus: 0.2,
    });
    expect(stats.weekDays.map((d) => d.date.day)).toEqual([16, 15, 14]);
  });
});

describe('PeriodStats.fromRows', () => {
  // Each day gains 7 taps and 3 pure taps whatever its date, so a sum tells how many days were
  // counted; the bonus, a tenth of the date, tells which row it came from.
  const day = (d: number, fields: Partial<DailyStat> = {}): DailyStat =>
    Object.assign(DailyStat.forDay(d * 100, d * 10, d / 10, DateTime.utc(2024, 3, d)), { clicksEnd: d * 100 + 7, clicksPureEnd: d * 10 + 3 }, fields);
  const march = (upTo: number): DailyStat[] => Array.from({ length: upTo }, (_, i) => day(upTo - i));

  it.each([
    ['a Sunday: the week is today alone', 10, [10]],
    ['a Saturday: the week runs from the Sunday six days before', 16, [16, 15, 14, 13, 12, 11, 10]],
  ])('on %s', (_, today, weekDays) => {
    const stats = PeriodStats.fromRows(march(today), DateTime.utc(2024, 3, today, 23, 59, 59));
    expect(stats.weekDays.map((d) => d.date.day)).toEqual(weekDays);
    expect(stats.weekTaps).toBe(7 * weekDays.length);
    expect(stats.weekPureTaps).toBe(3 * weekDays.length);
  });

  it('on the first day of a month sums today alone for the month', () => {
    // The February rows are built as March days and then given their real dates; their counters do
    // not matter beyond the usual 7 and 3.
    const rows = [day(1), ...[29, 28].map((d) => Object.assign(day(d), { date: DateTime.utc(2024, 2, d) }))];
    const stats = PeriodStats.fromRows(rows, DateTime.utc(2024, 3, 1, 6));
    // 1 March 2024 is a Friday, so its week reaches back into February and holds all three rows,
    // while the month holds one.
    expect([stats.monthPureTaps, stats.weekDays.length]).toEqual([3, 3]);
  });

  it.each([
    ['eggs appeared, none found', 4, 0, 0],
    ['no egg appeared', 0, 0, 1],
    ['three of four found', 4, 3, 0.75],
  ])('gives the found ratio of a day with %s', (_, appeared, found, ratio) => {
    const stats = PeriodStats.fromRows([day(12, { eggsAppearedCount: appeared, eggsFoundCount: found })], DateTime.utc(2024, 3, 12));
    expect([stats.dayFoundRatio, stats.weekFoundRatio, stats.monthFoundRatio]).toEqual([ratio, ratio, ratio]);
  });

  it('without a row of today gives zeros for the day and the bonus of the newest row', () => {
    const stats = PeriodStats.fromRows([day(11, { eggsAppearedCount: 2 }), day(10)], DateTime.utc(2024, 3, 12, 1));
    // The 1.1 is the bonus of the 11th, the first row in the list; it does not need a row of
    // today.
    expect([stats.dayPureTaps, stats.dayEggsAppeared, stats.dayEggsFound, stats.dayFoundOdds, stats.dailyBonus]).toEqual([0, 0, 0, 0, 1.1]);
  });

  it('leaves rows dated after today out of every sum', () => {
    const stats = PeriodStats.fromRows([day(20), day(12)], DateTime.utc(2024, 3, 12));
    // Only the 12th is summed, but the bonus 2 comes from the row of the 20th, because it is taken
    // from the first row without a look at its date.
    expect([stats.dayPureTaps, stats.weekDays.length, stats.monthPureTaps, stats.dailyBonus]).toEqual([3, 1, 3, 2]);
  });
});
