// Taps per second through DataBloc.updateUserCounters, each with its Users-row write on a
// real database file, and the start-up time on a large save (100 000 found eggs, three
// years of daily statistics; see large_save.ts).

import { performance } from 'node:perf_hooks';
import { DateTime, setLogSink } from '../src/data';
import { FakeClock } from '../src/platform/memory/fake_clock';
import { memoryPorts } from '../src/platform/memory/memory_ports';
import { tempSqlFiles } from '../src/platform/node/temp_sql_files';
import type { SqlFiles } from '../src/platform/ports';
import { startUp, type Game } from '../src/state/start_up';
import { SAVE_DAYS, buildLargeSave } from './large_save';

const TAPS = 20_000;
const EGGS_FOUND = 100_000;
/**
 * A fixed time for the save and both starts, so results do not depend on the day of the run.
 */
const NOW = DateTime.utc(2024, 3, 10, 12);

/**
 * Starts the game on in-memory ports, except for the database: sqlFiles comes after the spread and
 * so replaces the port of that name.
 */
function start(files: SqlFiles, clock: FakeClock): Promise<Game> {
  return startUp({
    ...memoryPorts(clock),
    sqlFiles: files,
    uncaughtErrors: { listen: () => () => undefined },
    signInLinks: { dynamicLinkDomain: 'links.test', iosBundleId: 'bench', androidPackageName: 'bench' },
  });
}

/**
 * Waits for the queued background work before closing the connection, since a write still pending
 * would find it closed.
 */
async function stop(game: Game): Promise<void> {
  await game.background.idle();
  await (await game.db.connect()).close();
}

/** Taps per second with every row write done, and the main-thread time of one tap. */
async function tapRates(): Promise<{ perSecond: number; syncMicros: number }> {
  const temp = tempSqlFiles();
  try {
    const game = await start(temp.files, new FakeClock(NOW));
    const began = performance.now();
    // Nothing is awaited in the loop, so the writes pile up behind it and syncMs holds only the
    // calls themselves.
    for (let i = 0; i < TAPS; i++) game.dataBloc.updateUserCounters({ money: 1, clicks: 1, clicksPure: 1 });
    const syncMs = performance.now() - began;
    // Waiting inside the measured time makes the rate include the writes. If the loop took 100 ms
    // and everything 2 s, that is 5 µs per tap and 10 000 taps/s.
    await game.background.idle();
    const seconds = (performance.now() - began) / 1000;
    await stop(game);
    return { perSecond: TAPS / seconds, syncMicros: (syncMs * 1000) / TAPS };
  } finally {
    temp.remove();
  }
}

async function largeSaveStartUpMs(): Promise<number> {
  const temp = tempSqlFiles();
  try {
    // Built before the clock starts; the start below then opens the same files.
    await buildLargeSave(temp.files, EGGS_FOUND, NOW);
    const began = performance.now();
    const game = await start(temp.files, new FakeClock(NOW));
    const ms = performance.now() - began;
    await stop(game);
    return ms;
  } finally {
    // Runs after stop has closed the database, and also when a step above throws.
    temp.remove();
  }
}

/**
 * Silences the log while measuring; the function returned puts the former sink back.
 */
const restoreLog = setLogSink(() => undefined);
try {
  const rates = await tapRates();
  const startUpMs = await largeSaveStartUpMs();
  restoreLog();
  console.log(`taps through updateUserCounters with the Users-row write (${TAPS} taps): ${Math.round(rates.perSecond)} taps/s`);
  console.log(`main-thread time of one tap (the write queued, not awaited): ${rates.syncMicros.toFixed(1)} µs`);
  console.log(`start-up on a save of ${EGGS_FOUND} found eggs and ${SAVE_DAYS} days: ${Math.round(startUpMs)} ms`);
} finally {
  // Needed when a measurement throws before the call above; after a normal run this is a second
  // call.
  restoreLog();
}
