// The pieces of an egg card: its face (gradient box, code line, count line, picture, bottom
// part), the status picture and the found-way icons. Collection cards, the details header and
// the status card of the find sheets are built from them.

import { EyeOff, Gem } from 'lucide-react';
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { EggCompletedStatus } from '../data';
import type { Egg, EggType } from '../data';
import { AppIcon, PulsingView, appIconElement, drawAppIconMasks, pictureUrl } from '../shell';
import styles from './egg_card_parts.module.css';
import type { FoundFlags } from './found_flags';
import {
  countLineOf,
  eggImageForStatus,
  FOUND_WAYS,
  MASK_APP_GLYPHS,
  fittedFontSize,
  foundWayGlyphs,
  type FoundHighlight,
  type MaskGlyph,
} from './egg_status_look';

/** A found-way icon's size, and the mask picture glyph's, on a card of scale 1. */
const WAY_ICON_PX = 20;
const MASK_GLYPH_PX = 32;

/** Puts the masks of the icons a card of `scale` may draw in the style sheet, for a view that draws cards once its data is in. */
export function drawCardMasks(scale: number): void {
  drawAppIconMasks(FOUND_WAYS.flatMap((w) => [w.found, w.notFound]), WAY_ICON_PX * scale);
  drawAppIconMasks(MASK_APP_GLYPHS, MASK_GLYPH_PX * scale);
}

// The parts are functions the face calls, not components: a strip draws many faces at once.

function maskSymbol(glyph: MaskGlyph, size: number, colour: string): ReactNode {
  if (glyph.font === 'app') return <AppIcon codePoint={glyph.codePoint} size={size} color={colour} />;
  const Symbol = glyph.symbol === 'secret' ? EyeOff : Gem;
  return <Symbol size={size} color={colour} aria-hidden="true" />;
}

/** The status picture at `size` with its glow and glyph, each centred in the face's middle; the glyph alone without `pictures`. */
function statusPicture(egg: Egg, status: EggCompletedStatus, size: number, pictures: boolean): ReactNode {
  const look = eggImageForStatus(egg, status);
  return (
    <span className={styles.middle}>
      {/* Sized in the styles, by the face's scale. */}
      {pictures && look.glow ? <img className={styles.glow} src={pictureUrl(look.glow, size * 1.5)} alt="" loading="lazy" decoding="async" /> : null}
      {pictures ? <img className={styles.picture} src={pictureUrl(look.image, size)} alt="" loading="lazy" decoding="async" /> : null}
      {look.glyph ? (
        <span className={styles.maskGlyph}>
          {maskSymbol(look.glyph, MASK_GLYPH_PX * (size / 80), look.glyphColour)}
        </span>
      ) : null}
    </span>
  );
}

/** The font size of a line of `text`, when it is smaller than the styles' 15 px by the scale: most lines fit at that. */
function fittedStyle(text: string, scale: number): CSSProperties | undefined {
  const size = fittedFontSize(text, 104 * scale, 15 * scale);
  return size < 15 * scale ? { fontSize: size } : undefined;
}

function countLine(egg: Egg, status: EggCompletedStatus, count: number, scale: number): ReactNode {
  const line = countLineOf(egg, status, count);
  if ('gems' in line) {
    return (
      <span className={styles.countLine}>
        <img src={pictureUrl('images/treasures/gem_yellow.png', 20 * scale)} alt="" width={20 * scale} height={20 * scale} />
        <span className={styles.gemPrice}>{line.gems}</span>
      </span>
    );
  }
  return (
    <span className={styles.countLine} style={fittedStyle(line.text, scale)}>
      {line.text}
    </span>
  );
}

/** The space before a way's icon, of its table's 0, 4 or 8 px by the scale. */
const WAY_GAPS: Readonly<Record<number, string | undefined>> = { 4: styles.gap4, 8: styles.gap8 };

function foundWayIcons(flags: FoundFlags, type: EggType, scale: number, highlight: FoundHighlight | null): ReactNode {
  const size = WAY_ICON_PX * scale;
  const icons = foundWayGlyphs(flags, type, highlight).map((g) => {
    const gap = WAY_GAPS[g.gap];
    // A still icon stands on the line itself, a card draws many of them; the pulse's holder stands on it as the icon would.
    if (!g.pulsing) return appIconElement({ codePoint: g.codePoint, size, className: gap, 'data-glyph': g.codePoint });
    return (
      <span className={gap ? `${styles.pulsingWay} ${gap}` : styles.pulsingWay} data-glyph={g.codePoint}>
        <PulsingView pulsing>{appIconElement({ codePoint: g.codePoint, size })}</PulsingView>
      </span>
    );
  });
  // A type's ways stand in one order: the icons are the line's children, not a keyed list.
  return createElement('span', { className: styles.ways }, ...icons);
}

export interface EggCardFaceProps {
  egg: Egg;
  /** The look: gradient and text colour (by its data-status in the styles), code line and picture. */
  status: EggCompletedStatus;
  /** What the count line follows (the status card keeps its old one). */
  countStatus?: EggCompletedStatus;
  count: number;
  scale: number;
  /** The bottom part; the found-way icons when none is given. */
  bottom?: ReactNode;
  flags: FoundFlags;
  highlight?: FoundHighlight | null;
  /** The picture and its glow drawn; without, the face holds their place. */
  pictures?: boolean;
}

/** One face of a card, filling its box; its parts are placed in the styles by its --scale. */
export function eggCardFace({ egg, status, countStatus = status, count, scale, bottom, flags, highlight = null, pictures = true }: EggCardFaceProps): ReactNode {
  const code = egg.code(status);
  return (
    <span className={styles.face} style={scale === 1 ? undefined : ({ '--scale': scale } as CSSProperties)} data-status={EggCompletedStatus[status]}>
      <span className={styles.code} style={fittedStyle(code, scale)}>
        {code}
      </span>
      {countLine(egg, countStatus, count, scale)}
      {statusPicture(egg, status, 80 * scale, pictures)}
      {bottom ?? foundWayIcons(flags, egg.type, scale, highlight)}
    </span>
  );
}
