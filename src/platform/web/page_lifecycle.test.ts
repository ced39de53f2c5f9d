/*
 * Drives the lifecycle with bare event targets in place of the document and window, and checks the
 * exact order of the states reported.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../ports';
import { PageLifecycle } from './page_lifecycle';

describe('PageLifecycle', () => {
  it('maps visibility and unload to lifecycle states until unsubscribed', () => {
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const win = new EventTarget();
    const lifecycle = new PageLifecycle(doc as unknown as Document, win as unknown as Window);
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.subscribe((s) => seen.push(s));
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    // A persisted pagehide must add nothing; only the next one, not persisted, gives 'detached'.
    win.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: true }));
    win.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    stop();
    // Sent after `stop`, so a listener left behind would add a second 'resumed'.
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'detached']);
  });
});
