// The scale of a popping find as a pure function of the time since it appeared, so a
// dropped frame never changes what the next frame shows.

import { bounceScaleSequence, cubicBezier, easeOut, elasticOut, interval, tweenSequence } from '../shell';
import type { Curve } from '../shell';

const popRun = interval(0.1, 1);
const timedPop = tweenSequence([
  { from: 0, to: 1.35, weight: 7.2, curve: easeOut },
  { from: 1.35, to: 0.54, weight: 7.2, curve: cubicBezier(0.71, -0.01, 1, 1) },
  { from: 0.54, to: 1, weight: 21.6, curve: elasticOut(0.4) },
  { from: 1, to: 1, weight: 52, curve: () => 0 },
  { from: 1, to: 0, weight: 12, curve: easeOut },
]);

/** The life of a timed find over its run: pop, hold, shrink away; nothing shows in the first tenth. */
export const timedPopSequence: Curve = (t) => timedPop(popRun(t));

export const TIMED_LIFE_MS = 2500;
export const UNTIMED_POP_MS = 1200;

/** A find's scale `elapsedMs` after it appeared. */
export function findScale(timed: boolean, elapsedMs: number): number {
  return timed ? timedPopSequence(elapsedMs / TIMED_LIFE_MS) : bounceScaleSequence(elapsedMs / UNTIMED_POP_MS);
}
