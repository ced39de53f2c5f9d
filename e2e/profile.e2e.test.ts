// The profile as players meet it with `npm start`: the built game and the cloud at one address,
// the cloud's chat relay posting to a fake chat. The own profile scrolled and its week browsed,
// a friend's profile and the comparison, and the team pick from the start screen to the game.

import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MemoryHttpClient } from '../src/platform/memory';
import { profileHeaderGeometry } from '../src/social';
import type { UserCounters } from '../src/state';
import { CHAT_HOOK as HOOK, knownPlayer, signedInUid, signInByLink, useCloudSite } from './cloud_site';
import { expectAccessible, screenshot } from './screens';
import { seeded } from './seeded';
import { pressOn, sleep } from './touch';

const chat = new MemoryHttpClient(() => ({ status: 204, body: '' }));
const site = useCloudSite({ page: 'profile.html', chat: { http: chat, seed: 6 } });
const pace = seeded(34);

interface Player {
  page: Page;
  cdp: CDPSession;
}

interface Seed {
  counters: UserCounters;
  days?: { daysAgo: number; taps: number; pure: number; odds: number }[];
}

/** A new phone whose player holds what `seed` gives, on the page `open` names. */
async function phone(open: 'profile' | 'friend' | null, seed?: Seed): Promise<Player> {
  const context = await site.phone();
  const page = await context.newPage();
  const params = new URLSearchParams();
  if (open) params.set('open', open);
  if (seed) params.set('seed', JSON.stringify(seed));
  await page.goto(`${site.url}/?${params.toString()}`);
  return { page, cdp: await context.newCDPSession(page) };
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** One finger on the middle of `target`, held 30 to 120 ms, then the pause before the next touch. */
async function touch({ page, cdp }: Player, target: Locator): Promise<void> {
  await pressOn(cdp, target, pace);
  await page.waitForTimeout(250 + pace() * 250);
}

/**
 * Touches the week's "Taps" dot, then `day` on its chart; again when the week turned on by itself
 * (every 4 s) before the finger reached the day, as it can on a slow machine.
 */
async function pickDay(player: Player, day: Locator): Promise<void> {
  for (let tries = 1; ; tries++) {
    await touch(player, player.page.getByRole('button', { name: 'Taps', exact: true }));
    await expect.poll(() => currentDot(player.page).getAttribute('aria-label')).toBe('Taps');
    try {
      await touch(player, day);
      if ((await day.getAttribute('aria-pressed')) === 'true') return;
    } catch (error) {
      if (tries === 3) throw error;
    }
    if (tries === 3) throw new Error('the day was not picked in three tries');
  }
}

/** A finger drawn from one point to another over `ms`; `hold` keeps it still before lifting, so nothing flings. */
async function swipe({ cdp }: Player, from: { x: number; y: number }, to: { x: number; y: number }, ms = 300, hold = 0): Promise<void> {
  const steps = 15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await sleep(ms / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
  }
  if (hold > 0) {
    await sleep(hold);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sleep(700);
}

const profileScroller = (page: Page) => page.getByRole('main', { name: 'Profile' });

/** Scrolls the profile up by a slow finger on its left edge, clear of the carousel; answers the offset it stands at. */
async function scrollProfileBy(player: Player, distance: number): Promise<number> {
  await swipe(player, { x: 20, y: 700 }, { x: 20, y: 700 - distance }, 600, 200);
  return profileScroller(player.page).evaluate((el) => el.scrollTop);
}

/** The header's variables as the scroll listener last wrote them. */
function headerState(page: Page) {
  return page.getByRole('main', { name: 'Profile' }).evaluate((main) => {
    const header = main.querySelector('header') as HTMLElement;
    const read = (name: string) => Number.parseFloat(header.style.getPropertyValue(name));
    return { t: read('--header-t'), opacity: read('--header-picture-opacity'), divider: read('--header-divider-opacity'), top: header.getBoundingClientRect().top };
  });
}

/** Signs in a known player by the mailed link, as the Friends tab offers it; back on the profile. */
async function signIn(player: Player, email: string, username: string): Promise<void> {
  const { page } = player;
  knownPlayer(site, email, username);
  await signInByLink(site, (target) => touch(player, target), page, email, async () => {
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    // The link's session is stored before the page is left, as a player reads the start screen first.
    await expect.poll(() => signedInUid(site, page), { timeout: 15_000 }).not.toBeNull();
    await page.goto(`${site.url}/?open=profile`);
  });
}

/** Waits until the week's carousel stands still on a page, as between its turns. */
async function weekSettled(page: Page): Promise<void> {
  const week = page.getByRole('region', { name: 'This week' });
  await expect
    .poll(() =>
      week.evaluate((el) => {
        const shown = [...el.querySelectorAll('[aria-roledescription="slide"]')].find((slide) => !slide.querySelector('[inert]'));
        return shown ? Math.round(shown.getBoundingClientRect().left - el.getBoundingClientRect().left) : null;
      }),
    )
    .toBe(0);
}

const currentDot = (page: Page) => page.getByRole('region', { name: 'This week' }).locator('..').locator('[aria-current="true"]');

describe('the own profile', () => {
  it('collapses its header as it scrolls, and browses the week by swipe, dot and day', async () => {
    const player = await phone('profile', {
      counters: { clicks: 36_000, clicksPure: 30_000, money: 2_000 },
      days: [
        { daysAgo: 1, taps: 5200, pure: 4800, odds: 2500 },
        { daysAgo: 2, taps: 1800, pure: 1700, odds: 0 },
        { daysAgo: 3, taps: 7400, pure: 7000, odds: 900_000 },
      ],
    });
    const { page } = player;
    await heading(page, 'Egg progress').waitFor();
    await page.getByRole('region', { name: 'This week' }).waitFor();
    expect(await headerState(page)).toMatchObject({ t: 1, opacity: 1, divider: 0, top: 0 });
    await screenshot(page, 'profile-open');
    await expectAccessible(page);

    const halfway = await scrollProfileBy(player, 80);
    expect(halfway).toBeGreaterThan(20);
    expect(halfway).toBeLessThan(140);
    const half = await headerState(page);
    expect(half.t).toBeCloseTo(profileHeaderGeometry(halfway, 0, 390).t, 3);
    expect(half.opacity).toBeLessThanOrEqual(0.25);
    expect([half.divider, half.top]).toEqual([0, -halfway]);
    await screenshot(page, 'profile-half');

    expect(await scrollProfileBy(player, 400)).toBeGreaterThan(154);
    const collapsed = await headerState(page);
    expect(collapsed).toMatchObject({ t: 0, opacity: 0, divider: 1 });
    // Stuck with only its bar in view: 46 high, the box 200 high above it.
    expect(collapsed.top).toBe(-154);
    await screenshot(page, 'profile-collapsed');
    await expectAccessible(page);

    await profileScroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    const week = page.getByRole('region', { name: 'This week' });
    await week.scrollIntoViewIfNeeded();
    const before = await currentDot(page).getAttribute('aria-label');
    const box = (await week.boundingBox())!;
    await swipe(player, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, { x: box.x + box.width * 0.15, y: box.y + box.height / 2 });
    await expect.poll(() => currentDot(page).getAttribute('aria-label')).not.toBe(before);
    await weekSettled(page);
    await screenshot(page, 'profile-week-swiped');

    const chart = page.getByRole('group', { name: 'Taps', exact: true });
    const today = chart.getByRole('button', { disabled: false }).last();
    const label = (await today.getAttribute('aria-label'))!;
    await pickDay(player, today);
    // The chart keeps its day while the carousel turns on by itself.
    await expect.poll(() => today.getAttribute('aria-pressed')).toBe('true');
    await touch(player, page.getByRole('button', { name: 'Taps', exact: true }));
    await expect.poll(() => chart.locator('xpath=preceding-sibling::p').textContent()).toBe(`${label.split(': ')[1]}`);
    await weekSettled(page);
    await screenshot(page, 'profile-week-day');
    await expectAccessible(page);

    // By keyboard: the settings icon opens the settings.
    await page.getByRole('button', { name: 'Settings' }).focus();
    await page.keyboard.press('Enter');
    await heading(page, 'Settings').waitFor();
  }, 120_000);
});

describe('a friend’s profile', () => {
  it('shows the friend’s record and compares it with the player’s', async () => {
    const player = await phone('friend', { counters: { clicks: 50_000, clicksPure: 45_000, money: 1_000_000 } });
    const { page } = player;
    await touch(player, page.getByRole('button', { name: 'bob_hunts' }));
    const profile = page.getByRole('main', { name: 'bob_hunts’s profile' });
    await profile.getByRole('heading', { name: 'bob_hunts', level: 2 }).waitFor();
    expect(await profile.getByText('Team Aurora').count()).toBe(1);
    expect(await profile.getByRole('heading', { name: /^Week / }).count()).toBe(0);
    await screenshot(page, 'friend-profile');
    await expectAccessible(page);

    await touch(player, page.getByRole('button', { name: 'Compare' }));
    const compare = page.getByRole('main', { name: 'Comparison' });
    await heading(page, 'Compare').waitFor();
    const taps = compare.getByText('Taps', { exact: true }).locator('..');
    expect(await taps.getByLabel('bob_hunts: 1 250 000').count()).toBe(1);
    await screenshot(page, 'compare');
    await expectAccessible(page);
    await compare.getByText('CLEANED').scrollIntoViewIfNeeded();
    await screenshot(page, 'compare-scrolled');

    await touch(player, page.getByRole('button', { name: 'Back' }).last());
    await profile.waitFor();
    await touch(player, page.getByRole('button', { name: 'Back' }).last());
    await heading(page, 'Friends').waitFor();
  });
});

describe('the team pick', () => {
  it('takes a signed-in player past 20 000 taps from the start screen through the pick to the game, stored and announced once', async () => {
    const player = await phone('profile', { counters: { clicks: 25_000, clicksPure: 24_000 } });
    const { page } = player;
    await heading(page, 'Egg progress').waitFor();
    await signIn(player, 'tess@example.com', 'tess_taps');

    await page.clock.install();
    await page.goto(site.url);
    await touch(player, page.getByRole('button', { name: 'Play', exact: true }));
    await heading(page, 'Pick a team').waitFor();
    await page.clock.runFor(5_000);
    await screenshot(page, 'team-pick-typing');
    await expectAccessible(page);
    await page.clock.runFor(40_000);
    await page.getByRole('region', { name: 'Teams' }).waitFor();
    await page.clock.resume();
    await screenshot(page, 'team-pick-meteor');
    await expectAccessible(page);

    // A tap on a team's own page picks nothing; the dots and swipes move the pages.
    await touch(player, page.getByRole('img', { name: 'Team Meteor' }).first());
    expect(await page.getByRole('button', { name: "Let's Go!" }).count()).toBe(0);
    const teams = (await page.getByRole('region', { name: 'Teams' }).boundingBox())!;
    await swipe(player, { x: teams.x + teams.width * 0.85, y: teams.y + 200 }, { x: teams.x + teams.width * 0.1, y: teams.y + 200 });
    await expect.poll(() => page.locator('[aria-current="true"]').getAttribute('aria-label')).toBe('Page 2');
    await screenshot(page, 'team-pick-blaze');
    await touch(player, page.getByRole('button', { name: 'Page 4' }));
    await expect.poll(() => page.locator('[aria-current="true"]').getAttribute('aria-label')).toBe('Page 4');
    await page.getByRole('button', { name: 'Join team Meteor' }).waitFor();
    await screenshot(page, 'team-pick-pick-page');
    await expectAccessible(page);

    await touch(player, page.getByRole('button', { name: 'Join team Meteor' }));
    await page.getByRole('button', { name: "Let's Go!" }).waitFor();
    expect(chat.requests.filter((r) => r.url === `${HOOK}-teamJoin`)).toHaveLength(0);
    await screenshot(page, 'team-pick-end');
    await expectAccessible(page);

    await touch(player, page.getByRole('button', { name: "Let's Go!" }));
    await expect.poll(() => page.getByRole('heading', { name: 'Pick a team' }).count()).toBe(0);
    await page.locator('canvas').first().waitFor();
    await expect.poll(() => chat.requests.filter((r) => r.url === `${HOOK}-teamJoin`).length).toBe(1);
    const post = chat.requests.find((r) => r.url === `${HOOK}-teamJoin`);
    const embed = (JSON.parse(post?.body ?? '{}') as { embeds: { title: string; description: string }[] }).embeds[0];
    expect(embed?.title).toMatch(/^@tess\\?_taps joins team Meteor!$/);
    expect(embed?.description).toBe(
      ":crossed_swords: A fresh faced player with 25 000 taps to their name. Make them feel welcome and soon they'll be in our ranks as a legend!",
    );
    await screenshot(page, 'team-pick-game');

    await page.goto(`${site.url}/?open=profile`);
    await page.getByText('Team Meteor', { exact: true }).waitFor();
    await screenshot(page, 'profile-team');
  });
});
