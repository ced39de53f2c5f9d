/*
 * Plays the built game on a phone-sized page and checks what opens over the field: the egg hunt,
 * the daily bonus, the level-up dialog and the speed-dial entries. Chance is taken out by
 * replacing the random sources on the page's eggTapField global, which also supplies the positions
 * to tap and the counters to check. A test opens the field first, then scripts the rolls, and only
 * then taps, because a tap made earlier would draw real random numbers. A hunt needs two finds of
 * the same egg, with the first one's sheet closed in between.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { PHONE, playToField, screenshot, skipWelcome } from './screens';

const browser = useBrowser({ path: '', selector: 'main button[aria-label="Settings"]', site: 'app' });

/**
 * The field's mode while a hunt runs; the tests expect 0 once it has ended, whether the egg was
 * found or the time ran out.
 */
const HUNTING = 4;
/**
 * Just under 1/250, which is 0.004, so as a roll it gives the 1-in-250 find that the hunt tests
 * rely on.
 */
const EGG_250 = 0.0039;
const DAILY_BONUS_EGG = 0.7004;

async function openField(): Promise<Page> {
  const page = await browser.openPage(await browser.newContext(PHONE));
  // A player past the first game, whose taps draw from the field's own rolls.
  await page.evaluate(() => localStorage.setItem('eggTap.isEggOnboarding', JSON.stringify({ k: 'bool', v: false })));
  await skipWelcome(page);
  await playToField(page);
  // The helpers below reach straight into this global and would throw if they ran before the game
  // had set it.
  await page.waitForFunction(() => 'eggTapField' in window);
  return page;
}

/**
 * Scripts the field's next rolls and hunt draws (then nothing and no hunt), and makes the
 * egg picks take the first egg of a tier and come out clean, so a test knows what it finds.
 */
async function script(page: Page, rolls: number[], huntDraws: number[] = []): Promise<void> {
  // The arrays are copied into the page, where the replaced methods use them up one by one.
  // Calling this again installs fresh queues and drops whatever was left of the old ones.
  await page.evaluate(
    ([doubles, ints]) => {
      type Source = { nextDouble(): number; nextInt(max: number): number };
      const screen = (window as unknown as { eggTapField: { field: { random: Source }; eggPick: { random: Source } } }).eggTapField;
      screen.field.random.nextDouble = () => doubles.shift() ?? 0.5;
      // Keeps a draw inside 0 to max - 1, whatever was scripted: with a max of 3, a scripted 3
      // becomes 2, and an empty queue gives 2 rather than 9.
      screen.field.random.nextInt = (max) => Math.min(max - 1, ints.shift() ?? 9);
      screen.eggPick.random.nextInt = () => 0;
      screen.eggPick.random.nextDouble = () => 0;
    },
    [rolls, huntDraws] as const,
  );
}

/**
 * A snapshot, not a live view, so read it again after each change. Its points are passed to the
 * touchscreen unchanged, and target is null while the field's handler has no state.
 */
interface Field {
  mode: number;
  finds: { x: number; y: number }[];
  target: { x: number; y: number } | null;
  found: number;
}

