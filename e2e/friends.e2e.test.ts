// The Friends tab as two players meet it with `npm start`: the built game and the cloud at one
// address, each player on a phone of their own.

import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { knownPlayer, signInByLink, useCloudSite } from './cloud_site';
import { expectAccessible, screenshot } from './screens';
import { seeded } from './seeded';
import { pressOn } from './touch';

const site = useCloudSite({ page: 'menu.html' });
const pace = seeded(35);

interface Phone {
  page: Page;
  cdp: CDPSession;
  uid: string;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const dialog = (page: Page) => page.getByRole('dialog');

/** One finger on the middle of `target`, held 30 to 120 ms, then the pause before the next touch. */
async function touch({ page, cdp }: Phone, target: Locator): Promise<void> {
  await pressOn(cdp, target, pace);
  await page.waitForTimeout(250 + pace() * 250);
}

/** A finger drawn up the middle of `target` by `distance` px over about half a second. */
async function swipeUp({ page, cdp }: Phone, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the swiped element is not shown');
  const x = box.x + box.width / 2;
  const from = box.y + box.height / 2 + distance / 2;
  const steps = 16;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(30);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - (distance * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(900);
}

async function typeInto(phone: Phone, field: Locator, text: string): Promise<void> {
  await touch(phone, field);
  await field.fill(text);
}

/** A new phone on the menu whose known player signs in by the mailed link, as the Friends tab offers it. */
async function signedInPhone(email: string, username: string, money: number): Promise<Phone> {
  const uid = knownPlayer(site, email, username, { money });
  const context = await site.phone();
  const page = await context.newPage();
  const phone = { page, cdp: await context.newCDPSession(page), uid };
  await page.goto(site.url);
  await signInByLink(site, (target) => touch(phone, target), page, email);
  return phone;
}

const invites = () => site.host.backend.documents.list('invites');

/** What holds the focus, as a player hears it (role and name), and whether a ring or mark shows it. */
async function focusNow(page: Page): Promise<{ name: string; shown: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: 'body', shown: false };
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const label = el.getAttribute('aria-label') ?? el.closest('label')?.textContent ?? el.textContent ?? '';
    // The ring on the element, or on the field's frame around it.
    const marked = (node: Element | null): boolean => {
      if (!node) return false;
      const style = getComputedStyle(node);
      return (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    };
    return { name: `${role} ${label.replace(/\s+/g, ' ').trim().slice(0, 40)}`, shown: el.matches(':focus-visible') && (marked(el) || marked(el.closest('label'))) };
  });
}

/**
 * Presses Tab (Shift+Tab when `back`) at a person's pace until the focus is on what `target`
 * names, each stop showing its focus; answers the names passed on the way.
 */
async function tabTo(page: Page, target: RegExp, back = false): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    await page.waitForTimeout(80 + pace() * 120);
    const now = await focusNow(page);
    // Past the page's last stop the focus leaves for the browser, then starts again at the top.
    if (now.name === 'body') {
      passed.push('(end)');
      continue;
    }
    if (!now.shown) throw new Error(`the focus does not show on "${now.name}" (after ${passed.join(' > ')})`);
    if (target.test(now.name)) return passed;
    passed.push(now.name);
  }
  throw new Error(`Tab never reached ${target}: ${passed.join(' > ')}`);
}

async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await page.waitForTimeout(150 + pace() * 200);
}

async function expectFocus(page: Page, name: RegExp): Promise<void> {
  await expect.poll(async () => (await focusNow(page)).name).toMatch(name);
  expect((await focusNow(page)).shown).toBe(true);
}

