import { log } from '../../data';
import type { Analytics, AnalyticsParams } from '../ports';

/** The browser's analytics sink: events go to the diagnostic log; there is no collector offline. */
export class LogAnalytics implements Analytics {
  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    log(`analytics.logEvent ${name} ${JSON.stringify(params)}`);
    return Promise.resolve();
  }
}
