// A whole number whose digits roll like the wheels of a counter. Each digit is a box one digit
// high whose wheel is painted on a canvas, not moved as elements: a new value, and the roll
// it starts, restyle and lay out nothing. Only a number that gains or loses a digit renders.

import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { ChangeNotifier } from '../../state';
import { easeOut, type Curve } from '../motion';
import { useFrameModel, useFrameStyle } from '../use_model';
import { DigitWheelPainter } from './digit_wheel_painter';
import styles from './rolling_number.module.css';

export interface RollingNumberProps<M extends ChangeNotifier> {
  model: M;
  /** The number `model` holds; a stable function (module level or `useCallback`). */
  select: (model: M) => number;
  /** The digits are painted in the font and colour the number has as it mounts. */
  style?: CSSProperties;
  /** The roll's length and easing, taken as the number mounts. */
  durationMs?: number;
  curve?: Curve;
}

const digitsOf = (value: number): number[] => String(Math.abs(Math.trunc(value))).split('').map(Number);

/** All the columns depend on: the sign and the count of digits. */
const shapeOf = (value: number): string => `${value < 0 ? '-' : ''}${digitsOf(value).length}`;

export function RollingNumber<M extends ChangeNotifier>({ model, select, style, durationMs = 100, curve = easeOut }: RollingNumberProps<M>) {
  const [painter] = useState(() => new DigitWheelPainter(durationMs, curve));
  const shape = useFrameModel(
    model,
    useCallback((m: M) => shapeOf(select(m)), [select]),
  );
  const show = useCallback(
    (element: HTMLSpanElement, value: number) => {
      element.setAttribute('aria-label', String(Math.trunc(value)));
      painter.show(digitsOf(value));
    },
    [painter],
  );
  const number = useFrameStyle(model, select, show);
  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    const element = number.current;
    if (element === null) return;
    painter.takeFace(element);
    // The device-pixel box is not read: an emulated screen scale leaves it at CSS pixels.
    observer.current = new ResizeObserver((entries) => {
      const ratio = window.devicePixelRatio;
      for (const { target, contentRect } of entries) {
        const { width, height } = contentRect;
        painter.resize(target as HTMLCanvasElement, width, height, Math.round(width * ratio), Math.round(height * ratio));
      }
    });
    return () => {
      observer.current?.disconnect();
      painter.dispose();
    };
  }, [number, painter]);
  useLayoutEffect(() => {
    const canvases = [...(number.current?.querySelectorAll('canvas') ?? [])];
    painter.setColumns(canvases);
    for (const canvas of canvases) observer.current?.observe(canvas);
    return () => {
      for (const canvas of canvases) observer.current?.unobserve(canvas);
    };
  }, [number, painter, shape]);
  const n = Number(shape.replace('-', ''));
  return (
    <span ref={number} className={styles.number} style={style} role="img">
      {shape.startsWith('-') ? <span className={styles.minus}>-</span> : null}
      {Array.from({ length: n }, (_, i) => (
        // A space before each digit that starts a group of three.
        <span key={i} className={`${styles.column} ${(n - i) % 3 === 0 ? styles.spaced : ''}`} data-spaced={(n - i) % 3 === 0 || undefined}>
          <canvas className={styles.wheel} aria-hidden="true" />
        </span>
      ))}
    </span>
  );
}
