// SqlFiles that count the statements still waiting for their answer. A write that takes the
// place of a waiting one shares its promise, so it is counted once.

import type { SqlDriver, SqlFiles } from '../../src/platform/ports';

export function countingFiles(files: SqlFiles): {
  files: SqlFiles;
  /** Counts `answer` among the waiting until it settles. */
  track: <T>(answer: Promise<T>) => Promise<T>;
  pending: () => number;
} {
  const waiting = new Set<Promise<unknown>>();
  const track = <T>(answer: Promise<T>): Promise<T> => {
    if (!waiting.has(answer)) {
      waiting.add(answer);
      const forget = (): void => void waiting.delete(answer);
      answer.then(forget, forget);
    }
    return answer;
  };
  const wrap = (db: SqlDriver): SqlDriver => {
    const wrapped: Record<string, unknown> = {};
    for (const method of ['execute', 'query', 'executeLatest', 'transaction'] as const) {
      if (!(method in db)) continue;
      wrapped[method] = (...args: unknown[]) => track((db[method] as (...a: unknown[]) => Promise<unknown>)(...args));
    }
    wrapped.close = () => db.close();
    return wrapped as unknown as SqlDriver;
  };
  return {
    files: { open: async (name) => wrap(await files.open(name)), remove: (name) => files.remove(name) },
    track,
    pending: () => waiting.size,
  };
}
