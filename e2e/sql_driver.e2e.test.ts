import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import type { EggTapTestApi } from './page/main';

declare const eggTap: EggTapTestApi;

const browser = useBrowser();

describe('worker SqlDriver in Chromium', () => {
  it('passes every case of the driver contract', async () => {
    const page = await browser.openPage();
    const results = await page.evaluate(() => eggTap.runContract());
    expect(results.length).toBeGreaterThan(0);
    expect(results.filter((r) => r.error !== null)).toEqual([]);
  });

  it('commits a burst together yet fails only its bad statement', async () => {
    const page = await browser.openPage();
    const { outcomes, rows } = await page.evaluate(() => eggTap.burstWithFailure());
    expect(outcomes).toEqual([
      'changes 1',
      'changes 1',
      expect.stringMatching(/^failed: .*missing/),
      'changes 2',
      'changes 1',
    ]);
    expect(rows).toEqual([{ v: 'first!' }, { v: 'second!' }, { v: 'third' }]);
  });

  it('keeps writes that were still waiting in the page when it went away', async () => {
    const page = await browser.openPage();
    await page.evaluate(() => eggTap.writeThenReload()).catch(() => undefined);
    await page.waitForFunction(() => 'eggTap' in window);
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
});
