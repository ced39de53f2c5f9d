// The Compete tab and the prize dialog as players meet them with `npm start`: the built game
// and the cloud at one address, the cloud holding today's Compete documents loaded by the
// operator's import, the player signed in through a mailed link.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { Duration, Timestamp } from '../src/data';
import { competeSample } from '../src/online';
import { systemClock } from '../src/platform';
import { importFile, writeImportFile } from '../server/cloud_import';
import { knownPlayer as namedPlayer, useCloudSite } from './cloud_site';
import type { DeviceSeed } from './page/compete_main';
import { expectAccessible, screenshot } from './screens';
import { pressOn, sleep } from './touch';

/**
 * Called at load so that its hooks are registered for the whole file; `site.url`, `site.host` and
 * `site.browser` are set only once its `beforeAll` has run, so use them inside tests. Its
 * `afterEach` also fails a test whose pages threw an error.
 */
const site = useCloudSite({ page: 'compete.html', target: 'es2022' });
const importDir = mkdtempSync(join(tmpdir(), 'compete-import-'));
afterAll(() => rmSync(importDir, { recursive: true, force: true }));

/** A known player with a name, a document and today's Compete documents, loaded as the operator loads them. */
function knownPlayer(username: string): string {
  // One `now` serves both the document and the sample, so they agree on the day even around
  // midnight.
  const now = systemClock.now();
  // The account comes first, since the sample needs its uid. These `fields` replace the default
  // sync time of now with one a day back.
  const uid = namedPlayer(site, `${username}@example.com`, username, { friendIds: ['sample-2'], lastSync: now.subtract(Duration.of({ days: 1 })).toLocal() });
  // One file for each username, so players of different tests do not overwrite each other's
  // import.
  const file = join(importDir, `${username}.json`);
  writeImportFile(file, competeSample({ now, player: { uid, username, teamId: 0 } }));
  importFile(site.host.backend.storage, file);
  return uid;
}

/**
 * Opens a phone whose storage is seeded before the page's own scripts run. It loads nothing yet:
 * the caller navigates, usually through `signIn`.
 */
async function device(seed: DeviceSeed): Promise<{ page: Page; cdp: CDPSession; context: BrowserContext }> {
  const context = await site.phone();
  await context.addInitScript((first) => {
    // Frames without storage of their own (about:blank) are left alone.
    try {
      // The init script runs again at each navigation and reload. Seeding only when the key is
      // absent keeps the changes the tests make to `e2e.device` before they reload.
      if (localStorage.getItem('e2e.device') === null) localStorage.setItem('e2e.device', first);
    } catch {
      return;
    }
  }, JSON.stringify(seed));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, context };
}

/** A finger on the middle of what `locator` shows, held as a person holds it. */
async function press(cdp: CDPSession, locator: Locator): Promise<void> {
  await pressOn(cdp, locator, Math.random);
  await sleep(400);
}

/** A finger drawn across the screen from one point to another over `ms`. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, ms = 250): Promise<void> {
  // Twelve moves spread over `ms`, about 21 ms apart at the default 250. From y 600 to 150, the
  // sixth is at 600 - 450 * 6 / 12 = 375 and the twelfth exactly at `to`.
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await sleep(ms / steps);
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  // A touch end carries no points: the list names the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Leaves time for the scrolling to settle, so that a following swipe or picture does not meet a
  // moving page.
  await sleep(600);
}

// Only the shown tab's panel is visible.
const panel = (page: Page) => page.getByRole('tabpanel');

/** Signs the device in as `username` from the Friends tab and the mailed link, back on the menu. */
async function signIn(page: Page, cdp: CDPSession, username: string): Promise<void> {
  // Needs a device whose seed has `home: 'menu'` and an account already made by `knownPlayer`; the
  // form is found through the menu's tabs.
  await page.goto(site.url);
  await press(cdp, page.getByRole('tab', { name: 'Friends' }));
  await page.getByRole('textbox', { name: 'Email' }).fill(`${username}@example.com`);
  await press(cdp, page.getByRole('button', { name: 'Login or register' }));
  // Leaving for the outbox before this heading shows could cut off the request that sends the
  // mail.
  await page.getByRole('heading', { name: 'Email sent - Next steps', exact: true }).waitFor();
  // The newest mail comes first on the outbox page.
  await page.goto(new URL('/outbox', site.url).href);
  // The tests share one outbox, so the entry is picked by address before the newest is taken.
  await press(cdp, page.getByRole('listitem').filter({ hasText: `${username}@example.com` }).first().getByRole('link'));
  await page.waitForURL(`${site.url}/`);
  await page.getByRole('tablist').waitFor();
}

