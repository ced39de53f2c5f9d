/*
 * Plays the app's start screen, story, settings and start notice by touch on a phone-sized page,
 * with outside addresses blocked. Each test gets its page from `openApp`, which sets up the error
 * log, the network block and the sound counter before the app loads, and then reaches its screen
 * through real presses. The helpers find elements by role and exact name, so the labels in the app
 * are part of what is tested. Errors thrown in a page gather in one shared list that is checked
 * after each test, so a test can fail there although its own assertions passed.
 */
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { expectAccessible, PHONE, screenshot, skipStory, skipWelcome } from './screens';
import { pressOn } from './touch';

// These assignments run as the module loads, before the harness's `beforeAll` hook starts the Vite
// server, which passes `VITE_` variables of the process on to the app. Set inside a test, they
// would come too late.
process.env['VITE_DISCORD_INVITE_URL'] = 'https://chat.test/invite';
process.env['VITE_FACEBOOK_GROUP_URL'] = 'https://social.test/groups/eggs';
process.env['VITE_FACEBOOK_GROUP_ID'] = '1001';
process.env['VITE_FACEBOOK_PAGE_URL'] = 'https://social.test/eggs';
process.env['VITE_FACEBOOK_PAGE_ID'] = '2002';
process.env['VITE_INSTAGRAM_HANDLE'] = 'egg.tap';
// A handle with a character no handle has: its row stays hidden.
process.env['VITE_TWITTER_HANDLE'] = 'egg tap';

const browser = useBrowser({ path: '', selector: 'main button[aria-label="Settings"]', site: 'app' });

const pageErrors: string[] = [];
// `splice(0)` empties the list as it reads it, so an error from one test is not counted again in
// the next.
afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

/**
 * The order matters: the listener, the route and the init script are in place before `openPage`,
 * so they cover the very first load. Being set on the context, they also cover a page that a link
 * opens.
 */
async function openApp(): Promise<{ page: Page; context: BrowserContext; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  context.on('page', (page) => page.on('pageerror', (error) => pageErrors.push(error.message)));
  // No update check leaves the machine.
  await context.route('https://**', (route) => route.abort('internetdisconnected'));
  // Counts the effects Web Audio starts: the sounds are fetched as the game opens, played or not.
  await context.addInitScript(() => {
    const proto = AudioBufferSourceNode.prototype;
    const original = Object.getOwnPropertyDescriptor(proto, 'start')?.value as (this: AudioBufferSourceNode, ...args: number[]) => void;
    // An init script runs again on each load, so the count starts from 0 after a reload and covers
    // only the current document.
    Object.assign(window, { soundsStarted: 0 });
    proto.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      (window as unknown as { soundsStarted: number }).soundsStarted += 1;
      // The original still runs with the node as `this`, so sounds play as usual and are merely
      // counted.
      original.apply(this, args);
    };
  });
  const page = await browser.openPage(context);
  return { page, context, cdp: await context.newCDPSession(page) };
}

/**
 * Runs on the test process's timer, so it takes real time even where a test has installed the
 * page's fake clock.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger held 30 to 120 ms on the middle of the element, at a person's pace. */
async function press(cdp: CDPSession, locator: Locator): Promise<void> {
  await pressOn(cdp, locator, Math.random);
  await pause(150);
}

const soundsStarted = (page: Page) => page.evaluate(() => (window as unknown as { soundsStarted: number }).soundsStarted);
/**
 * Without `exact`, a name matches as a substring: "Facebook" would also find the "Facebook group"
 * row, and the count of 1 expected of it would fail.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const play = (page: Page) => button(page, 'Play');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

async function openSettings(page: Page, cdp: CDPSession): Promise<void> {
  // The start screen draws its button before the game's data is open; it takes a touch once enabled.
  await page.locator('main button[aria-label="Settings"]:enabled').waitFor();
  await press(cdp, button(page, 'Settings'));
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
  // Matches a text such as "v1.2.3 (45)"; the settings count as open only when this line shows
  // too, not at the heading alone.
  await page.getByText(/^v\d+\.\d+\.\d+ \(\d+\)$/).waitFor();
}

describe('the story', () => {
  it('a new player reads the three messages, then Play leads to "/game", and back does not return', async () => {
    const { page, cdp } = await openApp();
    // Lets the test push the page's timers forward with `runFor` instead of sitting through the
    // story's typing.
    await page.clock.install();
    await press(cdp, play(page));
    await page.getByRole('heading', { name: 'Story', exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/story');
    await page.clock.runFor(4000);
    await screenshot(page, 'story-typing');
    await expectAccessible(page);
    // Taps on the text change nothing: no Play before the last message has been held.
    await press(cdp, page.getByText(/Hello there!/).first());
    // With the 4 seconds before, at least 29 seconds of page time have gone by, and Play must
    // still be absent.
    await page.clock.runFor(25_000);
    expect(await play(page).count()).toBe(0);
    await skipStory(page);
    await screenshot(page, 'story-play');
    await expectAccessible(page);
    await press(cdp, play(page));
    await page.getByTestId('play-field').waitFor();
    expect(new URL(page.url()).pathname).toBe('/game');
    // A failed navigation is ignored here, since the path and the missing story heading below
    // decide the outcome.
    await page.goBack().catch(() => undefined);
    await page.keyboard.press('Escape');
    await pause(300);
    expect(new URL(page.url()).pathname).toBe('/game');
    expect(await page.getByRole('heading', { name: 'Story', exact: true }).count()).toBe(0);
  });
});

/**
 * The third entry holds the names of the buttons that lead from page to page, in the order they
 * are pressed; an empty list means a single page. The title is kept apart from the row label
 * because names are matched exactly, case included: the row "Tap blasts" opens "Tap Blasts".
 */
