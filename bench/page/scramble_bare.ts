// The floor a Scrambled Eggs draw is measured against: one counter set at every 5 ms step and
// the nine card pictures set at the steps where the game's board changed, with the same catch-up.

import { formatCompact } from '../../src/data';
import type { BoardChange } from './run_probe';

const STEP_MS = 5;
const MAX_STEPS_PER_WAKE = 200;
const TAPS = 700_000;

const counter = document.getElementById('counter') as HTMLElement;
const pictures = [...document.querySelectorAll('img')];
const BLANK = 'data:,';

let ended: Promise<number> = Promise.resolve(0);

/** Runs `steps` steps; resolves with the start time, and `ended` with the last step's time. */
function start(board: { steps: number; changes: BoardChange[] }): number {
  const { steps } = board;
  const units = Math.trunc(TAPS / steps);
  const changes = new Map(board.changes.map((c) => [c.step, c.pictures]));
  for (const img of pictures) img.src = BLANK;
  const began = performance.now();
  let ran = 0;
  ended = new Promise((resolve) => {
    const wake = (): void => {
      const due = Math.min(steps, Math.floor((performance.now() - began) / STEP_MS), ran + MAX_STEPS_PER_WAKE);
      for (; ran < due; ) {
        ran += 1;
        const shown = changes.get(ran);
        if (shown) shown.forEach((path, i) => ((pictures[i] as HTMLImageElement).src = path === '' ? BLANK : `/${path}`));
        counter.textContent = formatCompact(Math.max(0, TAPS - units * ran));
      }
      if (ran < steps) return;
      clearInterval(timer);
      resolve(performance.now());
    };
    const timer = setInterval(wake, STEP_MS);
  });
  return began;
}

(window as unknown as { bareScramble: unknown }).bareScramble = { start, ended: () => ended };
