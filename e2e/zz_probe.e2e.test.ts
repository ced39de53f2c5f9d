/*
 * Walks the app from its start screen through the field, the dial and five menu tabs, running axe
 * at each stop and printing the violations it finds. The violations are not asserted on, so the
 * test fails only when a step throws or runs out of time.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { it } from 'vitest';
import { useBrowser } from './harness';
import { PHONE, playToField, animationsDone } from './screens';

const browser = useBrowser({ path: '', selector: 'main button[aria-label="Settings"]', site: 'app' });

/**
 * Waits for animations first, since axe would otherwise judge colours in the middle of a fade.
 * Each node is cut to its selector and 120 characters of HTML.
 */
async function axe(page: Page, name: string) {
  await animationsDone(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  console.log(name, JSON.stringify(violations.map((v) => [v.id, v.impact, v.nodes.map((n) => n.target.join(' ') + ' :: ' + n.html.slice(0, 120))]), null, 1));
}

it('probe', async () => {
  const page = await browser.openPage(await browser.newContext(PHONE));
  // localStorage belongs to the page's origin, so the page has to be open before this is written.
  await page.evaluate(() => localStorage.setItem('eggTap.onboardingSeenForTypeOnboardingModals.welcome', JSON.stringify({ k: 'bool', v: true })));
  await axe(page, 'start');
  await playToField(page);
  await page.waitForTimeout(1500);
  console.log('dialogs', await page.getByRole('dialog').count());
  await axe(page, 'game');
  await page.getByRole('button', { name: 'Open menu' }).tap();
  await axe(page, 'dial');
  // Without exact, the name would also match "Open menu", as Playwright compares by
  // case-insensitive substring.
  await page.getByRole('button', { name: 'Menu', exact: true }).tap();
  await page.getByRole('tablist').waitFor();
  await page.waitForTimeout(1000);
  for (const t of ['Eggs', 'Shop', 'Compete', 'Friends', 'Profile']) {
    await page.getByRole('tab', { name: t, exact: true }).tap();
    await page.waitForTimeout(500);
    await axe(page, t);
  }
}, 120_000);
