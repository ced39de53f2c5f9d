// A whole number whose digits roll like the wheels of a counter. Each digit is a column of
// the ten digits in a box one digit high that only moves by transform, so a new value never
// lays the page out again.

import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './rolling_number.module.css';

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

export interface RollingNumberProps {
  value: number;
  style?: CSSProperties;
  durationMs?: number;
  /** A CSS easing. */
  curve?: string;
}

/** The wheel's offset, in tenths of its height, that `animation` shows now: its end once it is done. */
function shownOffset(roll: Roll): number {
  const progress = roll.animation.effect?.getComputedTiming().progress ?? null;
  return progress === null ? roll.to : roll.from + (roll.to - roll.from) * progress;
}

interface Roll {
  from: number;
  to: number;
  animation: Animation;
}

const offset = (tenths: number): string => `translateY(${-tenths * 10}%)`;

/**
 * One column; a new column shows its digit at once, a changed one rolls to it from where it
 * shows now. The roll is a compositor animation held at its end, so neither its start nor its
 * end restyles more than the wheel.
 */
export function RollingDigit({ digit, spaced, durationMs, curve }: { digit: number; spaced: boolean; durationMs: number; curve: string }) {
  const wheel = useRef<HTMLSpanElement>(null);
  // The wheel's own style keeps the first digit; the rolls hold each later one.
  const [first] = useState(digit);
  const shown = useRef(digit);
  const roll = useRef<Roll | null>(null);
  useLayoutEffect(() => {
    const element = wheel.current;
    if (element === null || shown.current === digit) return;
    const from = roll.current === null ? shown.current : shownOffset(roll.current);
    shown.current = digit;
    const keyframes = [{ transform: offset(from) }, { transform: offset(digit) }];
    // One animation per column, started afresh by each roll: none piles up under a fast finger.
    const last = roll.current?.animation;
    const effect = last?.effect;
    if (last === undefined || !(effect instanceof KeyframeEffect)) {
      roll.current = { from, to: digit, animation: element.animate(keyframes, { duration: durationMs, easing: curve, fill: 'forwards' }) };
      return;
    }
    effect.setKeyframes(keyframes);
    effect.updateTiming({ duration: durationMs, easing: curve });
    last.currentTime = 0;
    last.play();
    roll.current = { from, to: digit, animation: last };
  }, [digit, durationMs, curve]);
  return (
    <span className={`${styles.column} ${spaced ? styles.spaced : ''}`} data-digit={digit} data-spaced={spaced || undefined}>
      <span ref={wheel} className={styles.wheel} style={{ transform: offset(first) }}>
        {DIGITS.map((d) => (
          <span key={d} className={styles.cell}>
            {d}
          </span>
        ))}
      </span>
    </span>
  );
}

export function RollingNumber({ value, style, durationMs = 100, curve = 'ease-out' }: RollingNumberProps) {
  const digits = String(Math.abs(Math.trunc(value))).split('').map(Number);
  const n = digits.length;
  return (
    <span className={styles.number} style={style} role="img" aria-label={String(Math.trunc(value))}>
      {value < 0 ? <span className={styles.minus}>-</span> : null}
      {digits.map((digit, i) => (
        // Columns keep their place from the left, so a longer number rolls the columns it had.
        <RollingDigit key={i} digit={digit} spaced={(n - i) % 3 === 0} durationMs={durationMs} curve={curve} />
      ))}
    </span>
  );
}
