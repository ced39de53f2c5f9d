/*
 * Plays the Tap Blast mini game in the built app, from its sheet on the field through countdown,
 * run and results back to the field. Touches go through a CDP session with seeded timing, while
 * counters, eggs and tallies are read from the game objects on the window. The tests compare the
 * player's counters before and after a purchase, so what a run costs is checked apart from what it
 * finds. A paid run, a large stake with a difficulty question and a free run are covered.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { openFieldWith, openMiniGameSheet } from './field_player';
import { press, pressOn, sleep } from './touch';
import { expectAccessible, screenshot } from './screens';

const browser = useBrowser({ path: '', selector: 'main button[aria-label="Settings"]', site: 'app' });

interface Player {
  money: number;
  gemsBlue: number;
  tapsTapBlast: number;
  clicks: number;
}

type Counters = Partial<Record<'money' | 'gemsBlue' | 'gemsBlueCapacity' | 'tapsTapBlast' | 'clicks', number>>;

/** A player past the first game on the field, with the money, gems and taps given. */
const openField = (counters: Counters) => openFieldWith(browser, counters, 31);

function player(page: Page): Promise<Player> {
  return page.evaluate(() => {
    const { user } = (window as unknown as { eggTapGame: { dataBloc: { user: Player } } }).eggTapGame.dataBloc;
    // Copies four plain numbers out, since evaluate can return only serialisable data and not the
    // live user object.
    return { money: user.money, gemsBlue: user.gemsBlue, tapsTapBlast: user.tapsTapBlast, clicks: user.clicks };
  });
}

const openSheet = (page: Page, cdp: CDPSession, random: () => number) => openMiniGameSheet({ page, cdp, random }, /^Tap blasts/);

/** Makes the run's draws find an egg two times in three, so a small blast shows plenty to catch. */
async function richDraws(page: Page): Promise<void> {
  // The run's object appears on the window some time after the purchase, and the draws must be
  // replaced before the run asks for its random source.
  await page.waitForFunction(() => 'eggTapBlast' in window);
  await page.evaluate(() => {
    let s = 7;
    const next = () => {
      // Math.imul keeps 32 bits but may turn negative, so >>> 0 makes the state unsigned and the
      // division gives a value from 0 up to, not including, 1. From the state 7 the first draw is
      // about 0.239.
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
    const run = (window as unknown as { eggTapBlast: { deps: { newRandom: () => unknown } } }).eggTapBlast;
    // nextInt stays in the lowest hundredth of its range: a draw of 0.239 with max 1000 gives 2,
    // where an even draw would give 239. nextDouble keeps its full spread.
    run.deps.newRandom = () => ({ nextInt: (max: number) => Math.floor(next() * max * 0.01), nextDouble: () => next(), nextBool: () => false });
  });
}

/** The centres of the run's eggs that have popped up and are still there. */
function eggsToCatch(page: Page): Promise<{ x: number; y: number }[]> {
  return page.evaluate(() => {
    type Item = { at: { x: number; y: number }; bornAt: number; timed: boolean; image: string };
    const { field } = (window as unknown as { eggTapBlast: { field: { itemSize: number; overlayItems: Item[]; nowMs(): number } } }).eggTapBlast;
    const s = field.itemSize;
    // The drawn square is 2.025 times the item size and starts half an item left of the item's x.
    // With a size of 40 the side is 81, so an item at (100, 200) has its centre at (120.5, 240.5).
    const side = s * 1.35 * 1.5;
    const now = field.nowMs();
    // Ages strictly between 400 and 2000 ms are kept, which leaves out eggs still popping up and
    // those about to go. Daily bonus items share the list and are skipped.
    return field.overlayItems
      .filter((i) => now - i.bornAt > 400 && now - i.bornAt < 2000 && !i.image.includes('daily_bonus'))
      .map((i) => ({ x: i.at.x - s / 2 + side / 2, y: i.at.y + side / 2 }));
  });
}

function tapBlastFinds(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const game = (window as unknown as { eggTapGame: { dataBloc: { eggStatService: { getAll(): Promise<{ stats: { tapBlastCount: number }[] }> } } } }).eggTapGame;
    const list = await game.dataBloc.eggStatService.getAll();
    // Sums over the stored egg statistics, so it shows what was saved and not merely what the run
    // displayed.
    return list.stats.reduce((sum, s) => sum + s.tapBlastCount, 0);
  });
}

