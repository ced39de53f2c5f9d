// The bare page: the same 1 000 friends and the player as lines of plain text, as tall as the
// board's rows, and a plain snapping list of the 27 categories. Each change sorts the entries
// the same way and writes the lines again; the time it is done counts as the commit.

import { buildLeaderboardRows, LEADERBOARD_CATEGORY_NAMES, leaderboardEntries } from '../../src/social/leaderboard_rows';
import { friendsSample, sampleMe } from './friends_sample';
import { friendsWindow, noteChange, TICK_MS } from './friends_window';

const me = sampleMe();
const entries = leaderboardEntries(friendsSample(), me);
const commits = (window as unknown as { benchCommits: number[] }).benchCommits;

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
const board = document.createElement('div');
board.style.cssText = 'height: 100%; overflow-y: auto;';
const lines = entries.map(() => {
  const line = document.createElement('div');
  line.style.height = '81px';
  return line;
});
board.append(...lines);

const wheel = document.createElement('ul');
wheel.setAttribute('role', 'listbox');
wheel.style.cssText =
  'position: fixed; left: 0; right: 0; bottom: 0; height: 250px; box-sizing: border-box; margin: 0; padding: 111px 0; overflow-y: auto; scroll-snap-type: y mandatory; list-style: none; background: #fff;';
wheel.append(
  ...LEADERBOARD_CATEGORY_NAMES.map((name) => {
    const item = document.createElement('li');
    item.textContent = name;
    item.style.cssText = 'height: 28px; scroll-snap-align: center; text-align: center;';
    return item;
  }),
);
root.append(board, wheel);

let shown = 0;
const show = (): void => {
  const rows = buildLeaderboardRows(LEADERBOARD_CATEGORY_NAMES[shown] ?? '', entries, me.uid);
  rows.forEach((row, i) => {
    (lines[i] as HTMLDivElement).textContent = `${row.rank} ${row.valueText} ${row.user.username}`;
  });
  commits.push(performance.now());
};
wheel.addEventListener('scroll', () => {
  const index = Math.min(LEADERBOARD_CATEGORY_NAMES.length - 1, Math.max(0, Math.round(wheel.scrollTop / 28)));
  if (index === shown) return;
  noteChange('category');
  shown = index;
  show();
});
setInterval(() => {
  noteChange('tick');
  show();
}, TICK_MS);
show();
friendsWindow.benchReady = true;
