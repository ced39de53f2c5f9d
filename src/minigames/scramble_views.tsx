// What a Scrambled Eggs game shows: the status and the taps left, the nine places of the board,
// and the win-range line. Plain views of the values they are given.

import { formatCompact } from '../data';
import type { Egg } from '../data';
import { AppIcon, BounceIn, LogoTitle, pictureUrl } from '../shell';
import { eggGlowPicture } from '../game';
import type { CardFace } from './scramble_game';
import type { ScrambleCard } from './tallies';
import styles from './scramble_screen.module.css';

const EGG_MASK_LIGHT = 'images/eggs/egg_mask_light.png';
const EGG_UNKNOWN = 'images/eggs/egg_unknown.png';
/**
 * Wallet lines in stake_card_views.tsx write the same code point 59400 as a bare number, so the
 * two must change together for the icon to stay the same in both places.
 */
const MONEY_GLYPH = 59400;
const LUCK_SAUCE_GLYPH = 59399;

/**
 * The status is rendered twice: as plain hidden text for screen readers, and as a drawn title that
 * they skip. Keying `BounceIn` by `statusText` remounts it whenever the text changes, so the new
 * text enters afresh. The `h1` carries `aria-live` and sits outside that key, so it stays mounted
 * and the change is announced.
 */
export function ScrambleHeader({ statusText, tapsLeft, width }: { statusText: string; tapsLeft: number; width: number }) {
  // Half the width less 48 for each of the two boxes: at a width of 390 each is 147, which leaves
  // 96 over for the space around them.
  const box = width / 2 - 48;
  return (
    <header className={styles.header}>
      <h1 className={styles.status} style={{ width: box }} aria-live="polite">
        <span className={styles.srOnly}>{statusText}</span>
        <span aria-hidden="true">
          <BounceIn key={statusText}>
            <LogoTitle size={box} text={statusText} />
          </BounceIn>
        </span>
      </h1>
      <div className={styles.tapsLeft} style={{ width: box }} role="group" aria-label={`Luck sauce left: ${formatCompact(tapsLeft)}`}>
        <span>{formatCompact(tapsLeft)}</span>
        <AppIcon codePoint={LUCK_SAUCE_GLYPH} size={24} color="#ffffff" />
      </div>
    </header>
  );
}

/**
 * `index` is zero-based and goes back unchanged through `onPick`. `card` may be undefined for any
 * `face`; a face-up place without a card is drawn as empty.
 */
export interface ScramblePlaceProps {
  index: number;
  card: ScrambleCard | undefined;
  face: CardFace;
  dimmed: boolean;
  canPick: boolean;
  width: number;
  onPick: (index: number) => void;
}

function glowOf(egg: Egg): string {
  return eggGlowPicture(egg.shape);
}

/** One of the nine places: empty, a face-down card to pick, or a face-up egg. */
export function ScramblePlace({ index, card, face, dimmed, canPick, width, onPick }: ScramblePlaceProps) {
  // Every size follows from the screen width: at 420 the picture is 60, its frame 90 and the place
  // 140, so three places fill one row and the frame leaves room for the glow around the egg.
  const picture = width / 7;
  const frame = { width: picture * 1.5, height: picture * 1.5 };
  const place = { width: width / 3 };
  // Testing `card` as well as `face` lets the destructuring below compile, and sends a face-up
  // place with no card on to the empty drawing at the end.
  if (face === 'faceUp' && card !== undefined) {
    // `isNewFind` drives both the glow picture and `data-glow`. The `|| undefined` there drops the
    // attribute when false, since React would otherwise write it out as the text "false".
    const { egg, isNewFind } = card;
    return (
      <li className={styles.place} style={{ ...place, opacity: dimmed ? 0.5 : 1 }} data-testid="scramble-place" data-face="up" data-glow={isNewFind || undefined}>
        <span className={styles.picture} style={frame}>
          {isNewFind ? <img className={styles.glow} src={pictureUrl(glowOf(egg), frame.width)} alt="" width={frame.width} height={frame.height} /> : null}
          <img className={styles.egg} src={pictureUrl(egg.imagePath, picture)} alt="" width={picture} height={picture} />
        </span>
        <b className={styles.name}>{egg.name}</b>
        <span className={styles.odds}>{egg.oddsDisplay}</span>
      </li>
    );
  }
  // Nothing of the card itself is rendered here, so its egg cannot be read from the page before it
  // is turned. The label counts from one (index 0 is "Card 1"), while `onPick` gets the raw index.
  // The non-breaking spaces hold the name and odds lines open, so the place keeps its height when
  // an egg appears.
  if (face === 'faceDown') {
    return (
      <li className={styles.place} style={place} data-testid="scramble-place" data-face="down">
        <button type="button" className={styles.picture} style={frame} aria-label={`Card ${index + 1}`} disabled={!canPick} onClick={() => onPick(index)}>
          <img className={styles.egg} src={pictureUrl(EGG_UNKNOWN, picture)} alt="" width={picture} height={picture} />
        </button>
        <span className={styles.name}>&nbsp;</span>
        <span className={styles.odds}>&nbsp;</span>
      </li>
    );
  }
  return (
    <li className={styles.place} style={place} data-testid="scramble-place" data-face="empty">
      <span className={styles.picture} style={frame}>
        <img className={styles.egg} src={pictureUrl(EGG_MASK_LIGHT, picture)} alt="" width={picture} height={picture} />
      </span>
      <span className={styles.name}>&nbsp;</span>
      <span className={styles.odds}>&nbsp;</span>
    </li>
  );
}

function Money({ value }: { value: number }) {
  return (
    <span className={styles.money}>
      <AppIcon codePoint={MONEY_GLYPH} size={18} color="#ffffff" />
      {formatCompact(value)}
    </span>
  );
}

/**
 * Each box is a labelled group, so its numbers are announced together with their meaning. The
 * three values are shown as given: nothing here checks that `picked` lies between `lowest` and
 * `highest`.
 */
export function WinRangeLine({ lowest, highest, picked }: { lowest: number; highest: number; picked: number }) {
  return (
    <div className={styles.winRange}>
      <div className={styles.rangeBox} role="group" aria-label={`Win range: ${formatCompact(lowest)} to ${formatCompact(highest)}`}>
        <span className={styles.rangeLabel}>Win range</span>
        <span className={styles.rangeValues}>
          <Money value={lowest} />
          {' - '}
          <Money value={highest} />
        </span>
      </div>
      <div className={`${styles.rangeBox} ${styles.right}`} role="group" aria-label={`Winning value: ${formatCompact(picked)}`}>
        <span className={styles.rangeLabel}>Winning value</span>
        <span className={styles.rangeValues}>
          <Money value={picked} />
        </span>
      </div>
    </div>
  );
}
