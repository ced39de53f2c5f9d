/*
 * Plays the scramble game in a browser from its sheet to its result, once paid for, once on free
 * taps and once with the daily-bonus card, and checks what each run leaves on the player. Actions
 * go through touch or keyboard, while balances, picks and card positions are read from the page's
 * own `eggTapGame` and `eggScramble` globals. Each test opens its own field, takes its balances
 * before starting the game, and fixes the bonus draw as soon as the scramble shows. It then
 * follows the status headings in order, because several checks read the page once without retrying
 * and hold only in that phase.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { openFieldWith, openMiniGameSheet } from './field_player';
import { pressOn, sleep } from './touch';
import { expectAccessible, screenshot } from './screens';
import { PNG_SHARE, savePng, sharedFiles, shareRequest, stubShareSheet } from './share_sheet_stub';

const browser = useBrowser({ path: '', selector: 'main button[aria-label="Settings"]', site: 'app' });

interface Player {
  money: number;
  gemsRed: number;
  gemsBlue: number;
  tapsPicker: number;
}

/**
 * `gemsRedCapacity` can be set but is not among the values `player` reads back. A counter left out
 * is simply not passed on.
 */
type Counters = Partial<Record<'money' | 'gemsRed' | 'gemsRedCapacity' | 'gemsBlue' | 'tapsPicker', number>>;

/** A player past the first game on the field, with the money, gems and taps given. */
const openField = (counters: Counters) => openFieldWith(browser, counters, 47, (context) => context.addInitScript(stubShareSheet));

function player(page: Page): Promise<Player> {
  return page.evaluate(() => {
    const { user } = (window as unknown as { eggTapGame: { dataBloc: { user: Player } } }).eggTapGame.dataBloc;
    // Copies four plain numbers out of the page, so a result kept as `before` stays as it was
    // while the game goes on changing the live user.
    return { money: user.money, gemsRed: user.gemsRed, gemsBlue: user.gemsBlue, tapsPicker: user.tapsPicker };
  });
}

const openSheet = (page: Page, cdp: CDPSession, random: () => number) => openMiniGameSheet({ page, cdp, random }, /^Scrambled eggs/);

/** Fixes the game's one-in-three daily-bonus draw: 2 offers the card, 0 does not. */
async function dailyBonusDraw(page: Page, answer: number): Promise<void> {
  // The game object has to exist before its random source can be swapped; reading `deps` too early
  // would throw.
  await page.waitForFunction(() => 'eggScramble' in window);
  await page.evaluate((a) => {
    type Random = { nextInt(max: number): number; nextDouble(): number; nextBool(): boolean };
    const game = (window as unknown as { eggScramble: { deps: { random: Random } } }).eggScramble;
    const base = game.deps.random;
    // Only `nextInt(3)` gets the fixed answer, and every such call gets it; `nextInt(9)`, for
    // example, still reaches the real source. The calls go through `base` so that its methods keep
    // their own `this`.
    game.deps.random = { nextDouble: () => base.nextDouble(), nextBool: () => base.nextBool(), nextInt: (max) => (max === 3 ? a : base.nextInt(max)) };
  }, answer);
}

function status(page: Page, text: string): Locator {
  return page.getByRole('heading', { name: text, exact: true });
}

function scrambleFinds(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const game = (window as unknown as { eggTapGame: { dataBloc: { eggStatService: { getAll(): Promise<{ stats: { pickerCount: number }[] }> } } } }).eggTapGame;
    const list = await game.dataBloc.eggStatService.getAll();
    // Adds up counts rather than entries, so picking the same egg twice still counts: entries of 2
    // and 1 give 3. The tests compare the total itself, so they rely on it starting at 0.
    return list.stats.reduce((sum, s) => sum + s.pickerCount, 0);
  });
}

function dailyBonusIndex(page: Page): Promise<number> {
  return page.evaluate(() => {
    const game = (window as unknown as { eggScramble: { round: { cards: { egg: { typeIndex: number } }[] } } }).eggScramble;
    // A zero-based position, or -1 when no card matches. The card buttons are numbered from 1, so
    // callers add 1.
    return game.round.cards.findIndex((c) => c.egg.typeIndex === 999);
  });
}

