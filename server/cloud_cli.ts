// `npm run cloud -- import FILE.json`: the operator's command. It writes to the data folder
// of DATA_DIR; a running server's live queries show the new documents at their next change.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { errorText, log } from '../src/data';
import { CLOUD_DATABASE_FILE } from './cloud_host';
import { importFile } from './cloud_import';
import { readSettings } from './settings';
import { openDatabase, SqliteCloudStorage } from './sqlite_storage';

const [command, file] = process.argv.slice(2);
if (command !== 'import' || file === undefined) {
  console.error('usage: npm run cloud -- import FILE.json');
  process.exit(2);
}
const settings = readSettings();
mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
const db = openDatabase(join(settings.dataDir, CLOUD_DATABASE_FILE));
try {
  const counts = importFile(new SqliteCloudStorage(db), file);
  log(`cloud.import ${Object.entries(counts).map(([c, n]) => `${c} ${n}`).join(', ') || 'nothing'} into ${settings.dataDir}`);
} catch (error) {
  console.error(`cloud.import ${file}: ${errorText(error)}`);
  process.exitCode = 1;
} finally {
  db.close();
}
