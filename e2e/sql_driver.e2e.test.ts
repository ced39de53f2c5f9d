import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { startTestServer, type TestServer } from './test_server';
import type { EggTapTestApi } from './page/main';

let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([startTestServer(), launchChromium()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

declare const eggTap: EggTapTestApi;

describe('worker SqlDriver in Chromium', () => {
  it('passes every case of the driver contract', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(server.url);
    const results = await page.evaluate(() => eggTap.runContract());
    expect(results.length).toBeGreaterThan(0);
    expect(results.filter((r) => r.error !== null)).toEqual([]);
    await context.close();
  });

  it('lets a second tab of the game know the first one holds the database', async () => {
    const context = await browser.newContext();
    const first = await context.newPage();
    await first.goto(server.url);
    expect(await first.evaluate(() => eggTap.tryOpen())).toBe('ok');
    const second = await context.newPage();
    await second.goto(server.url);
    expect(await second.evaluate(() => eggTap.tryOpen())).toBe('The game is open in another tab');
    await first.close();
    expect(await second.evaluate(() => eggTap.tryOpen())).toBe('ok');
    await context.close();
  });
});
