/*
 * Checks which roll the onboarding hands to a tap, first on nextScriptedRoll alone and then
 * through a whole game screen. The direct tests put a model at a chosen stage with a chosen
 * starting tap count, then pass in lifetime tap counts as plain numbers, so no taps need to be
 * played. Time moves only through the fake clock, which ends the cooldown, while finishing the
 * onboarding runs in the background and has to be awaited. The last test plays real touches and
 * looks at the finds that land on the field.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration, EggType } from '../data';
import { FakeClock, MemoryCrashReporter, MemoryPreferences } from '../platform/memory';
import { FireAndForget, OnboardingModel } from '../state';
import { nextScriptedRoll } from './scripted_rolls';
import { testGameScreen } from './test_game_screen';

/**
 * A null `tapsAtLastStage` stands for an onboarding that has not rolled yet: the first roll then
 * only stores its tap count.
 */
function setUp(stage: number, tapsAtLastStage: number | null): { model: OnboardingModel; clock: FakeClock; background: FireAndForget } {
  const clock = new FakeClock(DateTime.utc(2024, 5, 1, 12));
  const background = new FireAndForget(new MemoryCrashReporter());
  const model = new OnboardingModel({
    preferences: new MemoryPreferences(),
    analytics: { logOnboardingStart: () => Promise.resolve(), logOnboardingComplete: () => Promise.resolve() },
    gameField: null,
    showExplanation: () => Promise.resolve(),
    background,
  });
  model.isEggOnboarding = true;
  model.eggStageIndex = stage;
  model.tapsAtLastStage = tapsAtLastStage;
  return { model, clock, background };
}

describe('the scripted rolls', () => {
  it('the first roll only remembers the taps; then blue gems every 25th and red every 50th tap', () => {
    const { model, clock } = setUp(5, null);
    expect(nextScriptedRoll(model, 7, clock)).toBe(model.noFindRoll);
    expect(model.tapsAtLastStage).toBe(7);
    // Stage 5 has a stride of 61 and counts from 7, so these taps are 18, 43, 68 and 44 into it;
    // none is a multiple of 61, and only the gem rule decides.
    expect([25, 50, 75, 51].map((t) => nextScriptedRoll(model, t, clock))).toEqual([
      model.blueGemRoll,
      model.redGemRoll,
      model.blueGemRoll,
      model.noFindRoll,
    ]);
  });

  it.each([
    [0, 52, 0.004],
    [1, 39, 0.004],
    [3, 23, 0.9996323123131312],
    [4, 41, 0.001],
    [7, 80, 0.9996223123131313],
    [9, 100, 0.001],
  ])('stage %i hands out its find every %i taps: %f', (stage, period, roll) => {
    // Counting from 1000 keeps the tap before each stride off the multiples of 25. In the last row
    // the find falls on tap 1100, a multiple of 50, so it also shows that the scripted roll wins
    // over the red gem.
    const { model, clock } = setUp(stage, 1000);
    expect(nextScriptedRoll(model, 1000 + period - 1, clock)).toBe(model.noFindRoll);
    expect(nextScriptedRoll(model, 1000 + period, clock)).toBe(roll);
  });

  it('after a scripted find nothing, not even a gem, comes for 5 s; a missed find comes back a stride later', () => {
    const { model, clock } = setUp(1, 100);
    expect(nextScriptedRoll(model, 139, clock)).toBe(0.004);
    // Tap 175 would be a blue gem, but the find at 139 set `cooling`, which is tested before the
    // gem roll is returned.
    expect(nextScriptedRoll(model, 175, clock)).toBe(model.noFindRoll);
    clock.advance(Duration.of({ seconds: 5 }));
    expect(nextScriptedRoll(model, 175, clock)).toBe(model.blueGemRoll);
    // The count still starts at 100, as handing out a find does not move it: 178 is 78 taps on,
    // twice the stride of 39.
    expect(nextScriptedRoll(model, 178, clock)).toBe(0.004);
  });

  it('ends the onboarding past 2 999 taps, and the roll still runs', async () => {
    const { model, clock, background } = setUp(2, 2990);
    // 3013 is 23 taps after 2990, one stride of stage 2, so the find is returned although the same
    // call starts the finish.
    expect(nextScriptedRoll(model, 3013, clock)).toBe(0.004);
    await background.idle();
    expect(model.isEggOnboarding).toBe(false);
  });
});

describe('the first game on the field', () => {
  it('stage 0 gives a blue gem at 25 taps, a red one at 50 and a 1-in-250 egg at 52', async () => {
    const t = await testGameScreen({ onboarding: true });
    try {
      expect(t.screen.onboarding.isEggOnboarding).toBe(true);
      // A roll sees the count before its tap, so these 52 touches roll at 0 to 51: the first only
      // stores 0, and the gems come at 25 and 50. The touch after the loop is the 53rd and rolls
      // at 52.
      for (let i = 0; i < 52; i++) {
        t.touch(10 + i, 300);
        await t.settle();
      }
      t.touch(90, 300);
      await t.settle();
      const images = t.screen.field.overlayItems.map((i) => i.image);
      expect(images.slice(0, 2)).toEqual(['images/treasures/gem_blue.png', 'images/treasures/gem_red.png']);
      expect(images[2]).toMatch(new RegExp(`^images/eggs/egg${EggType.twoHundredFifty}_\\d+\\.png$`));
      // The two gems are not counted as eggs.
      expect(t.game.dataBloc.today.eggsAppearedCount).toBe(1);
    } finally {
      await t.dispose();
    }
  });
});
