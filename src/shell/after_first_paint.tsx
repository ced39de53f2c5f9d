// A part of a screen drawn a frame after the rest: the task that draws the screen's first frame
// stays short, and this part's build and layout come in a task of their own.

import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from './page_idle';

/** `fallback`: what stands in its place until then. */
export function AfterFirstPaint({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : afterNextPaint(window, () => setShown(true))), [shown]);
  return shown ? children : fallback;
}
