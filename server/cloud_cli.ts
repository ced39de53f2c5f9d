// The operator's commands. `npm run cloud -- import FILE.json` writes to the data folder of
// DATA_DIR; a running server's live queries show the new documents at their next change.
// `npm run cloud -- sample-compete FILE.json [UID USERNAME]` writes an import file of today's
// sample Compete documents, the player's league and prizes included.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { errorText, log } from '../src/data';
import { competeSample } from '../src/online';
import { systemClock } from '../src/platform';
import { CLOUD_DATABASE_FILE } from './cloud_host';
import { importFile, writeImportFile } from './cloud_import';
import { readSettings } from './settings';
import { openDatabase, SqliteCloudStorage } from './sqlite_storage';

const USAGE = 'usage: npm run cloud -- import FILE.json\n       npm run cloud -- sample-compete FILE.json [UID USERNAME]';

const [command, file, uid = 'sample-player', username = 'sample_player'] = process.argv.slice(2);
if (file === undefined || (command !== 'import' && command !== 'sample-compete')) {
  console.error(USAGE);
  process.exit(2);
}
if (command === 'sample-compete') {
  writeImportFile(file, competeSample({ now: systemClock.now(), player: { uid, username, teamId: 0 } }));
  log(`cloud.sampleCompete wrote today's sample Compete documents for ${username} (${uid}) to ${file}`);
  process.exit(0);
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
