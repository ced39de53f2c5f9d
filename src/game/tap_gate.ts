// Every touch on the play field passes here: a touch on a waiting find collects that find
// alone; any other touch is admitted or refused by the auto-tap detector and then played by
// the current mode's handler, unless the detector has seen an automatic tapper.

import { GameMode } from '../data';
import { TapViolationReport, eggFoundFraction } from '../state';
import type { AutoTapDetector, FieldTouch } from './auto_tap_detector';
import type { FieldTap } from './game_field_model';
import type { GameScreen } from './game_screen';

/** The detector's findings with today's share of eggs found. */
export function fillTapViolationReport(detector: AutoTapDetector, screen: Pick<GameScreen, 'dataBloc'>): TapViolationReport {
  const kept = detector.violations;
  const newest = kept[kept.length - 1];
  const count = (type: string): number => kept.filter((v) => v.type === type).length;
  return new TapViolationReport({
    username: screen.dataBloc.user.username,
    eggFoundPercentage: eggFoundFraction(screen.dataBloc.today),
    iterations: detector.sessionChecks,
    touchCount: count('touch'),
    locationCount: count('location'),
    speedCount: count('speed'),
    lastReason: newest?.type ?? '',
    lastReasonData: newest?.data ?? '',
  });
}

/** "100%", "0%", else two decimals: 0.5714 is "57.14%". */
export function percentText(ratio: number): string {
  if (ratio === 1) return '100%';
  if (ratio === 0) return '0%';
  return `${(100 * ratio).toFixed(2)}%`;
}

export class TapGate {
  constructor(private readonly screen: Omit<GameScreen, 'collector'>) {}

  /** One touch-down on the field, in field coordinates. */
  touch(touch: FieldTouch): void {
    const field = this.screen.field;
    if (field.touchOverlay(touch)) return;
    if (field.autoTapDetector.admit(touch)) this.routeTap({ x: touch.x, y: touch.y });
  }

  routeTap(tap: FieldTap): void {
    const screen = this.screen;
    const { field, analytics, background } = screen;
    const detector = field.autoTapDetector;
    if (detector.warning && !detector.warningShown) {
      detector.warningShown = true;
      const report = fillTapViolationReport(detector, screen);
      background.start('tapGate.logSoft', () => analytics.logTapViolationSoft(report));
    } else if (detector.hard) {
      if (field.mode !== GameMode.normal) return;
      field.setGameMode(GameMode.tapViolated, detector.hardType ?? detector.violations[detector.violations.length - 1]?.type);
      const report = fillTapViolationReport(detector, screen);
      background.start('tapGate.logHard', () => analytics.logTapViolationHard(report));
      screen.announcer.postHardAutoTap(report);
      return;
    }
    const handler = field.handler;
    background.start('tapGate.tap', () => handler.tap(tap));
  }
}
