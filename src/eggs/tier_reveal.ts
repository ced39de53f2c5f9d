// How many cards each of the collection's tiers draws. The first frame draws only what fits the
// screen: the tiers on it, each as far as the screen is wide. The rest follow a tier a frame
// after it, so opening the tab stays one short frame. A tier that scrolls into view or takes
// the focus first is drawn whole at once.

import { useCallback, useEffect, useState } from 'react';
import type { ScreenSize } from '../shell';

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
  const show = useCallback(
    (index: number) => setDrawn((now) => (now[index] === sizes[index] ? now : now.map((d, i) => (i === index ? (sizes[i] ?? d) : d)))),
    [sizes],
  );
  useEffect(() => {
    const next = drawn.findIndex((d, i) => d < (sizes[i] ?? 0));
    if (next < 0) return;
    // Asked for in a frame, the next tier renders after that frame is painted.
    const frame = requestAnimationFrame(() => show(next));
    return () => cancelAnimationFrame(frame);
  }, [drawn, sizes, show]);
  return { drawn, show };
}