async function openCompete(page: Page, cdp: CDPSession): Promise<void> {
  await press(cdp, page.getByRole('tab', { name: 'Compete' }));
}

describe('the Compete tab', () => {
  it('a player in today’s league reads the table, steps through the days, the month rankings and the help', async () => {
    knownPlayer('ann');
    const { page, cdp } = await device({ id: 'ann', odds: 70_000, teamId: 0, taps: 250_000, joined: true, home: 'menu' });
    await signIn(page, cdp, 'ann');
    await openCompete(page, cdp);
    // A locator is looked up anew at each use, so `table` still works below after the month
    // rankings have taken its place.
    const table = panel(page).getByRole('list', { name: 'League Gold' });
    await table.getByText('League:').waitFor();
    await page.getByRole('group', { name: 'Teams' }).waitFor();
    // Yesterday's places reach the cards once the rank table is read.
    await table.getByLabel('3rd yesterday').waitFor();
    await screenshot(page, 'compete-daily-table');
    await expectAccessible(page);

    const middle = { x: 195, y: 600 };
    // Each swipe drags the list up by 450 pixels; two of them bring the eleventh row into reach.
    await swipe(cdp, middle, { x: 195, y: 150 });
    await swipe(cdp, middle, { x: 195, y: 150 });
    await table.getByRole('listitem', { name: '11th: hunter_0011' }).waitFor();
    await screenshot(page, 'compete-daily-rows-below-10th');

    await press(cdp, panel(page).getByRole('button', { name: 'Previous day' }));
    await panel(page).getByText('You did not compete this day').waitFor();
    await panel(page).getByText('Yesterday').waitFor();
    await screenshot(page, 'compete-daily-past-day');

    await press(cdp, panel(page).getByRole('radio', { name: 'Month rankings' }));
    const month = panel(page).getByRole('list', { name: 'Month rankings' });
    await month.getByRole('listitem', { name: '1st: ranked_1' }).waitFor();
    const prize = panel(page).getByTestId('prize-circle');
    // Kept as markup to compare with later: the test only needs to see that the prize changed, not
    // which one follows.
    const firstPrize = await prize.innerHTML();
    await screenshot(page, 'compete-month-rankings');
    await expectAccessible(page);
    // The prize carousel turns by itself every four seconds.
    await expect.poll(() => prize.innerHTML(), { timeout: 10_000 }).not.toBe(firstPrize);
    await sleep(1000);
    await screenshot(page, 'compete-month-prize-turned');
    // Thousands of players, and only those near the view are in the page.
    expect(await month.getByRole('listitem').count()).toBeLessThan(30);
    // The first row still tells assistive technology the full length of the list, though few of
    // its rows exist in the page.
    expect(await month.getByRole('listitem').first().getAttribute('aria-setsize')).toBe('3001');

    await press(cdp, panel(page).getByRole('radio', { name: 'Daily league' }));
    // The player left this table on yesterday; coming back to it must show today again.
    await panel(page).getByText('Today', { exact: true }).waitFor();
    await table.getByText('League:').waitFor();

    // By keyboard: the arrows move between the tables, Enter works the day navigator.
    await panel(page).getByRole('radio', { name: 'Daily league' }).focus();
    await page.keyboard.press('ArrowRight');
    await month.getByRole('listitem', { name: '1st: ranked_1' }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await table.getByText('League:').waitFor();
    await panel(page).getByRole('button', { name: 'Previous day' }).focus();
    await page.keyboard.press('Enter');
    await panel(page).getByText('You did not compete this day').waitFor();
    // Tab from "Previous day" must land on the control that leads forward, as Enter there has to
    // bring today back.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await panel(page).getByText('Today', { exact: true }).waitFor();

    await press(cdp, panel(page).getByRole('button', { name: 'Compete help' }));
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'Compete' }).waitFor();
    await screenshot(page, 'compete-help');
    await expectAccessible(page);
  });

  it('a player short of the entry threshold sees the join bar; with enough finds, Enter leads to the waiting page', async () => {
    knownPlayer('bob');
    // 45 000 with 15 000 still to go puts the threshold at 60 000, and 45 000 / 60 000 gives the
    // 75% checked below.
    const { page, cdp } = await device({ id: 'bob-short', odds: 45_000, teamId: null, taps: 30_000, joined: false, home: 'menu' });
    await signIn(page, cdp, 'bob');
    await openCompete(page, cdp);
    await panel(page).getByText('15 000 more to join').waitFor();
    expect(await panel(page).getByRole('progressbar').getAttribute('aria-valuetext')).toBe('75%');
    await screenshot(page, 'compete-join-bar');
    await expectAccessible(page);

    await page.evaluate(() => {
      const seed = JSON.parse(localStorage.getItem('e2e.device') ?? '{}') as Record<string, unknown>;
      // 60 000 is exactly the threshold, so this also holds that reaching it is enough. The spread
      // keeps the other seed values, and the reload below makes the page read the new ones.
      localStorage.setItem('e2e.device', JSON.stringify({ ...seed, id: 'bob-enough', odds: 60_000 }));
    });
    await page.reload();
    // No second sign-in: the session has to outlast the reload.
    await openCompete(page, cdp);
    await press(cdp, panel(page).getByRole('button', { name: 'Enter' }));
    await panel(page).getByRole('heading', { name: 'bob Enters the Game!' }).waitFor();
    await panel(page).getByText('Connecting you to a random league.').waitFor();
    await screenshot(page, 'compete-waiting');
    await expectAccessible(page);
    // While the player waits for a league, the switch between the daily and month tables is
    // absent.
    expect(await panel(page).getByRole('radiogroup').count()).toBe(0);
  });
});

