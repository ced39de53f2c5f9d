/*
 * Drives the daily-bonus draw over a test game whose clock moves only by hand, from the drawn
 * values through preview, shuffle and pick to the payment, the review request and the egg's
 * return. Each test builds its own game into the shared `t` before it opens a sheet, because
 * `openSheet` takes the clock and the data from there. Scripted integers fix the three values, and
 * `advance` then runs the draw's timers. A pick pays in the background, so the tests let the game
 * settle before they read the stored bonus.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Duration, setLogSink } from '../data';
import { MemoryPreferences, MemoryReviewPrompt } from '../platform/memory';
import { DailyBonusDraw, REQUESTED_REVIEW_KEY } from './daily_bonus';
import { ScriptedRandom, testGameScreen } from './test_game_screen';
import type { TestGameScreen } from './test_game_screen';
import { FIELD_PICTURE } from './field_picture_list';

let t: TestGameScreen;
const restoreLog = setLogSink(() => undefined);

afterEach(async () => {
  // The cast admits that `t` is still undefined if the first test fails before its game is built.
  await (t as TestGameScreen | undefined)?.dispose();
});
afterAll(() => restoreLog());

/** The moment the third card turns face down and the cards take a pick. */
const READY_MS = 2000 + 500 + 1000 + 1000 + 2000 + 61 * 66;

interface Sheet {
  draw: DailyBonusDraw;
  prefs: MemoryPreferences;
  review: MemoryReviewPrompt;
}

/** A sheet over the test game whose draws are `ints` (unshuffled after them). */
function openSheet(ints: number[], opts: { available?: boolean; prefs?: MemoryPreferences } = {}): Sheet {
  const prefs = opts.prefs ?? new MemoryPreferences();
  const review = new MemoryReviewPrompt(opts.available ?? true);
  const draw = new DailyBonusDraw({
    dataBloc: t.game.dataBloc,
    clock: t.clock,
    random: new ScriptedRandom([], ints),
    preferences: prefs,
    reviewPrompt: review,
    background: t.game.background,
  });
  return { draw, prefs, review };
}

function advance(ms: number): void {
  t.clock.advance(Duration.of({ milliseconds: ms }));
}

async function pick(sheet: Sheet, card: number): Promise<void> {
  // The sum is 10,526 ms. Each timer is set in the callback of the one before, and this single
  // advance runs the whole chain.
  advance(READY_MS);
  expect(sheet.draw.pickCard(card)).toBe(true);
  advance(1500);
  await t.settle();
}

describe('the daily-bonus draw', () => {
  // The integers are read front to back, one per value: in [0, 5, 3] the 0 keeps 0.1, the 5 turns
  // the second value into 0.1 and the 3 keeps 0.3.
  it.each([
    [[0, 5, 3], [0.1, 0.1, 0.3], 0.3],
    [[2, 2, 0], [0.2, 0.2, 0.5], 0.5],
    [[0, 0, 9], [0.1, 0.3, 1.0], 1.0],
  ])('draws %j as %j, the last one the best', async (ints, options, best) => {
    t = await testGameScreen();
    const { draw } = openSheet(ints);
    expect([draw.bonusOptions, draw.bestOption]).toEqual([options, best]);
  });

  it('slides in, previews, shuffles and turns the cards over one by one, then takes one pick', async () => {
    t = await testGameScreen();
    const { draw } = openSheet([0, 0, 5]);
    const seen = (): (number | null)[] => [...draw.shownOptions];
    // The first value is due at 2000 + 500 ms, so this stops 1 ms short of it.
    advance(2499);
    expect([seen(), draw.pickCard(0)]).toEqual([[null, null, null], false]);
    advance(1);
    expect(seen()).toEqual([0.1, null, null]);
    advance(2000);
    expect(seen()).toEqual([0.1, 0.3, 0.3]);
    // Both cards showing the best value glow.
    expect([0, 1, 2].map((i) => draw.glows(i))).toEqual([false, true, true]);
    // The counter runs down from 60 and turns the first card at 40, which is the 21st step: 21 *
    // 66 = 1386.
    advance(2000 + 1386);
    expect([draw.faceDown, draw.title]).toEqual([[true, false, false], 'Daily Bonus']);
    // One millisecond before the 61st and last step. The second card turned at counter 20, the
    // 41st step, 2706 ms in.
    advance(4026 - 1386 - 1);
    expect([draw.faceDown, draw.readyToPick]).toEqual([[true, true, false], false]);
    advance(1);
    expect([draw.faceDown, draw.title]).toEqual([[true, true, true], 'Pick One']);
    expect(draw.pickCard(2)).toBe(true);
    // The pick replaces the shuffled labels with what the positions really pay and turns all three
    // cards up in one go.
    expect([draw.shownOptions, draw.dimmed, draw.faceDown, draw.title]).toEqual([
      [0.1, 0.3, 0.3],
      [true, true, false],
      [false, false, false],
      'New DB',
    ]);
    expect(draw.pickCard(1)).toBe(false);
    advance(1500);
    await t.settle();
    expect([draw.newDailyBonus, t.game.dataBloc.today.dailyBonus, t.game.dataBloc.today.hasDailyBonus]).toEqual([0.3, 0.3, true]);
  });

  it('closed before the pick, its timers end with it', async () => {
    t = await testGameScreen();
    const { draw } = openSheet([0, 0, 5]);
    // The first value came at 2500 ms and the second is due at 3500, so a timer is pending when
    // the sheet is disposed.
    advance(2600);
    draw.dispose();
    advance(20_000);
    expect([draw.shownOptions, draw.readyToPick]).toEqual([[0.1, null, null], false]);
  });
});

