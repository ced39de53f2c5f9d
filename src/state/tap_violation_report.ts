// The summary of auto-tapping that the tap gate fills when the detector reports a violation.
// Its map form is the parameter set of both tap-violation events.

import type { TapViolationFacts } from '../data';
import type { AnalyticsParams } from '../platform';

/** The name of a player in events and reports: "-" without one. */
export function userNameOrDash(username: string | null | undefined): string {
  return username ?? '-';
}

export interface TapViolationReportFields extends TapViolationFacts {
  username: string | null;
}

export class TapViolationReport {
  readonly username: string;
  readonly eggFoundPercentage: number;
  readonly iterations: number;
  readonly touchCount: number;
  readonly locationCount: number;
  readonly speedCount: number;
  readonly lastReason: string;
  readonly lastReasonData: string;

  constructor(fields: TapViolationReportFields) {
    this.username = userNameOrDash(fields.username);
    this.eggFoundPercentage = fields.eggFoundPercentage;
    this.iterations = fields.iterations;
    this.touchCount = fields.touchCount;
    this.locationCount = fields.locationCount;
    this.speedCount = fields.speedCount;
    this.lastReason = fields.lastReason;
    this.lastReasonData = fields.lastReasonData;
  }

  toMap(): AnalyticsParams {
    return {
      username: this.username,
      iterations: this.iterations,
      touchCount: this.touchCount,
      locationCount: this.locationCount,
      speedCount: this.speedCount,
      lastReason: this.lastReason,
      lastReasonData: this.lastReasonData,
      eggFoundPercentage: this.eggFoundPercentage,
    };
  }
}
