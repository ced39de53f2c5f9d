/*
 * Plays scramble games on a clock moved by hand, with scripted rolls, and checks what they show
 * and store. Each test gets its own fixture: `start` makes a game from a stake and overrides,
 * `play` sets it going, and `toPicking` brings one to the point where cards can be picked. Games
 * started in one test share the fixture's clock and store, so a find or bonus saved earlier is
 * seen by the next game. The first group follows the draw and the shuffle, the second the picks
 * and the finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DailyBonusEgg, Duration, EggFound, EggType, FoundType, SeededRandom, captureLog } from '../data';
import { expectedPickOdds } from '../state';
import type { ScrambleGame } from './scramble_game';
import { BUTTONS_WAIT_MS, scrambleDrawPlan } from './scramble_game';
import { FIRST_OF_TIER } from './test_tap_blast';
import { NOTHING, rollFor, scrambleFixture } from './test_scramble';
import type { ScrambleFixture } from './test_scramble';

let f: ScrambleFixture;
beforeEach(async () => {
  f = await scrambleFixture();
});
afterEach(async () => {
  await f.dispose();
});

const T = EggType;
const oddsOf = (g: ScrambleGame): number[] => g.round.cards.map((c) => c.egg.odds);
const range = (g: ScrambleGame): [number, number] => [g.round.lowestRange, g.round.highestRange];

/** Starts `g` and moves the clock to just after its draw, with the filling done. */
async function drawn(g: ScrambleGame): Promise<void> {
  f.play(g);
  // One second passes before the draw and each step takes 5 ms, so 2 000 taps need 1 000 + 10 000
  // ms; the extra 100 ms cover the filling. That is still before the shuffle, which starts 1 200
  // ms after the draw, so tests read the cards in their drawn order.
  await f.advance(1_000 + scrambleDrawPlan(g.round.taps).steps * 5 + 100);
}

