// The Page Visibility API as app lifecycle states: hidden → inactive, paused;
// visible → resumed; the page going away for good → detached.

import type { AppLifecycleState, Lifecycle } from '../ports';

export class PageLifecycle implements Lifecycle {
  constructor(
    private readonly doc: Document,
    private readonly win: Window,
  ) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = (): void => {
      if (this.doc.visibilityState === 'hidden') {
        listener('inactive');
        listener('paused');
      } else {
        listener('resumed');
      }
    };
    const onPageHide = (event: PageTransitionEvent): void => {
      // A page kept in the back/forward cache may come back; only a real unload detaches.
      if (!event.persisted) listener('detached');
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', onPageHide);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pagehide', onPageHide);
    };
  }
}
