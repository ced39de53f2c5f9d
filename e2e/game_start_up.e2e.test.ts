/*
 * Drives the real game start in a browser page and checks that its stored state survives a page
 * reload as well as a stop and second start, and that an unhandled rejection ends up in the crash
 * reports. The tests act through the page's `eggTapGame` global inside `page.evaluate`, and each
 * one opens its own page and calls `start()` first.
 */
import { describe, expect, it } from 'vitest';
import { EggType, FoundType } from '../src/data';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';
import type { EggTapGameApi } from './page/game_main';

declare const eggTapGame: EggTapGameApi;

const browser = useBrowser({ path: 'game.html', global: 'eggTapGame' });
const TAPS = 300;
const PLAIN_TAPS = 20;
const STEP_TIMEOUT_MS = 10_000;

async function openGame(): Promise<Page> {
  const page = await browser.openPage();
  // Set once the page is open, so the harness's own first load and ready wait still run under the
  // default timeout.
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  return page;
}

describe('the game started on the browser ports', () => {
  it('keeps the taps, the day and the found egg over a reload and over a second start in the tab', async () => {
    const page = await openGame();
    const fresh = await page.evaluate(() => eggTapGame.start());
    expect(fresh.player.clicks).toBe(0);
    expect(fresh.finds).toEqual([]);

    const played = await page.evaluate(([taps, plain]) => eggTapGame.play(taps, plain), [TAPS, PLAIN_TAPS] as const);
    // Of 300 taps 20 are plain, so 280 count as pure, and money rises by those 280 alone.
    const pure = TAPS - PLAIN_TAPS;
    expect(played.player).toEqual({ clicks: TAPS, clicksPure: pure, money: fresh.player.money + pure });
    expect(played.storedPlayer).toEqual(played.player);
    expect(played.today).toMatchObject({ clicksEnd: TAPS, clicksPureEnd: pure, eggsAppearedCount: 1, eggsFoundCount: 1 });
    expect(played.today.rarestEggs).toHaveLength(1);
    expect(played.finds).toEqual([{ type: EggType.oneK, typeIndex: 2, foundType: FoundType.game, clickCount: TAPS, sold: false }]);
    expect(played.gameCount).toBe(1);

    await page.reload();
    // The reload discards the global, so `start()` can be called only once it is back.
    await browser.ready(page);
    expect(await page.evaluate(() => eggTapGame.start())).toEqual(played);

    await page.evaluate(() => eggTapGame.stop());
    expect(await page.evaluate(() => eggTapGame.start())).toEqual(played);
    expect(await page.evaluate(() => eggTapGame.crashReports())).toEqual([]);
  });

  it("sends a rejection nobody handled to the crash reporter", async () => {
    const page = await openGame();
    await page.evaluate(() => eggTapGame.start());
    await page.evaluate(() => eggTapGame.rejectUnhandled('nobody caught this'));
    // The browser reports an unhandled rejection after the call that caused it, hence the wait.
    await page.waitForFunction(() => eggTapGame.crashReports().length > 0);
    expect(await page.evaluate(() => eggTapGame.crashReports())).toEqual([
      expect.stringMatching(/^crashReporter\.recordError non-fatal \(uncaught\): Error: nobody caught this/),
    ]);
  });
});
