import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { seeded } from './seeded';
import { PHONE, expectAccessible, playToField, screenshot, skipWelcome } from './screens';
import { press, pressOn, sleep } from './touch';

const browser = useBrowser({ path: '', selector: 'main button[aria-label="Settings"]', site: 'app' });
const FIBONACCI = 6;

interface Item {
  key: string;
  at: { x: number; y: number };
  bornAt: number;
  claimed: boolean;
  glowImage: string;
  hitAt(p: { x: number; y: number }, nowMs: number, s: number): boolean;
}
interface FieldHook {
  field: { mode: number; itemSize: number; overlayItems: Item[]; nowMs(): number; setGameMode(mode: number): void };
  dataBloc: { user: { money: number; clicks: number; clicksPure: number; gemsBlue: number }; updateUserCounters(c: object): void; eggStatService: { refresh(): Promise<void> } };
  background: { idle(): Promise<void> };
}
interface GemPopHook {
  popsLeft: number;
  tally: { pops: number; items: { isFirstFind: boolean; eggFound: object | null }[] };
}
type Hooks = { eggTapField: FieldHook; eggTapGemPop: GemPopHook; eggTapGame: { db: { connect(): Promise<{ query(sql: string, params?: number[]): Promise<Record<string, number>[]>; execute(sql: string): Promise<unknown> }> } } };

/**
 * A player past the first game with plenty of gems, who has found every egg in the game but
 * the three plain ones of the 1-in-5000 tier: a gem pop of theirs has a few first finds among
 * many others (about nine in 44 000 pops, so a run without one is all but impossible).
 */
async function openField(counters: object): Promise<{ page: Page; cdp: CDPSession; random: () => number }> {
  const page = await browser.openPage(await browser.newContext(PHONE));
  await page.evaluate(() => localStorage.setItem('eggTap.isEggOnboarding', JSON.stringify({ k: 'bool', v: false })));
  await skipWelcome(page);
  await playToField(page);
  await page.waitForFunction(() => 'eggTapField' in window);
  await page.evaluate(async (c) => {
    const w = window as unknown as Hooks;
    w.eggTapField.dataBloc.updateUserCounters(c);
    const db = await w.eggTapGame.db.connect();
    await db.execute(
      'INSERT INTO EggsFound (dateCreated, type, typeIndex, foundType, clickCount, dateCleaned, cleanCount, chanceCount, sold) ' +
        'SELECT e.dateCreated, s.type, s.typeIndex, 1, 1, e.dateCreated, 1, 0, 0 FROM EggStat s, (SELECT dateCreated FROM EggsFound LIMIT 1) e ' +
        'WHERE NOT (s.type = 12 AND s.typeIndex IN (0, 1, 2))',
    );
    await w.eggTapField.dataBloc.eggStatService.refresh();
  }, counters);
  return { page, cdp: await page.context().newCDPSession(page), random: seeded(37) };
}

/**
 * The centres of the field's settled items, those first found or not, each one's only where
 * it lies on top: later finds pile over earlier ones, and a touch takes the topmost.
 */
function itemCentres(page: Page, firstFinds: boolean): Promise<{ x: number; y: number }[]> {
  return page.evaluate((first) => {
    const { field } = (window as unknown as Hooks).eggTapField;
    const s = field.itemSize;
    const side = s * 1.35 * 1.5;
    const now = field.nowMs();
    const items = field.overlayItems;
    const topmost = (p: { x: number; y: number }) => items.findLast((i) => i.hitAt(p, now, s));
    return items
      .filter((i) => !i.claimed && now - i.bornAt > 1300 && (i.glowImage !== '') === first)
      .map((i) => ({ item: i, spot: { x: i.at.x - s / 2 + side / 2, y: i.at.y + side / 2 } }))
      .filter(({ item, spot }) => topmost(spot) === item)
      .map(({ spot }) => spot);
  }, firstFinds);
}

