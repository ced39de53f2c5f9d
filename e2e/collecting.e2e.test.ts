import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { formatCompactShort, formatThousands } from '../src/data';
import { CHROMIUM_FLAGS, findChromium } from './chromium';
import { useBrowser } from './harness';
import { PHONE, screenshot, skipStory } from './screens';
import { press, pressOn, sleep } from './touch';
import { seeded } from './seeded';

const START = 'main button[aria-label="Settings"]';
const browser = useBrowser({ path: '', selector: START, site: 'app' });

/** What the game holds now, in memory and on the page. */
interface Held {
  clicks: number;
  money: number;
  gemsBlue: number;
  gemsRed: number;
  tapsPicker: number;
  tapsTapBlast: number;
  eggsBeingCleaned: number;
  tapsToday: number;
  eggsFoundToday: number;
  scoreToday: number;
}

/** What the database file holds. */
interface Stored {
  clicks: number;
  gemsBlue: number;
  gemsRed: number;
  tapsPicker: number;
  tapsTapBlast: number;
  finds: string[];
  eggsFoundToday: number;
  scoreToday: number;
}

interface WaitingFind {
  x: number;
  y: number;
  ageMs: number;
  bornAt: number;
}

type GameWindow = Window & {
  eggTapField: {
    dataBloc: {
      user: Record<string, number>;
      eggsBeingCleaned: number;
      today: { clicksEnd: number; clicksStart: number; eggsFoundCount: number; eggsFoundTotalOdds: number };
    };
    field: { itemSize: number; nowMs(): number; overlayItems: { at: { x: number; y: number }; bornAt: number; ended: boolean }[] };
    background: { idle(): Promise<void> };
  };
  eggTapGame: { db: { connect(): Promise<{ query(sql: string): Promise<Record<string, unknown>[]> }> } };
};

async function openGame(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await page.locator(START).waitFor();
  await page.clock.install();
  // A player without a tap goes through the story first.
  await pressOn(cdp, page.getByRole('button', { name: 'Play', exact: true }), Math.random);
  const story = page.getByRole('heading', { name: 'Story', exact: true });
  const stats = page.getByTestId('today-stats');
  await story.or(stats).first().waitFor();
  if (await story.isVisible()) {
    await skipStory(page);
    await pressOn(cdp, page.getByRole('button', { name: 'Play', exact: true }), Math.random);
  }
  await stats.waitFor();
  await page.waitForFunction(() => 'eggTapField' in window);
  return cdp;
}

function held(page: Page): Promise<Held> {
  return page.evaluate(() => {
    const { dataBloc } = (window as unknown as GameWindow).eggTapField;
    const { user, today } = dataBloc;
    return {
      clicks: user.clicks as number,
      money: user.money as number,
      gemsBlue: user.gemsBlue as number,
      gemsRed: user.gemsRed as number,
      tapsPicker: user.tapsPicker as number,
      tapsTapBlast: user.tapsTapBlast as number,
      eggsBeingCleaned: dataBloc.eggsBeingCleaned,
      tapsToday: today.clicksEnd - today.clicksStart,
      eggsFoundToday: today.eggsFoundCount,
      scoreToday: today.eggsFoundTotalOdds,
    };
  });
}

/** `promise`, or a failure naming `what` once `ms` have passed, so a stall is told apart from slowness. */
async function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not happen within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, stalled]).finally(() => clearTimeout(timer));
}

/** Waits for the game's writes to land, then reads the file. */
async function stored(page: Page): Promise<Stored> {
  try {
    return await within(60_000, "the game's writes settling", readStored(page));
  } catch (error) {
    // Work waiting on a sheet never settles: name what was open.
    const open = await page.getByRole('dialog').allInnerTexts();
    throw new Error(`${(error as Error).message}; open sheets: ${open.join(' | ') || 'none'}`, { cause: error });
  }
}

/** True when no sheet opens within `ms`. */
async function staysQuiet(page: Page, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if ((await page.getByRole('dialog').count()) > 0) return false;
    await sleep(100);
  }
  return true;
}

function readStored(page: Page): Promise<Stored> {
  return page.evaluate(async () => {
    const w = window as unknown as GameWindow;
    await w.eggTapField.background.idle();
    const db = await w.eggTapGame.db.connect();
    const [user] = await db.query('SELECT clicks, gemsBlue, gemsRed, tapsPicker, tapsTapBlast FROM Users');
    const finds = await db.query('SELECT type, typeIndex, foundType, clickCount FROM EggsFound ORDER BY id');
    const [today] = await db.query('SELECT eggsFoundCount, eggsFoundTotalOdds FROM DailyStats ORDER BY id DESC LIMIT 1');
    return {
      clicks: user?.clicks as number,
      gemsBlue: user?.gemsBlue as number,
      gemsRed: user?.gemsRed as number,
      tapsPicker: user?.tapsPicker as number,
      tapsTapBlast: user?.tapsTapBlast as number,
      finds: finds.map((f) => `${String(f.type)}/${String(f.typeIndex)}/${String(f.foundType)}/${String(f.clickCount)}`),
      eggsFoundToday: today?.eggsFoundCount as number,
      scoreToday: today?.eggsFoundTotalOdds as number,
    };
  });
}

