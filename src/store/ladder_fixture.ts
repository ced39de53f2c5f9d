// Test support: old files cannot be downloaded, so make them. A file at version N is the
// version-1 table plus every table and column change of the ladder steps up to N.

import type { SqlExecutor } from '../platform';
import { LADDER, type LadderAction } from './upgrade_ladder';

/** What a version-1 file holds, the ground the ladder is built on. */
const VERSION_1_SQL = 'CREATE TABLE EggsFound (id INTEGER PRIMARY KEY, dateCreated INTEGER, type INTEGER, clickCount INTEGER)';

function schemaChanges(actions: readonly LadderAction[]): string[] {
  return actions.flatMap((a) => (a.kind === 'ddl' ? [a.sql] : a.kind === 'guarded' ? schemaChanges(a.actions) : []));
}

/** The statements that shape a file of schema `version` (1 to 43). */
export function schemaHistoryUpTo(version: number): string[] {
  return [VERSION_1_SQL, ...LADDER.filter((s) => s.below <= version).flatMap((s) => schemaChanges(s.actions))];
}

/** Gives an empty database the tables and columns of schema `version`, and that version. */
export async function buildSchemaAtVersion(ex: SqlExecutor, version: number): Promise<void> {
  if (!Number.isInteger(version) || version < 1 || version > 43) {
    throw new RangeError(`An old schema version is 1 to 43, not ${version}`);
  }
  for (const sql of schemaHistoryUpTo(version)) await ex.execute(sql);
  await ex.execute(`PRAGMA user_version = ${version}`);
}
