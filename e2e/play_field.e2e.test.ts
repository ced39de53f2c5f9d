import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { PHONE, screenshot, skipStory, skipWelcome } from './screens';
import { seeded } from './seeded';

const browser = useBrowser({ path: '', selector: 'main button[aria-label="Settings"]', site: 'app' });

interface FieldState {
  clicks: number;
  admitted: number;
  mode: number;
  warning: boolean;
  hard: boolean;
  violations: string[];
  sprites: number;
  finds: number;
}

async function openField(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.openPage(await browser.newContext(PHONE));
  await skipWelcome(page);
  // A fresh player's Play leads through the story to the field, run on the page's clock. That
  // clock also times every event by itself, but these runs time the taps by their own times:
  // the events get their real times back once the story is over.
  await page.evaluate(() => Object.assign(window, { realEventTimeStamp: Object.getOwnPropertyDescriptor(Event.prototype, 'timeStamp') }));
  await page.clock.install();
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await skipStory(page);
  await page.evaluate(() => {
    const real = (window as unknown as { realEventTimeStamp: PropertyDescriptor }).realEventTimeStamp;
    Object.defineProperty(Event.prototype, 'timeStamp', real);
  });
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await page.getByTestId('play-field').waitFor();
  await page.waitForFunction(() => 'eggTapField' in window);
  // Counts what the detector admits, beside what the game counts. These runs count taps, so no
  // sheet may cover the field: a touch on a find plays as a tap, and a level-up opens nothing.
  await page.evaluate(() => {
    const screen = (
      window as unknown as {
        eggTapField: { field: { autoTapDetector: { admit(t: unknown): boolean }; touchOverlay(): boolean }; showLevelUpDialog(): Promise<void> };
      }
    ).eggTapField;
    screen.field.touchOverlay = () => false;
    screen.showLevelUpDialog = () => Promise.resolve();
    const detector = screen.field.autoTapDetector;
    const admit = detector.admit.bind(detector);
    Object.assign(window, { eggTapAdmitted: 0 });
    detector.admit = (t) => {
      const ok = admit(t);
      if (ok) (window as unknown as { eggTapAdmitted: number }).eggTapAdmitted += 1;
      return ok;
    };
  });
  return { page, cdp: await page.context().newCDPSession(page) };
}

function fieldState(page: Page): Promise<FieldState> {
  return page.evaluate(() => {
    const w = window as unknown as {
      eggTapAdmitted: number;
      eggTapField: {
        dataBloc: { user: { clicks: number } };
        field: {
          mode: number;
          fieldSprites: unknown[];
          overlayItems: unknown[];
          autoTapDetector: { warning: boolean; hard: boolean; violations: { type: string }[] };
        };
      };
    };
    const { field, dataBloc } = w.eggTapField;
    return {
      clicks: dataBloc.user.clicks,
      admitted: w.eggTapAdmitted,
      mode: field.mode,
      warning: field.autoTapDetector.warning,
      hard: field.autoTapDetector.hard,
      violations: field.autoTapDetector.violations.map((v) => v.type),
      sprites: field.fieldSprites.length,
      finds: field.overlayItems.length,
    };
  });
}

/**
 * One finger down and up, with the contact size and pressure a real finger varies. `atSeconds`
 * is the touch's own time, which the field times taps by, so a run at a person's pace
 * need not take a person's time.
 */
async function tap(cdp: CDPSession, x: number, y: number, radius: number, force: number, atSeconds?: number): Promise<void> {
  const time = atSeconds === undefined ? {} : { timestamp: atSeconds };
  // Sent together: the session keeps their order, and a run need not wait for each touch's answer.
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, radiusX: radius, radiusY: radius * 1.1, force }], ...time }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...(atSeconds === undefined ? {} : { timestamp: atSeconds + 0.04 }) }),
  ]);
}

