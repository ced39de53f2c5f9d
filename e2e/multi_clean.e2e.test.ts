/*
 * Runs the real app from its start screen to the cleaning tab and checks a bulk cleaning run of 40
 * eggs. toField must come first, because seed works through objects that the page has on `window`
 * only once the field is open. seed then replaces the uncleaned eggs and sets the player's name,
 * and openCleaning shows them. The outcome is read twice: from the count in memory and from the
 * rows in the database.
 */
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { PHONE, skipStory, skipWelcome } from './screens';

// A development build with the developer tools on; the test server builds the app with it.
process.env.VITE_DEVELOPER_TOOLS = 'on';

const START = 'main button[aria-label="Settings"]';
const browser = useBrowser({ path: '', selector: START, site: 'app' });

/**
 * Only the parts of the page's own objects that this test touches.
 */
type GameWindow = Window & {
  eggTapField: { dataBloc: { user: Record<string, unknown>; eggsBeingCleaned: number } };
  eggTapGame: { db: { connect(): Promise<{ execute(sql: string, args?: unknown[]): Promise<unknown>; query(sql: string, args?: unknown[]): Promise<Record<string, unknown>[]> }> } };
};

const pageErrors: string[] = [];
afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

async function toField(page: Page): Promise<void> {
  await page.locator(START).waitFor();
  await skipWelcome(page);
  await page.evaluate(() => localStorage.setItem('eggTap.onboardingSeenForTypeOnboardingModals.cleaning', JSON.stringify({ k: 'bool', v: true })));
  // Installed before Play, so the story's timers start on a clock the test can control; resume()
  // lets time run on for the field.
  await page.clock.install({ time: Date.now() });
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await skipStory(page);
  await page.clock.resume();
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await page.waitForFunction(() => 'eggTapField' in window);
}

/** 45 dirty eggs, the oldest 40 with 0 to 39 sauce; the player is named `name`. */
async function seed(page: Page, name: string): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the name is passed
  // as an argument.
  await page.evaluate(async (name) => {
    const w = window as unknown as GameWindow;
    const db = await w.eggTapGame.db.connect();
    // Makes seeding repeatable: a second call replaces the uncleaned rows instead of adding 45
    // more.
    await db.execute('DELETE FROM EggsFound WHERE dateCleaned IS NULL');
    const now = Date.now() * 1000;
    for (let i = 0; i < 45; i++) {
      // Times are in microseconds, so eggs lie one minute apart: i = 0 is 45 minutes old, i = 44
      // one minute. chanceCount equals i and later tells which eggs are left.
      await db.execute(
        'INSERT INTO EggsFound (dateCreated, type, typeIndex, foundType, clickCount, dateCleaned, cleanCount, chanceCount, sold) VALUES (?, 1, 0, 3, 0, NULL, ?, ?, 0)',
        [now - (45 - i) * 60_000_000, 1_000_000, i],
      );
    }
    // The rows went in by plain SQL, so the count held in memory is set to match.
    w.eggTapField.dataBloc.eggsBeingCleaned = 45;
    w.eggTapField.dataBloc.user.username = name;
  }, name);
}

async function openCleaning(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).tap();
  await page.getByRole('button', { name: /^Cleaning/ }).tap();
  await page.locator('#menu-tab-0').getByRole('button', { name: /^Dirty egg, / }).first().waitFor();
}

describe('multi clean in a development build', () => {
  it('shows to the one user name only, cleans the oldest 40 with their own sauce, and goes on after "Back"', async () => {
    const context = await browser.newContext(PHONE);
    context.on('page', (p) => p.on('pageerror', (error) => pageErrors.push(error.message)));
    const page = await browser.openPage(context);
    page.setDefaultTimeout(15_000);
    await toField(page);

    await seed(page, 'Tobrinzo');
    await openCleaning(page);
    // This name differs from the next one only in its capital letter, so the match must be
    // case-sensitive. openCleaning has already waited for the eggs, so a count of 0 does not just
    // mean an unfinished page.
    expect(await page.getByRole('button', { name: 'Multi clean' }).count()).toBe(0);

    // Returns to the field, where openCleaning finds its "Open menu" button.
    await page.getByRole('button', { name: 'Hunt' }).first().tap();
    await seed(page, 'tobrinzo');
    await openCleaning(page);
    await page.getByRole('button', { name: 'Multi clean' }).tap();
    const screen = page.getByRole('main', { name: 'Multi clean' });
    await screen.waitFor();
    await expect.poll(() => screen.getByTestId('multi-clean-done').count(), { timeout: 20_000 }).toBeGreaterThan(3);
    // The eggs keep changing, so the look and the check are taken mid-run.
    await page.screenshot({ path: fileURLToPath(new URL('./screenshots/multi-clean.png', import.meta.url)) });
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
    // Browser back must leave the screen open; its own "Back" button closes it.
    await page.goBack();
    expect(await screen.isVisible()).toBe(true);

    await screen.getByRole('button', { name: 'Back' }).tap();
    await page.locator('#menu-tab-0').getByRole('radio', { name: 'Cleaning' }).waitFor();
    // 40 eggs of 100 ms to show and 500 ms to clean each: about 24 s in all.
    await page.waitForFunction(() => (window as unknown as GameWindow).eggTapField.dataBloc.eggsBeingCleaned === 5, null, { timeout: 40_000 });
    const rows = await page.evaluate(async () => {
      const db = await (window as unknown as GameWindow).eggTapGame.db.connect();
      return db.query('SELECT chanceCount FROM EggsFound WHERE dateCleaned IS NULL ORDER BY chanceCount');
    });
    // The five newest are left, needing their taps still.
    expect(rows.map((r) => r.chanceCount)).toEqual([40, 41, 42, 43, 44]);
  }, 150_000);
});
