// The share pictures as a player meets them on a phone: the profile's share section, and each
// card captured as a 1024 x 1024 PNG and handed to the phone's share sheet.

import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { expectAccessible, PHONE, screenshot } from './screens';
import { PNG_SHARE, savePng, sharedFiles, shareRequest, stubShareSheet, type SharedFile } from './share_sheet_stub';

const browser = useBrowser({ path: 'share.html', selector: 'h1:text-is("Share pictures")' });
const PHONE_3X = { ...PHONE, deviceScaleFactor: 3 };

const pageErrors: string[] = [];
afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

/** A browser without Web Share, as on a plain-http address. */
function removeWebShare(): void {
  Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
}

/** A stored cleaning run, so the section has its second tile. */
function storeLastClean(): void {
  const find = {
    id: 1,
    dateCreated: 1709632800000000,
    type: 6,
    typeIndex: 1,
    foundType: 3,
    clickCount: 1234567,
    dateCleaned: 1709636400000000,
    cleanCount: 1234600,
    chanceCount: 48000,
    sold: 0,
  };
  const eggs = [
    { name: 'First', type: 6, typeIndex: 1, odds: 10000, oddsDisplay: '1 in 10k', oddsDisplaySmall: '10k', imageUrl: 'images/eggs/egg6_1.png' },
    // A picture from elsewhere is never fetched: the card draws the catalogue's.
    { name: 'Second', type: 8, typeIndex: 2, odds: 100000, oddsDisplay: '1 in 100k', oddsDisplaySmall: '100k', imageUrl: 'https://tracker.example/egg.png' },
  ];
  if (!location.protocol.startsWith('http')) return;
  localStorage.setItem('eggTap.lastClean', JSON.stringify({ k: 'string', v: JSON.stringify({ egg: find, firstFind: 1, eggs }) }));
}

interface Phone {
  page: Page;
  cdp: CDPSession;
  context: BrowserContext;
}

async function openPhone(...scripts: (() => void)[]): Promise<Phone> {
  const context = await browser.newContext(PHONE_3X);
  for (const script of scripts) await context.addInitScript(script);
  context.on('page', (page) => page.on('pageerror', (error) => pageErrors.push(error.message)));
  const page = await browser.openPage(context);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, context };
}

/** How much of the footer's corner, where the two platform icons sit, is white: filled boxes in place of the glyphs would make most of it. */
async function whiteInFooterIcons(file: SharedFile | undefined): Promise<number> {
  const { data, info } = await sharp(Buffer.from(file?.base64 ?? '', 'base64'))
    .extract({ left: 860, top: 890, width: 150, height: 80 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  let white = 0;
  for (let i = 0; i < data.length; i += info.channels) if (Math.min(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0) > 240) white++;
  return white / (info.width * info.height);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger on the middle of what `locator` shows, held as a person holds it. */
async function press({ cdp }: Phone, locator: Locator): Promise<void> {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing to touch: the element is not shown');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, radiusX: 9, radiusY: 10, force: 0.5 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await sleep(40 + Math.random() * 70);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sleep(300);
}

describe('the share pictures on a phone', () => {
  it('shows the profile section with its previews, and shares the profile and the last clean by a tap on each', async () => {
    const phone = await openPhone(stubShareSheet, storeLastClean);
    const { page } = phone;
    const profile = page.getByRole('button', { name: 'Profile stats', exact: true });
    const lastClean = page.getByRole('button', { name: 'Last egg clean', exact: true });
    await lastClean.waitFor();
    await sleep(800);
    await screenshot(page, 'share-section');
    await expectAccessible(page);

    await press(phone, profile);
    await expect.poll(() => sharedFiles(page).then((f) => f.length), { timeout: 15_000 }).toBe(1);
    await press(phone, lastClean);
    await expect.poll(() => sharedFiles(page).then((f) => f.length), { timeout: 15_000 }).toBe(2);
    const files = await sharedFiles(page);
    expect(files.map(shareRequest)).toEqual([PNG_SHARE, PNG_SHARE]);
    savePng('share-section-profile-stats', files[0]);
    savePng('share-section-last-clean', files[1]);

    // By keyboard: Tab goes from tile to tile, and Enter shares the one in focus.
    const focusedLabel = () => page.evaluate(() => document.activeElement?.lastElementChild?.textContent ?? null);
    await profile.focus();
    await page.keyboard.press('Tab');
    expect(await focusedLabel()).toBe('Last egg clean');
    await page.keyboard.press('Enter');
    await expect.poll(() => sharedFiles(page).then((f) => f.length), { timeout: 15_000 }).toBe(3);
  });

  it('captures each card as a 1024 x 1024 PNG of its own', async () => {
    const phone = await openPhone(stubShareSheet);
    const { page } = phone;
    const names = ['Egg clean', 'Found egg', 'Scrambled eggs', 'Tap blast', 'Profile stats card'];
    for (const [i, name] of names.entries()) {
      await press(phone, page.getByRole('button', { name: `Share ${name}` }));
      // The first capture also loads the capture's code, faces and pictures: slow on a busy machine.
      await expect.poll(() => page.locator('output').textContent(), { timeout: 30_000 }).toBe(`Shares ended: ${i + 1}`);
    }
    const files = await sharedFiles(page);
    expect(files.map(shareRequest)).toEqual(names.map(() => PNG_SHARE));
    for (const [i, name] of names.entries()) savePng(`share-card-${name.toLowerCase().replace(/ /g, '-')}`, files[i]);
    for (const file of files) expect(await whiteInFooterIcons(file)).toBeLessThan(0.35);
  }, 120_000);

  it('downloads share_image.png where the browser has no Web Share', async () => {
    const phone = await openPhone(removeWebShare);
    const download = phone.page.waitForEvent('download', { timeout: 15_000 });
    await press(phone, phone.page.getByRole('button', { name: 'Share Found egg' }));
    expect((await download).suggestedFilename()).toBe('share_image.png');
    await expect.poll(() => phone.page.locator('output').textContent()).toBe('Shares ended: 1');
  });
});
