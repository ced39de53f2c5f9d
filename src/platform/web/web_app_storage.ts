// The game's stored parts in a browser: the device's copy of the cloud in IndexedDB, and
// whatever the game keeps in the origin's private file system beside the database, whose
// directory belongs to the SQLite worker (the database goes through its own provider).

import type { AppStorage } from '../ports';
import { DATABASE_DIRECTORY } from './sql_protocol';

export interface WebAppStorageDeps {
  indexedDB: IDBFactory;
  /** The origin's private file system; null where the browser has none. */
  fileRoot: () => Promise<FileSystemDirectoryHandle | null>;
  cloudCacheName: string;
  /** Closes the page's connection to the cloud copy, which a deletion waits for. */
  closeCloudCache: () => void;
}

function deleteDatabase(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(new Error(`the cloud copy "${name}" could not be deleted: ${String(request.error)}`));
  });
}

async function removeSavedFiles(fileRoot: WebAppStorageDeps['fileRoot']): Promise<void> {
  const root = await fileRoot();
  if (root === null) return;
  // The entries' iterator is not in TypeScript's DOM types yet.
  const names = (root as unknown as { keys(): AsyncIterable<string> }).keys();
  const found: string[] = [];
  for await (const name of names) found.push(name);
  for (const name of found) {
    if (name !== DATABASE_DIRECTORY) await root.removeEntry(name, { recursive: true });
  }
}

export function webAppStorage(deps: WebAppStorageDeps): AppStorage {
  return {
    parts: [
      {
        name: 'the copy of your online data',
        remove: () => {
          deps.closeCloudCache();
          return deleteDatabase(deps.indexedDB, deps.cloudCacheName);
        },
      },
      { name: 'saved files', remove: () => removeSavedFiles(deps.fileRoot) },
    ],
  };
}