describe('the Friends tab', () => {
  it('A asks B by name, B accepts, each sees the other; the wheel changes the category; B deletes the account', async () => {
    const ann = await signedInPhone('ann@example.com', 'ann', 90_000);
    const bob = await signedInPhone('bob@example.com', 'bob', 10_000);
    const a = ann.page;
    const b = bob.page;

    // An empty feed offers to add or invite friends.
    await heading(a, 'Add or invite friends').waitFor();
    await screenshot(a, 'friends-feed-empty');
    await expectAccessible(a);

    // A's "Add": markup and a long name are refused and nothing is stored; then B's name.
    await touch(ann, a.getByRole('radio', { name: 'Friends' }));
    await touch(ann, a.getByRole('banner').getByRole('button', { name: 'Add' }));
    await heading(a, 'Add Friends').waitFor();
    const field = dialog(a).getByRole('textbox', { name: 'Username' });
    const status = dialog(a).getByRole('status');
    for (const typed of ['<img src=x onerror=alert(1)>', 'b'.repeat(500)]) {
      await typeInto(ann, field, typed);
      await touch(ann, button(a, 'Send'));
      await status.getByText('Error: Username does not exist or you have already invited them', { exact: true }).waitFor();
    }
    expect(invites()).toEqual([]);
    await screenshot(a, 'friends-add-refused');
    await typeInto(ann, field, ' Bob ');
    await touch(ann, button(a, 'Send'));
    await status.getByText('bob has been invited', { exact: true }).waitFor();
    await screenshot(a, 'friends-add-invited');
    await expectAccessible(a);
    expect(invites().map((i) => i.data['uids'])).toEqual([[ann.uid, bob.uid]]);
    await touch(ann, button(a, 'Close'));

    // B's request stands above the segments; B accepts it.
    const request = b.getByRole('button', { name: /^ann/ });
    await request.waitFor();
    await screenshot(b, 'friends-request');
    await expectAccessible(b);
    await touch(bob, request);
    await heading(b, 'Friend Request').waitFor();
    await screenshot(b, 'friends-request-dialog');
    await expectAccessible(b);
    await touch(bob, button(b, 'Accept'));
    await expect.poll(() => b.getByText('FRIEND REQUESTS').count()).toBe(0);

    // Each sees the other among friends; A's request is settled.
    await touch(bob, b.getByRole('radio', { name: 'Friends' }));
    await b.getByRole('button', { name: /ann/ }).waitFor();
    await screenshot(b, 'friends-list');
    await expectAccessible(b);
    await a.getByRole('button', { name: /bob/ }).waitFor();
    await expect.poll(() => invites().length).toBe(0);
    expect(site.host.backend.documents.get('users', ann.uid)?.data['friendIds']).toEqual([bob.uid]);
    expect(site.host.backend.documents.get('users', bob.uid)?.data['friendIds']).toEqual([ann.uid]);

    // A friend's row opens their page.
    await touch(ann, a.getByRole('button', { name: /bob/ }));
    await heading(a, 'bob').waitFor();
    await touch(ann, button(a, /Back$/));

    // Both on A's leaderboard; the wheel turns it to another category.
    await touch(ann, a.getByRole('radio', { name: 'Leaderboards' }));
    await a.getByText('COMPLETED', { exact: true }).waitFor();
    await expect.poll(() => a.getByRole('button', { name: /bob/ }).count()).toBe(1);
    await screenshot(a, 'friends-leaderboard');
    await expectAccessible(a);
    await touch(ann, a.getByRole('banner').getByRole('button', { name: 'Change' }));
    const wheel = a.getByRole('listbox', { name: 'Leaderboard category' });
    await wheel.waitFor();
    await swipeUp(ann, wheel, 56);
    const chosen = await wheel.getByRole('option', { selected: true }).textContent();
    expect(chosen).not.toBe('Completed');
    await screenshot(a, 'friends-category-wheel');
    await expectAccessible(a);
    await touch(ann, a.getByRole('button', { name: 'Dismiss' }));
    await a.getByText(chosen!.toUpperCase(), { exact: true }).waitFor();
    await screenshot(a, 'friends-leaderboard-changed');
    await touch(bob, b.getByRole('radio', { name: 'Leaderboards' }));
    await b.getByRole('button', { name: /ann/ }).waitFor();

    // B deletes the account from the settings; a reload starts a new player.
    await touch(bob, b.getByRole('tab', { name: 'Profile' }));
    await touch(bob, button(b, 'Settings'));
    await touch(bob, button(b, 'Delete account'));
    await heading(b, 'Are you sure?').waitFor();
    await screenshot(b, 'delete-account-confirm');
    await expectAccessible(b);
    await b.keyboard.press('Escape');
    await heading(b, 'Are you sure?').waitFor();
    await touch(bob, button(b, 'Delete'));
    await heading(b, 'Account deleted').waitFor();
    await b.getByText('You must now close or restart the app', { exact: true }).waitFor();
    await screenshot(b, 'delete-account-done');
    await expectAccessible(b);
    expect(site.host.backend.documents.get('users', bob.uid)).toBeNull();
    expect(site.host.backend.accounts.get(bob.uid)).toBeNull();
    await b.reload();
    await touch(bob, b.getByRole('tab', { name: 'Friends' }));
    await heading(b, 'Compete with friends').waitFor();
    const local = await b.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('eggTap.')));
    expect(local.filter((k) => k.includes('signIn'))).toEqual([]);
    await screenshot(b, 'delete-account-new-player');
  }, 240_000);
  it('walks by keyboard alone: the segments, "Add Friends", a request, the wheel and a friend\'s profile', async () => {
    const cat = await signedInPhone('cat@example.com', 'cat', 50_000);
    const dan = await signedInPhone('dan@example.com', 'dan', 20_000);
    const c = cat.page;
    const d = dan.page;

    // Into the page: the bar's "Hunt", then the segments, one stop; the arrows move between them and the bar's button follows.
    expect((await tabTo(c, /^radio Feed$/)).at(-1)).toBe('button Hunt');
    await press(c, 'ArrowRight');
    await expectFocus(c, /^radio Leaderboards$/);
    await c.getByRole('banner').getByRole('button', { name: 'Change' }).waitFor();
    await press(c, 'ArrowRight');
    await expectFocus(c, /^radio Friends$/);
    // The bar's "Add" stands before the page, as it is shown.
    await tabTo(c, /^button Add$/, true);
    await press(c, 'Enter');
    await heading(c, 'Add Friends').waitFor();
    await expectFocus(c, /^input Username/);
    await c.keyboard.type('dan', { delay: 90 });
    await screenshot(c, 'friends-keyboard-add-focus');
    await press(c, 'Enter');
    await dialog(c).getByRole('status').getByText('dan has been invited', { exact: true }).waitFor();
    await press(c, 'Escape');
    await expect.poll(() => heading(c, 'Add Friends').count()).toBe(0);
    await expectFocus(c, /^button Add$/);

    // The request comes before the segments; its dialog's buttons are reached in turn.
    await d.getByText('FRIEND REQUESTS').waitFor();
    expect((await tabTo(d, /^button cat/)).at(-1)).toBe('button Hunt');
    await press(d, 'Enter');
    await heading(d, 'Friend Request').waitFor();
    await expectFocus(d, /^button Reject$/);
    expect(await tabTo(d, /^button Accept$/)).toEqual([]);
    await press(d, ' ');
    await expect.poll(() => d.getByText('FRIEND REQUESTS').count()).toBe(0);

    // The wheel: "Change" opens it on its list, the arrows turn it, Escape closes it.
    await tabTo(d, /^radio Feed$/);
    await press(d, 'ArrowRight');
    await tabTo(d, /^button Change$/, true);
    await press(d, 'Enter');
    const wheel = d.getByRole('listbox', { name: 'Leaderboard category' });
    await wheel.waitFor();
    await expectFocus(d, /^listbox Leaderboard category$/);
    await press(d, 'ArrowDown');
    await press(d, 'ArrowDown');
    await expect.poll(() => wheel.getByRole('option', { selected: true }).textContent()).toBe('Wallet');
    await screenshot(d, 'friends-keyboard-wheel-focus');
    await press(d, 'Escape');
    await d.getByText('WALLET', { exact: true }).waitFor();
    await expectFocus(d, /^button Change$/);

    // A friend's row on the board, next after the segments, opens the profile; its back button returns to the board.
    expect(await tabTo(d, /^button .*cat/)).toEqual(['radio Leaderboards']);
    await screenshot(d, 'friends-keyboard-board-focus');
    await press(d, 'Enter');
    await heading(d, 'cat').waitFor();
    await tabTo(d, /Back$/, true);
    await press(d, 'Enter');
    await d.getByText('WALLET', { exact: true }).waitFor();

    // And from the friends list the same.
    await tabTo(d, /^radio Leaderboards$/, true);
    await press(d, 'ArrowRight');
    await expectFocus(d, /^radio Friends$/);
    expect(await tabTo(d, /^button .*cat/)).toEqual([]);
    await press(d, 'Enter');
    await heading(d, 'cat').waitFor();
  }, 240_000);
});
