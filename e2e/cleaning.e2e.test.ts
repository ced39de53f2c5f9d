/*
 * Plays the cleaning of dirty eggs by touch, from the menu's list to the reveal, the sale and the
 * shared picture. Each test opens a phone, walks through the story into the game, plants three
 * known eggs and a known wallet, and then works through the screens. The planting needs the
 * running game, because it uses the game's own database and live user data, and it must come
 * before the list is opened. Since the eggs and the money are fixed, prices and balances can be
 * checked as exact sums. Page errors are gathered and checked after each test.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { expectAccessible, PHONE, screenshot } from './screens';
import { seeded } from './seeded';
import { touchThroughStory } from './field_player';
import { pressThenPause, sleep } from './touch';
import { PNG_SHARE, drawnCards, recordDrawnCards, savePng, sharedFiles, shareRequest, stubShareSheet } from './share_sheet_stub';

const START = 'main button[aria-label="Settings"]';
const browser = useBrowser({ path: '', selector: START, site: 'app' });

/**
 * A typed view of the two globals used here: the field's live user data, and the database behind
 * it. The tests read money and clicks from the first and write egg rows through the second.
 */
type GameWindow = Window & {
  eggTapField: {
    dataBloc: {
      user: Record<string, number | string>;
      updateUserCounters(c: Record<string, number>): void;
      eggsBeingCleaned: number;
    };
  };
  eggTapGame: { db: { connect(): Promise<{ execute(sql: string, args?: unknown[]): Promise<unknown>; query(sql: string): Promise<Record<string, unknown>[]> }> } };
};

const pageErrors: string[] = [];
afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

const random = seeded(32);
/** A finger held on `target` for 30 to 120 ms, at a person's pace after it. */
const press = (cdp: CDPSession, target: Locator) => pressThenPause(cdp, target, random);

const openGame = (page: Page, cdp: CDPSession) => touchThroughStory(page, (target) => press(cdp, target));

/** Three dirty eggs of the player: one clean already, two still needing taps; and money. */
async function seedDirtyEggs(page: Page, wallet: number): Promise<void> {
  await page.evaluate(async (wallet) => {
    const w = window as unknown as GameWindow;
    const db = await w.eggTapGame.db.connect();
    // Uncleaned eggs found on the way into the game would upset the row counts the tests expect.
    await db.execute('DELETE FROM EggsFound WHERE dateCleaned IS NULL');
    // An egg's cleanCount is the total of clicks at which it becomes clean, so the values are
    // built from the player's present total. An egg at taps + 40 shows 40 taps until clean, and
    // one at taps is clean now.
    const taps = Number(w.eggTapField.dataBloc.user.clicks);
    // Creation times are in microseconds: milliseconds times 1000, and 3,600,000,000 for each hour
    // of age.
    const now = Date.now() * 1000;
    const eggs: [number, number, number][] = [
      [taps, 600, 3], // clean already, with 600 sauce
      [taps + 40, 25, 2],
      [taps + 900, 1200, 1],
    ];
    for (const [cleanCount, sauce, hours] of eggs) {
      const at = now - hours * 3_600_000_000;
      // The four placeholders are the creation time, the present clicks, the clean point and the
      // luck sauce, which is stored in chanceCount.
      await db.execute(
        'INSERT INTO EggsFound (dateCreated, type, typeIndex, foundType, clickCount, dateCleaned, cleanCount, chanceCount, sold) VALUES (?, 1, 0, 3, ?, NULL, ?, ?, 0)',
        [at, taps, cleanCount, sauce],
      );
    }
    // The rows went in behind the game's back, so its counter in memory is set to match them. A
    // later check expects it to fall to 2 after one reveal.
    w.eggTapField.dataBloc.eggsBeingCleaned = 3;
    // The counter update takes a difference, not a new balance. With $120 in hand and a wallet of
    // 5000 it passes 4880.
    w.eggTapField.dataBloc.updateUserCounters({ money: wallet - Number(w.eggTapField.dataBloc.user.money) });
  }, wallet);
}

const money = (page: Page) => page.evaluate(() => Number((window as unknown as GameWindow).eggTapField.dataBloc.user.money));

/** Walks a tutorial to its "Close", waiting out each page's delayed button. */
async function walkTutorial(page: Page, cdp: CDPSession, labels: readonly string[]): Promise<void> {
  const dialog = page.getByRole('dialog');
  for (const label of labels) {
    const button = dialog.getByRole('button', { name: label });
    await button.waitFor();
    // The button is on the page before it becomes active, and it marks the delay with
    // aria-disabled. Pressing as soon as it is visible could be too early to turn the page.
    await page.waitForFunction((name) => [...document.querySelectorAll('[role="dialog"] button')].some((b) => b.textContent === name && b.getAttribute('aria-disabled') !== 'true'), label);
    await press(cdp, button);
  }
  // Waiting for the dialog to leave keeps the caller's next press from landing on it.
  await dialog.waitFor({ state: 'detached' });
}

