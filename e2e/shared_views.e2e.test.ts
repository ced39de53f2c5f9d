/*
 * Drives a gallery page of shared views in Chromium and checks how they look, how they answer and
 * what they share. Each test opens a fresh context through openGallery, which plants a fake Web
 * Share before the page loads, so a share ends in an array on the window instead of a system
 * sheet. The page reports outcomes in its output element, and the tests poll that text to learn
 * that a dialog, sheet or share has finished. Screenshots and accessibility checks are taken at
 * the states in between.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { DESKTOP, expectAccessible, PHONE, screenshot } from './screens';

const browser = useBrowser({ path: 'shell.html', selector: 'h1:text-is("Shared views")' });

interface SharedFile {
  name: string;
  type: string;
  text: string | undefined;
  width: number;
  height: number;
  base64: string;
}

/** Stands in for the phone's share sheet: what is shared is kept on the window, picture decoded. */
function stubShareSheet(): void {
  const shared: unknown[] = [];
  Object.assign(window, { sharedFiles: shared });
  // Both functions are replaced because a page may ask canShare before it calls share. The record
  // is pushed before the share promise resolves, so a page that awaits it finds the file already
  // kept.
  Object.assign(navigator, {
    canShare: () => true,
    share: async (data: ShareData) => {
      for (const file of data.files ?? []) {
        const bitmap = await createImageBitmap(file);
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        // btoa accepts characters up to code 255, so one character per byte keeps the PNG intact.
        // The base64 string can then cross from the page to the test, which a File could not.
        for (const byte of bytes) binary += String.fromCharCode(byte);
        shared.push({ name: file.name, type: file.type, text: data.text, width: bitmap.width, height: bitmap.height, base64: btoa(binary) });
      }
    },
  });
}

async function openGallery(options = PHONE): Promise<Page> {
  const context = await browser.newContext(options);
  // Init scripts run before the page's own scripts, so this has to be added before openPage.
  await context.addInitScript(stubShareSheet);
  return browser.openPage(context);
}

const result = (page: Page) => page.locator('output');

describe('the shared views in Chromium', () => {
  it('draws the titles and backdrops', async () => {
    const page = await openGallery();
    // Tall enough to show the whole gallery, after the wrappers' animations have ended.
    await page.setViewportSize({ width: 390, height: 2100 });
    await screenshot(page, 'shared-views-titles-phone', { x: 0, y: 0, width: 390, height: 720 });
    // Starts at 700 while the first picture ends at 720, so the 20 pixel overlap keeps a view on
    // the seam readable.
    await screenshot(page, 'shared-views-more-phone', { x: 0, y: 700, width: 390, height: 720 });
    await expectAccessible(page);
    const shrunk = await page.getByText('Shrunk', { exact: true }).last().evaluate((el) => el.getBoundingClientRect().width);
    expect(shrunk).toBeGreaterThan(100);
    // The half pixel above 120 leaves room for fractional layout widths.
    expect(shrunk).toBeLessThan(120.5);
  });

  it('answers a dialog with its result and a dismissed sheet with none, focus back on the opener; a help sheet closes itself', async () => {
    const page = await openGallery();
    const open = page.getByRole('button', { name: 'Open dialog' });
    await open.tap();
    const dialog = page.getByRole('dialog', { name: 'Sell the egg?' });
    await dialog.waitFor();
    await screenshot(page, 'shared-views-dialog-phone');
    await expectAccessible(page);
    // A click in the corner, outside the dialog, must not dismiss it: this dialog needs an answer.
    // The sheet further down does close on an outside click and then reports no result.
    await page.mouse.click(5, 5);
    expect(await dialog.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Sell' }).tap();
    await expect.poll(() => result(page).textContent()).toBe('Result: yes');
    expect(await open.evaluate((el) => el === document.activeElement)).toBe(true);

    const openSheet = page.getByRole('button', { name: 'Open sheet' });
    await openSheet.tap();
    await page.getByRole('dialog', { name: 'Egg odds' }).waitFor();
    await screenshot(page, 'shared-views-sheet-phone');
    await expectAccessible(page);
    await page.mouse.click(195, 100);
    await expect.poll(() => result(page).textContent()).toBe('Result: none');
    await openSheet.tap();
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  it('shares a card as a 1024 x 1024 PNG of its own', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect.poll(() => result(page).textContent(), { timeout: 15_000 }).toBe('Result: shared');
    const files = await page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles);
    // The base64 text is dropped from the comparison, since the picture's bytes are kept for
    // looking at and not asserted.
    expect(files.map(({ base64: _, ...file }) => file)).toEqual([
      { name: 'share_image.png', type: 'image/png', text: '#PemblewickGame', width: 1024, height: 1024 },
    ]);
    writeFileSync(fileURLToPath(new URL('./screenshots/shared-card.png', import.meta.url)), Buffer.from(files[0]?.base64 ?? '', 'base64'));
  });

  it('stands at a desktop size too', async () => {
    const page = await openGallery(DESKTOP);
    await screenshot(page, 'shared-views-desktop');
    await expectAccessible(page);
  });
});
