// Reads a day's Compete rank table, from this device's cache first, and tells a player's
// place of yesterday. Keeps nothing between calls.

import { Duration, errorText, log, startOfTodayUtc, type DateTime } from '../data';
import type { Clock, DocumentStore } from '../platform';
import {
  COMPETE_RANK_COLLECTION,
  competeRankDayFromDoc,
  rankDocumentId,
  type CompeteRankDay,
  type CompeteRankEntry,
} from './compete_rank';

const DAY = Duration.of({ days: 1 });

export interface CompeteRankServiceDeps {
  documents: DocumentStore;
  clock: Clock;
}

export class CompeteRankService {
  constructor(private readonly deps: CompeteRankServiceDeps) {}

  /** The day's table from the cache, else from the server; null when neither has it. */
  async getByDate(date: DateTime): Promise<CompeteRankDay | null> {
    return (await this.getByDateFrom(date, true)) ?? this.getByDateFrom(date, false);
  }

  /** Null when the table is missing, cannot be read or does not parse. */
  async getByDateFrom(date: DateTime, fromCache: boolean): Promise<CompeteRankDay | null> {
    log(`competeRankService._getByDate date ${date.toString()} cache ${fromCache}`);
    const id = rankDocumentId(date);
    try {
      const doc = await this.deps.documents.get(COMPETE_RANK_COLLECTION, id, fromCache ? 'cache' : 'serverAndCache');
      return doc === null ? null : competeRankDayFromDoc(doc);
    } catch (error) {
      log(`competeRankService._getByDate ${id}: ${errorText(error)}`);
      return null;
    }
  }

  /** The table of the UTC day before today. */
  yesterdayTable(): Promise<CompeteRankDay | null> {
    return this.getByDate(startOfTodayUtc(this.deps.clock.now()).subtract(DAY));
  }

  /** The player's entry in yesterday's table with its place; null when not listed or unknown. */
  async yesterdayEntryOf(uid: string | null): Promise<CompeteRankEntry | null> {
    if (uid === null) return null;
    const table = await this.yesterdayTable();
    if (table === null) return null;
    const index = table.list.findIndex((entry) => entry.uid === uid);
    const entry = table.list[index];
    if (entry === undefined) return null;
    entry.rank = index + 1;
    return entry;
  }
}
