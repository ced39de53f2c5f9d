// The bare page: the same 5 000 players as lines of plain text in one scrolling box, each in a
// slot as tall as a month row, all in the page at once.

import { systemClock } from '../../src/platform';
import { benchWindow, monthTable, timeFirstRows } from './compete_table';

const table = monthTable(systemClock.now());
timeFirstRows('[role="listitem"]');
benchWindow.benchReads = () => 1;

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
const box = document.createElement('div');
box.setAttribute('role', 'list');
box.style.cssText = 'height: 100%; overflow-y: auto;';
box.append(
  ...table.list.map((entry, i) => {
    const row = document.createElement('div');
    row.setAttribute('role', 'listitem');
    row.style.height = '135px';
    row.textContent = `${i + 1} ${entry.username} ${entry.competeStat.totalPoints} pts`;
    return row;
  }),
);
root.append(box);