describe('the draw', () => {
  // The last step takes what the full ones leave: 1 428 x 28 = 39 984 of 40 000 taps leaves 16, so
  // the counter ends 44, 16, 0. 700 000 divides evenly by 500, so its last step is a full one.
  it.each([
    // taps, units, steps, the last step's multiplier, the counter's last values
    [2_000, 1, 2_000, 1, [2, 1, 0]],
    [40_000, 28, 1_429, 16, [44, 16, 0]],
    [700_000, 500, 1_400, 500, [1_000, 500, 0]],
  ])('of %s taps makes steps of %s, %s of them, the last of %s, over steps × 5 ms', async (taps, units, steps, last, tail) => {
    expect(scrambleDrawPlan(taps)).toEqual({ units, steps, last });
    const g = f.start({ taps });
    const trail: number[] = [taps];
    g.addListener(() => {
      if (trail.at(-1) !== g.tapsLeft) trail.push(g.tapsLeft);
    });
    f.play(g);
    await f.advance(1_000);
    // Stops 1 ms short of the last step, where one roll must still be missing; the next single
    // millisecond brings it.
    f.clock.advance(Duration.of({ milliseconds: steps * 5 - 1 }));
    expect(f.rollsMade.get(g)).toBe(steps - 1);
    expect(g.statusText).toBe('Adding luck sauce');
    f.clock.advance(Duration.of({ milliseconds: 1 }));
    await f.game.background.idle();
    expect(f.rollsMade.get(g)).toBe(steps);
    expect(trail.slice(0, 3)).toEqual([taps, taps - units, taps - 2 * units]);
    // Never the last step's negative remainder.
    expect(trail.slice(-3)).toEqual(tail);
    expect(g.statusText).toBe('Finished');
  });

  it.each([
    // the last roll of a 40 000-tap game: hits a table of 28, or only one of 16
    [rollFor(T.twoHundredFifty, 28), 0],
    [rollFor(T.twoHundredFifty, 16), 1],
  ])('draws its last step from a table of the taps left (roll %s draws %s)', async (lastRoll, eggs) => {
    const g = f.start({ taps: 40_000, rolls: [...Array.from({ length: 1_428 }, () => NOTHING), lastRoll] });
    f.play(g);
    await f.advance(1_000 + 1_428 * 5);
    expect(g.round.cards).toHaveLength(0);
    await f.advance(10);
    // One 1-in-250 egg is worth 375 in the range and the fillers leave the range alone, so this
    // counts the eggs the last roll drew: 0 or 1.
    expect(g.round.highestRange).toBe(eggs * 375);
    // The same roll on a full step of 28 does draw an egg, so the miss above comes from the
    // smaller table.
    const first = f.start({ taps: 40_000, rolls: [rollFor(T.twoHundredFifty, 28)] });
    await drawn(first);
    expect(first.round.highestRange).toBe(375);
  });

  const tiers = (...list: EggType[]) => list.map((t) => rollFor(t));
  // The range runs from the sum of the three cheapest drawn cards to that of the three dearest,
  // with 375, 750, 1 250 and 2 500 for the tiers from 250 to 2 000. Four eggs give 375 + 750 + 1
  // 250 = 2 375 up to 750 + 1 250 + 2 500 = 4 500; with two eggs both ends are the same 2 000.
  it.each([
    ['nothing', [], [], [0, 0]],
    ['two eggs', tiers(T.oneK, T.fiveHundred), [1_000, 500], [2_000, 2_000]],
    ['four eggs, sorted', tiers(T.twoHundredFifty, T.twoK, T.fiveHundred, T.oneK), [2_000, 1_000, 500, 250], [1_250 + 750 + 375, 2_500 + 1_250 + 750]],
    [
      'nine of 500, a tenth of 500 dropped, then a 1000 pushing out one 500',
      [...tiers(...Array.from({ length: 10 }, () => T.fiveHundred)), rollFor(T.oneK)],
      [1_000, 500, 500, 500, 500, 500, 500, 500, 500],
      [3 * 750, 1_250 + 2 * 750],
    ],
  ])('with %s keeps the cards rarest first and a win range of the drawn cards', async (_, rolls, drawnOdds, winRange) => {
    const g = f.start({ taps: 2_000, rolls });
    await drawn(g);
    expect(oddsOf(g)).toEqual([...drawnOdds, ...Array.from({ length: 9 - drawnOdds.length }, () => 250)]);
    // The fillers leave the win range as the draw left it.
    expect(range(g)).toEqual(winRange);
  });

  it('fills up with 1-in-250 eggs after the daily-bonus card, which the game offers one time in three on a day without its bonus', async () => {
    // A `threeDraw` of 2 brings the daily-bonus card and 1 does not. The card sits first with odds
    // of 0 and adds nothing to the range, which is 2 500 + 750 = 3 250 at both ends.
    const offered = f.start({ taps: 2_000, rolls: tiers(T.twoK, T.fiveHundred), threeDraw: 2 });
    await drawn(offered);
    expect(offered.round.cards[0]?.egg).toBeInstanceOf(DailyBonusEgg);
    expect(offered.round.cards[0]?.isNewFind).toBe(true);
    expect(oddsOf(offered)).toEqual([0, 2_000, 500, 250, 250, 250, 250, 250, 250]);
    expect(range(offered)).toEqual([2_500 + 750, 2_500 + 750]);

    // The daily-bonus card takes one of the nine places, so eight of the nine drawn eggs stay.
    const full = f.start({ taps: 2_000, rolls: tiers(...Array.from({ length: 9 }, () => T.oneK)), threeDraw: 2 });
    await drawn(full);
    expect(oddsOf(full)).toEqual([0, ...Array.from({ length: 8 }, () => 1_000)]);

    const notThisTime = f.start({ taps: 2_000, threeDraw: 1 });
    await drawn(notThisTime);
    expect(oddsOf(notThisTime)).toEqual(Array.from({ length: 9 }, () => 250));

    await f.game.dataBloc.addDailyBonus(0.5);
    const collected = f.start({ taps: 2_000, threeDraw: 2 });
    await drawn(collected);
    expect(collected.round.cards.some((c) => c.egg instanceof DailyBonusEgg)).toBe(false);
  });

  it('marks a card new from the statistics read at the start: no scramble find of its kind before', async () => {
    const picked = (type: EggType) => EggFound.create(0, false, FoundType.picker, type, 0, f.clock.now(), new SeededRandom(1));
    const tapped = (type: EggType) => EggFound.create(0, false, FoundType.tapBlast, type, 0, f.clock.now(), new SeededRandom(1));
    await f.game.dataBloc.eggFound(picked(T.fiveHundred), false);
    await f.game.dataBloc.eggFound(tapped(T.oneK), false);
    // `eggPick` fixes which egg of a tier is drawn, so the 500 cards are the very egg stored
    // above. The 1 000 one was stored too, but as a tap blast find, and so still counts as new.
    const g = f.start({ taps: 2_000, rolls: tiers(T.fiveHundred, T.oneK, T.fiveHundred), eggPick: FIRST_OF_TIER });
    await drawn(g);
    expect(g.round.cards.slice(0, 3).map((c) => [c.egg.odds, c.isNewFind])).toEqual([
      [1_000, true],
      [500, false],
      [500, false],
    ]);

    const { lines, stop } = captureLog();
    // When the statistics can't be read the game goes on: no card is marked new, not even the 1
    // 000 one, and the error is logged.
    const blind = f.start({ taps: 2_000, rolls: tiers(T.oneK), eggStats: () => Promise.reject(new Error('disk gone')) });
    await drawn(blind);
    stop();
    expect(blind.round.cards.every((c) => !c.isNewFind)).toBe(true);
    expect(lines.some((l) => l.startsWith('scramble.eggStats: disk gone'))).toBe(true);
  });

  it('goes through its phases on their waits, face up until the shuffle, and stops all waits when disposed', async () => {
    const g = f.start({ taps: 2_000 });
    const seen: [string, number, boolean][] = [[g.statusText, 0, false]];
    const startMs = f.clock.now().microsecondsSinceEpoch / 1000;
    let shuffles = 0;
    let order = '';
    g.addListener(() => {
      const at = f.clock.now().microsecondsSinceEpoch / 1000 - startMs;
      if (seen.at(-1)?.[0] !== g.statusText) seen.push([g.statusText, at, g.isShuffling]);
      const now = g.round.cards.map((c) => c.egg.name).join();
      if (g.isShuffling && now !== order) shuffles += 1;
      order = now;
    });
    expect([g.statusText, g.face(0)]).toEqual(['Adding luck sauce', 'empty']);
    f.play(g);
    await f.advance(11_000 + 1_800);
    // 2 000 taps finish at 1 000 + 2 000 x 5 = 11 000 ms; the shuffle follows 1 200 ms later and
    // "Pick three!" 500 ms after that. The shuffling flag is still set when that last text first
    // appears.
    expect(seen).toEqual([
      ['Adding luck sauce', 0, false],
      ['Finished', 11_000, false],
      ['Shuffling', 12_200, true],
      ['Pick three!', 12_700, true],
    ]);
    expect(shuffles).toBeGreaterThan(1);
    expect([g.face(0), g.face(8), g.canPick]).toEqual(['faceDown', 'faceDown', true]);

    const left = f.start({ taps: 2_000 });
    f.play(left);
    // This is 500 ms into the draw, with steps still waiting. Twenty seconds after the disposal
    // the status must not have moved, and no timer of either game may be left.
    await f.advance(1_500);
    left.dispose();
    g.dispose();
    await f.advance(20_000);
    expect(left.statusText).toBe('Adding luck sauce');
    expect(f.clock.pendingTimers).toBe(0);
  });
});

