// The scripted first game (the egg onboarding) and the one-time explanations. The state
// lives in the preferences, so it is shared by every instance and survives restarts.

import { OnboardingModals, OnboardingModalsEnum } from '../data';
import type { Egg } from '../data';
import type { Preferences } from '../platform';
import type { AnalyticsService } from './analytics_service';
import type { FireAndForget } from './fire_and_forget';
import { CleaningTutorial, EggRevealTutorial } from './tutorials';

export const IS_EGG_ONBOARDING_KEY = 'isEggOnboarding';
export const EGG_STAGE_INDEX_KEY = 'eggStageIndex';
const SEEN_KEY_PREFIX = 'onboardingSeenForType';
const LAST_STAGE = 9;

/** "onboardingSeenForType" + "OnboardingModals.welcome" for `welcome`. */
export function onboardingSeenKey(type: OnboardingModals): string {
  return SEEN_KEY_PREFIX + OnboardingModalsEnum.textOf(type);
}

/** Which explanation to show, with what it shows. */
export type Explanation =
  | {
      readonly type: OnboardingModals.welcome | OnboardingModals.gems | OnboardingModals.eggHunt | OnboardingModals.dirtyEggFound;
    }
  | { readonly type: OnboardingModals.eggReveal; readonly tutorial: EggRevealTutorial }
  | { readonly type: OnboardingModals.cleaning; readonly tutorial: CleaningTutorial }
  | { readonly type: OnboardingModals.freeScramble | OnboardingModals.freeTapBlast; readonly taps: number };

/** The game field model's hold, so finds cannot expire behind an explanation. */
export interface OnboardingField {
  holdOverlays(): Promise<void>;
}

/** What the model reaches through the screen it was created for. */
export interface OnboardingContext {
  readonly preferences: Preferences;
  readonly analytics: Pick<AnalyticsService, 'logOnboardingStart' | 'logOnboardingComplete'>;
  /** Null where no game field is reachable, as on the cleaning tab. */
  readonly gameField: OnboardingField | null;
  /** Shows the explanation as a modal sheet; completes when it is closed. */
  showExplanation(explanation: Explanation): Promise<unknown>;
  readonly background: FireAndForget;
}

function explanationFor(type: OnboardingModals, args: { taps?: number; egg?: Egg }): Explanation {
  switch (type) {
    case OnboardingModals.eggReveal:
      if (args.egg === undefined) throw new Error('showOnce(eggReveal) needs the revealed egg');
      return { type, tutorial: new EggRevealTutorial(args.egg) };
    case OnboardingModals.cleaning:
      return { type, tutorial: new CleaningTutorial() };
    case OnboardingModals.freeScramble:
    case OnboardingModals.freeTapBlast:
      if (args.taps === undefined || !Number.isInteger(args.taps)) {
        throw new Error(`showOnce(${OnboardingModalsEnum.nameOf(type)}) needs the whole number of free taps found`);
      }
      return { type, taps: args.taps };
    default:
      return { type };
  }
}

export class OnboardingModel {
  /** Null until loaded. */
  isEggOnboarding: boolean | null = null;
  /** 0 to 9 while the onboarding runs; null until loaded. */
  eggStageIndex: number | null = null;
  /** Set by the game screen for 5 seconds after each scripted find. */
  cooling = false;
  /** The player's total taps when the current stage began; null until the first stage change. */
  tapsAtLastStage: number | null = null;

  // What the draw makes of each: nothing, red gem, blue gem, Tap Blast, Scrambled Eggs.
  readonly noFindRoll = 0.9112231231313123;
  readonly redGemRoll = 0.82003;
  readonly blueGemRoll = 0.82002;
  readonly tapBlastRoll = 0.9996223123131313;
  readonly scrambleRoll = 0.9996323123131312;

  constructor(readonly context: OnboardingContext) {
    context.background.start('onboarding.load', () => this.load());
  }

  async load(): Promise<void> {
    const prefs = this.context.preferences;
    const running = prefs.getBool(IS_EGG_ONBOARDING_KEY);
    const stage = prefs.getInt(EGG_STAGE_INDEX_KEY);
    this.isEggOnboarding = running ?? true;
    this.eggStageIndex = stage ?? 0;
    if (running === null) {
      await prefs.setBool(IS_EGG_ONBOARDING_KEY, true);
      this.context.background.start('onboarding.logStart', () => this.context.analytics.logOnboardingStart());
    }
    if (stage === null) await prefs.setInt(EGG_STAGE_INDEX_KEY, 0);
  }

  /** After each scripted find that ends a stage, with the player's total taps. */
  async advanceStage(taps: number): Promise<void> {
    if (this.eggStageIndex === null) throw new Error('onboarding.advanceStage: the stage has not been loaded');
    this.tapsAtLastStage = taps;
    this.eggStageIndex += 1;
    await this.context.preferences.setInt(EGG_STAGE_INDEX_KEY, this.eggStageIndex);
    if (this.eggStageIndex > LAST_STAGE) this.context.background.start('onboarding.finish', () => this.finish());
  }

  /** Ends the onboarding for good on this installation. */
  async finish(): Promise<void> {
    this.isEggOnboarding = false;
    await this.context.preferences.setBool(IS_EGG_ONBOARDING_KEY, false);
    this.context.background.start('onboarding.logComplete', () => this.context.analytics.logOnboardingComplete());
  }

  /**
   * Shows the explanation of `type` unless it was shown before on this installation; completes
   * when it is closed. `taps` is required for the free-game explanations, `egg` for the reveal.
   */
  async showOnce(type: OnboardingModals, args: { taps?: number; egg?: Egg } = {}): Promise<void> {
    const explanation = explanationFor(type, args);
    const prefs = this.context.preferences;
    const key = onboardingSeenKey(type);
    if (prefs.getBool(key) === true) return;
    // Counts as shown from here, even if the app ends while it is open.
    await prefs.setBool(key, true);
    // Held after the write, so a find drawn meanwhile is held too.
    const field = this.context.gameField;
    if (field !== null) this.context.background.start('onboarding.holdOverlays', () => field.holdOverlays());
    await this.context.showExplanation(explanation);
  }
}
