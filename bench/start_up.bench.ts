// In headless Chromium, on the pages built as for players: a new player's Play at the end of the
// story to a field that counts a tap, against the bare field page, at 1x and 4x CPU, with the bytes
// fetched before that tap and the renderer's memory at field-ready; the cold start of the game
// (navigation to the DataBloc ready) on saves of 0 to 300 000 found eggs against a bare page that
// opens the same file and runs one GROUP BY; a sale, a cleaning and a find on a small and a large
// save; and taps flat out for 5 s: what is still queued when they stop, and how long it takes to drain.

import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { PHONE } from '../e2e/screens';
import { serveBuiltPages } from './browser_build';
import { BARE_PAGE, armTappableProbe, rendererMb, serveFieldPages, storyPlay, tappableMs, touch } from './field_pages';
import { median } from './median';
import type { StartResult } from './page/bench_window';
import type { GameBenchApi } from './page/game_main';

declare const gameBench: GameBenchApi;
declare const benchReady: Promise<StartResult>;

const SIZES = [0, 10_000, 100_000, 300_000];
const SALE_SIZES = [1_000, 300_000];
const STARTS = 5;
const TAP_SECONDS = 5;
// Taps per task: far beyond a thumb, so the queue shows if writes can pile up.
const TAP_BURST = 200;

const PLAY_RUNS = 3;

interface PlayResult {
  ms: number;
  kb: number;
  rendererMb: number;
}

/** Bytes on the wire the page has fetched since `cdp` started counting. */
function countBytes(cdp: CDPSession): () => number {
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  return () => bytes;
}

/** One player's Play to a tappable field in a browser of its own, so the renderer's memory is the page's alone. */
async function playToTappable(url: string, game: boolean, cpu: number): Promise<PlayResult> {
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    page.setDefaultTimeout(120_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const bytes = countBytes(cdp);
    await page.goto(game ? url : `${url}${BARE_PAGE}`);
    if (game) await touch(page, 'Play');
    // A person reads the story to its end before its Play shows.
    const play = storyPlay(page, game);
    await play.waitFor();
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await armTappableProbe(page);
    await touch(page, play);
    const ms = await tappableMs(page);
    const kb = bytes() / 1024;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    return { ms, kb, rendererMb: rendererMb() };
  } finally {
    await browser.close();
  }
}

