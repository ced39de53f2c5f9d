// The Shop as players meet it with `npm start`: the built game and the cloud at one address,
// the cloud's chat relay posting to a fake chat the test answers for.

import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MemoryHttpClient } from '../src/platform/memory';
import type { UserCounters } from '../src/state';
import { CHAT_HOOK as HOOK, knownPlayer, signInByLink, useCloudSite } from './cloud_site';
import { expectAccessible, screenshot } from './screens';
import { seeded } from './seeded';
import { pressOn } from './touch';

/**
 * Answers 204 with no body, standing for an accepted post. Both tests share this client and its
 * list of requests, and the second test swaps the handler to make posts fail or wait.
 */
const chat = new MemoryHttpClient(() => ({ status: 204, body: '' }));
const site = useCloudSite({ page: 'shop.html', chat: { http: chat, seed: 5 } });
/**
 * A seeded source makes the touch timings repeat from run to run. Both tests draw from the same
 * sequence, so adding a touch shifts the timings that follow it.
 */
const pace = seeded(33);

interface Player {
  page: Page;
  cdp: CDPSession;
}

/** A new phone whose player holds `counters`, on the Shop tab. */
async function phoneWith(counters: UserCounters): Promise<Player> {
  // A new context per player keeps storage and session apart from the other test. The counters
  // travel as JSON in the seed parameter, encoded because braces and quotes are not plain query
  // characters.
  const context = await site.phone();
  const page = await context.newPage();
  await page.goto(`${site.url}/?seed=${encodeURIComponent(JSON.stringify(counters))}`);
  await heading(page, 'Shop').waitFor();
  return { page, cdp: await context.newCDPSession(page) };
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * Matches buttons, so a row that can no longer be bought is not found here; the last checks on The
 * Coop rely on that. The exact name keeps "Max 20" from matching a longer label that starts the
 * same way.
 */
const row = (page: Page, label: string) => page.getByRole('tabpanel').getByRole('button', { name: label, exact: true });

/** One finger on the middle of `target`, held 30 to 120 ms, then the pause before the next touch. */
async function touch({ page, cdp }: Player, target: Locator): Promise<void> {
  await pressOn(cdp, target, pace);
  // Waits 250 ms plus up to 250 more: a draw of 0.4 gives 350 ms. Reads that do not wait by
  // themselves, such as sheetTexts, lean on this pause for the sheet to be there.
  await page.waitForTimeout(250 + pace() * 250);
}

/** The sheet's title, message and buttons as the player reads them. */
async function sheetTexts(page: Page): Promise<string[]> {
  // The texts come in document order and include the buttons, so comparing the whole list also
  // proves that no extra button is offered, for example no Buy when funds are short.
  const texts = await sheet(page).locator('h2, p, button').allTextContents();
  return texts.map((t) => t.trim());
}

/** Signs in a known player by the mailed link, as the Friends tab offers it; back on the Shop. */
async function signIn(player: Player, email: string, username: string): Promise<void> {
  // The account must exist before the link is used, so that the player comes in with a user name
  // already set.
  knownPlayer(site, email, username);
  await signInByLink(site, (target) => touch(player, target), player.page, email);
  await touch(player, player.page.getByRole('tab', { name: 'Shop' }));
}

describe('the Shop', () => {
  it('buys a dirty-egg and a gem capacity step; the rows show the next rungs, also after a reload', async () => {
    // The money counter sits 50 000 below what the wallet shows: -37 000 here reads as $13 000 on
    // the sheet.
    const player = await phoneWith({ money: 13_000 - 50_000 });
    const { page } = player;
    await screenshot(page, 'shop');
    await expectAccessible(page);

    await touch(player, row(page, 'Max 20'));
    expect(await sheetTexts(page)).toEqual(['Upgrade to 20', 'Wallet: $13 000', 'Buy', 'Cancel']);
    await screenshot(page, 'shop-capacity-sheet');
    await expectAccessible(page);
    await touch(player, sheet(page).getByRole('button', { name: 'Buy' }));
    await row(page, 'Max 30').waitFor();

    // Two gem rows read "Max 50" at this point, and a locator matching both would be refused,
    // hence first(). Once this one has moved on to "Max 100", the name is unique again and the
    // next touch needs no first().
    await touch(player, row(page, 'Max 50').first());
    await touch(player, sheet(page).getByRole('button', { name: 'Buy' }));
    await row(page, 'Max 100').waitFor();

    // The red gems climb their own ladder, which the wallet cannot pay now.
    await touch(player, row(page, 'Max 50'));
    expect(await sheetTexts(page)).toEqual(['Insufficient funds', 'Wallet: $0', 'Cancel']);
    await screenshot(page, 'shop-capacity-insufficient');
    await touch(player, sheet(page).getByRole('button', { name: 'Cancel' }));
    // Polled because count() answers at once, while the sheet may still be closing.
    await expect.poll(() => sheet(page).count()).toBe(0);

    await page.reload();
    await heading(page, 'Shop').waitFor();
    // Exactly one of each label shows that the two purchases survived the reload and that the red
    // gems stayed on their old rung.
    for (const label of ['Max 100', 'Max 50', 'Max 30']) expect(await row(page, label).count()).toBe(1);
    await screenshot(page, 'shop-after-upgrades');

    // By keyboard: a row opens its sheet with the focus on its first button, and Enter presses it.
    await row(page, 'Do Not Buy').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Cancel');
    // This player is not signed in either, so the sheet reports the lack of money ahead of the
    // missing login.
    expect(await sheetTexts(page)).toEqual(['Insufficient funds', 'Wallet: $0', 'Cancel']);
    await page.keyboard.press('Enter');
    await expect.poll(() => sheet(page).count()).toBe(0);
  });

  it('a signed-in player buys "Do Not Buy" after a failed post, then the trivia and a role, which shows "Paid" after a reload', async () => {
    // Reads as $50 000 000 in the wallet, so the refusal that follows is about the login and not
    // the price.
    const player = await phoneWith({ money: 50_000_000 - 50_000, gemsYellow: 600 });
    const { page } = player;
    await touch(player, row(page, 'Trivia'));
    expect(await sheetTexts(page)).toEqual(['Not logged in', 'To buy this, please login from the Friends tab', 'Cancel']);
    await screenshot(page, 'shop-not-logged-in');
    await touch(player, sheet(page).getByRole('button', { name: 'Cancel' }));

    await signIn(player, 'dana@example.com', 'dana_taps');
    await touch(player, row(page, 'Do Not Buy'));
    expect(await sheetTexts(page)).toEqual(['Are you really sure?', 'After all, it does say DO NOT BUY!', 'Buy', 'Cancel']);
    await screenshot(page, 'shop-do-not-buy-sheet');
    await expectAccessible(page);

    // The relay's post now fails, which must leave the sheet open with an error and its Buy
    // button, as the same sheet is used to try again below.
    chat.handler = () => ({ status: 500, body: '' });
    await touch(player, sheet(page).getByRole('button', { name: 'Buy' }));
    await sheet(page).getByRole('alert').getByText('Please check your internet connection', { exact: true }).waitFor();
    await screenshot(page, 'shop-buy-error');
    await expectAccessible(page);

    let release!: () => void;
    // The promise's callback runs at once, so release is set before anything can call it; the "!"
    // on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the post open until release() is called, so the busy state lasts long enough to be
    // seen and photographed.
    chat.handler = async () => {
      await held;
      return { status: 204, body: '' };
    };
    await touch(player, sheet(page).getByRole('button', { name: 'Buy' }));
    await sheet(page).getByRole('status', { name: 'Busy' }).waitFor();
    await screenshot(page, 'shop-buy-loading');
    release();

    const result = page.getByRole('dialog', { name: 'You Chancer' });
    await result.waitFor();
    const posted = chat.requests.filter((r) => r.url === `${HOOK}-doNotBuy`);
    // Both the failed and the accepted attempt are recorded, so the code to compare is in the
    // second one, posted[1].
    expect(posted).toHaveLength(2);
    // Takes the six digits between double asterisks in the posted message. The player's result
    // sheet must show the same code, or it could not be matched with the post.
    const code = /\*\*(\d{6})\*\*/.exec(posted[1]?.body ?? '')?.[1];
    expect(code).toBeTruthy();
    expect(await result.getByText('If you cannot join, your code is').locator('b').textContent()).toBe(code);
    await screenshot(page, 'shop-do-not-buy-result');
    await expectAccessible(page);
    await touch(player, result.getByRole('button', { name: 'Close' }));
    // Paid once: the row's price is a tenth of what is left, and no less than ten million.
    expect(await page.getByRole('tabpanel').getByText('$10m').count()).toBe(2);

    // Trying again straight after a purchase must be turned down before any Buy button is offered.
    await touch(player, row(page, 'Do Not Buy'));
    expect(await sheetTexts(page)).toEqual(['Too soon', 'You have bought this recently, please try again later', 'Cancel']);
    await screenshot(page, 'shop-too-soon');
    await touch(player, sheet(page).getByRole('button', { name: 'Cancel' }));

    await touch(player, row(page, 'Trivia'));
    await touch(player, sheet(page).getByRole('button', { name: 'Buy' }));
    const trivia = page.getByRole('dialog', { name: 'Trivia Champion' });
    await trivia.waitFor();
    await screenshot(page, 'shop-trivia-result');
    await expectAccessible(page);
    await touch(player, trivia.getByRole('button', { name: 'Close' }));

    await touch(player, row(page, 'The Coop'));
    expect(await sheetTexts(page)).toEqual(['Are you sure?', 'This is only useful if you are a member of the Discord server', 'Buy', 'Cancel']);
    await touch(player, sheet(page).getByRole('button', { name: 'Buy' }));
    const vip = page.getByRole('dialog', { name: 'Welcome to The Coop' });
    await vip.waitFor();
    await screenshot(page, 'shop-vip-result');
    await expectAccessible(page);
    await touch(player, vip.getByRole('button', { name: 'Close' }));
    // The role was bought last, so its post has to be the newest request.
    expect(chat.requests.at(-1)?.url).toBe(`${HOOK}-rolePurchase`);

    await page.reload();
    await heading(page, 'Shop').waitFor();
    const coop = page.getByRole('tabpanel').getByText('The Coop', { exact: true });
    // Waits for the name as plain text first. Without it, the zero count below could pass merely
    // because the rows were not drawn yet.
    await coop.waitFor();
    expect(await row(page, 'The Coop').count()).toBe(0);
    expect(await page.getByRole('tabpanel').getByText('Paid', { exact: true }).count()).toBe(1);
    await screenshot(page, 'shop-vip-paid');
    await expectAccessible(page);
  });
});
