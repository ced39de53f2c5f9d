// Scales its content down, never up, to the width it is given (at most `maxWidth`), centred.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './fit_down.module.css';

export function FitDown({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const measure = (): void => {
      const [box, content] = [outer.current, inner.current];
      if (!box || !content) return;
      // Fractional sizes, as drawn under the scale now applied: rounded ones would let the
      // content stick out by a part of a pixel.
      const applied = content.style.transform ? parseFloat(content.style.transform.slice('scale('.length)) : 1;
      const shown = content.getBoundingClientRect();
      const width = shown.width / applied;
      if (width === 0) return;
      const scale = Math.min(1, box.getBoundingClientRect().width / width);
      const height = (shown.height / applied) * scale;
      setFit((last) => (last?.scale === scale && last.height === height ? last : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    for (const element of [outer.current, inner.current]) if (element) observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={outer} className={styles.box} style={{ maxWidth, height: fit?.height }}>
      <div ref={inner} className={styles.content} style={fit && fit.scale < 1 ? { transform: `scale(${fit.scale})` } : undefined}>
        {children}
      </div>
    </div>
  );
}
