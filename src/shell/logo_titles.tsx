// The game's headings: thick yellow Logo letters with a black outline over a black block.
// Every size is a fixed fraction of the title's size `a`, so a title looks the same at any size.

import type { CSSProperties, ReactNode } from 'react';
import { LuckRating } from '../data';
import { FitDown } from './fit_down';
import styles from './logo_titles.module.css';
import { OutlinedText } from './text_styles';

const YELLOW = '#fdeb16';
const BLACK = '#000000';

const logoText = (size: number, color = YELLOW): CSSProperties => ({ fontSize: size, color });

/** One line on its block; `textOnly` draws the letters alone, to lay them over a neighbour's block. */
export function LogoTitle({ size: a, text, textOnly = false }: { size: number; text: string; textOnly?: boolean }) {
  return (
    <FitDown maxWidth={a}>
      <span className={styles.stack} aria-hidden={textOnly || undefined}>
        {textOnly ? null : <span className={styles.block} style={{ left: a / 24, right: a / 24, top: a / 30, bottom: a / 15 }} />}
        <OutlinedText
          text={text}
          style={logoText(a / 5.5)}
          strokeWidth={textOnly ? 0 : a / 15}
          strokeColour={textOnly ? 'transparent' : BLACK}
          className={styles.line}
        />
      </span>
    </FitDown>
  );
}

/** Two lines, each on its block; line 1's letters lie over line 2's block where they meet. */
export function StackedLogoTitle({ size, line1, line2 }: { size: number; line1: string; line2: string }) {
  return (
    <div className={styles.stacked}>
      <LogoTitle size={size} text={line1} />
      <LogoTitle size={size} text={line2} />
      <div className={styles.overlay}>
        <LogoTitle size={size} text={line1} textOnly />
      </div>
    </div>
  );
}

interface Block {
  width: number;
  height: number;
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
}

interface BlockTitleProps {
  size: number;
  blocks: (a: number) => Block[];
  line1: string;
  line1Size: number;
  line2: string;
  line2Size: number;
  line2Bottom: number;
  /** A block that follows line 2's own width, for a title whose blocks must fit its letters. */
  line2Block?: CSSProperties;
}

/** A two-line title in a box a wide and a / 2.04 high; line 1 is drawn again on top, fill only. */
function BlockTitle({ size: a, blocks, line1, line1Size, line2, line2Size, line2Bottom, line2Block }: BlockTitleProps) {
  return (
    <FitDown maxWidth={a}>
      <div className={styles.blockTitle} style={{ width: a, height: a / 2.04 }}>
        {blocks(a).map((block, i) => (
          <span key={i} className={styles.block} style={block} />
        ))}
        <div className={styles.top}>
          <OutlinedText text={line1} style={logoText(line1Size)} strokeWidth={a / 15} strokeColour={BLACK} className={styles.line} />
        </div>
        <div className={styles.bottom} style={{ bottom: line2Bottom }}>
          <span className={styles.stack}>
            {line2Block ? <span className={styles.block} style={line2Block} /> : null}
            <OutlinedText text={line2} style={logoText(line2Size)} strokeWidth={a / 15} strokeColour={BLACK} className={styles.line} />
          </span>
        </div>
        <div className={styles.top} aria-hidden="true">
          <span className={styles.line} style={logoText(line1Size)}>
            {line1}
          </span>
        </div>
      </div>
    </FitDown>
  );
}

const squareBlock = (right: number) => (a: number) => [{ width: a / 3, height: a / 3, top: a / 11, right: a / right }];
const wideBlock = (a: number) => [{ width: a / 1.6, height: a / 5, left: a / 5, top: a / 12 }];

export function EggHuntTitle({ size: a }: { size: number }) {
  return <BlockTitle size={a} blocks={squareBlock(3.2)} line1="Egg" line1Size={a / 4.5} line2="Hunt" line2Size={a / 4.5} line2Bottom={0} />;
}

export function GemPopTitle({ size: a }: { size: number }) {
  return <BlockTitle size={a} blocks={squareBlock(3.2)} line1="Gem" line1Size={a / 4.5} line2="Pop" line2Size={a / 4.5} line2Bottom={0} />;
}

