// The long-lived objects every screen looks up, provided once by the app root.

import { createContext, useContext, type ReactNode } from 'react';
import type { Egg } from '../data';
import type { OnlineServices } from '../online';
import type {
  AppInfo,
  AppStorage,
  Clock,
  CloudFunctions,
  CrashReporter,
  DocumentStore,
  HttpClient,
  IncomingLinks,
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
import type { AnalyticsService, DataBloc, Feedback, FireAndForget, Game } from '../state';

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
  incomingLinks: IncomingLinks;
  appInfo: AppInfo;
  lifecycle: Lifecycle;
  reviewPrompt: ReviewPrompt;
  http: HttpClient;
  documents: DocumentStore;
  functions: CloudFunctions;
  crashReporter: CrashReporter;
  /** The game's data on this device beside the database and preferences. */
  appStorage: AppStorage;
}

/** Settings of the build the views read; a null one turns its feature off. */
export interface AppSettings {
  /** The maker's web site, where the community page lives. */
  communitySiteUrl: string | null;
  /** A development build's tools (the multi clean); off unless the build sets them on. */
  developerTools?: boolean;
}

/**
 * The sheets of the layers above the shell that a view below them opens, handed to the app
 * root by the route table (the help texts show the secret egg they hide with the game's sheet).
 */
export interface AppSheets {
  scavengerHunt: (egg: Egg, clock: Clock) => ReactNode;
}

export interface AppServices {
  game: Game;
  ports: ShellPorts;
  online: OnlineServices;
  settings: AppSettings;
}

/** What the shared views time their steps with and start their actions through. */
export interface ViewRuntime {
  clock: Clock;
  /** A failed action ends up with the crash reporter, as a non-fatal report. */
  background: Pick<FireAndForget, 'start'>;
}

export const AppServicesContext = createContext<AppServices | null>(null);
export const FeedbackContext = createContext<Feedback | null>(null);
export const AnalyticsContext = createContext<AnalyticsService | null>(null);
export const DataBlocContext = createContext<DataBloc | null>(null);
export const ViewRuntimeContext = createContext<ViewRuntime | null>(null);
export const AppSheetsContext = createContext<AppSheets | null>(null);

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

export function useViewRuntime(): ViewRuntime {
  return required(useContext(ViewRuntimeContext), 'ViewRuntime');
}

export function useAppSheets(): AppSheets {
  return required(useContext(AppSheetsContext), 'AppSheets');
}
