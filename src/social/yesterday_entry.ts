// Yesterday's Compete place of a player, for a card or an avatar: asked of the app's one memo
// when the view shows, so a whole table costs one read of yesterday's rank table.

import { useEffect, useState } from 'react';
import type { CompeteRankEntry } from '../online';
import { useAppServices, useViewRuntime } from '../shell';

/** Null until the memo answers, and when the player is not in yesterday's table. */
export function useYesterdayEntry(uid: string | null): CompeteRankEntry | null {
  const { online } = useAppServices();
  const { background } = useViewRuntime();
  const known = online.yesterdayRanks.knownEntryOf(uid);
  const [entry, setEntry] = useState<{ uid: string | null; entry: CompeteRankEntry | null }>(() => ({ uid, entry: known ?? null }));
  useEffect(() => {
    // Most cards of a table come after the read: they need no second render.
    if (known !== undefined) return;
    let shown = true;
    background.start('playerViews.yesterdayEntry', async () => {
      const found = await online.yesterdayRanks.entryOf(uid);
      if (shown) setEntry({ uid, entry: found });
    });
    return () => {
      shown = false;
    };
  }, [online, background, uid, known]);
  return known !== undefined ? known : entry.uid === uid ? entry.entry : null;
}
