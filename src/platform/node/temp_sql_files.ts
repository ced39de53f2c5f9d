// Test support: database files in a fresh temporary directory.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SqlFiles } from '../ports';
import { nodeSqlFiles } from './node_sql_driver';

export interface TempSqlFiles {
  files: SqlFiles;
  directory: string;
  /** Deletes the directory and everything in it. */
  remove(): void;
}

export function tempSqlFiles(): TempSqlFiles {
  const directory = mkdtempSync(join(tmpdir(), 'egg-db-'));
  return {
    files: nodeSqlFiles(directory),
    directory,
    remove: () => rmSync(directory, { recursive: true, force: true }),
  };
}
