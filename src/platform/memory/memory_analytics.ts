import type { Analytics, AnalyticsParams } from '../ports';

export interface LoggedEvent {
  name: string;
  params: AnalyticsParams;
}

/** An analytics sink that keeps the events in order. */
export class MemoryAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.events.push({ name, params: { ...params } });
    return Promise.resolve();
  }

  /** The names of the logged events, in order. */
  names(): string[] {
    return this.events.map((e) => e.name);
  }
}
