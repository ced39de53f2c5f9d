// The mini game benches' pages: the game's screens and the bare pages built as the app is,
// each opened in a phone-sized context of its own with the frame observer in place.

import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { PHONE } from '../e2e/screens';
import { serveBuiltPages } from './browser_build';
import { OBSERVE_COMMITS, OBSERVE_FRAMES, frameWindow, taskSeconds } from './frame_probe';

export interface OpenPage {
  page: Page;
  cdp: CDPSession;
  context: BrowserContext;
}

export interface MiniPages {
  /** Opens `path` (in `context`, or a new one) and waits until `ready` (page source) holds and a second has passed. */
  open(path: string, ready: string, context?: BrowserContext, cpu?: number): Promise<OpenPage>;
  close(): Promise<void>;
}

export async function miniPages(pageNames: readonly string[]): Promise<MiniPages> {
  const pages = await serveBuiltPages(pageNames, { screens: true });
  const browser = await launchChromium();
  return {
    async open(path, ready, given, cpu) {
      const context = given ?? (await browser.newContext(PHONE));
      const page = await context.newPage();
      page.setDefaultTimeout(300_000);
      await page.addInitScript(OBSERVE_FRAMES + OBSERVE_COMMITS);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      // Throttled from the start, when the page's load is what is measured.
      if (cpu !== undefined) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await page.goto(new URL(path, pages.url).href);
      await page.waitForFunction(ready);
      await page.waitForTimeout(1000);
      return { page, cdp, context };
    },
    async close() {
      await browser.close();
      await pages.close();
    },
  };
}

export interface TimedRun {
  from: number;
  to: number;
  frames: number;
  msPerFrame: number;
  /** The main thread's busy time in the run. */
  busyMs: number;
  gapP99: number;
  slowFrames: number;
  longTasks: number[];
  runMs: number;
}

/** Times what runs between `begin` and `end`, both answering the page's time. */
export async function timed(page: Page, cdp: CDPSession, begin: () => Promise<number>, end: () => Promise<number>): Promise<TimedRun> {
  const from = await begin();
  const busyFrom = await taskSeconds(cdp);
  const to = await end();
  const busyTo = await taskSeconds(cdp);
  const frames = await frameWindow(page, from, to);
  const busyMs = (busyTo - busyFrom) * 1000;
  return {
    from,
    to,
    frames: frames.frames,
    msPerFrame: busyMs / Math.max(1, frames.frames),
    busyMs,
    gapP99: frames.gapP99,
    slowFrames: frames.slowFrames,
    longTasks: frames.longTasks,
    runMs: to - from,
  };
}