describe('the Compete prizes at the start', () => {
  it('a signed-in player with three prizes swipes to the last and claims them all, which the server marks', async () => {
    // The uid is kept because the ids of the prize documents are built from it.
    const uid = knownPlayer('cara');
    const { page, cdp } = await device({ id: 'cara', odds: 0, teamId: 2, taps: 90_000, joined: false, home: 'menu' });
    await signIn(page, cdp, 'cara');
    await page.evaluate(() => {
      const seed = JSON.parse(localStorage.getItem('e2e.device') ?? '{}') as Record<string, unknown>;
      // Only now does the device open on the start page: `signIn` needed the menu's tabs, and the
      // prize dialog is expected at the start.
      localStorage.setItem('e2e.device', JSON.stringify({ ...seed, home: 'start' }));
      // This build's notice was seen on an earlier start.
      localStorage.setItem('eggTap.currentVersion', JSON.stringify({ k: 'int', v: 333 }));
    });
    await page.reload();
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Compete Prizes' }) });
    await dialog.waitFor();
    // Found by test id because a role query skips elements under `aria-hidden`, which this one is
    // until the last page.
    const claim = page.getByTestId('claim');
    expect(await claim.getAttribute('aria-hidden')).toBe('true');
    await screenshot(page, 'prizes-first-page');
    await expectAccessible(page);

    const carousel = dialog.getByRole('region', { name: 'Prizes' });
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    // Crosses 70% of the carousel's width: in a box 300 wide starting at x 0, from 255 to 45.
    await swipe(cdp, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
    // Waits until the second page is the current one, so the next swipe does not begin while the
    // first is still turning.
    await dialog.getByRole('button', { name: 'Prize 2 of 3' }).and(page.locator('[aria-current="true"]')).waitFor();
    expect(await claim.getAttribute('aria-hidden')).toBe('true');
    await swipe(cdp, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
    await dialog.getByRole('button', { name: 'Prize 3 of 3' }).and(page.locator('[aria-current="true"]')).waitFor();
    // The attribute must be gone, not merely "false". It may change a little after the page does,
    // hence the poll.
    await expect.poll(() => claim.getAttribute('aria-hidden')).toBeNull();
    await sleep(2100);
    await screenshot(page, 'prizes-last-page-claim');
    await expectAccessible(page);

    const ids = [`${uid}-egg`, `${uid}-gems`, `${uid}-bonus`];
    // Reads the server's documents, not the page. A missing document counts as unclaimed too, so
    // it is the check after the claim that proves all three exist.
    const claimed = () => ids.map((id) => site.host.backend.documents.get('productItems', id)?.data['dateClaimed'] instanceof Timestamp);
    expect(claimed()).toEqual([false, false, false]);
    await press(cdp, claim.getByRole('button', { name: 'Claim' }));
    // The marks are read once, without a poll, right after the dialog goes: the claim must have
    // reached the server before it closes.
    await dialog.waitFor({ state: 'detached' });
    expect(claimed()).toEqual([true, true, true]);
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await screenshot(page, 'prizes-claimed-start');
  });
});
