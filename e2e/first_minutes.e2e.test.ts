// A new player's first minutes, played as a person plays them: touches held 30-120 ms, five to
// fifteen a second, on a fresh profile; then the same screens by keyboard and through axe.

import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { animationsDone, expectNoViolations, PHONE, screenshot, skipStory, skipWelcome } from './screens';
import { seeded } from './seeded';

const browser = useBrowser({ path: '', selector: 'main button[aria-label="Settings"]', site: 'app' });

const pageErrors: string[] = [];
afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

async function openApp(): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  context.on('page', (page) => page.on('pageerror', (error) => pageErrors.push(error.message)));
  const page = await browser.openPage(context);
  return { page, cdp: await context.newCDPSession(page) };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger put down, held 30-120 ms and lifted, then the rest of a pace of 5-15 touches a second. */
async function fingerTap(cdp: CDPSession, x: number, y: number, random: () => number): Promise<void> {
  const radius = 8 + random() * 6;
  const held = 30 + random() * 90;
  const gap = 1000 / (5 + random() * 10);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, radiusX: radius, radiusY: radius * 1.1, force: 0.3 + random() * 0.4 }] });
  await sleep(held);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sleep(Math.max(0, gap - held));
}

async function fingerTapOn(cdp: CDPSession, locator: Locator, random: () => number): Promise<void> {
  await locator.waitFor();
  await animationsDone(locator.page());
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing to touch: the element is not shown');
  await fingerTap(cdp, box.x + box.width / 2, box.y + box.height / 2, random);
}

/** Somewhere in the upper field, clear of the menu button and of any sheet rising from the bottom. */
async function tapAround(cdp: CDPSession, random: () => number, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await fingerTap(cdp, 30 + random() * 330, 130 + random() * 300, random);
}

interface Find {
  image: string;
  x: number;
  y: number;
  ageMs: number;
}

type FieldWindow = Window & {
  eggTapField: { field: { itemSize: number; nowMs(): number; overlayItems: { at: { x: number; y: number }; image: string; bornAt: number; ended: boolean }[] } };
};

function waitingFinds(page: Page): Promise<Find[]> {
  return page.evaluate(() => {
    const { field } = (window as unknown as FieldWindow).eggTapField;
    const s = field.itemSize;
    const side = s * 1.35 * 1.5;
    const now = field.nowMs();
    return field.overlayItems
      .filter((i) => !i.ended)
      .map((i) => ({ image: i.image, x: i.at.x - s / 2 + side / 2, y: i.at.y + side / 2, ageMs: now - i.bornAt }));
  });
}

/**
 * Taps the field at a person's pace until a find whose picture matches `wanted` pops up, then
 * taps it and goes straight on tapping, as a player does; a level-up on the way is closed.
 */
async function tapUntilCollected(page: Page, cdp: CDPSession, random: () => number, wanted: RegExp): Promise<void> {
  const seen = new Set<string>();
  for (let taps = 0; taps < 200; taps++) {
    for (const f of await waitingFinds(page)) seen.add(f.image);
    if (await page.getByRole('heading', { name: 'Level Up' }).isVisible()) {
      await fingerTapOn(cdp, page.getByRole('button', { name: 'Close' }).and(page.locator(':enabled')), random);
      continue;
    }
    const find = (await waitingFinds(page)).find((f) => wanted.test(f.image) && f.ageMs > 300);
    if (find) {
      await fingerTap(cdp, find.x, find.y, random);
      return;
    }
    await tapAround(cdp, random, 1);
  }
  throw new Error(`no find like ${String(wanted)} in 200 taps; the finds were ${[...seen].join(', ')}`);
}

/** The explanation sheet on top, which must stay through the touches that go on. */
const explanation = (page: Page) => page.getByRole('dialog');

