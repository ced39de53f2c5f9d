// How many cards each of the collection's tiers draws. The first frame draws only what fits the
// screen: the tiers on it, each as far as the screen is wide. The rest follow in order after it,
// a frame drawing no more cards than the largest tier holds, so opening the tab stays one short
// frame and no later frame is longer than one tier's. A tier that scrolls into view or takes the
// focus first is drawn whole at once.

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

/** The tiers the next frame draws whole, in order: as many as add no more cards than the largest tier has. */
export function nextStep(sizes: readonly number[], drawn: readonly number[]): number[] {
  const budget = Math.max(...sizes);
  const step: number[] = [];
  let cards = 0;
  for (const [i, size] of sizes.entries()) {
    const rest = size - (drawn[i] ?? 0);
    if (rest === 0) continue;
    if (step.length > 0 && cards + rest > budget) break;
    step.push(i);
    cards += rest;
  }
  return step;
}

export interface TierReveal {
  /** Per tier, how many of its cards are drawn; the others only hold their places. */
  drawn: readonly number[];
  /** Draws the whole tier now. */
  show: (index: number) => void;
}

export function useTierReveal(sizes: readonly number[], first: () => readonly number[]): TierReveal {
  const [drawn, setDrawn] = useState(first);
  const showAll = useCallback(
    (tiers: readonly number[]) =>
      setDrawn((now) => (tiers.every((t) => now[t] === sizes[t]) ? now : now.map((d, i) => (tiers.includes(i) ? (sizes[i] ?? d) : d)))),
    [sizes],
  );
  const show = useCallback((index: number) => showAll([index]), [showAll]);
  useEffect(() => {
    const step = nextStep(sizes, drawn);
    if (step.length === 0) return;
    // Asked for in a frame, the next tiers render after that frame is painted.
    const frame = requestAnimationFrame(() => showAll(step));
    return () => cancelAnimationFrame(frame);
  }, [drawn, sizes, showAll]);
  return { drawn, show };
}
