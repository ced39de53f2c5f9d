// A whole number whose digits roll like the wheels of a counter. Each digit is a column of
// the ten digits in a box one digit high that only moves by transform, so a new value never
// lays the page out again.

import { useEffect, useRef, type CSSProperties } from 'react';
import styles from './rolling_number.module.css';

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

export interface RollingNumberProps {
  value: number;
  style?: CSSProperties;
  durationMs?: number;
  /** A CSS easing. */
  curve?: string;
}

/** One column; a new column shows its digit at once, a changed one rolls to it. */
export function RollingDigit({ digit, spaced, durationMs, curve }: { digit: number; spaced: boolean; durationMs: number; curve: string }) {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
  }, []);
  const wheel: CSSProperties = {
    transform: `translateY(${-digit * 10}%)`,
    transition: shown.current ? `transform ${durationMs}ms ${curve}` : 'none',
  };
  return (
    <span className={`${styles.column} ${spaced ? styles.spaced : ''}`} data-digit={digit} data-spaced={spaced || undefined}>
      <span className={styles.wheel} style={wheel}>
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
