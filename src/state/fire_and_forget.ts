// Work the game starts without waiting for (row writes, syncs, posts). Every such promise
// is started here, so its failure is reported instead of becoming an unhandled rejection.

import { log } from '../data';
import type { CrashReporter } from '../platform';
import type { BackgroundWork } from '../store';

export class FireAndForget implements BackgroundWork {
  private readonly running = new Set<Promise<void>>();

  constructor(private readonly crashReporter: CrashReporter) {}

  /**
   * Starts `work` and returns at once. A failure, thrown or rejected, is logged under `reason`
   * (the operation, such as "dataBloc.saveLocal") and sent to the crash reporter as non-fatal.
   */
  start(reason: string, work: () => Promise<unknown>): void {
    // Called right away, not on a later tick: the database runs statements in call order and
    // the callers rely on this write being issued before their next one.
    // A throw inside the executor becomes a rejection too.
    const started = new Promise<unknown>((resolve) => resolve(work()));
    const settled = started
      .then(
        () => undefined,
        (error: unknown) => {
          log(`${reason}: ${String(error)}`);
          this.crashReporter.recordError(error, { fatal: false, reason });
        },
      )
      .finally(() => this.running.delete(settled));
    this.running.add(settled);
  }

  /** Resolves once everything started so far, and anything that it starts, has settled. */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }
}
