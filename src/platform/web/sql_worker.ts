// Dedicated worker that owns the game's SQLite connection on the opfs-sahpool VFS.

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { systemClock } from '../system_clock';
import { webDatabaseLock } from './database_lock';
import { DATABASE_DIRECTORY, type SqlRequest } from './sql_protocol';
import { createSqlWorker } from './sql_worker_core';

/**
 * The pool is installed inside the callback, so loading this module alone opens no database files.
 */
const worker = createSqlWorker({
  startSqlite: async () => {
    const sqlite3 = await sqlite3InitModule();
    return { sqlite3, pool: await sqlite3.installOpfsSAHPoolVfs({ directory: DATABASE_DIRECTORY }) };
  },
  acquireLock: webDatabaseLock(navigator.locks, systemClock),
});

// Each message is one batch and gets one array back. Nothing waits here because `receive` queues
// the batches itself.
self.addEventListener('message', (event: MessageEvent<SqlRequest[]>) => {
  void worker.receive(event.data).then((responses) => self.postMessage(responses));
});
