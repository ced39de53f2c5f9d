// Wrappers that play the small animations once when first shown, on the compositor
// (transform only). A parent replays one by giving it a new key.

import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import styles from './motion_views.module.css';
import { bounceScaleSequence, pulseScaleSequence, sampleCurve, wobbleRotation, type Curve } from './motion';

// Enough samples that the elastic ring reads smooth at 60 frames a second.
const SAMPLES = 90;

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Plays `curve` on the element's transform over `durationMs` once, while `run` holds. */
function usePlayOnce(
  ref: RefObject<HTMLElement | null>,
  curve: Curve,
  durationMs: number,
  transform: (value: number) => string,
  run = true,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!run || !element || typeof element.animate !== 'function' || prefersReducedMotion()) return;
    const keyframes = sampleCurve(curve, SAMPLES).map(({ offset, value }) => ({ offset, transform: transform(value) }));
    const animation = element.animate(keyframes, { duration: durationMs, easing: 'linear' });
    return () => animation.cancel();
    // Played once per view: a replay comes with a new key.
  }, []);
}

const scale = (value: number): string => `scale(${value})`;

/** Scales its child in from nothing with an overshoot, over 1200 ms. */
export function BounceIn({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  usePlayOnce(ref, bounceScaleSequence, 1200, scale);
  return (
    <span ref={ref} className={styles.wrapper}>
      {children}
    </span>
  );
}

/** Pulses its child from full size over 1000 ms when `start`; keyed by the shown value, so a new value pulses. */
export function PulseOnChange({ children, start }: { children: ReactNode; start: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  usePlayOnce(ref, pulseScaleSequence, 1000, scale, start);
  return (
    <span ref={ref} className={styles.wrapper}>
      {children}
    </span>
  );
}

/** Pops its child in over 2000 ms while it swings once each way over 1800 ms. */
export function WobblePopIn({ children }: { children: ReactNode }) {
  const turn = useRef<HTMLSpanElement>(null);
  const pop = useRef<HTMLSpanElement>(null);
  usePlayOnce(turn, wobbleRotation, 1800, (value) => `rotate(${value}rad)`);
  usePlayOnce(pop, bounceScaleSequence, 2000, scale);
  return (
    <span ref={turn} className={styles.wrapper}>
      <span ref={pop} className={styles.wrapper}>
        {children}
      </span>
    </span>
  );
}

/** Shows its child scaled by a repeating pulse while `pulsing` (none under reduced motion). */
export function PulsingView({ children, pulsing }: { children: ReactNode; pulsing: boolean }) {
  return <span className={`${styles.wrapper} ${pulsing ? styles.pulsing : ''}`}>{children}</span>;
}
