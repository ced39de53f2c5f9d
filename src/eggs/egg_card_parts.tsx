// The pieces of an egg card: its face (gradient box, code line, count line, picture, bottom
// part), the status picture and the found-way icons. Collection cards, the details header and
// the status card of the find sheets are built from them.

import { EyeOff, Gem } from 'lucide-react';
import type { ReactNode } from 'react';
import { EggCompletedStatus } from '../data';
import type { Egg, EggType } from '../data';
import { AppIcon, PulsingView, pictureUrl } from '../shell';
import styles from './egg_card_parts.module.css';
import type { FoundFlags } from './found_flags';
import {
  countLineOf,
  eggImageForStatus,
  fittedFontSize,
  foundWayGlyphs,
  statusGradient,
  statusTextColour,
  type FoundHighlight,
  type MaskGlyph,
} from './egg_status_look';

function MaskSymbol({ glyph, size, colour }: { glyph: MaskGlyph; size: number; colour: string }) {
  if (glyph.font === 'app') return <AppIcon codePoint={glyph.codePoint} size={size} color={colour} />;
  const Symbol = glyph.symbol === 'secret' ? EyeOff : Gem;
  return <Symbol size={size} color={colour} aria-hidden="true" />;
}

/** The status picture at `size`, centred in its square. */
export function EggStatusPicture({ egg, status, size }: { egg: Egg; status: EggCompletedStatus; size: number }) {
  const look = eggImageForStatus(egg, status);
  return (
    <span className={styles.picture} style={{ width: size, height: size }}>
      {look.glow ? <img className={styles.glow} src={pictureUrl(look.glow, size * 1.5)} alt="" width={size * 1.5} height={size * 1.5} loading="lazy" decoding="async" /> : null}
      <img className={styles.pictureImage} src={pictureUrl(look.image, size)} alt="" width={size} height={size} loading="lazy" decoding="async" />
      {look.glyph ? (
        <span className={styles.maskGlyph}>
          <MaskSymbol glyph={look.glyph} size={32 * (size / 80)} colour={look.glyphColour} />
        </span>
      ) : null}
    </span>
  );
}

export function EggCardCountLine({ egg, status, colour, count, scale }: { egg: Egg; status: EggCompletedStatus; colour: string; count: number; scale: number }) {
  const line = countLineOf(egg, status, count);
  if ('gems' in line) {
    return (
      <span className={styles.countLine} style={{ top: 38 * scale, color: colour, fontSize: 15 * scale }}>
        <img src={pictureUrl('images/treasures/gem_yellow.png', 20 * scale)} alt="" width={20 * scale} height={20 * scale} />
        <span className={styles.gemPrice}>{line.gems}</span>
      </span>
    );
  }
  return (
    <span className={styles.countLine} style={{ top: 38 * scale, color: colour, fontSize: fittedFontSize(line.text, 104 * scale, 15 * scale) }}>
      {line.text}
    </span>
  );
}

export function FoundWayIcons({ flags, type, colour, scale, highlight }: { flags: FoundFlags; type: EggType; colour: string; scale: number; highlight: FoundHighlight | null }) {
  return (
    <span className={styles.ways} style={{ width: 96 * scale, bottom: 16 * scale, color: colour }}>
      {foundWayGlyphs(flags, type, highlight).map((g) => (
        <span key={g.label} style={{ marginLeft: g.gap * scale }} data-glyph={g.codePoint}>
          <PulsingView pulsing={g.pulsing}>
            <AppIcon codePoint={g.codePoint} size={20 * scale} color={colour} />
          </PulsingView>
        </span>
      ))}
    </span>
  );
}

export interface EggCardFaceProps {
  egg: Egg;
  /** The look: gradient, code line, picture and text colour. */
  status: EggCompletedStatus;
  /** What the count line follows (the status card keeps its old one). */
  countStatus?: EggCompletedStatus;
  count: number;
  scale: number;
  /** The bottom part; the found-way icons when none is given. */
  bottom?: ReactNode;
  flags: FoundFlags;
  highlight?: FoundHighlight | null;
}

/** One face of a card, filling its box. */
export function EggCardFace({ egg, status, countStatus = status, count, scale, bottom, flags, highlight = null }: EggCardFaceProps) {
  const colour = statusTextColour(status);
  const code = egg.code(status);
  return (
    <span className={styles.face} style={{ background: statusGradient(status), borderRadius: 16 * scale }} data-status={EggCompletedStatus[status]}>
      <span className={styles.code} style={{ top: 16 * scale, color: colour, fontSize: fittedFontSize(code, 104 * scale, 15 * scale) }}>
        {code}
      </span>
      <EggCardCountLine egg={egg} status={countStatus} colour={colour} count={count} scale={scale} />
      <span className={styles.middle}>
        <EggStatusPicture egg={egg} status={status} size={80 * scale} />
      </span>
      {bottom ?? <FoundWayIcons flags={flags} type={egg.type} colour={colour} scale={scale} highlight={highlight} />}
    </span>
  );
}
