// How each collection status looks on an egg card: pure tables the card views draw from.

import { CompeteEgg, EggCompletedStatus, EggType, FoundType, GemUnlockEgg, eggGlowImage } from '../data';
import type { Egg } from '../data';
import type { FoundFlags } from './found_flags';

/** A glyph drawn over a mask picture: of the app's icon font, or one of the system symbols. */
export type MaskGlyph = { font: 'app'; codePoint: number } | { font: 'system'; symbol: 'secret' | 'conditional' };

export interface StatusPicture {
  image: string;
  glyph: MaskGlyph | null;
  glyphColour: string;
  /** The yellow glow behind the egg, at 1.5 times the picture. */
  glow: string | null;
}

const mask = (image: string, glyph: MaskGlyph, glyphColour: string): StatusPicture => ({ image, glyph, glyphColour, glow: null });

const LOCKED_GLYPH = 59400;
const COMPETE_GLYPH = 59405;
/** The app glyphs the mask pictures draw. */
export const MASK_APP_GLYPHS: readonly number[] = [LOCKED_GLYPH, COMPETE_GLYPH];

export function eggImageForStatus(egg: Egg, status: EggCompletedStatus): StatusPicture {
  switch (status) {
    case EggCompletedStatus.unlocked:
      return { image: 'images/eggs/egg_unknown.png', glyph: null, glyphColour: '', glow: null };
    case EggCompletedStatus.locked:
      return mask('images/eggs/egg_mask_light.png', { font: 'app', codePoint: LOCKED_GLYPH }, '#757575');
    case EggCompletedStatus.compete:
      return mask('images/eggs/egg_mask_dark.png', { font: 'app', codePoint: COMPETE_GLYPH }, '#e0e0e0');
    case EggCompletedStatus.secret:
      return mask('images/eggs/egg_mask_dark.png', { font: 'system', symbol: 'secret' }, '#e0e0e0');
    case EggCompletedStatus.conditional:
      return mask('images/eggs/egg_mask_dark.png', { font: 'system', symbol: 'conditional' }, '#e0e0e0');
    case EggCompletedStatus.completed:
      return { image: egg.imagePath, glyph: null, glyphColour: '', glow: eggGlowImage(egg, 1).asset };
    default:
      return { image: egg.imagePath, glyph: null, glyphColour: '', glow: null };
  }
}

/** The middle line of a card: a text, or a price in yellow gems. */
export type CountLine = { text: string } | { gems: number };

export function countLineOf(egg: Egg, status: EggCompletedStatus, count: number): CountLine {
  if (status === EggCompletedStatus.conditional && egg instanceof GemUnlockEgg) return { gems: egg.unlockCost };
  if (status === EggCompletedStatus.compete) {
    return egg instanceof CompeteEgg && egg.gemPrice !== null ? { gems: egg.gemPrice } : { text: ' ' };
  }
  if (status === EggCompletedStatus.locked) return { text: ' ' };
  if (status === EggCompletedStatus.secret) return { text: 'Scavenger Hunt' };
  return { text: String(count) };
}

/** The yellow-gem price of the card's "Unlock" control, or null when the card has none. */
export function unlockPriceOf(egg: Egg, status: EggCompletedStatus): number | null {
  if (status === EggCompletedStatus.conditional && egg instanceof GemUnlockEgg) return egg.unlockCost;
  if (status === EggCompletedStatus.compete && egg instanceof CompeteEgg) return egg.gemPrice;
  return null;
}

/** The four ways of finding an egg as a card's bottom icons draw them: found glyph, not-found glyph, space before. */
export const FOUND_WAYS = [
  { way: FoundType.game, found: 59425, notFound: 59426, gap: 0, label: 'Tapping' },
  { way: FoundType.tapBlast, found: 59394, notFound: 59395, gap: 4, label: 'Tap blast' },
  { way: FoundType.picker, found: 59401, notFound: 59402, gap: 4, label: 'Scrambled eggs' },
  { way: FoundType.dirty, found: 59413, notFound: 59414, gap: 8, label: 'Cleaned' },
] as const;

/** The ways a card draws: the 1-in-250 tier cannot be found by cleaning. */
export function foundWaysOf(type: EggType): readonly (typeof FOUND_WAYS)[number][] {
  return type === EggType.twoHundredFifty ? FOUND_WAYS.filter((w) => w.way !== FoundType.dirty) : FOUND_WAYS;
}

/** A way to show as freshly found: its icon reads not found until `on`, then found and pulsing. */
export interface FoundHighlight {
  way: FoundType;
  on: boolean;
}

/** The glyph of each drawn way and whether it pulses. */
export function foundWayGlyphs(flags: FoundFlags, type: EggType, highlight: FoundHighlight | null): { codePoint: number; pulsing: boolean; gap: number; label: string }[] {
  return foundWaysOf(type).map((w) => {
    const isHighlighted = highlight !== null && highlight.way === w.way;
    const found = isHighlighted ? highlight.on : (flags[FOUND_WAYS.indexOf(w)] ?? false);
    return { codePoint: found ? w.found : w.notFound, pulsing: isHighlighted && highlight.on, gap: w.gap, label: w.label };
  });
}

/** A font size that fits `text` in `width` px, at most `max`: a card's one-line texts never wrap. */
export function fittedFontSize(text: string, width: number, max: number): number {
  // Bold body text runs about 0.6 of its size per character.
  return Math.min(max, width / (0.6 * Math.max(1, text.length)));
}
