// The game's model on the browser ports, started the way the app's entry will start it;
// puts the steps on `window.eggTapGame` for Playwright to call.

import { EggCatalog, EggFound, EggType, FoundType, SeededRandom, setLogSink } from '../../src/data';
import { systemClock } from '../../src/platform';
import { webPorts } from '../../src/platform/web';
import { startUp, type Game } from '../../src/state';
import { DailyStatRepo, UserRepo } from '../../src/store';

const LINKS = { dynamicLinkDomain: 'links.test', iosBundleId: 'test.app', androidPackageName: 'test.app' };
const CRASH_LINE = 'crashReporter.recordError';

const logLines: string[] = [];
setLogSink((line) => logLines.push(line));

const EGG = EggCatalog.findEgg(EggType.oneK, 2);

export interface GameSnapshot {
  player: { clicks: number; clicksPure: number; money: number };
  storedPlayer: { clicks: number; clicksPure: number; money: number };
  today: {
    date: string;
    clicksEnd: number;
    clicksPureEnd: number;
    eggsAppearedCount: number;
    eggsFoundCount: number;
    eggsFoundTotalOdds: number;
    rarestEggs: string[];
  };
  finds: { type: EggType; typeIndex: number; foundType: FoundType; clickCount: number; sold: boolean }[];
  gameCount: number;
}

let game: Game | null = null;

function running(): Game {
  if (game === null) throw new Error('the game has not started');
  return game;
}

function egg(): NonNullable<typeof EGG> {
  if (EGG === null) throw new Error('the catalogue has no 1K egg at index 2');
  return EGG;
}

async function snapshot(): Promise<GameSnapshot> {
  const { dataBloc, db } = running();
  const { type, typeIndex } = egg();
  const stored = await new UserRepo(db).getUser();
  const day = await new DailyStatRepo(db).getLatestDailyStat();
  const finds = await dataBloc.eggFoundService.history(type, typeIndex);
  const stat = await dataBloc.eggStatService.getByEgg(type, typeIndex);
  const { clicks, clicksPure, money } = dataBloc.user;
  return {
    player: { clicks, clicksPure, money },
    storedPlayer: { clicks: stored.clicks, clicksPure: stored.clicksPure, money: stored.money },
    today: {
      date: day.date.toIso8601String(),
      clicksEnd: day.clicksEnd,
      clicksPureEnd: day.clicksPureEnd,
      eggsAppearedCount: day.eggsAppearedCount,
      eggsFoundCount: day.eggsFoundCount,
      eggsFoundTotalOdds: day.eggsFoundTotalOdds,
      rarestEggs: day.rarestEggs.map((e) => e.name),
    },
    finds: finds.map((f) => ({ type: f.type, typeIndex: f.typeIndex, foundType: f.foundType, clickCount: f.clickCount, sold: f.sold })),
    gameCount: stat.gameCount,
  };
}

/** Starts the game on fresh web ports; answers the state it loaded. */
async function start(): Promise<GameSnapshot> {
  // Fresh ports at every start, as an entry that starts again after a failed start would.
  game = await startUp(await webPorts(LINKS));
  return snapshot();
}

/**
 * Plays `taps` taps (the last `plainTaps` of them without pure taps, whose day counts are
 * written on their own), shows and finds one egg, and waits for the writes nobody awaits.
 */
async function play(taps: number, plainTaps: number): Promise<GameSnapshot> {
  const { dataBloc, background } = running();
  for (let i = 0; i < taps - plainTaps; i++) dataBloc.updateUserCounters({ money: 1, clicks: 1, clicksPure: 1 });
  for (let i = 0; i < plainTaps; i++) dataBloc.updateUserCounters({ clicks: 1 });
  const { odds, type, typeIndex } = egg();
  const { clicks, clicksPure } = dataBloc.user;
  await dataBloc.eggAppeared(clicks, clicksPure, odds);
  const find = EggFound.create(clicks, false, FoundType.game, type, typeIndex, systemClock.now(), new SeededRandom(3));
  await dataBloc.eggFound(find, true);
  await background.idle();
  return snapshot();
}

/** Ends the running game as leaving the game would: its writes finish, its database closes. */
async function stop(): Promise<void> {
  const { background, db } = running();
  await background.idle();
  await (await db.connect()).close();
  game = null;
}

/** Lets a promise fail with nobody handling it, as a forgotten call would. */
function rejectUnhandled(message: string): void {
  void Promise.reject(new Error(message));
}

/** What the crash reporter logged so far. */
function crashReports(): string[] {
  return logLines.filter((line) => line.startsWith(CRASH_LINE));
}

const api = { start, play, stop, snapshot, rejectUnhandled, crashReports };
export type EggTapGameApi = typeof api;
(window as unknown as { eggTapGame: EggTapGameApi }).eggTapGame = api;