describe("a new player's first minutes by touch", () => {
  it('the welcome and a gem explanation stay until closed, and the first find ends on its found look', async () => {
    const { page, cdp } = await openApp();
    const random = seeded(26);
    await page.clock.install();
    await fingerTapOn(cdp, page.getByRole('button', { name: 'Play', exact: true }), random);
    await skipStory(page);
    await fingerTapOn(cdp, page.getByRole('button', { name: 'Play', exact: true }), random);

    // The welcome comes as the field shows, while the player is already tapping.
    await tapAround(cdp, random, 3);
    await expect(explanation(page).textContent({ timeout: 5000 })).resolves.toMatch(/Getting started/);
    await tapAround(cdp, random, 20);
    await expect(explanation(page).textContent()).resolves.toMatch(/Getting started/);
    await screenshot(page, 'first-minutes-welcome');
    await fingerTapOn(cdp, explanation(page).getByRole('button').last(), random);
    await explanation(page).waitFor({ state: 'detached' });

    // The first game hands out a blue gem at the 25th tap; its explanation opens under the finger.
    await tapUntilCollected(page, cdp, random, /gem_blue/);
    await tapAround(cdp, random, 20);
    await expect(explanation(page).textContent()).resolves.toMatch(/gems/i);
    await screenshot(page, 'first-minutes-gem-explanation');
    await fingerTapOn(cdp, explanation(page).getByRole('button').last(), random);
    await explanation(page).waitFor({ state: 'detached' });

    // Its first egg, at the 52nd tap, opens the new-find sheet; the taps go on over it.
    await tapUntilCollected(page, cdp, random, /^images\/eggs\/(purchased\/\w+\/)?egg\d/);
    const sheet = page.getByRole('dialog', { name: /^New Find/ });
    await sheet.waitFor();
    const looks = new Set<string>();
    const watch = setInterval(() => {
      void sheet
        .textContent({ timeout: 200 })
        .then((text) => looks.add(text ?? ''))
        .catch(() => undefined);
    }, 100);
    await tapAround(cdp, random, 25);
    const close = sheet.getByRole('button', { name: 'Close' }).and(page.locator(':enabled'));
    await close.waitFor({ timeout: 5000 });
    await sleep(1500);
    clearInterval(watch);
    expect([...looks].some((text) => text.includes('Locked'))).toBe(false);
    await expect(sheet.locator('[data-status]').last().getAttribute('data-status')).resolves.toBe('foundOne');
    await expect(sheet.getByRole('img', { name: /, 1 in stock$/ }).count()).resolves.toBe(1);
    await screenshot(page, 'first-minutes-first-find');
    await fingerTapOn(cdp, close, random);
    await sheet.waitFor({ state: 'detached' });
  }, 120_000);
});

/** A player past the first game, on the field with no explanation waiting. */
async function openField(page: Page, cdp: CDPSession, random: () => number): Promise<void> {
  await page.evaluate(() => localStorage.setItem('eggTap.isEggOnboarding', JSON.stringify({ k: 'bool', v: false })));
  await skipWelcome(page);
  await page.clock.install();
  await fingerTapOn(cdp, page.getByRole('button', { name: 'Play', exact: true }), random);
  await skipStory(page);
  await fingerTapOn(cdp, page.getByRole('button', { name: 'Play', exact: true }), random);
  await page.getByTestId('play-field').waitFor();
  await page.waitForFunction(() => 'eggTapField' in window);
}

describe('the field as it looks', () => {
  it("lays the taps caption beside its icon; the hunt's title stays above dark ripples; the cold hint is the Cold title", async () => {
    const { page, cdp } = await openApp();
    const random = seeded(27);
    await openField(page, cdp, random);
    const caption = await page.getByText('Taps & gem pops').boundingBox();
    const icon = await page.getByTestId('today-stats').locator('[class*="tapsIcon"]').boundingBox();
    if (caption === null || icon === null) throw new Error('the taps line is not shown');
    expect(caption.x).toBeGreaterThanOrEqual(icon.x + icon.width);
    await screenshot(page, 'first-minutes-stats-panel', { x: 0, y: 300, width: 390, height: 230 });

    // A hunt whose egg hides just under the title, so the hints there are the darkest.
    await page.evaluate(() => {
      type Source = { nextDouble(): number; nextInt(max: number): number };
      const screen = (window as unknown as { eggTapField: { field: { random: Source }; eggPick: { random: Source } } }).eggTapField;
      const rolls = [0.0039];
      const hunts = [3];
      screen.field.random.nextDouble = () => rolls.shift() ?? 0.5;
      screen.field.random.nextInt = (max) => Math.min(max - 1, hunts.shift() ?? 9);
      screen.eggPick.random.nextInt = () => 0;
      screen.eggPick.random.nextDouble = () => 0;
      // A first find would open its sheet instead of a hunt: the egg was found before.
      const game = (window as unknown as { eggTapField: { dataBloc: { eggStatService: { isFirstFind(): Promise<boolean> } } } }).eggTapField;
      game.dataBloc.eggStatService.isFirstFind = () => Promise.resolve(false);
    });
    await tapAround(cdp, random, 1);
    const banner = page.getByRole('timer', { name: 'Egg Hunt' });
    await banner.waitFor();
    await sleep(1300);
    const title = await banner.locator('[class*="blockTitle"]').boundingBox();
    if (title === null) throw new Error('the hunt has no title');
    const middle = { x: title.x + title.width / 2, y: title.y + title.height / 2 };
    await page.evaluate((at) => {
      const { field } = (window as unknown as { eggTapField: { field: { handler: { state: { target: { x: number; y: number } } } } } }).eggTapField;
      field.handler.state.target = { x: at.x, y: at.y + 45 };
    }, middle);
    for (const dx of [-40, 0, 40, -20, 20]) await fingerTap(cdp, middle.x + dx, middle.y, random);
    // What lies on top at the title's middle, were every layer there to be hit.
    const onTop = await page.evaluate((at) => {
      const everyLayer = document.head.appendChild(document.createElement('style'));
      everyLayer.textContent = '* { pointer-events: auto !important; }';
      const hit = document.elementFromPoint(at.x, at.y);
      everyLayer.remove();
      return hit?.closest('[role="timer"]') ? 'title' : (hit?.tagName ?? 'nothing');
    }, middle);
    expect(onTop).toBe('title');
    await sleep(300);
    await page.screenshot({ path: new URL('./screenshots/first-minutes-hunt-ripples.png', import.meta.url).pathname });

    // With the egg moved to the foot of the field, a tap high up is far enough to play the cold hint.
    await page.evaluate(() => {
      const { field } = (window as unknown as { eggTapField: { field: { handler: { state: { target: { x: number; y: number } } } } } }).eggTapField;
      field.handler.state.target = { x: 195, y: 820 };
    });
    await fingerTap(cdp, 195, 250, random);
    await sleep(700);
    await page.screenshot({ path: new URL('./screenshots/first-minutes-cold-title.png', import.meta.url).pathname });
    const cold = await page.evaluate(() => (window as unknown as { eggTapField: { field: { fieldSprites: { key: string }[] } } }).eggTapField.field.fieldSprites.some((s) => s.key === 'EggHuntColdAnimation'));
    expect(cold).toBe(true);
  }, 60_000);
});

