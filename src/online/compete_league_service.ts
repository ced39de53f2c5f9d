// Which league of a day is the player's, and where their entry stands. Joining only marks
// the moment on this device; the Compete writer places joined players in league documents.

import { CompeteLeagueDateStatus, Duration, errorText, log, startOfTodayUtc, type DateTime } from '../data';
import type { Clock, DocumentStore } from '../platform';
import type { CompeteLeagueDateRepo } from '../store';
import { readOrSkip, timestampOfTime } from './cloud_fields';
import { COMPETE_LEAGUE_COLLECTION, competeLeagueFromDoc, emptyCompeteLeague, type CompeteLeague } from './compete_league';

/** A joined player waits this long before their league is looked for. */
const JOIN_DELAY = Duration.of({ seconds: 300 });
/** A league updated longer ago than this many whole minutes is read again from the server. */
const STALE_AFTER_MINUTES = 5;

export interface CompeteLeagueServiceDeps {
  documents: DocumentStore;
  repo: CompeteLeagueDateRepo;
  clock: Clock;
}

export class CompeteLeagueService {
  constructor(private readonly deps: CompeteLeagueServiceDeps) {}

  private empty(status: CompeteLeagueDateStatus): CompeteLeague {
    return emptyCompeteLeague(this.deps.clock.now(), status);
  }

  /** The player's league of `date`; only a failure of the local database fails. */
  async get(date: DateTime, username: string | null): Promise<CompeteLeague> {
    if (username === null) return this.empty(CompeteLeagueDateStatus.notEntered);
    const { repo, clock } = this.deps;
    const row = await repo.get(date);
    if (row.joinedDate === null) return this.empty(CompeteLeagueDateStatus.notEntered);
    if (clock.now().toUtc().difference(row.joinedDate).inSeconds <= 0) return this.empty(CompeteLeagueDateStatus.waiting);

    if (row.docId === null) {
      const league = await this.getByUsername(date, username);
      if (league === null || league.id === null) return this.empty(CompeteLeagueDateStatus.waiting);
      row.docId = league.id;
      await repo.update(row);
      return league;
    }
    const cached = await this.getById(row.docId, true);
    if (cached === null) return this.empty(CompeteLeagueDateStatus.waiting);
    if (!this.isStale(cached)) return cached;
    return (await this.getById(row.docId, false)) ?? cached;
  }

  /** Marks the player as joined today from five minutes on; gives that moment. */
  async join(): Promise<DateTime> {
    const { repo, clock } = this.deps;
    const now = clock.now().toUtc();
    const row = await repo.get(startOfTodayUtc(now));
    row.joinedDate = now.add(JOIN_DELAY);
    await repo.update(row);
    return row.joinedDate;
  }

  /** The league document, from this device's cache or the server; null when missing or unreadable. */
  async getById(docId: string, fromCache: boolean): Promise<CompeteLeague | null> {
    log(`competeService._getById docId ${docId} cache ${fromCache}`);
    try {
      const doc = await this.deps.documents.get(COMPETE_LEAGUE_COLLECTION, docId, fromCache ? 'cache' : 'serverAndCache');
      return doc === null ? null : competeLeagueFromDoc(doc);
    } catch (error) {
      log(`competeService._getById ${docId}: ${errorText(error)}`);
      return null;
    }
  }

  /** The first league of the day that lists `username`; null when none does or a read fails. */
  async getByUsername(date: DateTime, username: string): Promise<CompeteLeague | null> {
    log(`competeLeagueService._getByUsername date ${date.toString()} cache false`);
    try {
      const docs = await this.deps.documents.query({
        collection: COMPETE_LEAGUE_COLLECTION,
        where: [{ kind: 'equal', field: 'date', value: timestampOfTime(date) }],
      });
      for (const doc of docs) {
        // One unreadable league of the day does not hide the player's own.
        const league = readOrSkip('competeLeagueService._getByUsername', doc, competeLeagueFromDoc);
        if (league?.users.some((u) => u.username === username)) return league;
      }
      return null;
    } catch (error) {
      log(`competeLeagueService._getByUsername: ${errorText(error)}`);
      return null;
    }
  }

  /** Whether the league may have changed since it was read: unlocked and over five minutes old. */
  isStale(league: CompeteLeague): boolean {
    if (league.isLocked) return false;
    return this.deps.clock.now().difference(league.dateUpdated).inMinutes > STALE_AFTER_MINUTES;
  }
}
