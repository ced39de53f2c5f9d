// Caps on the server's TCP connections, so that sockets which never speak cannot use up the
// process's open files: per client address, and in total below the file limit.

import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';

/** Enough for the phones of a household or an office behind one address. */
export const MAX_CONNECTIONS_PER_ADDRESS = 200;
const FALLBACK_FILE_LIMIT = 1024;
// Files the process holds besides connections: the database and its journal, the reports, the runtime's own.
const RESERVED_FILES = 128;

/** The soft limit of open files of this process. */
export function openFileLimit(): number {
  try {
    const limit = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'))?.[1];
    if (limit !== undefined) return Number(limit);
  } catch {
    // Not Linux: the usual default.
  }
  return FALLBACK_FILE_LIMIT;
}

/** The connections the server takes at once: what the file limit leaves after the server's own files. */
export function totalConnectionCap(fileLimit: number): number {
  return Math.max(16, fileLimit - RESERVED_FILES);
}

/** Closes a new connection at once when its address, or the server, has as many open as it may. */
export function limitConnections(server: Server, total: number): void {
  const open = new Map<string, number>();
  let all = 0;
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= MAX_CONNECTIONS_PER_ADDRESS || all >= total) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    all++;
    socket.once('close', () => {
      all--;
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
