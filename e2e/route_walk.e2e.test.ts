// Every named route of the route table, opened in turn as its code loads: each shows, leaves
// no loading spinner behind and passes the accessibility check.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ROUTE_NAMES } from '../src/shell';
import { useBrowser } from './harness';
import { expectAccessible, PHONE, screenshot } from './screens';

const browser = useBrowser({ path: 'routes.html', global: 'routeWalk' });

const pageErrors: string[] = [];
afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

async function openRouteList(): Promise<Page> {
  const context = await browser.newContext(PHONE);
  context.on('page', (page) => page.on('pageerror', (error) => pageErrors.push(error.message)));
  return browser.openPage(context);
}

describe('the route table in the browser', () => {
  it('opens every route, each loaded and accessible, and comes back from it', async () => {
    const page = await openRouteList();
    for (const name of ROUTE_NAMES) {
      await page.getByRole('button', { name: `Open ${name}`, exact: true }).tap();
      const route = page.locator(`[data-route="${name}"]`);
      await route.waitFor();
      // Loaded: the route holds something besides a spinner, and no spinner is left in it (its
      // chunk may take a few seconds on a busy machine).
      await expect.poll(() => route.evaluate((el) => el.textContent !== '' && !el.querySelector('[aria-label="Loading"]')), { timeout: 10_000 }).toBe(true);
      await screenshot(page, `route${name.replaceAll('/', '-')}`);
      await expectAccessible(page);
      await page.evaluate(() => window.routeWalk?.home());
      await page.getByRole('heading', { name: 'Routes' }).waitFor();
    }
  });
});
