/*
 * Opens two sheets on a test page by touch and follows each from the button that raises it to its
 * removal from the document. Each test has its own browser context, so neither relies on the
 * other, and takes its settled picture only after the closing button is enabled.
 */
import { describe, it } from 'vitest';
import { useBrowser } from './harness';
import { expectAccessible, PHONE, screenshot } from './screens';

const browser = useBrowser({ path: 'e2e/page/find_sheets.html', selector: 'h1:text-is("Find sheets")', site: 'app' });

describe('the find sheets', () => {
  it('the new-find sheet turns the card and lets "Close" work once it has settled', async () => {
    const page = await browser.openPage(await browser.newContext(PHONE));
    await page.getByRole('button', { name: 'New find' }).tap();
    await page.getByRole('heading', { name: 'New Find 1 in 1 000' }).waitFor();
    // Found once before in Tap Blast: the card turns from one way found to two.
    const card = page.getByRole('img', { name: 'Acorn, 2 in stock' });
    await card.waitFor();
    await page.locator('[data-phase="new"]').waitFor({ timeout: 3000 });
    // A fixed pause, since the picture is meant to catch the card partway through its turn, before
    // the settled state awaited below.
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/screenshots/new-find-card-turning.png' });
    await page.getByRole('button', { name: 'Close' }).and(page.locator(':enabled')).waitFor({ timeout: 5000 });
    // The stock in the card's name has gone from 2 to 3, so the look after the find is now the one
    // exposed.
    await page.getByRole('img', { name: 'Acorn, 3 in stock' }).waitFor();
    // Only the shown look's found way pulses: the faded one would tick every frame unseen.
    await page.waitForFunction(() => document.getAnimations().filter((a) => a instanceof CSSAnimation && a.animationName.includes('pulse')).length === 1, null, { timeout: 3000 });
    await screenshot(page, 'new-find-sheet');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Close' }).tap();
    // Detached is stricter than hidden: a sheet left invisible in the document would time out
    // here.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  it('the scavenger-hunt sheet reveals the secret egg and closes by "Claim"', async () => {
    const page = await browser.openPage(await browser.newContext(PHONE));
    await page.getByRole('button', { name: 'Scavenger hunt' }).tap();
    await page.getByRole('heading', { name: 'Scavenger Hunt' }).waitFor();
    await page.getByRole('button', { name: 'Claim' }).and(page.locator(':enabled')).waitFor({ timeout: 7000 });
    // Taken before the tap, which dismisses the sheet.
    await screenshot(page, 'scavenger-hunt-sheet');
    await page.getByRole('button', { name: 'Claim' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  });
});
