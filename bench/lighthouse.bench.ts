// `npm run bench -- lighthouse`: Lighthouse (mobile) on the built app, served by our own server
// as players get it, in the machine's Chromium (CHROME_PATH, else /usr/bin/chromium): the start
// screen's navigation, then a timespan over a new player's Play at the end of the story and ten
// seconds of taps on "/game" at a person's pace, closing each sheet that opens with a touch on its
// button. Prints the scores and what each flags, and each step's median score over the runs: a
// run's blocking time moves with the machine, so one run is no verdict (Lighthouse's own advice).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch } from 'chrome-launcher';
import { startFlow } from 'lighthouse';
import type { FlowResult } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import type { Page } from 'puppeteer-core';
import { build } from 'vite';
import { DateTime } from '../src/data';
import { FakeClock } from '../src/platform/memory';
import { buildServer } from '../server/build_server';
import { openCloudHost } from '../server/cloud_host';
import { Outbox } from '../server/mail';
import { median } from './median';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const TAP_SECONDS = 10;
const CLOSERS = ['Play', 'Close', 'Claim', 'Back', 'Card 2'];

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Holds a touch at (x, y) for 30-120 ms. */
async function touchAt(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.touchStart(x, y);
  await sleep(30 + Math.random() * 90);
  await page.touchscreen.touchEnd();
}

/** The middle of an enabled button of `names` within `scope` that is on top where it is shown, or null while there is none or the page moves. */
function buttonAt(page: Page, scope: string, names: string[]): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    (scope, names) => {
      // Not while anything that ends is still moving (the waves run for ever).
      const moving = document.getAnimations().some((a) => a.effect?.getComputedTiming().endTime !== Infinity && a.playState === 'running');
      if (moving) return null;
      for (const button of document.querySelectorAll<HTMLButtonElement>(`${scope} button`)) {
        const name = (button.getAttribute('aria-label') ?? button.textContent ?? '').trim();
        if (!names.includes(name) || button.disabled || button.getAttribute('aria-disabled') === 'true') continue;
        const r = button.getBoundingClientRect();
        const at = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        if (button.contains(document.elementFromPoint(at.x, at.y))) return at;
      }
      return null;
    },
    scope,
    names,
  );
}

/** Where the button is once it is shown and has stopped moving. */
async function waitForButton(page: Page, scope: string, names: string[]): Promise<{ x: number; y: number }> {
  let last: { x: number; y: number } | null = null;
  for (;;) {
    const at = await buttonAt(page, scope, names);
    if (at && last && at.x === last.x && at.y === last.y) return at;
    last = at;
    await sleep(300);
  }
}

/** Taps the field for `seconds` at a person's pace; a sheet that opens is closed by its button. */
async function tapField(page: Page, seconds: number): Promise<void> {
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    if (await page.$('[role="dialog"]')) {
      const closer = await buttonAt(page, '[role="dialog"]', CLOSERS);
      if (closer) await touchAt(page, closer.x, closer.y);
      await sleep(300);
      continue;
    }
    await touchAt(page, 20 + Math.random() * 350, 140 + Math.random() * 560);
    await sleep(70 + Math.random() * 110);
  }
}

const dir = mkdtempSync(join(tmpdir(), 'egg-tap-lighthouse-'));
const webDir = join(dir, 'dist');
await build({ root: ROOT, logLevel: 'warn', build: { outDir: webDir, emptyOutDir: true } });
const clock = new FakeClock(DateTime.utc(2024, 3, 4, 12));
const host = openCloudHost({ dataDir: join(dir, 'data'), clock, linkDomains: ['links.test'], review: null });
const app = await buildServer({ host, clock, mailer: new Outbox(), reportsDir: null, webDir });
const base = await app.listen({ host: '127.0.0.1', port: 0 });

function scores(step: FlowResult.Step): Record<string, string> {
  const { categories } = step.lhr;
  return Object.fromEntries(Object.entries(categories).map(([id, c]) => [id, c.score === null ? '–' : String(Math.round(c.score * 100))]));
}

/** What the largest contentful paint was, as the page's markup. */
function lcpElement(step: FlowResult.Step): string | null {
  const details = step.lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
  return details?.items?.[0]?.items?.[0]?.node?.snippet ?? null;
}

const METRICS = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['CLS', 'cumulative-layout-shift'],
  ['SI', 'speed-index'],
] as const;

