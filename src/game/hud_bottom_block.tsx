// The foot of the heads-up display: the info line that cycles every 3 s, today's level
// progress, and the wallet with the lifetime taps.

import { GameUserInfoView, formatCompact, formatThousands } from '../data';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { AppIcon, CanvasText, selectWalletMoney, useDataBloc, useFrameModel, useFrameStyle, useFrameText } from '../shell';
import { BonusFactors } from '../state';
import type { DataBloc } from '../state';
import { FIELD_ICONS } from './field_icons';
import { useGameScreen } from './game_screen_context';
import styles from './hud_bottom_block.module.css';

function hunterName(dataBloc: DataBloc): string {
  const name = dataBloc.user.username;
  return name === null || name === '' ? 'Unknown hunter' : name;
}

/** The label and the value the info line shows for `view`. */
export function gameInfoLine(view: GameUserInfoView, dataBloc: DataBloc): { label: string; value: string } {
  const today = dataBloc.today;
  switch (view) {
    case GameUserInfoView.tapsUntilNextLevel:
      return { label: hunterName(dataBloc), value: `Level up in ${formatThousands(today.level.tapsTillNext)}` };
    case GameUserInfoView.level:
      return { label: hunterName(dataBloc), value: `Lvl ${today.level.level}` };
    case GameUserInfoView.bonus: {
      const bonus = BonusFactors.fromDailyStat(today);
      return { label: 'Bonus', value: `${bonus.levelBonus.toFixed(2)} + ${bonus.dailyBonus.toFixed(2)} = ${bonus.total.toFixed(2)}` };
    }
    case GameUserInfoView.dailyBonus:
      return { label: 'Daily bonus', value: today.hasDailyBonus ? 'Added' : 'Not added' };
  }
}

export function GameInfoLine() {
  const { infoCycler } = useGameScreen();
  const dataBloc = useDataBloc();
  const view = useFrameModel(infoCycler, (c) => c.value);
  const label = useFrameText(dataBloc, useCallback((b: DataBloc) => gameInfoLine(view, b).label, [view]));
  // The taps to the next level change with every tap.
  const value = useCallback((b: DataBloc) => gameInfoLine(view, b).value, [view]);
  return (
    <div className={styles.infoLine} data-testid="game-info-line">
      <span ref={label} />
      <CanvasText model={dataBloc} select={value} className={styles.digits} testId="game-info-value" />
    </div>
  );
}

const clampedProgress = (b: DataBloc): number => Math.min(1, Math.max(0, b.today.level.progress));
const progressPercent = (b: DataBloc): number => Math.round(clampedProgress(b) * 100);

/**
 * The fill is painted on a canvas over the track, so a tap restyles and lays out nothing; a
 * change it would paint to the same device pixel as the last is not painted. The percent read
 * out renders when it changes.
 */
export function LevelProgressBar() {
  const dataBloc = useDataBloc();
  const percent = useFrameModel(dataBloc, progressPercent);
  const track = useRef<HTMLDivElement>(null);
  // The fill's right edge in device pixels as last painted; null until the canvas is sized.
  const paintedEdge = useRef<number | null>(null);
  const sized = useRef(false);
  const paintFill = useCallback((fill: HTMLCanvasElement, progress: number) => {
    const ctx = fill.getContext('2d');
    const edge = Math.round(progress * fill.width);
    if (!sized.current || ctx === null || edge === paintedEdge.current) return;
    paintedEdge.current = edge;
    ctx.clearRect(0, 0, fill.width, fill.height);
    ctx.fillRect(0, 0, progress * fill.width, fill.height);
  }, []);
  const fill = useFrameStyle(dataBloc, clampedProgress, paintFill);
  useLayoutEffect(() => {
    const element = track.current;
    const canvas = fill.current;
    if (element === null || canvas === null) return;
    // The fill's colour is the canvas's own, set in its style.
    const colour = getComputedStyle(canvas).color;
    const observer = new ResizeObserver(([entry]) => {
      const ratio = window.devicePixelRatio;
      canvas.width = Math.round((entry?.contentRect.width ?? 0) * ratio);
      canvas.height = Math.round((entry?.contentRect.height ?? 0) * ratio);
      const ctx = canvas.getContext('2d');
      if (ctx !== null) ctx.fillStyle = colour;
      sized.current = true;
      paintedEdge.current = null;
      paintFill(canvas, clampedProgress(dataBloc));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [dataBloc, fill, paintFill]);
  return (
    <div ref={track} className={styles.track} role="progressbar" aria-label="Level progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
      <canvas ref={fill} className={styles.fill} aria-hidden="true" />
    </div>
  );
}

const walletText = (b: DataBloc): string => ` ${formatCompact(selectWalletMoney(b))}`;
const lifetimeTapsText = (b: DataBloc): string => ` ${formatThousands(b.user.clicks)}`;

export function WalletAndTapsRow() {
  const dataBloc = useDataBloc();
  return (
    <div className={styles.walletRow}>
      <span className={styles.amount}>
        <AppIcon {...FIELD_ICONS.money} color="#ffffff" />
        <CanvasText model={dataBloc} select={walletText} testId="wallet" />
      </span>
      <span className={styles.amount}>
        <AppIcon {...FIELD_ICONS.taps} color="#ffffff" />
        <CanvasText model={dataBloc} select={lifetimeTapsText} testId="lifetime-taps" />
      </span>
    </div>
  );
}

export function HudBottomBlock() {
  return (
    <div className={styles.block}>
      <GameInfoLine />
      <LevelProgressBar />
      <WalletAndTapsRow />
    </div>
  );
}