const TUTORIALS: [row: string, firstTitle: string, pages: string[]][] = [
  ['Egg odds', 'Egg odds', []],
  ['Bonuses', 'Bonuses', ['Next - Daily bonus', 'Next - Level bonus']],
  ['Tap blasts', 'Tap Blasts', []],
  ['Scrambled eggs', 'Scrambled Eggs', []],
  ['Gem pops', 'Gem pops', ['Next - Pop size']],
  ['Luck score', 'Luck Score', []],
  ['Compete', 'Compete', ['Next - Qualification', 'Next - Score', 'Next - Daily table', 'Next - Monthly', 'Next - Teams', 'Next - Discord', 'Next - Updates']],
  ['Tapping', 'Tap with 4 fingers', []],
  ['Gems', 'Gems', []],
  ['Free tap blast', 'Tap Blast Taps Found', []],
  ['Free scrambled eggs', 'Scramble Taps Found', []],
  ['Egg hunts', 'Egg Hunts', []],
  ['Dirty eggs', 'Dirty Eggs', []],
  ['Cleaning', 'Cleaning dirties', ['Next - How to clean', 'Next - Luck sauce']],
  ['Egg reveals', 'Egg Reveal', ['Next - Luck sauce', 'Next - Selling eggs']],
];

/** Screenshots of one dialog of each kind of picture and page. */
const SHOTS: Record<string, string> = {
  'Egg odds': 'dialog-glyph',
  Bonuses: 'dialog-multi-page',
  'Scrambled eggs': 'dialog-nine-eggs',
  'Gem pops': 'dialog-picture-box',
  'Luck score': 'dialog-tinted',
  Tapping: 'dialog-getting-started',
  'Free tap blast': 'dialog-delayed',
  'Egg hunts': 'dialog-tap-trail',
  'Dirty eggs': 'dialog-lead-on',
  Cleaning: 'dialog-cleaning',
};

