/*
 * Checks the scripted first game and the one-time explanations against in-memory preferences,
 * analytics and crash reports. Every test builds its own context, and a second model on the same
 * preferences stands for another screen or a restart. The model loads and logs in the background,
 * so tests wait for the background to go idle before looking at what was stored or sent. An
 * explanation stays open until the test closes it, which lets a test look at the state in between.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, EggCatalog, EggType, LevelInfo, OnboardingModals, SeededRandom, TreasureType } from '../data';
import type { Egg } from '../data';
import { MemoryAnalytics, MemoryCrashReporter, MemoryPreferences } from '../platform/memory';
import { AnalyticsService } from './analytics_service';
import { EggFlags } from './egg_flags';
import { FireAndForget } from './fire_and_forget';
import { EGG_STAGE_INDEX_KEY, IS_EGG_ONBOARDING_KEY, OnboardingModel, onboardingSeenKey } from './onboarding';
import type { Explanation, OnboardingContext } from './onboarding';
import { TapOutcome } from './tap_draw';
import { CleaningTutorial, EggRevealTutorial, TUTORIAL_HOST_IMAGE } from './tutorials';

function setUp(opts: { prefs?: MemoryPreferences; gameField?: boolean } = {}) {
  const prefs = opts.prefs ?? new MemoryPreferences();
  const analytics = new MemoryAnalytics();
  const crash = new MemoryCrashReporter();
  const background = new FireAndForget(crash);
  const shown: Explanation[] = [];
  const holds: number[] = [];
  // Does nothing until an explanation opens; from then on it holds the resolver of the latest one
  // opened.
  let close = (): void => undefined;
  const context: OnboardingContext = {
    preferences: prefs,
    analytics: new AnalyticsService(analytics),
    gameField: opts.gameField === false ? null : { holdOverlays: () => (holds.push(1), Promise.resolve()) },
    // Records the explanation and returns a promise that stays pending until closed, as a modal
    // sheet would.
    showExplanation: (e) => (shown.push(e), new Promise<void>((resolve) => (close = resolve))),
    background,
  };
  // `close` is wrapped so that it looks up the variable when called. Handing out the variable
  // itself would give the test the initial function that does nothing.
  return { prefs, analytics, crash, background, shown, holds, context, close: () => close() };
}

const anEgg = EggCatalog.findEgg(EggType.oneK, 0) as Egg;

describe('OnboardingModel loading', () => {
  it('starts the onboarding on a fresh installation once, and logs it once', async () => {
    const t = setUp();
    const first = new OnboardingModel(t.context);
    // Nothing is awaited before this check: `load` sets both fields before its first await, so
    // they are ready when the constructor returns.
    expect([first.isEggOnboarding, first.eggStageIndex, first.cooling, first.tapsAtLastStage]).toEqual([true, 0, false, null]);
    // The first model's running flag is already stored here, so this one finds it and does not log
    // a second start. The stage may still be missing, in which case both models write the same 0.
    const second = new OnboardingModel(t.context);
    await t.background.idle();
    expect(t.prefs.snapshot()).toEqual({ [IS_EGG_ONBOARDING_KEY]: true, [EGG_STAGE_INDEX_KEY]: 0 });
    expect(t.analytics.events).toEqual([{ name: 'onboarding_start', params: {} }]);
    expect([second.isEggOnboarding, second.eggStageIndex]).toEqual([true, 0]);
  });

  it('takes the stored state as it is and logs nothing', async () => {
    const t = setUp({ prefs: new MemoryPreferences({ [IS_EGG_ONBOARDING_KEY]: false, [EGG_STAGE_INDEX_KEY]: 10 }) });
    const model = new OnboardingModel(t.context);
    await t.background.idle();
    expect([model.isEggOnboarding, model.eggStageIndex]).toEqual([false, 10]);
    expect(t.analytics.events).toEqual([]);
  });

  it('reports a failing preferences store', async () => {
    const t = setUp();
    // Replaced before the model is created, because the constructor starts the load straight away.
    t.prefs.setBool = () => Promise.reject(new Error('storage full'));
    const log = captureLog();
    new OnboardingModel(t.context);
    await t.background.idle();
    log.stop();
    expect(log.lines).toEqual(['onboarding.load: Error: storage full']);
    expect(t.crash.reports.map((r) => r.reason)).toEqual(['onboarding.load']);
    // The start is logged only after the flag has been written, so a failed write leaves no event.
    expect(t.analytics.events).toEqual([]);
  });
});

describe('OnboardingModel stages', () => {
  it('advances the stage and finishes after stage 9', async () => {
    const t = setUp({ prefs: new MemoryPreferences({ [IS_EGG_ONBOARDING_KEY]: true, [EGG_STAGE_INDEX_KEY]: 8 }) });
    const model = new OnboardingModel(t.context);
    await model.advanceStage(1_200);
    await t.background.idle();
    // Stage 9 is the last one that still runs: going from 8 to 9 does not pass the limit, while
    // the next step to 10 does and ends the onboarding.
    expect([model.eggStageIndex, model.tapsAtLastStage, model.isEggOnboarding]).toEqual([9, 1_200, true]);
    await model.advanceStage(1_500);
    // The finish runs in the background, so `advanceStage` can complete before the flag is stored
    // and the event logged.
    await t.background.idle();
    expect([model.eggStageIndex, model.isEggOnboarding]).toEqual([10, false]);
    expect(t.prefs.snapshot()).toEqual({ [IS_EGG_ONBOARDING_KEY]: false, [EGG_STAGE_INDEX_KEY]: 10 });
    expect(t.analytics.names()).toEqual(['onboarding_complete']);
  });

  it('finishes at once when the game screen ends it', async () => {
    const t = setUp();
    const model = new OnboardingModel(t.context);
    await t.background.idle();
    await model.finish();
    await t.background.idle();
    expect(t.prefs.getBool(IS_EGG_ONBOARDING_KEY)).toBe(false);
    expect(t.analytics.names()).toEqual(['onboarding_start', 'onboarding_complete']);
    // Only the preferences are carried over, so the ended state must come from the store and not
    // from the first model's memory.
    expect(new OnboardingModel(setUp({ prefs: t.prefs }).context).isEggOnboarding).toBe(false);
  });

  // Ties the model's fixed rolls to the thresholds in the draw. If the odds there move, a roll can
  // land on another prize and the script breaks, which shows here first.
  it('hands out rolls that the draw turns into the scripted finds', () => {
    const model = new OnboardingModel(setUp().context);
    const pick = { flags: new EggFlags(new MemoryPreferences()), random: new SeededRandom(1) };
    const draw = (roll: number) =>
      new TapOutcome({ roll, blueAllowed: true, redAllowed: true, bonus: 1, levelInfo: LevelInfo.fromTaps(100), random: new SeededRandom(1), pick });
    expect(draw(model.noFindRoll)).toMatchObject({ egg: null, treasure: null });
    expect(draw(model.redGemRoll).treasure?.type).toBe(TreasureType.gemRed);
    expect(draw(model.blueGemRoll).treasure?.type).toBe(TreasureType.gemBlue);
    expect(draw(model.tapBlastRoll).treasure?.type).toBe(TreasureType.tapBlast);
    expect(draw(model.scrambleRoll).treasure?.type).toBe(TreasureType.picker);
  });
});

describe('OnboardingModel.showOnce', () => {
  it('shows an explanation once, counting it as shown before it closes', async () => {
    const t = setUp();
    const model = new OnboardingModel(t.context);
    const showing = model.showOnce(OnboardingModals.welcome);
    // One turn of the microtask queue takes `showOnce` past its awaited write and on to the
    // explanation. Another await before that point would need more turns here.
    await Promise.resolve();
    // The key is spelled out on purpose: it is what installations have stored, and a changed
    // spelling would show every explanation again.
    expect(t.prefs.getBool('onboardingSeenForTypeOnboardingModals.welcome')).toBe(true);
    expect(t.shown).toEqual([{ type: OnboardingModals.welcome }]);
    expect(t.holds).toEqual([1]);
    // The first explanation is still open, so this await can only complete because the stored flag
    // makes the call return early.
    await model.showOnce(OnboardingModals.welcome);
    await new OnboardingModel(t.context).showOnce(OnboardingModals.welcome);
    expect(t.shown).toHaveLength(1);
    t.close();
    await showing;
  });

  it('shows the cleaning tutorial where no game field is reachable', async () => {
    const t = setUp({ gameField: false });
    const showing = new OnboardingModel(t.context).showOnce(OnboardingModals.cleaning);
    await Promise.resolve();
    t.close();
    await showing;
    expect(t.shown).toEqual([{ type: OnboardingModals.cleaning, tutorial: new CleaningTutorial() }]);
    expect(t.holds).toEqual([]);
  });

  it('passes the free taps and the revealed egg, and needs them', async () => {
    const t = setUp();
    const model = new OnboardingModel(t.context);
    await expect(model.showOnce(OnboardingModals.freeScramble)).rejects.toThrow(/needs the whole number of free taps/);
    await expect(model.showOnce(OnboardingModals.eggReveal)).rejects.toThrow(/needs the revealed egg/);
    // The arguments are checked before the flag is written, so a call that lacks them does not use
    // up the one showing.
    expect(t.prefs.getBool(onboardingSeenKey(OnboardingModals.freeScramble))).toBeNull();
    // Not awaited, since neither explanation is ever closed in this test and the promises stay
    // pending.
    void model.showOnce(OnboardingModals.freeTapBlast, { taps: 2_345 });
    void model.showOnce(OnboardingModals.eggReveal, { egg: anEgg });
    await t.background.idle();
    await Promise.resolve();
    expect(t.shown).toEqual([
      { type: OnboardingModals.freeTapBlast, taps: 2_345 },
      { type: OnboardingModals.eggReveal, tutorial: new EggRevealTutorial(anEgg) },
    ]);
  });

  it('fails when the preferences cannot store the flag, and shows nothing', async () => {
    const t = setUp();
    const model = new OnboardingModel(t.context);
    // Lets the load finish its own writes first, so that the failing store is met by `showOnce`
    // alone.
    await t.background.idle();
    t.prefs.setBool = () => Promise.reject(new Error('storage full'));
    // The flag is written before anything is shown, so a failed write rejects to the caller and
    // the explanation stays unseen.
    await expect(model.showOnce(OnboardingModals.gems)).rejects.toThrow('storage full');
    expect(t.shown).toEqual([]);
  });
});

describe('tutorials', () => {
  it('hold three pages each, leading from one to the next and closing on the last', () => {
    // A missing page gives undefined entries and fails the comparison instead of throwing. Each
    // "Next - " button must name the title of the page after it, as "Next - Luck sauce" leads to
    // "Luck sauce".
    const summary = (pages: EggRevealTutorial['pages']) =>
      [0, 1, 2].map((i) => [pages[i]?.title, pages[i]?.buttonText, pages[i]?.lines.length, pages[i]?.image, pages[i]?.imageWidth]);
    expect(summary(new EggRevealTutorial(anEgg).pages)).toEqual([
      ['Egg Reveal', 'Next - Luck sauce', 3, TUTORIAL_HOST_IMAGE, 128],
      ['Luck sauce', 'Next - Selling eggs', 3, TUTORIAL_HOST_IMAGE, 128],
      ['Selling eggs', 'Close', 2, TUTORIAL_HOST_IMAGE, 128],
    ]);
    expect(summary(new CleaningTutorial().pages)).toEqual([
      ['Cleaning dirties', 'Next - How to clean', 2, TUTORIAL_HOST_IMAGE, 128],
      ['How to clean', 'Next - Luck sauce', 3, TUTORIAL_HOST_IMAGE, 128],
      ['Luck sauce', 'Close', 3, TUTORIAL_HOST_IMAGE, 128],
    ]);
    expect(new CleaningTutorial().pages[2]?.lines[2]).toBe('Each dirty egg comes with a random amount of luck sauce, but you can pay to add more.');
  });
});
