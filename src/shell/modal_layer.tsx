// The view of a presented route: a dialog over the blurred or the dimmed screen, or a sheet
// sliding up in its frame. Focus moves into it when it opens and back to where it was when it
// closes. It takes only touches that began on it: a view opened by a touch (a find tapped on
// the field) would otherwise take that touch's click, and a quick tap would close or press
// something before the player saw it.

import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import styles from './navigator.module.css';
import type { RouteEntry } from './navigator';

// Links by their tag: an SVG's <use href> is no control.
const FOCUSABLE = 'button:not([disabled]), a[href], area[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
let nextLabelId = 1;

/** Focuses the first control of the modal (or the modal itself), names it by its first heading, and gives focus back when it closes. */
function useModalFocus(): React.RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  // Read while drawing, before the commit makes the screen below inert and the browser drops its focus.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useLayoutEffect(() => {
    const modal = ref.current;
    if (!modal) return;
    const heading = modal.querySelector<HTMLElement>(HEADING);
    if (heading) {
      heading.id ||= `modal-title-${nextLabelId++}`;
      modal.setAttribute('aria-labelledby', heading.id);
    }
    (modal.querySelector<HTMLElement>(FOCUSABLE) ?? modal).focus();
    return () => {
      // After the commit, once the screen below is no longer inert.
      queueMicrotask(() => {
        if (opener?.isConnected) opener.focus();
      });
    };
  }, [opener]);
  return ref;
}

/**
 * Lets through the clicks of touches that began on the layer, and those of keys and
 * assistive technology (a click without a pointer count); stops the others before any view sees them.
 */
function useFreshTouchesOnly() {
  const touched = useRef(false);
  return {
    onPointerDownCapture: () => {
      touched.current = true;
    },
    onClickCapture: (event: MouseEvent) => {
      if (touched.current || event.detail === 0) return;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}

/**
 * The frame of every sheet: a rounded card inside the safe areas, 20 px from the sides and
 * the bottom, whose content scrolls inside it when it is taller than the screen. A change of
 * the content's height reshapes the card over 200 ms.
 */
export function DialogFrame({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const card = frame.current;
    const inner = content.current;
    if (!card || !inner) return;
    const fit = (): void => {
      card.style.height = `${inner.offsetHeight}px`;
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={frame} className={styles.dialogFrame}>
      <div className={styles.dialogScroll}>
        <div ref={content} className={styles.dialogContent}>
          {children}
        </div>
      </div>
    </div>
  );
}

export function ModalLayer({ route }: { route: RouteEntry }) {
  const ref = useModalFocus();
  const freshTouches = useFreshTouchesOnly();
  if (route.kind === 'dialog' || route.kind === 'alert') {
    const blurred = route.kind === 'dialog';
    return (
      <div className={blurred ? styles.dialogBarrier : styles.alertBarrier} data-backdrop={blurred ? 'blurred' : 'dim'} {...freshTouches}>
        <div ref={ref} className={styles.dialog} role="dialog" aria-modal="true" aria-label="Dialog" tabIndex={-1}>
          {route.view}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.sheetLayer} {...freshTouches}>
      {route.barrierDismissible ? (
        <button type="button" className={styles.sheetBarrier} aria-label="Dismiss" tabIndex={-1} onClick={() => route.pop()} />
      ) : (
        <div className={styles.sheetBarrier} />
      )}
      <div ref={ref} className={styles.sheet} role="dialog" aria-modal="true" aria-label="Sheet" tabIndex={-1}>
        <DialogFrame>{route.view}</DialogFrame>
      </div>
    </div>
  );
}
