// The Users-row update the game makes on every tap, timed through any SqlFiles.

import type { SqlFiles } from '../src/platform';
import { systemClock } from '../src/platform';
import { DbProvider, UserRepo } from '../src/store';

export interface CommitRates {
  /** Each update awaited before the next: one commit per update. */
  awaitedPerSecond: number;
  /** All updates started at once, as fast taps do. */
  burstPerSecond: number;
}

export async function userRowCommitRates(files: SqlFiles, count: number, pragmas = ''): Promise<CommitRates> {
  await files.remove('DB1.db');
  const provider = new DbProvider(files, systemClock);
  const users = new UserRepo(provider);
  const user = await users.getUser();
  if (pragmas) await (await provider.connect()).execute(pragmas);
  let start = performance.now();
  for (let i = 0; i < count; i++) {
    user.clicks++;
    await users.updateUser(user);
  }
  const awaitedPerSecond = count / ((performance.now() - start) / 1000);
  start = performance.now();
  const writes: Promise<void>[] = [];
  for (let i = 0; i < count; i++) {
    user.clicks++;
    writes.push(users.updateUser(user));
  }
  await Promise.all(writes);
  const burstPerSecond = count / ((performance.now() - start) / 1000);
  const [row] = await (await provider.connect()).query('SELECT clicks FROM Users');
  if (row?.clicks !== user.clicks) throw new Error(`Users.clicks is ${String(row?.clicks)}, expected ${user.clicks}`);
  await (await provider.connect()).close();
  return { awaitedPerSecond, burstPerSecond };
}
