import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { expectAccessible, PHONE, screenshot } from './screens';
import { seeded } from './seeded';
import { touchThroughStory } from './field_player';
import { pressThenPause, sleep } from './touch';
import { PNG_SHARE, savePng, sharedFiles, shareRequest, stubShareSheet } from './share_sheet_stub';

const START = 'main button[aria-label="Settings"]';
const browser = useBrowser({ path: '', selector: START, site: 'app' });

type GameWindow = Window & {
  eggTapField: {
    dataBloc: {
      user: Record<string, number | string>;
      updateUserCounters(c: Record<string, number>): void;
      eggStatService: { refresh(): Promise<void> };
    };
  };
  eggTapGame: { db: { connect(): Promise<{ execute(sql: string, args: unknown[]): Promise<unknown>; query(sql: string): Promise<Record<string, unknown>[]> }> } };
};

const pageErrors: string[] = [];
afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

const random = seeded(29);
/** A finger held on `target` for 30 to 120 ms, at a person's pace after it. */
const press = (cdp: CDPSession, target: Locator) => pressThenPause(cdp, target, random);

/** A quick flick of a finger up the screen, 600 px in 100 ms, and the next one straight after. */
async function flickUp(cdp: CDPSession): Promise<void> {
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 740 }] });
  for (let i = 1; i <= steps; i++) {
    await sleep(100 / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 740 - (600 * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sleep(30);
}

// [type, typeIndex, foundType, hours ago] of the clean finds the player has made.
const FINDS: [number, number, number, number][] = [
  [1, 0, 1, 2], // 1 in 1 000, egg 1: three copies, by tapping and in Tap Blast
  [1, 0, 2, 30],
  [1, 0, 1, 24 * 10],
  [16, 0, 1, 5], // 1 in 250, egg 1: two copies
  [16, 0, 4, 6],
  [17, 1, 1, 7], // 1 in 500, egg 2
];

const TIERS = 22;
const TIER = 'section[aria-label*=" in stock, "]';

/** Whether the focus is on a card, and the place of its tier among the tiers. */
function focusedTier(tierSelector: string): { card: boolean; tier: number } {
  const focused = document.activeElement;
  const section = focused?.closest(tierSelector);
  return { card: focused?.hasAttribute('data-open') ?? false, tier: section ? [...document.querySelectorAll(tierSelector)].indexOf(section) : -1 };
}

const openGame = (page: Page, cdp: CDPSession) => touchThroughStory(page, (target) => press(cdp, target));

/** Stores the finds as the game's tables hold them, and gives the player 5 yellow gems. */
async function seedFinds(page: Page): Promise<void> {
  await page.evaluate(async (finds) => {
    const w = window as unknown as GameWindow;
    const db = await w.eggTapGame.db.connect();
    const now = Date.now() * 1000;
    for (const [type, typeIndex, foundType, hours] of finds) {
      const at = now - hours * 3_600_000_000;
      await db.execute(
        'INSERT INTO EggsFound (dateCreated, type, typeIndex, foundType, clickCount, dateCleaned, cleanCount, chanceCount, sold) VALUES (?, ?, ?, ?, ?, ?, 0, 0, 0)',
        [at, type, typeIndex, foundType, 1000 + hours, at],
      );
    }
    await w.eggTapField.dataBloc.eggStatService.refresh();
    w.eggTapField.dataBloc.updateUserCounters({ gemsYellow: 5 });
  }, FINDS);
}

describe('the Eggs tab', () => {
  it('from the game menu: the collection, an unlock, details and sales, history and its shares, clues and Big Sell', async () => {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(stubShareSheet);
    context.on('page', (p) => p.on('pageerror', (error) => pageErrors.push(error.message)));
    const page = await browser.openPage(context);
    page.setDefaultTimeout(10_000);
    const cdp = await page.context().newCDPSession(page);
    await openGame(page, cdp);
    await seedFinds(page);

    await press(cdp, page.getByRole('button', { name: 'Open menu' }));
    await press(cdp, page.getByRole('button', { name: /^Menu/ }));
    // The Eggs tab's panel.
    const panel = page.locator('#menu-tab-0');
    await panel.getByRole('region', { name: '1 in 250: 1 of 21 in stock, 3.17% complete' }).waitFor();
    await panel.getByRole('region', { name: '1 in 1 000: 1 of 11 in stock, 4.55% complete' }).waitFor();
    await screenshot(page, 'eggs-collection');
    await expectAccessible(page);

    // The segments switch the body, by touch and by keyboard.
    await press(cdp, panel.getByRole('radio', { name: 'Cleaning' }));
    // The first time, the cleaning is explained; the list stands behind it.
    const tutorial = page.getByRole('dialog');
    await tutorial.getByText('Cleaning dirties').waitFor();
    await page.keyboard.press('Escape');
    await tutorial.waitFor({ state: 'detached' });
    await panel.getByRole('button', { name: /^Dirty egg, / }).first().waitFor();
    await panel.getByRole('radio', { name: 'Cleaning' }).focus();
    await page.keyboard.press('ArrowLeft');
    await panel.getByRole('region', { name: /^1 in 250:/ }).waitFor();
    expect(await panel.getByRole('radio', { name: 'Eggs' }).evaluate((el) => el === document.activeElement)).toBe(true);

    // The collection has just been drawn again: drawn yet or not, each tier is one Tab stop, in order, landing on a card.
    for (let tier = 0; tier < TIERS; tier++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(focusedTier, TIER)).toEqual({ card: true, tier });
    }
    await screenshot(page, 'eggs-collection-keyboard-end');

    // A fast flick to the end straight after the collection is drawn again reaches the last tier's cards; the
    // scroll height the tiers hold never changes, and the place is kept across a switch of tabs.
    await panel.getByRole('radio', { name: 'Eggs' }).focus();
    await page.keyboard.press('ArrowRight');
    await panel.getByRole('button', { name: /^Dirty egg, / }).first().waitFor();
    await page.keyboard.press('ArrowLeft');
    const scroller = panel.locator('[data-route]', { has: page.locator(TIER) });
    const heightAtOpen = await scroller.evaluate((el) => el.scrollHeight);
    for (let i = 0; i < 12; i++) await flickUp(cdp);
    const lastTier = panel.locator(TIER).last();
    await lastTier.locator('[data-egg]').first().waitFor();
    await expect.poll(() => lastTier.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true);
    const scrolled = await scroller.evaluate((el) => ({ top: el.scrollTop, height: el.scrollHeight }));
    expect(scrolled.height).toBe(heightAtOpen);
    expect(scrolled.top).toBeGreaterThan(0);
    await screenshot(page, 'eggs-collection-flicked-to-end');
    await press(cdp, page.locator('#menu-tab-button-1'));
    await press(cdp, page.locator('#menu-tab-button-0'));
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled.top);

    // A strip is one Tab stop; the arrow keys walk its cards, and Enter opens one.
    const strip = panel.getByRole('region', { name: /^1 in 250:/ });
    await strip.locator('[data-egg="16_0"] button').focus();
    await page.keyboard.press('ArrowRight');
    expect(await strip.locator('[data-egg="16_1"] button').evaluate((el) => el === document.activeElement && el.tabIndex === 0)).toBe(true);
    await page.keyboard.press('Enter');
    await panel.getByText('STOCK', { exact: true }).waitFor();
    await press(cdp, panel.getByRole('button', { name: /Eggs$/ }).first());

    // A gem egg of 1 gem: "Unlock" takes it, once.
    const unlock = panel.locator('[data-egg="16_3"]').getByRole('button', { name: 'Unlock for 1 yellow gems' });
    await press(cdp, unlock);
    await panel.locator('[data-egg="16_3"][data-status="unlocked"]').waitFor();
    expect(await page.evaluate(() => (window as unknown as GameWindow).eggTapField.dataBloc.user.gemsYellow)).toBe(4);

    // Details of an egg with three in stock: sell one, then keep one and sell the rest.
    await press(cdp, panel.locator('[data-egg="1_0"]').getByRole('button', { name: /, 3 in stock$/ }));
    const details = panel.getByRole('main');
    await details.getByText('ACTIONS', { exact: true }).waitFor();
    await screenshot(page, 'eggs-details-found');
    await expectAccessible(page);
    const money = async () => Number(await page.evaluate(() => (window as unknown as GameWindow).eggTapField.dataBloc.user.money));
    const before = await money();
    await press(cdp, details.getByRole('button', { name: 'Sell one' }));
    await details.getByRole('button', { name: 'Keep one, sell 1' }).waitFor();
    await press(cdp, details.getByRole('button', { name: 'Keep one, sell 1' }));
    await details.getByRole('button', { name: 'Keep one, sell 1' }).waitFor({ state: 'detached' });
    expect(await money()).toBe(before + 2 * 1250);
    await details.getByText('In Stock').locator('..').locator('..').getByText('1', { exact: true }).waitFor();

    // Its history, newest first, dated by age.
    await press(cdp, panel.getByRole('button', { name: 'History' }));
    await panel.getByRole('heading', { name: 'History' }).waitFor();
    await panel.getByText('1 002').waitFor();
    await screenshot(page, 'eggs-history');
    await expectAccessible(page);
    // A tap on a find shares its picture; so does Enter on a find in focus.
    const history = panel.getByRole('main').filter({ has: page.getByText('HISTORY', { exact: true }) });
    await press(cdp, history.getByText('1 002'));
    await expect.poll(() => sharedFiles(page).then((f) => f.length), { timeout: 15_000 }).toBe(1);
    await history.getByRole('button').nth(1).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => sharedFiles(page).then((f) => f.length), { timeout: 15_000 }).toBe(2);
    const shared = await sharedFiles(page);
    expect(shared.map(shareRequest)).toEqual([PNG_SHARE, PNG_SHARE]);
    savePng('eggs-history-share', shared[0]);
    savePng('eggs-history-share-keyboard', shared[1]);
    await press(cdp, panel.getByRole('button', { name: /Back$/ }));
    await press(cdp, panel.getByRole('button', { name: /Eggs$/ }).first());

    // A hidden egg shows its clues; one costs more than the wallet.
    await press(cdp, panel.locator('[data-egg="20_3"]').getByRole('button'));
    await panel.getByText('CLUE', { exact: true }).waitFor();
    await screenshot(page, 'eggs-details-secret');
    await expectAccessible(page);
    await press(cdp, panel.getByRole('button', { name: 'Unlock clue' }).first());
    await page.getByRole('dialog', { name: 'Insufficient funds' }).waitFor();
    await screenshot(page, 'eggs-clue-sheet');
    expect(await page.getByRole('dialog').getByRole('button', { name: 'Buy' }).count()).toBe(0);
    await press(cdp, page.getByRole('dialog').getByRole('button', { name: 'Cancel' }));
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await press(cdp, panel.getByRole('button', { name: /Eggs$/ }).first());

    // A gem egg not unlocked, and a Compete egg.
    for (const [egg, name, section] of [
      ['16_4', 'eggs-details-conditional', 'UNLOCK COST'],
      ['20_10000', 'eggs-details-compete', 'STOCK'],
    ] as const) {
      await press(cdp, panel.locator(`[data-egg="${egg}"]`).getByRole('button').first());
      await panel.getByText(section, { exact: true }).waitFor();
      await screenshot(page, name);
      await expectAccessible(page);
      await press(cdp, panel.getByRole('button', { name: /Eggs$/ }).first());
    }

    // Big Sell: the 1-in-250 egg's second copy.
    await press(cdp, panel.getByRole('button', { name: 'Sell', exact: true }));
    const sheet = page.getByRole('dialog', { name: 'Big Sell' });
    await sheet.getByText('1 eggs for $375').waitFor();
    await screenshot(page, 'eggs-big-sell');
    await expectAccessible(page);
    await press(cdp, sheet.getByRole('button', { name: 'Sell', exact: true }));
    await sheet.getByRole('button', { name: 'Sold' }).waitFor();
    await press(cdp, sheet.getByRole('button', { name: 'Close' }));
    await sheet.waitFor({ state: 'detached' });
    await panel.getByRole('region', { name: /^1 in 250: 1 of 21 in stock/ }).waitFor();
  }, 120_000);
});
