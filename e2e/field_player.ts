// A player past the first game, on the field, with the money, gems and taps a test gives them.

import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import type { Harness } from './harness';
import { seeded } from './seeded';
import { PHONE, playToField, skipWelcome } from './screens';
import { pressOn, sleep } from './touch';

export interface FieldPlayer {
  page: Page;
  cdp: CDPSession;
  random: () => number;
}

export async function openFieldWith(
  browser: Harness,
  counters: object,
  seed: number,
  prepare: (context: BrowserContext) => Promise<unknown> = () => Promise.resolve(),
): Promise<FieldPlayer> {
  const context = await browser.newContext(PHONE);
  await prepare(context);
  const page = await browser.openPage(context);
  await page.evaluate(() => localStorage.setItem('eggTap.isEggOnboarding', JSON.stringify({ k: 'bool', v: false })));
  await skipWelcome(page);
  await playToField(page);
  await page.waitForFunction(() => 'eggTapField' in window);
  await page.evaluate((c) => {
    const field = (window as unknown as { eggTapField: { dataBloc: { updateUserCounters(c: object): void } } }).eggTapField;
    field.dataBloc.updateUserCounters(c);
  }, counters);
  return { page, cdp: await page.context().newCDPSession(page), random: seeded(seed) };
}

/** Opens a mini game's sheet from the field's menu, by the entry's name, and waits for it to settle. */
export async function openMiniGameSheet({ page, cdp, random }: FieldPlayer, entry: RegExp): Promise<Locator> {
  await pressOn(cdp, page.getByRole('button', { name: 'Open menu' }), random);
  await sleep(300);
  await pressOn(cdp, page.getByRole('button', { name: entry }), random);
  const sheet = page.getByRole('dialog').filter({ hasText: 'Play Mini Game' });
  await sheet.waitFor();
  await sleep(600);
  return sheet;
}