function fieldOf(page: Page): Promise<Field> {
  return page.evaluate(() => {
    type Find = { at: { x: number; y: number } };
    const screen = (
      window as unknown as {
        eggTapField: {
          dataBloc: { today: { eggsFoundCount: number } };
          field: { mode: number; itemSize: number; overlayItems: Find[]; handler: { state?: { target: { x: number; y: number } } } };
        };
      }
    ).eggTapField;
    const { field } = screen;
    const s = field.itemSize;
    // The picture is 2.025 times the item size. With an itemSize of 40 the side is 81, so the
    // centre lies at at.x + 20.5 and at.y + 40.5.
    const side = s * 1.35 * 1.5;
    return {
      mode: field.mode,
      // The centre of each find's picture.
      finds: field.overlayItems.map((i) => ({ x: i.at.x - s / 2 + side / 2, y: i.at.y + side / 2 })),
      target: field.handler.state?.target ?? null,
      found: screen.dataBloc.today.eggsFoundCount,
    };
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Taps the first waiting find once it has popped up. */
async function collectFind(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { eggTapField: { field: { overlayItems: unknown[] } } }).eggTapField.field.overlayItems.length > 0);
  await sleep(700);
  const [find] = (await fieldOf(page)).finds;
  if (find === undefined) throw new Error('no find on the field');
  await page.touchscreen.tap(find.x, find.y);
}

/** The first find of the first 1-in-250 egg (its new-find sheet closed), then a repeat find and the hunt draw that hides the next one. */
async function startHunt(page: Page): Promise<{ x: number; y: number }> {
  await script(page, [EGG_250]);
  await page.touchscreen.tap(100, 300);
  await collectFind(page);
  // Matches the button only while it is enabled, so the wait below lasts until the sheet can
  // really be closed.
  const close = page.getByRole('button', { name: 'Close' }).and(page.locator(':enabled'));
  await close.waitFor({ timeout: 6000 });
  await close.tap();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // The first find must have left the field before the next roll, or it could be mistaken for the
  // second one.
  await page.waitForFunction(() => (window as unknown as { eggTapField: { field: { overlayItems: unknown[] } } }).eggTapField.field.overlayItems.length === 0);
  await script(page, [EGG_250], [3]);
  await page.touchscreen.tap(120, 320);
  await page.getByRole('timer', { name: 'Egg Hunt' }).waitFor();
  const { mode, target } = await fieldOf(page);
  expect(mode).toBe(HUNTING);
  if (target === null) throw new Error('the hunt has no target');
  return target;
}

describe('the egg hunt', () => {
  it('found: the banner shows, the close tap lays the egg on the field and it is collected', async () => {
    const page = await openField();
    const target = await startHunt(page);
    await expect(page.getByRole('button', { name: 'Open menu' }).count()).resolves.toBe(0);
    // Taken at once: waiting for the bar to run out would end the hunt.
    await sleep(1300);
    await page.screenshot({ path: fileURLToPath(new URL('./screenshots/egg-hunt-banner.png', import.meta.url)) });
    await page.touchscreen.tap(target.x, target.y);
    await page.getByRole('timer', { name: 'Egg Hunt' }).waitFor({ state: 'detached' });
    const after = await fieldOf(page);
    // The egg is back on the field but not yet collected. Only the tap in collectFind raises the
    // day's count from 1, left by startHunt, to 2.
    expect([after.mode, after.finds.length]).toEqual([0, 1]);
    await sleep(500);
    await screenshot(page, 'egg-hunt-found');
    await collectFind(page);
    await page.waitForFunction(() => (window as unknown as { eggTapField: { dataBloc: { today: { eggsFoundCount: number } } } }).eggTapField.dataBloc.today.eggsFoundCount === 2);
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
  });

  it('timed out: after 10 s a red mask marks the spot and the game is back to normal', async () => {
    const page = await openField();
    await startHunt(page);
    // This tap must not take the egg: afterwards no find lies on the field and the count is still
    // 1.
    await page.touchscreen.tap(5, 830);
    await page.getByRole('timer', { name: 'Egg Hunt' }).waitFor({ state: 'detached', timeout: 12_000 });
    const after = await fieldOf(page);
    expect([after.mode, after.finds.length, after.found]).toEqual([0, 0, 1]);
    await sleep(300);
    await screenshot(page, 'egg-hunt-timed-out');
  });
});

describe('the daily-bonus sheet', () => {
  it("opens from the day's bonus egg, shows the values, takes a pick and closes by its own button", async () => {
    const page = await openField();
    await script(page, [DAILY_BONUS_EGG]);
    await page.touchscreen.tap(100, 300);
    await collectFind(page);
    await page.getByRole('heading', { name: 'Daily Bonus' }).waitFor();
    await sleep(3000);
    await screenshot(page, 'daily-bonus-preview');
    await page.getByRole('heading', { name: 'Pick One' }).waitFor({ timeout: 12_000 });
    await screenshot(page, 'daily-bonus-pick-one');
    await page.getByRole('button', { name: 'Card 2' }).tap();
    await page.getByText('New DB').first().waitFor();
    await sleep(1600);
    await screenshot(page, 'daily-bonus-picked');
    // Read while the sheet is still open, so it is the pick that must set the bonus, not the
    // closing.
    const bonus = await page.evaluate(() => (window as unknown as { eggTapField: { dataBloc: { today: { hasDailyBonus: boolean } } } }).eggTapField.dataBloc.today.hasDailyBonus);
    expect(bonus).toBe(true);
    await page.getByRole('button', { name: 'Close' }).tap();
    // A timeout here is ignored; the dialog count on the next line decides whether the sheet has
    // closed.
    await page.getByRole('heading', { name: 'New DB' }).waitFor({ state: 'detached' }).catch(() => undefined);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  }, 60_000);
});

describe('the level-up dialog', () => {
  it('opens on the tap after the one that reaches the next level and credits its rewards', async () => {
    const page = await openField();
    // With empty queues every roll is 0.5, so the taps below find nothing and no egg sheet gets in
    // the way.
    await script(page, []);
    // A player one tap below the next level.
    await page.evaluate(() => {
      const { dataBloc } = (window as unknown as { eggTapField: { dataBloc: { today: { level: { tapsTillNext: number } }; updateUserCounters(c: object): void } } }).eggTapField;
      const taps = dataBloc.today.level.tapsTillNext;
      dataBloc.updateUserCounters({ clicks: taps, clicksPure: taps });
    });
    await page.touchscreen.tap(100, 300);
    await sleep(300);
    await page.touchscreen.tap(140, 360);
    await page.getByRole('heading', { name: 'Level Up' }).waitFor();
    // Read once, without retrying, so it has to come straight after the heading appears: the
    // button becomes enabled within the next 4 seconds.
    await expect(page.getByRole('button', { name: 'Close' }).isDisabled()).resolves.toBe(true);
    await page.getByRole('button', { name: 'Close' }).and(page.locator(':enabled')).waitFor({ timeout: 4000 });
    await screenshot(page, 'level-up-dialog');
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.getByRole('heading', { name: 'Level Up' }).waitFor({ state: 'detached' });
  });
});

describe('the speed-dial menu', () => {
  it('opens each entry: the mini games as sheets that a tap beside closes, the cleaning list in place of the game', async () => {
    const page = await openField();
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await screenshot(page, 'speed-dial-open');
    for (const [entry, view] of [
      ['Tap blasts', 'Play Mini Game'],
      ['Scrambled eggs', 'Play Mini Game'],
      ['Gem pop', 'Play Mini Game'],
    ] as const) {
      // On the first pass the menu is still open from above and this tap is skipped; later passes
      // open it again if it has closed.
      if ((await page.getByRole('button', { name: 'Close menu' }).count()) === 0) await page.getByRole('button', { name: 'Open menu' }).tap();
      await page.getByRole('button', { name: entry, exact: true }).tap();
      await page.getByRole('heading', { name: view }).waitFor();
      await page.mouse.click(195, 60);
      await page.getByRole('heading', { name: view }).waitFor({ state: 'detached' });
      // A mini game lies over the game without changing the address, unlike Cleaning below, which
      // leads to a path of its own.
      expect(new URL(page.url()).pathname).toBe('/game');
    }
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await page.getByRole('button', { name: 'Cleaning', exact: true }).tap();
    await page.waitForURL((url) => url.pathname === '/menuCleaning');
  }, 60_000);
});
