import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { DESKTOP, expectAccessible, PHONE, screenshot } from './screens';

const browser = useBrowser({ path: '', selector: 'h1:text-is("StartScreen")', site: 'app' });

const ROUTES: [route: string, view: string, detail: string | null][] = [
  ['/menuEggs', 'MainMenu', 'Eggs tab, egg collection'],
  ['/menuCleaning', 'MainMenu', 'Eggs tab, cleaning list'],
  ['/menuShop', 'MainMenu', 'Shop tab'],
  ['/menuUser', 'MainMenu', 'Profile tab'],
  ['/settings', 'SettingsScreen', null],
  ['/story', 'StoryScreen', null],
  ['/teamPick', 'TeamPickScreen', null],
];

function heading(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
}

const pageErrors: string[] = [];
afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

async function openApp(options = PHONE): Promise<Page> {
  const context = await browser.newContext(options);
  context.on('page', (page) => page.on('pageerror', (error) => pageErrors.push(error.message)));
  return browser.openPage(context);
}

describe('the app in the browser', () => {
  it('opens the start screen at a phone size, and each route opens its view and pops on back', async () => {
    const page = await openApp();
    expect(new URL(page.url()).pathname).toBe('/');
    await screenshot(page, 'app-start-phone');
    await expectAccessible(page);

    for (const [route, view, detail] of ROUTES) {
      await page.getByRole('button', { name: route, exact: true }).tap();
      await heading(page, view).waitFor();
      if (detail) await page.getByText(detail, { exact: true }).waitFor();
      expect(new URL(page.url()).pathname).toBe(route);
      await page.goBack();
      await heading(page, 'StartScreen').waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    }

    await page.getByRole('button', { name: '/menuCleaning', exact: true }).tap();
    await heading(page, 'MainMenu').waitFor();
    await screenshot(page, 'app-menu-cleaning-phone');
    await expectAccessible(page);
  });

  it('pops with Escape and with its own Back, and a reload opens the start screen', async () => {
    const page = await openApp();
    await page.getByRole('button', { name: '/settings', exact: true }).tap();
    await heading(page, 'SettingsScreen').waitFor();
    await page.keyboard.press('Escape');
    await heading(page, 'StartScreen').waitFor();

    await page.getByRole('button', { name: '/story', exact: true }).tap();
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await heading(page, 'StartScreen').waitFor();

    await page.getByRole('button', { name: '/game', exact: true }).tap();
    await page.getByTestId('play-field').waitFor();
    await page.reload();
    await heading(page, 'StartScreen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('stands in a centred phone-width column on a desktop', async () => {
    const page = await openApp(DESKTOP);
    const box = await heading(page, 'StartScreen').evaluate((el) => {
      const column = el.closest('main')?.getBoundingClientRect();
      return column ? { left: column.left, width: column.width } : null;
    });
    expect(box?.width).toBe(480);
    expect(box?.left).toBe((1280 - 480) / 2);
    await screenshot(page, 'app-start-desktop');
    await expectAccessible(page);
  });
});
