// A person's finger on the page: held 30 to 120 ms, a little wide, at the centre of a control.

import type { CDPSession, Locator } from 'playwright-core';

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger held 30 to 120 ms at (x, y). */
export async function press(cdp: CDPSession, x: number, y: number, random: () => number): Promise<void> {
  const radius = 8 + random() * 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, radiusX: radius, radiusY: radius, force: 0.5 }] });
  await sleep(30 + random() * 90);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Where a person would touch `target`: scrolled into view, its centre once it has stopped moving
 * and nothing lies over it, as a control still sliding in or under a closing sheet is not touched yet.
 */
export async function restingCentre(target: Locator, timeoutMs = 10_000): Promise<{ x: number; y: number }> {
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  const until = Date.now() + timeoutMs;
  let last = '';
  for (;;) {
    // A link that wraps is touched on one of its lines, not between them.
    const at = await target.evaluate((element) => {
      for (const r of element.getClientRects()) {
        const p = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        const hit = document.elementFromPoint(p.x, p.y);
        if (r.width > 0 && hit !== null && (element === hit || element.contains(hit))) return p;
      }
      return null;
    });
    const key = JSON.stringify(at);
    if (at !== null && key === last) return at;
    last = key;
    if (Date.now() > until) throw new Error('the control is not at rest on screen');
    await sleep(50);
  }
}

export async function pressOn(cdp: CDPSession, target: Locator, random: () => number): Promise<void> {
  const { x, y } = await restingCentre(target);
  await press(cdp, x, y, random);
}
