// Analytics events and crash reports from players' devices, appended as JSON lines to files
// in the data folder. With reports off, both are accepted and dropped; so are those past a
// file's cap, since anyone may send them and the disk must not fill.

import { appendFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CLOUD_API } from '../src/cloud';
import { log } from '../src/data';
import type { Clock } from '../src/platform';
import type { Callers } from './request_caller';
import { SCHEMAS } from './schemas';

export const ANALYTICS_FILE = 'analytics.jsonl';
export const CRASH_FILE = 'crashes.jsonl';
export const MAX_REPORT_FILE_BYTES = 100 * 1024 * 1024;

interface AnalyticsBody {
  name: string;
  params?: Record<string, string | number | boolean>;
}

interface CrashBody {
  message: string;
  stack?: string;
  fatal: boolean;
  reason?: string;
}

export function registerReports(app: FastifyInstance, options: { dataDir: string | null; clock: Clock; callers: Callers }): void {
  const { dataDir, clock, callers } = options;
  // The files that have been logged as full, so the log says it once.
  const full = new Set<string>();
  const append = async (file: string, request: FastifyRequest, entry: object): Promise<void> => {
    if (dataDir === null) return;
    const uid = (await callers.sessionOfRequest(request))?.uid ?? null;
    const at = new Date(clock.now().millisecondsSinceEpoch).toISOString();
    const path = join(dataDir, file);
    const line = `${JSON.stringify({ at, uid, ...entry })}\n`;
    if ((statSync(path, { throwIfNoEntry: false })?.size ?? 0) + Buffer.byteLength(line) > MAX_REPORT_FILE_BYTES) {
      if (!full.has(file)) log(`reports.append ${path} has reached ${MAX_REPORT_FILE_BYTES} bytes; reports to it are dropped until it is moved away`);
      full.add(file);
      return;
    }
    full.delete(file);
    appendFileSync(path, line, { mode: 0o600 });
  };
  app.post<{ Body: AnalyticsBody }>(CLOUD_API.analytics, { schema: { body: SCHEMAS.analytics } }, async (request, reply) => {
    await append(ANALYTICS_FILE, request, { name: request.body.name, params: request.body.params ?? {} });
    return reply.code(204).send();
  });
  app.post<{ Body: CrashBody }>(CLOUD_API.crash, { schema: { body: SCHEMAS.crash } }, async (request, reply) => {
    const { message, stack, fatal, reason } = request.body;
    await append(CRASH_FILE, request, { message, stack: stack ?? null, fatal, reason: reason ?? null });
    return reply.code(204).send();
  });
}
