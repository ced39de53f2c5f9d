// Sign-in as players do it with `npm start`: the built game and the cloud at one address,
// the link read from the server's outbox page and opened in the same browser.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CLOUD_API } from '../src/cloud';
import { cacheRow, knownPlayer, signedInUid, useCloudSite } from './cloud_site';
import { expectAccessible, screenshot, skipWelcome } from './screens';

// The game as players get it, opened on the main menu (players reach it from the game
// screen); the build's settings are the repository's own defaults.
const site = useCloudSite({ page: 'menu.html' });
const freshProfile = () => site.phone();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openFriendsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Friends' }).tap();
}

async function sendLink(page: Page, address: string): Promise<string> {
  await page.getByRole('textbox', { name: 'Email' }).fill(address);
  await page.getByRole('button', { name: 'Login or register' }).tap();
  await heading(page, 'Email sent - Next steps').waitFor();
  return address;
}

function accountOf(address: string) {
  return site.host.backend.storage.findAccountByEmail(address);
}

describe('sign-in by e-mail link', () => {
  it('a new player asks for a link on the Friends tab, opens it from the outbox page and is signed in', async () => {
    const context = await freshProfile();
    const page = await context.newPage();
    await page.goto(site.url);
    await openFriendsTab(page);
    await heading(page, 'Compete with friends').waitFor();
    await screenshot(page, 'sign-in-form');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Login or register' }).tap();
    await page.getByRole('alert').getByText('Error: Please enter valid email', { exact: true }).waitFor();
    await screenshot(page, 'sign-in-form-error');

    await sendLink(page, 'ann@example.com');
    await screenshot(page, 'sign-in-email-sent');
    await expectAccessible(page);

    await page.goto(new URL('/outbox', site.url).href);
    const link = page.getByRole('link').first();
    expect(await link.getAttribute('href')).toMatch(new RegExp(`^${site.url}/sign-in\\?`));
    await screenshot(page, 'sign-in-outbox');
    await link.tap();

    // The game opens from the link, signs in and leaves the code out of the address bar.
    await page.waitForURL(`${site.url}/`);
    await openFriendsTab(page);
    await heading(page, 'Set your username').waitFor();
    await screenshot(page, 'sign-in-new-player-signed-in');
    const uid = accountOf('ann@example.com')?.uid;
    expect(uid).toBeTruthy();
    expect(await signedInUid(site, page)).toBe(uid);

    // A reload keeps the session, once the server has checked it.
    await page.reload();
    await openFriendsTab(page);
    await heading(page, 'Set your username').waitFor();
    expect(await signedInUid(site, page)).toBe(uid);
    await context.close();
  });

  it('a new player signed in chooses a user name, which the server then holds, and the Friends tab moves on', async () => {
    const context = await freshProfile();
    const page = await context.newPage();
    await page.goto(site.url);
    await openFriendsTab(page);
    await sendLink(page, 'carol@example.com');
    await page.goto(new URL('/outbox', site.url).href);
    await page.getByRole('link').first().tap();
    await page.waitForURL(`${site.url}/`);
    await openFriendsTab(page);
    await heading(page, 'Set your username').waitFor();
    const uid = accountOf('carol@example.com')!.uid;
    await screenshot(page, 'user-name-screen');
    await expectAccessible(page);

    const field = page.getByRole('textbox', { name: 'Username' });
    const signUp = page.getByRole('button', { name: 'Sign up' });
    await field.fill('Carol');
    await signUp.tap();
    await page.getByRole('alert').getByText('Username is invalid', { exact: true }).waitFor();
    await screenshot(page, 'user-name-screen-error');

    await field.fill(' carol_taps ');
    await signUp.tap();
    await page.getByRole('radio', { name: 'Feed', checked: true }).waitFor();
    expect(site.host.backend.documents.get('users', uid)?.data).toMatchObject({ username: 'carol_taps' });
    expect(accountOf('carol@example.com')?.displayName).toBe('carol_taps');
    await context.close();
  });

  it('a link opened in a second tab reaches the waiting screen, which logs a known player in to the friends tabs', async () => {
    const bob = knownPlayer(site, 'bob@example.com', 'bob', { friendIds: ['f1'] });

    const context = await freshProfile();
    const page = await context.newPage();
    await page.goto(site.url);
    await openFriendsTab(page);
    await sendLink(page, 'bob@example.com');
    const link = site.outbox.list().at(-1)!;
    expect(link.to).toBe('bob@example.com');

    // Held, so that "Logging in" can be looked at.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/auth/sign-in', async (route) => {
      await held;
      await route.continue();
    });
    const second = await context.newPage();
    const crashReports: string[] = [];
    second.on('request', (request) => {
      if (request.url().includes(CLOUD_API.crash)) crashReports.push(request.postData() ?? '');
    });
    await second.goto(new URL('/outbox', site.url).href);
    await second.getByRole('link').first().tap();
    await heading(page, 'Logging in').waitFor();
    // The link's own tab leaves the signing in to the game's tab, and says so.
    await heading(second, 'You are signed in').waitFor();
    await screenshot(second, 'sign-in-link-tab');
    await expectAccessible(second);
    await screenshot(page, 'sign-in-logging-in');
    await expectAccessible(page);
    release();

    await page.getByRole('radio', { name: 'Feed', checked: true }).waitFor();
    await screenshot(page, 'sign-in-known-player-signed-in');
    expect(crashReports).toEqual([]);
    expect(await signedInUid(site, page)).toBe(bob);
    // The player's document came from the server to the device.
    await expect.poll(async () => (await cacheRow(page, 'documents', ['users', bob]))?.data).toMatchObject({ username: 'bob', friendIds: ['f1'] });

    // Taps on the field, then leaving the page as a player leaves the app, sync the player up.
    const tapsOnServer = () => (site.host.backend.documents.get('users', bob)?.data as { stats?: { taps?: number } } | undefined)?.stats?.taps ?? 0;
    expect(tapsOnServer()).toBe(0);
    await skipWelcome(page);
    await page.getByRole('button', { name: 'Hunt', exact: true }).first().tap();
    const field = page.getByTestId('play-field');
    await field.waitFor();
    for (let i = 0; i < 12; i++) await page.touchscreen.tap(40 + i * 25, 300 + (i % 3) * 45);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(tapsOnServer, { timeout: 10_000 }).toBeGreaterThan(0);
    await context.close();
  });
});
