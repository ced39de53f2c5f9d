// Start-up: prepares the platform services and the game state, in a fixed order, before
// the first screen. The root view is mounted by the app shell with what this returns.

import { SeededRandom, errorText, log } from '../data';
import type {
  AppCheck,
  AuthPort,
  Clock,
  CloudFunctions,
  CrashReporter,
  DocumentStore,
  IncomingLinks,
  Notifications,
  Preferences,
  SqlFiles,
} from '../platform';
import { DbProvider } from '../store';
import { AppLifecycleHandler } from './app_lifecycle';
import { AuthService, type SignInLinkConfig } from './auth_service';
import { DataBloc } from './data_bloc';
import { EggFlags } from './egg_flags';
import { FireAndForget } from './fire_and_forget';
import { gameServices } from './game_services';
import { signInFromStartLink } from './link_sign_in';
import { NotificationService } from './notification_service';
import type { EggPick } from './tap_draw';
import { UserService } from './user_service';

/** Where errors nobody caught surface: window error events in a browser, the process in Node. */
export interface UncaughtErrors {
  listen(handler: (error: unknown) => void): () => void;
}

export interface StartUpPorts {
  clock: Clock;
  sqlFiles: SqlFiles;
  crashReporter: CrashReporter;
  appCheck: AppCheck;
  notifications: Notifications;
  preferences: Preferences;
  auth: AuthPort;
  documents: DocumentStore;
  functions: CloudFunctions;
  uncaughtErrors: UncaughtErrors;
  signInLinks: SignInLinkConfig;
  incomingLinks: IncomingLinks;
}

/** The long-lived objects, created once and handed to the root view. */
export interface Game {
  dataBloc: DataBloc;
  eggFlags: EggFlags;
  /** What the taps pick their eggs with, one source for the whole run. */
  eggPick: EggPick;
  db: DbProvider;
  background: FireAndForget;
  notificationService: NotificationService;
  lifecycleHandler: AppLifecycleHandler;
}

/** Start-up stopped at `step`; the shell shows this to the player instead of a blank screen. */
export class StartUpError extends Error {
  constructor(
    readonly step: string,
    cause: unknown,
  ) {
    super(`The game could not start: the step "${step}" failed: ${errorText(cause)}`, {
      cause,
    });
    this.name = 'StartUpError';
  }
}

/**
 * Runs the start-up steps in order, each awaited before the next. A failing step ends
 * start-up with a `StartUpError` naming it, reported to the crash reporter. App Check and
 * the notifications cannot stop the game: offline or without permission it starts all the same.
 */
export async function startUp(ports: StartUpPorts): Promise<Game> {
  const { clock, crashReporter } = ports;
  const background = new FireAndForget(crashReporter);

  const step = async <T>(name: string, work: () => T | Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (cause) {
      const error = new StartUpError(name, cause);
      log(`startUp: ${error.message}`);
      crashReporter.recordError(error, { fatal: false, reason: `startUp.${name}` });
      throw error;
    }
  };
  const optionalStep = async (name: string, work: () => Promise<void>): Promise<void> => {
    try {
      await work();
    } catch (error) {
      log(`startUp.${name}: ${String(error)}; going on without it`);
      crashReporter.recordError(error, { fatal: false, reason: `startUp.${name}` });
    }
  };

  await optionalStep('appCheck', () => ports.appCheck.activate());
  await step('errorReporting', () => {
    ports.uncaughtErrors.listen((error) => crashReporter.recordError(error, { fatal: false, reason: 'uncaught' }));
  });
  const notificationService = new NotificationService(ports.notifications, clock);
  await optionalStep('notifications', () => notificationService.init());

  const db = new DbProvider(ports.sqlFiles, clock);
  const services = gameServices(db, clock, background);
  const eggFlags = new EggFlags(ports.preferences);
  const eggPick: EggPick = { flags: eggFlags, random: new SeededRandom(clock.now().microsecondsSinceEpoch) };
  const dataBloc = await step('gameData', async () => {
    background.start('eggFlags.loadPaidClues', () => eggFlags.loadPaidClues());
    const bloc = new DataBloc({
      authService: new AuthService(ports.auth, ports.signInLinks),
      ...services,
      eggFlags,
      userService: new UserService({
        ...services,
        clock,
        background,
        auth: ports.auth,
        documents: ports.documents,
        functions: ports.functions,
        crashReporter,
      }),
      clock,
      crashReporter,
      background,
    });
    await bloc.init();
    return bloc;
  });

  // After the game data, whose status listener then sees the sign-in.
  background.start('startUp.signInFromStartLink', () =>
    signInFromStartLink(dataBloc.authService, ports.preferences, ports.incomingLinks),
  );

  const lifecycleHandler = new AppLifecycleHandler({ dataBloc, notificationService, clock, background });
  return { dataBloc, eggFlags, eggPick, db, background, notificationService, lifecycleHandler };
}
