// Whether the browser has drawn an element it skips while off screen (content-visibility: auto),
// so what only shows once drawn, as a tier's pictures, is not fetched for every tier at once.
// A browser that does not tell when it starts drawing such an element draws it from the start.

import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** `drawn`: drawn from the start. Once drawn, it stays so, off screen again or not. */
export function useDrawnOnce<T extends HTMLElement>(drawn: boolean): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [once, setOnce] = useState(() => drawn || !('ContentVisibilityAutoStateChangeEvent' in window));
  // Before the first frame, which is when the browser first decides what it skips.
  useLayoutEffect(() => {
    const element = ref.current;
    if (once || !element) return;
    const onChange = (event: Event): void => {
      if (!(event as ContentVisibilityAutoStateChangeEvent).skipped) setOnce(true);
    };
    element.addEventListener('contentvisibilityautostatechange', onChange);
    return () => element.removeEventListener('contentvisibilityautostatechange', onChange);
  }, [once]);
  return [ref, once];
}
