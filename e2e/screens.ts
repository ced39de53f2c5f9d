// What every screen test shares: the two viewports, screenshots under e2e/screenshots/, and
// the accessibility check.

import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { expect } from 'vitest';

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};

export const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };

const OUTPUT = fileURLToPath(new URL('./screenshots/', import.meta.url));

/** Waits until every animation that ends has ended (the waves run for ever). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
      .every((a) => a.playState === 'finished' || a.playState === 'idle'),
  );
}

/** Saves what the page shows as e2e/screenshots/`name`.png, to be looked at. */
export async function screenshot(page: Page, name: string, clip?: { x: number; y: number; width: number; height: number }): Promise<void> {
  mkdirSync(OUTPUT, { recursive: true });
  await animationsDone(page);
  await page.screenshot({ path: `${OUTPUT}${name}.png`, ...(clip ? { clip } : {}) });
}

/** No serious or critical accessibility violation on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  await animationsDone(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(serious).toEqual([]);
}

/**
 * Runs the story's typing and holds to their end on the page's clock (installed before the
 * start screen's Play), which a person would sit through for some forty seconds.
 */
export async function skipStory(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Story', exact: true }).waitFor();
  await page.clock.runFor(60_000);
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
}

/** No accessibility violation at all, of any impact, on what the page shows now. */
export async function expectNoViolations(page: Page): Promise<void> {
  await animationsDone(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((v) => `${v.id} (${v.impact ?? ''}): ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)).toEqual([]);
}

/** Marks the welcome explanation seen, for the tests of a field that must not be covered by it. */
export async function skipWelcome(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('eggTap.onboardingSeenForTypeOnboardingModals.welcome', JSON.stringify({ k: 'bool', v: true })));
}

/** A fresh player's way to the play field: Play on the start screen, then the story's Play. */
export async function playToField(page: Page): Promise<void> {
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await page.clock.install();
  await play.tap();
  await skipStory(page);
  await play.tap();
  await page.getByTestId('play-field').waitFor();
}
