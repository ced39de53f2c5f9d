// The month table both Compete bench pages show: yesterday's ranks of 5 000 players.

import { DateTime } from '../../src/data';
import { competeRankDayFromDoc, competeSample, type CompeteRankDay } from '../../src/online';

export const PLAYERS = 5000;

export function monthTable(now: DateTime): CompeteRankDay {
  const sample = competeSample({ now, player: { uid: 'bench', username: 'bench', teamId: 0 }, rankedPlayers: PLAYERS });
  const [id, data] = Object.entries(sample.competeRank ?? {})[0] ?? [];
  if (id === undefined || data === undefined) throw new Error('the sample has no rank table');
  return competeRankDayFromDoc({ id, data });
}

export interface CompeteBenchWindow {
  /** Milliseconds from navigation to the first row in the page. */
  benchFirstRowsMs: Promise<number>;
  /** Milliseconds from navigation to the end of the frame that first draws the rows. */
  benchFirstPaintMs: Promise<number>;
  /** Reads of yesterday's table so far. */
  benchReads: () => number;
}

export const benchWindow = window as unknown as CompeteBenchWindow;

/** Resolves when the first element matching `selector` is in the page. */
function firstInPage(selector: string): Promise<number> {
  return new Promise((resolve) => {
    const check = (): boolean => {
      if (!document.querySelector(selector)) return false;
      resolve(performance.now());
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Times the first rows in the page, and the frame that draws them: a page that puts rows in
 * early may still take long to lay them out and paint them.
 */
export function timeFirstRows(selector: string): void {
  const inPage = firstInPage(selector);
  benchWindow.benchFirstRowsMs = inPage;
  benchWindow.benchFirstPaintMs = inPage.then(
    () =>
      new Promise((resolve) => {
        // A task queued in a frame's callbacks runs once that frame is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        requestAnimationFrame(() => channel.port2.postMessage(null));
      }),
  );
}
