/*
 * Creates the game's database inside a real page and checks its version, journal mode and rows. It
 * then reloads the page and expects a second read to equal the whole first result, so the rows
 * must outlive the page.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import type { EggTapTestApi } from './page/main';

declare const eggTap: EggTapTestApi;

const browser = useBrowser();

describe("the game's database on OPFS", () => {
  it('is created at version 44 and holds the same rows after a reload', async () => {
    const page = await browser.openPage();
    const created = await page.evaluate(() => eggTap.createGameDatabase());
    expect(created.version).toBe(44);
    expect(created.journalMode).toBe('wal');
    expect(created.tables.Users).toEqual([expect.objectContaining({ clicks: 4321, username: 'Browser Tester' })]);
    expect(created.tables.Settings).toHaveLength(1);
    await page.reload();
    await browser.ready(page);
    expect(await page.evaluate(() => eggTap.readGameDatabase())).toEqual(created);
  });
});
