// Messages between the page and the SQLite worker. Every request carries an id; the
// worker answers each one, in the order the requests arrived.

import type { SqlRow, SqlRunResult, SqlValue } from '../ports';

export type SqlRequest =
  | { id: number; kind: 'open'; name: string }
  | { id: number; kind: 'run'; db: number; sql: string; params: readonly SqlValue[]; rows: boolean }
  | { id: number; kind: 'close'; db: number }
  | { id: number; kind: 'remove'; name: string };

export type SqlAnswer = number | SqlRunResult | SqlRow[] | null;

export type SqlResponse =
  | { id: number; ok: true; value: SqlAnswer }
  | { id: number; ok: false; message: string; locked: boolean };

/** Shown when another tab of the game already holds the database. */
export const OPEN_IN_ANOTHER_TAB = 'The game is open in another tab';

/** The database belongs to another tab of the game; this one must not write. */
export class DatabaseLockedError extends Error {
  constructor() {
    super(OPEN_IN_ANOTHER_TAB);
    this.name = 'DatabaseLockedError';
  }
}