/** Closes the new-find sheet, as the player would once its button takes taps; `shot` names its screenshot. */
async function closeFindSheet(page: Page, cdp: CDPSession, random: () => number, shot?: string): Promise<void> {
  const close = page.getByRole('button', { name: 'Close' }).and(page.locator(':enabled'));
  await close.waitFor({ timeout: 8_000 });
  await sleep(400);
  if (shot !== undefined) await screenshot(page, shot);
  await pressOn(cdp, close, random);
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

async function closeFindSheetIfOpen(page: Page, cdp: CDPSession, random: () => number): Promise<void> {
  if ((await page.getByRole('dialog').count()) > 0) await closeFindSheet(page, cdp, random);
}

/** The highest row id of EggsFound: the rows the gem pop stores come after it. */
async function lastFindId(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await (window as unknown as Hooks).eggTapGame.db.connect();
    const [row] = await db.query('SELECT MAX(id) AS id FROM EggsFound');
    return row?.id ?? 0;
  });
}

describe('Gem Pop', () => {
  it('is played from its sheet: the finds come, some are collected by touch, "Collect all" takes the rest but the first finds, then normal tapping', async () => {
    const { page, cdp, random } = await openField({ gemsBlue: 20_000, gemsBlueCapacity: 19_970, gemsRed: 20_000, gemsRedCapacity: 19_970 });
    const before = await page.evaluate(() => ({ ...(window as unknown as Hooks).eggTapField.dataBloc.user }));
    const storedBefore = await lastFindId(page);
    await pressOn(cdp, page.getByRole('button', { name: 'Open menu' }), random);
    await sleep(300);
    await pressOn(cdp, page.getByRole('button', { name: /^Gem pop/ }), random);
    const sheet = page.getByRole('dialog').filter({ hasText: 'Play Mini Game' });
    await sheet.waitFor();
    await sleep(800);
    await expect(sheet.getByText('20000 / 20000').count()).resolves.toBe(2);
    await screenshot(page, 'gem-pop-sheet');
    await expectAccessible(page);
    const play = sheet.getByRole('button', { name: /taps/ });
    await expect(play.textContent()).resolves.toBe('44 000 tapsPlay');

    await pressOn(cdp, play, random);
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('region', { name: 'Gem Pop' }).waitFor();
    await page.getByRole('status', { name: /^Pops left/ }).waitFor();
    const pops = await page.evaluate(() => (window as unknown as Hooks).eggTapGemPop.tally.pops || (window as unknown as Hooks).eggTapGemPop.popsLeft);
    expect(await page.evaluate(() => (window as unknown as Hooks).eggTapField.dataBloc.user.gemsBlue)).toBe(0);
    await expect(page.getByRole('button', { name: 'Open menu' }).count()).resolves.toBe(0);

    // Finds come; the player collects some by touch while the pops run. A first find that
    // popped in under the finger meanwhile opens its sheet, which the player closes.
    await page.waitForFunction(() => (window as unknown as Hooks).eggTapField.field.overlayItems.length > 150, undefined, { timeout: 15_000 });
    for (let i = 0; i < 6; i++) {
      const [spot] = await itemCentres(page, false);
      if (spot !== undefined) await press(cdp, spot.x, spot.y, random);
      await sleep(200 + random() * 200);
      await closeFindSheetIfOpen(page, cdp, random);
    }
    const collect = page.getByRole('button', { name: 'Collect all' });
    await collect.waitFor({ timeout: 20_000 });
    await sleep(1_300);
    await closeFindSheetIfOpen(page, cdp, random);
    await screenshot(page, 'gem-pop-full-field');
    await expectAccessible(page);
    const after = await page.evaluate(() => (window as unknown as Hooks).eggTapField.dataBloc.user);
    expect([after.money - before.money, after.clicks - before.clicks, after.clicksPure - before.clicksPure]).toEqual([pops, pops, 0]);

    await pressOn(cdp, collect, random);
    await collect.waitFor({ state: 'detached' });
    await page.waitForFunction(() => (window as unknown as Hooks).eggTapField.field.overlayItems.every((i) => i.glowImage !== ''), undefined, { timeout: 40_000 });
    await sleep(1_300);
    await screenshot(page, 'gem-pop-after-collect-all');
    const firsts = await page.evaluate(() => (window as unknown as Hooks).eggTapField.field.overlayItems.length);
    expect(firsts).toBeGreaterThan(0);

    // Each first find opens its sheet; the run ends once the last sheet is closed.
    for (let left = firsts; left > 0; left--) {
      const [spot] = await itemCentres(page, true);
      if (spot === undefined) break;
      await press(cdp, spot.x, spot.y, random);
      await closeFindSheet(page, cdp, random, left === firsts ? 'gem-pop-first-find' : undefined);
    }
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 5_000 });
    await expect(page.evaluate(() => (window as unknown as Hooks).eggTapField.field.mode)).resolves.toBe(0);

    // The run's first taps can be the player's first, so its rows are told by their ids.
    const rows = await page.evaluate(async (last) => {
      const w = window as unknown as Hooks;
      await w.eggTapField.background.idle();
      const db = await w.eggTapGame.db.connect();
      const [row] = await db.query('SELECT COUNT(*) AS n FROM EggsFound WHERE id > ?', [last]);
      return { stored: row?.n ?? -1, eggs: w.eggTapGemPop.tally.items.filter((i) => i.eggFound !== null).length };
    }, storedBefore);
    expect(rows.stored).toBe(rows.eggs);

    // Back to normal tapping: a tap counts on the HUD again.
    const clicks = await page.evaluate(() => (window as unknown as Hooks).eggTapField.dataBloc.user.clicks);
    await sleep(400);
    await press(cdp, 200, 500, random);
    await page.waitForFunction((c) => (window as unknown as Hooks).eggTapField.dataBloc.user.clicks === c + 1, clicks, { timeout: 3_000 });
    await expectAccessible(page);
  }, 120_000);
});

