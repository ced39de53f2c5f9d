// The long-lived objects the game screen's handlers, finds and gate reach: what the page
// provides to the views below it, and the services of the game.

import type { Clock } from '../platform';
import type { AnalyticsService, DataBloc, EggPick, Feedback, FireAndForget, LuckMeter, OnboardingModel } from '../state';
import type { FieldAnnouncer } from './field_announcer';
import type { FindCollector } from './find_collector';
import type { GameFieldModel } from './game_field_model';

export interface GameScreen {
  readonly dataBloc: DataBloc;
  readonly field: GameFieldModel;
  readonly luckMeter: LuckMeter;
  readonly onboarding: OnboardingModel;
  /** How a drawn egg is picked within its tier. */
  readonly eggPick: EggPick;
  readonly feedback: Feedback;
  readonly announcer: FieldAnnouncer;
  readonly analytics: Pick<AnalyticsService, 'logTapViolationSoft' | 'logTapViolationHard' | 'logEggFound' | 'logGemFound'>;
  /** What tapping a waiting find does. */
  readonly collector: FindCollector;
  /** Opens the "Level Up" dialog over the field; completes when it is closed. */
  showLevelUpDialog(): Promise<void>;
  readonly background: FireAndForget;
  readonly clock: Clock;
}
