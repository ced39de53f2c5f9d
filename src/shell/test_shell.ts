// Test support: a started game on a real database file and the memory ports, with the
// shell's ports, online services and settings around it, as the app root is handed them.

import { DateTime, setLogSink } from '../data';
import { onlineServices, type OnlineServices } from '../online';
import {
  FakeClock,
  MemoryAnalytics,
  MemoryAppStorage,
  MemoryCloud,
  MemoryCrashReporter,
  MemoryHttpClient,
  MemoryIncomingLinks,
  MemoryLifecycle,
  MemoryLinkOpener,
  MemoryReviewPrompt,
  MemoryShareSheet,
  MemorySoundPlayer,
  MemoryVibrator,
  MemoryWakeLock,
  memoryAppInfo,
  memoryPorts,
  type MemoryCloudDevice,
  type MemoryCloudOptions,
} from '../platform/memory';
import { tempSqlFiles } from '../platform/node';
import { startUp, type Game } from '../state';
import type { AppSettings, ShellPorts } from './app_services';

export const VERSION_SITE = 'https://versions.test';

/**
 * Narrows the ports to their memory classes, so a test can drive and inspect them without casts
 * while they still fit wherever ShellPorts is asked for.
 */
export type TestShellPorts = ShellPorts & {
  clock: FakeClock;
  wakeLock: MemoryWakeLock;
  lifecycle: MemoryLifecycle;
  http: MemoryHttpClient;
  linkOpener: MemoryLinkOpener;
  incomingLinks: MemoryIncomingLinks;
  soundPlayer: MemorySoundPlayer;
  shareSheet: MemoryShareSheet;
  crashReporter: MemoryCrashReporter;
  appStorage: MemoryAppStorage;
};

export interface TestShell {
  game: Game;
  ports: TestShellPorts;
  online: OnlineServices;
  settings: AppSettings;
  cloud: MemoryCloud;
  device: MemoryCloudDevice;
  /**
   * Must be awaited at the end of a test: it closes the database, removes its files and puts the
   * log sink back.
   */
  dispose(): Promise<void>;
}

/** A fresh player at 10:00 UTC; the version file names build 1 (the app's own) unless the test answers otherwise. */
export async function testShell(now = DateTime.utc(2024, 3, 10, 10), cloudOptions: Omit<MemoryCloudOptions, 'clock'> = {}): Promise<TestShell> {
  const temp = tempSqlFiles();
  // The log sink is shared by the whole module, so the function that restores it is kept for
  // dispose.
  const restoreLog = setLogSink(() => undefined);
  // One clock serves the cloud, the game and the shell, so moving it moves time for all of them
  // together.
  const clock = new FakeClock(now);
  const cloud = new MemoryCloud({ ...cloudOptions, clock });
  const device = cloud.device();
  const base = memoryPorts(clock, device);
  // The game and the shell's ports get this same reporter, so a test finds the reports of both in
  // one place.
  const crashReporter = new MemoryCrashReporter();
  // The base ports are spread first, so that the entries after them win: this crash reporter and
  // the temporary database files.
  const game = await startUp({
    ...base,
    crashReporter,
    sqlFiles: temp.files,
    uncaughtErrors: { listen: () => () => undefined },
    signInLinks: { dynamicLinkDomain: 'links.test', iosBundleId: 'test.app', androidPackageName: 'test.app' },
  });
  // Preferences, incoming links, documents and functions are the very objects the game was started
  // with, so what one side writes the other sees. The rest are created for the shell alone.
  const ports: TestShellPorts = {
    clock,
    preferences: base.preferences,
    analytics: new MemoryAnalytics(),
    soundPlayer: new MemorySoundPlayer(),
    vibrator: new MemoryVibrator(),
    wakeLock: new MemoryWakeLock(),
    shareSheet: new MemoryShareSheet(),
    linkOpener: new MemoryLinkOpener(),
    incomingLinks: base.incomingLinks,
    appInfo: memoryAppInfo(),
    lifecycle: new MemoryLifecycle(),
    reviewPrompt: new MemoryReviewPrompt(),
    http: new MemoryHttpClient(() => ({ status: 200, body: '1' })),
    documents: base.documents,
    functions: base.functions,
    crashReporter,
    appStorage: new MemoryAppStorage({ 'the copy of your online data': ['cache'], 'saved files': [] }),
  };
  // Runs on the game's own background and database, so the idle wait in dispose also covers work
  // these services start through that background.
  const online = onlineServices({ ...ports, background: game.background, db: game.db, versionFileBaseUrl: VERSION_SITE });
  return {
    game,
    ports,
    online,
    settings: { communitySiteUrl: 'https://maker.test' },
    cloud,
    device,
    async dispose() {
      // The order matters: running work may still need the database, and the database must be
      // closed before its files are removed.
      await game.background.idle();
      // A deleted account's database is gone already.
      await game.db.database().then((db) => db?.close());
      restoreLog();
      temp.remove();
    },
  };
}
