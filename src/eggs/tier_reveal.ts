// How many cards each of the collection's tiers draws. The first frame draws only what fits the
// screen: the tiers on it, each as far as the screen is wide. The next frame draws all the rest:
// a tier out of view is neither laid out nor painted (see the tier's content-visibility), so what
// it costs is building its cards. A tier that takes the focus first is drawn whole at once.

import { useCallback, useEffect, useState } from 'react';
import { afterNextPaint, type ScreenSize } from '../shell';

/** About how tall a tier stands: its header over a strip of 212 px cards. */
const TIER_HEIGHT_PX = 288;
/** A 120 px card and the gap after it. */
const CARD_STEP_PX = 136;

/** What the first frame draws of tiers of `sizes` cards: the tiers that fit the screen's height, each as far as its width goes. */
export function firstDraw(sizes: readonly number[], screen: ScreenSize): number[] {
  const tiers = Math.max(1, Math.ceil(screen.height / TIER_HEIGHT_PX));
  const cards = Math.max(1, Math.ceil(screen.width / CARD_STEP_PX));
  return sizes.map((size, i) => (i < tiers ? Math.min(size, cards) : 0));
}

export interface TierReveal {
  /** Per tier, how many of its cards are drawn; the others only hold their places. */
  drawn: readonly number[];
  /** Draws the whole tier now. */
  show: (index: number) => void;
}

export function useTierReveal(sizes: readonly number[], first: () => readonly number[]): TierReveal {
  const [drawn, setDrawn] = useState(first);
  const show = useCallback((index: number) => setDrawn((now) => (now[index] === sizes[index] ? now : now.map((d, i) => (i === index ? (sizes[i] ?? d) : d)))), [sizes]);
  const whole = drawn.every((d, i) => d === sizes[i]);
  useEffect(() => (whole ? undefined : afterNextPaint(window, () => setDrawn(sizes))), [whole, sizes]);
  return { drawn, show };
}