export function GameOverTitle({ size: a }: { size: number }) {
  return (
    <BlockTitle
      size={a}
      blocks={(s) => [{ width: s / 2, height: s / 3, top: s / 11, right: s / 4.5 }]}
      line1="Game"
      line1Size={a / 4.5}
      line2="Over"
      line2Size={a / 4.5}
      line2Bottom={0}
    />
  );
}

export function FibonacciGemsTitle({ size: a }: { size: number }) {
  return <BlockTitle size={a} blocks={wideBlock} line1="Fibonacci" line1Size={a / 5.5} line2="Gems" line2Size={a / 4.5} line2Bottom={a / 20} />;
}

export function StageTitle({ size: a, stage, gems }: { size: number; stage: number; gems: number }) {
  return (
    <BlockTitle
      size={a}
      blocks={wideBlock}
      line1={`Stage ${stage}`}
      line1Size={a / 5.5}
      line2={`${gems} gems`}
      line2Size={a / 5.5}
      line2Bottom={a / 14}
    />
  );
}

/**
 * The product title over two lines; the long second line lies over the wide block. Placed by
 * fixed fractions, the wide block stood out past our letters as a bar, so it spans the second
 * line's own width and reaches up to join the first line's outline.
 */
export function ProductTitleLogo({ size: a }: { size: number }) {
  return (
    <BlockTitle
      size={a}
      blocks={(s) => [{ width: s / 10, height: s / 10, right: s / 4.7, bottom: s / 10 }]}
      line1="Pem"
      line1Size={a / 4.5}
      line2="blewick"
      line2Size={a / 4.5}
      line2Bottom={0}
      line2Block={{ left: a / 15, right: a / 15, top: -a / 12, height: a / 6 }}
    />
  );
}

/** The "Cold" title's blue letters and the light blue of their outline and block; the play field paints it too. */
export const COLD_TITLE_COLOURS = { letters: '#2979ff', block: '#dbf1fd' } as const;

/** Marks an egg-hunt tap far from the hidden egg; not scaled. */
export function ColdTitle({ size: a }: { size: number }) {
  return (
    <span className={styles.cold}>
      <span className={styles.coldBlock} style={{ width: a / 2, height: a / 10, background: COLD_TITLE_COLOURS.block }} />
      <OutlinedText
        text="Cold"
        style={logoText(a / 4.5, COLD_TITLE_COLOURS.letters)}
        strokeWidth={a / 15}
        strokeColour={COLD_TITLE_COLOURS.block}
        className={styles.line}
      />
    </span>
  );
}

const LUCK_WORDS: Record<LuckRating, string> = {
  [LuckRating.unlucky]: '',
  [LuckRating.even]: '',
  [LuckRating.lucky]: 'Good',
  [LuckRating.veryLucky]: 'Great',
  [LuckRating.luckiest]: 'Insane',
};

export function luckRatingText(rating: LuckRating): string {
  return `${LUCK_WORDS[rating]} Luck!`;
}

export function LuckRatingTitle({ size: a, rating }: { size: number; rating: LuckRating }) {
  return (
    <FitDown maxWidth={a / 1.2}>
      <div className={styles.luckBox} style={{ width: a / 1.2, height: a / 6 }}>
        <span className={`${styles.stack} ${styles.clipped}`}>
          <span className={styles.luckBlock} style={{ left: a / 12, top: a / 20, width: a / 1.5, height: a / 13 }} />
          <OutlinedText
            text={luckRatingText(rating)}
            style={logoText(a / 9, 'var(--system-green)')}
            strokeWidth={a / 20}
            strokeColour="#ffffff"
            className={styles.line}
          />
        </span>
      </div>
    </FitDown>
  );
}

/** Fills the letters of `children` with a CSS gradient. */
export function GradientTextMask({ children, gradient }: { children: ReactNode; gradient: string }) {
  return (
    <span className={styles.gradientText} style={{ backgroundImage: gradient }}>
      {children}
    </span>
  );
}
