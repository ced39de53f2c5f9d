// Opens the objects of one visit of "/game": the field model with its handlers, the luck
// meter, the onboarding model, the find collector and the tap gate.

import type { RandomSource } from '../data';
import type { Clock, Preferences } from '../platform';
import { LuckMeter, OnboardingModel } from '../state';
import type { AnalyticsService, DataBloc, EggPick, Explanation, Feedback, FireAndForget } from '../state';
import { gameFindCollector } from './collect_flows';
import type { FieldAnnouncer } from './field_announcer';
import type { FieldSize } from './field_geometry';
import type { FieldPictureReady } from './field_pictures';
import type { FindCollector } from './find_collector';
import { GameFieldModel } from './game_field_model';
import { GameInfoCycler } from './game_info_cycler';
import { gameModeHandlers } from './game_modes';
import type { ModeEntries } from './game_modes';
import type { GameScreen, NewFind } from './game_screen';
import { TapGate } from './tap_gate';

const NO_PICTURES: FieldPictureReady = { ready: () => Promise.resolve() };

/** What the "/game" route is opened with: the game's services and the screen's presenters. */
export interface GameServices {
  readonly dataBloc: DataBloc;
  readonly eggPick: EggPick;
  readonly clock: Clock;
  readonly background: FireAndForget;
  readonly preferences: Preferences;
  readonly analytics: AnalyticsService;
  readonly feedback: Feedback;
  readonly announcer: FieldAnnouncer;
  /** The window the field fills at the start. */
  readonly size: FieldSize;
  /** Decodes the finds' pictures; when not given, nothing is waited for. */
  readonly pictures?: FieldPictureReady;
  /** The tap rolls; seeded from the clock when not given. */
  readonly random?: RandomSource;
  showExplanation(explanation: Explanation): Promise<unknown>;
  showLevelUpDialog(): Promise<void>;
  showNewFindSheet(find: NewFind): Promise<void>;
  showDailyBonusSheet(): Promise<void>;
  /** The modes the mini games play on the field. */
  readonly modes?: ModeEntries;
  /** The flows of collected finds; `gameFindCollector` when not given. */
  readonly collector?: (screen: Omit<GameScreen, 'collector'>) => FindCollector;
}

/** The objects of one visit of "/game"; leaving the route disposes them, coming back makes fresh ones. */
export interface OpenGameScreen extends GameScreen {
  readonly gate: TapGate;
  readonly infoCycler: GameInfoCycler;
  dispose(): void;
}

export function openGameScreen(services: GameServices): OpenGameScreen {
  let screen: OpenGameScreen | null = null;
  const current = (): GameScreen => {
    if (screen === null) throw new Error('game screen: a mode handler was asked for before the screen was built');
    return screen;
  };
  const field = new GameFieldModel({ clock: services.clock, handlers: gameModeHandlers(current, services.modes), random: services.random, size: services.size });
  const onboarding = new OnboardingModel({
    preferences: services.preferences,
    analytics: services.analytics,
    gameField: field,
    showExplanation: (e) => services.showExplanation(e),
    background: services.background,
  });
  const parts: Omit<GameScreen, 'collector'> = {
    dataBloc: services.dataBloc,
    field,
    luckMeter: new LuckMeter(() => services.dataBloc.today),
    onboarding,
    eggPick: services.eggPick,
    feedback: services.feedback,
    announcer: services.announcer,
    analytics: services.analytics,
    pictures: services.pictures ?? NO_PICTURES,
    showLevelUpDialog: () => services.showLevelUpDialog(),
    showNewFindSheet: (find) => services.showNewFindSheet(find),
    showDailyBonusSheet: () => services.showDailyBonusSheet(),
    background: services.background,
    clock: services.clock,
  };
  const withCollector: GameScreen = { ...parts, collector: (services.collector ?? gameFindCollector)(parts) };
  const infoCycler = new GameInfoCycler(services.clock);
  screen = {
    ...withCollector,
    gate: new TapGate(withCollector),
    infoCycler,
    dispose: () => {
      field.dispose();
      infoCycler.dispose();
    },
  };
  return screen;
}
