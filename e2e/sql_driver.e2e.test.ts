/*
 * Runs the worker-backed SQL driver in a real Chromium page through the eggTap object the test
 * page exposes. The database work happens inside the page, and the tests compare the plain results
 * it hands back. Tabs that must compete for one database are opened in the same browser context,
 * because storage is not shared between contexts.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import type { EggTapTestApi } from './page/main';

declare const eggTap: EggTapTestApi;

const browser = useBrowser();

describe('worker SqlDriver in Chromium', () => {
  it('passes every case of the driver contract', async () => {
    const page = await browser.openPage();
    const results = await page.evaluate(() => eggTap.runContract());
    // An empty result list would pass the error check below without having run a case.
    expect(results.length).toBeGreaterThan(0);
    expect(results.filter((r) => r.error !== null)).toEqual([]);
  });

  // The two statements fail differently: a missing table fails by itself, while OR ROLLBACK also
  // ends the transaction around it. The neighbours' outcomes and the final rows must be the same
  // for both.
  it.each([
    ['fails alone', 'INSERT INTO missing (v) VALUES (?)', /^failed: .*missing/],
    ['rolls back the whole transaction', 'INSERT OR ROLLBACK INTO b (rowid, v) VALUES (1, ?)', /^failed: .*UNIQUE/],
  ])('commits a burst together yet fails only its bad statement, also one that %s', async (_label, bad, failure) => {
    const page = await browser.openPage();
    const { outcomes, rows } = await page.evaluate((sql) => eggTap.burstWithFailure(sql), bad);
    expect(outcomes).toEqual([
      'changes 1',
      'changes 1',
      expect.stringMatching(failure),
      'changes 2',
      'changes 1',
    ]);
    expect(rows).toEqual([{ v: 'first!' }, { v: 'second!' }, { v: 'third' }]);
  });

  it('keeps writes that were still waiting in the page when it went away', async () => {
    const page = await browser.openPage();
    // The old page may answer before it goes; only the reloaded page's load counts.
    const reloaded = page.waitForEvent('load');
    // The reload can destroy the page's context before evaluate answers, which rejects the call;
    // that rejection is expected. The load listener is registered beforehand so that a quick
    // reload is not missed.
    await page.evaluate(() => eggTap.writeThenReload()).catch(() => undefined);
    await reloaded;
    await browser.ready(page);
    const { n, expected } = await page.evaluate(() => eggTap.countLeftRows());
    expect(n).toBe(expected);
  });

  it('tells a second tab of the game that the first one holds the database', async () => {
    const context = await browser.newContext();
    const first = await browser.openPage(context);
    expect(await first.evaluate(() => eggTap.tryOpen())).toBe('ok');
    const second = await browser.openPage(context);
    expect(await second.evaluate(() => eggTap.tryOpen())).toBe('The game is open in another tab');
    await first.close();
    expect(await second.evaluate(() => eggTap.tryOpen())).toBe('ok');
  });

  it('lets a second tab have the database once the first has closed it, and tells the first', async () => {
    const context = await browser.newContext();
    const first = await browser.openPage(context);
    expect(await first.evaluate(() => eggTap.openThenClose())).toBe('ok');
    const second = await browser.openPage(context);
    expect(await second.evaluate(() => eggTap.tryOpen())).toBe('ok');
    // The second tab still holds the database, so the first cannot simply take it back.
    expect(await first.evaluate(() => eggTap.tryOpen())).toBe('The game is open in another tab');
  });
});