/** The explanations of the cleaning and of the reveal, as seen already. */
function explanationsSeen(): void {
  // Init scripts also run in blank documents, where reading localStorage throws, and that would be
  // reported as a page error.
  if (!location.protocol.startsWith('http')) return;
  // The value is stored with its type beside it. The function is sent to the page as source text,
  // so it can use nothing from this module.
  for (const modal of ['cleaning', 'eggReveal']) localStorage.setItem(`eggTap.onboardingSeenForTypeOnboardingModals.${modal}`, JSON.stringify({ k: 'bool', v: true }));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The day is padded to two digits and the month comes from the table by its zero-based index, so
 * day 5 of month 2 starts with "05 Mar".
 */
const today = (d = new Date()) => `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/** A phone whose page errors fail the test, at a person's pace, on the start screen. */
async function openPhone(initScripts: (() => void)[] = []): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  // Scripts are added before the page opens, so they run ahead of the game's own code.
  for (const script of initScripts) await context.addInitScript(script);
  context.on('page', (p) => p.on('pageerror', (error) => pageErrors.push(error.message)));
  const page = await browser.openPage(context);
  page.setDefaultTimeout(15_000);
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** From the field through the menu to the Eggs tab's Cleaning segment; the tab's panel. */
async function openCleaningList(page: Page, cdp: CDPSession): Promise<Locator> {
  await press(cdp, page.getByRole('button', { name: 'Open menu' }));
  await press(cdp, page.getByRole('button', { name: /^Menu/ }));
  // The locator looks the panel up afresh at each use, so callers can keep it while the list is
  // redrawn.
  const panel = page.locator('#menu-tab-0');
  await press(cdp, panel.getByRole('radio', { name: 'Cleaning' }));
  return panel;
}

describe('cleaning', () => {
  it("a dirty egg's road: the list, its dialog, cleaning for money, sauce, the reveal, the sale, back on the list", async () => {
    const { page, cdp } = await openPhone();
    await openGame(page, cdp);
    await seedDirtyEggs(page, 5000);

    const panel = await openCleaningList(page, cdp);
    // The first time, the cleaning is explained.
    await page.getByRole('dialog').getByText('Cleaning dirties').waitFor();
    await screenshot(page, 'cleaning-tutorial');
    await walkTutorial(page, cdp, ['Next - How to clean', 'Next - Luck sauce', 'Close']);
    const rows = panel.getByRole('button', { name: /^Dirty egg, / });
    // The rows arrive after a database read, so the count is polled and not read once.
    await expect.poll(() => rows.count()).toBe(3);
    await panel.getByText(/^40 taps until clean/).waitFor();
    await screenshot(page, 'cleaning-list');
    await expectAccessible(page);

    // The egg needing 40 taps: cleaned for $60.
    await press(cdp, panel.getByRole('button', { name: /25 luck sauce, 40 taps until clean/ }));
    const dialog = page.getByRole('group', { name: 'Dirty Egg' });
    await dialog.waitFor();
    // The egg still needs taps, so it cannot be revealed until the cleaning below is paid for.
    expect(await dialog.getByRole('button', { name: 'Reveal egg' }).isDisabled()).toBe(true);
    await screenshot(page, 'cleaning-dirty-egg-dialog');
    await expectAccessible(page);
    // Cleaning costs $1.50 a tap: 40 taps make $60. The same rate gives the $1 350 of the 900-tap
    // egg in the next test.
    await press(cdp, dialog.getByRole('button', { name: /^Clean.*\$60$/ }));
    await dialog.getByRole('button', { name: /Add.*Cleaner/ }).waitFor();
    expect(await money(page)).toBe(5000 - 60);

    // Luck sauce on it: 100 units for $120.
    await press(cdp, dialog.getByRole('button', { name: /Add.*Luck sauce/ }));
    const box = dialog.getByRole('textbox', { name: 'Luck sauce' });
    await press(cdp, box);
    await box.fill('100');
    // Sauce costs $1.20 a unit, so 100 units come to $120.
    await dialog.getByText('$120').waitFor();
    await screenshot(page, 'cleaning-sauce-panel');
    await expectAccessible(page);
    await press(cdp, dialog.getByRole('button', { name: 'Add sauce' }));
    await dialog.getByRole('button', { name: 'Reveal egg' }).waitFor();
    expect(await money(page)).toBe(5000 - 60 - 120);
    // The egg started with 25 units, and the 100 bought are added to them.
    await dialog.getByLabel('125 luck sauce').waitFor();

    // The reveal: full screen, the back button refused throughout.
    await press(cdp, dialog.getByRole('button', { name: 'Reveal egg' }));
    const reveal = page.getByRole('main', { name: 'Egg reveal' });
    await reveal.waitFor();
    await page.getByText('Adding luck sauce').waitFor();
    // A value strictly between 0 and 125 shows the countdown under way. While the element is
    // missing the text becomes NaN, both comparisons are false and the wait goes on.
    await page.waitForFunction(() => {
      const n = Number(document.querySelector('[data-testid="sauce-left"]')?.textContent ?? 'NaN');
      return n > 0 && n < 125;
    });
    await screenshot(page, 'cleaning-run-steps');
    await page.goBack();
    // A refused step back gives no event to wait for, so the test allows a moment for a wrong
    // navigation to show.
    await sleep(300);
    expect(await reveal.isVisible()).toBe(true);
    const sell = reveal.getByRole('button', { name: 'Sell' });
    // Sell stays disabled until the run has played out, which is given twice the page's default
    // timeout.
    await page.waitForFunction(() => [...document.querySelectorAll('main[aria-label="Egg reveal"] button')].some((b) => b.textContent === 'Sell' && !(b as HTMLButtonElement).disabled), null, { timeout: 30_000 });
    await page.getByText('Added luck sauce').waitFor();
    // The first reveal is explained over the result.
    await page.getByRole('dialog').getByText('Egg Reveal').waitFor();
    await screenshot(page, 'cleaning-reveal-tutorial');
    await walkTutorial(page, cdp, ['Next - Luck sauce', 'Next - Selling eggs', 'Close']);
    await screenshot(page, 'cleaning-run-done');
    await expectAccessible(page);
    // Three eggs were planted and one has now been revealed.
    expect(await page.evaluate(() => (window as unknown as GameWindow).eggTapField.dataBloc.eggsBeingCleaned)).toBe(2);
    // The sale price depends on the egg that came out, so the balance is noted here and later only
    // has to be higher.
    const before = await money(page);

    // Sold from the sheet, then back on a fresh Cleaning segment.
    await press(cdp, sell);
    const sheet = page.getByRole('dialog');
    await sheet.getByText(/^Wallet: \$/).waitFor();
    await screenshot(page, 'cleaning-sell-sheet');
    await press(cdp, sheet.getByRole('button', { name: /^Sell - \$/ }));
    await expect.poll(() => page.locator('#menu-tab-0').getByRole('button', { name: /^Dirty egg, / }).count()).toBe(2);
    expect(await page.locator('#menu-tab-0').getByRole('radio', { name: 'Cleaning' }).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => money(page)).toBeGreaterThan(before);
    // One menu, with no run screen, sheet or older menu beneath it.
    expect(await page.locator('[id="menu-tab-0"]').count()).toBe(1);
    expect(await page.locator('main[aria-label="Egg reveal"]').count()).toBe(0);
    // Going back from the fresh menu must not return to the finished run, whose egg is already
    // sold.
    await page.goBack();
    await sleep(300);
    expect(await page.getByRole('main', { name: 'Egg reveal' }).count()).toBe(0);
    await page.locator('#menu-tab-0').getByRole('button', { name: /^Dirty egg, / }).first().waitFor();
  }, 120_000);

  it('Big Saucy and Big Clean on a selection', async () => {
    const { page, cdp } = await openPhone();
    await page.locator(START).waitFor();
    // Only the cleaning explanation is marked as seen, since this test never reaches a reveal. It
    // has to be stored before the list is opened, or the tutorial would cover it.
    await page.evaluate(() => localStorage.setItem('eggTap.onboardingSeenForTypeOnboardingModals.cleaning', JSON.stringify({ k: 'bool', v: true })));
    await openGame(page, cdp);
    await seedDirtyEggs(page, 10_000);

    const panel = await openCleaningList(page, cdp);
    await press(cdp, panel.getByRole('button', { name: 'Edit all' }));
    await press(cdp, panel.getByRole('checkbox', { name: 'Select all' }));
    await screenshot(page, 'cleaning-edit-mode');
    await expectAccessible(page);

    await press(cdp, panel.getByRole('button', { name: 'Add Sauce' }));
    const saucy = page.getByRole('group', { name: 'Big Saucy' });
    await saucy.getByText('Add luck sauce to 3 eggs').waitFor();
    const box = saucy.getByRole('textbox', { name: 'Luck sauce' });
    await press(cdp, box);
    // The box accepts a thousands comma. Three eggs at 1000 units each and $1.20 a unit make $3
    // 600.
    await box.fill('1,000');
    await saucy.getByText('$3 600').waitFor();
    await screenshot(page, 'cleaning-big-saucy');
    await expectAccessible(page);
    await press(cdp, saucy.getByRole('button', { name: 'Add sauce' }));
    await saucy.waitFor({ state: 'detached' });
    expect(await money(page)).toBe(10_000 - 3600);
    // The egg that had 25 units now has 1 025, which shows that the amount is added to each egg
    // and not divided among them.
    await panel.getByRole('button', { name: /1 025 luck sauce/ }).waitFor();

    // The list was read afresh: edit mode is still on, the selection too.
    await press(cdp, panel.getByRole('button', { name: 'Clean', exact: true }));
    const clean = page.getByRole('group', { name: 'Big Clean' });
    await clean.getByText('Clean 3 eggs').waitFor();
    await screenshot(page, 'cleaning-big-clean');
    await expectAccessible(page);
    // The clean egg adds nothing to the price: 40 + 900 taps at $1.50 make $1 410.
    await press(cdp, clean.getByRole('button', { name: /^Clean\s?\$1 410$/ }));
    await clean.waitFor({ state: 'detached' });
    await expect.poll(() => panel.getByText(/taps until clean/).count()).toBe(0);
    expect(await money(page)).toBe(10_000 - 3600 - 60 - 1350);
  }, 120_000);

  it('a sauced reveal shared: one PNG of the egg the run gave, with all its sauce', async () => {
    // The share sheet is replaced and card drawing is recorded from the start. The explanations
    // are marked as seen so that no dialog covers the result.
    const { page, cdp } = await openPhone([stubShareSheet, recordDrawnCards, explanationsSeen]);
    await openGame(page, cdp);
    await seedDirtyEggs(page, 5000);

    const panel = await openCleaningList(page, cdp);
    // The egg clean already, with 600 sauce: 100 more bought before the reveal.
    await press(cdp, panel.getByRole('button', { name: /600 luck sauce, clean/ }));
    const dialog = page.getByRole('group', { name: 'Dirty Egg' });
    await press(cdp, dialog.getByRole('button', { name: /Add.*Luck sauce/ }));
    const box = dialog.getByRole('textbox', { name: 'Luck sauce' });
    await press(cdp, box);
    await box.fill('100');
    await dialog.getByText('$120').waitFor();
    await press(cdp, dialog.getByRole('button', { name: 'Add sauce' }));
    await dialog.getByLabel('700 luck sauce').waitFor();
    await press(cdp, dialog.getByRole('button', { name: 'Reveal egg' }));

    const reveal = page.getByRole('main', { name: 'Egg reveal' });
    await reveal.waitFor();
    // Share becomes enabled only when the run has ended, so the egg read below is the final one.
    await page.waitForFunction(
      () => [...document.querySelectorAll('main[aria-label="Egg reveal"] button')].some((b) => b.textContent === 'Share' && !(b as HTMLButtonElement).disabled),
      null,
      { timeout: 30_000 },
    );
    await page.getByText('Added luck sauce').waitFor();
    await screenshot(page, 'cleaning-share-result');
    // The last picture with a non-empty alt text gives the egg's name. The heading's label must
    // begin with that name and a space, and what follows is taken as the odds.
    const name = (await reveal.locator('img[alt]:not([alt=""])').last().getAttribute('alt')) ?? '';
    const title = (await reveal.getByRole('heading').getAttribute('aria-label')) ?? '';
    expect(title.startsWith(`${name} `)).toBe(true);
    const odds = title.slice(name.length + 1);

    await press(cdp, reveal.getByRole('button', { name: 'Share' }));
    // The picture is made after the press, so the test polls until exactly one file has been
    // handed over.
    await expect.poll(() => sharedFiles(page).then((f) => f.length), { timeout: 15_000 }).toBe(1);
    const [file] = await sharedFiles(page);
    // With no file the left side is undefined, which fails the comparison instead of throwing
    // inside shareRequest.
    expect(file && shareRequest(file)).toEqual(PNG_SHARE);
    savePng('cleaning-share-card', file);
    // The card names the egg the reveal ended on, all the sauce that went on it, and the day.
    const [card, ...more] = await drawnCards(page);
    expect(more).toEqual([]);
    expect(card?.label).toBe(`Egg clean: ${name}, ${odds}`);
    // Other texts may be on the card as well. The 700 is the full amount, the 600 the egg came
    // with and the 100 bought.
    expect(card?.texts).toEqual(expect.arrayContaining(['Egg Clean', '700', name, odds, '@anon', today()]));
    // Sharing must leave the player on the result, where the egg can still be sold.
    expect(await reveal.isVisible()).toBe(true);
  }, 120_000);
});
