// How many cards each of the collection's tiers draws. The first frame draws only what fits the
// screen: the tiers on it, each as far as the screen is wide. The next frame draws every other
// tier as far: a tier out of view is neither laid out nor painted (see the tier's
// content-visibility), so what it costs is building those cards. A strip scrolled sideways draws
// the cards it comes near; the rest of the cards are drawn a tier at a time when the page is idle.
// A tier that takes the focus is drawn whole at once.

import { useCallback, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint, whenPageIdle, type ScreenSize } from '../shell';

/** About how tall a tier stands: its header over a strip of 212 px cards. */
const TIER_HEIGHT_PX = 288;
/** A 120 px card and the gap after it. */
const CARD_STEP_PX = 136;
/** An idle page draws the next tier's rest at the latest after this. */
const IDLE_TIMEOUT_MS = 2000;

/** How many cards of a strip show when `width` px of it, from its start, are on screen. */
export function cardsWithin(width: number): number {
  return Math.max(1, Math.ceil(width / CARD_STEP_PX));
}

/** What the first frame draws of tiers of `sizes` cards: the tiers that fit the screen's height, each as far as its width goes. */
export function firstDraw(sizes: readonly number[], screen: ScreenSize): number[] {
  const tiers = Math.max(1, Math.ceil(screen.height / TIER_HEIGHT_PX));
  const cards = cardsWithin(screen.width);
  return sizes.map((size, i) => (i < tiers ? Math.min(size, cards) : 0));
}

export interface TierReveal {
  /** Per tier, how many of its cards are drawn; the others only hold their places. */
  drawn: readonly number[];
  /** Draws at least the tier's first `count` cards now. */
  reach: (index: number, count: number) => void;
  /** Draws the whole tier now. */
  show: (index: number) => void;
}

/** `sizes`: the tiers' cards; `first`: what the first frame draws; `screenCards`: how many cards a screen's width shows, what the second frame draws of each tier. */
export function useTierReveal(sizes: readonly number[], first: readonly number[], screenCards: number): TierReveal {
  const [drawn, setDrawn] = useState(first);
  const reach = useCallback(
    (index: number, count: number) =>
      setDrawn((now) => {
        const to = Math.min(sizes[index] ?? 0, count);
        return (now[index] ?? 0) >= to ? now : now.map((d, i) => (i === index ? to : d));
      }),
    [sizes],
  );
  const show = useCallback((index: number) => reach(index, sizes[index] ?? 0), [reach, sizes]);
  const screenWide = drawn.every((d, i) => d >= Math.min(sizes[i] ?? 0, screenCards));
  const next = drawn.findIndex((d, i) => d < (sizes[i] ?? 0));
  // Before the frame is painted, so the next stage starts straight after that paint, not a frame
  // later; drawn in that task, not queued behind the tasks the paint started (the pictures' loads).
  useLayoutEffect(() => {
    if (!screenWide) return afterNextPaint(window, () => flushSync(() => setDrawn((now) => now.map((d, i) => Math.max(d, Math.min(sizes[i] ?? 0, screenCards))))));
    return next < 0 ? undefined : whenPageIdle(window, () => show(next), IDLE_TIMEOUT_MS);
  }, [screenWide, next, sizes, screenCards, show]);
  return { drawn, reach, show };
}
