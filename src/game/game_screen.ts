// The long-lived objects the game screen's handlers, finds and gate reach: what the page
// provides to the views below it, and the services of the game.

import type { Egg, EggStat, FoundType } from '../data';
import type { Clock } from '../platform';
import type { AnalyticsService, DataBloc, EggPick, Feedback, FireAndForget, LuckMeter, OnboardingModel } from '../state';
import type { FieldAnnouncer } from './field_announcer';
import type { FieldPictureReady } from './field_pictures';
import type { FindCollector } from './find_collector';
import type { GameFieldModel } from './game_field_model';

/** What the new-find sheet shows: the egg, its statistics row and how it was found. */
export interface NewFind {
  readonly egg: Egg;
  readonly eggStat: EggStat;
  readonly foundType: FoundType;
}

export interface GameScreen {
  readonly dataBloc: DataBloc;
  readonly field: GameFieldModel;
  readonly luckMeter: LuckMeter;
  readonly onboarding: OnboardingModel;
  /** How a drawn egg is picked within its tier. */
  readonly eggPick: EggPick;
  readonly feedback: Feedback;
  readonly announcer: FieldAnnouncer;
  readonly analytics: Pick<AnalyticsService, 'logTapViolationSoft' | 'logTapViolationHard' | 'logEggFound' | 'logGemFound' | 'logGemPop' | 'logFibonacciGems'>;
  /** Readies a find's picture before the find is shown, so it appears drawn. */
  readonly pictures: FieldPictureReady;
  /** What tapping a waiting find does. */
  readonly collector: FindCollector;
  /** Opens the "Level Up" dialog over the field; completes when it is closed. */
  showLevelUpDialog(): Promise<void>;
  /** Opens the new-find sheet of a first find; completes when it is closed. */
  showNewFindSheet(find: NewFind): Promise<void>;
  /** Opens the daily-bonus sheet; completes when it is closed. */
  showDailyBonusSheet(): Promise<void>;
  readonly background: FireAndForget;
  readonly clock: Clock;
}
