// One Vite server and one Chromium per test file; each test gets a fresh browser context
// (its own origin storage, so OPFS starts empty).

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchChromium } from './chromium';
import { startTestServer, type Site, type TestServer } from './test_server';

/** A page of the test server: its path and the window global it sets when ready (or the selector it shows). */
export interface TestPage {
  path: string;
  global?: string;
  selector?: string;
  /** Which site the server serves: the browser test pages unless given. */
  site?: Site;
  /** The folder the server serves, when not the site's own. */
  root?: string;
}

const CHECKS_PAGE: TestPage = { path: '', global: 'eggTap' };

export interface Harness {
  /** A page (of a new context unless given), already showing the test page. */
  openPage(context?: BrowserContext): Promise<Page>;
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** Waits until `page` shows the test page again, as after a reload. */
  ready(page: Page): Promise<void>;
}

/** The test file's browser, on the checks page unless `testPage` is given. */
export function useBrowser(testPage: TestPage = CHECKS_PAGE): Harness {
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    [server, browser] = await Promise.all([startTestServer(testPage.root, testPage.site), launchChromium()]);
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const harness: Harness = {
    async newContext(options) {
      if (!browser) throw new Error('the browser did not start');
      const context = await browser.newContext(options);
      contexts.push(context);
      return context;
    },
    async openPage(context) {
      const page = await (context ?? (await harness.newContext())).newPage();
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      await page.goto(server ? new URL(testPage.path, server.url).href : 'about:blank');
      await harness.ready(page);
      return page;
    },
    async ready(page) {
      if (testPage.selector) await page.locator(testPage.selector).first().waitFor();
      if (testPage.global) await page.waitForFunction((global) => global in window, testPage.global);
    },
  };
  return harness;
}