/** Waits for the result and its buttons, shares it when `share` names its picture, then leaves by "Back". */
async function finishAndGoBack(page: Page, cdp: CDPSession, random: () => number, shot?: string, share?: string): Promise<void> {
  await page.getByRole('meter', { name: 'Yellow gems' }).waitFor({ timeout: 8_000 });
  const back = page.getByRole('button', { name: 'Back' });
  const shareButton = page.getByRole('button', { name: 'Share' });
  // Both buttons are read once, right after the result appears, so these checks must come before
  // the wait for `buttonsEnabled`.
  await expect(back.isDisabled()).resolves.toBe(true);
  await expect(shareButton.isDisabled()).resolves.toBe(true);
  await page.waitForFunction(() => (window as unknown as { eggScramble: { buttonsEnabled: boolean } }).eggScramble.buttonsEnabled, undefined, { timeout: 8_000 });
  await sleep(1_300);
  if (shot !== undefined) {
    await screenshot(page, shot);
    await expectAccessible(page);
  }
  if (share !== undefined) {
    await pressOn(cdp, shareButton, random);
    // The share ends some time after the press, hence the polling. Expecting exactly 1 means
    // nothing may have been shared earlier on this page.
    await expect.poll(() => sharedFiles(page).then((f) => f.length), { timeout: 15_000 }).toBe(1);
    const shared = await sharedFiles(page);
    expect(shared.map(shareRequest)).toEqual([PNG_SHARE]);
    savePng(share, shared[0]);
  }
  await pressOn(cdp, back, random);
  await page.getByTestId('play-field').waitFor();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  // `count()` does not wait, so it comes after the field and its menu button are back.
  await expect(page.getByTestId('scramble').count()).resolves.toBe(0);
}

/**
 * Presses the one-based card numbers in the order given. The list may be shorter than three, as
 * when the last pick is made by keyboard.
 */
async function pickThree(page: Page, cdp: CDPSession, random: () => number, cards: number[]): Promise<void> {
  for (const n of cards) {
    await pressOn(cdp, page.getByRole('button', { name: `Card ${n}`, exact: true }), random);
    // A pause of 400 ms plus up to 400 more: a draw of 0.5 gives 600 ms.
    await sleep(400 + random() * 400);
  }
}

