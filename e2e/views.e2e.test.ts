/*
 * Drives the gallery page of shared views in Chromium and checks what needs a real layout: a box
 * that holds still, layers that stay inside their track, and accessibility. The single test works
 * on one page throughout, so each step starts from the state that the taps and waits before it
 * have left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { expectAccessible, PHONE, screenshot } from './screens';

const browser = useBrowser({ path: 'views.html', selector: 'h1:text-is("List, button and counter views")' });

async function openGallery(): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await browser.openPage(context);
  // The lower screenshot ends at 700 + 780 = 1480, so a height of 1500 holds both clipped regions
  // without scrolling.
  await page.setViewportSize({ width: 390, height: 1500 });
  return page;
}

describe('the list, button and counter views in Chromium', () => {
  it('draw their states, roll digits without moving the page, and fill the meter within its track', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Claim' }).tap();
    await page.getByRole('button', { name: 'Claim' }).getByRole('status').waitFor();
    await screenshot(page, 'shared-views-rows-buttons', { x: 0, y: 0, width: 390, height: 760 });

    // The counter's box keeps its place and size while its digits roll.
    const counter = page.getByRole('img', { name: '998' });
    // Measured before the tap, because this locator finds the counter by its name and matches
    // nothing once the counter reads 999.
    const before = await counter.boundingBox();
    await page.getByRole('button', { name: 'Count up' }).tap();
    await page.getByRole('img', { name: '999' }).waitFor();
    expect(await page.getByRole('img', { name: '999' }).boundingBox()).toEqual(before);

    // The meter plays for a few seconds; its layers never reach past the track.
    await page.waitForTimeout(4000);
    // Both edges are read in one call, so they belong to the same layout even if the meter is
    // still moving.
    const [track, layers] = await page.getByTestId('luck-track').evaluate((el) => [
      el.getBoundingClientRect().right,
      [...el.children].map((c) => c.getBoundingClientRect().right),
    ] as const);
    // Half a pixel of slack absorbs fractional layout widths.
    for (const right of layers) expect(right).toBeLessThanOrEqual(track + 0.5);
    await expect.poll(() => page.getByRole('meter').getAttribute('aria-valuenow'), { timeout: 10_000 }).toBe('5');
    await screenshot(page, 'shared-views-counters', { x: 0, y: 700, width: 390, height: 780 });
    await expectAccessible(page);
    await expect.poll(() => page.locator('output').textContent(), { timeout: 12_000 }).toBe('Time up');
  });
});
