// Test support: players of one test cloud, each with a started game on its own database
// and device, signed in and named, as the Friends tab finds them.

import { SeededRandom, type DateTime } from '../data';
import { FakeClock, MemoryCrashReporter, memoryPorts } from '../platform/memory';
import { tempSqlFiles } from '../platform/node';
import type { DocumentStore } from '../platform';
import { startUp, type DataBloc, type FireAndForget, type Game } from '../state';
import { startTestCloud, type TestCloud, type TestCloudDevice } from './test_cloud';

const LINKS = { dynamicLinkDomain: 'links.test', iosBundleId: 'test.app', androidPackageName: 'test.app' };

export interface TestPlayer {
  uid: string;
  username: string;
  game: Game;
  device: TestCloudDevice;
  crashes: MemoryCrashReporter;
}

export interface TestServiceDeps {
  dataBloc: DataBloc;
  documents: DocumentStore;
  clock: FakeClock;
  background: FireAndForget;
  random: SeededRandom;
}

export interface TestWorld {
  clock: FakeClock;
  cloud: TestCloud;
  /** A player with a started game, signed in and holding `username`, their document written. */
  player(username: string): Promise<TestPlayer>;
  /** The ports an online service of `player` takes. */
  deps(player: TestPlayer): TestServiceDeps;
  /** Lets every player's background work finish. */
  settle(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestWorld(now: DateTime): Promise<TestWorld> {
  const clock = new FakeClock(now);
  const cloud = await startTestCloud(clock);
  const players: { player: TestPlayer; removeFiles: () => void }[] = [];
  const settle = async (): Promise<void> => {
    for (const { player } of players) await player.game.background.idle();
  };
  return {
    clock,
    cloud,
    async player(username) {
      const { device, uid } = await cloud.signedInDevice(`${username}@mail.test`);
      const temp = tempSqlFiles();
      const crashes = new MemoryCrashReporter();
      const game = await startUp({
        ...memoryPorts(clock),
        sqlFiles: temp.files,
        crashReporter: crashes,
        auth: device.auth,
        documents: device.documents,
        functions: device.functions,
        uncaughtErrors: { listen: () => () => undefined },
        signInLinks: LINKS,
      });
      await game.dataBloc.setIdentity(uid, username);
      await game.background.idle();
      const player = { uid, username, game, device, crashes };
      players.push({ player, removeFiles: () => temp.remove() });
      return player;
    },
    deps: (player) => ({
      dataBloc: player.game.dataBloc,
      documents: player.device.documents,
      clock,
      background: player.game.background,
      random: new SeededRandom(5),
    }),
    settle,
    async close() {
      await settle();
      for (const { player, removeFiles } of players) {
        await (await player.game.db.connect()).close();
        removeFiles();
      }
      await cloud.close();
    },
  };
}
