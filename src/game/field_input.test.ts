// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { FieldTouch } from './auto_tap_detector';
import { listenForFieldTouches } from './field_input';

/**
 * Each measurement of the root takes the next entry of `lefts`, and 0 once the list is empty, so a
 * rectangle read too early or too often shows up as a wrong x.
 */
function fieldIn(page: HTMLElement, lefts: number[]): HTMLElement {
  const root = document.createElement('div');
  page.append(root);
  root.getBoundingClientRect = () => DOMRect.fromRect({ x: lefts.shift() ?? 0, y: 0, width: 390, height: 844 });
  return root;
}

const touchAt = (root: HTMLElement, clientX: number) => root.dispatchEvent(new PointerEvent('pointerdown', { clientX, clientY: 10, bubbles: true }));

describe('listenForFieldTouches', () => {
  it('places touches by where the field is once a sliding page around it has stopped, and only then', () => {
    const page = document.createElement('section');
    const sibling = document.createElement('div');
    document.body.append(page, sibling);
    // The first touch lands while the page is still 29 px into its slide.
    const root = fieldIn(page, [29, 0]);
    const touches: FieldTouch[] = [];
    const stop = listenForFieldTouches(root, { touch: (t) => touches.push(t) });
    touchAt(root, 129);
    // The sibling does not contain the root, so the rectangle cached at 29 must survive: 129 - 29
    // = 100 again, where a new measurement would give 129.
    sibling.dispatchEvent(new Event('animationend', { bubbles: true }));
    touchAt(root, 129);
    // The page contains the root, so the end of its slide drops the cache and the next touch
    // measures a left of 0.
    page.dispatchEvent(new Event('animationend', { bubbles: true }));
    touchAt(root, 129);
    stop();
    expect(touches.map((t) => t.x)).toEqual([100, 100, 129]);
  });
});