const field = await serveFieldPages();
try {
  console.log(`story's Play to a field that counts a tap (median of ${PLAY_RUNS}, a browser each)`);
  console.log('| CPU | /game ms | bare ms | /game / bare (goal ≤ 2) | KB before the first tap, /game (goal ≤ 1 536) | renderer MB at field-ready, /game | bare | /game / bare (goal ≤ 2) |');
  console.log('|---|---:|---:|---:|---:|---:|---:|---:|');
  for (const cpu of [1, 4]) {
    const game: PlayResult[] = [];
    const bare: PlayResult[] = [];
    for (let i = 0; i < PLAY_RUNS; i++) {
      game.push(await playToTappable(field.url, true, cpu));
      bare.push(await playToTappable(field.url, false, cpu));
    }
    const m = (rs: PlayResult[], key: keyof PlayResult): number => median(rs.map((r) => r[key]));
    console.log(
      `| ${cpu}x | ${m(game, 'ms').toFixed(0)} | ${m(bare, 'ms').toFixed(0)} | ${(m(game, 'ms') / m(bare, 'ms')).toFixed(2)} | ${m(game, 'kb').toFixed(0)} | ` +
        `${m(game, 'rendererMb').toFixed(0)} | ${m(bare, 'rendererMb').toFixed(0)} | ${(m(game, 'rendererMb') / m(bare, 'rendererMb')).toFixed(2)} |`,
    );
  }
} finally {
  await field.close();
}
// START_UP_PLAY_ONLY=1 stops here: the saves' starts below take minutes.
if (process.env.START_UP_PLAY_ONLY !== '1') {
  const pages = await serveBuiltPages(['start']);
  const browser = await launchChromium();
  const url = (path: string): string => new URL(path, pages.url).href;

  /** Runs `work` on a new page at `path`, then closes the page. */
  async function onPage<T>(context: BrowserContext, path: string, work: (page: Page) => Promise<T>): Promise<T> {
    const page = await context.newPage();
    page.setDefaultTimeout(240_000);
    try {
      await page.goto(url(path));
      await page.waitForFunction(() => 'gameBench' in window || 'benchReady' in window);
      return await work(page);
    } finally {
      await page.close();
    }
  }

  function build(context: BrowserContext, eggs: number): Promise<unknown> {
    return onPage(context, 'start.html', (page) => page.evaluate((n) => gameBench.build(n), eggs));
  }

  try {
    const context = await browser.newContext();
    console.log('cold start, navigation to ready (median of 5), and the longest main-thread task of the game page');
    console.log('found eggs | game ms | bare ms | game / bare | longest task ms (game, bare)');
    for (const eggs of SIZES) {
      await build(context, eggs);
      const game: StartResult[] = [];
      const bare: StartResult[] = [];
      for (let i = 0; i < STARTS; i++) {
        game.push(
          await onPage(context, 'start.html?start', (page) =>
            page.evaluate(async () => {
              const result = await benchReady;
              await gameBench.stop();
              return result;
            }),
          ),
        );
        bare.push(await onPage(context, 'start.html?page=bare', (page) => page.evaluate(() => benchReady)));
      }
      const g = median(game.map((r) => r.readyMs));
      const b = median(bare.map((r) => r.readyMs));
      const longest = (rs: StartResult[]): string => Math.max(...rs.map((r) => r.longestTaskMs)).toFixed(0);
      console.log(
        `${String(eggs).padStart(10)} | ${g.toFixed(0).padStart(7)} | ${b.toFixed(0).padStart(7)} | ` +
          `${(g / b).toFixed(2).padStart(11)} | ${longest(game)}, ${longest(bare)}`,
      );
    }

    console.log('\nsale of one copy, end of one cleaning and one find on the field, awaited (median of 5)');
    console.log('found eggs | sale ms | cleaning ms | find ms');
    for (const eggs of SALE_SIZES) {
      await build(context, eggs);
      const r = await onPage(context, 'start.html?start', (page) =>
        page.evaluate(async () => {
          await benchReady;
          const result = await gameBench.saleAndCleaning(5);
          await gameBench.stop();
          return result;
        }),
      );
      console.log(
        `${String(eggs).padStart(10)} | ${r.saleMs.toFixed(1).padStart(7)} | ${r.cleaningMs.toFixed(1).padStart(11)} | ` +
          r.findMs.toFixed(1).padStart(7),
      );
    }

    console.log(`\ntaps flat out for ${TAP_SECONDS} s (${TAP_BURST} a task) on a save of ${SALE_SIZES[0]} eggs`);
    await build(context, SALE_SIZES[0] ?? 0);
    const taps = await onPage(context, 'start.html?start', (page) =>
      page.evaluate(
        async ([seconds, burst]) => {
          await benchReady;
          const result = await gameBench.tapFlatOut(seconds, burst);
          // Writes that did not drain are left to die with the page.
          if (result.drainMs !== null) await gameBench.stop();
          return result;
        },
        [TAP_SECONDS, TAP_BURST] as const,
      ),
    );
    console.log(
      `taps ${taps.taps} | statements queued at the end ${taps.queued} | drained in ${taps.drainMs === null ? 'over 60 s' : `${taps.drainMs.toFixed(0)} ms`} | ` +
        `main thread ${taps.microsPerTap.toFixed(1)} µs a tap`,
    );
    await context.close();
  } finally {
    await browser.close();
    await pages.close();
  }
}
