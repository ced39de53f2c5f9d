// Text drawn with an outline, the three Logo text styles, the two chips and the egg-mask mark.

import type { CSSProperties, ReactNode } from 'react';
import { pictureUrl } from './asset_url';
import { sheetClass } from './sheet_rules';
import { spawnItemSize } from './spawn_placement';
import styles from './text_styles.module.css';

export interface OutlinedTextProps {
  text: string;
  /** The text's own style; without one the outline still draws, in the inherited font. */
  style?: CSSProperties;
  strokeWidth: number;
  strokeColour: string;
  className?: string;
}

/**
 * The outline as copies of the letters moved around a circle of half the stroke width: it
 * has round joins and caps, where the browser's own text stroke would spike at sharp corners.
 */
export function outlineShadow(strokeWidth: number, strokeColour: string): string {
  // Long lists draw many outlined labels; each outline is worked out once.
  const key = `${strokeWidth} ${strokeColour}`;
  const known = outlines.get(key);
  if (known !== undefined) return known;
  const shadow = ringShadows(strokeWidth, strokeColour);
  outlines.set(key, shadow);
  return shadow;
}

const outlines = new Map<string, string>();

function ringShadows(strokeWidth: number, strokeColour: string): string {
  const radius = strokeWidth / 2;
  if (radius <= 0) return 'none';
  const shadows: string[] = [];
  for (const ring of [radius, radius / 2]) {
    const count = Math.max(8, Math.ceil((2 * Math.PI * ring) / 1.5));
    for (let i = 0; i < count; i++) {
      const angle = (2 * Math.PI * i) / count;
      shadows.push(`${(ring * Math.cos(angle)).toFixed(2)}px ${(ring * Math.sin(angle)).toFixed(2)}px 0 ${strokeColour}`);
    }
  }
  return shadows.join(', ');
}

/** The class of each outline, by its width and colour. */
const outlineClasses = new Map<string, string>();

/** The class whose text shadow is the outline: one rule however many labels draw it. */
function outlineClass(strokeWidth: number, strokeColour: string): string {
  const key = `${strokeWidth} ${strokeColour}`;
  const name = outlineClasses.get(key) ?? `app-outline-${outlineClasses.size}`;
  outlineClasses.set(key, name);
  return sheetClass(name, () => {
    const ring = outlineShadow(strokeWidth, strokeColour);
    return `text-shadow: ${ring === 'none' ? `0 0 0 ${strokeColour}` : `0 0 0 ${strokeColour}, ${ring}`};`;
  });
}

/**
 * The outline as shadows of the text itself, all drawn under its letters: a copy where the
 * letters are, then the ring. One element, so a long list can mount many while it scrolls.
 */
export function OutlinedText({ text, style, strokeWidth, strokeColour, className }: OutlinedTextProps) {
  return (
    <span className={`${styles.outlined} ${outlineClass(strokeWidth, strokeColour)} ${className ?? ''}`} style={style}>
      {text}
    </span>
  );
}

const logoStyle = (color: string): CSSProperties => ({
  fontFamily: 'var(--font-logo)',
  fontSize: 48,
  fontWeight: 900,
  letterSpacing: 1.5,
  color,
});

/** The big counter and title styles in the Logo font. */
export const LogoTextStyles = {
  primary: logoStyle('rgb(255 255 255 / 0.8)'),
  dim: logoStyle('rgb(255 255 255 / 0.333)'),
  bright: logoStyle('#ffffff'),
} as const;

export function LabelChip({ text }: { text: string }) {
  return <span className={styles.labelChip}>{text}</span>;
}

export interface IconChipProps {
  icon: ReactNode;
  text: string;
  /** A CSS gradient; brand yellow when none. */
  gradient?: string | null;
  colour: string;
  /** The icon's and the text's size. */
  size: number;
}

export function IconChip({ icon, text, gradient, colour, size }: IconChipProps) {
  const style: CSSProperties = {
    height: size * 1.75,
    background: gradient ?? 'var(--brand-yellow)',
    color: colour,
    fontSize: size,
    gap: size * 0.5,
  };
  return (
    <span className={styles.iconChip} style={style}>
      <span className={styles.chipIcon} style={{ width: size, height: size }}>
        {icon}
      </span>
      <span>{text}</span>
    </span>
  );
}

export interface EggMaskTitleProps {
  x: number;
  y: number;
  label: string;
  light: boolean;
  /** The width of the screen the mark is laid out on. */
  screenWidth: number;
}

/** The mark left where a Tap Blast egg was: the egg's mask with a label over it, its top edge at y. */
export function EggMaskTitle({ x, y, label, light, screenWidth }: EggMaskTitleProps) {
  const s = spawnItemSize({ width: screenWidth, height: 0 });
  const box = s * 1.35 * 1.5;
  return (
    <div className={styles.eggMask} style={{ left: x - s / 2, top: y, width: box, height: box }}>
      <img
        src={pictureUrl(light ? 'images/eggs/egg_mask_light.png' : 'images/eggs/egg_mask_red.png', s)}
        alt=""
        width={s}
        height={s}
        className={styles.eggMaskPicture}
      />
      <span className={styles.eggMaskLabel} style={{ fontSize: screenWidth / 30 }}>
        {label}
      </span>
    </div>
  );
}
