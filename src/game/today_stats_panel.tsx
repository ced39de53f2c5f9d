// The centre of the heads-up display: taps today, today's score, today's luck, the auto-tap
// warning and, for a signed-in player who lets eggs escape, the catch rate Compete asks for.

import { useCallback } from 'react';
import { AuthStatus, formatThousands } from '../data';
import { AppIcon, FitDown, LogoTextStyles, RollingNumber, linear, useDataBloc, useFrameModel } from '../shell';
import type { DataBloc, LuckMeter } from '../state';
import { FIELD_ICONS } from './field_icons';
import type { GameFieldModel } from './game_field_model';
import { useGameScreen } from './game_screen_context';
import { LuckLine } from './luck_line';
import { percentText } from './tap_gate';
import styles from './today_stats_panel.module.css';

const DIM_WHITE = 'rgb(255 255 255 / 0.8)';
const COMPETE_CATCH_RATE = 0.75;

/** The taps mark: a pointing hand turned 30 degrees with a small gem at its foot. */
export function TapsIcon({ colour = DIM_WHITE }: { colour?: string }) {
  return (
    <span className={styles.tapsIcon} aria-hidden="true">
      <span className={styles.tapsHand}>
        <AppIcon {...FIELD_ICONS.todayTaps} color={colour} />
      </span>
      <span className={styles.tapsGem}>
        <AppIcon {...FIELD_ICONS.todayGems} color={colour} />
      </span>
    </span>
  );
}

export function FadingStatsCaption({ text }: { text: string }) {
  const { luckMeter } = useGameScreen();
  const opacity = useFrameModel(luckMeter, (m) => m.flash);
  return (
    <span className={styles.caption} style={{ opacity }}>
      {text}
    </span>
  );
}

function TapsToday() {
  const { luckMeter } = useGameScreen();
  // The day's counters change in the DataBloc, which notifies after the tap is counted.
  const taps = useCallback(() => luckMeter.dailyStat.clicksEnd - luckMeter.dailyStat.clicksStart, [luckMeter]);
  return (
    <div className={styles.row}>
      <TapsIcon />
      {/* The caption sits under the count, beside the icon, so a small count never lays it across the icon. */}
      <div className={styles.tapsCount}>
        <span className={styles.bigNumber} data-testid="taps-today">
          <RollingNumber model={useDataBloc()} select={taps} style={LogoTextStyles.primary} durationMs={100} curve={linear} />
        </span>
        <FadingStatsCaption text="Taps & gem pops" />
      </div>
    </div>
  );
}

export function TodayScoreLine() {
  const { luckMeter } = useGameScreen();
  const score = useFrameModel(useDataBloc(), () => luckMeter.dailyStat.eggsFoundTotalOdds);
  return (
    <div className={styles.row}>
      <AppIcon {...FIELD_ICONS.todayScore} color={DIM_WHITE} />
      <span className={styles.score} style={{ ...LogoTextStyles.primary, fontSize: 32 }} data-testid="today-score">
        {formatThousands(score)}
      </span>
    </div>
  );
}

/** The luck icon; the catch-rate note waits until today's luck is rated. */
export const luckModelNoteSelector = (meter: LuckMeter): string | null => meter.icon;

const selectFoundRatio = (meter: LuckMeter): number => meter.foundRatio;
const selectSignedIn = (dataBloc: DataBloc): boolean => dataBloc.status === AuthStatus.Authenticated;

export function CompeteCatchRateNote() {
  const { luckMeter } = useGameScreen();
  const foundRatio = useFrameModel(luckMeter, selectFoundRatio);
  const icon = useFrameModel(luckMeter, luckModelNoteSelector);
  const signedIn = useFrameModel(useDataBloc(), selectSignedIn);
  if (!(foundRatio < COMPETE_CATCH_RATE && icon !== null && signedIn)) return null;
  return (
    <div className={styles.note}>
      <span>Collect more eggs to Compete!</span>
      <div className={`${styles.noteRow} ${styles.noteFirstRow}`}>
        <span>Required</span>
        <span>75%</span>
      </div>
      <div className={styles.noteRow}>
        <span>You</span>
        <span>{percentText(foundRatio)}</span>
      </div>
    </div>
  );
}

const selectWarning = (field: GameFieldModel): string | null => (field.autoTapDetector.warning ? field.autoTapDetector.warningText : null);

function AutoTapWarning() {
  const { field } = useGameScreen();
  const warning = useFrameModel(field, selectWarning);
  return warning === null ? null : <span className={styles.warning}>{warning}</span>;
}

export function TodayStatsPanel() {
  const { luckMeter } = useGameScreen();
  return (
    <div className={styles.panel} data-testid="today-stats">
      <FitDown maxWidth={100_000} apart>
        <div className={styles.column}>
          <span className={styles.title}>Today's stats</span>
          <TapsToday />
          <div className={styles.gap} />
          <TodayScoreLine />
          <LuckLine meter={luckMeter} />
          <FadingStatsCaption text="Compete & Luck score" />
          <AutoTapWarning />
          <CompeteCatchRateNote />
        </div>
      </FitDown>
    </div>
  );
}
