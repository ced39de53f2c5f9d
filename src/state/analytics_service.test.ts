/*
 * Calls the analytics operations and compares the recorded event names and parameters with literal
 * values. An in-memory recorder stands behind the service, except in the last test, which captures
 * the raw call arguments. Eggs come from the real catalog, so labels and sell values are checked
 * along with the way the service combines them. A missing username is expected as a dash in the
 * events that carry one.
 */
import { describe, expect, it } from 'vitest';
import { DailyBonusEgg, DailyStat, DateTime, EggCatalog, EggType } from '../data';
import type { Egg, EggFound } from '../data';
import { MemoryAnalytics } from '../platform/memory';
import { AnalyticsService } from './analytics_service';
import { eggFoundFraction } from './luck';
import { TapViolationReport } from './tap_violation_report';

function setUp() {
  const analytics = new MemoryAnalytics();
  return { analytics, service: new AnalyticsService(analytics) };
}

function egg(type: EggType, typeIndex = 0): Egg {
  const found = EggCatalog.findEgg(type, typeIndex);
  // Fails at once on a missing catalog entry, so no test goes on with a null egg.
  if (found === null) throw new Error('test egg missing');
  return found;
}

const fiftyK = egg(EggType.fiftyK);
const oneK = egg(EggType.oneK);

function report(username: string | null, found: number, appeared: number): TapViolationReport {
  const day = DailyStat.forDay(0, 0, 0, DateTime.utc(2024, 3, 4));
  day.eggsFoundCount = found;
  day.eggsAppearedCount = appeared;
  return new TapViolationReport({
    username,
    eggFoundPercentage: eggFoundFraction(day),
    iterations: 12,
    touchCount: 1,
    locationCount: 2,
    speedCount: 3,
    lastReason: 'speed',
    lastReasonData: '41 taps/s',
  });
}

