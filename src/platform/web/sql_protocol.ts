// Messages between the page and the SQLite worker. The page posts requests in batches
// (arrays); the worker answers each batch with one array of responses, in order.

import type { SqlRow, SqlRunResult, SqlValue } from '../ports';

export type SqlRequest =
  | { id: number; kind: 'open'; name: string }
  /** `group`: a plain statement of the driver, which the worker may commit together with its neighbours. */
  | { id: number; kind: 'run'; db: number; sql: string; params: readonly SqlValue[]; rows: boolean; group: boolean }
  | { id: number; kind: 'close'; db: number }
  | { id: number; kind: 'remove'; name: string };

export type SqlAnswer = number | SqlRunResult | SqlRow[] | null;

export type SqlResponse =
  | { id: number; ok: true; value: SqlAnswer }
  | { id: number; ok: false; message: string; locked: boolean };

/** The OPFS directory of the database files; the worker's file pool owns all of it. */
export const DATABASE_DIRECTORY = '.opfs-sahpool';

/** Shown when another tab of the game already holds the database. */
export const OPEN_IN_ANOTHER_TAB = 'The game is open in another tab';

/** The database belongs to another tab of the game; this one must not write. */
export class DatabaseLockedError extends Error {
  constructor() {
    super(OPEN_IN_ANOTHER_TAB);
    this.name = 'DatabaseLockedError';
  }
}
