/*
 * Drives the built game in a real browser through its start screen: the update check, the way into
 * the game, the settings, the icons and the layout. Tests go through openApp, which opens a page
 * in a new context with the version site answered by a handler the test may choose. That handler
 * decides whether Play appears or the update notice does. Uncaught page errors gather in one
 * shared list, which is checked and emptied after each test.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { DESKTOP, expectAccessible, PHONE, screenshot, skipStory } from './screens';

// The update check asks this site, which each test answers, stalls or cuts off.
const VERSION_SITE = 'https://versions.test';
// Both addresses are in the environment before useBrowser is called below, though after the
// imports have run.
process.env['VITE_VERSION_FILE_BASE_URL'] = VERSION_SITE;
process.env['VITE_COMMUNITY_SITE_URL'] = 'https://maker.test';

const browser = useBrowser({ path: '', selector: 'main button[aria-label="Settings"]', site: 'app' });

function heading(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
}

/**
 * Filled by the listener that openApp attaches. The splice empties the list as it reads it, so an
 * error fails the test it came from and does not carry over to the next.
 */
const pageErrors: string[] = [];
afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

type VersionAnswer = (route: Route) => Promise<void>;
/**
 * The version file is plain text holding the build number. The page asks from another origin, so
 * without the allow-origin header the browser would withhold the answer from it.
 */
const answerBuild =
  (build: number): VersionAnswer =>
  (route) =>
    route.fulfill({ status: 200, body: String(build), headers: { 'access-control-allow-origin': '*' } });
/**
 * The promise never settles, so the request stays pending: neither an answer nor an error reaches
 * the page.
 */
const stall: VersionAnswer = () => new Promise<void>(() => undefined);
const networkOff: VersionAnswer = (route) => route.abort('internetdisconnected');

/**
 * The error listener and the route are set on the context before the page opens, so even the first
 * request and the earliest script error are caught. Build 1, the default answer, lets the game
 * through to Play.
 */
async function openApp(options = PHONE, version: VersionAnswer = answerBuild(1)): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext(options);
  context.on('page', (page) => page.on('pageerror', (error) => pageErrors.push(error.message)));
  await context.route(`${VERSION_SITE}/**`, version);
  return { page: await browser.openPage(context), context };
}

const play = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });

