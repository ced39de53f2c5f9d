// Full-screen backdrops: a strong base colour under two soft radial glows.

import type { CSSProperties, ReactNode } from 'react';
import styles from './backdrops.module.css';

interface Glow {
  /** Centre in the box's own coordinates: −1 the left or top edge, 1 the right or bottom edge. */
  x: number;
  y: number;
  from: string;
  to: string;
  /** A fraction of the box's shorter side. */
  radius: number;
}

function glowImage({ x, y, from, to, radius }: Glow): string {
  const size = `calc(${radius} * min(100cqw, 100cqh))`;
  return `radial-gradient(circle ${size} at ${((x + 1) / 2) * 100}% ${((y + 1) / 2) * 100}%, ${from}, ${to})`;
}

function glowBackdrop(name: string, base: string, glow1: Glow, glow2: Glow) {
  // Glow 2 is drawn over glow 1, so it comes first in the list of images.
  const glows: CSSProperties = { backgroundImage: `${glowImage(glow2)}, ${glowImage(glow1)}` };
  function Backdrop({ children }: { children?: ReactNode }) {
    return (
      <div className={styles.backdrop} style={{ backgroundColor: base }}>
        <div className={styles.glows} style={glows} />
        <div className={styles.content}>{children}</div>
      </div>
    );
  }
  Backdrop.displayName = name;
  return Backdrop;
}

export const PurpleGlowBackground = glowBackdrop(
  'PurpleGlowBackground',
  '#a400ff',
  { x: 0.7, y: -0.7, from: '#53b6f8', to: '#53b6f800', radius: 1.4 },
  { x: -0.7, y: 0.75, from: '#fa0a7f', to: '#fa0a7f00', radius: 1.2 },
);

export const CyanGlowBackground = glowBackdrop(
  'CyanGlowBackground',
  '#00ccff',
  { x: 0.7, y: -0.7, from: '#4ce422', to: '#41be1e00', radius: 1.5 },
  { x: -0.7, y: 0.75, from: '#a3e7f8', to: '#00ccff00', radius: 1.8 },
);

export const OrangeGlowBackground = glowBackdrop(
  'OrangeGlowBackground',
  '#ffa600',
  { x: 0.7, y: -0.7, from: '#ee0979', to: '#ee097900', radius: 1.4 },
  { x: -0.7, y: 0.75, from: '#e0bf04', to: '#f3904f00', radius: 1.2 },
);