describe('Tap Blast', () => {
  it('is bought on its sheet, counted down, played by touch and leaves its catches and price behind', async () => {
    const { page, cdp, random } = await openField({ money: 20_000, gemsBlue: 5, gemsBlueCapacity: 10, tapsTapBlast: 800 });
    const sheet = await openSheet(page, cdp, random);
    await expect(sheet.getByText('Tap blast', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(sheet.getByText('Found for free').isVisible()).resolves.toBe(true);
    await expect(sheet.getByRole('button', { name: 'Learn about tap blasts' }).isVisible()).resolves.toBe(true);
    await expect(sheet.getByText('Unlock at level 2').count()).resolves.toBe(1);
    await screenshot(page, 'tap-blast-sheet');
    await expectAccessible(page);
    // Read before paying, so that the checks below compare differences and need not know how the
    // counters were seeded.
    const before = await player(page);

    await pressOn(cdp, sheet.getByRole('button', { name: /^1 000 taps/ }), random);
    await page.getByTestId('tap-blast').waitFor();
    // Must be done during the countdown, before the run starts drawing eggs.
    await richDraws(page);
    expect(await player(page)).toMatchObject({ money: before.money - 5_950, gemsBlue: before.gemsBlue - 2 });
    await page.getByRole('timer').waitFor();
    // Taken at once: waiting for every animation would outlast the countdown.
    await sleep(1_300);
    await page.screenshot({ path: new URL('./screenshots/tap-blast-countdown.png', import.meta.url).pathname });
    await expectAccessible(page);

    await page.getByLabel(/^Taps left/).waitFor({ timeout: 5_000 });
    let tries = 0;
    let shot = false;
    // Play goes on for 20.5 seconds with at most 12 catches tried. After the twelfth the loop
    // keeps turning without touching, so that the run can end by itself.
    const end = Date.now() + 20_500;
    while (Date.now() < end) {
      // Asked afresh in each round because eggs come and go; an undefined egg means that none is
      // in its catchable window now.
      const [egg] = await eggsToCatch(page);
      if (egg !== undefined && tries < 12) {
        await press(cdp, egg.x, egg.y, random);
        tries += 1;
      }
      // Taken once, when fewer than 10 of the 20.5 seconds remain, so the picture shows a run well
      // under way.
      if (!shot && Date.now() > end - 10_000) {
        await page.screenshot({ path: new URL('./screenshots/tap-blast-run.png', import.meta.url).pathname });
        shot = true;
      }
      await sleep(250 + random() * 250);
    }
    const caught = await page.evaluate(() => (window as unknown as { eggTapBlast: { tally: { eggsFound: number; eggsShown: number } } }).eggTapBlast.tally);
    expect(caught.eggsFound).toBeGreaterThan(2);
    // Strictly more shown than found, so the results below have missed eggs to list as well as
    // caught ones.
    expect(caught.eggsShown).toBeGreaterThan(caught.eggsFound);
    // Back to the game refused all through the run.
    await page.keyboard.press('Escape');
    await page.getByRole('meter', { name: 'Yellow gems' }).waitFor({ timeout: 8_000 });
    const back = page.getByRole('button', { name: 'Back' });
    await expect(back.isDisabled()).resolves.toBe(true);
    // There is one tile for an egg shown, caught or not, while the saved finds at the end count
    // the caught ones.
    await expect(page.getByTestId('result-tile').count()).resolves.toBe(caught.eggsShown);
    // Back stays disabled until the results are ready, so pressing it sooner would do nothing.
    await page.waitForFunction(() => (window as unknown as { eggTapBlast: { resultsReady: boolean } }).eggTapBlast.resultsReady, undefined, { timeout: 8_000 });
    await sleep(1_300);
    await screenshot(page, 'tap-blast-results');
    await expectAccessible(page);

    await pressOn(cdp, back, random);
    await page.getByTestId('play-field').waitFor();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    await expect(page.getByTestId('tap-blast').count()).resolves.toBe(0);
    // The 800 free taps are untouched, because this run was paid for with money and gems.
    expect(await player(page)).toMatchObject({ money: before.money - 5_950, gemsBlue: before.gemsBlue - 2, tapsTapBlast: 800 });
    await expect(tapBlastFinds(page)).resolves.toBe(caught.eggsFound);
  }, 90_000);

  it('asks a large stake its difficulty, which back cannot close', async () => {
    const { page, cdp, random } = await openField({ money: 2_000_000, gemsBlue: 10, gemsBlueCapacity: 10, clicks: 5_000 });
    const sheet = await openSheet(page, cdp, random);
    // The carousel is swiped to its third card.
    const large = sheet.getByRole('button', { name: /^50 000 taps/ });
    await large.scrollIntoViewIfNeeded();
    await sleep(300);
    await pressOn(cdp, large, random);
    const dialog = page.getByRole('dialog').filter({ hasText: 'Pick a difficulty' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    // Gives a dialog that did react to Escape time to go, so the visibility check cannot pass too
    // early.
    await sleep(300);
    await expect(dialog.isVisible()).resolves.toBe(true);
    await sleep(1_000);
    await screenshot(page, 'tap-blast-difficulty');
    await expectAccessible(page);
    await pressOn(cdp, dialog.getByRole('button', { name: 'Wild - 100 rarest eggs' }), random);
    await page.getByRole('timer').waitFor();
    // The chosen button promises the 100 rarest eggs, and the run has to carry the same number.
    await expect(page.evaluate(() => (window as unknown as { eggTapBlast: { keep: number } }).eggTapBlast.keep)).resolves.toBe(100);
  }, 60_000);

  it('spends all the free taps before the run opens, and a tap beside the sheet closes it', async () => {
    const { page, cdp, random } = await openField({ tapsTapBlast: 1_234 });
    await openSheet(page, cdp, random);
    // A point near the top of the screen, beside the sheet. Closing it this way must leave the
    // free taps unspent.
    await press(cdp, 195, 40, random);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect(player(page)).resolves.toMatchObject({ tapsTapBlast: 1_234 });

    const sheet = await openSheet(page, cdp, random);
    const before = await player(page);
    await pressOn(cdp, sheet.getByRole('button', { name: /Found for free/ }), random);
    await page.getByTestId('tap-blast').waitFor();
    // The whole 1 234 is taken when the run opens and not tap by tap, and neither money nor gems
    // are charged.
    expect(await player(page)).toMatchObject({ tapsTapBlast: 0, money: before.money, gemsBlue: before.gemsBlue });
    // Accepts the full count or anything from 1 200 to 1 299, so the check does not hang on
    // catching the very first value.
    await page.getByLabel('Taps left: 1 234').or(page.getByLabel(/^Taps left: 1 2\d\d$/)).first().waitFor({ timeout: 6_000 });
  }, 60_000);
});
