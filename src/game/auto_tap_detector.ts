// The touch recognizer of the play field: refuses touches faster than a person can tap,
// logs the rest, and every 500 logged taps looks at them for the marks of an automatic
// tapper. The tap speed the heads-up display shows is counted here too.

import { Duration } from '../data';
import type { Clock } from '../platform';

/** One touch-down on the field. */
export interface FieldTouch {
  x: number;
  y: number;
  /** Two readings of the contact that real fingers vary and synthetic touches repeat (its width and height). */
  first: number;
  second: number;
  /** The event's time stamp in microseconds. */
  timeStampMicros: number;
}

export interface TapRecord {
  readonly location: string;
  readonly first: number;
  readonly second: number;
  /** Whole milliseconds. */
  readonly timeMs: number;
}

export type ViolationType = 'touch' | 'location' | 'speed';

export interface TapViolation {
  readonly type: ViolationType;
  readonly data: string;
  /** The session check that found it. */
  readonly session: number;
}

const MIN_GAP_MS = 120;
const GAP_TAPS = 4;
const LOG_LENGTH = 500;
const KEPT_MS = 10_000;
const VIOLATIONS_KEPT = 50;
const SPEED_LIMIT = 1998;
const SPEED_DECAY = 35;
const WARNING_MS = 10_000;

export const LOCATION_WARNING = 'You seem robotic! Tap around more to avoid an auto-tap violation';
export const SPEED_WARNING = "You're crazy fast for a long period! Slow down to avoid an auto-tap violation";

function locationText(x: number, y: number): string {
  return `${x},${y}`;
}

/** Whether the newest `k` sessions run m, m - 1, ..., m - k + 1. */
function newestConsecutive(sessions: readonly number[], k: number): boolean {
  if (sessions.length < k) return false;
  const newest = sessions.slice(-k);
  return newest.every((s, i) => s === (newest[k - 1] as number) - (k - 1 - i));
}

/**
 * A person tapping a small area comes back to a spot now and then; a tapper cycling through
 * a few fixed points comes back at the same stride every time.
 */
export function isRepeatPattern(locations: readonly string[]): boolean {
  const first = locations[0];
  if (first === undefined) return false;
  const c = locations.indexOf(first, 1);
  if (c === -1) return false;
  if (c === 1) return locations.every((l) => l === first);
  for (let k = 2; k <= 5; k++) if (locations[k * c] !== first) return false;
  return true;
}

export class AutoTapDetector {
  private log: TapRecord[] = [];
  violations: TapViolation[] = [];
  hard = false;
  /** The type whose run of findings set `hard`. */
  hardType: ViolationType | null = null;
  warning = false;
  warningShown = false;
  warningText = '';
  sessionChecks = 0;
  private lastLogLength = 0;
  private speed = 0;

  constructor(private readonly clock: Clock) {}

  get tapLog(): readonly TapRecord[] {
    return this.log;
  }

  /** True accepts the touch as a tap. */
  admit(touch: FieldTouch): boolean {
    if (this.log.length >= LOG_LENGTH) this.runSessionCheck();
    const timeMs = Math.trunc(touch.timeStampMicros / 1000);
    const n = this.log.length;
    if (n >= GAP_TAPS && timeMs - (this.log[n - GAP_TAPS] as TapRecord).timeMs <= MIN_GAP_MS) return false;
    this.log.push({ location: locationText(touch.x, touch.y), first: touch.first, second: touch.second, timeMs });
    return true;
  }

  runSessionCheck(): void {
    const s = ++this.sessionChecks;
    const log = this.log;
    const reference = log[0];
    if (reference !== undefined && log.every((r) => r.first === reference.first && r.second === reference.second)) {
      this.violations.push({ type: 'touch', data: `min:${reference.first.toFixed(2)}_max:${reference.second.toFixed(2)}`, session: s });
    }
    if (isRepeatPattern(log.map((r) => r.location))) this.violations.push({ type: 'location', data: '', session: s });
    if (this.currentSpeed() > SPEED_LIMIT) this.violations.push({ type: 'speed', data: '', session: s });
    this.warning = this.checkWarning();
    if (this.warning) {
      this.hardType = this.checkHard();
      this.hard = this.hardType !== null;
    }
    const newest = log[log.length - 1];
    if (newest !== undefined) this.log = log.filter((r) => r.timeMs > newest.timeMs - KEPT_MS);
    if (this.violations.length > VIOLATIONS_KEPT) this.violations = this.violations.slice(-VIOLATIONS_KEPT);
  }

  /** Taps per minute over the last 10 s; falls by 35 at each call without a new tap. */
  currentSpeed(): number {
    const length = this.log.length;
    if (length === this.lastLogLength) {
      this.speed = Math.max(0, this.speed - SPEED_DECAY);
      return this.speed;
    }
    this.lastLogLength = length;
    const newest = this.log[length - 1] as TapRecord;
    this.speed = length >= GAP_TAPS ? 6 * this.log.filter((r) => r.timeMs > newest.timeMs - KEPT_MS).length : 0;
    return this.speed;
  }

  private sessionsOf(type: ViolationType): number[] {
    return this.violations.filter((v) => v.type === type).map((v) => v.session).sort((a, b) => a - b);
  }

  private checkWarning(): boolean {
    if (this.violations.length === 0) return false;
    if (newestConsecutive(this.sessionsOf('location'), 3)) return this.warn(LOCATION_WARNING);
    if (newestConsecutive(this.sessionsOf('speed'), 5)) return this.warn(SPEED_WARNING);
    return false;
  }

  private warn(text: string): true {
    this.warningText = text;
    // A later check does not cancel an earlier reset.
    this.clock.setTimer(Duration.of({ milliseconds: WARNING_MS }), () => {
      this.warning = false;
      this.warningShown = false;
    });
    return true;
  }

  private checkHard(): ViolationType | null {
    if (newestConsecutive(this.sessionsOf('location'), 6)) return 'location';
    if (newestConsecutive(this.sessionsOf('speed'), 10)) return 'speed';
    return null;
  }
}
