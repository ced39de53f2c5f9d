// Test support: a started game on a real database file, signed in to an in-process cloud
// whose chat relay posts to a fake chat that records what it was sent.

import { SeededRandom, type CloudMap, type DateTime } from '../data';
import { FakeClock, MemoryCloud, type MemoryCloudDevice, MemoryCrashReporter, MemoryHttpClient, memoryPorts, MemoryPreferences } from '../platform/memory';
import { tempSqlFiles } from '../platform/node';
import type { WebhookEndpoints, WebhookRole } from '../cloud';
import { startUp, type Game } from '../state';

const ROLES: WebhookRole[] = ['hardAutoTap', 'doNotBuy', 'paidTrivia', 'rolePurchase', 'luckyClean', 'unlucky', 'rareFind', 'teamJoin'];
export const hookOf = (role: WebhookRole): string => `https://chat.test/api/webhooks/123456789012345678/secret-${role}`;

export interface OnlineGame {
  clock: FakeClock;
  cloud: MemoryCloud;
  device: MemoryCloudDevice;
  chat: MemoryHttpClient;
  crashes: MemoryCrashReporter;
  preferences: MemoryPreferences;
  uid: string;
  /** Starts the game (again) on the same database, preferences and device, as the next app start does. */
  start(): Promise<Game>;
  dispose(): Promise<void>;
}

/** A player "tap_master" of team Blaze, signed in unless `signedIn` is false. */
export async function onlineGame(now: DateTime, signedIn = true): Promise<OnlineGame> {
  const clock = new FakeClock(now);
  const chat = new MemoryHttpClient(() => ({ status: 204, body: '' }));
  const webhooks = Object.fromEntries(ROLES.map((r) => [r, hookOf(r)])) as WebhookEndpoints;
  const cloud = new MemoryCloud({
    clock,
    chat: { settings: { webhooks, thumbnailBaseUrl: 'https://site.test' }, http: chat, random: new SeededRandom(2) },
  });
  const device = cloud.device();
  let uid = '';
  if (signedIn) {
    uid = (await cloud.signIn(device, 'hunter@mail.test')).uid;
    await cloud.nameAccount(device, 'tap_master');
    const player: CloudMap = { username: 'tap_master', teamId: 1 };
    cloud.backend.documents.put('users', uid, player);
  }
  const temp = tempSqlFiles();
  const crashes = new MemoryCrashReporter();
  const preferences = new MemoryPreferences();
  const games: Game[] = [];
  const stop = async (game: Game): Promise<void> => {
    await game.background.idle();
    await (await game.db.connect()).close();
  };
  return {
    clock,
    cloud,
    device,
    chat,
    crashes,
    preferences,
    uid,
    async start() {
      const previous = games.at(-1);
      if (previous !== undefined) await stop(previous);
      const game = await startUp({
        ...memoryPorts(clock, device),
        crashReporter: crashes,
        preferences,
        sqlFiles: temp.files,
        uncaughtErrors: { listen: () => () => undefined },
        signInLinks: { dynamicLinkDomain: 'links.test', iosBundleId: 'test.app', androidPackageName: 'test.app' },
      });
      await game.background.idle();
      games.push(game);
      return game;
    },
    async dispose() {
      const last = games.at(-1);
      if (last !== undefined) await stop(last);
      temp.remove();
    },
  };
}
