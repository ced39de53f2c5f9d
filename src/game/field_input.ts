// The play field's one input listener: each finger's pointerdown is one touch, placed in
// field coordinates from a cached rectangle and timed by the event.

import type { FieldTouch } from './auto_tap_detector';

/** Marks the controls on the mode page (buttons, the menu): a touch there is not a field tap. */
export const CONTROL_ATTRIBUTE = 'data-field-control';

const MOVE_ENDS = ['animationend', 'animationcancel', 'transitionend', 'transitioncancel'] as const;

export interface TouchSink {
  touch(touch: FieldTouch): void;
}

/** Listens on `root` until the returned function is called. */
export function listenForFieldTouches(root: HTMLElement, sink: TouchSink): () => void {
  let rect: DOMRect | null = null;
  const forgetRect = (): void => {
    rect = null;
  };
  // A page sliding in moves the field without a resize or scroll: a touch during the slide
  // must not place every later touch by where the field was then.
  const forgetRectWhenMoved = (event: Event): void => {
    if (event.target instanceof Node && event.target.contains(root)) rect = null;
  };
  const onPointerDown = (event: PointerEvent): void => {
    if (event.target instanceof Element && event.target.closest(`[${CONTROL_ATTRIBUTE}]`) !== null) return;
    // Keeps a fast finger from selecting, zooming or opening a menu.
    event.preventDefault();
    rect ??= root.getBoundingClientRect();
    sink.touch({
      x: event.clientX - rect.left,
      y: event.clientY - rect.top,
      first: event.width,
      second: event.height,
      timeStampMicros: Math.round(event.timeStamp * 1000),
    });
  };
  const noMenu = (event: Event): void => event.preventDefault();
  root.addEventListener('pointerdown', onPointerDown);
  root.addEventListener('contextmenu', noMenu);
  window.addEventListener('resize', forgetRect);
  window.addEventListener('scroll', forgetRect, true);
  for (const type of MOVE_ENDS) window.addEventListener(type, forgetRectWhenMoved, true);
  return () => {
    for (const type of MOVE_ENDS) window.removeEventListener(type, forgetRectWhenMoved, true);
    root.removeEventListener('pointerdown', onPointerDown);
    root.removeEventListener('contextmenu', noMenu);
    window.removeEventListener('resize', forgetRect);
    window.removeEventListener('scroll', forgetRect, true);
  };
}