/** Taps given as [x, y, radius, force, seconds], sent in batches. */
async function tapRun(cdp: CDPSession, taps: readonly [number, number, number, number, number][], onBatch?: (done: number) => Promise<void>): Promise<void> {
  const BATCH = 25;
  for (let i = 0; i < taps.length; i += BATCH) {
    await Promise.all(taps.slice(i, i + BATCH).map(([x, y, r, f, t]) => tap(cdp, x, y, r, f, t)));
    await onBatch?.(i + BATCH);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the play field', () => {
  it('counts a tap, shows its ripple and a screenshot shows the field', async () => {
    const { page, cdp } = await openField();
    const before = await fieldState(page);
    for (let i = 0; i < 12; i++) {
      await tap(cdp, 60 + i * 23.5, 300 + (i % 4) * 61.25, 10 + (i % 3), 0.5 + i / 40);
      await sleep(90);
    }
    const after = await fieldState(page);
    expect(after.admitted).toBe(12);
    expect(after.clicks - before.clicks).toBe(12);
    await screenshot(page, 'play-field-taps');
  });

  it('the back button and Escape do not leave the field; the menu button does', async () => {
    const { page } = await openField();
    await page.goBack();
    await page.keyboard.press('Escape');
    await page.getByTestId('play-field').waitFor();
    expect(new URL(page.url()).pathname).toBe('/game');
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await page.getByRole('button', { name: 'Menu', exact: true }).tap();
    await page.getByRole('tablist', { name: 'Main menu' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/menuEggs');
  });

  it('2 000 taps at varied places and a person\'s varied pace reach the game one for one, with no warning', async () => {
    const { page, cdp } = await openField();
    const before = await fieldState(page);
    const random = seeded(20);
    let at = Date.now() / 1000;
    const taps: [number, number, number, number, number][] = [];
    for (let i = 0; i < 2000; i++) {
      // Anywhere on the field but the menu button's corner; 5 to 20 taps a second.
      let x = 8 + random() * 374;
      const y = 8 + random() * 828;
      if (y > 730 && x > 270) x -= 200;
      taps.push([x, y, 8 + random() * 6, 0.3 + random() * 0.4, at]);
      at += 0.05 + random() * 0.15;
    }
    await tapRun(cdp, taps, async (done) => {
      if (done !== 1000) return;
      // Sent faster than a person taps, so let the older ripples fade before looking.
      await sleep(1800);
      await screenshot(page, 'play-field-mid-run');
    });
    await sleep(300);
    const after = await fieldState(page);
    expect(after.admitted).toBeGreaterThan(1900);
    expect(after.clicks - before.clicks).toBe(after.admitted);
    expect([after.warning, after.hard, after.violations.filter((v) => v !== 'touch')]).toEqual([false, false, []]);
  }, 120_000);

  it('a run of identical taps at the highest accepted pace ends on the violation page', async () => {
    const { page, cdp } = await openField();
    let at = Date.now() / 1000;
    const taps: [number, number, number, number, number][] = [];
    for (let i = 0; i < 1800; i++) {
      taps.push([150, 420, 10, 0.5, at]);
      // Four taps in every 124 ms: just over what the detector lets through.
      at += i % 4 === 3 ? 0.031 + 0.001 : 0.031;
    }
    await tapRun(cdp, taps);
    await page.getByRole('heading', { name: 'Auto tapping detected' }).waitFor();
    await page.getByText('Reason: Patterns detected').waitFor();
    const state = await fieldState(page);
    expect([state.hard, state.violations.filter((v) => v === 'location').length >= 6]).toEqual([true, true]);
    const clicks = state.clicks;
    for (let i = 0; i < 5; i++) await tap(cdp, 40 + 50 * i, 500, 9 + i, 0.4, (at += 0.3));
    expect((await fieldState(page)).clicks).toBe(clicks);
    await expect(page.getByRole('button', { name: 'Open menu' }).count()).resolves.toBe(0);
    await screenshot(page, 'play-field-violation');
  }, 120_000);
});