function waitingFinds(page: Page): Promise<WaitingFind[]> {
  return page.evaluate(() => {
    const { field } = (window as unknown as GameWindow).eggTapField;
    const s = field.itemSize;
    const side = s * 1.35 * 1.5;
    const now = field.nowMs();
    return field.overlayItems
      .filter((i) => !i.ended)
      .map((i) => ({ x: i.at.x - s / 2 + side / 2, y: i.at.y + side / 2, ageMs: now - i.bornAt, bornAt: i.bornAt }));
  });
}

/** The texts the heads-up display shows for what the game holds. */
async function hudTexts(page: Page): Promise<Record<string, string>> {
  const text = async (testId: string) => (await page.getByTestId(testId).textContent())?.trim() ?? '';
  const tile = async (testId: string) => (await page.getByTestId(testId).locator('[class*="outlined"]').textContent()) ?? '';
  return {
    blue: await tile('gameModeNormalTopBlueGem'),
    red: await tile('gameModeNormalTopRedGem'),
    dirty: await tile('gameModeNormalTopDirty'),
    picker: await tile('gameModeNormalTopPicker'),
    tapBlast: await tile('gameModeNormalTopTapBlast'),
    tapsToday: (await page.getByTestId('taps-today').getByRole('img').getAttribute('aria-label')) ?? '',
    score: await text('today-score'),
    lifetime: (await page.getByTestId('lifetime-taps').getAttribute('aria-label'))?.trim() ?? '',
  };
}

function expectedHud(h: Held): Record<string, string> {
  const thousands = formatThousands;
  const short = formatCompactShort;
  return {
    blue: String(h.gemsBlue),
    red: String(h.gemsRed),
    dirty: String(h.eggsBeingCleaned),
    picker: short(h.tapsPicker),
    tapBlast: short(h.tapsTapBlast),
    tapsToday: String(h.tapsToday),
    score: thousands(h.scoreToday),
    lifetime: thousands(h.clicks),
  };
}

/**
 * Plays as a person: taps the field at varied places and a varied pace, taps each find once it
 * has popped, and closes whatever sheet opens once it lets itself be closed (the daily bonus
 * after a pick), until `done` or `maxTaps`. Answers the taps made on the field.
 */
async function play(page: Page, cdp: CDPSession, random: () => number, done: (h: Held) => boolean, maxTaps: number): Promise<number> {
  const dialogs = page.getByRole('dialog');
  // The welcome's own button is its "Play".
  const closers = dialogs.getByRole('button', { name: /^(Play|Back|Close|Card 2)$/ }).and(page.locator(':enabled'));
  let taps = 0;
  let sheetSince: number | null = null;
  const findTries = new Map<number, number>();
  while (taps < maxTaps) {
    if ((await dialogs.count()) > 0) {
      sheetSince ??= Date.now();
      // Sheets may stack, a find's over an explanation: only the one on top takes the touch.
      const closer = await firstOnTop(closers);
      if (closer) {
        await pressOn(cdp, closer, random);
        sheetSince = null;
      } else if (Date.now() - sheetSince > 30_000) {
        throw new Error(`no sheet on top could be closed in 30 s: ${(await dialogs.allInnerTexts()).join(' | ')}`);
      }
      await sleep(400);
      continue;
    }
    sheetSince = null;
    // A find's or a level's sheet may still be on its way, and the game's work waits for it.
    if (done(await held(page)) && (await staysQuiet(page, 2000))) return taps;
    const find = (await waitingFinds(page)).find((f) => f.ageMs > 400);
    if (find) {
      const tries = (findTries.get(find.bornAt) ?? 0) + 1;
      if (tries > 5) throw new Error(`a find at (${find.x}, ${find.y}) stays on the field after five touches`);
      findTries.set(find.bornAt, tries);
      await press(cdp, find.x + (random() - 0.5) * 6, find.y + (random() - 0.5) * 6, random);
    } else {
      // Anywhere in the middle of the field, clear of the menu button in its corner.
      await press(cdp, 20 + random() * 350, 140 + random() * 560, random);
      taps += 1;
    }
    await sleep(20 + random() * 110);
  }
  return taps;
}

/** The first of `candidates` that nothing covers at its centre. */
async function firstOnTop(candidates: Locator): Promise<Locator | null> {
  const n = await candidates.count();
  for (let i = 0; i < n; i++) {
    const candidate = candidates.nth(i);
    const onTop = await candidate
      .evaluate((element) => {
        const r = element.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && (hit === element || element.contains(hit));
      })
      .catch(() => false);
    if (onTop) return candidate;
  }
  return null;
}

const collectedAll = (start: Held) => (h: Held) =>
  h.eggsFoundToday > start.eggsFoundToday && h.gemsBlue + h.gemsRed > start.gemsBlue + start.gemsRed && h.tapsPicker + h.tapsTapBlast > 0;

