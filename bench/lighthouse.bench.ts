// `npm run bench -- lighthouse`: Lighthouse (mobile) on the start screen of the built app,
// served by our own server as players get it, in the machine's Chromium (CHROME_PATH, else
// /usr/bin/chromium). Prints the four scores and what each flags.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { DateTime } from '../src/data';
import { FakeClock } from '../src/platform/memory';
import { buildServer } from '../server/build_server';
import { openCloudHost } from '../server/cloud_host';
import { Outbox } from '../server/mail';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const dir = mkdtempSync(join(tmpdir(), 'egg-tap-lighthouse-'));
const webDir = join(dir, 'dist');
await build({ root: ROOT, logLevel: 'warn', build: { outDir: webDir, emptyOutDir: true } });
const clock = new FakeClock(DateTime.utc(2024, 3, 4, 12));
const host = openCloudHost({ dataDir: join(dir, 'data'), clock, linkDomains: ['links.test'], review: null });
const app = await buildServer({ host, clock, mailer: new Outbox(), reportsDir: null, webDir });
const base = await app.listen({ host: '127.0.0.1', port: 0 });
const chrome = await launch({
  chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
});
try {
  console.log('| run | performance | accessibility | best practices | SEO | flagged |\n|---|---:|---:|---:|---:|---|');
  for (let run = 1; run <= RUNS; run++) {
    const result = await lighthouse(`${base}/`, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const score = (id: string): string => String(Math.round((categories[id]?.score ?? 0) * 100));
    const flagged = Object.values(audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
      .map((a) => (a.displayValue ? `${a.id} (${a.displayValue})` : a.id));
    console.log(`| ${run} | ${score('performance')} | ${score('accessibility')} | ${score('best-practices')} | ${score('seo')} | ${flagged.join(', ') || 'none'} |`);
  }
} finally {
  chrome.kill();
  await app.close();
  host.close();
  rmSync(dir, { recursive: true, force: true });
}
