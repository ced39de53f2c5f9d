// Opens "DB1.db" and brings it to schema 44: create a new file, upgrade an older one. The
// version check, the step and the new version share one transaction, so a failing step
// leaves the file exactly as it was.

import type { Clock, SqlDriver, SqlExecutor, SqlFiles } from '../platform';
import { createSchema } from './create_schema';
import { createIndexes } from './indexes';
import { DB_FILE_NAME, SCHEMA_VERSION } from './schema';

async function readSchemaVersion(ex: SqlExecutor): Promise<number> {
  const rows = await ex.query('PRAGMA user_version');
  const version = rows[0]?.user_version;
  if (typeof version !== 'number') throw new Error(`${DB_FILE_NAME}: cannot read the schema version`);
  return version;
}

async function prepare(tx: SqlExecutor, clock: Clock): Promise<void> {
  const version = await readSchemaVersion(tx);
  if (version < 0) throw new Error(`${DB_FILE_NAME} has schema version ${version}, which no build of the game writes`);
  // A newer build's file keeps its tables and its version: lowering the version would make
  // that build re-run its own upgrade steps on tables that already have their columns.
  if (version < SCHEMA_VERSION) {
    if (version === 0) await createSchema(tx, clock);
    else {
      // Only a file from an older build needs the ladder, so it loads then and not with the page.
      const { upgradeSchema } = await import('./upgrade_ladder');
      await upgradeSchema({ ex: tx, clock }, version, SCHEMA_VERSION);
    }
    // PRAGMA takes no bound parameters; the version is a constant of the code.
    await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }
  await createIndexes(tx);
}

export async function openGameDatabase(files: SqlFiles, clock: Clock): Promise<SqlDriver> {
  const db = await files.open(DB_FILE_NAME);
  try {
    await db.transaction((tx) => prepare(tx, clock));
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}
