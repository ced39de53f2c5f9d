// The game's stored parts on a Node machine: directories, each removed with all it holds.

import { rm } from 'node:fs/promises';
import type { AppStorage } from '../ports';

/** `directories`: each part's name and its directory. */
export function nodeAppStorage(directories: Record<string, string>): AppStorage {
  return {
    parts: Object.entries(directories).map(([name, directory]) => ({
      name,
      // `force`: a directory that is not there is skipped.
      remove: () => rm(directory, { recursive: true, force: true }),
    })),
  };
}
