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
  /** Reads of yesterday's table so far. */
  benchReads: () => number;
}

export const benchWindow = window as unknown as CompeteBenchWindow;

/** Resolves when the first element matching `selector` is in the page. */
export function firstShown(selector: string): Promise<number> {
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