describe('Scrambled Eggs', () => {
  it('is bought on its sheet, drawn, shuffled, picked by touch, shared, and leaves its picks and price behind', async () => {
    const { page, cdp, random } = await openField({ money: 20_000, gemsRed: 5, gemsRedCapacity: 10, gemsBlue: 3 });
    const sheet = await openSheet(page, cdp, random);
    await expect(sheet.getByText('Scrambled eggs', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(sheet.getByRole('button', { name: 'Learn about scrambles' }).isVisible()).resolves.toBe(true);
    await expect(sheet.getByText('Unlock at level 3').count()).resolves.toBe(1);
    await screenshot(page, 'scramble-sheet');
    await expectAccessible(page);
    const before = await player(page);

    await pressOn(cdp, sheet.getByRole('button', { name: /^2 000 taps/ }), random);
    await page.getByTestId('scramble').waitFor();
    // Without the bonus card, cards chosen blind are all ordinary eggs, so three picks must add
    // three finds.
    await dailyBonusDraw(page, 0);
    // The price is already taken when the game shows: from 20 000 money and 5 red gems, 15 335 and
    // 3 remain. Comparing with `before` keeps the check to the purchase alone.
    expect(await player(page)).toMatchObject({ money: before.money - 4_665, gemsRed: before.gemsRed - 2, gemsBlue: before.gemsBlue });
    await status(page, 'Adding luck sauce').waitFor();
    // Back to the game is refused all through.
    await page.keyboard.press('Escape');
    // Matches 1 000 to 1 999, which catches the 2 000 bought taps partway through being used up.
    await page.getByRole('group', { name: /^Luck sauce left: 1 [0-9]{3}$/ }).waitFor({ timeout: 5_000 });
    // Taken directly, because the `screenshot` helper first waits for finite animations to end and
    // would miss the draw in progress.
    await page.screenshot({ path: new URL('./screenshots/scramble-draw.png', import.meta.url).pathname });
    await expectAccessible(page);

    await status(page, 'Finished').waitFor({ timeout: 12_000 });
    await expect(page.locator('[data-face="up"]').count()).resolves.toBe(9);
    await status(page, 'Shuffling').waitFor({ timeout: 3_000 });
    await expect(page.locator('[data-face="down"]').count()).resolves.toBe(9);
    await status(page, 'Pick three!').waitFor({ timeout: 3_000 });
    await sleep(1_300);
    await screenshot(page, 'scramble-face-down');
    await expectAccessible(page);

    await pickThree(page, cdp, random, [2, 5, 9]);
    // All nine face up again after three picks: the six cards not picked are turned over too.
    await expect(page.locator('[data-face="up"]').count()).resolves.toBe(9);
    await finishAndGoBack(page, cdp, random, 'scramble-result', 'scramble-share');
    await expect(scrambleFinds(page)).resolves.toBe(3);
    expect(await player(page)).toMatchObject({ money: before.money - 4_665, gemsRed: before.gemsRed - 2 });
  }, 90_000);

  it('spends all the free taps before a free game opens, and plays it through', async () => {
    const { page, cdp, random } = await openField({ tapsPicker: 1_234 });
    const sheet = await openSheet(page, cdp, random);
    const before = await player(page);
    await pressOn(cdp, sheet.getByRole('button', { name: /Found for free/ }), random);
    await page.getByTestId('scramble').waitFor();
    await dailyBonusDraw(page, 0);
    expect(await player(page)).toMatchObject({ tapsPicker: 0, money: before.money, gemsRed: before.gemsRed });
    await page.getByRole('group', { name: 'Luck sauce left: 1 234' }).waitFor();
    await status(page, 'Pick three!').waitFor({ timeout: 15_000 });
    await pickThree(page, cdp, random, [1, 3]);
    // The third by keyboard: the face-down cards are buttons in reading order.
    await page.getByRole('button', { name: 'Card 4', exact: true }).focus();
    // Focus moves from Card 4 to Card 5, which Enter then picks. With cards 1 and 3 that makes the
    // zero-based positions 0, 2 and 4.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.evaluate(() => (window as unknown as { eggScramble: { round: { pickedPositions: number[] } } }).eggScramble.round.pickedPositions)).resolves.toEqual([0, 2, 4]);
    await finishAndGoBack(page, cdp, random);
    await expect(scrambleFinds(page)).resolves.toBe(3);
  }, 60_000);

  it('opens the daily-bonus sheet for its card and finishes once it is closed', async () => {
    const { page, cdp, random } = await openField({ tapsPicker: 2_000 });
    const sheet = await openSheet(page, cdp, random);
    await pressOn(cdp, sheet.getByRole('button', { name: /Found for free/ }), random);
    await page.getByTestId('scramble').waitFor();
    await dailyBonusDraw(page, 2);
    await status(page, 'Finished').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('scramble').getByText('Daily Bonus').count()).resolves.toBe(1);
    await status(page, 'Pick three!').waitFor({ timeout: 3_000 });
    // Read once picking has begun, so the shuffle can no longer move the card.
    const daily = await dailyBonusIndex(page);
    // Two ordinary cards from the first four; four are enough, since at most one is the bonus.
    // With the bonus at index 1, this leaves 0 and 2, so the picks are cards 1, 3 and then 2.
    const others = [0, 1, 2, 3].filter((i) => i !== daily).slice(0, 2);
    await pickThree(page, cdp, random, [others[0]! + 1, others[1]! + 1, daily + 1]);
    const bonus = page.getByRole('dialog');
    await bonus.getByRole('heading', { name: 'Daily Bonus' }).waitFor();
    await screenshot(page, 'scramble-daily-bonus');
    await bonus.getByRole('heading', { name: 'Pick One' }).waitFor({ timeout: 12_000 });
    await pressOn(cdp, bonus.getByRole('button', { name: 'Card 2' }), random);
    await bonus.getByText('New DB').first().waitFor();
    await sleep(1_600);
    // The result must hold back while the bonus sheet is open; `finishAndGoBack` waits for it only
    // after Close.
    await expect(page.getByRole('meter', { name: 'Yellow gems' }).count()).resolves.toBe(0);
    await pressOn(cdp, bonus.getByRole('button', { name: 'Close' }), random);
    await finishAndGoBack(page, cdp, random);
    // Two, not three: the bonus card uses up a pick but adds nothing to the egg counts.
    await expect(scrambleFinds(page)).resolves.toBe(2);
  }, 90_000);
});