describe('the start screen in the browser', () => {
  it('a fresh profile sees the start screen, Play leads through the story to "/game"', async () => {
    const { page } = await openApp();
    expect(new URL(page.url()).pathname).toBe('/');
    await play(page).waitFor();
    await screenshot(page, 'start-screen-phone');
    await expectAccessible(page);
    // The title's black blocks lie under its letters, never out past them as a bar.
    const title = await page.locator('main h1').evaluate((h1) => {
      // Only spans without child elements count. Those with text outside a hidden wrapper are
      // letters, and the empty ones with a black background are blocks. The outermost letter edges
      // then give the range the blocks must stay within.
      const all = [...h1.querySelectorAll('span')];
      const letters = all.filter((e) => e.children.length === 0 && e.textContent !== '' && !e.closest('[class*="hidden"]')).map((e) => e.getBoundingClientRect());
      const blocks = all.filter((e) => e.children.length === 0 && e.textContent === '' && getComputedStyle(e).backgroundColor === 'rgb(0, 0, 0)');
      return {
        left: Math.min(...letters.map((r) => r.left)),
        right: Math.max(...letters.map((r) => r.right)),
        blocks: blocks.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })),
      };
    });
    // With no blocks found, the loop below would pass without having checked anything.
    expect(title.blocks.length).toBeGreaterThan(0);
    for (const block of title.blocks) {
      expect(block.left).toBeGreaterThanOrEqual(title.left);
      expect(block.right).toBeLessThanOrEqual(title.right);
    }

    // Installed before the tap that opens the story, so the timers the story starts run on the
    // page's controllable clock.
    await page.clock.install();
    await play(page).tap();
    await heading(page, 'Story').waitFor();
    expect(new URL(page.url()).pathname).toBe('/story');
    await skipStory(page);
    await play(page).tap();
    await page.getByTestId('play-field').waitFor();
    expect(new URL(page.url()).pathname).toBe('/game');
  });

  it.each([
    ['stalled', stall],
    ['cut off by the network', networkOff],
  ])('with the update server %s still offers Play and reaches "/game"', async (_name, version) => {
    const { page } = await openApp(PHONE, version);
    // A stalled request never ends by itself, so here Play can appear only once the game stops
    // waiting for it. The longer timeout leaves room for that.
    await play(page).waitFor({ timeout: 15_000 });
    await page.clock.install();
    await play(page).tap();
    await skipStory(page);
    await play(page).tap();
    await page.getByTestId('play-field').waitFor();
  });

  it('shows Loading... until the update check answers, and stops at "Update required!" when the store has a newer build', async () => {
    let answer: () => void = () => undefined;
    let asked: () => void = () => undefined;
    const checking = new Promise<void>((resolve) => (asked = resolve));
    // The handler stores the function that releases the answer and only then signals that the
    // request has come. Once checking resolves, calling answer therefore releases the real request
    // and not the empty placeholder. Build 999 stands for a newer one.
    const { page } = await openApp(PHONE, (route) => new Promise<void>((resolve) => ((answer = () => resolve(answerBuild(999)(route))), asked())));
    await page.getByText('Loading...', { exact: true }).waitFor();
    // The start screen's frame shows it before the game has opened and asked.
    await checking;
    await screenshot(page, 'start-screen-loading');
    answer();
    await page.getByText('Update required!', { exact: true }).waitFor();
    // The count does not wait, which is enough here because the notice has already replaced the
    // loading text.
    expect(await play(page).count()).toBe(0);
    await screenshot(page, 'start-screen-update-required');
  });

  it('opens the settings, pops them with Escape and with Back, and a reload opens the start screen', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    await heading(page, 'Settings').waitFor();
    expect(new URL(page.url()).pathname).toBe('/settings');
    await page.keyboard.press('Escape');
    await play(page).waitFor();
    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await play(page).waitFor();

    await page.reload();
    await heading(page, 'Pemblewick').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('names its home-screen icons and its manifest, and each of them is there', async () => {
    const { page } = await openApp();
    await play(page).waitFor();
    const found = await page.evaluate(async () => {
      const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]')];
      const manifest = (await (await fetch('/manifest.webmanifest')).json()) as { icons: { src: string }[]; orientation: string };
      // The href property is already a full address, so only its path is kept. Icon sources from
      // the manifest are fetched as written.
      const paths = [...links.map((link) => new URL(link.href).pathname), ...manifest.icons.map((icon) => icon.src)];
      const statuses = await Promise.all(paths.map(async (path) => `${path} ${(await fetch(path)).status}`));
      return { rels: links.map((link) => link.rel), statuses, orientation: manifest.orientation };
    });
    expect(found.rels).toEqual(['icon', 'apple-touch-icon', 'manifest']);
    expect(found.orientation).toBe('portrait');
    // Keeping the path with its status makes a failure readable: a missing icon would be listed as
    // its path followed by 404.
    expect(found.statuses.filter((line) => !line.endsWith(' 200'))).toEqual([]);
  });

  it("keeps its text sizes when the player's browser asks for the largest fonts", async () => {
    const { page, context } = await openApp();
    await play(page).waitFor();
    const sizes = () =>
      page.evaluate(() =>
        ['main button[aria-label="Settings"]', 'main'].map((selector) => getComputedStyle(document.querySelector(selector)!).fontSize),
      );
    const before = await sizes();
    const cdp = await context.newCDPSession(page);
    // The size is set through the browser's debugging protocol, and the page is then reloaded so
    // that it starts under the new setting.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
    await page.reload();
    await play(page).waitFor();
    // The browser's setting is in force: text the game does not size comes out at 32 px.
    const unsized = await page.evaluate(() => {
      // The keyword medium resolves to the browser's standard font size. Without this probe the
      // test would also pass if the setting had never taken effect.
      const probe = document.body.appendChild(document.createElement('p'));
      probe.style.fontSize = 'medium';
      return getComputedStyle(probe).fontSize;
    });
    expect([unsized, await sizes()]).toEqual(['32px', before]);
  });

  it('stands in a centred phone-width column on a desktop', async () => {
    const { page } = await openApp(DESKTOP);
    await play(page).waitFor();
    const box = await page.locator('main').first().evaluate((el) => {
      const column = el.getBoundingClientRect();
      return { left: column.left, width: column.width };
    });
    expect(box.width).toBe(480);
    // The 1280 px window less the 480 px column leaves 800 px, so the left edge belongs at 400.
    expect(box.left).toBe((1280 - 480) / 2);
    await screenshot(page, 'start-screen-desktop');
    await expectAccessible(page);
  });
});
