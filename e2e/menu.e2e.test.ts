/*
 * Drives menu.html in a real browser to check that its tabs keep their own pages and that "Hunt"
 * swaps the menu for the game. Each test starts with openMenu, which sends uncaught page errors
 * into one shared array. The hook after each test empties that array and fails the test if it held
 * anything.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { expectAccessible, PHONE, screenshot } from './screens';

const browser = useBrowser({ path: 'menu.html', selector: '[role="tablist"]' });

const pageErrors: string[] = [];
afterEach(() => {
  // splice(0) empties the array as it reads it, so one test's errors cannot fail the next.
  expect(pageErrors.splice(0)).toEqual([]);
});

async function openMenu(): Promise<Page> {
  const context = await browser.newContext(PHONE);
  // Hooked to the context before the page exists, so errors thrown during loading are caught too.
  context.on('page', (page) => page.on('pageerror', (error) => pageErrors.push(error.message)));
  return browser.openPage(context);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Role lookups skip hidden elements, so panels of closed tabs do not match while they are hidden.
 */
const shownPanel = (page: Page) => page.getByRole('tabpanel');

describe('the main menu in the browser', () => {
  it('shows each of its five tabs; each keeps its own pages across switches, and tapping the open tab pops it', async () => {
    const page = await openMenu();
    expect(await tab(page, 'Eggs').getAttribute('aria-selected')).toBe('true');
    await shownPanel(page).getByRole('radiogroup', { name: 'Eggs tab' }).waitFor();
    await screenshot(page, 'menu-eggs');
    await expectAccessible(page);

    // A page opened inside a tab keeps the tab bar.
    await tab(page, 'Profile').tap();
    await shownPanel(page).getByRole('button', { name: 'Settings', exact: true }).tap();
    await shownPanel(page).getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    expect(await tab(page, 'Shop').isVisible()).toBe(true);

    for (const [name, view] of [
      ['Eggs', 'Eggs'],
      ['Shop', 'Shop'],
      ['Compete', 'Compete'],
      ['Friends', 'Compete with friends'],
    ] as const) {
      await tab(page, name).tap();
      await shownPanel(page).getByRole('heading', { name: view }).waitFor();
      await screenshot(page, `menu-${name.toLowerCase()}`);
    }
    await expectAccessible(page);

    // Profile was left on Settings before the round of the other tabs, so one tap must bring
    // Settings back, not the tab's first page.
    await tab(page, 'Profile').tap();
    await shownPanel(page).getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    await screenshot(page, 'menu-profile-settings');
    // The system back does not leave a tab's page.
    await page.keyboard.press('Escape');
    // A rejected goBack is ignored; the heading awaited next is the real check.
    await page.goBack().catch(() => undefined);
    await shownPanel(page).getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    await tab(page, 'Profile').tap();
    await shownPanel(page).getByRole('heading', { name: 'Egg progress', exact: true }).waitFor();
  });

  it('"Hunt" replaces the whole menu by "/game"', async () => {
    const page = await openMenu();
    await tab(page, 'Friends').tap();
    await shownPanel(page).getByRole('button', { name: 'Hunt', exact: true }).tap();
    await page.getByTestId('play-field').waitFor();
    // count() does not wait, so the field is awaited first.
    expect(await page.getByRole('tablist').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/game');
  });
});