/**
 * The step's timings Lighthouse scores by (a timespan has no paints to time), and the machine's
 * speed by Lighthouse's benchmark index: below 1 000 it holds the machine too slow for its
 * default throttling, and the blocking time grows with it.
 */
function metrics(step: FlowResult.Step): string {
  const timings = METRICS.flatMap(([name, id]) => {
    const value = step.lhr.audits[id]?.numericValue;
    if (value === undefined) return [];
    return [`${name} ${id === 'cumulative-layout-shift' ? value.toFixed(3) : `${Math.round(value)} ms`}`];
  });
  return [...timings, `benchmark index ${Math.round(step.lhr.environment.benchmarkIndex)}`].join(', ');
}

function flagged(step: FlowResult.Step): string {
  const list = Object.values(step.lhr.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
    .map((a) => (a.displayValue ? `${a.id} (${a.displayValue})` : a.id));
  const lcp = lcpElement(step);
  if (lcp !== null) list.push(`largest paint: \`${lcp}\``);
  return list.join(', ') || 'none';
}

/** The step's tasks over 50 ms, as Lighthouse counts them: when, how long, and whose script. */
function longTasks(step: FlowResult.Step): string {
  const details = step.lhr.audits['long-tasks']?.details as { items?: { url?: string; startTime?: number; duration?: number }[] } | undefined;
  return (details?.items ?? [])
    .map(({ url = '', startTime = 0, duration = 0 }) => `${(startTime / 1000).toFixed(2)} s +${Math.round(duration)} ms ${url.split('/').pop() || url}`)
    .join('; ');
}

const tasks: string[] = [];
/** Each step's scores by category, run after run. */
const stepScores = new Map<string, Map<string, number[]>>();

function keepScores(step: FlowResult.Step): void {
  const byCategory = stepScores.get(step.name) ?? new Map<string, number[]>();
  stepScores.set(step.name, byCategory);
  for (const [id, category] of Object.entries(step.lhr.categories)) {
    if (category.score !== null) byCategory.set(id, [...(byCategory.get(id) ?? []), Math.round(category.score * 100)]);
  }
}

function medians(): string {
  return [...stepScores]
    .map(([name, byCategory]) => `${name}: ${[...byCategory].map(([id, list]) => `${id} ${median(list)}`).join(', ')}`)
    .join('\n');
}
try {
  console.log('| run | step | performance | accessibility | best practices | SEO | metrics | flagged |\n|---|---|---:|---:|---:|---:|---|---|');
  for (let run = 1; run <= RUNS; run++) {
    // A new player each run: a fresh profile, with no stored game and no service worker yet.
    const chrome = await launch({
      chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    });
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    try {
      const page = await browser.newPage();
      const flow = await startFlow(page, { name: 'start screen, then Play and taps on /game' });
      await flow.navigate(`${base}/`, { name: 'start screen' });
      await touchAt(page, ...(Object.values(await waitForButton(page, 'main', ['Play'])) as [number, number]));
      // A person reads the story to its end before its Play shows.
      await page.waitForFunction(() => [...document.querySelectorAll('main h1')].map((h) => h.textContent).join() === 'Story', { timeout: 60_000 });
      await waitForButton(page, 'main', ['Play']);
      await flow.startTimespan({ name: `Play and ${TAP_SECONDS} s of taps on /game` });
      // Touched again, as a person would, while the field has not opened.
      while (!(await page.$('[data-testid="play-field"]'))) {
        const play = await buttonAt(page, 'main', ['Play']);
        if (play) await touchAt(page, play.x, play.y);
        await sleep(1000);
      }
      await tapField(page, TAP_SECONDS);
      await flow.endTimespan();
      const result = await flow.createFlowResult();
      for (const step of result.steps) {
        const s = scores(step);
        console.log(`| ${run} | ${step.name} | ${s.performance ?? '–'} | ${s.accessibility ?? '–'} | ${s['best-practices'] ?? '–'} | ${s.seo ?? '–'} | ${metrics(step)} | ${flagged(step)} |`);
        tasks.push(`run ${run}, ${step.name}: ${longTasks(step) || 'none'}`);
        keepScores(step);
      }
    } finally {
      await browser.disconnect();
      chrome.kill();
    }
  }
  console.log(`\nMedian over ${RUNS} runs (goals: performance 95 or more, the others 100):\n${medians()}`);
  console.log(`\nLong tasks (start, length, script):\n${tasks.join('\n')}`);
} finally {
  await app.close();
  host.close();
  rmSync(dir, { recursive: true, force: true });
}
