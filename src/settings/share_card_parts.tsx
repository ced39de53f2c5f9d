// The pieces every share card is built of: the square root, pieces placed by their distances
// from the card's edges, the egg with its glow, the handle, the date, the footer and the logo.

import type { CSSProperties, ReactNode } from 'react';
import { sharePicturePath } from '../data';
import { AppIcon, FitDown, OutlinedText, ProductTitleLogo } from '../shell';
import { CARD_EDGE, CARD_SIDE, type CardEgg, type CardPlace, type PlacedEgg } from './share_card_plans';
import styles from './share_cards.module.css';

const S = CARD_SIDE;

/** The card's square, left to right whatever the page's direction. */
export function CardRoot({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.card} dir="ltr" role="img" aria-label={label} style={{ width: S, height: S }}>
      {children}
    </div>
  );
}

/** Where a piece without a vertical distance goes: the card's middle, or its top edge. */
export type Centre = 'card' | 'top';

function placeStyle(place: CardPlace, centre: Centre, angle = 0): CSSProperties {
  const style: CSSProperties = { ...place };
  const moves: string[] = [];
  if (place.left === undefined && place.right === undefined) {
    style.left = '50%';
    moves.push('translateX(-50%)');
  }
  if (place.top === undefined && place.bottom === undefined) {
    if (centre === 'card') {
      style.top = '50%';
      moves.push('translateY(-50%)');
    } else {
      style.top = 0;
    }
  }
  if (angle !== 0) moves.push(`rotate(${angle}rad)`);
  if (moves.length > 0) style.transform = moves.join(' ');
  return style;
}

export function Piece({ place, centre, width, height, children }: { place: CardPlace; centre: Centre; width?: number; height?: number; children: ReactNode }) {
  return (
    <div className={styles.piece} style={{ ...placeStyle(place, centre), width, height }}>
      {children}
    </div>
  );
}

export function CardPicture({ src, size, className, style }: { src: string; size: number; className?: string; style?: CSSProperties }) {
  return (
    <img
      className={className ? `${styles.picture} ${className}` : styles.picture}
      src={sharePicturePath(src)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      {...(style ? { style } : {})}
    />
  );
}

/** A box 1.5 times the egg's size: the glow, when the egg has one, under the egg. */
export function CardEggWithGlow({ egg }: { egg: CardEgg }) {
  const box = egg.size * 1.5;
  return (
    <span className={styles.eggWithGlow} style={{ width: box, height: box }}>
      {egg.glow ? <CardPicture src={egg.glow} size={box} /> : null}
      <CardPicture src={egg.picture} size={egg.size} />
    </span>
  );
}

/** An egg of a fan or a mosaic at its place, turned about its middle. */
export function PlacedPicture({ egg, centre, withGlow }: { egg: PlacedEgg; centre: Centre; withGlow: boolean }) {
  const place = placeStyle(egg.place, centre, egg.angle);
  // Without a glow the picture is placed itself: every element costs the capture a copy of its styles.
  if (!withGlow) return <CardPicture src={egg.picture} size={egg.size} className={styles.piece} style={place} />;
  return (
    <div className={styles.piece} style={place}>
      <CardEggWithGlow egg={egg} />
    </div>
  );
}

export function CardHandle({ text }: { text: string }) {
  return (
    <div className={styles.piece} style={{ left: CARD_EDGE, bottom: CARD_EDGE, fontSize: 32 }}>
      {text}
    </div>
  );
}

export function CardDate({ text, centre }: { text: string; centre: Centre }) {
  return (
    <div className={styles.piece} style={{ ...placeStyle({ bottom: CARD_EDGE }, centre), fontSize: 32 }}>
      {text}
    </div>
  );
}

export function CardFooter() {
  return (
    <div className={`${styles.piece} ${styles.footer}`} style={{ right: CARD_EDGE, bottom: CARD_EDGE }}>
      <span className={styles.footerIcons} style={{ gap: 6 }}>
        <AppIcon codePoint={0xf04be} size={64} decorative />
        <AppIcon codePoint={0xe085} size={64} decorative />
      </span>
      <span style={{ fontSize: 32 }}>#PemblewickGame</span>
    </div>
  );
}

export function CardLogo() {
  return (
    <div className={styles.piece} style={{ left: CARD_EDGE, bottom: S / 80, width: S / 4.5 }}>
      <ProductTitleLogo size={S / 4.5} />
    </div>
  );
}

/**
 * The size the big Logo texts are laid out at before they are scaled down into their boxes.
 * Every one of them is wider or taller than its box at this size already, so it comes out as
 * it would from any larger size, and an outline costs far fewer copies of the letters.
 */
export const NOMINAL_TEXT_SIZE = 256;

/** Text in the Logo font, scaled down into its box. */
export function BigLogoText({ children, width, height }: { children: ReactNode; width: number; height?: number }) {
  return (
    <FitDown maxWidth={width} {...(height === undefined ? {} : { maxHeight: height })}>
      <div className={styles.logoText} style={{ fontSize: NOMINAL_TEXT_SIZE }}>
        {children}
      </div>
    </FitDown>
  );
}

/** A row of a glyph and its value, the value after two spaces. */
export function GlyphLine({ codePoint, size, text }: { codePoint: number; size: number; text: string }) {
  return (
    <span className={styles.glyphLine} style={{ fontSize: size }}>
      <AppIcon codePoint={codePoint} size={size} decorative />
      <span className={styles.keepSpaces}>{text}</span>
    </span>
  );
}

/** The black-on-white stat of the Tap Blast card: a glyph in a white chip, then the outlined number. */
export function ChipStat({ codePoint, text, chipMargin = 0 }: { codePoint: number; text: string; chipMargin?: number }) {
  return (
    <span className={styles.chipStat}>
      <span className={styles.chip} style={{ borderRadius: 60, padding: 18, marginBottom: chipMargin }}>
        <AppIcon codePoint={codePoint} size={54} color="#000000" decorative />
      </span>
      <OutlinedText text={text} style={{ fontSize: 72, color: '#000000' }} strokeWidth={32} strokeColour="#ffffff" className={styles.statText} />
    </span>
  );
}

/** A band of stats between two side distances, scaled down to fit and hung from its top. */
export function StatBox({ place, children }: { place: CardPlace; children: ReactNode }) {
  const width = S - (place.left ?? 0) - (place.right ?? 0);
  return (
    <div className={styles.piece} style={{ ...place, width }}>
      <FitDown maxWidth={width}>
        <div className={styles.statColumn}>{children}</div>
      </FitDown>
    </div>
  );
}
