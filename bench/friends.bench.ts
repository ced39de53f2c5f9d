// `npm run bench -- friends`: the friends leaderboard with 1 000 friends (the cloud's cap)
// while its category wheel passes all 27 categories, down and back twice, and the game
// notifies each second, against a bare page of the same lines in plain text, at 1x and 4x CPU
// on a phone's screen. Prints the time per re-sort (from the change to the board's commit),
// the frames over 16.7 ms and the main thread's time per frame, and the sort alone in Node.
// Goal: a re-sort within 4 ms, no frame over 16.7 ms at 1x.

import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { buildLeaderboardRows, LEADERBOARD_CATEGORY_NAMES, leaderboardEntries } from '../src/social/leaderboard_rows';
import { fixed, longTaskText } from './frame_probe';
import { median } from './median';
import { miniPages, timed, type TimedRun } from './mini_pages';
import { friendsSample, sampleMe } from './page/friends_sample';
import type { FriendsChange } from './page/friends_window';

const SWEEPS = 2;
/** A person turning the wheel steadily: one category every tenth of a second. */
const STEP_MS = 100;
/** What the wheel's rows are apart. */
const ITEM_PX = 28;
const RESORT_GOAL_MS = 4;

/** Starts the wheel turning, one item per step, from the first category to the last and back. */
const TURN = `(() => {
  const wheel = document.querySelector('[role="listbox"]');
  if (!wheel) throw new Error('the page has no category wheel');
  const last = wheel.children.length - 1;
  const order = [];
  for (let s = 0; s < ${SWEEPS}; s++) {
    for (let i = 1; i <= last; i++) order.push(i);
    for (let i = last - 1; i >= 0; i--) order.push(i);
  }
  const from = performance.now();
  window.benchTurned = new Promise((resolve) => {
    let k = 0;
    const step = () => {
      if (k === order.length) return setTimeout(() => resolve(performance.now()), 300);
      wheel.scrollTo({ top: order[k++] * ${ITEM_PX} });
      setTimeout(step, ${STEP_MS});
    };
    step();
  });
  return from;
})()`;

type Resorts = Record<FriendsChange, number[]>;

/** Each commit after changes, timed from the earliest of them; a commit that follows both kinds counts as the wheel's. */
async function resorts(page: Page, run: TimedRun): Promise<Resorts> {
  const { changes, commits } = await page.evaluate<{ changes: { t: number; kind: FriendsChange }[]; commits: number[] }>(
    '({ changes: window.benchChanges, commits: window.benchCommits })',
  );
  const out: Resorts = { category: [], tick: [] };
  let before = run.from;
  for (const commit of commits.filter((c) => c > run.from && c <= run.to)) {
    const pending = changes.filter((c) => c.t > before && c.t <= commit);
    before = commit;
    const first = pending[0];
    if (!first) continue;
    out[pending.some((c) => c.kind === 'category') ? 'category' : 'tick'].push(commit - first.t);
  }
  return out;
}

interface Row {
  page: string;
  cpu: number;
  run: TimedRun;
  resorts: Resorts;
}

const timesText = (times: readonly number[]): string => (times.length === 0 ? '-' : `${fixed(median(times))} / ${fixed(Math.max(...times))} (${times.length})`);

/** The sort alone, outside the browser: each category over the same entries, a few rounds. */
function sortInNode(): number[] {
  const me = sampleMe();
  const entries = leaderboardEntries(friendsSample(), me);
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    for (const name of LEADERBOARD_CATEGORY_NAMES) {
      const start = performance.now();
      buildLeaderboardRows(name, entries, me.uid);
      times.push(performance.now() - start);
    }
  }
  return times;
}

const pages = await miniPages(['friends', 'friends_bare']);
try {
  const rows: Row[] = [];
  for (const cpu of [1, 4]) {
    for (const [name, label] of [
      ['friends', 'leaderboard, 1 000 friends'],
      ['friends_bare', 'bare page, same lines'],
    ] as const) {
      const { page, cdp, context } = await pages.open(`${name}.html`, 'window.benchReady === true', undefined, cpu);
      try {
        const run = await timed(
          page,
          cdp,
          () => page.evaluate<number>(TURN),
          () => page.evaluate<number>('window.benchTurned'),
        );
        rows.push({ page: label, cpu, run, resorts: await resorts(page, run) });
      } finally {
        await context.close();
      }
    }
  }
  console.log('| page | CPU | re-sort on the wheel, ms (median / longest (count)) | re-sort on the game\'s notice, ms | frames | frames over 16.7 ms | longest gap p99 (ms) | main thread ms per frame | long tasks |');
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const r of rows) {
    console.log(
      `| ${r.page} | ${r.cpu}x | ${timesText(r.resorts.category)} | ${timesText(r.resorts.tick)} | ${r.run.frames} | ${r.run.slowFrames} | ${fixed(r.run.gapP99, 1)} | ${fixed(r.run.msPerFrame)} | ${longTaskText(r.run.longTasks)} |`,
    );
  }
  console.log(`\nthe sort alone in Node, ms per category (median / longest): ${timesText(sortInNode())}`);
  const board = rows.filter((r) => r.page.startsWith('leaderboard') && r.cpu === 1);
  for (const r of board) {
    const all = [...r.resorts.category, ...r.resorts.tick];
    console.log(`at 1x: re-sort median ${fixed(median(all))} ms (goal ≤ ${RESORT_GOAL_MS}), ${r.run.slowFrames} frames over 16.7 ms (goal none)`);
  }
} finally {
  await pages.close();
}
