// A text that changes at the tap rate, painted on a canvas (see CanvasTextPainter) and read to
// screen readers from its label: a new value restyles and lays out nothing unless its size changes.

import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '../../state';
import { useFrameStyle } from '../use_model';
import { CanvasTextPainter } from './canvas_text_painter';
import styles from './canvas_text.module.css';

export interface CanvasTextProps<M extends ChangeNotifier> {
  model: M;
  /** The text `model` shows; a stable function (module level or `useCallback`). */
  select: (model: M) => string;
  /** The text is painted in the font, colour, alignment and shadow the box has as it mounts. */
  className?: string;
  testId?: string;
}

export function CanvasText<M extends ChangeNotifier>({ model, select, className, testId }: CanvasTextProps<M>) {
  const [painter] = useState(() => new CanvasTextPainter());
  const canvas = useRef<HTMLCanvasElement>(null);
  const show = useCallback(
    (element: HTMLSpanElement, text: string) => {
      element.setAttribute('aria-label', text);
      painter.show(text);
    },
    [painter],
  );
  const box = useFrameStyle(model, select, show);
  useLayoutEffect(() => {
    if (box.current === null || canvas.current === null) return;
    painter.attach(box.current, canvas.current);
    // The box may move with the screen's size, and the canvas must stay on whole device pixels.
    const placeAgain = () => painter.placeAgain();
    window.addEventListener('resize', placeAgain);
    return () => window.removeEventListener('resize', placeAgain);
  }, [box, painter]);
  return (
    <span ref={box} className={`${styles.box} ${className ?? ''}`} role="img" data-testid={testId}>
      <canvas ref={canvas} className={styles.ink} aria-hidden="true" />
    </span>
  );
}
