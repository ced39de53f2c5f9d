import type { WakeLock } from '../ports';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it
 * is taken again when the page shows while enabled. Refusals are not errors: the game
 * plays on with the screen's own timeout.
 */
export class WebWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;

  constructor(
    private readonly nav: Navigator,
    private readonly doc: Document,
  ) {
    doc.addEventListener('visibilitychange', () => {
      if (this.wanted && doc.visibilityState === 'visible') void this.acquire();
    });
  }

  async enable(): Promise<void> {
    this.wanted = true;
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => undefined);
  }

  private async acquire(): Promise<void> {
    if (!('wakeLock' in this.nav) || this.doc.visibilityState !== 'visible') return;
    if (this.sentinel && !this.sentinel.released) return;
    try {
      this.sentinel = await this.nav.wakeLock.request('screen');
    } catch {
      this.sentinel = null;
    }
  }
}