describe('collecting on a fresh profile', () => {
  it('an egg, a gem and a treasure are collected, the display shows what the game holds, and a reload finds it all again', async () => {
    const page = await browser.openPage(await browser.newContext(PHONE));
    const cdp = await openGame(page);
    const start = await held(page);
    await play(page, cdp, seeded(21), collectedAll(start), 1500);
    const before = await held(page);
    expect(collectedAll(start)(before)).toBe(true);
    expect(await hudTexts(page)).toEqual(expectedHud(before));
    await sleep(3500);
    await screenshot(page, 'collecting-hud');
    await screenshot(page, 'collecting-stats-panel', { x: 0, y: 300, width: 390, height: 230 });

    const file = await stored(page);
    expect(file).toMatchObject({ clicks: before.clicks, gemsBlue: before.gemsBlue, gemsRed: before.gemsRed, eggsFoundToday: before.eggsFoundToday });
    await page.reload();
    await openGame(page);
    const after = await held(page);
    expect(after).toEqual(before);
    expect(await stored(page)).toEqual(file);
    expect(await hudTexts(page)).toEqual(expectedHud(before));
  }, 180_000);
});

describe('a browser killed in the middle of play', () => {
  let chromiumProcess: ChildProcess | undefined;
  const profiles: string[] = [];

  /** Kills chromium with all its helper processes, as a crash or a swipe-away would. */
  async function killChromium(): Promise<void> {
    const child = chromiumProcess;
    if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
    const ended = new Promise((resolve) => child.once('exit', resolve));
    process.kill(-child.pid, 'SIGKILL');
    await ended;
  }

  afterEach(async () => {
    await killChromium();
    // Helpers may still be letting go of the folder for a moment.
    for (const dir of profiles.splice(0)) rmSync(dir, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
  });

  /** Chromium of our own on a kept profile folder, so the test can kill its process. */
  async function startChromium(profile: string): Promise<Browser> {
    const child = spawn(findChromium(), [...CHROMIUM_FLAGS, '--headless', '--no-sandbox', `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'], {
      stdio: ['ignore', 'ignore', 'pipe'],
      // Its own process group, so a kill takes its helpers too.
      detached: true,
    });
    chromiumProcess = child;
    const endpoint = await new Promise<string>((resolve, reject) => {
      let said = '';
      child.stderr?.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(said);
        if (found?.[1]) resolve(found[1]);
      });
      child.once('exit', (code) => reject(new Error(`chromium ended (${String(code)}) before it listened: ${said}`)));
      setTimeout(() => reject(new Error(`chromium did not listen within 30 s: ${said}`)), 30_000).unref();
    });
    return chromium.connectOverCDP(endpoint);
  }

  async function phonePage(b: Browser, url: string): Promise<Page> {
    const context = b.contexts()[0];
    if (!context) throw new Error('chromium has no default context');
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 2, mobile: true });
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    await page.goto(url);
    return page;
  }

  it('keeps every tap and find stored before the kill, in a sound database file', async () => {
    // The app's address comes from the shared test server; only the browser is ours.
    const server = await browser.openPage(await browser.newContext(PHONE));
    const url = server.url();
    await server.close();
    const profile = mkdtempSync(join(tmpdir(), 'egg-tap-profile-'));
    profiles.push(profile);

    let b = await startChromium(profile);
    let page = await phonePage(b, url);
    let cdp = await openGame(page);
    const random = seeded(22);
    const start = await held(page);
    await play(page, cdp, random, (h) => h.eggsFoundToday > start.eggsFoundToday && h.gemsBlue + h.gemsRed > 0, 800);
    const checkpoint = await stored(page);
    expect(checkpoint.finds.length).toBeGreaterThan(0);

    // Taps go on, not waited for, when the process dies.
    const sent = 40;
    for (let i = 0; i < sent; i++) {
      await press(cdp, 20 + random() * 350, 140 + random() * 560, random);
      await sleep(60);
    }
    await killChromium();
    await b.close().catch(() => undefined);
    // What a browser does at its next start after a crash: the dead process's lock goes.
    for (const lock of ['SingletonLock', 'SingletonSocket', 'SingletonCookie']) rmSync(join(profile, lock), { force: true });

    b = await startChromium(profile);
    page = await phonePage(b, url);
    cdp = await openGame(page);
    const after = await stored(page);
    expect(after.clicks).toBeGreaterThanOrEqual(checkpoint.clicks);
    expect(after.clicks).toBeLessThanOrEqual(checkpoint.clicks + sent);
    expect(after.finds.slice(0, checkpoint.finds.length)).toEqual(checkpoint.finds);
    expect(after.gemsBlue + after.gemsRed).toBeGreaterThanOrEqual(checkpoint.gemsBlue + checkpoint.gemsRed);
    const integrity = await within(
      30_000,
      'the integrity check',
      page.evaluate(async () => {
        const db = await (window as unknown as GameWindow).eggTapGame.db.connect();
        return db.query('PRAGMA integrity_check');
      }),
    );
    expect(integrity).toEqual([{ integrity_check: 'ok' }]);
    expect((await hudTexts(page)).lifetime).toBe(formatThousands(after.clicks));
    await b.close();
  }, 180_000);
});
