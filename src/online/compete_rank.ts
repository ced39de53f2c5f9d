// The Compete results the Compete writer leaves: a rank table per UTC day in
// competeRank/<yyyy-MM-dd> and a player's month statistics in userCompeteStat.

import { TeamIdEnum, profileEggImageOrDefault, type CloudDocument, type DateTime, type TeamId } from '../data';
import { CloudFields, localTimeOfTimestamp } from './cloud_fields';

export const COMPETE_RANK_COLLECTION = 'competeRank';
export const USER_COMPETE_STAT_COLLECTION = 'userCompeteStat';

export interface UserCompeteStat {
  /** The month, "yyyy-MM"; "" for the empty statistics. */
  period: string;
  firstCount: number;
  secondCount: number;
  thirdCount: number;
  totalPoints: number;
}

export interface CompeteRankEntry {
  /** 0 as read; the 1-based place once `CompeteRankService.yesterdayEntryOf` has found it. */
  rank: number;
  uid: string;
  username: string;
  profileEggImage: string;
  eggTypesCompletedPartial: number;
  taps: number;
  teamId: TeamId | null;
  lastScoreIncrease: number;
  competeStat: UserCompeteStat;
}

export interface CompeteRankDay {
  date: DateTime;
  /** First is rank 1. */
  list: CompeteRankEntry[];
}

export function emptyUserCompeteStat(): UserCompeteStat {
  return { period: '', firstCount: 0, secondCount: 0, thirdCount: 0, totalPoints: 0 };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The month of a date, "yyyy-MM", in the date's own zone. */
export function competePeriodOf(date: DateTime): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}`;
}

/** The id of a day's rank document, "yyyy-MM-dd", in the date's own zone. */
export function rankDocumentId(date: DateTime): string {
  return `${competePeriodOf(date)}-${two(date.day)}`;
}

function statOf(fields: CloudFields): UserCompeteStat {
  return {
    period: fields.text('period'),
    firstCount: fields.int('firstCount'),
    secondCount: fields.int('secondCount'),
    thirdCount: fields.int('thirdCount'),
    totalPoints: fields.int('totalPoints'),
  };
}

/** `UserCompeteStat::fromDoc`. */
export function userCompeteStatFromDoc(doc: CloudDocument): UserCompeteStat {
  return statOf(CloudFields.of(`${USER_COMPETE_STAT_COLLECTION}/${doc.id}`, doc.data));
}

/** `competeRankEntryFromMap`: inside an entry a missing key counts as null. */
function rankEntryOf(fields: CloudFields): CompeteRankEntry {
  return {
    rank: 0,
    uid: fields.text('uid'),
    username: fields.text('username'),
    profileEggImage: profileEggImageOrDefault(fields.text('profileEggImage')),
    eggTypesCompletedPartial: fields.int('eggTypesCompletedPartial'),
    taps: fields.nullableInt('taps') ?? 0,
    teamId: fields.nullableIndex('teamId', TeamIdEnum),
    lastScoreIncrease: fields.nullableInt('lastScoreIncrease') ?? 0,
    competeStat: statOf(fields.map('competeStat')),
  };
}

/** `CompeteRankDay::fromDoc`: one bad entry makes the whole table unreadable. */
export function competeRankDayFromDoc(doc: CloudDocument): CompeteRankDay {
  const fields = CloudFields.of(`${COMPETE_RANK_COLLECTION}/${doc.id}`, doc.data);
  return { date: localTimeOfTimestamp(fields.timestamp('date')), list: fields.maps('list', rankEntryOf) };
}
