// A player past the first game, on the field, with the money, gems and taps a test gives them.

import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import type { Harness } from './harness';
import { seeded } from './seeded';
import { PHONE, playToField, skipStory, skipWelcome } from './screens';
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

/**
 * From the start screen through the story to the field by touch; the story's typing runs on the
 * page's clock, then time flows again for what the test times.
 */
export async function touchThroughStory(page: Page, touch: (target: Locator) => Promise<void>): Promise<void> {
  await page.locator('main button[aria-label="Settings"]').waitFor();
  await skipWelcome(page);
  await page.clock.install({ time: Date.now() });
  await touch(page.getByRole('button', { name: 'Play', exact: true }));
  await skipStory(page);
  await page.clock.resume();
  await touch(page.getByRole('button', { name: 'Play', exact: true }));
  await page.getByTestId('today-stats').waitFor();
  await page.waitForFunction(() => 'eggTapField' in window);
}
