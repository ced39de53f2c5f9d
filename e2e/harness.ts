// One Vite server and one Chromium per test file; each test gets a fresh browser context
// (its own origin storage, so OPFS starts empty).

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchChromium } from './chromium';
import { startTestServer, type TestServer } from './test_server';

export interface Harness {
  /** A page of a new context, already showing the test page. */
  openPage(context?: BrowserContext): Promise<Page>;
  newContext(): Promise<BrowserContext>;
}

export function useBrowser(): Harness {
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    [server, browser] = await Promise.all([startTestServer(), launchChromium()]);
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const harness: Harness = {
    async newContext() {
      if (!browser) throw new Error('the browser did not start');
      const context = await browser.newContext();
      contexts.push(context);
      return context;
    },
    async openPage(context) {
      const page = await (context ?? (await harness.newContext())).newPage();
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      await page.goto(server?.url ?? 'about:blank');
      await page.waitForFunction(() => 'eggTap' in window);
      return page;
    },
  };
  return harness;
}
