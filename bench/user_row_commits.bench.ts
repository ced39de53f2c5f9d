// Commits per second of the Users-row update: the browser driver in headless Chromium
// (with the journal settings it uses and the ones it does not), and the Node driver.

import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/chromium';
import { startTestServer } from '../e2e/test_server';
import { tempSqlFiles } from '../src/platform/node/temp_sql_files';
import type { BenchApi } from './page/main';
import { userRowCommitRates, type CommitRates } from './user_row_commits';

const COUNT = 1000;

declare const eggTapBench: BenchApi;

const browserSettings: [string, string][] = [
  ['browser, WAL + synchronous=FULL (used)', ''],
  ['browser, WAL + synchronous=NORMAL', 'PRAGMA synchronous = NORMAL'],
  ['browser, rollback journal (DELETE)', 'PRAGMA journal_mode = DELETE'],
];

const results: [string, CommitRates][] = [];

const [server, browser] = await Promise.all([
  startTestServer(fileURLToPath(new URL('./page', import.meta.url))),
  launchChromium(),
]);
try {
  for (const [label, pragmas] of browserSettings) {
    // A new context has its own storage, so one setting's database files are not there for the
    // next to open.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(server.url);
    // The page's script may set the global after goto has resolved, and calling it too early would
    // throw.
    await page.waitForFunction(() => 'eggTapBench' in window);
    results.push([label, await page.evaluate(([n, p]) => eggTapBench.userRowCommitRates(n, p), [COUNT, pragmas] as const)]);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

/**
 * The Node run waits until browser and server are closed, so they take no processor time from it.
 */
const temp = tempSqlFiles();
try {
  results.push(['node (better-sqlite3), its defaults', await userRowCommitRates(temp.files, COUNT)]);
} finally {
  temp.remove();
}

const width = Math.max(...results.map(([label]) => label.length));
console.log(`Users-row updates per second (${COUNT} each)`);
console.log(`${'driver'.padEnd(width)}  ${'awaited'.padStart(9)}  ${'burst'.padStart(9)}`);
for (const [label, r] of results) {
  console.log(
    `${label.padEnd(width)}  ${r.awaitedPerSecond.toFixed(0).padStart(9)}  ${r.burstPerSecond.toFixed(0).padStart(9)}`,
  );
}
