// Scales its content down, never up, to the width it is given (at most `maxWidth`) and, when
// given, to `maxHeight`, centred and from the top.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import styles from './fit_down.module.css';

interface Fit {
  scale: number;
  height: number;
}

/** Reads the layout and returns what to write, or null when there is nothing to fit. */
type Measure = () => (() => void) | null;

// Boxes mounted since the last frame are measured together in the next frame's callbacks, before
// it is drawn: one layout for all of them, where measuring each as it mounts forced one per box.
let unmeasured: Measure[] | null = null;

function measureBeforeNextFrame(measure: Measure): void {
  if (!unmeasured) {
    const batch: Measure[] = (unmeasured = []);
    requestAnimationFrame(() => {
      unmeasured = null;
      const writes = batch.map((each) => each());
      flushSync(() => writes.forEach((write) => write?.()));
    });
  }
  unmeasured.push(measure);
}

/**
 * `apart`: the box, as wide as its container makes it, is laid out apart from the page, for
 * content that changes at the tap rate; its height is the one measured.
 */
export function FitDown({ maxWidth, maxHeight, apart = false, children }: { maxWidth: number; maxHeight?: number; apart?: boolean; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit | null>(null);

  useLayoutEffect(() => {
    const [box, content] = [outer.current, inner.current];
    if (!box || !content) return;
    // A box no longer in the page measures 0 wide.
    const measure: Measure = () => {
      // Fractional sizes, as drawn under the scale now applied: rounded ones would let the
      // content stick out by a part of a pixel.
      const applied = content.style.transform ? parseFloat(content.style.transform.slice('scale('.length)) : 1;
      const boxWidth = box.getBoundingClientRect().width;
      // Inside a view shrunk by a transform (a preview) every rect is measured shrunk too,
      // while the sizes set here are not.
      const layoutWidth = parseFloat(getComputedStyle(box).width);
      const unit = layoutWidth > 0 && boxWidth > 0 ? boxWidth / layoutWidth : 1;
      const shown = content.getBoundingClientRect();
      const width = shown.width / applied / unit;
      if (width === 0) return null;
      const height = shown.height / applied / unit;
      const scale = Math.min(1, boxWidth / unit / width, maxHeight === undefined || height === 0 ? 1 : maxHeight / height);
      const next = { scale, height: height * scale };
      return () => setFit((last) => (last?.scale === next.scale && last.height === next.height ? last : next));
    };
    measureBeforeNextFrame(measure);
    const observer = new ResizeObserver(() => measure()?.());
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, [maxHeight]);

  return (
    <div ref={outer} className={apart ? `${styles.box} ${styles.apart}` : styles.box} style={{ maxWidth, height: fit?.height }}>
      <div ref={inner} className={styles.content} style={fit && fit.scale < 1 ? { transform: `scale(${fit.scale})` } : undefined}>
        {children}
      </div>
    </div>
  );
}
