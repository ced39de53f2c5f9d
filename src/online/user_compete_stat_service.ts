// A player's Compete statistics of one month. The server is asked at most once per
// calendar day; every other read is answered by this device's cache.

import { errorText, log, type DateTime } from '../data';
import type { Clock, DocumentStore, Preferences } from '../platform';
import type { FireAndForget } from '../state';
import { serverReadDue } from './daily_read';
import {
  USER_COMPETE_STAT_COLLECTION,
  competePeriodOf,
  emptyUserCompeteStat,
  userCompeteStatFromDoc,
  type UserCompeteStat,
} from './compete_rank';

/** Milliseconds since the epoch of the last server read that worked. */
export const USER_COMPETE_STAT_READ_KEY = 'userCompeteStatService.getForToday';

export interface UserCompeteStatServiceDeps {
  documents: DocumentStore;
  preferences: Preferences;
  clock: Clock;
  background: FireAndForget;
}

/** Due when the last server read's local calendar day differs from today's UTC day. */
export function isServerReadDue(preferences: Preferences, now: DateTime): boolean {
  return serverReadDue(preferences.getInt(USER_COMPETE_STAT_READ_KEY) ?? 0, now);
}

export class UserCompeteStatService {
  constructor(private readonly deps: UserCompeteStatServiceDeps) {}

  /** The player's statistics for the month of `date`; the empty statistics when there are none. */
  async getForToday(date: DateTime, uid: string): Promise<UserCompeteStat> {
    const { preferences, clock, background } = this.deps;
    const period = competePeriodOf(date);
    const now = clock.now().toUtc();
    if (isServerReadDue(preferences, now)) {
      const fresh = await this.get(false, period, uid);
      if (fresh !== null) {
        background.start('userCompeteStatService.getForToday', () =>
          preferences.setInt(USER_COMPETE_STAT_READ_KEY, now.millisecondsSinceEpoch),
        );
        return fresh;
      }
    }
    return (await this.get(true, period, uid)) ?? emptyUserCompeteStat();
  }

  /** The first statistics document of the player and month; empty when none, null when a read fails. */
  async get(fromCache: boolean, period: string, uid: string): Promise<UserCompeteStat | null> {
    log(`userCompeteStatService._get period ${period} cache ${fromCache}`);
    try {
      const docs = await this.deps.documents.query(
        {
          collection: USER_COMPETE_STAT_COLLECTION,
          where: [
            { kind: 'equal', field: 'uid', value: uid },
            { kind: 'equal', field: 'period', value: period },
          ],
        },
        fromCache ? 'cache' : 'serverAndCache',
      );
      const first = docs[0];
      return first === undefined ? emptyUserCompeteStat() : userCompeteStatFromDoc(first);
    } catch (error) {
      log(`userCompeteStatService._get ${period}: ${errorText(error)}`);
      return null;
    }
  }
}