describe('AnalyticsService', () => {
  it('logs a find with the egg, its long odds label and the player', async () => {
    const { analytics, service } = setUp();
    await service.logEggFound(fiftyK, true, false, 123_456, 'anna');
    await service.logEggFound(fiftyK, false, true, 7, null);
    expect(analytics.events).toEqual([
      {
        name: 'game_egg_found',
        params: { egg_name: fiftyK.name, egg_odds: '1 in 50 000', egg_is_first_find: true, egg_is_dirty: false, user_tap_count: 123_456, username: 'anna' },
      },
      {
        name: 'game_egg_found',
        params: { egg_name: fiftyK.name, egg_odds: '1 in 50 000', egg_is_first_find: false, egg_is_dirty: true, user_tap_count: 7, username: '-' },
      },
    ]);
  });

  it('logs both violation levels with the report map in its key order', async () => {
    const { analytics, service } = setUp();
    await service.logTapViolationSoft(report(null, 0, 0));
    await service.logTapViolationHard(report('bob', 3, 4));
    const [soft, hard] = analytics.events;
    expect(soft?.name).toBe('tap_violation_soft');
    // Compares entries as a list, because equality of two objects would ignore the order of their
    // keys.
    expect(Object.entries(soft?.params ?? {})).toEqual([
      ['username', '-'],
      ['iterations', 12],
      ['touchCount', 1],
      ['locationCount', 2],
      ['speedCount', 3],
      ['lastReason', 'speed'],
      ['lastReasonData', '41 taps/s'],
      ['eggFoundPercentage', 1.0],
    ]);
    expect(hard).toMatchObject({ name: 'tap_violation_hard', params: { username: 'bob', eggFoundPercentage: 0.75 } });
  });

  // A blast is named only by an exact match with a stake's taps: 5 000 is the medium stake, and 5
  // 001 already counts as variable.
  it.each([
    [1_000, 'game_tap_blast_small'],
    [5_000, 'game_tap_blast_medium'],
    [5_001, 'game_tap_blast_variable'],
    [50_000, 'game_tap_blast_large'],
  ])('names a Tap Blast of %s taps %s', async (taps, name) => {
    const { analytics, service } = setUp();
    await service.logTapBlast(taps, { eggsShown: 9, eggsFound: 4, money: 2_500 });
    expect(analytics.events).toEqual([
      { name, params: { taps, found_eggs: 4, total_eggs: 9, found_ratio: '4 / 9', sell_value: 2_500 } },
    ]);
  });

  it('names a Scrambled Eggs game by its stake and sums the first and last three cards', async () => {
    const { analytics, service } = setUp();
    // Listed in the order the service relies on, rarest first, with the bonus egg leading although
    // it sells for 0. The first three then sum to 0 + 12 000 + 6 250 = 18 250 and the last three
    // to 2 375.
    const cards = [new DailyBonusEgg(), egg(EggType.tenK), egg(EggType.fiveK), egg(EggType.oneK), egg(EggType.fiveHundred), egg(EggType.twoHundredFifty)];
    await service.logPicker(40_000, { cards: cards.map((e) => ({ egg: e })), pickedValue: 13_250 });
    // With three cards or fewer both ranges sum the whole hand, so these two cards give 12 000 + 6
    // 250 = 18 250 twice. No stake has 2 500 taps, hence the variable name.
    await service.logPicker(2_500, { cards: cards.slice(1, 3).map((e) => ({ egg: e })), pickedValue: 0 });
    expect(analytics.events).toEqual([
      { name: 'game_picker_medium', params: { taps: 40_000, lowest_range: 1_250 + 750 + 375, highest_range: 0 + 12_000 + 6_250, picked_value: 13_250 } },
      { name: 'game_picker_variable', params: { taps: 2_500, lowest_range: 18_250, highest_range: 18_250, picked_value: 0 } },
    ]);
  });

  it('counts the Gem Pop items that carry a found egg', async () => {
    const { analytics, service } = setUp();
    // An empty record is enough, since the service only asks whether an item has one and never
    // reads its fields.
    const record = {} as EggFound;
    // The middle item has no record and must add neither to the count nor to the price, which
    // leaves 60 000 + 1 250 from two eggs.
    await service.logGemPop(
      {
        pops: 80,
        items: [
          { egg: fiftyK, eggFound: record },
          { egg: null, eggFound: null },
          { egg: oneK, eggFound: record },
        ],
      },
      null,
    );
    expect(analytics.events).toEqual([{ name: 'game_gem_pop', params: { taps: 80, egg_count: 2, total_sell_price: 60_000 + 1_250, username: '-' } }]);
  });

  it('logs the remaining events with their names and parameters', async () => {
    const { analytics, service } = setUp();
    await service.logSharedImage('rarestEgg');
    await service.logOnboardingStart();
    await service.logOnboardingComplete();
    await service.logEggCleaned(4_000, oneK, fiftyK);
    await service.logGemFound(2_000, null, 'Red', 5, 30);
    await service.logFibonacciGems(144, 6, 'cara');
    // The recorder shows an empty map for both onboarding events even though the service passes
    // none, so this comparison cannot tell the two apart.
    expect(analytics.events).toEqual([
      { name: 'shared_image', params: { type: 'rarestEgg' } },
      { name: 'onboarding_start', params: {} },
      { name: 'onboarding_complete', params: {} },
      {
        name: 'game_egg_cleaned',
        params: { luck_sauce: 4_000, initial_egg_name: oneK.name, initial_egg_odds: '1 in 1 000', winning_egg_name: fiftyK.name, winning_egg_odds: '1 in 50 000' },
      },
      { name: 'game_gem_found', params: { taps: 2_000, username: '-', gem_type: 'Red', gem_count: 5, gem_capacity: 30 } },
      { name: 'game_fibonacci_gems', params: { gems: 144, stage: 6, username: 'cara' } },
    ]);
  });

  it('sends the onboarding events without a parameter map', async () => {
    const calls: unknown[][] = [];
    // Keeps the arguments exactly as passed, so an added empty map or an undefined second argument
    // would make the lists differ.
    const service = new AnalyticsService({ logEvent: (...args: unknown[]) => (calls.push(args), Promise.resolve()) });
    await service.logOnboardingStart();
    await service.logOnboardingComplete();
    expect(calls).toEqual([['onboarding_start'], ['onboarding_complete']]);
  });
});
