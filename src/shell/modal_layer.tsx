// The view of a presented route: a blurred dialog or a sheet sliding up in its frame. Focus
// moves into it when it opens and back to where it was when it closes.

import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './navigator.module.css';
import type { RouteEntry } from './navigator';

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
let nextLabelId = 1;

/** Focuses the first control of the modal (or the modal itself), names it by its first heading, and gives focus back when it closes. */
function useModalFocus(): React.RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const modal = ref.current;
    if (!modal) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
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
  }, []);
  return ref;
}

/** The frame of every sheet: a rounded card with room around its content. */
export function DialogFrame({ children }: { children: ReactNode }) {
  return <div className={styles.dialogFrame}>{children}</div>;
}

export function ModalLayer({ route }: { route: RouteEntry }) {
  const ref = useModalFocus();
  if (route.kind === 'dialog') {
    return (
      <div className={styles.dialogBarrier}>
        <div ref={ref} className={styles.dialog} role="dialog" aria-modal="true" aria-label="Dialog" tabIndex={-1}>
          {route.view}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.sheetLayer}>
      <button type="button" className={styles.sheetBarrier} aria-label="Dismiss" tabIndex={-1} onClick={() => route.pop()} />
      <div ref={ref} className={styles.sheet} role="dialog" aria-modal="true" aria-label="Sheet" tabIndex={-1}>
        <DialogFrame>{route.view}</DialogFrame>
      </div>
    </div>
  );
}
