import { describe, expect, it } from 'vitest';
import { DateTime, Duration, LevelInfo } from '../data';
import { FakeClock } from '../platform/memory';
import { levelBonus } from '../state';
import type { UserCounters } from '../state';
import { LevelUpRewards, NOTHING_UNLOCKED, gemReward, unlockedGames } from './level_up_rewards';
import { ScriptedRandom } from './test_game_screen';

/**
 * Only the level and the total taps matter to these tests; the other values are fillers.
 */
function level(level: number, totalTaps: number): LevelInfo {
  return new LevelInfo({ totalTaps, level, tapsInLevel: 0, tapsTillNext: 100, progress: 0, leveledUp: true });
}

/** Today's daily bonus and the level bonus of level 4. */
const BONUS = 0.5 + levelBonus(level(4, 0));
/**
 * The expected free taps: the stake times the scripted multiplier of 2 times the total bonus, cut
 * to a whole number.
 */
const freeTaps = (stake: number): number => Math.trunc(stake * 2 * BONUS);

function setUp(opts: { taps?: number; level?: number } = {}) {
  const clock = new FakeClock(DateTime.utc(2024, 5, 1, 12));
  const credits: UserCounters[] = [];
  const rewards = new LevelUpRewards({
    dataBloc: {
      user: { gemsBlue: 60, gemsBlueCapacity: 100, gemsRed: 10, gemsRedCapacity: 20 },
      today: { dailyBonus: 0.5, level: level(opts.level ?? 4, opts.taps ?? 20_000) },
      // The credit is only recorded, so a second one would show up as a second entry.
      updateUserCounters: (c) => credits.push(c),
    },
    clock,
    // Multipliers of 1 + 2 × 0.5 = 2 for the free taps.
    newRandom: () => new ScriptedRandom([0.5], [5]),
  });
  return { clock, credits, rewards };
}

describe('gem rewards', () => {
  // At exactly half full the draw still counts: 50 of 100 with draw 0 gives 26 % of 50, which is
  // 13, and draw 74 gives 100 %. With room for 10, 26 % is 2.6, cut to 2.
  it.each([
    [100, 100, 74, 0],
    [120, 100, 74, 0],
    [60, 100, 0, 40],
    [50, 100, 0, 13],
    [50, 100, 74, 50],
    [0, 10, 0, 2],
    // Whole percent: 29 % of 100 is 29, where (29 / 100) * 100 falls just short in floating point.
    [0, 100, 3, 29],
    [0, 100, 32, 58],
  ])('%i of %i with the draw %i gives %i', (held, capacity, draw, gems) => {
    expect(gemReward(held, capacity, new ScriptedRandom([], [draw]))).toBe(gems);
  });
});

describe('unlocked games', () => {
  it.each([
    [2, ['tapBlast 5 000 taps']],
    [3, ['scramble 40 000 taps']],
    [4, [`nothing ${NOTHING_UNLOCKED}`]],
    [5, ['tapBlast 50 000 taps']],
    [7, ['scramble 700k taps']],
    [15, ['tapBlast 100k taps']],
    [20, ['tapBlast 100k taps', 'scramble 1.4m taps']],
  ])('level %i lists %j', (l, rows) => {
    // Level 4 opens nothing and gets the filler row. From level 15 on the variable tap blast stake
    // is listed, and from 20 the scramble one as well.
    expect(unlockedGames(l, 2).map((g) => `${g.kind} ${g.text}`)).toEqual(rows);
  });
});

describe('the level-up rewards', () => {
  // The two totals lie one tap apart, on either side of a row's limit: 25 000 still belongs to the
  // lower row.
  it.each([
    [25_000, 'images/treasures/tap_blast_0.png', freeTaps(2_000)],
    [25_001, 'images/treasures/tap_blast_1.png', freeTaps(40_000)],
  ])('follow the total taps: %i uses %s', (taps, image, scrambleTaps) => {
    const { rewards } = setUp({ taps });
    expect([rewards.tapBlastImage, rewards.scrambleTaps]).toEqual([image, scrambleTaps]);
  });

  it('are credited 2 s after opening, once, with no one listening any more', () => {
    const { clock, credits, rewards } = setUp();
    let notified = 0;
    const stopListening = rewards.addListener(() => (notified += 1));
    // One millisecond short of the delay, nothing may have been credited.
    clock.advance(Duration.of({ milliseconds: 1999 }));
    expect([rewards.credited, credits]).toEqual([false, []]);
    // The dialog is closed early.
    stopListening();
    clock.advance(Duration.of({ milliseconds: 1 }));
    // The extra ten seconds would reveal a repeated credit.
    clock.advance(Duration.of({ seconds: 10 }));
    // Blue is 60 of 100, more than half, so all the room of 40 is given. Red is 10 of 20, exactly
    // half, so the draw of 5 gives 31 % of 10, cut to 3.
    expect(credits).toEqual([{ gemsBlue: 40, gemsRed: 3, tapsTapBlast: freeTaps(1_000), tapsPicker: freeTaps(2_000) }]);
    expect([rewards.credited, notified]).toEqual([true, 0]);
  });

  it('with the dialog open the credit notifies it', () => {
    const { clock, credits, rewards } = setUp();
    let notified = 0;
    rewards.addListener(() => (notified += 1));
    clock.advance(Duration.of({ milliseconds: 2000 }));
    // One credit and one notification, with the flag already set.
    expect([credits.length, notified, rewards.credited]).toEqual([1, 1, true]);
  });
});
