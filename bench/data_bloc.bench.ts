// Taps per second through DataBloc.updateUserCounters, each with its Users-row write on a
// real database file, and the start-up time on a large save (100 000 found eggs, three
// years of daily statistics).

import { performance } from 'node:perf_hooks';
import { DailyStat, DateTime, Duration, EggCatalog, EggFound, FoundType, setLogSink, startOfTodayUtc } from '../src/data';
import { FakeClock } from '../src/platform/memory/fake_clock';
import { memoryPorts } from '../src/platform/memory/memory_ports';
import { tempSqlFiles } from '../src/platform/node/temp_sql_files';
import type { SqlFiles } from '../src/platform/ports';
import { DAILY_STATS_TABLE, DbProvider, EGGS_FOUND_TABLE } from '../src/store';
import { insertRow } from '../src/store/row_sql';
import { startUp, type Game } from '../src/state/start_up';

const TAPS = 20_000;
const EGGS_FOUND = 100_000;
const DAYS = 3 * 365;
const NOW = DateTime.utc(2024, 3, 10, 12);

function start(files: SqlFiles, clock: FakeClock): Promise<Game> {
  return startUp({
    ...memoryPorts(clock),
    sqlFiles: files,
    uncaughtErrors: { listen: () => () => undefined },
    signInLinks: { dynamicLinkDomain: 'links.test', iosBundleId: 'bench', androidPackageName: 'bench' },
  });
}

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
    for (let i = 0; i < TAPS; i++) game.dataBloc.updateUserCounters({ money: 1, clicks: 1, clicksPure: 1 });
    const syncMs = performance.now() - began;
    await game.background.idle();
    const seconds = (performance.now() - began) / 1000;
    await stop(game);
    return { perSecond: TAPS / seconds, syncMicros: (syncMs * 1000) / TAPS };
  } finally {
    temp.remove();
  }
}

/** A save three years old: a row per day, 100 000 finds spread over the catalogue, a fifth of them sold. */
async function buildLargeSave(files: SqlFiles, clock: FakeClock): Promise<void> {
  clock.set(NOW.subtract(Duration.of({ days: DAYS - 1 })));
  const db = new DbProvider(files, clock);
  const driver = await db.connect();
  const eggs = EggCatalog.eggs;
  await driver.transaction(async (tx) => {
    for (let d = 1; d < DAYS; d++) {
      const taps = d * 1000;
      const day = DailyStat.forDay(taps, taps, 0.5, startOfTodayUtc(clock.now().add(Duration.of({ days: d }))));
      day.clicksEnd = taps + 1000;
      day.clicksPureEnd = taps + 1000;
      await insertRow(tx, DAILY_STATS_TABLE, day.toMap(), { replace: false });
    }
    for (let i = 0; i < EGGS_FOUND; i++) {
      const egg = eggs[i % eggs.length];
      if (!egg) throw new Error('empty catalogue');
      const find = new EggFound({
        id: null,
        dateCreated: clock.now(),
        type: egg.type,
        typeIndex: egg.typeIndex,
        foundType: FoundType.game,
        clickCount: i * 10,
        dateCleaned: clock.now(),
        cleanCount: i * 10,
        chanceCount: 0,
        sold: i % 5 === 0,
      });
      await insertRow(tx, EGGS_FOUND_TABLE, find.toMap(), { replace: false });
    }
    await tx.execute('UPDATE Users SET clicks = ?, clicksPure = ?', [DAYS * 1000, DAYS * 1000]);
  });
  await driver.close();
  clock.set(NOW);
}

async function largeSaveStartUpMs(): Promise<number> {
  const temp = tempSqlFiles();
  try {
    const clock = new FakeClock(NOW);
    await buildLargeSave(temp.files, clock);
    const began = performance.now();
    const game = await start(temp.files, clock);
    const ms = performance.now() - began;
    await stop(game);
    return ms;
  } finally {
    temp.remove();
  }
}

const restoreLog = setLogSink(() => undefined);
try {
  const rates = await tapRates();
  const startUpMs = await largeSaveStartUpMs();
  restoreLog();
  console.log(`taps through updateUserCounters with the Users-row write (${TAPS} taps): ${Math.round(rates.perSecond)} taps/s`);
  console.log(`main-thread time of one tap (the write queued, not awaited): ${rates.syncMicros.toFixed(1)} µs`);
  console.log(`start-up on a save of ${EGGS_FOUND} found eggs and ${DAYS} days: ${Math.round(startUpMs)} ms`);
} finally {
  restoreLog();
}