describe('the store review after a pick', () => {
  // Columns: bonus before the pick, card, store review available, asked before, requests expected.
  // In the second row 0.6 + 0.3 comes to 0.8999999999999999 in floating point, so the total stays
  // under the limit.
  it.each([
    ['1.0 in all after a 0.3', 0.7, 1, true, false, 1],
    ['0.9 is not above 0.9', 0.6, 1, true, false, 0],
    ['a pick below 0.3', 0.9, 0, true, false, 0],
    ['asked before', 0.7, 1, true, true, 0],
    ['no store review here', 0.7, 1, false, false, 0],
  ])('%s', async (_case, before, card, available, askedBefore, requests) => {
    t = await testGameScreen();
    t.game.dataBloc.today.dailyBonus = before;
    const prefs = new MemoryPreferences(askedBefore ? { [REQUESTED_REVIEW_KEY]: true } : {});
    // Cards: 0.2, 0.3, 0.3.
    const sheet = openSheet([2, 0, 5], { available, prefs });
    advance(READY_MS);
    sheet.draw.pickCard(card);
    // Lets the background payment get going, which shows that the request waits for the fade and
    // not just for the next microtask.
    await Promise.resolve();
    expect(sheet.review.requests).toBe(0);
    advance(1500);
    await t.settle();
    expect(sheet.review.requests).toBe(requests);
    // Where no store review exists the key stays unset, because availability is checked before
    // anything is saved.
    expect(prefs.getBool(REQUESTED_REVIEW_KEY)).toBe(requests === 1 || askedBefore ? true : null);
  });
});

describe('a pick that goes wrong', () => {
  it('still adds the bonus, to the day the game holds, when the new day cannot be started', async () => {
    t = await testGameScreen();
    vi.spyOn(t.game.dataBloc, 'refreshToday').mockRejectedValue(new Error('disk full'));
    const before = t.game.dataBloc.today.dailyBonus;
    // Cards: 0.1, 0.1, 0.3.
    const sheet = openSheet([0, 0, 5]);
    await pick(sheet, 2);
    expect([sheet.draw.newDailyBonus, t.game.dataBloc.today.dailyBonus, t.game.dataBloc.today.hasDailyBonus]).toEqual([before + 0.3, before + 0.3, true]);
  });

  it('asks no review once the sheet is closed before the buttons came', async () => {
    t = await testGameScreen();
    t.game.dataBloc.today.dailyBonus = 0.7;
    // Cards: 0.2, 0.3, 0.3.
    const sheet = openSheet([2, 0, 5]);
    advance(READY_MS);
    sheet.draw.pickCard(1);
    // By now the payment has passed `refreshToday` and waits for the fade, so the disposal falls
    // between the two.
    await vi.waitFor(() => expect(sheet.draw.newDailyBonus).not.toBeNull());
    sheet.draw.dispose();
    // `dispose` does not cancel the fade timer; the payment resumes here and has to notice the
    // closed sheet itself.
    advance(1500);
    await t.settle();
    expect(sheet.review.requests).toBe(0);
  });
});

describe('the daily-bonus egg comes once per UTC day', () => {
  // Clears the field and taps with the same roll each time, so a different answer comes from the
  // state of the day and not from chance.
  async function bonusEggOffered(): Promise<boolean> {
    for (const item of t.screen.field.overlayItems) t.screen.field.removeOverlayItem(item.key);
    t.random.doubles.push(0.7004);
    t.touch(200, 400);
    await t.settle();
    return t.screen.field.overlayItems.some((i) => i.image === FIELD_PICTURE.dailyBonusEgg);
  }

  it('taken today, it stays away; past midnight it comes again and pays the new day; a clock set back changes nothing', async () => {
    t = await testGameScreen();
    expect(await bonusEggOffered()).toBe(true);
    await pick(openSheet([0, 0, 5]), 1);
    expect(await bonusEggOffered()).toBe(false);

    // Kept because the payment after midnight moves the game to another day object; this one must
    // still hold 0.3 at the end.
    const firstDay = t.game.dataBloc.today;
    // The game has not moved on to the new day when the egg comes and the sheet opens.
    t.clock.set(DateTime.utc(2024, 5, 1, 23, 59, 58));
    const sheet = openSheet([0, 0, 5]);
    t.clock.set(DateTime.utc(2024, 5, 2, 0, 0, 1));
    expect(await bonusEggOffered()).toBe(true);
    await pick(sheet, 0);
    // Read only after the pick, since `refreshToday` changes which day the game holds.
    const { today } = t.game.dataBloc;
    // The new day starts from the bonus carried over, 0.3, and gets the 0.1 picked.
    expect([today.isToday(t.clock.now()), today.dailyBonus, sheet.draw.newDailyBonus, firstDay.dailyBonus]).toEqual([true, 0.4, 0.4, 0.3]);
    expect(await bonusEggOffered()).toBe(false);

    t.clock.set(DateTime.utc(2024, 5, 1, 18));
    expect(await bonusEggOffered()).toBe(false);
  });
});
