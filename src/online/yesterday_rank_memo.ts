// Yesterday's Compete rank table and places, for the Month rankings and every card and avatar on
// screen: one read of the table per UTC day, shared by every look-up, however many cards a table shows.

import { errorText, log, type DateTime } from '../data';
import type { Clock } from '../platform';
import type { CompeteRankDay, CompeteRankEntry } from './compete_rank';
import type { CompeteRankService } from './compete_rank_service';

export interface YesterdayRankMemoDeps {
  ranks: Pick<CompeteRankService, 'yesterdayTable'>;
  clock: Clock;
}

/** Yesterday's table, and its entries by player: an entry with its place is made the first time it is asked for, not for every row. */
class Places {
  private readonly firstIndex = new Map<string, number>();
  private readonly made = new Map<string, CompeteRankEntry>();

  constructor(readonly table: CompeteRankDay) {
    table.list.forEach((entry, i) => {
      if (!this.firstIndex.has(entry.uid)) this.firstIndex.set(entry.uid, i);
    });
  }

  get(uid: string): CompeteRankEntry | undefined {
    const known = this.made.get(uid);
    if (known) return known;
    const index = this.firstIndex.get(uid);
    const entry = index === undefined ? undefined : this.table.list[index];
    if (index === undefined || entry === undefined) return undefined;
    const placed = { ...entry, rank: index + 1 };
    this.made.set(uid, placed);
    return placed;
  }
}

export class YesterdayRankMemo {
  private day: string | null = null;
  private places: Promise<Places | null> | null = null;
  /** The places of `day`, once read. */
  private read: Places | null = null;

  constructor(private readonly deps: YesterdayRankMemoDeps) {}

  /** Yesterday's table; null when there is none or it could not be read. */
  async table(): Promise<CompeteRankDay | null> {
    return (await this.placesOfToday())?.table ?? null;
  }

  /** The answer of `table` when today's read has already come; undefined while it has not. */
  knownTable(): CompeteRankDay | undefined {
    return this.readToday()?.table;
  }

  /** The player's entry in yesterday's table, with its place; null when not listed, unknown or unreadable. */
  async entryOf(uid: string | null): Promise<CompeteRankEntry | null> {
    if (uid === null || uid === '') return null;
    const places = await this.placesOfToday();
    return places?.get(uid) ?? null;
  }

  /**
   * The answer of `entryOf` when today's table has already been read: the entry or null;
   * undefined while it is not known yet, so a view can draw its first frame complete.
   */
  knownEntryOf(uid: string | null): CompeteRankEntry | null | undefined {
    if (uid === null || uid === '') return null;
    const read = this.readToday();
    return read === null ? undefined : (read.get(uid) ?? null);
  }

  private readToday(): Places | null {
    return this.day === dayKey(this.deps.clock.now()) ? this.read : null;
  }

  private placesOfToday(): Promise<Places | null> {
    const day = dayKey(this.deps.clock.now());
    if (this.places === null || this.day !== day) {
      this.day = day;
      this.read = null;
      // A table that could not be read is asked for again by the next view that needs it.
      const reading: Promise<Places | null> = this.readTable().then((places) => {
        if (this.places !== reading) return places;
        if (places === null) this.places = null;
        else this.read = places;
        return places;
      });
      this.places = reading;
    }
    return this.places;
  }

  private async readTable(): Promise<Places | null> {
    try {
      const table = await this.deps.ranks.yesterdayTable();
      return table === null ? null : new Places(table);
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
