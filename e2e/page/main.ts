// The browser test page: puts the checks on `window.eggTap` for Playwright to call.

import { errorText } from '../../src/data';
import { systemClock, type SqlRow } from '../../src/platform';
import { sqlDriverContract } from '../../src/platform/sql_driver_contract';
import {
  COMPETE_LEAGUE_DATE_STATUS_TABLE,
  DAILY_STATS_TABLE,
  DbProvider,
  EGG_STAT_TABLE,
  EGGS_FOUND_TABLE,
  FEED_ITEMS_TABLE,
  SETTINGS_TABLE,
  USERS_TABLE,
  UserRepo,
} from '../../src/store';
import { webSqlFiles } from '../../src/platform/web/worker_sql_driver';

const files = webSqlFiles();

export interface CaseResult {
  name: string;
  error: string | null;
}

async function runContract(): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  for (const contractCase of sqlDriverContract) {
    try {
      await files.remove('contract.db');
      await contractCase.run(() => files.open('contract.db'));
      results.push({ name: contractCase.name, error: null });
    } catch (error) {
      results.push({ name: contractCase.name, error: errorText(error) });
    }
  }
  return results;
}

/** Opens the game's file, answering "ok" or the error's message. */
async function tryOpen(): Promise<string> {
  try {
    const db = await files.open('DB1.db');
    await db.query('SELECT 1');
    return 'ok';
  } catch (error) {
    return errorText(error);
  }
}

/** Opens the game's file and closes it again, answering "ok" or the error's message. */
async function openThenClose(): Promise<string> {
  try {
    const db = await files.open('DB1.db');
    await db.close();
    return 'ok';
  } catch (error) {
    return errorText(error);
  }
}

const LEAVING_ROWS = 2000;
// Keeps the worker busy for a moment: longer than the reload takes to replace the page, and
// well short of the time the browser lets a departed page's worker finish in, even on a
// loaded machine (past it, the worker is stopped and the writes are lost).
const BUSY_QUERY = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 200000) SELECT count(*) FROM c';

/**
 * Starts many writes without awaiting them while the worker is busy, so they are still
 * waiting in the page, and reloads the page in the same task.
 */
async function writeThenReload(): Promise<void> {
  await files.remove('leaving.db');
  const db = await files.open('leaving.db');
  await db.execute('CREATE TABLE p (v)');
  void db.query(BUSY_QUERY);
  for (let i = 0; i < LEAVING_ROWS; i++) void db.execute('INSERT INTO p (v) VALUES (?)', [i]);
  location.reload();
}

async function countLeftRows(): Promise<{ n: number; expected: number }> {
  const db = await files.open('leaving.db');
  const [row] = await db.query('SELECT count(*) AS n FROM p');
  await db.close();
  return { n: Number(row?.n), expected: LEAVING_ROWS };
}

/** A burst that the worker commits together, with the `bad` statement in the middle. */
async function burstWithFailure(bad: string): Promise<{ outcomes: string[]; rows: SqlRow[] }> {
  await files.remove('burst.db');
  const db = await files.open('burst.db');
  await db.execute('CREATE TABLE b (v)');
  const calls = [
    db.execute('INSERT INTO b (v) VALUES (?)', ['first']),
    db.execute('INSERT INTO b (v) VALUES (?)', ['second']),
    db.execute(bad, ['bad']),
    db.execute('UPDATE b SET v = v || ?', ['!']),
    db.execute('INSERT INTO b (v) VALUES (?)', ['third']),
  ];
  const outcomes = (await Promise.allSettled(calls)).map((o) =>
    o.status === 'fulfilled' ? `changes ${o.value.changes}` : `failed: ${String(o.reason)}`,
  );
  const rows = await db.query('SELECT v FROM b ORDER BY rowid');
  await db.close();
  return { outcomes, rows };
}

const GAME_TABLES = [
  USERS_TABLE,
  DAILY_STATS_TABLE,
  EGG_STAT_TABLE,
  EGGS_FOUND_TABLE,
  FEED_ITEMS_TABLE,
  SETTINGS_TABLE,
  COMPETE_LEAGUE_DATE_STATUS_TABLE,
];

interface GameSnapshot {
  version: unknown;
  journalMode: unknown;
  tables: Record<string, SqlRow[]>;
}

async function snapshot(provider: DbProvider): Promise<GameSnapshot> {
  const db = await provider.connect();
  const [version] = await db.query('PRAGMA user_version');
  const [journal] = await db.query('PRAGMA journal_mode');
  const tables: Record<string, SqlRow[]> = {};
  for (const table of GAME_TABLES) tables[table] = await db.query(`SELECT * FROM ${table} ORDER BY rowid`);
  return { version: version?.user_version, journalMode: journal?.journal_mode, tables };
}

/** Creates the game's database from nothing and changes the player's row. */
async function createGameDatabase(): Promise<GameSnapshot> {
  await files.remove('DB1.db');
  const provider = new DbProvider(files, systemClock);
  const users = new UserRepo(provider);
  const user = await users.getUser();
  user.clicks = 4321;
  user.username = 'Browser Tester';
  await users.updateUser(user);
  return snapshot(provider);
}

function readGameDatabase(): Promise<GameSnapshot> {
  return snapshot(new DbProvider(files, systemClock));
}

const api = { runContract, tryOpen, openThenClose, writeThenReload, countLeftRows, burstWithFailure, createGameDatabase, readGameDatabase };
export type EggTapTestApi = typeof api;
(window as unknown as { eggTap: EggTapTestApi }).eggTap = api;
