// Yesterday's Compete places for every card and avatar on screen: one read of yesterday's rank
// table per UTC day, shared by every look-up, however many cards a table shows.

import { errorText, log, type DateTime } from '../data';
import type { Clock } from '../platform';
import type { CompeteRankEntry } from './compete_rank';
import type { CompeteRankService } from './compete_rank_service';

export interface YesterdayRankMemoDeps {
  ranks: Pick<CompeteRankService, 'yesterdayTable'>;
  clock: Clock;
}

type Places = ReadonlyMap<string, CompeteRankEntry>;

export class YesterdayRankMemo {
  private day: string | null = null;
  private places: Promise<Places | null> | null = null;

  constructor(private readonly deps: YesterdayRankMemoDeps) {}

  /** The player's entry in yesterday's table, with its place; null when not listed, unknown or unreadable. */
  async entryOf(uid: string | null): Promise<CompeteRankEntry | null> {
    if (uid === null || uid === '') return null;
    const places = await this.placesOfToday();
    return places?.get(uid) ?? null;
  }

  private placesOfToday(): Promise<Places | null> {
    const day = dayKey(this.deps.clock.now());
    if (this.places === null || this.day !== day) {
      this.day = day;
      // A table that could not be read is asked for again by the next view that needs it.
      const read: Promise<Places | null> = this.read().then((places) => {
        if (places === null && this.places === read) this.places = null;
        return places;
      });
      this.places = read;
    }
    return this.places;
  }

  private async read(): Promise<Places | null> {
    try {
      const table = await this.deps.ranks.yesterdayTable();
      if (table === null) return null;
      const places = new Map<string, CompeteRankEntry>();
      table.list.forEach((entry, i) => {
        if (!places.has(entry.uid)) places.set(entry.uid, { ...entry, rank: i + 1 });
      });
      return places;
    } catch (error) {
      log(`yesterdayRankMemo.read: ${errorText(error)}`);
      return null;
    }
  }
}

function dayKey(now: DateTime): string {
  const utc = now.toUtc();
  return `${utc.year}-${utc.month}-${utc.day}`;
}
