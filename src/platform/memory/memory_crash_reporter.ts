import type { CrashReporter } from '../ports';

export interface CrashReport {
  error: unknown;
  fatal: boolean;
  reason: string | null;
}

/** Keeps every report so tests can read what the game sent. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  userIdentifier: string | null = null;

  recordError(error: unknown, opts: { fatal?: boolean; reason?: string } = {}): void {
    this.reports.push({ error, fatal: opts.fatal ?? false, reason: opts.reason ?? null });
  }

  setUserIdentifier(uid: string): void {
    this.userIdentifier = uid;
  }
}