describe('the settings', () => {
  it('shows its sections, hides a malformed link, and opens a link on the web', async () => {
    const { page, context, cdp } = await openApp();
    await openSettings(page, cdp);
    await screenshot(page, 'settings');
    await expectAccessible(page);
    for (const row of ['Discord', 'Facebook group', 'Instagram', 'Facebook']) expect(await button(page, row).count(), row).toBe(1);
    expect(await button(page, 'Twitter').count()).toBe(0);
    expect(await button(page, 'Logout').count()).toBe(0);
    await context.route('https://www.instagram.com/**', (route) => route.fulfill({ status: 200, body: 'profile' }));
    // The wait starts before the press, otherwise a page that opens quickly could be missed.
    const opened = context.waitForEvent('page');
    await press(cdp, button(page, 'Instagram'));
    expect((await opened).url()).toBe('https://www.instagram.com/egg.tap');
    await button(page, 'Version').or(page.getByText('Version', { exact: true })).first().scrollIntoViewIfNeeded();
    await screenshot(page, 'settings-foot');
  });

  it('keeps Sounds off over a reload, and the next effect is silent', async () => {
    const { page, cdp } = await openApp();
    await openSettings(page, cdp);
    const sounds = page.getByRole('switch', { name: 'Sounds' });
    expect(await sounds.getAttribute('aria-checked')).toBe('true');
    await press(cdp, sounds);
    expect(await sounds.getAttribute('aria-checked')).toBe('false');
    // Leaves time for the changed setting to be stored before the reload drops the page's memory.
    await pause(300);
    await page.reload();
    await browser.ready(page);
    await openSettings(page, cdp);
    // Polls instead of reading once, so a switch drawn before the stored value has been applied
    // does not fail the test.
    await page.waitForFunction(() => document.querySelector('[role="switch"][aria-label="Sounds"]')?.getAttribute('aria-checked') === 'false');
    expect(await page.getByRole('switch', { name: 'Vibrations' }).getAttribute('aria-checked')).toBe('true');
    await press(cdp, button(page, 'Back'));
    await press(cdp, play(page));
    await page.getByRole('heading', { name: 'Story', exact: true }).waitFor();
    // Gives a late sound the chance to start, as a zero read at once would prove little.
    await pause(300);
    expect(await soundsStarted(page)).toBe(0);

    // With the sounds on, the same Play plays its tap.
    const control = await openApp();
    await press(control.cdp, play(control.page));
    await control.page.getByRole('heading', { name: 'Story', exact: true }).waitFor();
    await expect.poll(() => soundsStarted(control.page)).toBe(1);
  });

  it('opens and closes every tutorial and help, each from its first page', async () => {
    const { page, cdp } = await openApp();
    await openSettings(page, cdp);
    for (const [row, title, pages] of TUTORIALS) {
      await press(cdp, button(page, row));
      const dialog = sheet(page, title);
      await dialog.waitFor();
      // The onboarding explanations take their buttons' taps after a second.
      await pause(1100);
      // Rows without an entry in `SHOTS` skip both the screenshot and the accessibility check, but
      // are still paged through and closed.
      const shot = SHOTS[row];
      if (shot) {
        await screenshot(page, shot);
        await expectAccessible(page);
      }
      for (const next of pages) {
        await press(cdp, button(page, next));
        // The button names the page it leads to, so after this press the monthly page is the one
        // showing.
        if (row === 'Compete' && next === 'Next - Monthly') await screenshot(page, 'dialog-compete-month');
        if (row === 'Compete' && next === 'Next - Teams') await screenshot(page, 'dialog-compete-teams');
      }
      // The title may no longer match once the dialog has been paged, so any open dialog is
      // accepted and the last one taken. "Tap with 4 fingers" is left by "Play" instead of
      // "Close".
      await press(cdp, button(dialog.or(page.getByRole('dialog')).last(), title === 'Tap with 4 fingers' ? 'Play' : 'Close'));
      await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0);
    }
    // A second opening starts again at the first page.
    await press(cdp, button(page, 'Compete'));
    await sheet(page, 'Compete').waitFor();
    await press(cdp, button(page, 'Next - Qualification'));
    // Leaves from the second page, so the button waited for after reopening shows that the
    // position was not kept.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0);
    await press(cdp, button(page, 'Compete'));
    await sheet(page, 'Compete').waitFor();
    await button(page, 'Next - Qualification').waitFor();
  }, 120_000);

  it('"Refresh egg stats" recounts and says so until "Close", which a tap outside does not do', async () => {
    const { page, cdp } = await openApp();
    await openSettings(page, cdp);
    await press(cdp, button(page, 'Refresh egg stats'));
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('You must force close the app and restart to see the changes.');
    await screenshot(page, 'settings-refreshed');
    await expectAccessible(page);
    // Sent as raw touch events because the target is a bare point outside the alert, not an
    // element. The touch ends with an empty list of points, as no finger is left down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 30, y: 60 }] });
    await pause(80);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await pause(300);
    expect(await alert.count()).toBe(1);
    await press(cdp, button(alert, 'Close'));
    await page.waitForFunction(() => document.querySelectorAll('[role="alertdialog"]').length === 0);
  });
});

describe('the start notice', () => {
  it('a returning player from an older build sees "Daily Bonus Changes!" once', async () => {
    const { page, cdp } = await openApp();
    await skipWelcome(page);
    await page.clock.install();
    await press(cdp, play(page));
    await skipStory(page);
    await press(cdp, play(page));
    await page.getByTestId('play-field').waitFor();
    const field = page.getByTestId('play-field');
    // Three presses are made although the wait below is content with a single counted click.
    for (let i = 0; i < 3; i++) await press(cdp, field);
    await page.waitForFunction(() => (window as unknown as { eggTapField: { dataBloc: { user: { clicks: number } } } }).eggTapField.dataBloc.user.clicks > 0);
    await pause(500);
    // As an older build left it: no note of the notice.
    await page.evaluate(() => localStorage.removeItem('eggTap.currentVersion'));
    // A full load of the start page, so the app has to decide about the notice from what is
    // stored.
    await page.goto(new URL('/', page.url()).href);
    await browser.ready(page);
    const notice = sheet(page, 'READ THIS!');
    await notice.waitFor();
    await screenshot(page, 'start-notice');
    await expectAccessible(page);
    for (const next of ['Next - New egg', 'Next - Time change', 'Next - Difficulty', 'Next - Prize']) await press(cdp, button(page, next));
    await press(cdp, button(page, 'Close'));
    await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0);
    await page.reload();
    await browser.ready(page);
    await play(page).waitFor();
    // An absent dialog proves something only after the notice has had time to appear.
    await pause(1000);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
