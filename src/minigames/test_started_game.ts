// Test support: a started game on a temporary database and a fake clock, which the mini
// games' fixtures run over.

import { DateTime } from '../data';
import { FakeClock, memoryPorts, type MemoryPorts } from '../platform/memory';
import { tempSqlFiles } from '../platform/node';
import { startUp, type Game } from '../state';

export interface StartedTestGame {
  clock: FakeClock;
  ports: MemoryPorts;
  game: Game;
  /** Lets the started writes finish, closes the database and removes its files. */
  close: () => Promise<void>;
}

export async function startedTestGame(): Promise<StartedTestGame> {
  const temp = tempSqlFiles();
  const clock = new FakeClock(DateTime.utc(2024, 5, 1, 12));
  const ports = memoryPorts(clock);
  await ports.preferences.setBool('isEggOnboarding', false);
  const game = await startUp({
    ...ports,
    sqlFiles: temp.files,
    uncaughtErrors: { listen: () => () => undefined },
    signInLinks: { dynamicLinkDomain: 'links.test', iosBundleId: 'test.app', androidPackageName: 'test.app' },
  });
  return {
    clock,
    ports,
    game,
    close: async () => {
      await game.background.idle();
      await (await game.db.connect()).close();
      temp.remove();
    },
  };
}
