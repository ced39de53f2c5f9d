// The bare page: opens the game's database file through the same worker and runs one
// GROUP BY over the finds, the least a page that shows the save must do.

import { webSqlFiles } from '../../src/platform/web/worker_sql_driver';
import { benchWindow, startResult } from './bench_window';

benchWindow.benchReady = (async () => {
  const db = await webSqlFiles().open('DB1.db');
  await db.query('SELECT type, typeIndex, foundType, COUNT(*) AS n FROM EggsFound GROUP BY type, typeIndex, foundType');
  const result = await startResult(performance.now());
  await db.close();
  return result;
})();
