// One daily Compete league as the screens see it, read from competeLeague/<id>. The
// documents are written by the Compete writer; every field is checked before it is shown.

import {
  CompeteLeagueDateStatus,
  DateTime,
  Egg,
  EggCatalog,
  EggShape,
  EggType,
  EggTypeEnum,
  TeamIdEnum,
  profileEggImageOrDefault,
  type CloudDocument,
  type TeamId,
} from '../data';
import { CloudFields, localTimeOfTimestamp } from './cloud_fields';

export const COMPETE_LEAGUE_COLLECTION = 'competeLeague';

export interface CompeteLeagueUser {
  uid: string;
  username: string;
  profileEggImage: string;
  eggTypesCompletedPartial: number;
  taps: number;
  score: number;
  rarestEggs: Egg[];
  teamId: TeamId | null;
  lastUpdated: DateTime;
  lastScoreIncrease: number;
}

export interface CompeteLeagueTeam {
  teamId: TeamId;
  score: number;
}

export interface CompeteLeague {
  /** Null for the empty league. */
  id: string | null;
  name: string;
  dateUpdated: DateTime;
  /** A locked league is final and never read from the server again. */
  isLocked: boolean;
  users: CompeteLeagueUser[];
  teams: CompeteLeagueTeam[];
  status: CompeteLeagueDateStatus;
}

/** What the Compete table shows before the player's league can be read. */
export function emptyCompeteLeague(now: DateTime, status = CompeteLeagueDateStatus.notEntered): CompeteLeague {
  return { id: null, name: '', dateUpdated: now.toUtc(), isLocked: false, users: [], teams: [], status };
}

/** Stands in for a rarest egg the catalogue does not hold. */
function placeholderEgg(): Egg {
  return new Egg('', EggType.tenT, 0, EggShape.normal);
}

function rarestEggOf(fields: CloudFields): Egg {
  const type = fields.index('type', EggTypeEnum);
  return EggCatalog.findEgg(type, fields.nullableInt('typeIndex')) ?? placeholderEgg();
}

function leagueUserOf(fields: CloudFields): CompeteLeagueUser {
  return {
    uid: fields.text('uid'),
    username: fields.text('username'),
    profileEggImage: profileEggImageOrDefault(fields.text('profileEggImage')),
    eggTypesCompletedPartial: fields.int('eggTypesCompletedPartial'),
    taps: fields.intIfPresent('taps', 0),
    score: fields.int('score'),
    rarestEggs: fields.has('rarestEggs') ? fields.maps('rarestEggs', rarestEggOf) : [],
    teamId: fields.nullableIndex('teamId', TeamIdEnum),
    lastUpdated: fields.has('lastUpdated')
      ? localTimeOfTimestamp(fields.timestamp('lastUpdated'))
      : DateTime.fromMilliseconds(0),
    lastScoreIncrease: fields.intIfPresent('lastScoreIncrease', 0),
  };
}

function leagueTeamOf(fields: CloudFields): CompeteLeagueTeam {
  const team = { teamId: fields.index('teamId', TeamIdEnum), score: fields.int('score') };
  // Not shown, but a team entry without it is not one the writer made.
  fields.int('participantCount');
  return team;
}

/** `CompeteLeague::fromDoc`: any missing or mistyped field makes the whole league unreadable. */
export function competeLeagueFromDoc(doc: CloudDocument): CompeteLeague {
  const fields = CloudFields.of(`${COMPETE_LEAGUE_COLLECTION}/${doc.id}`, doc.data);
  fields.timestamp('date');
  return {
    id: doc.id,
    name: fields.text('name'),
    dateUpdated: localTimeOfTimestamp(fields.timestamp('dateUpdated')),
    isLocked: fields.bool('isLocked'),
    users: fields.maps('users', leagueUserOf),
    teams: fields.maps('teams', leagueTeamOf),
    status: CompeteLeagueDateStatus.entered,
  };
}