describe('Fibonacci Gems', () => {
  it('plays two stages by touch, then a gem left to run out ends the game, and the field returns to normal', async () => {
    const { page, cdp, random } = await openField({});
    await page.evaluate((mode) => (window as unknown as Hooks).eggTapField.field.setGameMode(mode), FIBONACCI);
    await page.getByRole('region', { name: 'Fibonacci Gems' }).waitFor();
    for (let stage = 1; stage <= 2; stage++) {
      // Each gem is tapped as it comes, so the stage ends at its first gem.
      await page.waitForFunction(() => (window as unknown as Hooks).eggTapField.field.overlayItems.length > 0, undefined, { timeout: 8_000 });
      await sleep(350);
      if (stage === 2) await screenshot(page, 'fibonacci-stage');
      const complete = page.getByRole('status').filter({ hasText: 'Stage complete!' });
      for (let tries = 0; tries < 8 && (await complete.count()) === 0; tries++) {
        const spots = await page.evaluate(() => {
          const { field } = (window as unknown as Hooks).eggTapField;
          const s = field.itemSize;
          const side = s * 1.35 * 1.5;
          const now = field.nowMs();
          return field.overlayItems.filter((i) => now - i.bornAt > 300).map((i) => ({ x: i.at.x - s / 2 + side / 2, y: i.at.y + side / 2 }));
        });
        for (const spot of spots) await press(cdp, spot.x, spot.y, random);
        await sleep(100);
      }
      await complete.waitFor({ timeout: 3_000 });
    }
    await expectAccessible(page);
    // Stage 3: its gems are left to run out.
    await page.getByRole('status').filter({ hasText: /gems won/ }).waitFor({ timeout: 12_000 });
    await expect(page.evaluate(() => (window as unknown as Hooks).eggTapField.field.overlayItems.length)).resolves.toBe(0);
    await sleep(600);
    await screenshot(page, 'fibonacci-game-over');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 6_000 });
    await expect(page.evaluate(() => (window as unknown as Hooks).eggTapField.field.mode)).resolves.toBe(0);
  }, 60_000);
});
