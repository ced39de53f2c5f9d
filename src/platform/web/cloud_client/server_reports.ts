// Analytics events and crash reports sent to the server, which keeps them in its data folder.

import { CLOUD_API } from '../../../cloud';
import { log } from '../../../data';
import type { Analytics, AnalyticsParams, CrashReporter } from '../../ports';
import { REQUEST_LIMIT, type CloudTransport } from './cloud_transport';

// As much of a stack as the server keeps.
const MAX_STACK = 65_536;

/** Resolves in a task of its own. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export class ServerAnalytics implements Analytics {
  constructor(private readonly transport: CloudTransport) {}

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    // The touch that logged it does not wait while the request is made.
    await nextTask();
    await this.transport.request(CLOUD_API.analytics, { name, params }, REQUEST_LIMIT);
  }
}

/** Also writes each report to the diagnostic log, so it is seen while the server is out of reach. */
export class ServerCrashReporter implements CrashReporter {
  constructor(private readonly transport: CloudTransport) {}

  recordError(error: unknown, opts: { fatal?: boolean; reason?: string } = {}): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = error instanceof Error && error.stack ? error.stack.slice(0, MAX_STACK) : undefined;
    log(`crashReporter.recordError ${opts.fatal ? 'fatal' : 'non-fatal'}${opts.reason ? ` (${opts.reason})` : ''}: ${stack ?? message}`);
    const body = { message: message.slice(0, 8192), fatal: opts.fatal ?? false, ...(stack ? { stack } : {}), ...(opts.reason ? { reason: opts.reason.slice(0, 1024) } : {}) };
    this.transport.request(CLOUD_API.crash, body, REQUEST_LIMIT).catch((failure: unknown) => log(`crashReporter.send failed: ${String(failure)}`));
  }

  /** The server takes the player from the session of each report. */
  setUserIdentifier(_uid: string): void {}
}
