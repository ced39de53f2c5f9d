// What the game's full-screen sheets share: the slide-in of their cards and the two buttons
// at the bottom that fade in once the sheet lets them be used.

import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { BounceIn, cubicBezier, elasticOut, sampleCurve } from '../shell';
import styles from './sheet_parts.module.css';

const SAMPLES = 90;
// Ease-in-back: the buttons dip before they come.
const BUTTON_FADE = cubicBezier(0.6, -0.28, 0.735, 0.045);

/** The sheet's space: the app's column, the whole height. */
export function FullSheet({ children }: { children: ReactNode }) {
  return <div className={styles.sheet}>{children}</div>;
}

/** The title 32 px below the top, bouncing in again whenever `titleKey` changes. */
export function SheetTitle({ titleKey, label, children }: { titleKey: string; label?: string; children: ReactNode }) {
  return (
    <div className={styles.title}>
      <BounceIn key={titleKey}>
        <h2 className={styles.heading} aria-label={label}>
          {children}
        </h2>
      </BounceIn>
    </div>
  );
}

/** Moves the element from `from` to where it stands over `durationMs` through an elastic curve of period 0.4. */
export function SlideIn({
  from,
  durationMs,
  className,
  style,
  children,
}: {
  from: string;
  durationMs: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof element.animate !== 'function') return;
    const curve = elasticOut(0.4);
    const keyframes = sampleCurve(curve, SAMPLES).map(({ offset, value }) => ({
      offset,
      transform: `translateY(calc(${from} * ${1 - value}))`,
    }));
    const animation = element.animate(keyframes, { duration: durationMs, easing: 'linear' });
    return () => animation.cancel();
    // Played once per sheet.
  }, []);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}

/** The buttons' column, faded in over 1.5 s when `shown` turns true. */
export function SheetButtons({ shown, children }: { shown: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!shown || element === null || typeof element.animate !== 'function') return;
    const keyframes = sampleCurve(BUTTON_FADE, SAMPLES).map(({ offset, value }) => ({ offset, opacity: Math.min(1, Math.max(0, value)) }));
    const animation = element.animate(keyframes, { duration: 1500, easing: 'linear', fill: 'forwards' });
    return () => animation.cancel();
  }, [shown]);
  return (
    <div ref={ref} className={styles.buttons} style={{ opacity: shown ? undefined : 0 }}>
      {children}
    </div>
  );
}

/** The filled button in the purple gradient. */
export function PurpleGradientButton({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  return (
    <button type="button" className={styles.gradient} disabled={!enabled} onClick={onPress}>
      {label}
    </button>
  );
}