describe('the first screens by keyboard, and through axe', () => {
  const hasFocus = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);
  const focusedTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName ?? 'none');

  /** Presses Tab (or Shift+Tab) until `locator` has the focus. */
  async function tabTo(page: Page, locator: Locator, key = 'Tab'): Promise<void> {
    // The Eggs tab's page comes first: its bar, its switch and one stop per tier of eggs.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press(key);
      if (await hasFocus(locator)) return;
    }
    throw new Error(`${key} never reached the control; the focus is on ${await focusedTag(page)}`);
  }

  it('walks from the start screen to "/game" and through the menu tabs, each screen clean under axe', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await expectNoViolations(page);

    const play = page.getByRole('button', { name: 'Play', exact: true });
    await tabTo(page, play);
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(3);
    await screenshot(page, 'first-minutes-play-focus');
    await page.clock.install();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Story', exact: true }).waitFor();
    await expect.poll(() => hasFocus(page.getByRole('heading', { name: 'Story', exact: true }))).toBe(true);
    await skipStory(page);
    await tabTo(page, play);
    await page.keyboard.press('Enter');

    // The welcome takes the focus over the field; Enter on its control closes it.
    await expect(explanation(page).textContent({ timeout: 5000 })).resolves.toMatch(/Getting started/);
    await expect.poll(async () => page.evaluate(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement) ?? false)).toBe(true);
    await page.keyboard.press('Enter');
    await explanation(page).waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(page.getByRole('heading', { name: 'Play field' }))).toBe(true);
    await expectNoViolations(page);

    const toggle = page.getByRole('button', { name: /^(Open|Close) menu$/ });
    await tabTo(page, toggle);
    await page.keyboard.press('Enter');
    const menuEntry = page.getByRole('button', { name: 'Menu', exact: true });
    await menuEntry.waitFor();
    await expectNoViolations(page);
    await page.keyboard.press('Escape');
    await menuEntry.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(toggle)).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/game');
    await page.keyboard.press('Enter');
    // The entries rise above the button, so they come before it.
    await tabTo(page, menuEntry, 'Shift+Tab');
    await page.keyboard.press('Enter');

    await page.getByRole('tablist').waitFor();
    expect(new URL(page.url()).pathname).toBe('/menuEggs');
    await expect.poll(() => focusedTag(page)).toBe('H1');
    await expectNoViolations(page);
    await tabTo(page, page.getByRole('tab', { name: 'Eggs', exact: true }));
    for (const name of ['Shop', 'Compete', 'Friends', 'Profile']) {
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => hasFocus(page.getByRole('tab', { name, exact: true }))).toBe(true);
      await expect(page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected')).resolves.toBe('true');
      await expectNoViolations(page);
    }
    await page.keyboard.press('Home');
    await expect(page.getByRole('tab', { name: 'Eggs', exact: true }).getAttribute('aria-selected')).resolves.toBe('true');
    await screenshot(page, 'first-minutes-menu-keyboard');
  }, 90_000);
});
