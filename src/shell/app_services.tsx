// The long-lived objects every screen looks up, provided once by the app root.

import { createContext, useContext } from 'react';
import type {
  AppInfo,
  Clock,
  HttpClient,
  Lifecycle,
  LinkOpener,
  Preferences,
  ReviewPrompt,
  ShareSheet,
  SoundPlayer,
  Vibrator,
  WakeLock,
  Analytics,
} from '../platform';
import type { AnalyticsService, DataBloc, Feedback, Game } from '../state';

/** The device services the views use, beside what start-up hands over in `Game`. */
export interface ShellPorts {
  clock: Clock;
  preferences: Preferences;
  analytics: Analytics;
  soundPlayer: SoundPlayer;
  vibrator: Vibrator;
  wakeLock: WakeLock;
  shareSheet: ShareSheet;
  linkOpener: LinkOpener;
  appInfo: AppInfo;
  lifecycle: Lifecycle;
  reviewPrompt: ReviewPrompt;
  http: HttpClient;
}

export interface AppServices {
  game: Game;
  ports: ShellPorts;
}

export const AppServicesContext = createContext<AppServices | null>(null);
export const FeedbackContext = createContext<Feedback | null>(null);
export const AnalyticsContext = createContext<AnalyticsService | null>(null);
export const DataBlocContext = createContext<DataBloc | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is not provided: the view is outside the app root`);
  return value;
}

export function useAppServices(): AppServices {
  return required(useContext(AppServicesContext), 'AppServices');
}

export function useFeedback(): Feedback {
  return required(useContext(FeedbackContext), 'Feedback');
}

export function useAnalytics(): AnalyticsService {
  return required(useContext(AnalyticsContext), 'AnalyticsService');
}

/** The game-data store; read its values with `useModel(dataBloc, selector)`. */
export function useDataBloc(): DataBloc {
  return required(useContext(DataBlocContext), 'DataBloc');
}