describe('the picks and the finish', () => {
  it('refuses a pick before "Pick three!", twice the same card, a fourth and one outside the board; takes each pick at once', async () => {
    const early = f.start({ taps: 2_000 });
    expect(early.pick(0)).toBe(false);
    const g = await f.toPicking({ taps: 2_000 });
    expect([-1, 9, 1.5, Number.NaN].map((i) => g.pick(i))).toEqual([false, false, false, false]);
    expect([g.pick(4), g.pick(4), g.pick(0), g.pick(8), g.pick(1)]).toEqual([true, false, true, true, false]);
    expect([g.picksMade, g.round.pickedPositions]).toEqual([3, [4, 0, 8]]);
    expect([g.face(4), g.face(1)]).toEqual(['faceUp', 'faceDown']);
    const picked = [4, 0, 8].map((i) => g.round.cards[i]!.egg);
    expect(g.round.pickedValue).toBe(picked.reduce((s, e) => s + e.sellValue, 0));
    expect(g.round.pickedOddsSum).toBe(picked.reduce((s, e) => s + e.odds, 0));
  });

  it('stores each picked egg as a clean scramble find at the lifetime taps of the start, not counted today', async () => {
    // The lifetime count differs from the stake of 2 000, so the stored 40 000 shows which of the
    // two goes into the find.
    f.game.dataBloc.updateUserCounters({ clicks: 40_000 });
    const g = await f.toPicking({ taps: 2_000, rolls: [rollFor(T.twoK)], eggPick: FIRST_OF_TIER });
    const foundBefore = f.game.dataBloc.today.eggsFoundCount;
    const rare = g.round.cards.findIndex((c) => c.egg.odds === 2_000);
    g.pick(rare);
    await f.advance(100);
    const stat = await f.game.dataBloc.eggStatService.getByEgg(T.twoK, 0);
    expect(stat.pickerCount).toBe(1);
    expect(f.game.dataBloc.today.eggsFoundCount).toBe(foundBefore);
    const found = await f.game.dataBloc.eggFoundService.unsold();
    expect(found.map((e) => [e.foundType, e.type, e.clickCount, e.cleanCount, e.dateCleaned !== null])).toEqual([[FoundType.picker, T.twoK, 40_000, 40_000, true]]);
  });

  it('rolls for a yellow gem after the third pick, credits it, shows the result, writes the feed and the stake-named event, then the buttons', async () => {
    // The lifetime taps (0) would name no stake: the event names the stake's taps.
    f.game.dataBloc.updateUserCounters({ gemYellowScorePicker: 90, gemsYellow: 3 });
    const g = await f.toPicking({ taps: 2_000, redGemsSpent: 2, rolls: [rollFor(T.twoK)] });
    g.pick(0);
    g.pick(1);
    g.pick(2);
    await f.advance(400);
    expect(g.resultShown).toBe(false);
    await f.advance(200);
    const roll = g.luckRoll!;
    expect([g.resultShown, roll.luckScore.expected, roll.luckScore.actual]).toEqual([true, expectedPickOdds(2_000), g.round.pickedOddsSum]);
    expect(roll.baseFraction).toBeCloseTo(1 / 7);
    expect(roll.success).toBe(true);
    // The win adds one gem to the 3 held, and the score still grows by the roll's chance; it is
    // not set back to 0.
    expect([f.game.dataBloc.user.gemsYellow, f.game.dataBloc.user.gemYellowScorePicker]).toEqual([4, 90 + roll.chance]);
    expect([g.dimmed(0), g.dimmed(3), g.face(3)]).toEqual([false, true, 'faceUp']);
    expect(f.feed).toEqual([g.round]);
    expect(f.analytics.events.map((e) => [e.name, e.params.taps])).toEqual([['game_picker_small', 2_000]]);
    // The result came somewhere between 400 and 600 ms after the third pick, and the wait for the
    // buttons runs from there. At 400 ms plus the wait they must still be off, and at 600 ms plus
    // the wait they must be on, wherever in that span the result fell.
    await f.advance(BUTTONS_WAIT_MS - 200);
    expect(g.buttonsEnabled).toBe(false);
    await f.advance(200);
    expect(g.buttonsEnabled).toBe(true);
  });

  it('opens the daily-bonus sheet for its card, adds nothing and stores no find, and finishes only once the sheet is closed', async () => {
    let close = (): void => undefined;
    const sheet = () => new Promise<void>((resolve) => (close = resolve));
    const g = await f.toPicking({ taps: 2_000, threeDraw: 2, dailyBonusSheet: sheet });
    const daily = g.round.cards.findIndex((c) => c.egg instanceof DailyBonusEgg);
    // Among four positions at least three are not the daily-bonus card, so two ordinary picks can
    // be found wherever the shuffle put it.
    const others = [0, 1, 2, 3].filter((i) => i !== daily).slice(0, 2);
    g.pick(others[0]!);
    g.pick(others[1]!);
    g.pick(daily);
    expect(f.dailyBonusSheets).toBe(1);
    expect(g.round.pickedOddsSum).toBe(2 * 250);
    await f.advance(3_000);
    expect(g.resultShown).toBe(false);
    close();
    await f.advance(700);
    expect(g.resultShown).toBe(true);
    const found = await f.game.dataBloc.eggFoundService.unsold();
    expect(found).toHaveLength(2);
  });

  it('rates a free game under 250 taps as even, and brings the buttons when the feed entry fails', async () => {
    const { lines, stop } = captureLog();
    const g = await f.toPicking({ taps: 100, addFeedItem: () => Promise.reject(new Error('feed full')) });
    g.pick(0);
    g.pick(1);
    g.pick(2);
    await f.advance(600 + BUTTONS_WAIT_MS);
    stop();
    // With 100 taps the expected odds are 0, and the ratio must come out as 0 too, not as the
    // result of a division by zero.
    expect([g.luckRoll?.luckScore.expected, g.luckRoll?.luckScore.ratio]).toEqual([0, 0]);
    expect(g.luckRoll?.baseFraction).toBeCloseTo(1 / 7);
    expect(g.buttonsEnabled).toBe(true);
    expect(lines.some((l) => l.startsWith('scramble.addFeedItem: feed full'))).toBe(true);
  });

  // The stake is checked when the game is made, so a bad count fails at `start`, before any play.
  it.each([0, -3, 2.5])('refuses a game of %s taps', (taps) => {
    expect(() => f.start({ taps })).toThrow(/whole number of taps, 1 or more/);
  });
});
