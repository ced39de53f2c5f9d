// The game started on the browser ports as the app starts it, timed from navigation to
// the DataBloc ready; then sales, cleanings and flat-out taps on the started game.

import { EggCatalog, EggFound, FoundType, SeededRandom, type Egg } from '../../src/data';
import { systemClock } from '../../src/platform';
import { webPorts, webSqlFiles } from '../../src/platform/web';
import { startUp, type Game } from '../../src/state';
import { buildLargeSave, type SaveFacts } from '../large_save';
import { median } from '../median';
import { benchWindow, startResult, type StartResult } from './bench_window';
import { countingFiles } from './pending_statements';

export interface TapResult {
  taps: number;
  /** Statements and day-row writes still waiting for their answer when the tapping stopped. */
  queued: number;
  /** Null when the writes had not drained after DRAIN_LIMIT_MS. */
  drainMs: number | null;
  /** Time in updateUserCounters, per tap. */
  microsPerTap: number;
}

const counted = countingFiles(webSqlFiles());
let game: Game | null = null;

function running(): Game {
  if (game === null) throw new Error('the game has not started');
  return game;
}

async function start(): Promise<StartResult> {
  const ports = await webPorts({ dynamicLinkDomain: 'links.test', iosBundleId: 'bench', androidPackageName: 'bench' });
  game = await startUp({ ...ports, sqlFiles: counted.files });
  const readyMs = performance.now();
  // The day-row writes of plain taps wait for their turn in the game, not in the driver.
  const days = game.dataBloc.dailyStatService;
  const updateClicks = days.updateClicks.bind(days);
  days.updateClicks = (taps, pureTaps) => counted.track(updateClicks(taps, pureTaps));
  return startResult(readyMs);
}

/** The catalogue egg with the most unsold clean copies. */
async function eggWithCopies(): Promise<Egg> {
  const { eggFoundService } = running().dataBloc;
  let best: { egg: Egg; copies: number } | null = null;
  for (const egg of EggCatalog.eggs.slice(0, 12)) {
    const copies = (await eggFoundService.unsoldByType(egg.type, egg.typeIndex)).length;
    if (best === null || copies > best.copies) best = { egg, copies };
  }
  if (best === null || best.copies < 5) throw new Error('the save has too few copies to sell');
  return best.egg;
}

/** Median milliseconds of one awaited sale of a copy, end of a cleaning, and find on the field. */
async function saleAndCleaning(times: number): Promise<{ saleMs: number; cleaningMs: number; findMs: number }> {
  const { dataBloc, background } = running();
  const egg = await eggWithCopies();
  const finds: number[] = [];
  const random = new SeededRandom(7);
  for (let i = 0; i < times; i++) {
    const { clicks } = dataBloc.user;
    const find = EggFound.create(clicks, false, FoundType.game, egg.type, egg.typeIndex, systemClock.now(), random);
    const began = performance.now();
    await dataBloc.eggFound(find, true);
    finds.push(performance.now() - began);
  }
  const copies = await dataBloc.eggFoundService.unsoldByType(egg.type, egg.typeIndex);
  const sales: number[] = [];
  for (const copy of copies.slice(0, times)) {
    const began = performance.now();
    await dataBloc.sellEgg({ eggFoundId: copy.id as number, price: egg.sellValue, egg });
    sales.push(performance.now() - began);
  }
  const cleanings: number[] = [];
  for (const dirty of (await dataBloc.eggFoundService.beingCleaned()).slice(0, times)) {
    const began = performance.now();
    await dataBloc.finishCleaning(dirty);
    cleanings.push(performance.now() - began);
  }
  await background.idle();
  return { saleMs: median(sales), cleaningMs: median(cleanings), findMs: median(finds) };
}

const DRAIN_LIMIT_MS = 60_000;

/**
 * Taps in bursts of `burst` a task for `seconds`, each task giving the page's answers a turn;
 * one tap in ten counts no pure tap, which writes its day's row.
 */
async function tapFlatOut(seconds: number, burst: number): Promise<TapResult> {
  const { dataBloc, background } = running();
  const end = performance.now() + seconds * 1000;
  let taps = 0;
  let tapMs = 0;
  while (performance.now() < end) {
    const began = performance.now();
    for (let i = 0; i < burst; i++) {
      dataBloc.updateUserCounters(i % 10 === 9 ? { clicks: 1 } : { money: 1, clicks: 1, clicksPure: 1 });
    }
    tapMs += performance.now() - began;
    taps += burst;
    await new Promise((r) => setTimeout(r, 0));
  }
  const queued = counted.pending();
  const began = performance.now();
  const drained = await Promise.race([
    background.idle().then(() => true),
    new Promise<boolean>((r) => setTimeout(() => r(false), DRAIN_LIMIT_MS)),
  ]);
  return { taps, queued, drainMs: drained ? performance.now() - began : null, microsPerTap: (tapMs * 1000) / taps };
}

async function stop(): Promise<void> {
  const { background, db } = running();
  await background.idle();
  await (await db.connect()).close();
  game = null;
}

async function build(eggs: number): Promise<SaveFacts> {
  return buildLargeSave(webSqlFiles(), eggs, systemClock.now());
}

const api = { build, saleAndCleaning, tapFlatOut, stop };
export type GameBenchApi = typeof api;

(window as unknown as { gameBench: GameBenchApi }).gameBench = api;
benchWindow.benchReady = new URLSearchParams(location.search).has('start') ? start() : null;
